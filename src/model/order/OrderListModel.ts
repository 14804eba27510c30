// The order history reply: orders with their items. The single-order status
// reply has its own envelope and order record in OrderListWithoutItemModel;
// the category entry named `Datum` is unrelated (model/dashboard/CategoryModel).

import { parseJson } from '../json';
import { bool, fields, int, list, rawItems, record, RecordOf, text } from '../record';
import { ORDER } from './orderRecord';

export { Date, Ing, LineItem, type IngFields } from './orderRecord';

const TAXES = fields({ total: rawItems, subtotal: rawItems });

export class Taxes extends RecordOf(TAXES) {}

const ITEM = fields({
  name: text,
  qty: int,
  /** The line amount before discounts; the unit price is computed from it. */
  sub_total: text,
  sub_total_tax: text,
  total: text,
  total_tax: text,
  taxes: record(Taxes),
  tax_class: text,
  tax_status: text,
});

/** One ordered product. */
export class Item extends RecordOf(ITEM) {}

const DATUM = ORDER.extend({
  /** The item cards of the details screen, in reply order. */
  items: list(Item),
});

/** One order of the history, with its items. */
export class Datum extends RecordOf(DATUM) {}

const ORDER_LIST_MODEL = fields({
  /** True when "data" carries the orders. */
  error: bool,
  message: text,
  data: list(Datum),
});

/** The order history reply envelope. */
export class OrderListModel extends RecordOf(ORDER_LIST_MODEL) {}

/** Decodes the order history reply text (one JSON object). */
export function orderListModelFromJson(text: string): OrderListModel {
  return OrderListModel.fromJson(parseJson(text));
}
