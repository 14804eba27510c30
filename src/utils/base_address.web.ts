import { configuredBaseAddress, validateBaseAddress } from './build_settings';

// The web build is served by the store itself, so by default it talks to its own origin, over
// whatever scheme the page came over.
export function resolveBaseAddress(): string {
  const origin = window.location.origin;
  return validateBaseAddress(configuredBaseAddress() ?? `${origin}/wp-json/mx-app/`, origin);
}
