/*
 * Drives the payment page over HTTP against a running test store: the form page, the posts that
 * settle an order, the result page and the refusals. Orders are placed through the shop's API, and
 * the link in the reply yields the id, path and payment key that the requests then use. The tests
 * share one store, one user and one stock-managed product, so stock and sales are compared as
 * differences, not as fixed numbers. Outcomes are read back through the orders API as well as from
 * the HTML.
 */
import { formBody, LIFTED_LIMITS, placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { orderListWithoutItemModelFromJson } from '../src/model/order/OrderListWithoutItemModel';

let t: TestStore;
let userId: string;
let managed: number;
const stockOf = (id: number) =>
  t.store.db.prepare('SELECT stock_quantity, total_sales FROM products WHERE id = ?').get(id) as { stock_quantity: number; total_sales: number };

// The tests below place 16 orders for this one account on this store, so the limits passed here
// have to let that many through.
beforeAll(async () => {
  t = await startTestStore({ limits: LIFTED_LIMITS });
  userId = (await signUp(t, 'payer@example.com')).ID;
  // The stock has to last for the whole file: newOrder takes 2 units a time, and only the failed
  // and the cancelled order give theirs back. Run in order, the tests hold 22 units at the end,
  // which 25 covers; further tests using newOrder may need a higher floor.
  managed = t.store.db.prepare('SELECT id FROM products WHERE manage_stock = 1 AND stock_quantity >= 25 LIMIT 1').pluck().get() as number;
});
afterAll(() => t.close());

/**
 * Places an order for two units of the managed product and takes its payment link apart. The
 * origin is dropped because the requests are made with a path on the test store.
 */
async function newOrder() {
  const reply = createOrdersModelFromJson((await placeOrder(t, userId, [managed], [2])).text);
  // In this reply a truthy `error` comes with the order's data; a falsy one stops the test here
  // with the store's message instead of failing later on the link.
  if (!reply.error) throw new Error(reply.message);
  const { data } = reply;
  const url = new URL(data.url);
  return { id: data.id, path: url.pathname + url.search, key: url.searchParams.get('key')! };
}
/**
 * Gives the Persian label that the API shows a customer, not the status word stored in the
 * database, so expectations are written as labels.
 */
const statusOf = async (id: number) => orderListWithoutItemModelFromJson((await t.api('orders', { id, user_id: userId })).text).data[0]!.status;
const act = (id: number, fields: Record<string, string>) =>
  t.request('POST', `/pay/${id}`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: formBody(fields) });

test('the payment page is right-to-left Persian with the order number, total and three actions', async () => {
  const o = await newOrder();
  const r = await t.request('GET', o.path);
  expect(r.status).toBe(200);
  expect(r.headers['content-type']).toBe('text/html; charset=UTF-8');
  expect(r.text).toMatch(/<html lang="fa" dir="rtl">/);
  expect(r.text).toContain('شماره سفارش');
  expect(r.text).toContain('تومان');
  expect(r.text.match(/<form method="post" action="\/pay\/\d+">/g)).toHaveLength(3);
  // This counts the hidden inputs alone: the submit buttons carry the same values under the name
  // `do`.
  expect(r.text.match(/name="action" value="(pay|fail|cancel)"/g)).toHaveLength(3);
});

