/**
 * @jest-environment jsdom
 */
// Several tabs of the web build share one cart and one wish list: each store works on the value
// as stored at the moment of its change and follows what another tab stores. Another tab is stood
// in for by writing the browser's storage as the app writes it and sending the browser's event.
import { waitFor } from '@testing-library/react-native';
import { CartProvider } from './CartProvider';
import { readProvider } from './registry';
import { WishlistProvider } from './WishlistProvider';
import { Line_items } from '../model/product/Line_items';
import { resetPreferencesForTests } from '../platform/preferences';
import * as web from '../platform/preferences_storage.web';
import { consoleLines, productFixture } from '../test_kit';
import { storedListText } from '../utils/preferences_helper';

/**
 * The names differ as well as the ids, but the checks below compare ids and quantities.
 */
const shoe = productFixture({ id: 12, name: 'کفش' });
const bag = productFixture({ id: 40, name: 'کیف' });
const line = (product: typeof shoe, quantity: number) =>
  new Line_items({ product_id: product.id, variation_id: -1, quantity, productDetail: product });

/**
 * Stores a value as another tab would and announces it. The browser sends "storage" events to the
 * other documents and not to the one that wrote, so the event has to be dispatched by hand. A null
 * key stands for localStorage.clear(), whose event names no key.
 */
function otherTab(key: string | null, text?: string) {
  if (key === null) localStorage.clear();
  else localStorage.setItem(key, JSON.stringify(text));
  // Sent after the write, so a listener that reads the storage finds the new value.
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

/**
 * Two parses: the first undoes the encoding of the stored value, the second turns the list's text
 * into lines. The results are plain objects despite the cast, so just their fields are read. With
 * no stored cart this throws.
 */
const storedCart = () => (JSON.parse(JSON.parse(localStorage.getItem('cardProducts')!)) as Line_items[]).map((l) => [l.product_id, l.quantity]);

beforeEach(() => {
  localStorage.clear();
  // Passing the web module puts the preferences on localStorage, where `otherTab` writes and
  // `storedCart` reads.
  resetPreferencesForTests(web);
});

test('a change of the cart starts from what another tab stored: its quantity stays', async () => {
  const cart = readProvider(CartProvider);
  await cart.addOrUpdateCartProductsPref(line(shoe, 1));
  otherTab('cardProducts', storedListText([line(shoe, 2)]));
  // Adding the bag must start from the stored shoe line with quantity 2. A change built on this
  // store's own earlier line would write the shoe back with quantity 1.
  await cart.addOrUpdateCartProductsPref(line(bag, 1));
  expect(storedCart()).toEqual([
    [12, 2],
    [40, 1],
  ]);
});

test('the cart store follows the stored cart: the lines counted and shown, with a notification', async () => {
  const cart = readProvider(CartProvider);
  // Sets `cartList` as well, so that the check below can tell whether following the other tab
  // replaces both lists.
  cart.cartList = await cart.getCartProductsPref();
  const notified = jest.fn();
  // Added after the load, so the counts below cover nothing but what the other tab caused.
  cart.addListener(notified);

  otherTab('cardProducts', storedListText([line(shoe, 3)]));
  await waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
  expect(cart.loadedLines.map((l) => [l.product_id, l.quantity])).toEqual([[12, 3]]);
  // The very same array is expected, not an equal copy: what is counted and what is shown cannot
  // drift apart.
  expect(cart.cartList).toBe(cart.loadedLines);

  // A logout in another tab empties the cart here too.
  otherTab(null);
  // The count runs on from the first change, so 2 means one more notification for the clearing.
  await waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
  expect(cart.loadedLines).toEqual([]);
});

test('a stored cart another tab left unreadable leaves the lines as they were', async () => {
  const cart = readProvider(CartProvider);
  await cart.addOrUpdateCartProductsPref(line(shoe, 1));
  // Loads the lines first, so there is something to keep when the unreadable text arrives.
  await cart.getCartProductsPref();
  const notified = jest.fn();
  cart.addListener(notified);
  otherTab('cardProducts', '[{"product_id":');
  // Waits until the failure has been logged. Without this, the check that nothing was notified
  // could pass merely because the store had not yet reacted.
  await waitFor(() => expect(consoleLines().some((l) => l.startsWith('followCart:: '))).toBe(true));
  expect(notified).not.toHaveBeenCalled();
  expect(cart.loadedLines.map((l) => l.product_id)).toEqual([12]);
});

test('the wish list: a change starts from the stored list, and screens holding a copy hear of changes elsewhere', async () => {
  const wishlist = readProvider(WishlistProvider);
  const reread = jest.fn();
  const stop = wishlist.whenChangedElsewhere(reread);
  await wishlist.addWishlistPref(shoe);
  otherTab('Wishlist', storedListText([shoe, bag]));
  otherTab('cardProducts', '[]');
  // One call from three changes: this tab's own addition sends no event here, and the one for
  // "cardProducts" concerns another key.
  expect(reread).toHaveBeenCalledTimes(1);
  // Starts from the stored shoe and bag, so 40 remains; a list remembered from the addition above
  // would end up empty.
  await wishlist.removeFromWishList(shoe.id);
  expect((await wishlist.getWishlistPref()).map((p) => p.id)).toEqual([40]);
  stop();
  otherTab('Wishlist', '[]');
  expect(reread).toHaveBeenCalledTimes(1);
});

test('a store that is gone stops following', () => {
  const cart = readProvider(CartProvider);
  // The spy goes in before `dispose`, the call under test, and still passes the call on to the
  // real method.
  const stopped = jest.spyOn(window, 'removeEventListener');
  cart.dispose();
  expect(stopped).toHaveBeenCalledWith('storage', expect.any(Function));
});
