// The create-order reply. Its "error" is true when the order was created.

import { parseJson } from '../json';
import { bool, fields, int, record, text, type Values } from '../record';

const DATA = fields({
  /** The new order's id. */
  id: int,
  /** The store's payment page for the order. */
  url: text,
});

export interface Data extends Values<typeof DATA.table> {}
export class Data {
  constructor(values: Values<typeof DATA.table>) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown, path = ''): Data {
    return DATA.read(Data, value, path);
  }

  toJson() {
    return DATA.write(this);
  }
}

const CREATE_ORDERS_MODEL = fields({
  /** True when the order was created (the reverse of the usual sense). */
  error: bool,
  message: text,
  /** Present in every reply, also in a refusal. */
  data: record(Data),
});

export interface CreateOrdersModel extends Values<typeof CREATE_ORDERS_MODEL.table> {}
export class CreateOrdersModel {
  constructor(values: Values<typeof CREATE_ORDERS_MODEL.table>) {
    Object.assign(this, values);
  }

  static fromJson(value: unknown, path = ''): CreateOrdersModel {
    return CREATE_ORDERS_MODEL.read(CreateOrdersModel, value, path);
  }

  toJson() {
    return CREATE_ORDERS_MODEL.write(this);
  }
}

/** Decodes the create-order reply text (one JSON object). */
export function createOrdersModelFromJson(text: string): CreateOrdersModel {
  return CreateOrdersModel.fromJson(parseJson(text));
}
