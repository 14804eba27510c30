// Every Persian text the store writes (refusals, the payment page, prices and picture names)
// writes its numbers in Persian digits.
import { PROFILE, startTestStore, type TestStore } from './testing';

const NS = '/wp-json/mx-app/';
let t: TestStore;
beforeAll(async () => {
  // Limits this low let a handful of calls reach each refusal. The counts build up in this one
  // store, so the order of the calls below matters.
  t = await startTestStore({
    limits: { unpaidOrders: 1, ordersPerAccount: { count: 2, perSeconds: 600 }, registrationsPerAddress: { count: 2, perSeconds: 3600 } },
  });
});
afterAll(() => t.close());

/** The Latin digits of a Persian text, leaving out what it quotes («…») and Latin words with
 * their digits (a model "X34", "5G"). */
const latinDigits = (text: string) =>
  text
    .replace(/«[^»]*»/g, '')
    .replace(/[A-Za-z][A-Za-z0-9._-]*/g, '')
    .match(/[0-9]+/g) ?? [];

/** The text an HTML page shows. */
const textOf = (html: string) => html.replace(/<style>[\s\S]*<\/style>/, '').replace(/<[^>]*>/g, ' ');

test('refusals, the payment page, prices and picture names write their numbers in Persian digits', async () => {
  const texts: string[] = [];
  // Collects each reply's message for the digit check at the end, and returns it so that a call
  // can also assert which refusal it met.
  const message = async (endpoint: string, fields: Record<string, string>, from?: string) => {
    const { message: text } = (await t.api(endpoint, fields, from)).json() as { message: string };
    texts.push(text);
    return text;
  };
  await message('register', { email: 'digits@example.com', password: 'secret123' });
  await message('register', { email: 'digits2@example.com', password: 'secret123' });
  // The two registrations above use up the allowance of 2 per hour, so this one is told how long
  // to wait.
  expect(await message('register', { email: 'digits3@example.com', password: 'secret123' })).toContain('ثانیه');
  const { ID: id } = (await t.api('login', { username: 'digits@example.com', password: 'secret123' })).json().data as { ID: string };
  const db = t.store.db;
  const counted = db.prepare('SELECT id FROM products WHERE manage_stock = 1 AND stock_quantity = 2').pluck().get() as number;
  const plain = db.prepare('SELECT id FROM products WHERE manage_stock = 0 AND in_stock = 1').pluck().get() as number;
  const order = (items: string, qty: string) => message('create-order', { id, items, qty, ...PROFILE });
  await order('99999', '1');
  await order(String(counted), '3');
  await order(String(plain), '11');
  await order(String(plain), '1');
  expect(await order(String(plain), '1')).toContain('پرداخت‌نشده');
  // Read while the order is still unpaid; the payment page's address needs the key stored with it.
  const [pending] = db.prepare("SELECT id, pay_key FROM orders WHERE status = 'pending'").all() as { id: number; pay_key: string }[];
  texts.push(textOf((await t.request('GET', `/pay/${pending!.id}?key=${pending!.pay_key}`)).text));
  // Cancelling frees the single unpaid place, so the orders after it run into the limit of 2 per
  // account, whose refusal speaks of seconds.
  await t.post(`/pay/${pending!.id}`, { key: pending!.pay_key, action: 'cancel' });
  await order(String(plain), '1');
  expect(await order(String(plain), '1')).toContain('ثانیه');
  for (let i = 0; i < 6; i++) await message('login', { username: 'digits@example.com', password: `wrong${i}x` }, '127.0.0.2');
  expect(texts.at(-1)).toContain('ثانیه');
  // The long city must come after PROFILE, whose own billing_city would otherwise replace it.
  await message('update_address', { username: 'digits', password: 'secret123', ...PROFILE, billing_city: 'ب'.repeat(201) });
  for (const p of JSON.parse((await t.get(`${NS}category_products_api/?id=${11}`)).text) as { price_html: string; images: { name: string }[] }[]) {
    texts.push(textOf(p.price_html), ...p.images.map((i) => i.name));
  }
  // Keeps the last check from passing on missing or non-Persian texts. The 17 messages and the
  // payment page make 18, so the catalogue has to add at least three.
  expect(texts.filter((text) => /[\u0600-\u06ff]/.test(text)).length).toBeGreaterThan(20);
  // Compared with an empty list, not a count, so that a failure prints the offending texts.
  expect(texts.filter((text) => latinDigits(text).length > 0)).toEqual([]);
});
