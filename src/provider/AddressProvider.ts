import { accountFailureText, asText, AuthenticationProvider, EditableText } from './AuthenticationProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { readProvider } from './registry';
import { shopperProfile } from './ShopperProfile';
import { okEnvelope, send } from '../data_provider/api_problem';
import { preferences } from '../platform/preferences';
import { AddressService } from '../services/AddressService';
import { PROFILE_FIELDS, type ProfileField } from '../services/profile_fields';
import { Stored } from '../utils/preferences_helper';
import type { ScreenHandle } from '../utils/screen_handle';

/** The address keys that the form edits as text: all but the two countries. */
export type AddressTextKey = Exclude<ProfileField, 'billing_country' | 'shipping_country'>;

export const ADDRESS_TEXT_KEYS: readonly AddressTextKey[] = PROFILE_FIELDS.filter(
  (k): k is AddressTextKey => k !== 'billing_country' && k !== 'shipping_country',
);

// One editable text per address key, each under the key's own name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the class's fields are its table's, declared here and set by its constructor
export interface AddressProvider extends Record<AddressTextKey, EditableText> {}

/**
 * The address form's state: its texts start from the profile when the store is created (the
 * first time the form opens) and keep what was typed from then on. After a logout they start
 * from the profile again, the next shopper's, the next time the form opens.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class AddressProvider extends ChangeNotifier {
  copyFromBilling = false;
  loading = false;
  billingCountry: string | undefined = undefined;
  shippingCountry: string | undefined = undefined;
  /** A logout emptied the texts: the next opening fills all of them from the profile. */
  private refillOnOpen = false;

  constructor() {
    super();
    const profile = shopperProfile();
    for (const key of ADDRESS_TEXT_KEYS) this[key] = new EditableText(profile[key] ?? '');
  }

  /**
   * What opening the form takes from the profile again: the billing first name and the
   * countries, and after a logout every text (the profile is by then the next login's).
   */
  openForm(): void {
    const profile = shopperProfile();
    if (this.refillOnOpen) {
      this.refillOnOpen = false;
      for (const key of ADDRESS_TEXT_KEYS) this[key].text = profile[key] ?? '';
    }
    this.billing_first_name.text = profile.billing_first_name ?? '';
    this.billingCountry = profile.billing_country;
    this.shippingCountry = profile.shipping_country;
  }

  /** Logout: nothing of this shopper's address stays; the next opening starts from the profile. */
  clearTexts(): void {
    for (const key of ADDRESS_TEXT_KEYS) this[key].clear();
    this.billingCountry = undefined;
    this.shippingCountry = undefined;
    this.refillOnOpen = true;
  }

  /** The request fields, in the order of the wire: credentials, billing, shipping. */
  private addressFields(copy: boolean): Record<ProfileField, string> {
    const out = {} as Record<ProfileField, string>;
    for (const key of PROFILE_FIELDS) {
      if (!key.startsWith('billing_')) continue;
      out[key] = key === 'billing_country' ? asText(this.billingCountry) : this[key as AddressTextKey].text;
    }
    for (const key of PROFILE_FIELDS) {
      if (!key.startsWith('shipping_')) continue;
      // With the copy, each shipping field takes the matching billing field's value.
      if (copy) out[key] = out[key.replace(/^shipping_/, 'billing_') as ProfileField];
      else out[key] = key === 'shipping_country' ? asText(this.shippingCountry) : this[key as AddressTextKey].text;
    }
    return out;
  }

  /** Sends the whole address; on success the profile is refilled by a login with the kept credentials. */
  async UpdateAddress(screen: ScreenHandle, copy: boolean): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const prefs = await preferences();
      const email = Stored.loginName.read(prefs);
      const password = await Stored.password.read();
      const body = { username: asText(email), password: asText(password), ...this.addressFields(copy) };

      const { error, message } = okEnvelope(await send(() => new AddressService().UpdateAddressData(body)));
      this.loading = false;
      if (!error) {
        void readProvider(AuthenticationProvider).loginUser(screen, true);
        screen.pop();
      }
      screen.showSnack(message);
      this.notifyListeners();
    } catch (e) {
      this.loading = false;
      this.notifyListeners();
      screen.showSnack(accountFailureText(e));
    }
  }
}
