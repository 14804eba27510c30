// The account operations against the reference store: what the device keeps after each step,
// and that the password is kept nowhere but in the secure credential store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { PROFILE, startTestStore, type TestStore } from '../../dev-store/testing';
import { setStoreBaseAddressForTests } from '../data_provider/settings';
import { preferences } from '../platform/preferences';
import { readSecret } from '../platform/secure_store';
import { consoleLines, recordingScreen, secureStoreContents } from '../test_kit';
import { ADDRESS_TEXT_KEYS, AddressProvider } from './AddressProvider';
import { AuthenticationProvider } from './AuthenticationProvider';
import { ChangePasswordProvider } from './ChangePasswordProvider';
import { readProvider } from './registry';
import { shopperProfile } from './ShopperProfile';

/**
 * One store serves both tests, so an account registered in the first still exists in the second;
 * the tests therefore register different addresses.
 */
let shop: TestStore;
beforeAll(async () => {
  shop = await startTestStore();
});
afterAll(() => shop.close());
// Points the app's requests at the local store for the length of a test; the null afterwards takes
// that setting back.
beforeEach(() => setStoreBaseAddressForTests(`${shop.base}/wp-json/mx-app/`));
afterEach(() => setStoreBaseAddressForTests(null));

/**
 * Two distinctive texts that share no common form with other stored values, so finding either one
 * in a preference or a console line can only mean the password was written there.
 */
const FIRST = 'Secret-pass-41';
const SECOND = 'Other-pass-42';

/**
 * Fills the provider's own text fields, as the form would, and returns the recording screen, from
 * which a test reads the navigations and messages.
 */
async function register(email: string, password: string) {
  const auth = readProvider(AuthenticationProvider);
  auth.firstNameText.text = 'سارا';
  auth.lastNameText.text = 'محمدی';
  auth.userNameText.text = 'sara';
  auth.registerEmailText.text = email;
  auth.registerPasswordText.text = password;
  const screen = recordingScreen();
  await auth.registerUser(screen);
  return screen;
}

/**
 * Logs in with typed text. The `false` marks that case; the test below passes `true` to log in
 * with the kept credentials instead, without filling the fields.
 */
async function login(name: string, password: string) {
  const auth = readProvider(AuthenticationProvider);
  auth.loginNameText.text = name;
  auth.loginPasswordText.text = password;
  const screen = recordingScreen();
  await auth.loginUser(screen, false);
  return screen;
}

test('register, log in, save an address, change the password, log in again with the kept one', async () => {
  const registered = await register('Sara.M@example.com', FIRST);
  expect(registered.navigations).toEqual([{ kind: 'resetTo', route: 'LoginScreen', params: undefined }]);
  const prefs = await preferences();
  expect(prefs.getString('email')).toBe('sara.m@example.com');
  expect(prefs.getString('userid')).toBeNull();

  // The login name the store made differs from what was typed; the device keeps the store's.
  const loggedIn = await login('sara.m@example.com', FIRST);
  expect(loggedIn.navigations).toEqual([{ kind: 'resetTo', route: 'HomeScreen', params: undefined }]);
  expect(prefs.getString('email')).toBe('sara.m');
  expect(prefs.getString('userid')).toMatch(/^\d+$/);
  expect(shopperProfile().loginEmail).toBe('sara.m');
  // No address has been saved yet, so the login has no billing city to put into the profile.
  expect(shopperProfile().billing_city).toBeUndefined();

  const address = readProvider(AddressProvider);
  // Only the billing texts are filled in. The shipping values expected below can therefore come
  // only from the billing ones. The country is set apart from them, as it is not among the text
  // fields.
  for (const key of ADDRESS_TEXT_KEYS) if (key.startsWith('billing_')) address[key].text = PROFILE[key];
  address.billingCountry = 'ایران';
  const saved = recordingScreen();
  await address.UpdateAddress(saved, true);
  // The screen was closed once and handed no result back; the password change below closes its
  // screen with `false`.
  expect(saved.pops).toEqual([undefined]);
  // The automatic login after the save refills the profile.
  await waitFor(() => expect(shopperProfile().shipping_city).toBe(PROFILE.billing_city));
  expect(shopperProfile().shipping_country).toBe('ایران');

  const change = readProvider(ChangePasswordProvider);
  change.oldPasswordText.text = FIRST;
  change.newPasswordText.text = SECOND;
  change.confirmPasswordText.text = SECOND;
  const changed = recordingScreen();
  await change.changePasswordData(changed);
  expect(changed.pops).toEqual([false]);
  // The kept password must follow the change, or the next login with kept credentials would send
  // the old one.
  expect(await readSecret('password')).toBe(SECOND);

  // A later start logs in with the kept credentials, now the new password.
  shopperProfile().billing_city = undefined;
  const again = recordingScreen();
  // The city was cleared just before, so finding it again afterwards proves that this login
  // fetched the address anew.
  await readProvider(AuthenticationProvider).loginUser(again, true);
  expect(again.snacks).toEqual([]);
  expect(shopperProfile().billing_city).toBe(PROFILE.billing_city);

  // Nowhere but in the secure credential store: no preference, no console line.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  for (const password of [FIRST, SECOND]) {
    for (const [key, value] of stored) {
      // Key and value are joined, so a password used as a key would be found as well as one used
      // as a value.
      expect(`${key}=${value}`).not.toContain(password);
    }
    for (const line of consoleLines()) expect(line).not.toContain(password);
  }
  // Comparing the whole contents also shows that the first password was replaced and not kept
  // beside the second.
  expect([...secureStoreContents().entries()]).toEqual([['password', SECOND]]);
  // Three logins lead here: the typed one, the automatic one after the address was saved, and the
  // one with the kept credentials.
  expect(consoleLines().filter((l) => l.startsWith('loginApi:: '))).toEqual(['loginApi:: 200 false', 'loginApi:: 200 false', 'loginApi:: 200 false']);
});

test("a wrong password is refused with the store's message and keeps nothing", async () => {
  await register('reza@example.com', FIRST);
  // Registering leaves preferences behind, such as the email. They are cleared first, so that a
  // key found after the refused login could only come from that login.
  await AsyncStorage.clear();
  const screen = await login('reza@example.com', 'Wrong-pass-1');
  expect(screen.snacks).toEqual(['نام کاربری یا رمز عبور اشتباه است']);
  expect((await AsyncStorage.getAllKeys()).length).toBe(0);
  expect(consoleLines().join('\n')).not.toContain('Wrong-pass-1');
});
