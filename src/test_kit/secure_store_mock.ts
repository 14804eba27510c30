// An in-memory stand-in for the device's credential store under Jest.
const values = new Map<string, string>();
const accessibility = new Map<string, unknown>();

export const secureStoreMock = {
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => values.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: unknown }) => {
    values.set(key, value);
    accessibility.set(key, options?.keychainAccessible ?? 'WHEN_UNLOCKED');
  },
  deleteItemAsync: async (key: string) => {
    values.delete(key);
    accessibility.delete(key);
  },
};

export function clearSecureStoreForTests(): void {
  values.clear();
  accessibility.clear();
}

/** When the credential store lets each item be read (the keychain's accessibility). */
export function secureStoreAccessibility(): ReadonlyMap<string, unknown> {
  return accessibility;
}

/** What the credential store holds now (to check that a password is kept only there). */
export function secureStoreContents(): ReadonlyMap<string, string> {
  return values;
}
