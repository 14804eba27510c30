/*
 * Pins the exact text of a price in each place that shows one, and the number a price text is read
 * as. The rules differ in details that are easy to lose: whether a blank follows the suffix,
 * whether a whole amount carries ".0", and whether thousands are grouped. Expected texts are
 * therefore compared character by character.
 */
import {
  cartLineTotalText,
  cartTotalText,
  cartUnitPriceText,
  groupThousands,
  itemUnitPriceText,
  listPriceText,
  orderAmountText,
  parsePrice,
  priceText,
  realText,
  resultPriceText,
  struckRegularPriceText,
  TOMAN,
  wishlistPriceText,
} from './price';

// Groups of three are counted from the right in the part before the first dot, after commas
// already there are dropped. A minus sign takes a position too: "-123" has four, so the comma
// falls right after the sign.
test.each([
  ['1234', '1,234'],
  ['123', '123'],
  ['1000000', '1,000,000'],
  ['240000.0', '240,000.0'],
  ['1234567.25', '1,234,567.25'],
  ['1,23,4567', '1,234,567'],
  ['', ''],
  ['1.2.3', '1.2'],
  ['.5', '.5'],
  ['12.', '12.'],
  // every position counts, whatever it holds
  ['-1234', '-1,234'],
  ['-123', '-,123'],
  ['۱۲۳۴۵', '۱۲,۳۴۵'],
])('groupThousands(%j) is %j', (text, grouped) => {
  expect(groupThousands(text)).toBe(grouped);
});

