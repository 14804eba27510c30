import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { initializeApp } from 'firebase/app';
import { Linking } from 'react-native';
import { DefaultFirebaseOptions } from './firebase_options';
import Root, { startUp } from './main';
import { preferences } from './platform/preferences';
import { CustomerProvider } from './provider/CustomerProvider';
import { currentRegistry } from './provider/registry';
import { STORE_ENTRIES } from './provider/stores';
import { ADDRESS_INBOX } from './screen/address_inbox';
import { actUntil, consoleLines, navigating, secureStoreAccessibility, secureStoreContents } from './test_kit';
import { Stored } from './utils/preferences_helper';

/** Screens whose card has finished coming in, so that a test ends after the stack's animation. */
const mockOpened = new Set<string>();
/** Screens that were drawn at all, if only for one frame. */
const mockMounted = new Set<string>();

// The real first screens belong to their own modules; here only the root's choice matters.
jest.mock('./screen/routes', () => {
  const { Text: T } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { useEffect } = require('react');
  function useOpened(name: string) {
    const navigation = useNavigation();
    useEffect(() => navigation.addListener('transitionEnd', () => mockOpened.add(name)), [navigation, name]);
  }
  function Intro() {
    mockMounted.add('intro');
    useOpened('intro');
    return <T>intro-screen</T>;
  }
  function Splash() {
    useOpened('splash');
    return <T>splash-screen</T>;
  }
  return {
    ROUTES: [
      { name: 'onBoardingScreen', component: Intro, path: 'intro' },
      { name: 'splashScreen', component: Splash, path: 'splash' },
    ],
    routesToPreload: () => [],
  };
});

beforeEach(() => {
  mockOpened.clear();
  mockMounted.clear();
});

test('a first start shows the introduction', async () => {
  render(<Root />);
  expect(await screen.findByText('intro-screen')).toBeTruthy();
  await navigating(undefined, () => mockOpened.has('intro'));
  expect(consoleLines()).toContain('showIntro:: false');
});

test('after the introduction was finished once the splash comes first', async () => {
  await AsyncStorage.setItem('sliders', 'true');
  render(<Root />);
  expect(await screen.findByText('splash-screen')).toBeTruthy();
  await navigating(undefined, () => mockOpened.has('splash'));
  // Not even for the first frame, before the flag would have been read.
  expect(mockMounted.has('intro')).toBe(false);
  expect(consoleLines()).toContain('showIntro:: true');
});

test('preferences that cannot be read count as a first start', async () => {
  // The storage stand-in is a mock of its own, which restoring spies leaves failing: put it back.
  const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
  const own = getAllKeys.getMockImplementation()!;
  getAllKeys.mockRejectedValue(new Error('storage unavailable'));
  try {
    render(<Root />);
    expect(await screen.findByText('intro-screen')).toBeTruthy();
    await navigating(undefined, () => mockOpened.has('intro'));
  } finally {
    getAllKeys.mockImplementation(own);
  }
});

test('Firebase is initialised with the build options once the first screen has been painted, not before', async () => {
  jest.mocked(initializeApp).mockClear();
  await startUp();
  expect(initializeApp).not.toHaveBeenCalled();
  render(<Root />);
  expect(await screen.findByText('intro-screen')).toBeTruthy();
  await navigating(undefined, () => jest.mocked(initializeApp).mock.calls.length > 0);
  expect(jest.mocked(initializeApp).mock.calls).toEqual([[DefaultFirebaseOptions.currentPlatform]]);
});

