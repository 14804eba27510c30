/*
 * Drives a CartProvider through storing, removing, pricing and totalling lines, with both storage
 * layers in view. `stored` reads the text the loaded preferences hold, while `persisted` reads
 * what has reached AsyncStorage, so a write that stops in memory is noticed. Expected texts come
 * from `storedForm`, which does not go through the store's writer; a change of the stored format
 * therefore fails here. `notified` counts the calls of the listener on the outer `cart` alone, not
 * those of other providers a test creates. The price tests bypass storage by passing lines in or
 * assigning `cartList`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartProvider } from './CartProvider';
import { readProvider } from './registry';
import { Line_items } from '../model/product/Line_items';
import { preferences, resetPreferencesForTests } from '../platform/preferences';
import { productRecord } from '../test_kit';

const product = productRecord;
/**
 * A `variation_id` of -1 means that no variation was chosen. `overrides` change the product record
 * inside the line, such as its price, and not the line's own fields.
 */
const line = (id: number, quantity = 1, variation_id = -1, overrides: Record<string, unknown> = {}) =>
  new Line_items({ product_id: id, variation_id, quantity, productDetail: product(id, overrides) });
/** The stored form, written independently of the store: compact objects joined by ", ". */
const storedForm = (...lines: Line_items[]) => '[' + lines.map((l) => JSON.stringify(l.toJson())).join(', ') + ']';
const stored = async () => (await preferences()).getString('cardProducts');
const persisted = async () => {
  // The device holds the cart text encoded as a JSON string, so one parse gives back the text that
  // `stored` returns, not the lines.
  const raw = await AsyncStorage.getItem('cardProducts');
  return raw === null ? null : (JSON.parse(raw) as string);
};

let cart: CartProvider;
let notified: number;

beforeEach(() => {
  cart = new CartProvider();
  notified = 0;
  cart.addListener(() => notified++);
});