/** WCAG's contrast ratio of two colours written #rgb or #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The short form doubles each digit, so #333 is read as 333333.
    const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
    const [r, g, bl] = [0, 2, 4]
      .map((i) => parseInt(h.slice(i, i + 2), 16) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White on the pay button's #1f7a45 gives 1.05 / 0.196, about 5.3.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test("every button's text and every coloured text of the pages reaches WCAG AA contrast (4.5:1)", async () => {
  const o = await newOrder();
  // The styles are taken from the served page, so the colours checked are those a browser
  // receives.
  const css = /<style>([\s\S]*?)<\/style>/.exec((await t.request('GET', o.path)).text)![1]!;
  const card = /\.card\{background:(#[0-9a-f]+)/.exec(css)![1]!;
  // The colour pattern must start the rule or follow a semicolon; otherwise the end of a property
  // such as `background-color` would count as a text colour.
  const rules = [...css.matchAll(/([.\w]+)\{([^}]*)\}/g)].map(([, selector, body]) => ({
    selector,
    color: /(?:^|;)color:(#[0-9a-f]+)/.exec(body!)?.[1],
    background: /background:(#[0-9a-f]+)/.exec(body!)?.[1],
  }));
  // A rule without a background of its own, such as `.note`, is measured against the card it is
  // shown on.
  const pairs = rules.filter((r) => r.color).map((r) => [r.selector, contrast(r.color!, r.background ?? card)] as const);
  // Without this check, patterns that no longer match the styles would leave no pairs, and the
  // ratio check below would pass on an empty list.
  expect(pairs.map(([s]) => s)).toEqual(expect.arrayContaining(['.pay', '.fail', '.cancel']));
  expect(pairs.filter(([, ratio]) => ratio < 4.5)).toEqual([]);
});

test.each([
  ['pay', 'در حال پردازش', -2, 2],
  ['fail', 'ناموفق', 0, 0],
  ['cancel', 'لغو شده', 0, 0],
])('%s navigates to a result page and the order reads "%s"', async (action, label, stockChange, salesChange) => {
  // Read before the order is placed, so the difference includes the two units taken on ordering:
  // paying leaves -2, while failing or cancelling adds them back to reach 0.
  const before = stockOf(managed);
  const o = await newOrder();
  const r = await act(o.id, { key: o.key, action });
  expect(r.status).toBe(303);
  expect(r.headers.location).toBe(`/pay/${o.id}/result?key=${encodeURIComponent(o.key)}`);
  const result = await t.request('GET', r.headers.location!);
  expect(result.status).toBe(200);
  expect(result.text).toContain(label);
  expect(await statusOf(o.id)).toBe(label);
  // Stock held by the order is kept when paid and given back otherwise; sales count payments.
  expect(stockOf(managed).stock_quantity - before.stock_quantity).toBe(stockChange);
  expect(stockOf(managed).total_sales - before.total_sales).toBe(salesChange);
});

test('a settled order cannot be settled again; its page then shows the outcome', async () => {
  const o = await newOrder();
  await act(o.id, { key: o.key, action: 'pay' });
  // Read after the payment, so a cancellation that wrongly gave the units back would show as two
  // more.
  const stock = stockOf(managed).stock_quantity;
  // The late action still gets the ordinary redirect, so the status code alone does not tell that
  // nothing changed; the label and the stock do.
  expect((await act(o.id, { key: o.key, action: 'cancel' })).status).toBe(303);
  expect(await statusOf(o.id)).toBe('در حال پردازش');
  expect(stockOf(managed).stock_quantity).toBe(stock);
  const page = await t.request('GET', o.path);
  expect(page.text).not.toContain('<form');
  expect(page.text).toContain('پرداخت موفق');
});

describe('a wrong or missing order key', () => {
  // The last case pairs a genuine key with the next order's id, which shows that a key opens its
  // own order and not just an existing one.
  test.each([
    ['a wrong key', (o: { id: number; key: string }) => [o.id, `${o.key.slice(0, -1)}x`]],
    ['no key', (o: { id: number; key: string }) => [o.id, '']],
    ['the key of another order', (o: { id: number; key: string }) => [o.id + 1, o.key]],
  ] as const)('with %s gets an error page and changes nothing', async (_label, wrong) => {
    const o = await newOrder();
    await newOrder(); // so that o.id + 1 exists
    const [id, key] = wrong(o) as [number, string];
    const page = await t.request('GET', `/pay/${id}?key=${encodeURIComponent(key)}`);
    expect(page.status).toBe(403);
    expect(page.text).toContain('نامعتبر');
    const post = await act(id, { key, action: 'pay' });
    expect(post.status).toBe(403);
    expect(await statusOf(o.id)).toBe('در انتظار پرداخت');
    // The second order is checked too, as it is the one aimed at when the id is o.id + 1.
    expect(await statusOf(o.id + 1)).toBe('در انتظار پرداخت');
  });
});

test('an unknown action is refused and changes nothing', async () => {
  const o = await newOrder();
  // The key is right, so the request gets past the key check and the 400 comes from the action
  // check.
  expect((await act(o.id, { key: o.key, action: 'refund' })).status).toBe(400);
  expect(await statusOf(o.id)).toBe('در انتظار پرداخت');
});

describe('framing', () => {
  const framingOf = (r: { headers: Record<string, unknown> }) => [
    r.headers['x-frame-options'],
    String(r.headers['content-security-policy']).match(/frame-ancestors [^;]+/)?.[0],
  ];

  test('every payment reply lets the shop’s own pages frame it, and no other site', async () => {
    const plain = t.store.db.prepare('SELECT id FROM products WHERE manage_stock = 0 AND in_stock = 1 LIMIT 1').pluck().get() as number;
    const url = new URL(createOrdersModelFromJson((await placeOrder(t, userId, [plain], [1])).text).data.url);
    // The path "/pay/12" splits into "", "pay" and "12", so the id is at index 2.
    const o = { id: Number(url.pathname.split('/')[2]), path: url.pathname + url.search, key: url.searchParams.get('key')! };
    // The order matters: the first request must come before the payment to get the form, and the
    // third needs the settled order to show its outcome.
    const replies = [
      await t.request('GET', o.path),
      await act(o.id, { key: o.key, action: 'pay' }),
      await t.request('GET', `/pay/${o.id}/result?key=${encodeURIComponent(o.key)}`),
      await t.request('GET', `/pay/${o.id}?key=wrong`),
    ];
    expect(replies.map((r) => r.status)).toEqual([200, 303, 200, 403]);
    for (const r of replies) expect(framingOf(r)).toEqual(['SAMEORIGIN', "frame-ancestors 'self'"]);
  });

  test('a test control makes the page refuse every frame until reset; without the controls it does not exist', async () => {
    // A store of its own, because the shared one runs without test controls, which the last check
    // relies on.
    const c = await startTestStore({ testControls: true });
    try {
      const user = await signUp(c, 'framed@example.com');
      const { data } = createOrdersModelFromJson((await placeOrder(c, user.ID, [101], [1])).text);
      const page = () => c.request('GET', new URL(data.url).pathname + new URL(data.url).search);
      const control = (body: unknown) =>
        c.request('POST', '/__test/payment-framing', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect((await control({ framing: 'deny' })).json().paymentFraming).toBe('deny');
      expect(framingOf(await page())).toEqual(['DENY', "frame-ancestors 'none'"]);
      expect((await control({ framing: 'sometimes' })).status).toBe(400);
      await c.request('POST', '/__test/reset');
      // The framing headers go on refusals as well as on shown pages, so this holds whether or not
      // the order outlives the reset.
      expect(framingOf(await page())).toEqual(['SAMEORIGIN', "frame-ancestors 'self'"]);
    } finally {
      await c.close();
    }
    expect((await t.request('POST', '/__test/payment-framing', { body: '{"framing":"deny"}' })).status).toBe(404);
  });
});

describe('the payment key', () => {
  const plainOrder = async () => {
    const plain = t.store.db.prepare('SELECT id FROM products WHERE manage_stock = 0 AND in_stock = 1 LIMIT 1').pluck().get() as number;
    const url = new URL(createOrdersModelFromJson((await placeOrder(t, userId, [plain], [1])).text).data.url);
    return { id: Number(url.pathname.split('/')[2]), key: url.searchParams.get('key')! };
  };

  test('is carried by the payment address alone: the history and the order state never hold it', async () => {
    const o = await plainOrder();
    // The first request lists the account's orders and the second asks for this order by id; both
    // replies are searched as raw text, so the key would be found under whatever field name.
    for (const fields of [{ user_id: userId }, { id: String(o.id), user_id: userId }] as Record<string, string>[]) {
      expect((await t.api('orders', fields)).text).not.toContain(o.key);
    }
  });

  test('the history\'s "order_key" opens no payment page and settles nothing', async () => {
    const o = await plainOrder();
    const listed = (await t.api('orders', { user_id: userId })).json().data.find((x: { id: number }) => x.id === o.id);
    expect(listed.order_key).toMatch(/^ok_/);
    expect(listed.order_key).not.toBe(o.key);
    expect((await t.request('GET', `/pay/${o.id}?key=${encodeURIComponent(listed.order_key)}`)).status).toBe(403);
    // Both posts must be refused at the key check, before the action is looked at, which leaves
    // the order waiting for payment.
    for (const action of ['pay', 'cancel']) expect((await act(o.id, { key: listed.order_key, action })).status).toBe(403);
    expect(await statusOf(o.id)).toBe('در انتظار پرداخت');
  });
});
