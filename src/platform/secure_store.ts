import * as SecureStore from 'expo-secure-store';

// The platform keychain/keystore keeps the secret encrypted at rest.
export async function initSecureStore(): Promise<void> {
  await SecureStore.isAvailableAsync();
}

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

// Readable while the device is unlocked, and never copied to another device by a backup; the
// iOS keychain keeps it across an uninstall all the same (see `forgetLeftoverSecrets`).
const KEPT = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, KEPT);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
