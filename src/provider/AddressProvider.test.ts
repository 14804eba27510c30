/*
 * Drives the address form's state through its life: created from the profile, opened, typed into,
 * emptied at logout, and saved to a scripted store. Storage and profile are set up first, since
 * the provider copies the profile's texts when it is constructed and reads the credentials when it
 * saves. Each save then runs against a scripted reply and a recording screen, so the checks
 * compare the form body that was sent, the messages and pops that came back, and the `loading`
 * flag.
 */
import { preferences } from '../platform/preferences';
import { writeSecret } from '../platform/secure_store';
import { recordingScreen, ScriptedStore, shortTimeLimit } from '../test_kit';
import { ADDRESS_TEXT_KEYS, AddressProvider } from './AddressProvider';
import { REQUEST_FAILED, STORE_FAILED, UNREADABLE_REPLY } from './AuthenticationProvider';
import { readProvider } from './registry';
import { PROFILE_FIELDS, shopperProfile } from './ShopperProfile';

const store = ScriptedStore.forTests();

/**
 * `data` defaults to null because saving an address reads just `error` and `message`; the login
 * reply further down passes real data.
 */
const envelope = (error: boolean, message: string, data: unknown = null) => JSON.stringify({ error, message, data });
/**
 * Pairs rather than an object, so the order of the fields can be compared and a repeated key would
 * show up.
 */
const form = (body: string) => [...new URLSearchParams(body).entries()];

/**
 * Puts the credentials in the two places `UpdateAddress` reads them from: the login name in the
 * preferences, the password in the secure store.
 */
async function keep(email: string, password: string) {
  await (await preferences()).setString('email', email);
  await writeSecret('password', password);
}

/**
 * Each text names its own key, so a value that lands in the wrong field is visible. The country is
 * set apart because `ADDRESS_TEXT_KEYS` leaves out both countries.
 */
function filledBilling(address: AddressProvider) {
  for (const key of ADDRESS_TEXT_KEYS) if (key.startsWith('billing_')) address[key].text = `b:${key}`;
  address.billingCountry = 'ایران';
}

test('the texts start from the profile when the store is created; opening takes the first name and countries again', () => {
  // The profile has to be filled before `readProvider`, because the constructor copies the texts
  // from it.
  shopperProfile().billing_city = 'تهران';
  shopperProfile().billing_first_name = 'سارا';
  shopperProfile().shipping_country = 'IR';
  const address = readProvider(AddressProvider);
  expect(address.billing_city.text).toBe('تهران');
  expect(address.shipping_city.text).toBe('');
  // The constructor takes no countries, not even the shipping country set above; `openForm` does
  // that.
  expect(address.billingCountry).toBeUndefined();

  address.billing_first_name.text = 'typed';
  address.billing_city.text = 'شیراز';
  address.billingCountry = 'Deutschland';
  // No logout came before, so the refill flag is false: the first name goes back to the profile's,
  // while the typed city survives. The typed country gives way to the profile's absent one, hence
  // undefined.
  address.openForm();
  expect(address.billing_first_name.text).toBe('سارا');
  expect(address.billing_city.text).toBe('شیراز');
  expect(address.billingCountry).toBeUndefined();
  expect(address.shippingCountry).toBe('IR');
});

test('after a logout and the next login, opening fills every text from the new profile', () => {
  shopperProfile().billing_city = 'تهران';
  const address = readProvider(AddressProvider);
  address.shipping_city.text = 'typed before the logout';
  // Besides emptying the texts, this sets the flag that makes the next `openForm` refill all of
  // them.
  address.clearTexts();
  expect(address.billing_city.text).toBe('');

  // The next login's profile.
  for (const key of ADDRESS_TEXT_KEYS) shopperProfile()[key] = `next:${key}`;
  shopperProfile().billing_country = 'ایران';
  address.openForm();
  for (const key of ADDRESS_TEXT_KEYS) expect(address[key].text).toBe(`next:${key}`);
  expect(address.billingCountry).toBe('ایران');

  // Only once: what is typed from then on stays, as before.
  address.billing_city.text = 'شیراز';
  // The first opening reset the refill flag, so this one leaves the city alone.
  address.openForm();
  expect(address.billing_city.text).toBe('شیراز');
});

