/*
 * Pins the stored JSON text of a cart line: its key order, the -1 that stands for no variation,
 * and the inputs that must raise DecodeError. One product and its serialized text serve all the
 * tests. Whole strings are compared, so reordering the line's field table breaks them.
 */
import { DecodeError, parseJson, stringifyJson } from '../json';
import { GetDashBoardProducts } from './GetDashBoardProducts';
import { Line_items } from './Line_items';

const product = GetDashBoardProducts.fromJson({
  id: 12,
  name: 'کفش',
  status: 'publish',
  featured: false,
  description: '',
  short_description: '',
  price: '120000',
  regular_price: '',
  sale_price: '',
  on_sale: false,
  in_stock: true,
  total_sales: 0,
  average_rating: '0',
  rating_count: 0,
  related_ids: [],
  images: [],
  attributes: [],
  variations: [],
  tags: [],
});
const detail = stringifyJson(product.toJson());

test('a line without a variation is written without "variation_id" and reads back with -1', () => {
  const text = stringifyJson(Line_items.forProduct(product).toJson());
  expect(text).toBe(`{"product_id":12,"quantity":1,"productDetail":${detail}}`);
  // `detail` comes from the same serializer, so the comparison above cannot notice a changed
  // product key; this pins that the product's `name` is written as "title".
  expect(text).toContain('"title":"کفش"');
  const back = Line_items.fromJson(parseJson(text));
  expect(back).toMatchObject({ product_id: 12, variation_id: -1, quantity: 1 });
  expect(back.productDetail.toJson()).toEqual(product.toJson());
});

test.each([
  ['absent', `{"product_id":12,"quantity":1,"productDetail":${detail}}`],
  ['null', `{"product_id":12,"variation_id":null,"quantity":1,"productDetail":${detail}}`],
])('a "variation_id" that is %s reads as -1', (_case, text) => {
  expect(Line_items.fromJson(parseJson(text)).variation_id).toBe(-1);
});

test('a chosen variation is written after the product id', () => {
  const line = new Line_items({ product_id: 12, variation_id: 100, quantity: 3, productDetail: product });
  expect(stringifyJson(line.toJson())).toBe(`{"product_id":12,"variation_id":100,"quantity":3,"productDetail":${detail}}`);
});

// The -1 fallback covers only an absent or null "variation_id". 5.0 must fail, so `parseJson` has
// to keep it apart from 5, which plain JSON.parse would not.
test.each([
  ['product_id absent', `{"quantity":1,"productDetail":${detail}}`],
  ['quantity a text', `{"product_id":12,"quantity":"1","productDetail":${detail}}`],
  ['variation_id a real', `{"product_id":12,"variation_id":5.0,"quantity":1,"productDetail":${detail}}`],
  ['productDetail absent', '{"product_id":12,"quantity":1}'],
  ['productDetail not an object', '{"product_id":12,"quantity":1,"productDetail":[]}'],
])('%s fails the read', (_case, text) => {
  expect(() => Line_items.fromJson(parseJson(text))).toThrow(DecodeError);
});
