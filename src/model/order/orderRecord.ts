// The reading and writing rules shared by the two order families
// (OrderListModel and OrderListWithoutItemModel). Each family declares its own
// record classes; only the rules live here.

import { DateTime, reqDateTime } from '../dateTime';
import {
  anyJson,
  JsonObject,
  JsonValue,
  keyPath,
  maybeText,
  objectAt,
  objectInOrder,
  orderedKeys,
  rawList,
  reqBool,
  reqInt,
  reqRecord,
  reqText,
} from '../json';

export interface IngFields {
  readonly first_name: string;
  readonly last_name: string;
  readonly company: string;
  readonly address_1: string;
  readonly address_2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  /** Absent when the store sends none (or null). */
  readonly email?: string;
  readonly phone: string;
}

export function readIngFields(o: JsonObject, path: string): IngFields {
  return {
    first_name: reqText(o, 'first_name', path),
    last_name: reqText(o, 'last_name', path),
    company: reqText(o, 'company', path),
    address_1: reqText(o, 'address_1', path),
    address_2: reqText(o, 'address_2', path),
    city: reqText(o, 'city', path),
    state: reqText(o, 'state', path),
    postcode: reqText(o, 'postcode', path),
    country: reqText(o, 'country', path),
    email: maybeText(o, 'email', path),
    phone: reqText(o, 'phone', path),
  };
}

export function writeIng(f: IngFields) {
  return {
    first_name: f.first_name,
    last_name: f.last_name,
    company: f.company,
    address_1: f.address_1,
    address_2: f.address_2,
    city: f.city,
    state: f.state,
    postcode: f.postcode,
    country: f.country,
    email: f.email ?? null,
    phone: f.phone,
  };
}

export interface DateFields {
  /** Parsed from the "date" text; a value without a zone is a local time. */
  readonly date: DateTime;
  readonly timezone_type: number;
  /** A zone name of the store; not applied to `date`. */
  readonly timezone: string;
}

export function readDateFields(o: JsonObject, path: string): DateFields {
  return {
    date: reqDateTime(o, 'date', path),
    timezone_type: reqInt(o, 'timezone_type', path),
    timezone: reqText(o, 'timezone', path),
  };
}

export function writeDate(f: DateFields) {
  return { date: f.date.toIsoString(), timezone_type: f.timezone_type, timezone: f.timezone };
}

interface Writable {
  toJson(): unknown;
}

/** The 41 fields of an order without its items. */
export interface OrderFields<D extends Writable, I extends Writable, L extends Writable> {
  readonly id: number;
  readonly parent_id: number;
  /** The store's Persian state text, e.g. "در انتظار". */
  readonly status: string;
  readonly currency: string;
  readonly version: string;
  readonly prices_include_tax: boolean;
  readonly date_created: D;
  readonly date_modified: D;
  readonly discount_total: string;
  readonly discount_tax: string;
  readonly shipping_total: string;
  readonly shipping_tax: string;
  readonly cart_tax: string;
  readonly total: string;
  readonly total_tax: string;
  readonly customer_id: number;
  readonly order_key: string;
  readonly billing: I;
  readonly shipping: I;
  readonly payment_method: string;
  readonly payment_method_title: string;
  readonly transaction_id: string;
  readonly customer_ip_address: string;
  readonly customer_user_agent: string;
  readonly created_via: string;
  readonly customer_note: string;
  /** Held as received; absent gives null. */
  readonly date_completed: JsonValue;
  /** Held as received; absent gives null. */
  readonly date_paid: JsonValue;
  readonly cart_hash: string;
  readonly order_stock_reduced: boolean;
  readonly download_permissions_granted: boolean;
  readonly new_order_email_sent: boolean;
  readonly recorded_sales: boolean;
  readonly recorded_coupon_usage_counts: boolean;
  /** The order number shown to the shopper. */
  readonly number: string;
  readonly meta_data: JsonValue[];
  /** Only the keys are kept, in the order of the reply. */
  readonly line_items: Map<string, L>;
  readonly tax_lines: JsonValue[];
  readonly shipping_lines: JsonValue[];
  readonly fee_lines: JsonValue[];
  readonly coupon_lines: JsonValue[];
}

export interface OrderParts<D, I, L> {
  readonly date: (value: unknown, path: string) => D;
  readonly ing: (value: unknown, path: string) => I;
  readonly lineItem: (value: unknown, path: string) => L;
}

/** In the order of the reply, integer-like keys ("15", "3") included. */
function readLineItems<L>(o: JsonObject, path: string, lineItem: (value: unknown, path: string) => L): Map<string, L> {
  const p = keyPath(path, 'line_items');
  const items = objectAt(o.line_items, p);
  const out = new Map<string, L>();
  for (const key of orderedKeys(items)) out.set(key, lineItem(items[key], keyPath(p, key)));
  return out;
}

