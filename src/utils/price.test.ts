import { groupThousands, itemUnitPriceText, orderAmountText, parsePrice, priceText, realText, TOMAN, TOMAN_SPACED } from './price';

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

test.each([
  [120000, '120000.0'],
  [1499.5, '1499.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [0, '0.0'],
  [275000, '275000.0'],
])('the text of the real %p is %j', (value, text) => {
  expect(realText(value)).toBe(text);
});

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
  expect(priceText('', TOMAN_SPACED)).toBe(' تومان ');
  expect(TOMAN).toBe(' تومان');
});

describe('order amounts', () => {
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

  test.each([
    ['1546000', '1,546,000'],
    ['0', '0'],
    ['12500.50', '12,500.50'],
  ])('the order amount %j reads %j', (amount, text) => {
    expect(orderAmountText(amount)).toBe(text);
  });
});
