// The catalogue's reply forms: products, categories and pictures as the shop's replies show
// them, from the rows the catalogue reads.
import type { Shape } from './seed/data';
import { tomanFa } from './text';

export const CURRENCY_SYMBOL = 'تومان';
export const CURRENCY_CODE = 'IRT';

/**
 * A `categories` row plus `count`. `hue` and `shape` appear in none of the reply forms here.
 */
export interface CategoryRow {
  id: number;
  name: string;
  name_en: string;
  slug: string;
  description: string;
  parent: number;
  hue: number;
  shape: Shape;
  /**
   * No column of the table: `Catalogue.load` counts the category's `product_categories` rows in a
   * subquery. It is as old as the snapshot, since `productsChanged` reads products again but not
   * categories.
   */
  count: number;
}

export interface ImageRow {
  id: number;
  product_id: number;
  position: number;
  name: string;
}

export interface VariationRow {
  id: number;
  product_id: number;
  sku: string;
  /**
   * JSON text holding a list of name and option pairs; `variation` parses it.
   */
  attributes: string;
  in_stock: number;
  stock_quantity: number | null;
  /**
   * Id of one of the same product's pictures, or null when the variation has none of its own.
   */
  image_id: number | null;
}

/**
 * SQLite has no boolean type, so `featured`, `manage_stock` and `in_stock` are numbers that the
 * reply forms compare with 1 or test for truth.
 */
export interface ProductRow {
  id: number;
  name: string;
  name_en: string;
  slug: string;
  sku: string;
  description: string;
  short_description: string;
  regular_price: number;
  /**
   * Null means no sale. Zero is a sale price like any other, because the helpers below test for
   * null and not for falsiness.
   */
  sale_price: number | null;
  featured: number;
  manage_stock: number;
  stock_quantity: number | null;
  in_stock: number;
  total_sales: number;
  average_rating: string;
  rating_count: number;
  weight: string;
  /**
   * `load` sorts on this column, descending, to put the newest products first.
   */
  created: string;
  modified: string;
  attributes: string;
}

/**
 * One object per product, shared by every list of the snapshot. `productsChanged` replaces `row`
 * and `searchKey` in place, so all the lists see the new stock and sales at once; the other fields
 * stay as `load` built them until the catalogue is invalidated.
 */
export interface Product {
  row: ProductRow;
  categories: CategoryRow[];
  tags: { id: number; name: string; slug: string }[];
  images: ImageRow[];
  variations: VariationRow[];
  /**
   * Ids drawn from the product's first category, the one with the lowest id; empty for a product
   * with no category.
   */
  related: number[];
  /** What search matches: both names as `searchKey` gives them, apart so that no match spans the two. */
  searchKey: string;
}

/**
 * The id is a picture's (`ImageRow.id`), not the product's, as one product can have several
 * pictures.
 */
export const productImageUrl = (origin: string, id: number) => `${origin}/media/product/${id}.svg`;
export const categoryImageUrl = (origin: string, id: number) => `${origin}/media/category/${id}.svg`;
export const bannerImageUrl = (origin: string, id: number) => `${origin}/media/banner/${id}.svg`;

/**
 * With a regular price of 500 this gives 400 for a sale price of 400, 0 for 0, and 500 for null.
 */
const price = (p: ProductRow) => p.sale_price ?? p.regular_price;
const onSale = (p: ProductRow) => p.sale_price !== null;

/** The price as the shop's pages show it, in Persian digits. */
function priceHtml(p: ProductRow): string {
  // A string pattern replaces just the first space, so a second one in the text would stay an
  // ordinary space.
  const amount = (n: number) => `<span class="amount">${tomanFa(n).replace(' ', '&nbsp;')}</span>`;
  // The `!` holds because `onSale` has just ruled out null. A product on sale shows the regular
  // price struck out, then the sale price.
  return onSale(p) ? `<del>${amount(p.regular_price)}</del> <ins>${amount(p.sale_price!)}</ins>` : amount(p.regular_price);
}

/** The fields of a WordPress term, which every form of a category begins with. */
function term(c: CategoryRow) {
  // The one category id fills both `term_id` and `term_taxonomy_id`.
  return {
    term_id: c.id,
    name: c.name,
    slug: c.slug,
    term_group: 0,
    term_taxonomy_id: c.id,
    taxonomy: 'product_cat',
    description: c.description,
    parent: c.parent,
    count: c.count,
    filter: 'raw',
  };
}

/** A category as products and the dashboard list it; both product forms accept this one shape. */
function productCategory(c: CategoryRow, origin: string) {
  // `term` has neither `id` nor `thumbnail`, so the spread overwrites nothing.
  return { id: c.id, ...term(c), thumbnail: categoryImageUrl(origin, c.id) };
}

