import { pageOrigin } from '../platform/page_origin';
import { configuredBaseAddress, requestTimeoutSeconds, validateBaseAddress } from '../utils/build_settings';

let baseAddress: string | null = null;
let timeLimitMs: number | null = null;

/**
 * The build's address; without one, the web build talks to its own origin (the store serves it)
 * while a native build has nothing to fall back on.
 */
function resolveBaseAddress(): string {
  const origin = pageOrigin();
  const raw = configuredBaseAddress() ?? (origin === undefined ? null : `${origin}/wp-json/mx-app/`);
  if (!raw) {
    throw new Error('No store address: set expo.extra.storeBaseUrl or EXPO_PUBLIC_STORE_BASE_URL.');
  }
  return validateBaseAddress(raw, origin);
}

/** The store namespace address, checked once; a bad setting stops start-up with its message. */
export function storeBaseAddress(): string {
  if (baseAddress == null) baseAddress = resolveBaseAddress();
  return baseAddress;
}

/** Points the gateway at another address (tests, and the local store on a random port). */
export function setStoreBaseAddressForTests(address: string | null): void {
  baseAddress = address;
}

/** How long one request may take before it counts as failed, in milliseconds; checked once. */
export function storeRequestTimeLimit(): number {
  if (timeLimitMs == null) timeLimitMs = requestTimeoutSeconds() * 1000;
  return timeLimitMs;
}

/** Another time limit (tests whose store never answers), or the build's again with null. */
export function setStoreRequestTimeLimitForTests(ms: number | null): void {
  timeLimitMs = ms;
}
