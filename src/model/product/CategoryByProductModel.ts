// The category-products reply: a JSON array of the shop's full product
// objects, used only for the list of one category's products. Every typed key
// is required (null fails); keys not named here are ignored.

import { DateTime, reqDateTime } from '../dateTime';
import {
  anyJson,
  JsonValue,
  listAt,
  objectAt,
  parseJson,
  rawList,
  reqBool,
  reqInt,
  reqList,
  reqText,
} from '../json';

export interface CategoryFields {
  readonly term_id: number;
  readonly name: string;
  readonly slug: string;
  readonly term_group: number;
  readonly term_taxonomy_id: number;
  readonly taxonomy: string;
  readonly description: string;
  readonly parent: number;
  readonly count: number;
  readonly filter: string;
  /** Held as received, null and false included. */
  readonly thumbnail: JsonValue;
}

/** One category of a category product. */
export interface Category extends CategoryFields {}
export class Category {
  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Category {
    const o = objectAt(value, path);
    return new Category({
      term_id: reqInt(o, 'term_id', path),
      name: reqText(o, 'name', path),
      slug: reqText(o, 'slug', path),
      term_group: reqInt(o, 'term_group', path),
      term_taxonomy_id: reqInt(o, 'term_taxonomy_id', path),
      taxonomy: reqText(o, 'taxonomy', path),
      description: reqText(o, 'description', path),
      parent: reqInt(o, 'parent', path),
      count: reqInt(o, 'count', path),
      filter: reqText(o, 'filter', path),
      thumbnail: anyJson(o, 'thumbnail', path),
    });
  }

  toJson() {
    return {
      term_id: this.term_id,
      name: this.name,
      slug: this.slug,
      term_group: this.term_group,
      term_taxonomy_id: this.term_taxonomy_id,
      taxonomy: this.taxonomy,
      description: this.description,
      parent: this.parent,
      count: this.count,
      filter: this.filter,
      thumbnail: this.thumbnail,
    };
  }
}

export interface ImageFields {
  readonly id: number;
  readonly date_created: DateTime;
  readonly date_modified: DateTime;
  readonly src: string;
  readonly name: string;
  readonly alt: string;
  readonly position: number;
}

/** One image of a category product. */
export interface Image extends ImageFields {}
export class Image {
  constructor(fields: ImageFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Image {
    const o = objectAt(value, path);
    return new Image({
      id: reqInt(o, 'id', path),
      date_created: reqDateTime(o, 'date_created', path),
      date_modified: reqDateTime(o, 'date_modified', path),
      src: reqText(o, 'src', path),
      name: reqText(o, 'name', path),
      alt: reqText(o, 'alt', path),
      position: reqInt(o, 'position', path),
    });
  }

  toJson() {
    return {
      id: this.id,
      date_created: this.date_created.toIsoString(),
      date_modified: this.date_modified.toIsoString(),
      src: this.src,
      name: this.name,
      alt: this.alt,
      position: this.position,
    };
  }
}

export interface MetaDatumFields {
  readonly id: number;
  readonly key: string;
  readonly value: string;
}

/** One meta data entry; its value must be a text. */
export interface MetaDatum extends MetaDatumFields {}
export class MetaDatum {
  constructor(fields: MetaDatumFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): MetaDatum {
    const o = objectAt(value, path);
    return new MetaDatum({
      id: reqInt(o, 'id', path),
      key: reqText(o, 'key', path),
      value: reqText(o, 'value', path),
    });
  }

