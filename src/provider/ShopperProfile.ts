import { PROFILE_FIELDS, type ProfileField } from '../services/profile_fields';

/**
 * The logged-in shopper as this run knows it: the stored login name and the billing and shipping
 * address of the last successful login. One record for the whole process, never persisted.
 */
export type ShopperProfileFields = { loginEmail?: string } & { [K in ProfileField]?: string };

export const ShopperProfile: ShopperProfileFields = {};

/** Empties the record as at a fresh start (tests). */
export function resetShopperProfileForTests(): void {
  for (const key of Object.keys(ShopperProfile) as (keyof ShopperProfileFields)[]) delete ShopperProfile[key];
}

export { PROFILE_FIELDS };

/** Logout: every address field becomes the empty text; `loginEmail` keeps its value. */
export function emptyShopperAddress(): void {
  for (const key of PROFILE_FIELDS) ShopperProfile[key] = '';
}
