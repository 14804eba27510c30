// The status reply for one order: the order fields without the items. It
// shares its address, date and line-item records with OrderListModel.

import { parseJson } from '../json';
import { bool, fields, list, RecordOf, text } from '../record';
import { ORDER } from './orderRecord';

export { Date, Ing, LineItem, type IngFields } from './orderRecord';

/** One order without its items; an "items" key of the reply is ignored. */
export class Datums extends RecordOf(ORDER) {}

const ORDER_LIST_WITHOUT_ITEM_MODEL = fields({
  /** True when "data" carries the order. */
  error: bool,
  message: text,
  data: list(Datums),
});

/** The single-order status reply envelope. */
export class OrderListWithoutItemModel extends RecordOf(ORDER_LIST_WITHOUT_ITEM_MODEL) {}

/** Decodes the single-order status reply text (one JSON object). */
export function orderListWithoutItemModelFromJson(text: string): OrderListWithoutItemModel {
  return OrderListWithoutItemModel.fromJson(parseJson(text));
}
