/*
 * Drives the test controls over HTTP against one store that the tests share, started with the
 * controls switched on. A test scripts a delay or a fault through a control request, sends
 * ordinary requests, and then checks the reply, the reported control state or the number of rows
 * in `orders`. The controls are reset after each test, but accounts and orders stay in the
 * database, so tests sign up their own addresses and compare order counts with one taken
 * beforehand.
 */
import { placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { ASYNC_BUDGET_MS } from '../src/test_kit/budget';

const NS = '/wp-json/mx-app/';
let t: TestStore;
/**
 * Resolves with the reply whatever its status, so a refused control shows only where a test checks
 * the status.
 */
const control = (p: string, body: unknown) =>
  t.request('POST', `/__test/${p}`, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  t = await startTestStore({ testControls: true });
});
afterEach(() => control('reset', {}));
afterAll(() => t.close());

test('the controls do not exist unless switched on', async () => {
  // The shared store has the controls on, so this needs a second one, closed in `finally` even
  // when an expectation fails.
  const plain = await startTestStore();
  try {
    expect((await plain.request('POST', '/__test/faults', { body: '{"endpoint":"*","delayMs":10}' })).status).toBe(404);
    expect((await plain.request('POST', '/__test/reset')).status).toBe(404);
  } finally {
    await plain.close();
  }
});

test('a status fault answers the next N replies of the endpoint, then the store answers again', async () => {
  // The count goes from 2 to 1 on the first reply and to 0 on the second, which drops the fault,
  // so the third request gets 200.
  await control('faults', { endpoint: 'dashboard_api', fault: { status: 500 }, times: 2 });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await t.get(`${NS}dashboard_api/?paged=1`)).status);
  expect(statuses).toEqual([500, 500, 200]);
  expect((await t.post(`${NS}categories`)).status).toBe(200);
});

test('a failed create-order creates nothing', async () => {
  const user = await signUp(t, 'fault@example.com');
  const count = () => t.store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
  const before = count();
  await control('faults', { endpoint: 'create-order', fault: { status: 403 } });
  expect((await placeOrder(t, user.ID, [101], [1])).status).toBe(403);
  expect(count()).toBe(before);
});

test('a non-JSON fault sends an HTML page with status 200', async () => {
  await control('faults', { endpoint: '*', fault: 'non-json' });
  const r = await t.get(`${NS}sliders`);
  expect(r.status).toBe(200);
  expect(r.headers['content-type']).toMatch(/^text\/html/);
  expect(() => JSON.parse(r.text)).toThrow();
});

test('a flipped reply negates "error" and keeps the rest', async () => {
  const user = await signUp(t, 'flip@example.com');
  await control('faults', { endpoint: 'create-order', fault: 'flip-error' });
  // A successful create-order carries "error" true, as the unflipped second order below shows, so
  // the flipped reply reads false although the order was made.
  const m = createOrdersModelFromJson((await placeOrder(t, user.ID, [101], [1])).text);
  expect(m.error).toBe(false);
  expect(m.data.id).toBeGreaterThan(0);
  expect(createOrdersModelFromJson((await placeOrder(t, user.ID, [101], [1])).text).error).toBe(true);
});

test('a delay is kept per endpoint until removed, and the reply still comes', async () => {
  await control('faults', { endpoint: 'sliders', delayMs: 20 });
  expect((await t.request('GET', '/__test/faults')).json().delays).toEqual({ sliders: 20 });
  expect((await t.get(`${NS}sliders`)).json().error).toBe(false);
  // Zero deletes the entry instead of storing it, hence the empty object below.
  await control('faults', { endpoint: 'sliders', delayMs: 0 });
  expect((await t.request('GET', '/__test/faults')).json().delays).toEqual({});
});

/** Until the store has taken every scripted fault, so a request that holds one is under way. */
async function faultsTaken() {
  const end = Date.now() + ASYNC_BUDGET_MS;
  // A used-up queue stays under its endpoint as an empty array, so the lengths are checked, not
  // the keys.
  const waiting = async () =>
    Object.values((await t.request('GET', '/__test/faults')).json().faults as Record<string, unknown[]>).some((q) => q.length > 0);
  while (await waiting()) {
    if (Date.now() > end) throw new Error('the scripted fault was never taken');
    await new Promise((r) => setImmediate(r));
  }
}

test('a reset fault cuts the connection without an answer; the next request is answered', async () => {
  await control('faults', { endpoint: 'sliders', fault: 'reset' });
  await expect(t.get(`${NS}sliders`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  expect((await t.get(`${NS}sliders`)).status).toBe(200);
});

test.each([
  ['a hang fault answers nothing and does nothing', 'hang', 0],
  ['a lost reply is the order made and never answered', 'lose-reply', 1],
])('%s, until the controls are reset', async (_what, fault, made) => {
  const user = await signUp(t, `${fault}@example.com`);
  const count = () => t.store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  const before = count();
  await control('faults', { endpoint: 'create-order', fault });
  // Not awaited here, since it settles only once the connection is cut; handling the rejection at
  // once also keeps it from going unhandled.
  const answer = placeOrder(t, user.ID, [101], [1]).then(
    () => 'answered',
    () => 'cut',
  );
  // Without this wait the count could be read before the request reached the store, and the "hang"
  // case would pass without testing anything.
  await faultsTaken();
  // Held open: whatever the store has done, the request waits.
  if (made > 0) {
    // A fault is taken before the endpoint does its work, so the order may appear slightly later.
    // On timeout the loop just ends and the expectation below fails.
    const end = Date.now() + ASYNC_BUDGET_MS;
    while (count() === before && Date.now() < end) await new Promise((r) => setImmediate(r));
  }
  expect(count()).toBe(before + made);
  // Destroys the held response, which rejects the waiting request; the reset in `afterEach` would
  // come too late, because the test awaits that outcome.
  await control('reset', {});
  expect(await answer).toBe('cut');
});

test('an order can be set to any state, for the status screens', async () => {
  const user = await signUp(t, 'state@example.com');
  const { data } = createOrdersModelFromJson((await placeOrder(t, user.ID, [101], [1])).text);
  expect((await control('order-status', { id: data.id, status: 'completed' })).status).toBe(200);
  const one = (await t.api('orders', { id: data.id, user_id: user.ID })).json();
  expect(one.data[0].status).toBe('تکمیل شده');
});

// Each row breaks a different rule: an unknown endpoint, an unknown fault name, a status below 200
// and a negative delay.
test.each([
  [{ endpoint: 'nope', delayMs: 10 }],
  [{ endpoint: 'login', fault: 'explode' }],
  [{ endpoint: 'login', fault: { status: 99 } }],
  [{ endpoint: 'login', delayMs: -1 }],
])('a bad control %j gets 400', async (body) => {
  expect((await control('faults', body)).status).toBe(400);
});
