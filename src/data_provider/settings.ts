import { resolveBaseAddress } from '../utils/base_address';

let baseAddress: string | null = null;

/** The store namespace address, checked once; a bad setting stops start-up with its message. */
export function storeBaseAddress(): string {
  if (baseAddress == null) baseAddress = resolveBaseAddress();
  return baseAddress;
}

/** Points the gateway at another address (tests, and the local store on a random port). */
export function setStoreBaseAddressForTests(address: string | null): void {
  baseAddress = address;
}
