// The create-order reply. Its "error" is true when the order was created.

import { parseJson } from '../json';
import { bool, fields, int, record, RecordOf, text } from '../record';

const DATA = fields({
  /** The new order's id. */
  id: int,
  /** The store's payment page for the order. */
  url: text,
});

export class Data extends RecordOf(DATA) {}

const CREATE_ORDERS_MODEL = fields({
  /** True when the order was created (the reverse of the usual sense). */
  error: bool,
  message: text,
  /** Present in every reply, also in a refusal. */
  data: record(Data),
});

export class CreateOrdersModel extends RecordOf(CREATE_ORDERS_MODEL) {}

/** Decodes the create-order reply text (one JSON object). */
export function createOrdersModelFromJson(text: string): CreateOrdersModel {
  return CreateOrdersModel.fromJson(parseJson(text));
}
