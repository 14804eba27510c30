/*
 * Runs the create-order and orders endpoints against a started test store, decoding most replies
 * with the app's own models and checking them against the database rows. In both endpoints "error"
 * true means success, so a passing order is one whose error is true. The first blocks share one
 * store and one shopper with lifted limits, and orders and stock changes carry over from test to
 * test. That is why products are mostly picked by their present state instead of by fixed ids. The
 * last block starts its own store on a clock the tests move, since it is about the limits
 * themselves.
 */
import { UNPAID_ORDERS } from './orders';
import { formBody, LIFTED_LIMITS, placeOrder, PROFILE, signUp, startTestStore, type TestStore } from './testing';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { orderListModelFromJson } from '../src/model/order/OrderListModel';

let t: TestStore;
let userId: string;
/**
 * The condition is pasted into the SQL, so pass only literals. With no matching product the result
 * is undefined despite the cast, and the test then fails further on, away from the cause.
 */
const pick = (where: string) => t.store.db.prepare(`SELECT id FROM products WHERE ${where} ORDER BY id LIMIT 1`).pluck().get() as number;
/**
 * Reads the row anew at each call, so a test comparing before and after has to keep the earlier
 * value itself.
 */
const product = (id: number) =>
  t.store.db.prepare('SELECT regular_price, sale_price, stock_quantity, in_stock, total_sales FROM products WHERE id = ?').get(id) as {
    regular_price: number;
    sale_price: number | null;
    stock_quantity: number | null;
    in_stock: number;
    total_sales: number;
  };

beforeAll(async () => {
  // One shopper places dozens of orders below and leaves nearly all unpaid; under the limits
  // tested in the last block, most would be refused.
  t = await startTestStore({ limits: LIFTED_LIMITS });
  userId = (await signUp(t, 'buyer@example.com')).ID;
});
afterAll(() => t.close());

describe('create-order refusals: status 200, "error" false, a Persian message, and "data" still decodable', () => {
  // The arguments are functions because this table is built while tests are being collected,
  // before beforeAll has set the store and the user id. "6, 5" names product 101 twice: the lines
  // merge to 11 units, over the 10 a line may hold, though neither entry is.
  test.each([
    ['no stored user id', () => ['null', '101', '1'], 'وارد حساب'],
    ['an unknown user id', () => ['99999', '101', '1'], 'وارد حساب'],
    ['an empty cart', () => [userId, '', ''], 'خالی'],
    ['lists of different lengths', () => [userId, '101, 102', '1'], 'نمی‌خواند'],
    ['a quantity of 0', () => [userId, '101', '0'], 'دست‌کم'],
    ['a negative quantity', () => [userId, '101', '-2'], 'دست‌کم'],
    ['an unknown product', () => [userId, '99999', '1'], '۹۹۹۹۹'],
    ['a product out of stock', () => [userId, String(pick('in_stock = 0')), '1'], 'ناموجود'],
    ['more than the counted stock', () => [userId, String(pick('manage_stock = 1 AND stock_quantity = 2')), '3'], 'تنها ۲ عدد'],
    ['more units of one product than a line holds', () => [userId, '101, 101', '6, 5'], 'حداکثر ۱۰ عدد'],
  ])('%s', async (_label, args, words) => {
    const [id, items, qty] = args();
    const r = await t.api('create-order', { id: id!, items: items!, qty: qty!, ...PROFILE });
    expect(r.status).toBe(200);
    const m = createOrdersModelFromJson(r.text);
    expect([m.error, m.data.id, m.data.url]).toEqual([false, 0, '']);
    expect(m.message).toContain(words);
  });

  test('a refused order leaves no order and no stock change behind', async () => {
    const managed = pick('manage_stock = 1 AND in_stock = 1');
    const before = product(managed).stock_quantity;
    const orders = () => t.store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const count = orders();
    // The available product comes first, so it has already passed its checks when the second one
    // refuses the order. Pricing goes through every line before the first insert, inside one
    // transaction, so nothing of the first line may remain.
    await placeOrder(t, userId, [managed, pick('in_stock = 0')], [1, 1]);
    expect(product(managed).stock_quantity).toBe(before);
    expect(orders()).toBe(count);
  });
});

