/*
 * Renders the profile tab and the about screen in a navigation stack from the test kit and checks
 * the menu, its navigation, sharing and logout. The login state is written to the shared shopper
 * profile before rendering, because the screen reads it while it builds. Logout is followed from
 * the pressed button through to the saved preferences, the secure store and the texts the
 * providers hold in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ABOUT_TEXT, ABOUT_TITLE, PRIVACY_TEXT, PRIVACY_TITLE, TERMS_TEXT, TERMS_TITLE } from './about_texts';
import { AboutUsScreen } from './AboutUsScreen';
import { LINK_COPIED, LOGOUT_QUESTION, NO, ProfileScreen, shareStore, YES } from './ProfileScreen';
import { preferences } from '../../platform/preferences';
import { writeSecret } from '../../platform/secure_store';
import { shareText } from '../../platform/share';
import { AddressProvider } from '../../provider/AddressProvider';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { ChangePasswordProvider } from '../../provider/ChangePasswordProvider';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import { readProvider } from '../../provider/registry';
import { shopperProfile } from '../../provider/ShopperProfile';
import { framesRun, navigating, recordingScreen, renderInStack, secureStoreContents } from '../../test_kit';

// Replaces the share module, so no system sheet opens. The default outcome is 'shared'; a test
// that needs another one queues it for a single call.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * Whatever the menu depends on, such as loginEmail, must be set before this call, since a later
 * change to the profile does not redraw the screen.
 */
async function openProfile() {
  const view = renderInStack({ name: 'HomeScreen', component: ProfileScreen });
  await framesRun();
  return view;
}

/**
 * Labels come back in rendered order, so comparing the whole array checks order and number as well
 * as wording.
 */
const entries = () => screen.getAllByTestId('profile-entry').map((e) => e.props.accessibilityLabel);

test('with nobody logged in the menu has five entries, the last one "ورود"', async () => {
  await openProfile();
  expect(entries()).toEqual([ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE, 'اشتراک گذاری', 'ورود']);
  await navigating(() => fireEvent.press(screen.getByRole('button', { name: 'ورود' })));
  // A pushed route is recognised by the text "opened" and its name, followed by the title
  // parameter when one was passed.
  expect(screen.getByText('opened LoginScreen')).toBeTruthy();
});

test('logged in, it has eight entries, the last one "خروج", and each opens its screen', async () => {
  shopperProfile().loginEmail = 'sara';
  const { navigation } = await openProfile();
  expect(entries()).toEqual(['بهروزرسانی آدرس', 'سفارشات', 'تغییر رمز عبور', ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE, 'اشتراک گذاری', 'خروج']);
  // The about entries share one route and differ only in their title, so the privacy row stands
  // for that group here.
  for (const [label, opened] of [
    ['بهروزرسانی آدرس', 'opened UpdateAddressScreen'],
    ['سفارشات', 'opened AllOrderScreen'],
    ['تغییر رمز عبور', 'opened ChangePasswordScreen'],
    [PRIVACY_TITLE, `opened AboutUsScreen title=${PRIVACY_TITLE}`],
  ]) {
    await navigating(() => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen.getByText(opened)).toBeTruthy();
    // Hidden elements are included so that the wait ends only when the pushed screen has left the
    // tree; otherwise the next press could come while it is still being removed.
    await navigating(
      () => navigation.goBack(),
      () => screen.queryByText(opened, { includeHiddenElements: true }) === null,
    );
  }
});

test("share sends the store-listing address with the app's name; a copy instead says so", async () => {
  const listing = 'https://play.google.com/store/apps/details?id=com.zitako.shop';
  // Must be set before shareStore runs, which asks for the address on each call. It is deleted at
  // the end because process.env outlives a single test.
  process.env.EXPO_PUBLIC_STORE_LISTING_URL = listing;
  const handle = recordingScreen();
  await shareStore(handle);
  expect(shareText).toHaveBeenCalledWith(listing, 'زیتاکو');
  expect(handle.snacks).toEqual([]);
  (shareText as jest.Mock).mockResolvedValueOnce('copied');
  await shareStore(handle);
  expect(handle.snacks).toEqual([LINK_COPIED]);
  delete process.env.EXPO_PUBLIC_STORE_LISTING_URL;
});

