// The order history reply: orders with their items. The single-order status
// reply has its own family in OrderListWithoutItemModel; the category entry
// named `Datum` is unrelated (model/dashboard/CategoryModel).

import { JsonValue, objectAt, parseJson, rawList, reqBool, reqInt, reqList, reqRecord, reqText } from '../json';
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

export interface TaxesFields {
  readonly total: JsonValue[];
  readonly subtotal: JsonValue[];
}

export interface Taxes extends TaxesFields {}
export class Taxes {
  constructor(fields: TaxesFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Taxes {
    const o = objectAt(value, path);
    return new Taxes({
      total: rawList(o, 'total', path),
      subtotal: rawList(o, 'subtotal', path),
    });
  }

  toJson() {
    return { total: this.total.slice(), subtotal: this.subtotal.slice() };
  }
}

export interface ItemFields {
  readonly name: string;
  readonly qty: number;
  /** The line amount before discounts; the unit price is computed from it. */
  readonly sub_total: string;
  readonly sub_total_tax: string;
  readonly total: string;
  readonly total_tax: string;
  readonly taxes: Taxes;
  readonly tax_class: string;
  readonly tax_status: string;
}

/** One ordered product. */
export interface Item extends ItemFields {}
export class Item {
  constructor(fields: ItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Item {
    const o = objectAt(value, path);
    return new Item({
      name: reqText(o, 'name', path),
      qty: reqInt(o, 'qty', path),
      sub_total: reqText(o, 'sub_total', path),
      sub_total_tax: reqText(o, 'sub_total_tax', path),
      total: reqText(o, 'total', path),
      total_tax: reqText(o, 'total_tax', path),
      taxes: reqRecord(o, 'taxes', path, Taxes.fromJson),
      tax_class: reqText(o, 'tax_class', path),
      tax_status: reqText(o, 'tax_status', path),
    });
  }

  toJson() {
    return {
      name: this.name,
      qty: this.qty,
      sub_total: this.sub_total,
      sub_total_tax: this.sub_total_tax,
      total: this.total,
      total_tax: this.total_tax,
      taxes: this.taxes.toJson(),
      tax_class: this.tax_class,
      tax_status: this.tax_status,
    };
  }
}

const PARTS: OrderParts<Date, Ing, LineItem> = {
  date: Date.fromJson,
  ing: Ing.fromJson,
  lineItem: LineItem.fromJson,
};

export interface DatumFields extends OrderFields<Date, Ing, LineItem> {
  /** The item cards of the details screen, in reply order. */
  readonly items: Item[];
}

/** One order of the history, with its items. */
export interface Datum extends DatumFields {}
export class Datum {
  /** Takes every field by name. */
  constructor(fields: DatumFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): Datum {
    const o = objectAt(value, path);
    const fields = readOrderFields(o, path, PARTS);
    const items = reqList(o, 'items', path, Item.fromJson);
    return new Datum(Object.assign(fields, { items }));
  }

  toJson() {
    return Object.assign(writeOrderFields(this), { items: this.items.map((i) => i.toJson()) });
  }
}

export interface OrderListModelFields {
  /** True when "data" carries the orders. */
  readonly error: boolean;
  readonly message: string;
  readonly data: Datum[];
}

/** The order history reply envelope. */
export interface OrderListModel extends OrderListModelFields {}
export class OrderListModel {
  constructor(fields: OrderListModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): OrderListModel {
    const o = objectAt(value, path);
    return new OrderListModel({
      error: reqBool(o, 'error', path),
      message: reqText(o, 'message', path),
      data: reqList(o, 'data', path, Datum.fromJson),
    });
  }

  toJson() {
    return { error: this.error, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}

/** Decodes the order history reply text (one JSON object). */
export function orderListModelFromJson(text: string): OrderListModel {
  return OrderListModel.fromJson(parseJson(text));
}
