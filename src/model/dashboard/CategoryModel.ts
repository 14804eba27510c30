// The categories reply. Its `Datum` is the category entry; the order record of
// the same name lives in model/order/OrderListModel.

import { anyJson, JsonValue, objectAt, parseJson, reqBool, reqInt, reqList, reqText } from '../json';

export interface DatumFields {
  /** The category's id; its products are requested with it. */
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
  readonly cat_ID: number;
  readonly category_count: number;
  readonly category_description: string;
  readonly cat_name: string;
  readonly category_nicename: string;
  readonly category_parent: number;
  /** The image address when a text; anything else (false, null) means none. Absent gives null. */
  readonly image: JsonValue;
}

/** One category of the store. */
export interface Datum extends DatumFields {}
export class Datum {
  constructor(fields: DatumFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Datum {
    const o = objectAt(value, path);
    return new Datum({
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
      cat_ID: reqInt(o, 'cat_ID', path),
      category_count: reqInt(o, 'category_count', path),
      category_description: reqText(o, 'category_description', path),
      cat_name: reqText(o, 'cat_name', path),
      category_nicename: reqText(o, 'category_nicename', path),
      category_parent: reqInt(o, 'category_parent', path),
      image: anyJson(o, 'image', path),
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
      cat_ID: this.cat_ID,
      category_count: this.category_count,
      category_description: this.category_description,
      cat_name: this.cat_name,
      category_nicename: this.category_nicename,
      category_parent: this.category_parent,
      image: this.image,
    };
  }
}

export interface CategoryModelFields {
  readonly error: boolean;
  readonly message: string;
  readonly data: Datum[];
}

/** The categories reply envelope. */
export interface CategoryModel extends CategoryModelFields {}
export class CategoryModel {
  constructor(fields: CategoryModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): CategoryModel {
    const o = objectAt(value, path);
    return new CategoryModel({
      error: reqBool(o, 'error', path),
      message: reqText(o, 'message', path),
      data: reqList(o, 'data', path, Datum.fromJson),
    });
  }

  toJson() {
    return { error: this.error, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}

/** Decodes the categories reply text (one JSON object). */
export function categoryModelFromJson(text: string): CategoryModel {
  return CategoryModel.fromJson(parseJson(text));
}
