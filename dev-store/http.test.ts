// Bad input, unknown paths and the web build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AccessLog } from './log';
import { PROFILE, signUp, startTestStore, type TestStore } from './testing';

/**
 * Sends good and malformed requests to a store and checks the status, the JSON envelope and the
 * headers that come back, then how requests are logged. One store with a tiny throwaway web build
 * serves the tests up to the log; those after it create their own log or store so that they can
 * capture what is written. `expectEnvelope` holds the checks that JSON replies share and hands
 * back the parsed body for closer ones.
 */
const NS = '/wp-json/mx-app/';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
let t: TestStore;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(dist, '_expo/static/js/app-1234.js'), 'console.log(1)');
  // Lies beside the build folder, in the temp folder itself, so that the path tests have a real
  // file to reach for. Without it they would pass merely because nothing was there.
  fs.writeFileSync(path.join(dist, '..', 'secret-outside.txt'), 'outside');
  t = await startTestStore({ distDir: dist });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
  // Removing `dist` does not reach this file, which is one level up.
  fs.rmSync(path.join(dist, '..', 'secret-outside.txt'), { force: true });
});

/**
 * `error` is a parameter because some endpoints refuse a request with "error" false, so the status
 * and the flag have to be checked apart.
 */
const expectEnvelope = (
  r: { status: number; headers: Record<string, unknown>; json(): { error: boolean; message: string; data: unknown } },
  status: number,
  error: boolean,
) => {
  expect(r.status).toBe(status);
  expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
  const body = r.json();
  expect(body.error).toBe(error);
  expect(typeof body.message).toBe('string');
  expect(body.message.length).toBeGreaterThan(0);
  return body;
};

describe('bad input', () => {
  // The bodies go out as written, since encoding the fields first would repair the broken ones. 70
  // * 1024 is 71,680 bytes against a limit of 65,536. The byte 0xff never occurs in UTF-8:
  // decoding turns it into U+FFFD, which encodes back to other bytes, and `parseForm` refuses on
  // that difference.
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

  // These two endpoints keep the shape of their "data" even in a refusal: an object with id 0 for
  // a new order, an empty list for the orders.
  test('create-order answers bad input in its own envelope ("error" false, "data" {id, url})', async () => {
    const r = await t.api('create-order', { id: '1', items: '12, x', qty: '1, 1', ...PROFILE });
    expect(expectEnvelope(r, 400, false).data).toEqual({ id: 0, url: '' });
    const missing = await t.api('orders', {});
    expect(expectEnvelope(missing, 400, false).data).toEqual([]);
  });

  // `readForm` compares the type only when there is a body and a type, so the test has to send
  // both.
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
    // Each sign would do harm if the form were decoded in the wrong order: "&" and "=" would split
    // the pair, "+" would become a space and "%" would start a broken escape. `parseForm`
    // therefore splits first and decodes each part after.
    const company = 'A&B=C+D 100%';
    await t.api('update_address', { username: 'chars', password: 'secret123', ...PROFILE, billing_company: company });
    // Read back through another endpoint, so the value has also been through the database.
    const login = (await t.api('login', { username: 'chars', password: 'secret123' })).json();
    expect(login.data.billing_company).toBe(company);
  });
});

describe('unknown paths and methods', () => {
  // Namespace paths are posted and the others fetched, so that the path is at fault and not the
  // method. The test controls are unknown here because this store is started without them, and a
  // missing script gets a 404 where an app route would get index.html.
  test.each([`${NS}nope`, `${NS}`, '/wp-json/other/login', '/__test/faults', '/missing.js', '/media/nothing.png'])('%s gets 404 JSON', async (p) => {
    expectEnvelope(await t.request(p.startsWith(NS) ? 'POST' : 'GET', p), 404, true);
  });

  test('a wrong method gets 405 with Allow', async () => {
    const r = await t.get(`${NS}login`);
    expectEnvelope(r, 405, true);
    expect(r.headers.allow).toBe('POST');
  });
});

describe('the web build', () => {
  // The four replies are the index, an app route, a script and a 304 for that script, obtained by
  // sending its ETag back. The framing headers must be on each, or one kind of reply could be
  // framed by another site.
  test("may be framed by the shop's own pages only", async () => {
    const first = await t.request('GET', '/_expo/static/js/app-1234.js');
    const replies = [
      await t.request('GET', '/'),
      await t.request('GET', '/orders/12'),
      first,
      await t.request('GET', '/_expo/static/js/app-1234.js', { headers: { 'If-None-Match': String(first.headers.etag) } }),
    ];
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 304]);
    for (const r of replies) {
      expect([r.headers['x-frame-options'], r.headers['content-security-policy']]).toEqual(['SAMEORIGIN', "frame-ancestors 'self'"]);
    }
  });

  test('is served at / and every app route falls back to index.html', async () => {
    for (const p of ['/', '/orders/12']) {
      const r = await t.request('GET', p);
      expect([r.status, r.headers['content-type'], r.text]).toEqual([200, 'text/html; charset=UTF-8', '<!DOCTYPE html><title>app</title>']);
      // index.html keeps its name from one build to the next, so a browser has to ask again each
      // time; a bundle with a hash in its name does not need that.
      expect(r.headers['cache-control']).toBe('no-cache');
    }
  });

  test('hashed bundles are cached for good', async () => {
    const r = await t.request('GET', '/_expo/static/js/app-1234.js');
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toContain('immutable');
    expect((await t.request('GET', '/_expo/static/js/app-1234.js', { headers: { 'If-None-Match': String(r.headers.etag) } })).status).toBe(304);
  });

  // Three spellings of the same step upwards: plain, with the dots escaped and with the slash
  // escaped. Only the text is compared, so a 404 and the fallback page both pass.
  test.each(['/../secret-outside.txt', '/%2e%2e/secret-outside.txt', '/..%2fsecret-outside.txt'])('%s does not leave the build folder', async (p) => {
    const r = await t.request('GET', p);
    expect(r.text).not.toContain('outside');
  });
});

test('the access log gathers the lines of one turn into one write', async () => {
  const writes: string[] = [];
  const log = new AccessLog((text) => writes.push(text));
  log.add('GET /a 200 1.0ms');
  log.add('GET /b 404 0.5ms');
  expect(writes).toEqual([]);
  // Lets the current turn end; until then the lines are only gathered.
  await new Promise((resolve) => setImmediate(resolve));
  expect(writes).toEqual(['GET /a 200 1.0ms\nGET /b 404 0.5ms\n']);
  log.add('POST /c 200 2.0ms');
  // `flush` writes what is waiting at once, without another turn, so the count is already 2 on the
  // next line.
  log.flush();
  expect(writes).toHaveLength(2);
});

test('a request is logged with its method, path without query, status and time', async () => {
  const lines: string[] = [];
  const s = await startTestStore({ log: (line) => lines.push(line) });
  try {
    await s.get(`${NS}product_search_api/?search=${encodeURIComponent('secret text')}`);
    await s.api('login', { username: 'a@example.com', password: 'hunter2hunter2' });
    // The patterns are anchored at both ends and the list must hold exactly these two lines, so
    // neither the search text nor the password can have slipped into the log.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/wp-json\/mx-app\/product_search_api\/ 200 \d+\.\dms$/),
      expect.stringMatching(/^POST \/wp-json\/mx-app\/login 200 \d+\.\dms$/),
    ]);
  } finally {
    await s.close();
  }
});
