import { configuredBaseAddress, validateBaseAddress } from './build_settings';

// The web build is served by the store itself, so by default it talks to its own origin.
export function resolveBaseAddress(): string {
  const raw = configuredBaseAddress() ?? `${window.location.origin}/wp-json/mx-app/`;
  return validateBaseAddress(raw);
}
