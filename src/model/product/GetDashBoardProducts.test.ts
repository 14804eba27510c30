/*
 * Pins down how a product reply becomes a record and how that record survives being stored.
 * Fixture objects are altered per case, turned into JSON text, parsed by `parseJson` and handed to
 * `fromJson`, so the number forms a reply can carry reach the field kinds. The writing tests send
 * the result through `toJson` and `stringifyJson` and often back through the same decoder. The
 * failure tests check the path carried by `DecodeError` as well as the throw itself. No state is
 * shared, since each fixture call builds a new object.
 */
import { getDashboardFromJson } from '../dashboard/GetDashboard';
import { DecodeError, parseJson, stringifyJson } from '../json';
import { GetDashBoardProducts, GetProductsParent, Images, Variations } from './GetDashBoardProducts';

/**
 * Values are `unknown` so that a case can put null or a value of the wrong kind under any key.
 */
type Obj = Record<string, unknown>;

/**
 * The stock of 4 and `purchaseable: false` differ from the fallbacks 1 and true, so a case that
 * removes either key can tell a fallback from a value that was read.
 */
function variation(over: Obj = {}): Obj {
  return {
    id: 31,
    sku: 'ZT-1',
    price: '12000',
    regular_price: '15000',
    sale_price: '12000',
    stock_quantity: 4,
    in_stock: true,
    purchaseable: false,
    visible: true,
    on_sale: true,
    image: [{ id: 5, src: 'https://shop.test/v.jpg', name: 'v' }],
    attributes: [{ name: 'رنگ', option: 'قرمز' }],
    ...over,
  };
}

/**
 * Key order and values matter to the cases that edit the text. `replace` with a string changes
 * just the first match, and `"price":"12000"` also occurs inside the variation; the product's own
 * price is hit because it comes before `variations`. A value changed here without its search
 * string would leave the text unedited. `over` is spread last, so it wins over the defaults.
 */
function product(over: Obj = {}): Obj {
  return {
    id: 12,
    name: 'کرم مرطوب‌کننده',
    status: 'publish',
    featured: false,
    description: '<p>توضیح</p>',
    short_description: '<p>کوتاه</p>',
    price: '12000',
    regular_price: '15000',
    sale_price: '12000',
    on_sale: true,
    in_stock: true,
    total_sales: 3,
    average_rating: '4.50',
    rating_count: 2,
    related_ids: [13, 14],
    images: [{ id: 1, src: 'https://shop.test/a.jpg', name: 'a' }],
    attributes: [{ id: 2, name: 'رنگ', visible: true, options: ['قرمز', 'آبی'] }],
    variations: [variation()],
    categories: [{ term_id: 7, name: 'آرایشی' }],
    tags: [{ id: 9, name: 'تازه', slug: 'new' }],
    vendor_id: '3',
    ...over,
  };
}

/**
 * Works on a shallow copy and really deletes the keys. Absent and null are separate cases: an
 * absent `price` and a null one both read as "null", but a null `total_sales` fails.
 */
function without(o: Obj, ...keys: string[]): Obj {
  const copy = { ...o };
  for (const k of keys) delete copy[k];
  return copy;
}

/** Decodes through the text form, as the stores do. */
function decode(o: unknown): GetDashBoardProducts {
  // A string is taken as finished JSON text, anything else is stringified first. Cases needing
  // 12000.0 or -0 must pass text, because `JSON.stringify` would print them as 12000 and 0.
  return GetDashBoardProducts.fromJson(parseJson(typeof o === 'string' ? o : JSON.stringify(o)));
}

