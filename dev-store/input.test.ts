// What the store refuses to keep: over-long text fields, e-mails and login names with
// characters that cannot be seen, and requests that do not arrive in time.
import net from 'node:net';
import { FIELD_LIMITS } from './limits';
import { PROFILE, signUp, startTestStore, type TestStore } from './testing';

let t: TestStore;
let userId: string;
beforeAll(async () => {
  t = await startTestStore();
  userId = (await signUp(t, 'keeper@example.com')).ID;
});
afterAll(() => t.close());

const long = (n: number) => 'ب'.repeat(n);
const users = () => t.store.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;

describe('text fields are capped', () => {
  test.each([
    ['register', 'email', { email: `${'a'.repeat(243)}@example.com`, password: 'secret123' }, 255],
    ['register', 'password', { email: 'long@example.com', password: `a1${'x'.repeat(199)}` }, 201],
    ['login', 'username', { username: 'a'.repeat(255), password: 'secret123' }, 255],
    ['login', 'password', { username: 'keeper', password: 'p'.repeat(201) }, 201],
    ['forget_password', 'email', { email: `${'a'.repeat(243)}@example.com` }, 255],
    ['change_password', 'new_password', { email: 'keeper', password: 'secret123', new_password: `a1${'x'.repeat(199)}` }, 201],
    ['update_address', 'billing_first_name', { username: 'keeper', password: 'secret123', ...PROFILE, billing_first_name: long(201) }, 201],
    ['update_address', 'shipping_postcode', { username: 'keeper', password: 'secret123', ...PROFILE, shipping_postcode: '1'.repeat(21) }, 21],
  ] as const)('%s: a %s of %i characters gets 400 naming the field', async (endpoint, field, fields, length) => {
    expect([...String((fields as Record<string, string>)[field])]).toHaveLength(length);
    const r = await t.api(endpoint, fields);
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: true, message: expect.stringContaining(`«${field}»`), data: null });
  });

  test('an order address line of 62,000 characters is refused in the order envelope and kept nowhere', async () => {
    const orders = () => t.store.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const before = orders();
    const r = await t.api('create-order', { id: userId, items: '101', qty: '1', ...PROFILE, billing_address_1: 'x'.repeat(62_000) });
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ error: false, message: expect.stringContaining('«billing_address_1»'), data: { id: 0, url: '' } });
    expect(orders()).toBe(before);
  });

  test('a field at its limit is kept whole, counted in characters', async () => {
    const name = '👩'.repeat(FIELD_LIMITS.billing_first_name!); // two UTF-16 units each
    const saved = await t.api('update_address', { username: 'keeper', password: 'secret123', ...PROFILE, billing_first_name: name });
    expect([saved.status, saved.json().error]).toEqual([200, false]);
    const login = await t.api('login', { username: 'keeper', password: 'secret123' });
    expect(login.json().data.billing_first_name).toBe(name);
  });

  test.each(Object.keys(PROFILE))('%s is capped too', async (field) => {
    const r = await t.api('update_address', { username: 'keeper', password: 'secret123', ...PROFILE, [field]: 'x'.repeat(255) });
    expect([r.status, r.json().message]).toEqual([400, expect.stringContaining(`«${field}»`)]);
  });
});

describe('e-mails and login names with control or invisible characters', () => {
  const invisible = [
    ['NUL', '\u0000'],
    ['a unit separator', '\u001f'],
    ['DEL', '\u007f'],
    ['a zero-width space', '\u200b'],
    ['a zero-width non-joiner', '\u200c'],
    ['a right-to-left mark', '\u200f'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right isolate', '\u2066'],
    ['a pop directional isolate', '\u2069'],
  ] as const;

  test.each(invisible)('with %s are refused at registration beside the plain address', async (_label, c) => {
    const before = users();
    for (const email of [`${c}keeper@example.com`, `kee${c}per@example.com`]) {
      const r = await t.api('register', { email, password: 'secret123' });
      expect(r.status).toBe(200);
      expect(r.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    }
    expect(users()).toBe(before);
  });

  test.each(invisible)('with %s are refused as login names and for a password reset', async (_label, c) => {
    const login = await t.api('login', { username: `${c}keeper`, password: 'secret123' });
    expect(login.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    const reset = await t.api('forget_password', { email: `keeper${c}@example.com` });
    expect(reset.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
  });

  test('change_password and update_address refuse such a login name too', async () => {
    const change = await t.api('change_password', { email: 'kee\u200bper', password: 'secret123', new_password: 'second123' });
    expect(change.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
    const address = await t.api('update_address', { username: '\u202ekeeper', password: 'secret123', ...PROFILE });
    expect(address.json()).toMatchObject({ error: true, message: expect.stringContaining('نامرئی') });
  });

  test('blanks around an e-mail are still trimmed away', async () => {
    const r = await t.api('register', { email: '  spaced@example.com \t', password: 'secret123' });
    expect(r.json()).toMatchObject({ error: false, data: { user_email: 'spaced@example.com' } });
  });
});

describe('requests that do not arrive in time', () => {
  let slow: TestStore;
  beforeAll(async () => {
    slow = await startTestStore({ headersTimeoutMs: 150, requestTimeoutMs: 300 });
  });
  afterAll(() => slow.close());

  /** Sends raw bytes and resolves with everything the store answers until it closes the connection. */
  const raw = (bytes: string) =>
    new Promise<string>((resolve) => {
      const { hostname, port } = new URL(slow.base);
      const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
      let out = '';
      socket.on('data', (d) => (out += d.toString('latin1')));
      socket.on('close', () => resolve(out));
      socket.on('error', () => undefined);
    });

  test.each([
    ['headers that stop half-way', 'GET /wp-json/mx-app/sliders HTTP/1.1\r\nHost: shop.test\r\n', 408],
    [
      'a body shorter than announced',
      'POST /wp-json/mx-app/login HTTP/1.1\r\nHost: shop.test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 40\r\n\r\nusername=a',
      408,
    ],
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', 400],
  ])('%s get %s', async (_label, bytes, status) => {
    expect(await raw(bytes)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });
});
