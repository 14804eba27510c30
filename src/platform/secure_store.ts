/*
 * Passes each secret straight to expo-secure-store under the caller's key. Nothing is cached here,
 * so a read goes back to the store, and a failed call rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

// The platform keychain/keystore keeps the secret encrypted at rest.
export async function initSecureStore(): Promise<void> {
  await SecureStore.isAvailableAsync();
}

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
