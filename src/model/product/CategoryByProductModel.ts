// The category-products reply: a JSON array of the shop's full product
// objects, used only for the list of one category's products. Every typed key
// is required (null fails); keys not named here are ignored.

import { CATEGORY_TERM } from '../dashboard/CategoryModel';
import { listAt, parseJson } from '../json';
import { bool, dateTime, fields, int, list, raw, rawItems, reader, RecordOf, text } from '../record';

const CATEGORY = CATEGORY_TERM.extend({
  /** Held as received, null and false included. */
  thumbnail: raw,
});

/** One category of a category product. */
export class Category extends RecordOf(CATEGORY) {}

const IMAGE = fields({
  id: int,
  date_created: dateTime,
  date_modified: dateTime,
  src: text,
  name: text,
  alt: text,
  position: int,
});

/** One image of a category product. */
export class Image extends RecordOf(IMAGE) {}

/** One meta data entry; its value must be a text. */
const META_DATUM = fields({ id: int, key: text, value: text });

export class MetaDatum extends RecordOf(META_DATUM) {}

const CATEGORY_BY_PRODUCT = fields({
  id: int,
  name: text,
  slug: text,
  permalink: text,
  date_created: dateTime,
  date_modified: dateTime,
  type: text,
  status: text,
  featured: bool,
  catalog_visibility: text,
  description: text,
  short_description: text,
  sku: text,
  /** The price shown in the category's product list. */
  price: text,
  regular_price: text,
  sale_price: text,
  date_on_sale_from: text,
  date_on_sale_to: text,
  price_html: text,
  on_sale: bool,
  purchasable: bool,
  total_sales: int,
  virtual: bool,
  downloadable: bool,
  downloads: rawItems,
  download_limit: int,
  download_expiry: int,
  download_type: text,
  external_url: text,
  button_text: text,
  tax_status: text,
  tax_class: text,
  manage_stock: bool,
  /** Held as received, null included. */
  stock_quantity: raw,
  in_stock: bool,
  backorders: text,
  backorders_allowed: bool,
  backordered: bool,
  sold_individually: bool,
  weight: text,
  shipping_required: bool,
  shipping_taxable: bool,
  shipping_class: text,
  shipping_class_id: int,
  reviews_allowed: bool,
  average_rating: text,
  rating_count: int,
  related_ids: rawItems,
  upsell_ids: rawItems,
  cross_sell_ids: rawItems,
  parent_id: int,
  purchase_note: text,
  categories: list(Category),
  tags: rawItems,
  images: list(Image),
  attributes: rawItems,
  default_attributes: rawItems,
  variations: rawItems,
  grouped_products: rawItems,
  vendor_id: text,
  menu_order: int,
  meta_data: list(MetaDatum),
});

/** One product of a category's product list. */
export class CategoryByProductModel extends RecordOf(CATEGORY_BY_PRODUCT) {}

/** Decodes the category-products reply text (a JSON array of product objects). */
export function categoryByProductModelFromJson(text: string): CategoryByProductModel[] {
  return listAt(parseJson(text), '', reader(CategoryByProductModel));
}
