// The status reply for one order: the order fields without the items. Its
// records mirror those of OrderListModel but are separate types.

import { objectAt, parseJson, reqBool, reqList, reqText } from '../json';
import {
  DateFields,
  IngFields,
  OrderFields,
  OrderParts,
  readDateFields,
  readIngFields,
  readOrderFields,
  writeDate,
  writeIng,
  writeOrderFields,
} from './orderRecord';

export type { DateFields, IngFields } from './orderRecord';

/** A billing or shipping address of an order. */
export interface Ing extends IngFields {}
export class Ing {
  constructor(fields: IngFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Ing {
    return new Ing(readIngFields(objectAt(value, path), path));
  }

  /** An absent e-mail is written as null. */
  toJson() {
    return writeIng(this);
  }
}

/** A date as the store sends it: {"date", "timezone_type", "timezone"}. */
export interface Date extends DateFields {}
export class Date {
  constructor(fields: DateFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Date {
    return new Date(readDateFields(objectAt(value, path), path));
  }

  /** "date" as the ISO text of the parsed value, not the text that was read. */
  toJson() {
    return writeDate(this);
  }
}

/** An entry of "line_items": any object is accepted and nothing of it is kept. */
export class LineItem {
  static fromJson(value: unknown, path = ''): LineItem {
    objectAt(value, path);
    return new LineItem();
  }

  toJson(): Record<string, never> {
    return {};
  }
}

const PARTS: OrderParts<Date, Ing, LineItem> = {
  date: Date.fromJson,
  ing: Ing.fromJson,
  lineItem: LineItem.fromJson,
};

export type DatumsFields = OrderFields<Date, Ing, LineItem>;

/** One order without its items; an "items" key of the reply is ignored. */
export interface Datums extends DatumsFields {}
export class Datums {
  /** Takes every field by name. */
  constructor(fields: DatumsFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Datums {
    return new Datums(readOrderFields(objectAt(value, path), path, PARTS));
  }

  toJson() {
    return writeOrderFields(this);
  }
}

export interface OrderListWithoutItemModelFields {
  /** True when "data" carries the order. */
  readonly error: boolean;
  readonly message: string;
  readonly data: Datums[];
}

/** The single-order status reply envelope. */
export interface OrderListWithoutItemModel extends OrderListWithoutItemModelFields {}
export class OrderListWithoutItemModel {
  constructor(fields: OrderListWithoutItemModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): OrderListWithoutItemModel {
    const o = objectAt(value, path);
    return new OrderListWithoutItemModel({
      error: reqBool(o, 'error', path),
      message: reqText(o, 'message', path),
      data: reqList(o, 'data', path, Datums.fromJson),
    });
  }

  toJson() {
    return { error: this.error, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}

/** Decodes the single-order status reply text (one JSON object). */
export function orderListWithoutItemModelFromJson(text: string): OrderListWithoutItemModel {
  return OrderListWithoutItemModel.fromJson(parseJson(text));
}