  toJson() {
    return { id: this.id, key: this.key, value: this.value };
  }
}

export interface CategoryByProductModelFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly permalink: string;
  readonly date_created: DateTime;
  readonly date_modified: DateTime;
  readonly type: string;
  readonly status: string;
  readonly featured: boolean;
  readonly catalog_visibility: string;
  readonly description: string;
  readonly short_description: string;
  readonly sku: string;
  /** The price shown in the category's product list. */
  readonly price: string;
  readonly regular_price: string;
  readonly sale_price: string;
  readonly date_on_sale_from: string;
  readonly date_on_sale_to: string;
  readonly price_html: string;
  readonly on_sale: boolean;
  readonly purchasable: boolean;
  readonly total_sales: number;
  readonly virtual: boolean;
  readonly downloadable: boolean;
  readonly downloads: JsonValue[];
  readonly download_limit: number;
  readonly download_expiry: number;
  readonly download_type: string;
  readonly external_url: string;
  readonly button_text: string;
  readonly tax_status: string;
  readonly tax_class: string;
  readonly manage_stock: boolean;
  /** Held as received, null included. */
  readonly stock_quantity: JsonValue;
  readonly in_stock: boolean;
  readonly backorders: string;
  readonly backorders_allowed: boolean;
  readonly backordered: boolean;
  readonly sold_individually: boolean;
  readonly weight: string;
  readonly shipping_required: boolean;
  readonly shipping_taxable: boolean;
  readonly shipping_class: string;
  readonly shipping_class_id: number;
  readonly reviews_allowed: boolean;
  readonly average_rating: string;
  readonly rating_count: number;
  readonly related_ids: JsonValue[];
  readonly upsell_ids: JsonValue[];
  readonly cross_sell_ids: JsonValue[];
  readonly parent_id: number;
  readonly purchase_note: string;
  readonly categories: Category[];
  readonly tags: JsonValue[];
  readonly images: Image[];
  readonly attributes: JsonValue[];
  readonly default_attributes: JsonValue[];
  readonly variations: JsonValue[];
  readonly grouped_products: JsonValue[];
  readonly vendor_id: string;
  readonly menu_order: number;
  readonly meta_data: MetaDatum[];
}

