/*
 * Checks the decoder of the category-products reply, whose top level is an array and not an
 * envelope. `product` and `category` build plain objects, `decode` passes them through JSON text,
 * and the cases look at decoded fields, error paths or the text written back. One bad product
 * fails the whole reply, so the failure cases need just one fault each. Values held as received
 * are tested with number texts that a double cannot keep.
 */
import { categoryProductJson } from '../../test_kit';
import { DecodeError, stringifyJson } from '../json';
import { Category, CategoryByProductModel, categoryByProductModelFromJson } from './CategoryByProductModel';

type Obj = Record<string, unknown>;

/**
 * Lists the keys in table order, which the last test relies on when it compares key lists.
 */
function category(over: Obj = {}): Obj {
  return {
    term_id: 7,
    name: 'آرایشی',
    slug: 'beauty',
    term_group: 0,
    term_taxonomy_id: 7,
    taxonomy: 'product_cat',
    description: '',
    parent: 0,
    count: 3,
    filter: 'raw',
    thumbnail: 'https://shop.test/t.jpg',
    ...over,
  };
}

/** The kit's product of this reply, with the values these cases read: dates of three forms, a category, tags, a meta value. */
function product(over: Obj = {}): Obj {
  // Keys already in the kit's product keep their position when overridden, so the table order
  // holds. The dates cover a local time with "T", a blank-separated one with microseconds, and an
  // image date in UTC.
  return {
    ...categoryProductJson(241),
    date_created: '2026-01-26T15:30:00',
    date_modified: '2026-02-25 15:30:00.123456',
    stock_quantity: 5,
    categories: [category()],
    tags: [{ id: 1, name: 'new' }],
    images: [
      {
        id: 1323,
        date_created: '2026-01-26T15:30:00',
        date_modified: '2026-01-26T15:30:00Z',
        src: 'https://shop.test/1323.jpg',
        name: 'a',
        alt: 'a',
        position: 0,
      },
    ],
    meta_data: [{ id: 5, key: '_color', value: 'red' }],
    ...over,
  };
}

const decode = (products: unknown[]) => categoryByProductModelFromJson(JSON.stringify(products));

describe('category products reply', () => {
  test('an empty array gives an empty list', () => {
    expect(categoryByProductModelFromJson('[]')).toEqual([]);
  });

  // Null and absent both read as null for `stock_quantity`, since a raw field accepts either; the
  // absent case drops the key by destructuring. A `thumbnail` of false must stay false and not
  // turn into null.
  test.each<[string, Obj, (p: CategoryByProductModel) => unknown, unknown]>([
    ['a null stock_quantity decodes', product({ stock_quantity: null }), (p) => p.stock_quantity, null],
    ['an absent stock_quantity reads as null', (({ stock_quantity, ...rest }) => rest)(product()), (p) => p.stock_quantity, null],
    ['a category thumbnail false is kept', product({ categories: [category({ thumbnail: false })] }), (p) => p.categories[0].thumbnail, false],
    ['lists of any values are held as received', product({ tags: [{ id: 1, x: [null] }, 'y'] }), (p) => p.tags, [{ id: 1, x: [null] }, 'y']],
    ['a date without a fraction gets three zero digits', product(), (p) => p.date_created.toIsoString(), '2026-01-26T15:30:00.000'],
    ['a date with microseconds keeps all six digits', product(), (p) => p.date_modified.toIsoString(), '2026-02-25T15:30:00.123456'],
    ['a UTC image date is written with Z', product(), (p) => p.toJson().images[0].date_modified, '2026-01-26T15:30:00.000Z'],
    ['keys not in the table are ignored', product({ extra: { big: 1 } }), (p) => 'extra' in p, false],
  ])('%s', (_name, input, pick, expected) => {
    expect(pick(decode([input])[0])).toEqual(expected);
  });

  // Paths start with an index because the array is the root and has no name. In the first row
  // product 0 is good and product 1 has the null, so the path is `[1].date_on_sale_from`.
  test.each<[string, unknown[], string]>([
    ['a null date_on_sale_from', [product(), product({ date_on_sale_from: null })], '[1].date_on_sale_from'],
    ['a meta value that is an object', [product({ meta_data: [{ id: 1, key: 'k', value: { a: 1 } }] })], '[0].meta_data[0].value'],
    ['a meta value that is a number', [product({ meta_data: [{ id: 1, key: 'k', value: 3 }] })], '[0].meta_data[0].value'],
    ['a date that does not parse', [product({ date_created: '26/01/2026' })], '[0].date_created'],
    ['an image date that is null', [product({ images: [{ ...(product().images as Obj[])[0], date_created: null }] })], '[0].images[0].date_created'],
    ['"downloads" that is not an array', [product({ downloads: {} })], '[0].downloads'],
    ['a numeric vendor_id', [product({ vendor_id: 1 })], '[0].vendor_id'],
    ['a category without "filter"', [product({ categories: [(({ filter, ...rest }) => rest)(category())] })], '[0].categories[0].filter'],
    ['an element that is no object', [product(), 5], '[1]'],
  ])('fails the whole reply: %s', (_name, input, path) => {
    expect(() => decode(input)).toThrow(DecodeError);
    expect(() => decode(input)).toThrow(expect.objectContaining({ path }));
  });

  test('values held as received keep numbers beyond a double and are written back as they came', () => {
    // These pieces cannot come from `JSON.stringify`, which would write 1e400 as null and 1.50 as
    // 1.5. The product is therefore written with simple placeholders, 0 or an empty array, that
    // are swapped in the text; a placeholder that is not found would leave its piece out and fail
    // the check below.
    const raw = ['"stock_quantity":12345678901234567890', '"related_ids":[1.000000000000000000001,1e400]', '"thumbnail":1.50'];
    const text = JSON.stringify([product({ stock_quantity: 0, related_ids: [], categories: [category({ thumbnail: 0 })] })])
      .replace('"stock_quantity":0', raw[0])
      .replace('"related_ids":[]', raw[1])
      .replace('"thumbnail":0', raw[2]);
    const back = stringifyJson(categoryByProductModelFromJson(text).map((p) => p.toJson()));
    for (const part of raw) expect(back).toContain(part);
  });

  // The fault is the root itself, so the path is the empty text.
  test('a reply that is an object, not an array, fails', () => {
    expect(() => categoryByProductModelFromJson('{}')).toThrow(expect.objectContaining({ path: '' }));
  });

  test('writes every key in table order and reads back equal', () => {
    const [p] = decode([product()]);
    const written = p.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(product()));
    expect(Object.keys(written.categories[0])).toEqual(Object.keys(category()));
    // `fromJson` is given the plain object directly here, so this compares the category nested in
    // a product with one decoded on its own, without the JSON text in between.
    expect(written.categories[0]).toEqual(Category.fromJson(category()).toJson());
    // The written product is wrapped in an array again because the decoder takes no single object.
    // Dates read back equal although `15:30:00` was written as `15:30:00.000`.
    expect(categoryByProductModelFromJson(stringifyJson([written]))).toEqual([p]);
  });
});