test.each([
  [false, 'the shipping texts and country'],
  [true, 'a copy of the billing values'],
])('copy %p sends the credentials, billing and then %s, in the order of the wire', async (copy) => {
  await keep('sara', 'secret123');
  // A refusal is enough here: the request is what matters, and no login follows it.
  store.on('update_address', { body: envelope(true, 'رمز عبور اشتباه است') });
  const address = readProvider(AddressProvider);
  filledBilling(address);
  // Filled in both cases, so the copying case also proves that typed shipping texts give way to
  // the billing ones.
  for (const key of ADDRESS_TEXT_KEYS) if (key.startsWith('shipping_')) address[key].text = `s:${key}`;
  address.shippingCountry = undefined;

  await address.UpdateAddress(recordingScreen(), copy);

  const sent = form(store.requests('update_address')[0].body);
  // The key order is compared too: credentials first, then the address fields as `PROFILE_FIELDS`
  // lists them.
  expect(sent.map(([k]) => k)).toEqual(['username', 'password', ...PROFILE_FIELDS]);
  const values = Object.fromEntries(sent);
  expect(values.username).toBe('sara');
  expect(values.password).toBe('secret123');
  expect(values.billing_country).toBe('ایران');
  expect(values.billing_city).toBe('b:billing_city');
  if (copy) {
    expect(values.shipping_city).toBe('b:billing_city');
    // The copy looks up `billing_country` for `shipping_country`, so the undefined shipping
    // country is not consulted.
    expect(values.shipping_country).toBe('ایران');
  } else {
    expect(values.shipping_city).toBe('s:shipping_city');
    // Never chosen and absent from the profile.
    expect(values.shipping_country).toBe('null');
  }
});

test('a success closes the form, shows the message and logs in again with the kept credentials', async () => {
  await keep('sara', 'secret123');
  store.on('update_address', { body: envelope(false, 'آدرس شما ذخیره شد') });
  // The save triggers a login of its own, so that request needs a scripted reply as well.
  store.on('login', {
    body: envelope(false, 'خوش آمدید', { ID: '7', user_login: 'sara', ...Object.fromEntries(PROFILE_FIELDS.map((f) => [f, 'new'])) }),
  });
  const screen = recordingScreen();
  const address = readProvider(AddressProvider);
  filledBilling(address);

  await address.UpdateAddress(screen, true);

  expect(screen.pops).toEqual([undefined]);
  // Exactly one message: the login with kept credentials succeeds without showing its own.
  expect(screen.snacks).toEqual(['آدرس شما ذخیره شد']);
  expect(address.loading).toBe(false);
  // `UpdateAddress` does not await the login it starts, so the test waits for the second request
  // before reading its body.
  await store.received(2);
  expect(Object.fromEntries(new URLSearchParams(store.requests('login')[0].body))).toEqual({ username: 'sara', password: 'secret123' });
});

test('a refusal keeps the form open with what was typed', async () => {
  store.on('update_address', { body: envelope(true, 'نام کاربری یا رمز عبور اشتباه است') });
  const screen = recordingScreen();
  const address = readProvider(AddressProvider);
  filledBilling(address);

  await address.UpdateAddress(screen, true);

  expect(screen.pops).toEqual([]);
  expect(screen.snacks).toEqual(['نام کاربری یا رمز عبور اشتباه است']);
  expect(address.billing_city.text).toBe('b:billing_city');
  expect(store.requests('login')).toHaveLength(0);
});

// The 400 row carries a well-formed envelope, yet the shopper sees the fixed text and not "missing
// field".
test.each([
  ['a status other than 200', { status: 400, body: envelope(true, 'missing field') }, [STORE_FAILED]],
  ['a reply that is not JSON', { body: '<html/>' }, [UNREADABLE_REPLY]],
  ['no answer', 'drop' as const, [REQUEST_FAILED]],
  ['no answer in time', 'hang' as const, [REQUEST_FAILED]],
])('%s clears loading, so the save button comes back, and says why', async (_what, reply, snacks) => {
  store.on('update_address', reply);
  // Shortened before the request starts, since this row ends only when the time limit runs out.
  if (reply === 'hang') shortTimeLimit();
  const screen = recordingScreen();
  const address = readProvider(AddressProvider);
  await address.UpdateAddress(screen, false);
  expect(address.loading).toBe(false);
  expect(screen.snacks).toEqual(snacks);
  expect(screen.pops).toEqual([]);
});
