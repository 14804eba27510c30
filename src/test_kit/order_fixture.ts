// Order objects as the "orders" endpoint sends them, for the tests of the order store and screens.

export type Obj = Record<string, unknown>;

/**
 * Builds a new object at each call, so a test may change one address without touching another.
 * `over` is spread last: address({ city: '' }) empties the city and keeps the other defaults, and
 * keys not listed here are added.
 */
export function address(over: Obj = {}): Obj {
  return {
    first_name: 'سارا',
    last_name: 'محمدی',
    company: '',
    address_1: 'خیابان ولیعصر',
    address_2: '',
    city: 'تهران',
    state: 'THR',
    postcode: '1234567890',
    country: 'IR',
    email: null,
    phone: '09120000000',
    ...over,
  };
}

/** One order as the "orders" endpoint sends it. */
export function orderJson(id: number, status: string, withItems = true): Obj {
  // Both date fields of the order share this one object, so changing it through one shows in the
  // other. The zone stands in its own field, not in the date text.
  const date = { date: '2026-02-24 15:30:00.000000', timezone_type: 3, timezone: 'Asia/Tehran' };
  // The amounts agree: one item line of quantity 2 totals 240000, and with no tax, shipping or
  // discount that is the order's total. With `withItems` false the `items` key is absent
  // altogether, not an empty list.
  return {
    id,
    parent_id: 0,
    status,
    currency: 'IRT',
    version: '1',
    prices_include_tax: false,
    date_created: date,
    date_modified: date,
    discount_total: '0',
    discount_tax: '0',
    shipping_total: '0',
    shipping_tax: '0',
    cart_tax: '0',
    total: '240000',
    total_tax: '0',
    customer_id: 7,
    order_key: 'k',
    billing: address(),
    shipping: address(),
    payment_method: 'test',
    payment_method_title: 'آزمایشی',
    transaction_id: '',
    customer_ip_address: '',
    customer_user_agent: '',
    created_via: 'app',
    customer_note: '',
    date_completed: null,
    date_paid: null,
    cart_hash: '',
    order_stock_reduced: false,
    download_permissions_granted: false,
    new_order_email_sent: false,
    recorded_sales: false,
    recorded_coupon_usage_counts: false,
    number: String(id),
    meta_data: [],
    line_items: {},
    tax_lines: [],
    shipping_lines: [],
    fee_lines: [],
    coupon_lines: [],
    ...(withItems
      ? {
          items: [
            {
              name: 'کفش',
              qty: 2,
              sub_total: '240000',
              sub_total_tax: '0',
              total: '240000',
              total_tax: '0',
              taxes: { total: [], subtotal: [] },
              tax_class: '',
              tax_status: 'taxable',
            },
          ],
        }
      : {}),
  };
}
