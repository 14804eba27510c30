import { configuredBaseAddress, validateBaseAddress } from './build_settings';

// Native builds must name the store's address; there is no origin to fall back on.
export function resolveBaseAddress(): string {
  const raw = configuredBaseAddress();
  if (!raw) {
    throw new Error('No store address: set expo.extra.storeBaseUrl or EXPO_PUBLIC_STORE_BASE_URL.');
  }
  return validateBaseAddress(raw);
}