describe('create-order', () => {
  test('prices the order from the store, merging repeated products, and starts it waiting for payment', async () => {
    const plain = pick('manage_stock = 0 AND in_stock = 1 AND sale_price IS NULL');
    const sale = pick('manage_stock = 0 AND in_stock = 1 AND sale_price IS NOT NULL');
    // The quantities 1 and 2 of the plain product merge into one line of 3, placed where the
    // product first appeared; the sale product keeps its 2. Hence two items, in this order, below.
    const m = createOrdersModelFromJson((await placeOrder(t, userId, [plain, sale, plain], [1, 2, 2])).text);
    expect(m.error).toBe(true);
    const order = orderListModelFromJson((await t.api('orders', { user_id: userId })).text).data.find((o) => o.id === m.data.id)!;
    const expected = product(plain).regular_price * 3 + product(sale).sale_price! * 2;
    expect(order.total).toBe(String(expected));
    expect(order.items.map((i) => [i.qty, i.sub_total])).toEqual([
      [3, String(product(plain).regular_price * 3)],
      [2, String(product(sale).sale_price! * 2)],
    ]);
    expect(order.status).toBe('در انتظار پرداخت');
    expect([order.billing.first_name, order.shipping.address_1]).toEqual([PROFILE.billing_first_name, PROFILE.shipping_address_1]);
  });

  test('holds counted stock, and the catalogue shows it at once', async () => {
    // At least 3, so that taking 2 leaves the product in stock.
    const managed = pick('manage_stock = 1 AND stock_quantity >= 3');
    const before = product(managed).stock_quantity!;
    await t.get('/wp-json/mx-app/category_products_api/?id=11'); // fill the reply cache first
    expect(createOrdersModelFromJson((await placeOrder(t, userId, [managed], [2])).text).error).toBe(true);
    expect(product(managed).stock_quantity).toBe(before - 2);
    const cat = t.store.db.prepare('SELECT category_id FROM product_categories WHERE product_id = ?').pluck().get(managed);
    const listed = (await t.get(`/wp-json/mx-app/category_products_api/?id=${cat}`)).json().find((p: { id: number }) => p.id === managed);
    // The order reports the products whose stock moved to the catalogue after its transaction
    // commits; a listing still served from before that would show the old count.
    expect(listed.stock_quantity).toBe(before - 2);
  });

  test('the last pieces of a product go to one order only', async () => {
    const managed = pick('manage_stock = 1 AND stock_quantity >= 2');
    const left = product(managed).stock_quantity!;
    // Three more orders than pieces: with 2 left, 5 are sent, 2 succeed and 3 are refused. Each
    // order checks and takes stock in one immediate transaction, so no two can both see the last
    // piece as free.
    const replies = await Promise.all(Array.from({ length: left + 3 }, () => placeOrder(t, userId, [managed], [1])));
    const created = replies.map((r) => createOrdersModelFromJson(r.text)).filter((m) => m.error);
    expect(created).toHaveLength(left);
    // Taking the last piece also clears in_stock, as 1 - 1 is not above 0.
    expect(product(managed)).toMatchObject({ stock_quantity: 0, in_stock: 0 });
  });

  test('concurrent orders never share an id', async () => {
    const plain = pick('manage_stock = 0 AND in_stock = 1');
    const replies = await Promise.all(Array.from({ length: 25 }, () => placeOrder(t, userId, [plain], [1])));
    const ids = replies.map((r) => createOrdersModelFromJson(r.text).data.id);
    expect(new Set(ids).size).toBe(25);
  });
});