describe('stored cart', () => {
  test('an absent key reads as an empty cart; loading is set before the read yields', async () => {
    // Left unawaited on purpose: an async method runs synchronously up to its first wait, so
    // `loading` can be seen as true before the read has finished.
    const pending = cart.getCartProductsPref();
    expect(cart.loading).toBe(true);
    await expect(pending).resolves.toEqual([]);
    expect(cart.loading).toBe(false);
    expect(cart.loadedLines).toEqual([]);
    expect(cart.cartList).toBeUndefined(); // the store never assigns it
    expect(notified).toBe(1);
  });

  test('lines are stored compactly, joined by ", ", Persian unescaped, without variation -1', async () => {
    await cart.addOrUpdateCartProductsPref(line(12, 2));
    await expect(cart.addOrUpdateCartProductsPref(line(40))).resolves.toBe(true);
    const text = await stored();
    expect(text).toBe(storedForm(line(12, 2), line(40)));
    // Matching the raw text pins the key order and the unescaped title, which a comparison of
    // parsed objects would let through.
    expect(text).toMatch(/^\[\{"product_id":12,"quantity":2,"productDetail":\{"id":12,"title":"محصول 12",/);
    expect(text).toContain('}, {"product_id":40,"quantity":1,');
    expect(text).not.toContain('variation_id');
    expect(await persisted()).toBe(text);
    expect(notified).toBe(2);
  });

  test('adding a product already in the cart replaces its line in place; the cart does not grow', async () => {
    await cart.addOrUpdateCartProductsPref(line(12));
    await cart.addOrUpdateCartProductsPref(line(40));
    // Lines are matched by product id alone, so variation 101 takes over the line that had none.
    // The quantity is replaced too: 1 followed by 3 gives 3, not 4.
    await cart.addOrUpdateCartProductsPref(line(12, 3, 101));
    const lines = await cart.getCartProductsPref();
    expect(lines.map((l) => [l.product_id, l.variation_id, l.quantity])).toEqual([
      [12, 101, 3],
      [40, -1, 1],
    ]);
    expect(await stored()).toContain('{"product_id":12,"variation_id":101,"quantity":3,');
  });

  test('a stored line without "variation_id" reads back with -1', async () => {
    // Written past the provider, so that only the reading side is tested; `toJson` leaves the key
    // out for -1.
    await (await preferences()).setString('cardProducts', storedForm(line(7, 2)));
    const [read] = await cart.getCartProductsPref();
    expect(read).toMatchObject({ product_id: 7, variation_id: -1, quantity: 2 });
    expect(read.productDetail.title).toBe('محصول 7');
  });

  test('removing takes out the product; removing the last line stores "[]"', async () => {
    await cart.addOrUpdateCartProductsPref(line(12));
    await cart.addOrUpdateCartProductsPref(line(40));
    await cart.delCartProductsPref(12);
    expect(await stored()).toBe(storedForm(line(40)));
    await expect(cart.delCartProductsPref(40)).resolves.toBe(true);
    // An emptied cart keeps its key with an empty list, whereas removeStoredCart removes the
    // entry.
    expect(await stored()).toBe('[]');
    expect(await persisted()).toBe('[]');
  });

  test('removing an id that is not in the cart stores the same cart again and notifies', async () => {
    await cart.addOrUpdateCartProductsPref(line(12));
    const before = await stored();
    // Spied on only after the add, so the recorded call is the removal's. Comparing texts could
    // not tell a rewrite of the same cart from no write at all.
    const setString = jest.spyOn(await preferences(), 'setString');
    notified = 0;
    await cart.delCartProductsPref(99);
    expect(setString).toHaveBeenCalledWith('cardProducts', before);
    expect(notified).toBe(1);
  });

  test.each([
    ['not JSON', '[{"product_id":1'],
    ['an object', '{"product_id":1}'],
    ['a line the read rule rejects', '[{"product_id":"1","quantity":1,"productDetail":{}}]'],
  ])('a stored text that is %s fails every operation before anything is written', async (_case, text) => {
    // Stored through the preferences, so the outer encoding is right and only the cart text inside
    // it is bad.
    await (await preferences()).setString('cardProducts', text);
    // Both changes read the stored cart before they write or notify, so a failed read leaves the
    // text and the listeners untouched.
    await expect(cart.addOrUpdateCartProductsPref(line(1))).rejects.toThrow();
    await expect(cart.delCartProductsPref(1)).rejects.toThrow();
    await expect(cart.getCartProductsPref()).rejects.toThrow();
    expect(await stored()).toBe(text);
    expect(notified).toBe(0);
  });

  test.each([
    ['not JSON', '[{"product_id":1'],
    ['a JSON array of numbers', '[1, 2]'],
  ])('a text on the device in another form that is %s fails the add and stays as it was', async (_case, text) => {
    await AsyncStorage.setItem('cardProducts', text); // not in the preferences' own encoding
    await expect(cart.addOrUpdateCartProductsPref(line(1))).rejects.toThrow();
    // Text that is not in the preferences' encoding is handed out as it stands, which is why both
    // reads give the same value, even for `[1, 2]`, which is valid JSON but not an encoded string.
    expect(await stored()).toBe(text);
    expect(await AsyncStorage.getItem('cardProducts')).toBe(text);
    expect(notified).toBe(0);
  });

  test('a cart on the device in another form is read, and the next add keeps its lines', async () => {
    await AsyncStorage.setItem('cardProducts', storedForm(line(7, 2)));
    await cart.addOrUpdateCartProductsPref(line(8));
    expect(await stored()).toBe(storedForm(line(7, 2), line(8)));
  });

  test('two overlapping changes both survive, in memory and on the device', async () => {
    await cart.addOrUpdateCartProductsPref(line(5));
    resetPreferencesForTests(); // a fresh start: both changes wait for the same load
    // A second provider has its own fields but works on the same preferences, so neither change
    // may rely on lines remembered by one provider.
    const other = new CartProvider();
    await Promise.all([
      cart.addOrUpdateCartProductsPref(line(12)),
      other.addOrUpdateCartProductsPref(line(40)),
      cart.addOrUpdateCartProductsPref(line(5, 4)),
      other.delCartProductsPref(77),
    ]);
    // Starting from product 5, the changes append 12, append 40, set 5 to quantity 4 at its old
    // place, and remove 77, which is not there. The order is therefore 5, 12, 40.
    const expected = storedForm(line(5, 4), line(12), line(40));
    expect(await stored()).toBe(expected);
    expect(await persisted()).toBe(expected);
  });
});

describe('prices', () => {
  test.each([
    ['a whole price', line(1, 3, -1, { price: '120000' }), 120000, '120,000.0 تومان ', '360000.0 تومان '],
    ['an empty price', line(1, 2, -1, { price: '' }), 0, '0.0 تومان ', '0.0 تومان '],
    ['a fractional price', line(1, 1, -1, { price: '1499.5' }), 1499.5, '1,499.5 تومان ', '1499.5 تومان '],
    ['a price of seven digits', line(1, 1, -1, { price: '1234567' }), 1234567, '1,234,567.0 تومان ', '1234567.0 تومان '],
  ])('%s', (_case, l, unit, unitText, totalText) => {
    // The unit text groups thousands and the line total does not: 120000 × 3 reads "360000.0".
    // Both end in a space, which the cart's total text lacks.
    cart.getLoadData(l);
    expect(cart.unitPrice).toBe(unit);
    expect(cart.unitPriceText).toBe(unitText);
    expect(cart.lineTotalText).toBe(totalText);
    expect(notified).toBe(0);
  });

  // The three prices all differ, so the resulting text shows which one was used.
  const withVariations = {
    price: '100000',
    variations: [101, 102].map((id) => ({
      id,
      sku: '',
      price: id === 101 ? '80000' : '90000',
      regular_price: '',
      sale_price: '',
      in_stock: true,
      visible: true,
      on_sale: false,
    })),
  };

  test.each([
    ['the chosen variation', 102, '90,000.0 تومان '],
    ['no variation', -1, '100,000.0 تومان '],
    ['a variation the product does not have: the product price', 999, '100,000.0 تومان '],
  ])('priced by %s', (_case, variation, unitText) => {
    cart.getLoadData(line(1, 1, variation, withVariations));
    expect(cart.unitPriceText).toBe(unitText);
  });

  describe('total', () => {
    // The fake clock has to be in place before getTotalPrice sets its timer; otherwise advancing
    // it would not end the wait.
    beforeEach(() => jest.useFakeTimers());

    test('one second later: the sum of unit price × quantity of the lines, however often they were priced', async () => {
      cart.cartList = [line(1, 2, -1, { price: '120000' }), line(2, 1, -1, { price: '35000' })];
      // Three rounds of pricing stand for three builds of the screen. The total must still count
      // each line once: 2 × 120000 + 35000 = 275000.
      for (let build = 0; build < 3; build++) {
        cart.totalPrice = 0;
        cart.cartList.forEach((l) => cart.getLoadData(l));
      }
      let text: string | undefined;
      // Awaiting here would never finish, because the clock moves only through the calls below.
      void cart.getTotalPrice().then((t) => (text = t));
      await jest.advanceTimersByTimeAsync(999);
      expect(text).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(text).toBe('275,000.0 تومان');
      expect(cart.totalPrice).toBe(275000);
    });

    test('the lines as they are when the second is up: a quantity changed meanwhile counts', async () => {
      cart.cartList = [line(1, 1, -1, { price: '120000' })];
      const pending = cart.getTotalPrice();
      // Changes the line object already in `cartList`. The sum is taken after the wait, so it is 2
      // × 120000 and not the 120000 of the moment of the call.
      cart.cartList[0].quantity = 2;
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBe('240,000.0 تومان');
    });

    test('an aborted wait ends at once with the reason, its timer gone', async () => {
      const leaving = new AbortController();
      const pending = cart.getTotalPrice(leaving.signal);
      leaving.abort(new Error('screen gone'));
      await expect(pending).rejects.toThrow('screen gone');
      expect(jest.getTimerCount()).toBe(0);
    });

    test('no lines give 0.0', async () => {
      // `cartList` is still undefined here, and getTotalPrice counts that as no lines.
      const pending = cart.getTotalPrice();
      await jest.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBe('0.0 تومان');
    });
  });
});

test('the order snapshot is refilled in cart order', () => {
  const cart = readProvider(CartProvider);
  cart.takeOrderSnapshot([line(12, 2), line(40, 1)]);
  const ids = cart.itemsIds;
  cart.takeOrderSnapshot([line(7, 3)]);
  // Identity matters: the arrays are emptied and refilled, never replaced, so code that kept a
  // reference sees the new order. Nothing of 12 and 40 may remain.
  expect(cart.itemsIds).toBe(ids);
  expect(cart.itemsIds).toEqual([7]);
  expect(cart.qntNumbers).toEqual([3]);
});