// A whole number gains ".0", which JavaScript's own `String(120000)` would not give. Nothing is
// rounded, so 0.1 + 0.2 shows all its digits.
test.each([
  [120000, '120000.0'],
  [1499.5, '1499.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [0, '0.0'],
  [275000, '275000.0'],
])('the text of the real %p is %j', (value, text) => {
  expect(realText(value)).toBe(text);
});

// Grouped text does not read back: "12,000" gives 0, so sums have to start from the ungrouped
// price.
test.each([
  ['', 0],
  ['120000', 120000],
  ['1499.5', 1499.5],
  [' 35000 ', 35000],
  ['1e3', 1000],
  // never sent by the store; priced 0 so a total stays a number
  ['null', 0],
  ['12,000', 0],
  ['NaN', 0],
])('the price text %j is %p', (text, value) => {
  expect(parsePrice(text)).toBe(value);
});

test('price texts: grouped amount and suffix', () => {
  expect(priceText('350000')).toBe('350,000 تومان');
  expect(priceText(realText(240000))).toBe('240,000.0 تومان');
  expect(TOMAN).toBe(' تومان');
});

// An empty price, and a price text that holds no amount (an absent price is kept as "null"), read
// as the empty price wherever a price is shown.
describe.each(['', 'null', ' ', 'false'])('the price text %j', (price) => {
  // The cart line's rule takes a number, so its row passes the text through `parsePrice` first.
  // That turns it into the real 0, which reads "0.0" where most of the text rules give "0".
  test.each<[string, (price: string) => string, string]>([
    ['a tile, the details screen', priceText, '0 تومان'],
    ['a search result tile', resultPriceText, '0 تومان '],
    ['a search list tile', listPriceText, '0.0 تومان '],
    ['a wish-list entry', wishlistPriceText, '0 تومان'],
    ['an order amount', orderAmountText, '0'],
    ['a cart line', (p) => cartUnitPriceText(parsePrice(p)), '0.0 تومان '],
  ])('on %s reads as no price', (_where, rule, text) => {
    expect(rule(price)).toBe(text);
  });
});

describe('order amounts', () => {
  // The piece price is the line amount divided by the quantity, unrounded: 100000 / 3 keeps its
  // twelve decimals, and no commas are put among them.
  test.each<[string, number, string]>([
    ['240000', 2, '120,000.0'],
    ['100000', 3, '33,333.333333333336'],
    ['1546000', 1, '1,546,000.0'],
    ['99.5', 1, '99.5'],
    ['', 2, '0.0'],
    // no pieces: the line amount itself rather than "Infinity"
    ['240000', 0, '240,000.0'],
  ])('an item of %j for %p pieces costs %j a piece', (subTotal, qty, text) => {
    expect(itemUnitPriceText(subTotal, qty)).toBe(text);
  });

  // The amount keeps the decimals it came with: "12500.50" does not lose its last zero, as it
  // would on a way through a number. No suffix is added.
  test.each([
    ['1546000', '1,546,000'],
    ['0', '0'],
    ['12500.50', '12,500.50'],
  ])('the order amount %j reads %j', (amount, text) => {
    expect(orderAmountText(amount)).toBe(text);
  });
});

// Search tiles: a result tile for a typed text and a list tile while the field is empty.
test.each([
  ['1234567', '1,234,567 تومان ', '1,234,567 تومان'],
  ['', '0 تومان ', '0.0 تومان '],
  ['99.5', '99.5 تومان ', '99.5 تومان'],
])('price %p reads %p on a result tile and %p on a list tile', (price, result, list) => {
  expect(resultPriceText(price)).toBe(result);
  // On a list tile the blank after the suffix appears only with the empty price; "99.5" ends right
  // at the suffix, while a result tile ends in a blank either way.
  expect(listPriceText(price)).toBe(list);
});

// Wish-list entries.
test.each([
  ['1250000', '1,250,000 تومان'],
  ['', '0 تومان'],
  ['99.5', '99.5 تومان'],
])('a wish-list price %j reads %j', (price, text) => {
  expect(wishlistPriceText(price)).toBe(text);
});

test.each([
  // unit price, quantity: unit text (grouped, spaced suffix), line total (not grouped)
  [120000, 2, '120,000.0 تومان ', '240000.0 تومان '],
  [0, 1, '0.0 تومان ', '0.0 تومان '],
  [1499.5, 3, '1,499.5 تومان ', '4498.5 تومان '],
])('a cart line at %p × %p reads %p and %p', (unit, qty, unitText, lineText) => {
  expect(cartUnitPriceText(unit)).toBe(unitText);
  // The rule is given the finished product, here 1499.5 × 3 = 4498.5, and only writes it out.
  expect(cartLineTotalText(unit * qty)).toBe(lineText);
});

test('the cart total is grouped with the plain suffix', () => {
  expect(cartTotalText(120000 * 2 + 35000)).toBe('275,000.0 تومان');
  expect(cartTotalText(0.1 + 0.2)).toBe('0.30000000000000004 تومان');
});

describe('the regular price struck out beside a sale price', () => {
  // Products are on sale unless a row says otherwise, so a row that expects `undefined` differs
  // from the first one in just the condition it names.
  const product = (price: string, regular_price: string, on_sale = true) => ({ price, regular_price, on_sale, in_stock: true });

  // A struck price needs a sale, a price, and a regular price strictly above it; 120000 against
  // 120000 gives `undefined`. The row without a price shows that an empty one is not simply
  // compared as 0, since 150000 would then be struck.
  test.each<[string, ReturnType<typeof product>, string | undefined]>([
    ['on sale, regular above the price', product('120000', '150000'), '150,000 تومان'],
    ['a real regular price in its text form', product('120000', '150000.0'), '150,000.0 تومان'],
    ['not on sale', product('120000', '150000', false), undefined],
    ['regular equal to the price', product('120000', '120000'), undefined],
    ['regular below the price', product('150000', '120000'), undefined],
    ['no regular price', product('120000', ''), undefined],
    ['a regular price of "null"', product('120000', 'null'), undefined],
    ['no price', product('', '150000'), undefined],
  ])('%s: %j', (_name, p, struck) => {
    expect(struckRegularPriceText(p)).toBe(struck);
  });

  test('it follows the price’s own text rule', () => {
    // The second argument replaces the default text rule, so the struck price ends in the same
    // blank as the result tile's own price.
    expect(struckRegularPriceText(product('120000', '150000'), resultPriceText)).toBe('150,000 تومان ');
  });
});
