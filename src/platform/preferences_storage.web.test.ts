/**
 * @jest-environment jsdom
 */
// The web build's preferences: the origin's local storage, shared by every tab of the browser.
// Another tab is stood in for by writing the storage directly and sending the event the browser
// would send.
import { onChangedElsewhere, Preferences, resetPreferencesForTests } from './preferences';
import * as web from './preferences_storage.web';

const load = () => Preferences.load(web);

/** Another tab writes `key` (a value as this layer writes it, or null to remove it) and the browser tells this one. */
function otherTab(key: string | null, value?: string | boolean | null) {
  if (key === null) localStorage.clear();
  else if (value === null || value === undefined) localStorage.removeItem(key);
  else localStorage.setItem(key, JSON.stringify(value));
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTests(web);
});

test('values are kept in the layout phones use in a browser: one key each, the value JSON-encoded', async () => {
  localStorage.setItem('sliders', 'true');
  const prefs = await load();
  expect(prefs.getBool('sliders')).toBe(true);
  await prefs.setString('cardProducts', '[1]');
  expect(localStorage.getItem('cardProducts')).toBe('"[1]"');
  await prefs.remove('sliders');
  expect(localStorage.getItem('sliders')).toBeNull();
  await prefs.clear();
  expect(localStorage.length).toBe(0);
});

test('a read takes what another tab stored since, a removal and a clear included', async () => {
  const prefs = await load();
  await prefs.setString('cardProducts', '[1]');
  otherTab('cardProducts', '[1, 2]');
  expect(prefs.getString('cardProducts')).toBe('[1, 2]');
  otherTab('cardProducts', null);
  expect(prefs.getString('cardProducts')).toBeNull();
  expect(prefs.containsKey('cardProducts')).toBe(false);
  otherTab('Wishlist', '[]');
  otherTab(null);
  expect(prefs.getString('Wishlist')).toBeNull();
});

test('a write of this tab still on its way to the storage is what a read gives', async () => {
  const prefs = await load();
  const first = prefs.setString('email', 'a');
  const second = prefs.setString('email', 'b');
  // Neither has reached the storage yet: the stored (absent) value is older than both.
  expect(localStorage.getItem('email')).toBeNull();
  expect(prefs.getString('email')).toBe('b');
  await Promise.all([first, second]);
  expect(localStorage.getItem('email')).toBe('"b"');
  otherTab('email', 'c');
  expect(prefs.getString('email')).toBe('c');
});

test("another tab's changes are told by key, a clear as null, until the watch is stopped", () => {
  const seen: (string | null)[] = [];
  const stop = onChangedElsewhere((key) => seen.push(key));
  otherTab('cardProducts', '[]');
  otherTab(null);
  // A change of the session's storage is not one of the preferences.
  window.dispatchEvent(new StorageEvent('storage', { key: 'x', storageArea: sessionStorage }));
  stop();
  otherTab('Wishlist', '[]');
  expect(seen).toEqual(['cardProducts', null]);
});
