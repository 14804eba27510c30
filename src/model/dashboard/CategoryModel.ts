// The categories reply. Its `Datum` is the category entry; the order record of
// the same name lives in model/order/OrderListModel.

import { parseJson } from '../json';
import { bool, fields, int, list, raw, RecordOf, text } from '../record';

/**
 * A term of the shop's category taxonomy, as the categories reply and the categories of a
 * category product both begin it; each extends it with keys of its own.
 */
export const CATEGORY_TERM = fields({
  /** The category's id; its products are requested with it. */
  term_id: int,
  name: text,
  slug: text,
  term_group: int,
  term_taxonomy_id: int,
  taxonomy: text,
  description: text,
  parent: int,
  count: int,
  filter: text,
});

const DATUM = CATEGORY_TERM.extend({
  cat_ID: int,
  category_count: int,
  category_description: text,
  cat_name: text,
  category_nicename: text,
  category_parent: int,
  /** The image address when a text; anything else (false, null) means none. Absent gives null. */
  image: raw,
});

/** One category of the store. */
export class Datum extends RecordOf(DATUM) {}

const CATEGORY_MODEL = fields({ error: bool, message: text, data: list(Datum) });

/** The categories reply envelope. */
export class CategoryModel extends RecordOf(CATEGORY_MODEL) {}

/** Decodes the categories reply text (one JSON object). */
export function categoryModelFromJson(text: string): CategoryModel {
  return CategoryModel.fromJson(parseJson(text));
}
