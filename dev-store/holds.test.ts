// Unpaid orders give their counted stock back after the hold time and are cancelled; the store's
// clock is the test's, so the hold passes without waiting.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { formBody, placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { orderListWithoutItemModelFromJson } from '../src/model/order/OrderListWithoutItemModel';

/**
 * Seconds, as the store's option takes them; the clock below counts milliseconds, hence the factor
 * 1000 in the tests.
 */
const HOLD_S = 60;
/**
 * Shared by the tests of this suite and moved forward only, so a test reads the stock first and
 * compares with its own reading.
 */
let clock = Date.parse('2025-06-01T10:00:00Z');
let t: TestStore;
let userId: string;
let managed: number;

beforeAll(async () => {
  t = await startTestStore({ now: () => clock, orderHoldSeconds: HOLD_S });
  userId = (await signUp(t, 'holder@example.com')).ID;
  // A product with counted stock and at least 10 pieces, enough for the orders of 3, 2, 1 and 2
  // below. The restart test uses the same id in a database of its own.
  managed = t.store.db.prepare('SELECT id FROM products WHERE manage_stock = 1 AND stock_quantity >= 10 LIMIT 1').pluck().get() as number;
});
afterAll(() => t.close());

/**
 * Reads the row straight from the database. No request is made, so this look cannot itself set off
 * the expiry.
 */
const product = (id: number) =>
  t.store.db.prepare('SELECT stock_quantity, total_sales FROM products WHERE id = ?').get(id) as { stock_quantity: number; total_sales: number };
const statusOf = async (s: TestStore, id: number, user = userId) =>
  orderListWithoutItemModelFromJson((await s.api('orders', { id, user_id: user })).text).data[0]!.status;
const listedStock = async (id: number) => {
  const cat = t.store.db.prepare('SELECT category_id FROM product_categories WHERE product_id = ?').pluck().get(id);
  const list = (await t.get(`/wp-json/mx-app/category_products_api/?id=${cat}`)).json() as { id: number; stock_quantity: number }[];
  return list.find((p) => p.id === id)!.stock_quantity;
};
/**
 * The payment address in the reply carries the key that `act` must send back, so it is taken apart
 * here.
 */
async function order(s: TestStore, user: string, qty: number) {
  const { data } = createOrdersModelFromJson((await placeOrder(s, user, [managed], [qty])).text);
  const url = new URL(data.url);
  return { id: data.id, path: url.pathname + url.search, key: url.searchParams.get('key')! };
}
const act = (s: TestStore, id: number, key: string, action: string) =>
  s.request('POST', `/pay/${id}`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: formBody({ key, action }) });

test('an unpaid order holds its stock for the hold time, then is cancelled and gives it back', async () => {
  const before = product(managed).stock_quantity;
  const o = await order(t, userId, 3);
  expect(await listedStock(managed)).toBe(before - 3);

  // At 59,999 ms `expire` still finds `now < next` and returns early, so the order waits on.
  clock += HOLD_S * 1000 - 1;
  expect(await statusOf(t, o.id)).toBe('در انتظار پرداخت');
  expect(product(managed).stock_quantity).toBe(before - 3);

  // At exactly 60,000 ms the hold is over. The listing is asked before the row is read because a
  // request is what notices it: the timer runs in real time and is still about a minute away.
  clock += 1;
  expect(await listedStock(managed)).toBe(before);
  expect(await statusOf(t, o.id)).toBe('لغو شده');

  // Paying afterwards is refused with a page that says why; nothing changes.
  const pay = await act(t, o.id, o.key, 'pay');
  expect(pay.status).toBe(409);
  expect(pay.text).toContain('مهلت پرداخت تمام شد');
  expect(pay.text).not.toContain('<form');
  expect(await statusOf(t, o.id)).toBe('لغو شده');
  // Stock given back a second time would show here as `before + 3`.
  expect(product(managed)).toMatchObject({ stock_quantity: before });
  const page = await t.request('GET', o.path);
  expect([page.status, page.text.includes('مهلت پرداخت تمام شد')]).toEqual([200, true]);
});

test('an order paid within its hold keeps its stock and its state after the hold', async () => {
  const before = product(managed);
  const o = await order(t, userId, 2);
  clock += HOLD_S * 1000 - 1000;
  expect((await act(t, o.id, o.key, 'pay')).status).toBe(303);
  // Now 61 s after the order. A paid order is no longer pending, so the search for due orders
  // passes it by.
  clock += 2000;
  expect(await statusOf(t, o.id)).toBe('در حال پردازش');
  expect(product(managed)).toEqual({ stock_quantity: before.stock_quantity - 2, total_sales: before.total_sales + 2 });
});

test('a payment that arrives after the hold ends is refused even before anything else asked', async () => {
  const before = product(managed).stock_quantity;
  const o = await order(t, userId, 1);
  clock += HOLD_S * 1000;
  // No listing or status is asked in between, so the payment request itself has to cancel the due
  // order first.
  expect((await act(t, o.id, o.key, 'pay')).status).toBe(409);
  expect(product(managed).stock_quantity).toBe(before);
});

test('a store started again cancels the orders whose hold ran out while it was stopped', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-holds-'));
  const dbPath = path.join(dir, 'store.db');
  try {
    let s = await startTestStore({ dbPath, now: () => clock, orderHoldSeconds: HOLD_S });
    const user = (await signUp(s, 'restart@example.com')).ID;
    // Reads through the variable `s`, so after the restart it asks the new store's database.
    const stock = () => s.store.db.prepare('SELECT stock_quantity FROM products WHERE id = ?').pluck().get(managed);
    const before = stock();
    const o = await order(s, user, 2);
    // Closed before the clock moves, so the first store cannot cancel the order itself.
    await s.close();
    clock += HOLD_S * 1000;
    // The new store learns of the old order from the database alone: `recount` in the constructor
    // reads the earliest pending one, whose hold is already past.
    s = await startTestStore({ dbPath, now: () => clock, orderHoldSeconds: HOLD_S });
    expect(await statusOf(s, o.id, user)).toBe('لغو شده');
    expect(stock()).toBe(before);
    await s.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