/** One entry of the categories endpoint. */
export function categoryEntry(c: CategoryRow, origin: string) {
  // Several values go out twice under different names, such as `slug` and `category_nicename`;
  // both copies come from the same column and must stay equal.
  return {
    ...term(c),
    cat_ID: c.id,
    category_count: c.count,
    category_description: c.description,
    cat_name: c.name,
    category_nicename: c.slug,
    category_parent: c.parent,
    image: categoryImageUrl(origin, c.id),
  };
}

function image(img: ImageRow, p: ProductRow, origin: string) {
  // Picture rows carry no dates, so the product's stand in for them.
  return {
    id: img.id,
    date_created: p.created,
    date_modified: p.modified,
    src: productImageUrl(origin, img.id),
    name: img.name,
    alt: img.name,
    position: img.position,
  };
}

function attributes(p: ProductRow) {
  // Parsed afresh on each call, and malformed text throws. `productPiece` keeps the serialized
  // result, so this cost returns only when a piece has to be built again.
  return JSON.parse(p.attributes) as { id: number; name: string; position: number; visible: boolean; variation: boolean; options: string[] }[];
}

/** The variation form of the dashboard product: prices as JSON strings, images under "image". */
function variation(v: VariationRow, product: Product, origin: string) {
  const p = product.row;
  // An `image_id` that matches none of the product's pictures gives undefined, and so an empty
  // `image` list, as null does.
  const img = v.image_id === null ? undefined : product.images.find((i) => i.id === v.image_id);
  // Both flags must be 1: a variation in stock under a product that is out of stock is sent as
  // neither in stock nor purchasable.
  const inStock = v.in_stock === 1 && p.in_stock === 1;
  return {
    id: v.id,
    sku: v.sku,
    // The order request names products, not variations, so a variation costs what its product costs.
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    stock_quantity: v.stock_quantity,
    in_stock: inStock,
    purchaseable: inStock,
    visible: true,
    on_sale: onSale(p),
    image: img ? [image(img, p, origin)] : [],
    attributes: JSON.parse(v.attributes) as { name: string; option: string }[],
  };
}

/** The product record of the dashboard and search replies. */
export function dashboardProduct(product: Product, origin: string) {
  // `origin` is written into the permalink and picture addresses, which is why `productPiece`
  // keeps the result per origin. Variations go out here as whole records.
  const p = product.row;
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origin}/product/${p.slug}`,
    type: product.variations.length ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured === 1,
    description: p.description,
    short_description: p.short_description,
    sku: p.sku,
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    on_sale: onSale(p),
    in_stock: p.in_stock === 1,
    stock_quantity: p.manage_stock ? p.stock_quantity : null,
    total_sales: p.total_sales,
    average_rating: p.average_rating,
    rating_count: p.rating_count,
    related_ids: product.related,
    images: product.images.map((i) => image(i, p, origin)),
    attributes: attributes(p),
    variations: product.variations.map((v) => variation(v, product, origin)),
    categories: product.categories.map((c) => productCategory(c, origin)),
    tags: product.tags,
    vendor_id: '1',
  };
}

/** The full product object of the category-products reply. */
export function fullProduct(product: Product, origin: string) {
  // Unlike the dashboard form, `variations` holds bare ids here. The `meta_data` id is derived
  // from the product's, so product 12 gets 121 and no two products share one.
  const p = product.row;
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origin}/product/${p.slug}`,
    date_created: p.created,
    date_modified: p.modified,
    type: product.variations.length ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured === 1,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.short_description,
    sku: p.sku,
    price: String(price(p)),
    regular_price: String(p.regular_price),
    sale_price: onSale(p) ? String(p.sale_price) : '',
    date_on_sale_from: '',
    date_on_sale_to: '',
    price_html: priceHtml(p),
    on_sale: onSale(p),
    purchasable: p.in_stock === 1,
    total_sales: p.total_sales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    download_type: 'standard',
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: p.manage_stock === 1,
    stock_quantity: p.manage_stock ? p.stock_quantity : null,
    in_stock: p.in_stock === 1,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: p.weight,
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: p.average_rating,
    rating_count: p.rating_count,
    related_ids: product.related,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: product.categories.map((c) => productCategory(c, origin)),
    tags: product.tags,
    images: product.images.map((i) => image(i, p, origin)),
    attributes: attributes(p),
    default_attributes: [],
    variations: product.variations.map((v) => v.id),
    grouped_products: [],
    vendor_id: '1',
    menu_order: 0,
    meta_data: [{ id: p.id * 10 + 1, key: 'name_en', value: p.name_en }],
  };
}

/** A dashboard category entry (id, name, description, slug, count, thumbnail). */
export function dashboardCategory(c: CategoryRow, origin: string) {
  // A shorter form than `productCategory`, without the term fields.
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    slug: c.slug,
    count: c.count,
    thumbnail: categoryImageUrl(origin, c.id),
  };
}
