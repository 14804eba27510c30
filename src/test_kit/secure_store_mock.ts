// An in-memory stand-in for the device's credential store under Jest.
const values = new Map<string, string>();

export const secureStoreMock = {
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => values.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void values.set(key, value),
  deleteItemAsync: async (key: string) => void values.delete(key),
};

export function clearSecureStoreForTests(): void {
  values.clear();
}

/** What the credential store holds now (to check that a password is kept only there). */
export function secureStoreContents(): ReadonlyMap<string, string> {
  return values;
}