describe('logout', () => {
  // Fills the profile, the preferences and the secure store first, so that finding them empty
  // after a logout proves a removal.
  beforeEach(async () => {
    shopperProfile().loginEmail = 'sara';
    shopperProfile().billing_city = 'تهران';
    const prefs = await preferences();
    for (const [k, v] of [
      ['email', 'sara'],
      ['userid', '7'],
      ['cardProducts', '[]'],
      ['Wishlist', '[]'],
    ]) {
      await prefs.setString(k, v);
    }
    await prefs.setBool('sliders', true);
    await writeSecret('password', 'secret123');
  });

  test('"خیر" closes the question and changes nothing', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
    await navigating(() => fireEvent.press(screen.getByRole('button', { name: NO })));
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    // Samples each of the three places filled above, since a logout started by mistake would empty
    // them all.
    expect((await preferences()).getString('email')).toBe('sara');
    expect(secureStoreContents().get('password')).toBe('secret123');
    expect(shopperProfile().billing_city).toBe('تهران');
  });

  test('"بله" forgets the shopper before the login screen becomes the only screen', async () => {
    // These are the same provider instances that clearData empties, so the values set here can be
    // checked again after the logout.
    const address = readProvider(AddressProvider);
    address.billing_city.text = 'تهران';
    address.billingCountry = 'ایران';
    readProvider(AuthenticationProvider).loginNameText.text = 'sara';
    readProvider(ChangePasswordProvider).oldPasswordText.text = 'secret123';
    const { stack } = await openProfile();

    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    fireEvent.press(screen.getByRole('button', { name: YES }));
    // The press is not awaited, so this sees the state between the tap on yes and the end of
    // clearData.
    expect(screen.getByTestId('logout-busy')).toBeTruthy();
    // There is nothing left to press, only a result to wait for. With the profile still
    // underneath, the join would give 'HomeScreen,LoginScreen' and not match.
    await navigating(undefined, () => stack().join() === 'LoginScreen');

    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    // Saved, not only changed in memory: what a restart would read.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreContents().size).toBe(0);
    expect(shopperProfile().billing_city).toBe('');
    expect(shopperProfile().loginEmail).toBe('sara');
    expect(address.billing_city.text).toBe('');
    // The country is a plain value rather than a typed text, so its empty state is undefined
    // instead of ''.
    expect(address.billingCountry).toBeUndefined();
    expect(readProvider(AuthenticationProvider).loginNameText.text).toBe('');
    expect(readProvider(ChangePasswordProvider).oldPasswordText.text).toBe('');
  });
});

describe('about screen', () => {
  // Each row holds the title passed, the heading expected and the body expected. The last row
  // shows that an unknown title falls back to the terms.
  test.each([
    [ABOUT_TITLE, ABOUT_TITLE, ABOUT_TEXT],
    [PRIVACY_TITLE, PRIVACY_TITLE, PRIVACY_TEXT],
    [TERMS_TITLE, TERMS_TITLE, TERMS_TEXT],
    ['anything else', TERMS_TITLE, TERMS_TEXT],
  ])('opened with %j it shows %j, each section of a headed text under a heading of its own', async (title, shown, body) => {
    renderInStack({ name: 'AboutUsScreen', component: AboutUsScreen }, { title });
    await framesRun();
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
    for (const section of body.split('\n\n')) {
      if (body === ABOUT_TEXT) {
        expect(screen.getByText(section)).toBeTruthy();
        continue;
      }
      // A section's first line is its heading and the rest its body: 'A\nb\nc' gives the heading
      // 'A' and the text 'b\nc'. The about text has no such headings, so its sections are matched
      // whole above.
      const [heading, ...rest] = section.split('\n');
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByText(rest.join('\n'))).toBeTruthy();
    }
  });

  test('without a link it shows the no-connection element; its retry checks again and shows the text', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
    // The provider has to learn of the lost connection before the screen is rendered, so that its
    // first build is already offline.
    await act(() => readProvider(ConnectivityProvider).checkConnection());
    renderInStack({ name: 'AboutUsScreen', component: AboutUsScreen }, { title: ABOUT_TITLE });
    await framesRun();
    const firstSection = ABOUT_TEXT.split('\n\n')[0];
    expect(screen.queryByText(firstSection)).toBeNull();
    // Switched before the retry is pressed, because the retry fetches the state again and would
    // otherwise still find no connection.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
    await navigating(
      () => fireEvent.press(screen.getByRole('button', { name: 'دوباره امتحان کنید' })),
      () => screen.queryByText(firstSection) !== null,
    );
    expect(screen.getByText(firstSection)).toBeTruthy();
  });
});
