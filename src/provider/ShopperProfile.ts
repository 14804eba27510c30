import { readValue } from './registry';
import { PROFILE_FIELDS, type ProfileField } from '../services/profile_fields';
import { RunValue } from '../utils/run_value';

/**
 * The logged-in shopper as this run knows it: the stored login name and the billing and shipping
 * address of the last successful login. One record for the run, never persisted.
 */
export type ShopperProfile = { loginEmail?: string } & { [K in ProfileField]?: string };

const PROFILE = new RunValue<ShopperProfile>(() => ({}));

/** The run's profile, kept by the store registry: empty at every start. */
export function shopperProfile(): ShopperProfile {
  return readValue(PROFILE);
}

export { PROFILE_FIELDS };

/** Logout: every address field becomes the empty text; `loginEmail` keeps its value. */
export function emptyShopperAddress(): void {
  const profile = shopperProfile();
  for (const key of PROFILE_FIELDS) profile[key] = '';
}
