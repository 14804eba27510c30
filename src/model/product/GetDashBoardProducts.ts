// The one product record of the app: decoded from the dashboard and search
// replies, and stored inside cart lines and wish-list entries as the JSON text
// of its toJson, which the same fromJson reads back.

import { GetDashboardCategories } from '../dashboard/GetDashboardCategories';
import {
  fail,
  intAt,
  JsonObject,
  keyPath,
  maybeText,
  objectAt,
  optBool,
  optInt,
  optList,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqText,
  textAt,
  textForm,
} from '../json';

export interface ImagesFields {
  readonly id: number;
  readonly src: string;
  readonly name: string;
}

/** One product or variation image. */
export interface Images extends ImagesFields {}
export class Images {
  constructor(fields: ImagesFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Images {
    const o = objectAt(value, path);
    return new Images({
      id: reqInt(o, 'id', path),
      // The store sends false (or true) for an image without an address.
      src: typeof o.src === 'boolean' ? '' : reqText(o, 'src', path),
      name: reqText(o, 'name', path),
    });
  }

  toJson() {
    return { id: this.id, src: this.src, name: this.name };
  }
}

export interface ProductAttributesFields {
  readonly id: number;
  readonly name: string;
  readonly visible: boolean;
  readonly options: string[];
}

/** One attribute of a product with its options. */
export interface ProductAttributes extends ProductAttributesFields {}
export class ProductAttributes {
  constructor(fields: ProductAttributesFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): ProductAttributes {
    const o = objectAt(value, path);
    return new ProductAttributes({
      id: reqInt(o, 'id', path),
      name: optText(o, 'name', path, ''),
      visible: reqBool(o, 'visible', path),
      options: reqList(o, 'options', path, textAt),
    });
  }

  toJson() {
    return { id: this.id, name: this.name, visible: this.visible, options: this.options.slice() };
  }
}

export interface VariationAttributesFields {
  readonly name: string;
  readonly option: string;
}

/** The option that a variation fixes for one attribute. */
export interface VariationAttributes extends VariationAttributesFields {}
export class VariationAttributes {
  constructor(fields: VariationAttributesFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): VariationAttributes {
    const o = objectAt(value, path);
    return new VariationAttributes({
      name: reqText(o, 'name', path),
      option: optText(o, 'option', path, ''),
    });
  }