describe('orders', () => {
  test('the history names no client address and no user agent', async () => {
    const plain = pick('manage_stock = 0 AND in_stock = 1');
    // Sent with a User-Agent of its own, which is stored with the order along with the client
    // address; the replies must leave both blank.
    await t.request('POST', '/wp-json/mx-app/create-order', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': 'hq_yoekhb' },
      body: formBody({ id: userId, items: String(plain), qty: '1', ...PROFILE }),
    });
    const last = String(t.store.db.prepare('SELECT MAX(id) FROM orders').pluck().get());
    // Both reply forms are checked, as the history is assembled from kept serialized orders while
    // a single order is built afresh.
    for (const fields of [{ user_id: userId }, { user_id: userId, id: last }] as Record<string, string>[]) {
      const { data } = (await t.api('orders', fields)).json();
      expect(data.length).toBeGreaterThan(0);
      for (const o of data) expect([o.customer_ip_address, o.customer_user_agent]).toEqual(['', '']);
    }
  });

  test('a history read again shows the new state of an order paid in between', async () => {
    const placed = createOrdersModelFromJson((await placeOrder(t, userId, [pick('manage_stock = 0 AND in_stock = 1')], [1])).text).data;
    const statusIn = async () =>
      orderListModelFromJson((await t.api('orders', { user_id: userId })).text).data.find((o) => o.id === placed.id)!.status;
    // This first read also makes the store keep the order in serialized form. The second read is
    // right only if paying changes the version that form is kept under, which includes the status
    // and modification time.
    expect(await statusIn()).toBe('در انتظار پرداخت');
    const url = new URL(placed.url);
    await t.post(url.pathname, { key: url.searchParams.get('key')!, action: 'pay' });
    expect(await statusIn()).toBe('در حال پردازش');
  });

  test("lists the shopper's own orders newest first, and refuses another shopper's order", async () => {
    const other = (await signUp(t, 'other@example.com')).ID;
    const plain = pick('manage_stock = 0 AND in_stock = 1');
    const mine = createOrdersModelFromJson((await placeOrder(t, userId, [plain], [1])).text).data.id;

    const history = orderListModelFromJson((await t.api('orders', { user_id: userId })).text).data.map((o) => o.id);
    expect(history[0]).toBe(mine);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...history].sort((a, b) => b - a)).toEqual(history);

    const theirs = orderListModelFromJson((await t.api('orders', { user_id: other })).text);
    // A shopper without orders gets a success with an empty list, unlike the refusal below, which
    // also has empty data but error false.
    expect([theirs.error, theirs.data]).toEqual([true, []]);
    // The lookup matches order id and customer together, so another shopper's order is answered
    // just like one that does not exist.
    const peek = (await t.api('orders', { id: mine, user_id: other })).json();
    expect([peek.error, peek.data]).toEqual([false, []]);
  });
});