test('start-up creates no store; each comes into being at its first lookup', async () => {
  const registry = await startUp();
  expect(registry.entries).toBe(STORE_ENTRIES);
  expect(STORE_ENTRIES.map((c) => c.name)).toEqual([
    'DashboardProvider',
    'WishlistProvider',
    'CartProvider',
    'CustomerProvider',
    'AuthenticationProvider',
    'ChangePasswordProvider',
    'SearchProvider',
    'OrderProvider',
    'ConnectivityProvider',
    'AddressProvider',
  ]);
  expect(STORE_ENTRIES.some((c) => registry.isCreated(c))).toBe(false);
  const [first] = STORE_ENTRIES;
  expect(registry.lookup(first)).toBe(registry.lookup(first));
  expect(STORE_ENTRIES.filter((c) => registry.isCreated(c))).toEqual([first]);
  expect(registry.isCreated(CustomerProvider)).toBe(false);
});

test.each([
  ['nothing stored (a new install): a password the keychain kept is removed', null, undefined],
  ['a login stored: its password stays', 'shopper', 'secret'],
])('a start with %s', async (_name, login, left) => {
  if (login) await Stored.loginName.write(await preferences(), login);
  await Stored.password.write('secret');
  // Kept for this device only and while it is unlocked: no backup carries it elsewhere.
  expect(secureStoreAccessibility().get('password')).toBe('WHEN_UNLOCKED_THIS_DEVICE_ONLY');
  await startUp();
  expect(secureStoreContents().get('password')).toBe(left);
});

test('a platform service that fails is reported in one line and start-up goes on', async () => {
  const secure = require('./platform/secure_store');
  jest.spyOn(secure, 'initSecureStore').mockRejectedValue(new Error('keychain locked'));
  const registry = await startUp();
  expect(registry).toBeTruthy();
  const lines = consoleLines();
  expect(lines.filter((l) => l.startsWith('secure store:: '))).toEqual(['secure store:: keychain locked']);
});

test.each([
  ['http://shop.example/wp-json/mx-app/', undefined, /https/],
  ['https://shop.example/wp-json/mx-app', undefined, /end with/],
  ['https://user:secret@shop.example/wp-json/mx-app/', undefined, /credentials/],
  // Plain http to another host than the page's own is refused even on the web.
  ['http://shop.example/wp-json/mx-app/', 'http://192.168.1.5:8080', /https/],
])('the store address %s (page %s) stops start-up with its reason', (address, page, reason) => {
  const { validateBaseAddress } = require('./utils/build_settings');
  expect(() => validateBaseAddress(address, page)).toThrow(reason);
});

test.each([
  ['http://127.0.0.1:8080/wp-json/mx-app/', undefined],
  ['https://shop.example/wp-json/mx-app/', undefined],
  // The web build loaded from a phone on the LAN talks to the store that served it.
  ['http://192.168.1.5:8080/wp-json/mx-app/', 'http://192.168.1.5:8080'],
])('the store address %s (page %s) is accepted', (address, page) => {
  const { validateBaseAddress } = require('./utils/build_settings');
  expect(validateBaseAddress(address, page)).toBe(address);
});

test("a phone's deep links, the one that started the app and those that come later, wait for the home screen in the run's inbox", async () => {
  // The scheme app.json gives a build (the test has no build's config).
  jest.spyOn(require('./utils/build_settings'), 'appScheme').mockReturnValue('zitako');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zitako://product/5/x');
  const listeners = new Set<(e: { url: string }) => void>();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((type: string, listener: (e: { url: string }) => void) => {
    if (type === 'url') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
  const later = (url: string) => listeners.forEach((l) => l({ url }));
  render(<Root />);
  expect(await screen.findByText('intro-screen')).toBeTruthy();
  const inbox = () => currentRegistry()!.value(ADDRESS_INBOX);
  await actUntil(() => inbox().hasRequest);
  expect(inbox().take()).toEqual({ kind: 'link', address: '/product/5/x' });
  later('zitako://search?q=shoes');
  expect(inbox().take()).toEqual({ kind: 'link', address: '/search?q=shoes' });
  // A link of another app is none of this one's.
  later('https://example.com/product/5');
  expect(inbox().hasRequest).toBe(false);
  await navigating(undefined, () => mockOpened.has('intro'));
});