describe('product record decoding', () => {
  test.each<[string, unknown, Partial<Record<keyof GetDashBoardProducts, unknown>>]>([
    ['title from "name" when both are present', product({ title: 'other' }), { title: 'کرم مرطوب‌کننده' }],
    ['title from "title" when "name" is null', product({ name: null, title: 'عنوان' }), { title: 'عنوان' }],
    ['title from "title" when "name" is absent', without(product({ title: 'عنوان' }), 'name'), { title: 'عنوان' }],
    ['an integer price gives its digits', product({ price: 12000 }), { price: '12000' }],
    ['a real price keeps ".0"', JSON.stringify(product()).replace('"price":"12000"', '"price":12000.0'), { price: '12000.0' }],
    ['a real price with a fraction is shortest', JSON.stringify(product()).replace('"price":"12000"', '"price":1.50'), { price: '1.5' }],
    ['an absent price gives "null"', without(product(), 'price'), { price: 'null' }],
    ['a null regular price gives "null"', product({ regular_price: null }), { regular_price: 'null' }],
    ['a boolean price gives its word', product({ price: false }), { price: 'false' }],
    ['total_sales as a text is parsed', product({ total_sales: '15' }), { total_sales: 15 }],
    ['total_sales -0, an integer, is 0', JSON.stringify(product()).replace('"total_sales":3', '"total_sales":-0'), { total_sales: 0 }],
    ['no categories gives an empty list', without(product(), 'categories'), { categories: [] }],
    ['a text vendor_id is dropped', product({ vendor_id: '42' }), { id: 12 }],
    ['no vendor_id is fine', without(product(), 'vendor_id'), { id: 12 }],
    ['a null vendor_id reads as none', product({ vendor_id: null }), { id: 12 }],
    [
      'an integer price beyond a double keeps its digits',
      JSON.stringify(product()).replace('"price":"12000"', '"price":12345678901234567890'),
      { price: '12345678901234567890' },
    ],
    [
      'a real price with more digits than a double is the double it reads as',
      JSON.stringify(product()).replace('"price":"12000"', '"price":1.000000000000000000001'),
      { price: '1.0' },
    ],
    [
      "a real price below a double's precision is its shortest text",
      JSON.stringify(product()).replace('"price":"12000"', '"price":4.9e-324'),
      { price: '5e-324' },
    ],
  ])('%s', (_name, input, expected) => {
    // `toMatchObject` compares just the fields a row names, but an expected empty list still has
    // to be empty.
    expect(decode(input)).toMatchObject(expected);
  });

  // The third column is the exact path, with list positions counted from zero: in `[1, '2']` the
  // bad element is `related_ids[1]`. 9007199254740993 is 2^53 + 1, the first positive integer a
  // double cannot hold. With both names missing, the error names `title`, the key tried last.
  test.each<[string, unknown, string]>([
    ['total_sales text that is no integer', product({ total_sales: '15a' }), 'total_sales'],
    ['total_sales null', product({ total_sales: null }), 'total_sales'],
    ['total_sales a real', JSON.stringify(product()).replace('"total_sales":3', '"total_sales":3.0'), 'total_sales'],
    ['no tags', without(product(), 'tags'), 'tags'],
    ['a numeric vendor_id', product({ vendor_id: 3 }), 'vendor_id'],
    ['neither name nor title', without(product(), 'name'), 'title'],
    ['a real id', JSON.stringify(product()).replace('"id":12,', '"id":12.0,'), 'id'],
    ['an id of 12.5', product({ id: 12.5 }), 'id'],
    ['a text id', product({ id: '12' }), 'id'],
    ['an id too large to hold exactly', JSON.stringify(product()).replace('"id":12,', '"id":9007199254740993,'), 'id'],
    ['a variation price as a number', product({ variations: [variation({ price: 12000 })] }), 'variations[0].price'],
    ['an image without "src"', product({ images: [{ id: 1, name: 'a' }] }), 'images[0].src'],
    ['a related id that is a text', product({ related_ids: [1, '2'] }), 'related_ids[1]'],
    ['"images" not a list', product({ images: {} }), 'images'],
    ['a list element that is no object', product({ tags: ['x'] }), 'tags[0]'],
    ['an attribute without "visible"', product({ attributes: [{ id: 1, options: [] }] }), 'attributes[0].visible'],
  ])('fails the whole product: %s', (_name, input, path) => {
    // This assertion guarantees the throw. Without it, an input that decoded would never enter the
    // `catch` below and the case would pass unchecked.
    expect(() => decode(input)).toThrow(DecodeError);
    try {
      // Decoded a second time to get hold of the error itself, which `toThrow` does not hand back.
      decode(input);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  test('an image whose src is false has an empty address', () => {
    // Read straight from an object, without the text step, as `false` is the same value either
    // way.
    expect(Images.fromJson({ id: 1, src: false, name: 'a' }).src).toBe('');
  });

  test.each<[string, Obj, Partial<Record<keyof Variations, unknown>>]>([
    ['no stock_quantity gives 1', without(variation(), 'stock_quantity'), { stock_quantity: 1 }],
    ['no purchaseable gives true', without(variation(), 'purchaseable'), { purchaseable: true }],
    ['no image gives no images', without(variation(), 'image'), { images: [] }],
    ['"image" is read into images', variation(), { images: [new Images({ id: 5, src: 'https://shop.test/v.jpg', name: 'v' })] }],
    [
      'an option that is null gives the empty text',
      variation({ attributes: [{ name: 'رنگ', option: null }] }),
      { attributes: [{ name: 'رنگ', option: '' }] },
    ],
  ])('variation: %s', (_name, input, expected) => {
    expect(Variations.fromJson(input)).toMatchObject(expected);
  });
});

describe('product record writing', () => {
  test('writes the 20 keys in order, title under "title" and never "name" or "vendor_id"', () => {
    const written = decode(product({ title: 'ignored' })).toJson();
    // Comparing arrays checks the order too: the 18 keys of the base table come first, then
    // `categories` and `tags` from the extension. `vendor_id` is checked on reading but not kept,
    // so it has nothing to write.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'status',
      'featured',
      'description',
      'short_description',
      'price',
      'regular_price',
      'sale_price',
      'on_sale',
      'in_stock',
      'total_sales',
      'average_rating',
      'rating_count',
      'related_ids',
      'images',
      'attributes',
      'variations',
      'categories',
      'tags',
    ]);
    expect(written.title).toBe('کرم مرطوب‌کننده');
    // The input held this list under `image`; the written key is the field's own name.
    expect(Object.keys(written.variations[0])).toContain('images');
    expect(Object.keys(written.variations[0])).not.toContain('image');
  });

  test('the stored text is compact and keeps Persian letters as they are', () => {
    const text = stringifyJson(decode(product()).toJson());
    expect(text).toContain('"title":"کرم مرطوب‌کننده"');
    expect(text).not.toMatch(/\\u|": /);
  });

  // Each row changes form on the first read and must then hold still: an absent price becomes the
  // text "null", which reads back as that same text, and a `total_sales` of '15' becomes the
  // number 15.
  test.each<[string, unknown]>([
    ['a full product', product()],
    ['an absent price (stored as "null")', without(product(), 'price')],
    ['a real price', JSON.stringify(product()).replace('"price":"12000"', '"price":12000.0')],
    ['total_sales as text', product({ total_sales: '15' })],
    [
      'filled-in defaults',
      product({
        images: [{ id: 1, src: false, name: 'a' }],
        attributes: [{ id: 2, visible: false, options: [] }],
        variations: [without(variation(), 'stock_quantity', 'purchaseable', 'image')],
        categories: [{ term_id: 7, name: 'x' }],
      }),
    ],
  ])('stored and read back equal, but for variation images: %s', (_name, input) => {
    const first = decode(input);
    const again = decode(stringifyJson(first.toJson()));
    // Variation images are written under `images` but read from `image`, so the second read finds
    // none and falls back to an empty list. The expected record is the first one with just those
    // lists emptied.
    expect(again).toEqual(
      new GetDashBoardProducts({
        ...first,
        variations: first.variations.map((v) => new Variations({ ...v, images: [] })),
      }),
    );
    // Stable from then on.
    expect(decode(stringifyJson(again.toJson()))).toEqual(again);
  });

  test('a variation with one image comes back without it', () => {
    const stored = stringifyJson(decode(product()).toJson());
    expect(decode(stored).variations[0].images).toEqual([]);
  });

  test('a real price is stored as the text "12000.0"', () => {
    // The first read turns the real number into a text, so later reads take the plain text route
    // and the ".0" stays.
    const p = decode(JSON.stringify(product()).replace('"price":"12000"', '"price":12000.0'));
    expect(stringifyJson(p.toJson())).toContain('"price":"12000.0"');
  });

  test('the base record writes the 18 product keys', () => {
    // `fromJson` builds the class it is called on with that class's table, so the extra keys
    // `categories`, `tags` and `vendor_id` in the input are not read.
    const base = GetProductsParent.fromJson(parseJson(JSON.stringify(product())));
    expect(base).not.toBeInstanceOf(GetDashBoardProducts);
    expect(Object.keys(base.toJson())).toHaveLength(18);
  });
});

describe('error paths', () => {
  test('a bad image deep in the dashboard names its full path', () => {
    // Three good products come first, so the bad one has index 3 and the path shows that list
    // positions are carried down through nested records.
    const products = [product(), product(), product(), product({ images: [{ id: 1, src: 7, name: 'a' }] })];
    const text = JSON.stringify({ products });
    expect(() => getDashboardFromJson(text)).toThrow(new DecodeError('products[3].images[0].src', 'a text', 'the integer 7'));
    // Spells out the whole message, because an expected `DecodeError` built by the same class
    // would follow any change in its wording.
    expect(() => getDashboardFromJson(text)).toThrow('products[3].images[0].src: expected a text, found the integer 7');
  });
});
