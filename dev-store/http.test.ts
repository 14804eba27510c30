// Bad input, unknown paths and the web build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PROFILE, signUp, startTestStore, type TestStore } from './testing';

const NS = '/wp-json/mx-app/';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
let t: TestStore;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(dist, '_expo/static/js/app-1234.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, '..', 'secret-outside.txt'), 'outside');
  t = await startTestStore({ distDir: dist });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(path.join(dist, '..', 'secret-outside.txt'), { force: true });
});

const expectEnvelope = (r: { status: number; headers: Record<string, unknown>; json(): any }, status: number, error: boolean) => {
  expect(r.status).toBe(status);
  expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
  const body = r.json();
  expect(body.error).toBe(error);
  expect(typeof body.message).toBe('string');
  expect(body.message.length).toBeGreaterThan(0);
  return body;
};

describe('bad input', () => {
  test.each([
    ['a body over 64 KiB', 'login', `username=${'a'.repeat(70 * 1024)}&password=x`, 413],
    ['a broken percent escape', 'login', 'username=%zz&password=x', 400],
    ['bytes that are not UTF-8', 'login', Buffer.from([0x75, 0x73, 0x65, 0x72, 0x6e, 0x61, 0x6d, 0x65, 0x3d, 0xff, 0x26, 0x70, 0x3d]), 400],
    ['a missing field', 'login', 'username=ali', 400],
    ['a missing address field', 'update_address', 'username=a&password=b', 400],
  ])('%s gets %#: the status %s with the JSON envelope', async (_label, endpoint, body, status) => {
    const r = await t.request('POST', NS + endpoint, { headers: FORM, body });
    expectEnvelope(r, status as number, true);
  });

  test('a missing field is named in the message', async () => {
    const r = await t.request('POST', `${NS}login`, { headers: FORM, body: 'username=ali' });
    expect(r.json().message).toContain('password');
  });

  test('create-order answers bad input in its own envelope ("error" false, "data" {id, url})', async () => {
    const r = await t.api('create-order', { id: '1', items: '12, x', qty: '1, 1', ...PROFILE });
    expect(expectEnvelope(r, 400, false).data).toEqual({ id: 0, url: '' });
    const missing = await t.api('orders', {});
    expect(expectEnvelope(missing, 400, false).data).toEqual([]);
  });

  test('a JSON body where a form is expected gets 415', async () => {
    const r = await t.request('POST', `${NS}login`, { headers: { 'Content-Type': 'application/json' }, body: '{"username":"a"}' });
    expectEnvelope(r, 415, true);
  });

  test.each(['dashboard_api/', 'dashboard_api/?paged=0', 'dashboard_api/?paged=abc', 'category_products_api/?id=-1'])(
    'GET %s gets 400',
    async (p) => {
      expectEnvelope(await t.get(NS + p), 400, true);
    },
  );

  test('"&", "=" and "+" in a form value arrive intact', async () => {
    await signUp(t, 'chars@example.com');
    const company = 'A&B=C+D 100%';
    await t.api('update_address', { username: 'chars', password: 'secret123', ...PROFILE, billing_company: company });
    const login = (await t.api('login', { username: 'chars', password: 'secret123' })).json();
    expect(login.data.billing_company).toBe(company);
  });
});

describe('unknown paths and methods', () => {
  test.each([`${NS}nope`, `${NS}`, '/wp-json/other/login', '/__test/faults', '/missing.js', '/media/nothing.png'])(
    '%s gets 404 JSON',
    async (p) => {
      expectEnvelope(await t.request(p.startsWith(NS) ? 'POST' : 'GET', p), 404, true);
    },
  );

  test('a wrong method gets 405 with Allow', async () => {
    const r = await t.get(`${NS}login`);
    expectEnvelope(r, 405, true);
    expect(r.headers.allow).toBe('POST');
  });
});

describe('the web build', () => {
  test('is served at / and every app route falls back to index.html', async () => {
    for (const p of ['/', '/orders/12']) {
      const r = await t.request('GET', p);
      expect([r.status, r.headers['content-type'], r.text]).toEqual([200, 'text/html; charset=UTF-8', '<!DOCTYPE html><title>app</title>']);
      expect(r.headers['cache-control']).toBe('no-cache');
    }
  });

  test('hashed bundles are cached for good', async () => {
    const r = await t.request('GET', '/_expo/static/js/app-1234.js');
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toContain('immutable');
    expect((await t.request('GET', '/_expo/static/js/app-1234.js', { headers: { 'If-None-Match': String(r.headers.etag) } })).status).toBe(304);
  });

  test.each(['/../secret-outside.txt', '/%2e%2e/secret-outside.txt', '/..%2fsecret-outside.txt'])('%s does not leave the build folder', async (p) => {
    const r = await t.request('GET', p);
    expect(r.text).not.toContain('outside');
  });
});
