// Replies and the web build compressed as the client accepts, and cached by the browser as
// long as their address says they may be.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { negotiate } from './encoding';
import { isHashedPath } from './static';
import { placeOrder, signUp, startTestStore, type Response, type TestStore } from './testing';

/**
 * Checks how the store's replies are compressed and cached, by running a real test store against a
 * small web build written to a temporary folder. The files are written first, then the store is
 * started on that folder, and the tests share both, so orders placed in one test and the file
 * rewritten near the end stay changed for the tests after them. Bodies are read as raw bytes and
 * unpacked by `decoded`. `negotiate` and `isHashedPath` are also tested directly from tables.
 */
const NS = '/wp-json/mx-app/';
const BUNDLE = '/_expo/static/js/web/index-b179b961ab8ce2545fd218b78644c85e.js';
const HASHED_ASSET = '/assets/assets/Images/icon.e224967ae7098f9f57b042312e601a92.png';
let t: TestStore;
let dist: string;
let bundle: string;

beforeAll(async () => {
  // A fresh folder for each run, removed again in `afterAll` once the store is closed.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-dist-'));
  const write = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.writeFileSync(path.join(dist, rel), body);
  };
  // Kept in a variable so that the bundle tests can compare the unpacked reply with the whole
  // text. The Persian letters take more than one byte each, so a reply cut or decoded by
  // characters instead of bytes would differ.
  bundle = Array.from({ length: 3000 }, (_, i) => `var v${i} = "کالا ${i}";`).join('\n');
  write(BUNDLE, bundle);
  write('index.html', `<!DOCTYPE html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`);
  // One repeated byte, not a real picture: it would shrink to almost nothing if compressed, so a
  // reply of the full 2048 bytes shows that the file was left alone on purpose.
  write(HASHED_ASSET, Buffer.alloc(2048, 1));
  write('/assets/plain.png', Buffer.alloc(2048, 2));
  write('/metadata.json', JSON.stringify({ version: 0, pad: 'x'.repeat(2000) }));
  write('/sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(2000)}`);
  write('/manifest.webmanifest', JSON.stringify({ name: 'app', pad: 'x'.repeat(2000) }));
  t = await startTestStore({ distDir: dist });
  await t.store.warm();
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Unpacks by the reply's own Content-Encoding, not by what was asked for, so a body that doesn't
 * match its header throws or gives the wrong text.
 */
const decoded = (r: Response) => {
  const enc = r.headers['content-encoding'];
  return (enc === 'br' ? zlib.brotliDecompressSync(r.body) : enc === 'gzip' ? zlib.gunzipSync(r.body) : r.body).toString('utf8');
};

// The higher weight wins and brotli wins a tie: `br;q=0.5, gzip;q=0.8` gives gzip, while 0.8 for
// both gives br. A weight of 0 rules a coding out even beside a wildcard, so `*;q=0.5, br;q=0`
// leaves gzip. When everything is refused, identity included, the answer is still identity and not
// an error.
test.each([
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip, br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['GZIP;q=1.0', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['br;q=0.8, gzip;q=0.8', 'br'],
  ['*', 'br'],
  ['*;q=0.5, br;q=0', 'gzip'],
  ['identity', 'identity'],
  ['deflate', 'identity'],
  ['gzip;q=0, br;q=0, identity;q=0', 'identity'],
])('Accept-Encoding %j gets %s', (header, coding) => {
  expect(negotiate(header)).toBe(coding);
});

describe('JSON replies', () => {
  // Without `encoding` the header is left out altogether, which is a different request from one
  // with an empty header.
  const ask = (p: string, encoding?: string) =>
    t.get(p, { Accept: 'application/json', 'Content-Type': 'application/json', ...(encoding === undefined ? {} : { 'Accept-Encoding': encoding }) });

  /** Asks until the reply comes in `coding`: a kept reply gets its brotli form on the thread pool
   * and goes gzipped until then. */
  const askUntil = async (p: string, encoding: string | undefined, coding: string | undefined) => {
    // The loop has no count of its own. It ends when the wanted coding comes, or fails on the
    // first reply that is neither that coding nor gzip; if gzip kept coming, the test's timeout
    // would stop it.
    for (;;) {
      const r = await ask(p, encoding);
      if (r.headers['content-encoding'] === coding) return r;
      expect(r.headers['content-encoding']).toBe('gzip');
    }
  };

  test.each([
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])('with Accept-Encoding %j are sent in %s, the same JSON', async (encoding, coding) => {
    const expected = coding === 'identity' ? undefined : coding;
    // Fetched without Accept-Encoding, as the text that the unpacked dashboard reply must equal in
    // every coding.
    const plain = (await ask(`${NS}dashboard_api/?paged=1`)).text;
    for (const p of [`${NS}dashboard_api/?paged=1`, `${NS}product_search_api/?search=${encodeURIComponent('مدل')}`]) {
      const r = await askUntil(p, encoding, expected);
      // Expected on the uncompressed reply too: a cache between store and client must not hand one
      // client's coding to another.
      expect(r.headers.vary).toBe('Accept-Encoding');
      // The length counts the bytes sent, after compression, not the length of the JSON.
      expect(r.headers['content-length']).toBe(String(r.body.length));
      expect(() => JSON.parse(decoded(r))).not.toThrow();
      if (p.includes('dashboard')) expect(decoded(r)).toBe(plain);
    }
  });

  test('a small reply goes uncompressed', async () => {
    const r = await ask(`${NS}nope`, 'gzip, br');
    // Makes sure that the reply is small enough for the case under test; a longer error text would
    // fail here first.
    expect(r.body.length).toBeLessThan(1024);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.json().error).toBe(true);
  });

  test('an order drops only the kept replies that show a product whose stock it moved', async () => {
    // At least 2 in stock, so that the order below can be filled whatever earlier tests took.
    const managed = t.store.db
      .prepare(
        'SELECT p.id, c.category_id FROM products p JOIN product_categories c ON c.product_id = p.id WHERE manage_stock = 1 AND stock_quantity >= 2 LIMIT 1',
      )
      .get() as { id: number; category_id: number };
    const other = t.store.db
      .prepare(
        'SELECT category_id FROM product_categories WHERE category_id != ? AND product_id NOT IN (SELECT product_id FROM product_categories WHERE category_id = ?) LIMIT 1',
      )
      .pluck()
      .get(managed.category_id, managed.category_id) as number;
    const shows = `${NS}category_products_api/?id=${managed.category_id}`;
    const showsNot = `${NS}category_products_api/?id=${other}`;
    // Both replies are brought to their brotli form before the order. Only then does a gzipped
    // reply afterwards prove that one was made anew, and an equal brotli body that the other was
    // kept.
    const kept = await askUntil(showsNot, 'gzip, br', 'br');
    await askUntil(shows, 'gzip, br', 'br');
    const user = await signUp(t, 'drop@example.com');
    // For create-order, `error: true` marks an accepted order; a refusal carries false.
    expect((await placeOrder(t, user.ID, [managed.id], [1])).json().error).toBe(true);
    // The untouched reply is still the kept one; the other is joined again, gzipped until its
    // brotli form is made, and shows the new stock.
    expect((await ask(showsNot, 'gzip, br')).body.equals(kept.body)).toBe(true);
    // Uses `ask` and not `askUntil`, because the very first reply after the order is the one that
    // matters: waiting for brotli would hide whether the old reply had been dropped.
    const again = await ask(shows, 'gzip, br');
    expect(again.headers['content-encoding']).toBe('gzip');
    const listed = (JSON.parse(decoded(again)) as { id: number; stock_quantity: number }[]).find((p) => p.id === managed.id)!;
    expect(listed.stock_quantity).toBe(t.store.db.prepare('SELECT stock_quantity FROM products WHERE id = ?').pluck().get(managed.id));
  });

  test('without kept replies, every reply is joined afresh from the products, gzipped, and reads the same', async () => {
    const bare = await startTestStore({ keepReplies: false });
    try {
      for (const p of [`${NS}dashboard_api/?paged=2`, `${NS}product_search_api/?search=${encodeURIComponent('مدل')}`]) {
        const plain = (await bare.get(p)).text;
        // Asked twice because a kept reply could turn to brotli by the second time; here both must
        // be gzip, although the client prefers br.
        for (let i = 0; i < 2; i++) {
          const r = await bare.get(p, { Accept: 'application/json', 'Accept-Encoding': 'gzip, br' });
          expect([r.headers['content-encoding'], r.headers['content-length']]).toEqual(['gzip', String(r.body.length)]);
          expect(decoded(r)).toBe(plain);
        }
      }
    } finally {
      await bare.close();
    }
  });

  test('a client that takes brotli only gets large replies compressed off the event loop, kept or not', async () => {
    const bare = await startTestStore({ keepReplies: false });
    // Watches the blocking form of brotli on the `zlib` module that the store shares with this
    // process. `decoded` calls only the unpacking functions, so it doesn't set the spy off.
    const onThisThread = jest.spyOn(zlib, 'brotliCompressSync');
    try {
      const p = `${NS}product_search_api/?search=${encodeURIComponent('مدل')}`;
      // First the store that keeps no replies, then the shared one that does. With gzip not
      // accepted there is nothing to send meanwhile, so each reply must wait for its brotli form
      // and the first one is checked without a loop.
      for (const store of [bare, t]) {
        const plain = (await store.get(p)).text;
        const r = await store.get(p, { Accept: 'application/json', 'Accept-Encoding': 'br' });
        expect([r.headers['content-encoding'], r.headers['content-length']]).toEqual(['br', String(r.body.length)]);
        expect(decoded(r)).toBe(plain);
      }
      expect(onThisThread).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy would stay on for the tests that
      // follow.
      onThisThread.mockRestore();
      await bare.close();
    }
  });

  test('a kept compressed reply changes with the stock an order holds', async () => {
    const managed = t.store.db
      .prepare(
        'SELECT p.id, c.category_id FROM products p JOIN product_categories c ON c.product_id = p.id WHERE manage_stock = 1 AND stock_quantity >= 2 LIMIT 1',
      )
      .get() as { id: number; category_id: number };
    // Reads the stock as a client sees it, from the category reply. Accepting only br means that
    // the value comes out of a brotli body each time.
    const stock = async () =>
      (
        JSON.parse(decoded(await ask(`${NS}category_products_api/?id=${managed.category_id}`, 'br'))) as { id: number; stock_quantity: number }[]
      ).find((p) => p.id === managed.id)!.stock_quantity;
    // Read before the order, which also gives the store a reply that could go stale. The check is
    // relative, since other tests may have moved the stock: from 5, an order of 2 must show 3.
    const before = await stock();
    const user = await signUp(t, 'zip@example.com');
    expect((await placeOrder(t, user.ID, [managed.id], [2])).json().error).toBe(true);
    expect(await stock()).toBe(before - 2);
  });
});

test('pictures are sent compressed and still revalidate by their ETag', async () => {
  const r = await t.request('GET', '/media/product/1001.svg', { headers: { 'Accept-Encoding': 'gzip, br' } });
  expect([r.status, r.headers['content-encoding'], r.headers.vary]).toEqual([200, 'br', 'Accept-Encoding']);
  expect(decoded(r)).toContain('<svg');
  // The ETag came with the brotli reply and is sent back with the same Accept-Encoding, as a
  // browser would.
  const again = await t.request('GET', '/media/product/1001.svg', { headers: { 'Accept-Encoding': 'gzip, br', 'If-None-Match': r.headers.etag! } });
  expect(again.status).toBe(304);
});

describe('the web build', () => {
  test.each([
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])('the bundle with Accept-Encoding %j comes in %s', async (encoding, coding) => {
    const expected = coding === 'identity' ? undefined : coding;
    // Asked once, with no loop as for the JSON replies: the bundle must come in the best accepted
    // coding at the first request.
    const r = await t.request('GET', BUNDLE, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(expected);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decoded(r)).toBe(bundle);
  });

  test('pictures already compressed go as they are', async () => {
    const r = await t.request('GET', HASHED_ASSET, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect([r.status, r.headers['content-encoding'], r.body.length]).toEqual([200, undefined, 2048]);
  });

  // Only names with a content hash may be kept for a year without asking, as new content gets a
  // new name. `/assets/plain.png` lies in the same folder but has no hash, so it must be checked
  // again. No file exists for `/orders/12`, yet it must answer 200 and, like `/`, not be kept
  // unchecked.
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [HASHED_ASSET, 'public, max-age=31536000, immutable'],
    ['/assets/plain.png', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders/12', 'no-cache'],
    // The offline worker and the manifest are checked at every start, so that a new build gets through.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (p, cacheControl) => {
    const r = await t.request('GET', p, { headers: { 'Accept-Encoding': 'br' } });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  test('a reload revalidates index.html by its ETag or its date, whatever the encoding', async () => {
    const first = await t.request('GET', '/', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(first.headers['content-encoding']).toBe('br');
    const { etag } = first.headers;
    const lastModified = first.headers['last-modified'];
    expect(etag).toBeTruthy();
    expect(lastModified).toBeTruthy();
    // The tag was taken from a brotli reply, but the second and third requests name no encoding,
    // so the validators must hold across codings. The second also puts the tag after a foreign
    // one, so the whole list has to be searched.
    const revalidations: Record<string, string>[] = [
      { 'If-None-Match': etag!, 'Accept-Encoding': 'gzip, br' },
      { 'If-None-Match': `"other", ${etag}` },
      { 'If-Modified-Since': lastModified! },
    ];
    for (const headers of revalidations) {
      const again = await t.request('GET', '/', { headers });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    // The opposite cases: a tag that doesn't match, or a date older than the file, must bring the
    // full page.
    expect((await t.request('GET', '/', { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
    expect((await t.request('GET', '/', { headers: { 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' } })).status).toBe(200);
  });

  test('a file changed on disk is read again', async () => {
    const file = path.join(dist, 'metadata.json');
    // This first request gives the store the chance to remember the old content and tag, without
    // which the second would prove nothing.
    const before = await t.request('GET', '/metadata.json', { headers: { 'Accept-Encoding': 'br' } });
    fs.writeFileSync(file, JSON.stringify({ version: 1, pad: 'y'.repeat(3000) }));
    // Moves the modification time 5 seconds ahead, so that it differs from the first write even
    // where the file system's clock is coarse.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await t.request('GET', '/metadata.json', { headers: { 'Accept-Encoding': 'br' } });
    expect(JSON.parse(decoded(after)).version).toBe(1);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

test.each([
  ['/_expo/static/js/web/index-b179b961ab8ce2545fd218b78644c85e.js', true],
  ['/_expo/static/css/app.css', true],
  ['/assets/node_modules/x/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
  ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
  ['/assets/logo-3f2a9c1d.svg', true],
  ['/index.html', false],
  ['/favicon.ico', false],
  ['/metadata.json', false],
  ['/assets/Images/placeholder.png', false],
  ['/assets/decade.facade.png', false],
])('%s carries a content hash: %s', (p, hashed) => {
  expect(isHashedPath(p)).toBe(hashed);
});
