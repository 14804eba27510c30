// The billing and shipping fields, in the order every request and reply lists them.
export const PROFILE_FIELDS = [
  'billing_first_name',
  'billing_last_name',
  'billing_company',
  'billing_address_1',
  'billing_address_2',
  'billing_city',
  'billing_postcode',
  'billing_country',
  'billing_state',
  'billing_phone',
  'billing_email',
  'shipping_first_name',
  'shipping_last_name',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_city',
  'shipping_postcode',
  'shipping_country',
  'shipping_state',
  'shipping_phone',
  'shipping_email',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
