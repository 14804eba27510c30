/*
 * Runs the wish list store against the preferences and the AsyncStorage beneath them. Every test
 * gets a new WishlistProvider and a notification counter set back to 0, changes the list through
 * the store or by writing its text directly, then looks at the stored text as well as at what the
 * calls return. The exact form of that text is therefore fixed here, along with how often
 * listeners are told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WishlistProvider } from './WishlistProvider';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { preferences, resetPreferencesForTests } from '../platform/preferences';
import { productRecord } from '../test_kit';
import { setPreferences } from '../utils/preferences_helper';

const product = productRecord;
/**
 * Joins the entries with ", " by hand: JSON.stringify of the whole array would put a bare ","
 * between them and would not equal the stored text once there are two products.
 */
const storedForm = (...list: GetDashBoardProducts[]) => '[' + list.map((p) => JSON.stringify(p.toJson())).join(', ') + ']';
const stored = async () => (await preferences()).getString('Wishlist');

let wishlist: WishlistProvider;
let notified: number;

beforeEach(() => {
  wishlist = new WishlistProvider();
  notified = 0;
  wishlist.addListener(() => notified++);
});

test('an absent key reads as an empty list; loading is set before the read yields', async () => {
  // Left unawaited on purpose of the next check: the method runs up to its first await before it
  // returns, so `loading` is already true here.
  const pending = wishlist.getWishlistPref();
  expect(wishlist.loading).toBe(true);
  await expect(pending).resolves.toEqual([]);
  expect(wishlist.loading).toBe(false);
  // One notification for the whole read, sent at its end; setting `loading` to true sends none.
  expect(notified).toBe(1);
});

test('two products are stored as their compact objects joined by ", "', async () => {
  await wishlist.addWishlistPref(product(3));
  await wishlist.addWishlistPref(product(8));
  const text = await stored();
  expect(text).toBe(storedForm(product(3), product(8)));
  expect(text).toMatch(/^\[\{"id":3,"title":"محصول 3",.*\}, \{"id":8,/);
  // AsyncStorage holds the text JSON-encoded once more, so a single parse yields the list's text
  // and not the list.
  expect(JSON.parse((await AsyncStorage.getItem('Wishlist')) ?? 'null')).toBe(text);
  expect(notified).toBe(2);
});

test('adding a product already there replaces its entry in place with the newer record', async () => {
  await wishlist.addWishlistPref(product(3));
  await wishlist.addWishlistPref(product(8));
  // Id 3 is found at index 0 and replaced there, so it stays ahead of 8 instead of moving to the
  // end.
  await wishlist.addWishlistPref(product(3, { price: '99' }));
  const list = await wishlist.getWishlistPref();
  expect(list.map((p) => [p.id, p.price])).toEqual([
    [3, '99'],
    [8, '120000'],
  ]);
});

test('removing the last entry stores "[]"; removing an absent id stores the same list and notifies', async () => {
  await wishlist.addWishlistPref(product(3));
  await wishlist.addWishlistPref(product(8));
  // True is the answer even for an id that is not in the list, so callers cannot learn from it
  // whether anything was removed.
  await expect(wishlist.removeFromWishList(42)).resolves.toBe(true);
  expect(await stored()).toBe(storedForm(product(3), product(8)));
  await wishlist.removeFromWishList(3);
  await wishlist.removeFromWishList(8);
  expect(await stored()).toBe('[]');
  // Two additions and three removals, the one of the absent 42 included, make five.
  expect(notified).toBe(5);
});

test.each([
  ['not JSON', '[{"id":3'],
  ['an array of texts', '["a"]'],
  ['a product the record rejects', '[{"id":3}]'],
])('a stored text that is %s fails every operation before anything is written', async (_case, text) => {
  // Writes the text past the store, which is why the counter is still 0 at the end.
  await setPreferences(text);
  await expect(wishlist.addWishlistPref(product(1))).rejects.toThrow();
  await expect(wishlist.removeFromWishList(1)).rejects.toThrow();
  await expect(wishlist.getWishlistPref()).rejects.toThrow();
  // Every operation reads the list before it writes or notifies, so the throw leaves the stored
  // text untouched.
  expect(await stored()).toBe(text);
  expect(notified).toBe(0);
});

test('overlapping changes from separate taps never lose one another', async () => {
  await wishlist.addWishlistPref(product(1));
  resetPreferencesForTests();
  // A second instance shares nothing with the first but the stored text, so the list cannot be
  // kept right by a queue inside one store.
  const other = new WishlistProvider();
  // All four calls start before one has finished. Each reads and writes without a wait in between,
  // so it builds on what the one before left: [1], [1, 2], [1, 2, 3], [2, 3], [2, 3, 4].
  await Promise.all([
    wishlist.addWishlistPref(product(2)),
    other.addWishlistPref(product(3)),
    wishlist.removeFromWishList(1),
    other.addWishlistPref(product(4)),
  ]);
  const expected = storedForm(product(2), product(3), product(4));
  expect(await stored()).toBe(expected);
  expect(JSON.parse((await AsyncStorage.getItem('Wishlist'))!)).toBe(expected);
});

test('setPreferences writes under "Wishlist", also before the store has been opened', async () => {
  await setPreferences('[]');
  expect(await AsyncStorage.getItem('Wishlist')).toBe('"[]"');
  const open = await preferences();
  // Not awaited, so the next line sees the state before the save ends. A list change that follows
  // at once relies on reading this new value.
  const done = setPreferences('[1]');
  expect(open.getString('Wishlist')).toBe('[1]'); // at once, before it is saved
  await done;
});