/** One product of a category's product list. */
export interface CategoryByProductModel extends CategoryByProductModelFields {}
export class CategoryByProductModel {
  constructor(fields: CategoryByProductModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): CategoryByProductModel {
    const o = objectAt(value, path);
    return new CategoryByProductModel({
      id: reqInt(o, 'id', path),
      name: reqText(o, 'name', path),
      slug: reqText(o, 'slug', path),
      permalink: reqText(o, 'permalink', path),
      date_created: reqDateTime(o, 'date_created', path),
      date_modified: reqDateTime(o, 'date_modified', path),
      type: reqText(o, 'type', path),
      status: reqText(o, 'status', path),
      featured: reqBool(o, 'featured', path),
      catalog_visibility: reqText(o, 'catalog_visibility', path),
      description: reqText(o, 'description', path),
      short_description: reqText(o, 'short_description', path),
      sku: reqText(o, 'sku', path),
      price: reqText(o, 'price', path),
      regular_price: reqText(o, 'regular_price', path),
      sale_price: reqText(o, 'sale_price', path),
      date_on_sale_from: reqText(o, 'date_on_sale_from', path),
      date_on_sale_to: reqText(o, 'date_on_sale_to', path),
      price_html: reqText(o, 'price_html', path),
      on_sale: reqBool(o, 'on_sale', path),
      purchasable: reqBool(o, 'purchasable', path),
      total_sales: reqInt(o, 'total_sales', path),
      virtual: reqBool(o, 'virtual', path),
      downloadable: reqBool(o, 'downloadable', path),
      downloads: rawList(o, 'downloads', path),
      download_limit: reqInt(o, 'download_limit', path),
      download_expiry: reqInt(o, 'download_expiry', path),
      download_type: reqText(o, 'download_type', path),
      external_url: reqText(o, 'external_url', path),
      button_text: reqText(o, 'button_text', path),
      tax_status: reqText(o, 'tax_status', path),
      tax_class: reqText(o, 'tax_class', path),
      manage_stock: reqBool(o, 'manage_stock', path),
      stock_quantity: anyJson(o, 'stock_quantity', path),
      in_stock: reqBool(o, 'in_stock', path),
      backorders: reqText(o, 'backorders', path),
      backorders_allowed: reqBool(o, 'backorders_allowed', path),
      backordered: reqBool(o, 'backordered', path),
      sold_individually: reqBool(o, 'sold_individually', path),
      weight: reqText(o, 'weight', path),
      shipping_required: reqBool(o, 'shipping_required', path),
      shipping_taxable: reqBool(o, 'shipping_taxable', path),
      shipping_class: reqText(o, 'shipping_class', path),
      shipping_class_id: reqInt(o, 'shipping_class_id', path),
      reviews_allowed: reqBool(o, 'reviews_allowed', path),
      average_rating: reqText(o, 'average_rating', path),
      rating_count: reqInt(o, 'rating_count', path),
      related_ids: rawList(o, 'related_ids', path),
      upsell_ids: rawList(o, 'upsell_ids', path),
      cross_sell_ids: rawList(o, 'cross_sell_ids', path),
      parent_id: reqInt(o, 'parent_id', path),
      purchase_note: reqText(o, 'purchase_note', path),
      categories: reqList(o, 'categories', path, Category.fromJson),
      tags: rawList(o, 'tags', path),
      images: reqList(o, 'images', path, Image.fromJson),
      attributes: rawList(o, 'attributes', path),
      default_attributes: rawList(o, 'default_attributes', path),
      variations: rawList(o, 'variations', path),
      grouped_products: rawList(o, 'grouped_products', path),
      vendor_id: reqText(o, 'vendor_id', path),
      menu_order: reqInt(o, 'menu_order', path),
      meta_data: reqList(o, 'meta_data', path, MetaDatum.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      date_created: this.date_created.toIsoString(),
      date_modified: this.date_modified.toIsoString(),
      type: this.type,
      status: this.status,
      featured: this.featured,
      catalog_visibility: this.catalog_visibility,
      description: this.description,
      short_description: this.short_description,
      sku: this.sku,
      price: this.price,
      regular_price: this.regular_price,
      sale_price: this.sale_price,
      date_on_sale_from: this.date_on_sale_from,
      date_on_sale_to: this.date_on_sale_to,
      price_html: this.price_html,
      on_sale: this.on_sale,
      purchasable: this.purchasable,
      total_sales: this.total_sales,
      virtual: this.virtual,
      downloadable: this.downloadable,
      downloads: this.downloads.slice(),
      download_limit: this.download_limit,
      download_expiry: this.download_expiry,
      download_type: this.download_type,
      external_url: this.external_url,
      button_text: this.button_text,
      tax_status: this.tax_status,
      tax_class: this.tax_class,
      manage_stock: this.manage_stock,
      stock_quantity: this.stock_quantity,
      in_stock: this.in_stock,
      backorders: this.backorders,
      backorders_allowed: this.backorders_allowed,
      backordered: this.backordered,
      sold_individually: this.sold_individually,
      weight: this.weight,
      shipping_required: this.shipping_required,
      shipping_taxable: this.shipping_taxable,
      shipping_class: this.shipping_class,
      shipping_class_id: this.shipping_class_id,
      reviews_allowed: this.reviews_allowed,
      average_rating: this.average_rating,
      rating_count: this.rating_count,
      related_ids: this.related_ids.slice(),
      upsell_ids: this.upsell_ids.slice(),
      cross_sell_ids: this.cross_sell_ids.slice(),
      parent_id: this.parent_id,
      purchase_note: this.purchase_note,
      categories: this.categories.map((c) => c.toJson()),
      tags: this.tags.slice(),
      images: this.images.map((i) => i.toJson()),
      attributes: this.attributes.slice(),
      default_attributes: this.default_attributes.slice(),
      variations: this.variations.slice(),
      grouped_products: this.grouped_products.slice(),
      vendor_id: this.vendor_id,
      menu_order: this.menu_order,
      meta_data: this.meta_data.map((m) => m.toJson()),
    };
  }
}

/** Decodes the category-products reply text (a JSON array of product objects). */
export function categoryByProductModelFromJson(text: string): CategoryByProductModel[] {
  return listAt(parseJson(text), '', CategoryByProductModel.fromJson);
}
