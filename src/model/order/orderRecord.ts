// What the two order families (OrderListModel and OrderListWithoutItemModel)
// share: the address, date and line-item records and the 41 fields of an
// order without its items. Each family's file exports these records under
// their own names beside its own order and envelope records.

import { bool, dateTime, fields, int, optionalText, raw, rawItems, record, recordMap, RecordOf, text, type Values } from '../record';

const ING = fields({
  first_name: text,
  last_name: text,
  company: text,
  address_1: text,
  address_2: text,
  city: text,
  state: text,
  postcode: text,
  country: text,
  /** Absent when the store sends none (or null); written as null then. */
  email: optionalText,
  phone: text,
});

export type IngFields = Values<typeof ING.table>;

/** A billing or shipping address of an order. */
export class Ing extends RecordOf(ING) {}

const DATE = fields({
  /**
   * Parsed from the "date" text; a value without a zone is a local time. Written as the ISO text
   * of the parsed value, not the text that was read.
   */
  date: dateTime,
  timezone_type: int,
  /** A zone name of the store; not applied to `date`. */
  timezone: text,
});

/** A date as the store sends it: {"date", "timezone_type", "timezone"}. */
export class Date extends RecordOf(DATE) {}

const LINE_ITEM = fields({});

/** An entry of "line_items": any object is accepted and nothing of it is kept. */
export class LineItem extends RecordOf(LINE_ITEM) {}

/** The 41 fields of an order without its items, in the order of the reply. */
export const ORDER = fields({
  id: int,
  parent_id: int,
  /** The store's Persian state text, e.g. "در انتظار". */
  status: text,
  currency: text,
  version: text,
  prices_include_tax: bool,
  date_created: record(Date),
  date_modified: record(Date),
  discount_total: text,
  discount_tax: text,
  shipping_total: text,
  shipping_tax: text,
  cart_tax: text,
  total: text,
  total_tax: text,
  customer_id: int,
  order_key: text,
  billing: record(Ing),
  shipping: record(Ing),
  payment_method: text,
  payment_method_title: text,
  transaction_id: text,
  customer_ip_address: text,
  customer_user_agent: text,
  created_via: text,
  customer_note: text,
  /** Held as received; absent gives null. */
  date_completed: raw,
  /** Held as received; absent gives null. */
  date_paid: raw,
  cart_hash: text,
  order_stock_reduced: bool,
  download_permissions_granted: bool,
  new_order_email_sent: bool,
  recorded_sales: bool,
  recorded_coupon_usage_counts: bool,
  /** The order number shown to the shopper. */
  number: text,
  meta_data: rawItems,
  /** Only the keys are kept, in the order of the reply ("15" before "3" when so sent). */
  line_items: recordMap(LineItem),
  tax_lines: rawItems,
  shipping_lines: rawItems,
  fee_lines: rawItems,
  coupon_lines: rawItems,
});