  toJson() {
    return { name: this.name, option: this.option };
  }
}

export interface VariationsFields {
  readonly id: number;
  readonly sku: string;
  readonly price: string;
  readonly regular_price: string;
  readonly sale_price: string;
  readonly stock_quantity: number;
  readonly in_stock: boolean;
  readonly purchaseable: boolean;
  readonly visible: boolean;
  readonly on_sale: boolean;
  readonly images: Images[];
  readonly attributes: VariationAttributes[];
}

/**
 * One variation of a product. Its prices must be texts, and its images are
 * read from "image" but written under "images", so a stored variation comes
 * back without images.
 */
export interface Variations extends VariationsFields {}
export class Variations {
  constructor(fields: VariationsFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Variations {
    const o = objectAt(value, path);
    return new Variations({
      id: reqInt(o, 'id', path),
      sku: reqText(o, 'sku', path),
      price: reqText(o, 'price', path),
      regular_price: reqText(o, 'regular_price', path),
      sale_price: reqText(o, 'sale_price', path),
      stock_quantity: optInt(o, 'stock_quantity', path, 1),
      in_stock: reqBool(o, 'in_stock', path),
      purchaseable: optBool(o, 'purchaseable', path, true),
      visible: reqBool(o, 'visible', path),
      on_sale: reqBool(o, 'on_sale', path),
      images: optList(o, 'image', path, Images.fromJson),
      attributes: optList(o, 'attributes', path, VariationAttributes.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      sku: this.sku,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      stock_quantity: this.stock_quantity,
      in_stock: this.in_stock,
      purchaseable: this.purchaseable,
      visible: this.visible,
      on_sale: this.on_sale,
      images: this.images.map((i) => i.toJson()),
      attributes: this.attributes.map((a) => a.toJson()),
    };
  }
}

export interface TagFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

/** One product tag. */
export interface Tag extends TagFields {}
export class Tag {
  constructor(fields: TagFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Tag {
    const o = objectAt(value, path);
    return new Tag({
      id: reqInt(o, 'id', path),
      name: reqText(o, 'name', path),
      slug: reqText(o, 'slug', path),
    });
  }

  toJson() {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

export interface GetProductsParentFields {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly featured: boolean;
  /** HTML */
  readonly description: string;
  /** HTML */
  readonly short_description: string;
  /** Always a text, also when the store sends a number; "null" when it sends none. */
  readonly price: string;
  readonly regular_price: string;
  readonly sale_price: string;
  readonly on_sale: boolean;
  readonly in_stock: boolean;
  readonly total_sales: number;
  readonly average_rating: string;
  readonly rating_count: number;
  readonly related_ids: number[];
  readonly images: Images[];
  readonly attributes: ProductAttributes[];
  readonly variations: Variations[];
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readTitle(o: JsonObject, path: string): string {
  return o.name === undefined || o.name === null ? reqText(o, 'title', path) : reqText(o, 'name', path);
}

/** An integer, or a text holding a decimal integer. */
function readTotalSales(o: JsonObject, path: string): number {
  const v = o.total_sales;
  if (typeof v === 'string' && DECIMAL_INTEGER.test(v)) {
    return intAt(Number(v) || 0, keyPath(path, 'total_sales')); // "-0" gives 0
  }
  if (typeof v === 'number') return reqInt(o, 'total_sales', path);
  return fail(v, keyPath(path, 'total_sales'), 'an integer or a text holding a decimal integer');
}

function readParentFields(o: JsonObject, path: string): GetProductsParentFields {
  return {
    id: reqInt(o, 'id', path),
    title: readTitle(o, path),
    status: reqText(o, 'status', path),
    featured: reqBool(o, 'featured', path),
    description: reqText(o, 'description', path),
    short_description: reqText(o, 'short_description', path),
    price: textForm(o, 'price', path),
    regular_price: textForm(o, 'regular_price', path),
    sale_price: reqText(o, 'sale_price', path),
    on_sale: reqBool(o, 'on_sale', path),
    in_stock: reqBool(o, 'in_stock', path),
    total_sales: readTotalSales(o, path),
    average_rating: reqText(o, 'average_rating', path),
    rating_count: reqInt(o, 'rating_count', path),
    related_ids: reqList(o, 'related_ids', path, intAt),
    images: reqList(o, 'images', path, Images.fromJson),
    attributes: reqList(o, 'attributes', path, ProductAttributes.fromJson),
    variations: reqList(o, 'variations', path, Variations.fromJson),
  };
}

/** The product fields shared by every product record. */
export interface GetProductsParent extends GetProductsParentFields {}
export class GetProductsParent {
  constructor(fields: GetProductsParentFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): GetProductsParent {
    return new GetProductsParent(readParentFields(objectAt(value, path), path));
  }

  /** The title goes under "title" (never "name"), which the read falls back to. */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      featured: this.featured,
      description: this.description,
      short_description: this.short_description,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      on_sale: this.on_sale,
      in_stock: this.in_stock,
      total_sales: this.total_sales,
      average_rating: this.average_rating,
      rating_count: this.rating_count,
      related_ids: this.related_ids.slice(),
      images: this.images.map((i) => i.toJson()),
      attributes: this.attributes.map((a) => a.toJson()),
      variations: this.variations.map((v) => v.toJson()),
    };
  }
}

export interface GetDashBoardProductsFields extends GetProductsParentFields {
  readonly categories: GetDashboardCategories[];
  readonly tags: Tag[];
}

/** The product record of the dashboard, the product lists, search, the cart and the wish list. */
export interface GetDashBoardProducts extends GetDashBoardProductsFields {}
export class GetDashBoardProducts extends GetProductsParent {
  constructor(fields: GetDashBoardProductsFields) {
    super(fields);
  }

  static fromJson(value: unknown, path = ''): GetDashBoardProducts {
    const o = objectAt(value, path);
    const base = readParentFields(o, path);
    const categories = optList(o, 'categories', path, GetDashboardCategories.fromJson);
    const tags = reqList(o, 'tags', path, Tag.fromJson);
    // Checked but not kept: a text when given (null reads as absent).
    maybeText(o, 'vendor_id', path);
    // Object.assign rather than a spread: much cheaper on this hot path.
    return new GetDashBoardProducts(Object.assign(base, { categories, tags }));
  }

  /** The 20 keys; never "name" or "vendor_id". */
  override toJson() {
    return Object.assign(super.toJson(), {
      categories: this.categories.map((c) => c.toJson()),
      tags: this.tags.map((t) => t.toJson()),
    });
  }
}