describe('what one account and one client address can make', () => {
  let s: TestStore;
  // Shared by all tests of this block and only moved forward. Tests that use up a limit end by
  // moving it an hour on, to set their orders apart from later ones.
  let clock = Date.parse('2025-06-01T10:00:00Z');
  const uncounted = () => s.store.db.prepare('SELECT id FROM products WHERE manage_stock = 0 AND in_stock = 1 ORDER BY id').pluck().all() as number[];
  const order = async (user: string, items = [uncounted()[0]!], from?: string) =>
    createOrdersModelFromJson(
      (await s.api('create-order', { id: user, items: items.join(', '), qty: items.map(() => '1').join(', '), ...PROFILE }, from)).text,
    );
  const WAIT = /بیش از اندازه است؛ (\S+) ثانیه دیگر/;

  beforeAll(async () => {
    // Only the registration limit is lifted, for the many sign-ups; the order limits stay in force
    // because they are what is tested.
    s = await startTestStore({ now: () => clock, limits: { registrationsPerAddress: LIFTED_LIMITS.registrationsPerAddress! } });
  });
  afterAll(() => s.close());

  test('at most 5 unpaid orders at once; one paid or given up makes room for the next', async () => {
    const user = (await signUp(s, 'unpaid@example.com')).ID;
    const placed = [];
    for (let i = 0; i < 5; i++) placed.push(await order(user));
    expect(placed.every((o) => o.error)).toBe(true);
    // The sixth order finds 5 pending ones and is refused inside the transaction. Cancelling one
    // leaves 4, so the next try passes.
    const refused = await order(user);
    expect([refused.error, refused.data.id, refused.message]).toEqual([false, 0, expect.stringContaining('۵ سفارش پرداخت‌نشده')]);
    const url = new URL(placed[0]!.data.url);
    await s.post(url.pathname, { key: url.searchParams.get('key')!, action: 'cancel' });
    expect((await order(user)).error).toBe(true);
    clock += 3_600_000;
  });

  test("an account's unpaid orders are counted from their own index, not by reading its whole history", () => {
    // The bound id need not exist, since only the plan is produced. Expecting exactly one step, on
    // a covering index, means the count never reads the orders table; renaming the index breaks
    // this test.
    const plan = s.store.db.prepare(`EXPLAIN QUERY PLAN ${UNPAID_ORDERS}`).all(1) as { detail: string }[];
    expect(plan.map((p) => p.detail)).toEqual([expect.stringContaining('COVERING INDEX orders_customer_status')]);
  });

  test('an account makes 10 orders at once, then one a minute; a refusal says how long to wait', async () => {
    const user = (await signUp(s, 'often@example.com')).ID;
    // Pays each order at once, or the limit of 5 unpaid orders would refuse the sixth before the
    // rate limit is reached.
    const settle = async (o: { data: { url: string } }) => {
      const url = new URL(o.data.url);
      await s.post(url.pathname, { key: url.searchParams.get('key')!, action: 'pay' });
    };
    for (let i = 0; i < 10; i++) {
      const o = await order(user);
      expect(o.error).toBe(true);
      await settle(o);
    }
    const refused = await order(user);
    expect([refused.error, WAIT.exec(refused.message)?.[1]]).toEqual([false, '۶۰']);
    clock += 30_000;
    // Refused attempts use up nothing, so the wait has simply shrunk from 60 to 30 seconds. At 60
    // seconds exactly one order is allowed and the next is refused again.
    expect(WAIT.exec((await order(user)).message)?.[1]).toBe('۳۰');
    clock += 30_000;
    expect((await order(user)).error).toBe(true);
    expect((await order(user)).error).toBe(false);
    clock += 3_600_000;
  });

  test('a client address makes 30 orders at once, whatever the accounts, while other addresses still order', async () => {
    const users = [];
    for (let i = 0; i < 4; i++) users.push((await signUp(s, `crowd${i}@example.com`)).ID);
    let made = 0;
    for (let i = 0; i < 40; i++) {
      // Rotating over 4 accounts keeps each below its own limit of 10: the 30 orders made split 8,
      // 8, 7, 7. Only the address limit can stop the rest.
      const o = await order(users[i % 4]!, undefined, '127.0.0.3');
      if (o.error) {
        made++;
        const url = new URL(o.data.url);
        await s.post(url.pathname, { key: url.searchParams.get('key')!, action: 'pay' });
      }
    }
    expect(made).toBe(30);
    expect((await order(users[0]!, undefined, '127.0.0.3')).message).toMatch(WAIT);
    // The same account, now at its ninth order, passes from another address, so the refusal above
    // came from the address alone.
    expect((await order(users[0]!, undefined, '127.0.0.4')).error).toBe(true);
    clock += 3_600_000;
  });

  test('the history is the latest 100 orders, fewer when they would pass 2 MB', async () => {
    const user = (await signUp(s, 'hoarder@example.com')).ID;
    const id = Number(user);
    const db = s.store.db;
    const items = uncounted();
    // Written straight into the database: made through the endpoint they would take hours.
    const insertOrder = db.prepare(
      `INSERT INTO orders (order_key, pay_key, customer_id, status, total, discount_total, created, modified, customer_ip_address,
         customer_user_agent, stock_reduced) VALUES (?, ?, ?, 'processing', 1000, 0, ?, ?, '', '', 0)`,
    );
    const insertItem = db.prepare(
      'INSERT INTO order_items (order_id, product_id, name, qty, unit_price, subtotal, total, managed_stock) VALUES (?, ?, ?, 1, 1000, 1000, 1000, 0)',
    );
    // One transaction for the whole batch avoids a commit per row. The line count is part of the
    // keys, which keeps the two batches from sharing any.
    const fill = (count: number, lines: number) =>
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const at = new Date(clock).toISOString();
          const o = Number(insertOrder.run(`ok_${id}_${lines}_${i}`, `pk_${id}_${lines}_${i}`, id, at, at).lastInsertRowid);
          for (let l = 0; l < lines; l++) insertItem.run(o, items[l % items.length]!, `کالای ${l}`);
        }
      })();
    const history = async () => {
      const r = await s.api('orders', { user_id: user });
      return { bytes: r.body.length, ids: orderListModelFromJson(r.text).data.map((o) => o.id) };
    };
    fill(150, 1);
    const small = await history();
    const newest = db.prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT 100').pluck().all(id);
    expect(small.ids).toEqual(newest);
    // These 60 are newer than the 150 small ones, so they come first. Each line appears twice in
    // the history form, under line_items and items, giving 15,240 entries in all, enough for the
    // byte limit to cut the list before 100 orders.
    fill(60, 127);
    const large = await history();
    expect(large.bytes).toBeLessThanOrEqual(2_000_000);
    expect(large.ids.length).toBeGreaterThan(10);
    // The cut must fall at the old end: what is sent is an unbroken run from the newest order,
    // with none skipped to fit a smaller one.
    expect(large.ids).toEqual(db.prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ?').pluck().all(id, large.ids.length));
  });
});
