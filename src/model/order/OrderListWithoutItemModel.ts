// The status reply for one order: the order fields without the items. It
// shares its address, date and line-item records with OrderListModel.

import { parseJson } from '../json';
import { bool, fields, list, text, type Values } from '../record';
import { ORDER } from './orderRecord';

export { Date, Ing, LineItem, type DateFields, type IngFields } from './orderRecord';

export type DatumsFields = Values<typeof ORDER.table>;

/** One order without its items; an "items" key of the reply is ignored. */
export interface Datums extends DatumsFields {}
export class Datums {
  /** Takes every field by name. */
  constructor(values: DatumsFields) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown, path = ''): Datums {
    return ORDER.read(Datums, value, path);
  }

  toJson() {
    return ORDER.write(this);
  }
}

const ORDER_LIST_WITHOUT_ITEM_MODEL = fields({
  /** True when "data" carries the order. */
  error: bool,
  message: text,
  data: list(Datums),
});

/** The single-order status reply envelope. */
export interface OrderListWithoutItemModel extends Values<typeof ORDER_LIST_WITHOUT_ITEM_MODEL.table> {}
export class OrderListWithoutItemModel {
  constructor(values: Values<typeof ORDER_LIST_WITHOUT_ITEM_MODEL.table>) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown, path = ''): OrderListWithoutItemModel {
    return ORDER_LIST_WITHOUT_ITEM_MODEL.read(OrderListWithoutItemModel, value, path);
  }

  toJson() {
    return ORDER_LIST_WITHOUT_ITEM_MODEL.write(this);
  }
}

/** Decodes the single-order status reply text (one JSON object). */
export function orderListWithoutItemModelFromJson(text: string): OrderListWithoutItemModel {
  return OrderListWithoutItemModel.fromJson(parseJson(text));
}
