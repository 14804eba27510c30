// Orders: the counterpart of the app's OrderService. These two endpoints answer success with
// "error" true and a refusal with "error" false, and every refusal still carries a "data" of
// the success form so that the app's strict records read it.
import { randomBytes } from 'node:crypto';
import type { Catalogue } from './catalogue';
import { CURRENCY_CODE } from './catalogue_json';
import type { Ctx, Reply } from './context';
import { stmt, type Db } from './db/open';
import { PROFILE_FIELDS, type ProfileField } from './db/schema';
import { HttpError, requireFields } from './http';
import { idFrom, newKey } from './ids';
import { takeAll, waitAll } from './rates';
import type { StoreLimits } from './settings';
import { fa, tryAgainIn } from './text';

export const SHOP_TIMEZONE = 'Asia/Tehran';

/** An account's unpaid orders, counted at every create-order. */
export const UNPAID_ORDERS = "SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status = 'pending'";

/** Order states: slugs kept in the database, the shop's Persian labels in replies. A new order
 * waits for payment under a label of its own, apart from "در انتظار" (on hold), so that the
 * payment page's first load is not taken for a finished payment. */
export const STATUS_LABELS = {
  pending: 'در انتظار پرداخت',
  'on-hold': 'در انتظار',
  processing: 'در حال پردازش',
  completed: 'تکمیل شده',
  failed: 'ناموفق',
  cancelled: 'لغو شده',
  refunded: 'مسترد شده',
} as const;
export type OrderStatus = keyof typeof STATUS_LABELS;

export const createRefused = (message: string): Reply => ({ body: { error: false, message, data: { id: 0, url: '' } } });
export const ordersRefused = (message: string): Reply => ({ body: { error: false, message, data: [] } });

class Refusal extends Error {}

export type OrderRow = {
  id: number;
  order_key: string;
  pay_key: string;
  customer_id: number;
  status: OrderStatus;
  total: number;
  discount_total: number;
  created: string;
  modified: string;
  date_paid: string | null;
  date_completed: string | null;
  transaction_id: string;
  customer_ip_address: string;
  customer_user_agent: string;
  stock_reduced: number;
  expired: number;
} & Record<ProfileField, string>;

interface ItemRow {
  id: number;
  order_id: number;
  product_id: number;
  name: string;
  qty: number;
  unit_price: number;
  subtotal: number;
  total: number;
  managed_stock: number;
}

const MAX_QTY = 9999;

/** "12, 40" -> [12, 40]; "" -> []. A token that is no decimal integer is a malformed request. */
function intList(text: string, key: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((t) => {
    const s = t.trim();
    if (!/^-?[0-9]{1,12}$/.test(s)) throw new HttpError(400, `فیلد «${key}» باید فهرستی از اعداد جداشده با ویرگول باشد`);
    return Number(s);
  });
}

/** The payment page of an order. Its key is the order's own payment key, which no other reply
 * carries: the history's "order_key" is an identifier only and opens nothing. */
export const paymentUrl = (origin: string, order: { id: number; pay_key: string }) =>
  `${origin}/pay/${order.id}?key=${encodeURIComponent(order.pay_key)}`;

const INSERT_ORDER = `INSERT INTO orders (order_key, pay_key, customer_id, status, total, discount_total, created, modified,
    customer_ip_address, customer_user_agent, stock_reduced, ${PROFILE_FIELDS.join(', ')})
  VALUES (@key, @payKey, @customer, 'pending', @total, 0, @now, @now, @ip, @ua, @reduced, ${PROFILE_FIELDS.map((k) => `@${k}`).join(', ')})`;

