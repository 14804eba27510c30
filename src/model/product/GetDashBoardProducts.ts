// The one product record of the app: decoded from the dashboard and search
// replies, and stored inside cart lines and wish-list entries as the JSON text
// of its toJson, which the same fromJson reads back.

import { GetDashboardCategories } from '../dashboard/GetDashboardCategories';
import { fail, intAt, JsonNumber, keyPath, maybeText, reqInt, reqText } from '../json';
import {
  bool,
  boolOr,
  checkedOnly,
  type FieldKind,
  fields,
  int,
  intOr,
  ints,
  list,
  listOr,
  readFrom,
  RecordOf,
  text,
  textForm,
  textOr,
  texts,
  type Values,
} from '../record';

/** "src": the store sends false (or true) for an image without an address, which reads as "". */
const imageSource: FieldKind<string> = {
  read: (o, key, path) => (typeof o[key] === 'boolean' ? '' : reqText(o, key, path)),
  write: (v) => v,
};

/** The title: "name" when given (not null), else "title"; always written under "title". */
const title: FieldKind<string> = {
  read: (o, _key, path) => (o.name === undefined || o.name === null ? reqText(o, 'title', path) : reqText(o, 'name', path)),
  write: (v) => v,
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** "total_sales": an integer, or a text holding a decimal integer. */
const salesCount: FieldKind<number> = {
  read: (o, key, path) => {
    const v = o[key];
    if (typeof v === 'string' && DECIMAL_INTEGER.test(v)) return intAt(Number(v) || 0, keyPath(path, key)); // "-0" gives 0
    // A number of the parse is a plain one or, for a lexeme a double would rewrite (-0), a JsonNumber.
    if (typeof v === 'number' || v instanceof JsonNumber) return reqInt(o, key, path);
    return fail(v, keyPath(path, key), 'an integer or a text holding a decimal integer');
  },
  write: (v) => v,
};

/** A text when given; null reads as absent. */
const textIfAny: FieldKind<string | undefined> = { read: maybeText, write: (v) => v };

const IMAGES = fields({ id: int, src: imageSource, name: text });

/** One product or variation image. */
export class Images extends RecordOf(IMAGES) {}

const PRODUCT_ATTRIBUTES = fields({ id: int, name: textOr(''), visible: bool, options: texts });

/** One attribute of a product with its options. */
export class ProductAttributes extends RecordOf(PRODUCT_ATTRIBUTES) {}

const VARIATION_ATTRIBUTES = fields({ name: text, option: textOr('') });

/** The option that a variation fixes for one attribute. */
export class VariationAttributes extends RecordOf(VARIATION_ATTRIBUTES) {}

const VARIATIONS = fields({
  id: int,
  // Must be texts, unlike the product's prices.
  sku: text,
  price: text,
  regular_price: text,
  sale_price: text,
  stock_quantity: intOr(1),
  in_stock: bool,
  purchaseable: boolOr(true),
  visible: bool,
  on_sale: bool,
  // Read from "image" but written under "images", so a stored variation comes back without images.
  images: readFrom('image', listOr(Images)),
  attributes: listOr(VariationAttributes),
});

/** One variation of a product. */
export class Variations extends RecordOf(VARIATIONS) {}

const TAG = fields({ id: int, name: text, slug: text });

/** One product tag. */
export class Tag extends RecordOf(TAG) {}

const PRODUCTS_PARENT = fields({
  id: int,
  title,
  status: text,
  featured: bool,
  /** HTML */
  description: text,
  /** HTML */
  short_description: text,
  // Always texts, also when the store sends numbers; "null" when it sends none.
  price: textForm,
  regular_price: textForm,
  sale_price: text,
  on_sale: bool,
  in_stock: bool,
  total_sales: salesCount,
  average_rating: text,
  rating_count: int,
  related_ids: ints,
  images: list(Images),
  attributes: list(ProductAttributes),
  variations: list(Variations),
});

/** The product fields shared by every product record; it writes the 18 keys, the title under "title" (never "name"). */
export class GetProductsParent extends RecordOf(PRODUCTS_PARENT) {}

const DASHBOARD_PRODUCTS = PRODUCTS_PARENT.extend({
  categories: listOr(GetDashboardCategories),
  tags: list(Tag),
  vendor_id: checkedOnly(textIfAny),
});

/** The product record of the dashboard, the product lists, search, the cart and the wish list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the class's fields are its table's, declared here and set by its constructor
export interface GetDashBoardProducts extends Values<typeof DASHBOARD_PRODUCTS.table> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class GetDashBoardProducts extends GetProductsParent {
  /** Read by the extended table. */
  static override fromJson<R>(this: new (values: never) => R, value: unknown, path = ''): R {
    return DASHBOARD_PRODUCTS.read(this, value, path);
  }

  /** The 20 keys; never "name" or "vendor_id". */
  override toJson() {
    return DASHBOARD_PRODUCTS.write(this);
  }
}