export function readOrderFields<D extends Writable, I extends Writable, L extends Writable>(
  o: JsonObject,
  path: string,
  parts: OrderParts<D, I, L>,
): OrderFields<D, I, L> {
  return {
    id: reqInt(o, 'id', path),
    parent_id: reqInt(o, 'parent_id', path),
    status: reqText(o, 'status', path),
    currency: reqText(o, 'currency', path),
    version: reqText(o, 'version', path),
    prices_include_tax: reqBool(o, 'prices_include_tax', path),
    date_created: reqRecord(o, 'date_created', path, parts.date),
    date_modified: reqRecord(o, 'date_modified', path, parts.date),
    discount_total: reqText(o, 'discount_total', path),
    discount_tax: reqText(o, 'discount_tax', path),
    shipping_total: reqText(o, 'shipping_total', path),
    shipping_tax: reqText(o, 'shipping_tax', path),
    cart_tax: reqText(o, 'cart_tax', path),
    total: reqText(o, 'total', path),
    total_tax: reqText(o, 'total_tax', path),
    customer_id: reqInt(o, 'customer_id', path),
    order_key: reqText(o, 'order_key', path),
    billing: reqRecord(o, 'billing', path, parts.ing),
    shipping: reqRecord(o, 'shipping', path, parts.ing),
    payment_method: reqText(o, 'payment_method', path),
    payment_method_title: reqText(o, 'payment_method_title', path),
    transaction_id: reqText(o, 'transaction_id', path),
    customer_ip_address: reqText(o, 'customer_ip_address', path),
    customer_user_agent: reqText(o, 'customer_user_agent', path),
    created_via: reqText(o, 'created_via', path),
    customer_note: reqText(o, 'customer_note', path),
    date_completed: anyJson(o, 'date_completed', path),
    date_paid: anyJson(o, 'date_paid', path),
    cart_hash: reqText(o, 'cart_hash', path),
    order_stock_reduced: reqBool(o, 'order_stock_reduced', path),
    download_permissions_granted: reqBool(o, 'download_permissions_granted', path),
    new_order_email_sent: reqBool(o, 'new_order_email_sent', path),
    recorded_sales: reqBool(o, 'recorded_sales', path),
    recorded_coupon_usage_counts: reqBool(o, 'recorded_coupon_usage_counts', path),
    number: reqText(o, 'number', path),
    meta_data: rawList(o, 'meta_data', path),
    line_items: readLineItems(o, path, parts.lineItem),
    tax_lines: rawList(o, 'tax_lines', path),
    shipping_lines: rawList(o, 'shipping_lines', path),
    fee_lines: rawList(o, 'fee_lines', path),
    coupon_lines: rawList(o, 'coupon_lines', path),
  };
}

export function writeOrderFields<D extends Writable, I extends Writable, L extends Writable>(f: OrderFields<D, I, L>) {
  // Written in the order read, which a plain object would lose for keys like "15".
  const lineItems = objectInOrder(
    Array.from(f.line_items, ([key, item]) => [key, item.toJson() as ReturnType<L['toJson']>] as const),
  );
  return {
    id: f.id,
    parent_id: f.parent_id,
    status: f.status,
    currency: f.currency,
    version: f.version,
    prices_include_tax: f.prices_include_tax,
    date_created: f.date_created.toJson() as ReturnType<D['toJson']>,
    date_modified: f.date_modified.toJson() as ReturnType<D['toJson']>,
    discount_total: f.discount_total,
    discount_tax: f.discount_tax,
    shipping_total: f.shipping_total,
    shipping_tax: f.shipping_tax,
    cart_tax: f.cart_tax,
    total: f.total,
    total_tax: f.total_tax,
    customer_id: f.customer_id,
    order_key: f.order_key,
    billing: f.billing.toJson() as ReturnType<I['toJson']>,
    shipping: f.shipping.toJson() as ReturnType<I['toJson']>,
    payment_method: f.payment_method,
    payment_method_title: f.payment_method_title,
    transaction_id: f.transaction_id,
    customer_ip_address: f.customer_ip_address,
    customer_user_agent: f.customer_user_agent,
    created_via: f.created_via,
    customer_note: f.customer_note,
    date_completed: f.date_completed,
    date_paid: f.date_paid,
    cart_hash: f.cart_hash,
    order_stock_reduced: f.order_stock_reduced,
    download_permissions_granted: f.download_permissions_granted,
    new_order_email_sent: f.new_order_email_sent,
    recorded_sales: f.recorded_sales,
    recorded_coupon_usage_counts: f.recorded_coupon_usage_counts,
    number: f.number,
    meta_data: f.meta_data.slice(),
    line_items: lineItems,
    tax_lines: f.tax_lines.slice(),
    shipping_lines: f.shipping_lines.slice(),
    fee_lines: f.fee_lines.slice(),
    coupon_lines: f.coupon_lines.slice(),
  };
}