/** POST create-order: id (user id), items, qty and the 22 address fields. */
export function createOrder(ctx: Ctx): Reply {
  const f = requireFields(ctx.form, ['id', 'items', 'qty', ...PROFILE_FIELDS]);
  const items = intList(f.items, 'items');
  const qty = intList(f.qty, 'qty');
  const db = ctx.db;

  const userId = idFrom(f.id);
  const user = userId === undefined ? undefined : stmt(db, 'SELECT id FROM users WHERE id = ?').get(userId);
  if (!user) return createRefused('برای ثبت سفارش ابتدا وارد حساب کاربری خود شوید');
  if (items.length === 0) return createRefused('سبد خرید شما خالی است');
  if (items.length !== qty.length) return createRefused('فهرست کالاها و تعداد آن‌ها با هم نمی‌خواند؛ سبد خرید را دوباره بررسی کنید');
  if (qty.some((q) => q < 1)) return createRefused('تعداد هر کالا باید دست‌کم ۱ باشد');

  // The same product twice (two options of it in the cart) becomes one line.
  const lines = new Map<number, number>();
  items.forEach((id, i) => lines.set(id, (lines.get(id) ?? 0) + qty[i]!));
  const most = Math.min(MAX_QTY, ctx.limits.lineUnits);
  for (const q of lines.values()) if (q > most) return createRefused(fa`از هر کالا در یک سفارش حداکثر ${most} عدد می‌توان خرید`);
  // Slowed per account and per client address; only an order made counts.
  const slowed = [
    [ctx.guards.ordersPerAccount, String(userId)],
    [ctx.guards.ordersPerAddress, ctx.client],
  ] as const;
  const wait = waitAll(slowed);
  if (wait > 0) return createRefused(`ثبت سفارش‌های پیاپی از این حساب یا از این نشانی بیش از اندازه است؛ ${tryAgainIn(wait)}`);

  const address: Record<string, string> = {};
  for (const k of PROFILE_FIELDS) address[k] = f[k] === 'null' ? '' : f[k];
  const key = newKey('ok_');
  const payKey = newKey();
  const placedAt = ctx.now();
  const now = new Date(placedAt).toISOString();

  const stockMoved: number[] = [];
  let orderId: number;
  try {
    orderId = db
      .transaction(() => {
        const unpaid = stmt(db, UNPAID_ORDERS).get(userId) as { n: number };
        if (unpaid.n >= ctx.limits.unpaidOrders) {
          throw new Refusal(fa`${unpaid.n} سفارش پرداخت‌نشده دارید؛ پیش از سفارش تازه یکی از آن‌ها را پرداخت کنید یا تا پایان مهلت پرداختش صبر کنید`);
        }
        const getProduct = stmt(db, 'SELECT id, name, regular_price, sale_price, manage_stock, stock_quantity, in_stock FROM products WHERE id = ?');
        const priced: { id: number; name: string; qty: number; unit: number; managed: boolean }[] = [];
        for (const [pid, q] of lines) {
          const p = getProduct.get(pid) as
            | {
                id: number;
                name: string;
                regular_price: number;
                sale_price: number | null;
                manage_stock: number;
                stock_quantity: number | null;
                in_stock: number;
              }
            | undefined;
          if (!p) throw new Refusal(fa`کالای شماره‌ی ${pid} در فروشگاه نیست`);
          if (!p.in_stock) throw new Refusal(`«${p.name}» ناموجود است`);
          if (p.manage_stock && (p.stock_quantity ?? 0) < q) {
            throw new Refusal(fa`از «${p.name}» تنها ${p.stock_quantity ?? 0} عدد موجود است`);
          }
          // Priced from the store's own prices, never from anything the client sent.
          priced.push({ id: p.id, name: p.name, qty: q, unit: p.sale_price ?? p.regular_price, managed: p.manage_stock === 1 });
        }
        const total = priced.reduce((s, x) => s + x.unit * x.qty, 0);
        const info = stmt(db, INSERT_ORDER).run({
          key,
          payKey,
          customer: userId,
          total,
          now,
          ip: ctx.req.socket.remoteAddress ?? '',
          ua: String(ctx.req.headers['user-agent'] ?? '').slice(0, 255),
          reduced: priced.some((x) => x.managed) ? 1 : 0,
          ...address,
        });
        const id = Number(info.lastInsertRowid);
        const insItem = stmt(
          db,
          'INSERT INTO order_items (order_id, product_id, name, qty, unit_price, subtotal, total, managed_stock) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        );
        // Stock is held for the order from now on and given back if it fails, is cancelled or is
        // not paid within the hold time.
        const takeStock = stmt(db, 'UPDATE products SET stock_quantity = stock_quantity - ?, in_stock = (stock_quantity - ? > 0) WHERE id = ?');
        for (const x of priced) {
          insItem.run(id, x.id, x.name, x.qty, x.unit, x.unit * x.qty, x.unit * x.qty, x.managed ? 1 : 0);
          if (x.managed) {
            takeStock.run(x.qty, x.qty, x.id);
            stockMoved.push(x.id);
          }
        }
        return id;
      })
      .immediate();
  } catch (e) {
    if (e instanceof Refusal) return createRefused(e.message);
    throw e;
  }
  takeAll(slowed);
  if (stockMoved.length > 0) ctx.catalogue.productsChanged(stockMoved);
  ctx.holds.placed(placedAt);
  return {
    body: {
      error: true,
      message: 'سفارش شما ثبت شد؛ برای پرداخت به درگاه می‌روید',
      data: { id: orderId, url: paymentUrl(ctx.origin, { id: orderId, pay_key: payKey }) },
    },
  };
}

/** POST orders: user_id alone for the history, or id and user_id for the state of one order. */
export function orders(ctx: Ctx): Reply {
  const f = requireFields(ctx.form, ['user_id']);
  const one = ctx.form.get('id');
  const userId = idFrom(f.user_id);
  const db = ctx.db;
  const user = userId === undefined ? undefined : stmt(db, 'SELECT id FROM users WHERE id = ?').get(userId);
  if (!user) return ordersRefused('برای دیدن سفارش‌ها ابتدا وارد حساب کاربری خود شوید');
  const itemsOf = stmt(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id');

  if (one !== undefined) {
    const id = idFrom(one) ?? -1;
    const order = stmt(db, 'SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(id, userId) as OrderRow | undefined;
    if (!order) return ordersRefused('سفارش یافت نشد');
    return { body: { error: true, message: 'وضعیت سفارش', data: [orderJson(order, itemsOf.all(order.id) as ItemRow[], false)] } };
  }
  return { body: history(db, userId!, ctx.limits) };
}

/** The history reply: the latest orders, at most `historyOrders` of them and no more than fit in
 * `historyBytes`, so that no account's history grows into a reply too large to send. Each order
 * is serialized once and kept (`OrderForms`) until it changes, so that a history read again and
 * again costs a query of its orders and a join, not a pass over every line on the event loop. */
function history(db: Db, userId: number, limits: StoreLimits): Buffer {
  const list = stmt(db, 'SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ?').all(userId, limits.historyOrders) as OrderRow[];
  const itemsOf = stmt(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
  const forms = orderForms(db);
  const head = Buffer.from(`{"error":true,"message":${JSON.stringify(list.length ? 'سفارش‌های شما' : 'هنوز سفارشی ثبت نکرده‌اید')},"data":[`);
  const parts: Buffer[] = [head];
  let size = head.length + 2;
  for (const o of list) {
    const json = forms.get(o, () => orderJson(o, itemsOf.all(o.id) as ItemRow[], true));
    if (size + json.length + 1 > limits.historyBytes) break;
    if (parts.length > 1) parts.push(COMMA);
    parts.push(json);
    size += json.length + 1;
  }
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

/** Orders in their history form, kept by id while what they show is unchanged, least recently
 * used dropped first past a bound in bytes. */
class OrderForms {
  private readonly kept = new Map<number, { version: string; json: Buffer }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(o: OrderRow, build: () => unknown): Buffer {
    // What can change in an order once placed; its lines never do.
    const version = `${o.modified}\n${o.status}\n${o.stock_reduced}\n${o.date_paid}\n${o.date_completed}\n${o.transaction_id}`;
    const hit = this.kept.get(o.id);
    if (hit) {
      this.kept.delete(o.id);
      this.bytes -= hit.json.length;
    }
    const json = hit?.version === version ? hit.json : Buffer.from(JSON.stringify(build()));
    this.kept.set(o.id, { version, json });
    this.bytes += json.length;
    for (const [id, old] of this.kept) {
      if (this.bytes <= this.maxBytes) break;
      this.kept.delete(id);
      this.bytes -= old.json.length;
    }
    return json;
  }
}

const ORDER_FORM_BYTES = 32 * 1024 * 1024;
const orderFormsByDb = new WeakMap<Db, OrderForms>();
const orderForms = (db: Db) => orderFormsByDb.get(db) ?? orderFormsByDb.set(db, new OrderForms(ORDER_FORM_BYTES)).get(db)!;

const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

const shopClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOP_TIMEZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** {date: "2025-06-01 12:30:05.000000", timezone_type: 3, timezone: "Asia/Tehran"}: shop-local time. */
export function shopDate(iso: string) {
  const d = new Date(iso);
  const parts = Object.fromEntries(shopClock.formatToParts(d).map((p) => [p.type, p.value]));
  const micro = String(d.getUTCMilliseconds()).padStart(3, '0') + '000';
  return {
    date: `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}.${micro}`,
    timezone_type: 3,
    timezone: SHOP_TIMEZONE,
  };
}

function address(o: OrderRow, prefix: 'billing' | 'shipping') {
  const g = (k: string) => o[`${prefix}_${k}` as ProfileField];
  return {
    first_name: g('first_name'),
    last_name: g('last_name'),
    company: g('company'),
    address_1: g('address_1'),
    address_2: g('address_2'),
    city: g('city'),
    state: g('state'),
    postcode: g('postcode'),
    country: g('country'),
    email: g('email'),
    phone: g('phone'),
  };
}

/** One order in the reply form; `withItems` adds "items" (the history form). */
export function orderJson(o: OrderRow, items: ItemRow[], withItems: boolean) {
  const lineItems: Record<string, unknown> = {};
  for (const it of items) {
    lineItems[String(it.id)] = {
      id: it.id,
      name: it.name,
      product_id: it.product_id,
      variation_id: 0,
      quantity: it.qty,
      subtotal: String(it.subtotal),
      total: String(it.total),
    };
  }
  const json: Record<string, unknown> = {
    id: o.id,
    parent_id: 0,
    status: STATUS_LABELS[o.status] ?? o.status,
    currency: CURRENCY_CODE,
    version: '1.0.0',
    prices_include_tax: false,
    date_created: shopDate(o.created),
    date_modified: shopDate(o.modified),
    discount_total: String(o.discount_total),
    discount_tax: '0',
    shipping_total: '0',
    shipping_tax: '0',
    cart_tax: '0',
    total: String(o.total),
    total_tax: '0',
    customer_id: o.customer_id,
    order_key: o.order_key,
    billing: address(o, 'billing'),
    shipping: address(o, 'shipping'),
    payment_method: 'online',
    payment_method_title: 'پرداخت اینترنتی',
    transaction_id: o.transaction_id,
    // Kept for the shop's own records; a reply that anyone holding the user id can read gives none.
    customer_ip_address: '',
    customer_user_agent: '',
    created_via: 'app',
    customer_note: '',
    date_completed: o.date_completed ? shopDate(o.date_completed) : null,
    date_paid: o.date_paid ? shopDate(o.date_paid) : null,
    cart_hash: '',
    order_stock_reduced: o.stock_reduced === 1,
    download_permissions_granted: false,
    new_order_email_sent: false,
    recorded_sales: o.date_paid !== null,
    recorded_coupon_usage_counts: false,
    number: String(o.id),
    meta_data: [],
    line_items: lineItems,
    tax_lines: [],
    shipping_lines: [],
    fee_lines: [],
    coupon_lines: [],
  };
  if (withItems) {
    json.items = items.map((it) => ({
      name: it.name,
      qty: it.qty,
      sub_total: String(it.subtotal),
      sub_total_tax: '0',
      total: String(it.total),
      total_tax: '0',
      taxes: { total: [], subtotal: [] },
      tax_class: '',
      tax_status: 'taxable',
    }));
  }
  return json;
}

export type PaymentAction = 'pay' | 'fail' | 'cancel';
const OUTCOME: Record<PaymentAction, OrderStatus> = { pay: 'processing', fail: 'failed', cancel: 'cancelled' };

/** How long an unpaid order holds its stock, and the clock it is measured on. */
export interface HoldTime {
  holdMs: number;
  now: number;
}
export const DEFAULT_HOLD_SECONDS = 1800;

/** How a payment action ended: done; refused because the payment had ended already; refused
 * because the order was not paid within its hold time (and is cancelled now if it was not yet). */
export type Settled = 'settled' | 'ended' | 'expired';

/** Gives the counted stock of the given orders back; returns the products touched. */
function giveStockBack(db: Db, orderIds: readonly number[]): number[] {
  const touched: number[] = [];
  const items = db.prepare('SELECT product_id, qty FROM order_items WHERE order_id = ? AND managed_stock = 1');
  const giveBack = db.prepare('UPDATE products SET stock_quantity = stock_quantity + ?, in_stock = 1 WHERE id = ? AND manage_stock = 1');
  const done = db.prepare('UPDATE orders SET stock_reduced = 0 WHERE id = ?');
  for (const id of orderIds) {
    for (const it of items.all(id) as { product_id: number; qty: number }[]) {
      if (giveBack.run(it.qty, it.product_id).changes === 1) touched.push(it.product_id);
    }
    done.run(id);
  }
  return touched;
}

/**
 * Cancels the orders still waiting for payment that were placed at `cutoff` or before (ISO
 * times), giving their counted stock back. Returns how many were cancelled.
 */
export function expireOrders(db: Db, catalogue: Catalogue, cutoff: string, now: string): number {
  let touched: number[] = [];
  const ids = db
    .transaction(() => {
      const waiting = db.prepare("SELECT id FROM orders WHERE status = 'pending' AND created <= ?").pluck().all(cutoff) as number[];
      const cancel = db.prepare("UPDATE orders SET status = 'cancelled', expired = 1, modified = ? WHERE id = ? AND status = 'pending'");
      for (const id of waiting) cancel.run(now, id);
      touched = giveStockBack(db, waiting);
      return waiting;
    })
    .immediate();
  if (touched.length > 0) catalogue.productsChanged(touched);
  return ids.length;
}

/**
 * Ends the payment of a waiting order. Paying counts the sales; failing or cancelling gives the
 * held stock back. Changes nothing when the order no longer waits for payment, and refuses an
 * order whose hold time has run out (cancelling it, as the store's sweep would).
 */
export function settlePayment(
  db: Db,
  catalogue: Catalogue,
  orderId: number,
  action: PaymentAction,
  hold: HoldTime = { holdMs: DEFAULT_HOLD_SECONDS * 1000, now: Date.now() },
): Settled {
  const now = new Date(hold.now).toISOString();
  const cutoff = new Date(hold.now - hold.holdMs).toISOString();
  let touched: number[] = [];
  const outcome = db
    .transaction((): Settled => {
      const o = db.prepare('SELECT status, created, expired FROM orders WHERE id = ?').get(orderId) as
        { status: OrderStatus; created: string; expired: number } | undefined;
      if (!o) return 'ended';
      if (o.status === 'pending' && o.created <= cutoff) {
        db.prepare("UPDATE orders SET status = 'cancelled', expired = 1, modified = ? WHERE id = ?").run(now, orderId);
        touched = giveStockBack(db, [orderId]);
        return 'expired';
      }
      if (o.status !== 'pending') return o.expired ? 'expired' : 'ended';
      const status = OUTCOME[action];
      db.prepare('UPDATE orders SET status = ?, modified = ?, date_paid = ?, transaction_id = ? WHERE id = ?').run(
        status,
        now,
        action === 'pay' ? now : null,
        action === 'pay' ? `T${randomBytes(6).toString('hex')}` : '',
        orderId,
      );
      if (action === 'pay') {
        const items = db.prepare('SELECT product_id, qty FROM order_items WHERE order_id = ?').all(orderId) as { product_id: number; qty: number }[];
        const count = db.prepare('UPDATE products SET total_sales = total_sales + ? WHERE id = ?');
        for (const it of items) if (count.run(it.qty, it.product_id).changes === 1) touched.push(it.product_id);
      } else {
        touched = giveStockBack(db, [orderId]);
      }
      return 'settled';
    })
    .immediate();
  if (touched.length > 0) catalogue.productsChanged(touched);
  return outcome;
}
