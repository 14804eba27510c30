// The create-order reply. Its "error" is true when the order was created.

import { objectAt, parseJson, reqBool, reqInt, reqRecord, reqText } from '../json';

export interface DataFields {
  /** The new order's id. */
  readonly id: number;
  /** The store's payment page for the order. */
  readonly url: string;
}

export interface Data extends DataFields {}
export class Data {
  constructor(fields: DataFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Data {
    const o = objectAt(value, path);
    return new Data({
      id: reqInt(o, 'id', path),
      url: reqText(o, 'url', path),
    });
  }

  toJson() {
    return { id: this.id, url: this.url };
  }
}

export interface CreateOrdersModelFields {
  /** True when the order was created (the reverse of the usual sense). */
  readonly error: boolean;
  readonly message: string;
  /** Present in every reply, also in a refusal. */
  readonly data: Data;
}

export interface CreateOrdersModel extends CreateOrdersModelFields {}
export class CreateOrdersModel {
  constructor(fields: CreateOrdersModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): CreateOrdersModel {
    const o = objectAt(value, path);
    return new CreateOrdersModel({
      error: reqBool(o, 'error', path),
      message: reqText(o, 'message', path),
      data: reqRecord(o, 'data', path, Data.fromJson),
    });
  }

  toJson() {
    return { error: this.error, message: this.message, data: this.data.toJson() };
  }
}

/** Decodes the create-order reply text (one JSON object). */
export function createOrdersModelFromJson(text: string): CreateOrdersModel {
  return CreateOrdersModel.fromJson(parseJson(text));
}
