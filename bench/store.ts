// The reference store on loopback under the traffic it meets: the store runs in a child process
// as `npm start` runs it (access log on, written to a pipe that this process reads), with its own
// database in a temporary folder, and autocannon loads it from this process with 50 connections
// from several worker threads. Requests carry "Accept-Encoding: gzip, br" as a browser sends it.
// Besides one address asked again and again (a kept reply), it measures traffic that no single
// kept reply can serve: thousands of different search texts, the dashboard pages while orders of
// counted stock are made and cancelled, a search whose reply the store keeps nothing of (for a
// client that takes gzip and brotli, and one that takes brotli only), correct logins behind crowds
// of wrong guesses and of registrations, the largest history an account can have and the other
// replies while such histories are read, and the memory that 10,000 orders cost. The store's order
// limits are lifted by their variables for the figures that place thousands of orders from one
// account; every other limit is the default.
// Run alone with `npx tsx bench/store.ts` (BENCH_SECONDS shortens each run).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { atLeast, atMost, type Figure } from './figures';
import { DIST } from '../scripts/web_build';

// autocannon ships no types; only what is used here is described.
interface CannonOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections?: number;
  duration?: number;
  amount?: number;
  workers?: number;
  /** In worker mode, each request's `setupRequest` is the path of a module exporting the function. */
  requests?: { setupRequest?: string }[];
}
interface CannonResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types: its import is typed here
const autocannon = require('autocannon') as (opts: CannonOptions) => Promise<CannonResult>;

const ROOT = path.resolve(__dirname, '..');
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
// One autocannon thread cannot read large replies as fast as the store sends them, so the load
// comes from several worker threads of this process.
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));
/** A word in the name of most seeded products ("model"), so that the search is full: 60 results. */
export const SEARCH_TERM = 'مدل';
const MIN_SEARCH_RESULTS = 60;
/** Orders of counted stock made, and each cancelled, per second beside the dashboard traffic. */
const ORDERS_PER_SECOND = 16;
/** Requests sent at once, ahead of another account's correct login: wrong guesses, registrations. */
const CROWD = 400;
const LOGIN_ROUNDS = 3;
const MEMORY_ORDERS = 10_000;
/** Orders of many lines placed for one account, more than its history shows. */
const HISTORY_ORDERS = 150;
const HISTORY_LINES = 127;
/** History requests under way at once while the dashboard pages are measured. */
const HISTORY_READERS = 4;
/** The order limits lifted, so that thousands of orders can be placed from one account. */
const LIFTED_ORDERS = {
  STORE_UNPAID_ORDERS: '1000000000',
  STORE_ORDERS_PER_ACCOUNT: '1000000000/1',
  STORE_ORDERS_PER_ADDRESS: '1000000000/1',
};
/** Loopback addresses 127.0.N.1 … for a crowd of clients (Linux answers every 127/8 address). */
const addresses = (count: number, block: number) => Array.from({ length: count }, (_, i) => `127.${block + (i >> 8)}.${i & 255}.1`);

interface Run {
  requestsPerSecond: number;
  total: number;
  p99Ms: number;
  errors: number;
}

interface Child {
  child: ChildProcess;
  base: string;
}

/** Starts the store as `npm start` does, its access log on; resolves once it listens and, when it
 * serves the web build, has compressed it (which keeps the thread pool busy after start). */
function startStore(dbPath: string, env: Record<string, string> = {}): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'dev-store/start.ts'), '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STORE_DB: dbPath, STORE_LOG: '', STORE_TEST_CONTROLS: '', STORE_ORIGIN: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const serveWeb = fs.existsSync(path.join(DIST, 'index.html'));
  return new Promise((resolve, reject) => {
    let out = '';
    let started = false;
    // The log is read to the end, as a terminal or a log collector would; only the start is kept.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (started) return;
      out += chunk.toString();
      const m = /store: open (http:\/\/\S+?)\/\s/.exec(out);
      if (m && (!serveWeb || out.includes('store: web build compressed'))) {
        started = true;
        resolve({ child, base: m[1]! });
      }
    });
    child.once('exit', (code) => reject(new Error(`store exited (${code}) before listening:\n${out}`)));
  });
}

async function stopStore({ child }: Child): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** The resident memory of a process, in MB (Linux). */
function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

const WARM_UP_S = 1;

async function cannon(opts: CannonOptions, duration: number): Promise<Run> {
  const r = await autocannon({ connections: CONNECTIONS, duration, workers: WORKERS, ...opts });
  return {
    requestsPerSecond: Math.round(r.requests.average),
    total: r.requests.total,
    p99Ms: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
  };
}

/** A short run that is not counted (compiled code, kept replies, open connections), then the run. */
async function measure(opts: CannonOptions, before?: () => void): Promise<Run> {
  await cannon(opts, WARM_UP_S);
  before?.();
  return cannon(opts, DURATION_S);
}

/** A module for autocannon's workers that sends each request to one of `paths`, picked at random
 * (so that the 50 connections do not walk one list in step). */
function randomPaths(dir: string, name: string, paths: string[]): { setupRequest: string }[] {
  const file = path.join(dir, `${name}.cjs`);
  fs.writeFileSync(
    file,
    `const paths = ${JSON.stringify(paths)};\nmodule.exports = (req) => { req.path = paths[Math.floor(Math.random() * paths.length)]; return req; };\n`,
  );
  return [{ setupRequest: file }];
}

const detail = (r: Run, extra = '') => `p99 ${r.p99Ms} ms, ${r.errors} errors${extra}`;

type Reply = { status: number; text: string; headers: http.IncomingHttpHeaders };

/** One request on a connection of its own from the given local address, so that the store sees
 * two clients on one machine (127.0.0.1 and 127.0.0.2 are both loopback). */
function send(base: string, method: string, p: string, body: string, localAddress = '127.0.0.1'): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path: p,
        method,
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends `count` requests at once (wrong logins for one account, or registrations), each from the
 * next of `addresses`, says when all are written, then posts the replies. */
const CROWD_SENDER = `
const http = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
const { hostname, port } = new URL(w.base);
const written = [];
const one = (i) => new Promise((resolve, reject) => {
  const fields = w.register ? { email: w.prefix + i + '@example.com', password: 'bench12345' } : { username: w.victim, password: 'guess' + i + 'x' };
  const body = new URLSearchParams(fields).toString();
  const req = http.request({ hostname, port, path: w.path, method: 'POST', localAddress: w.addresses[i % w.addresses.length], agent: false,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } }, (res) => {
    let text = '';
    res.setEncoding('utf8');
    res.on('data', (c) => (text += c));
    res.on('end', () => resolve(JSON.parse(text)));
  });
  req.on('error', reject);
  written.push(new Promise((done) => req.once('finish', done)));
  req.end(body);
});
const all = Array.from({ length: w.count }, (_, i) => one(i));
Promise.all(written).then(() => parentPort.postMessage({ sent: true }));
Promise.all(all).then((replies) => parentPort.postMessage({ replies }));
`;

type Crowd = { kind: 'guesses'; from: string[] } | { kind: 'registrations'; from: string[] };

/** A correct login timed behind a crowd, round after round (the first not counted). The shopper
 * has logged in from its address before, as a returning shopper has. */
async function loginRounds(base: string, ns: string, crowd: Crowd, tag: string): Promise<{ worstMs: number; detail: string }> {
  const password = 'bench12345';
  const shopper = { email: `shopper.${tag}@example.com`, password };
  await send(base, 'POST', `${ns}register`, form(shopper), '127.0.0.1');
  const times: number[] = [];
  const outcomes = new Map<string, number>();
  const alone: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    await send(base, 'POST', `${ns}login`, form({ username: shopper.email, password }));
    alone.push(performance.now() - t0);
  }
  for (let round = 0; round <= LOGIN_ROUNDS; round++) {
    const victim = `victim.${tag}${round}@example.com`;
    // Each registered from an address of its own, which the store slows registrations by.
    if (crowd.kind === 'guesses') await send(base, 'POST', `${ns}register`, form({ email: victim, password }), `127.9.${tag.length}.${round + 1}`);
    // The crowd comes from a thread of its own, so that this one only times the shopper's login.
    const sender = new Worker(CROWD_SENDER, {
      eval: true,
      workerData: {
        base,
        path: `${ns}${crowd.kind === 'guesses' ? 'login' : 'register'}`,
        victim,
        register: crowd.kind === 'registrations',
        prefix: `crowd.${tag}${round}.`,
        addresses: crowd.from,
        count: CROWD,
      },
    });
    const replies = new Promise<{ error: boolean; message: string }[]>((resolve, reject) => {
      sender.on('message', (m: { replies?: { error: boolean; message: string }[] }) => m.replies && resolve(m.replies));
      sender.once('error', reject);
    });
    await new Promise((resolve) => sender.once('message', resolve)); // all sent
    const t0 = performance.now();
    const good = await send(base, 'POST', `${ns}login`, form({ username: shopper.email, password }));
    const took = performance.now() - t0;
    if (JSON.parse(good.text).error !== false) throw new Error(`the shopper's login was refused: ${good.text}`);
    const got = await replies;
    if (crowd.kind === 'guesses') for (const r of got) if (r.error !== true) throw new Error(`a wrong guess logged in: ${r.message}`);
    if (round > 0) {
      times.push(took);
      for (const r of got) {
        const outcome = r.error === false ? 'made' : /شلوغ|بسیاری/.test(r.message) ? 'busy' : /ثانیه/.test(r.message) ? 'slowed' : 'checked';
        outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      }
    }
    await sender.terminate();
  }
  const counted = [...outcomes].map(([k, n]) => `${n} ${k}`).join(', ');
  return {
    worstMs: Math.round(Math.max(...times)),
    detail: `rounds ${times.map((t) => Math.round(t)).join(', ')} ms, alone ${Math.round(Math.min(...alone))} ms; of ${CROWD * LOGIN_ROUNDS}: ${counted}`,
  };
}

export async function run(): Promise<Figure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
  const dbPath = path.join(dir, 'store.db');
  const store = await startStore(dbPath, LIFTED_ORDERS);
  let bare: Child | undefined;
  try {
    const { base } = store;
    const ns = `${base}/wp-json/mx-app/`;
    const nsPath = '/wp-json/mx-app/';
    const get = { Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip, br' };
    const post = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Accept-Encoding': 'gzip, br' };
    const account = { email: 'bench@example.com', password: 'bench12345' };
    await fetch(`${ns}register`, { method: 'POST', headers: post, body: form(account) });
    const login = await (
      await fetch(`${ns}login`, { method: 'POST', headers: post, body: form({ username: account.email, password: account.password }) })
    ).json();
    type Listed = { id: number; name: string; in_stock: boolean; stock_quantity: number | null; categories: { id: number }[] };
    const pages: { categories: { id: number; count: number }[]; products: Listed[] }[] = [];
    for (let p = 1; p <= 8; p++) pages.push(await (await fetch(`${ns}dashboard_api/?paged=${p}`)).json());
    const page = pages[0]!;
    const category = page.categories[0]!;
    const searchUrl = `${ns}product_search_api/?search=${encodeURIComponent(SEARCH_TERM)}`;
    const found = ((await (await fetch(searchUrl)).json()) as unknown[]).length;
    if (found < MIN_SEARCH_RESULTS) throw new Error(`search for ${SEARCH_TERM} finds ${found} products, fewer than ${MIN_SEARCH_RESULTS}`);
    const all = pages.flatMap((p) => p.products);
    // Products whose stock is not counted, so that thousands of orders never run out.
    const ids = all
      .filter((p) => p.in_stock && p.stock_quantity === null)
      .slice(0, 3)
      .map((p) => String(p.id));
    const counted = all.filter((p) => p.in_stock && p.stock_quantity !== null && p.stock_quantity >= 2).map((p) => p.id);
    const profile = Object.fromEntries(
      ['billing', 'shipping'].flatMap((k) =>
        ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state', 'phone', 'email'].map((f) => [
          `${k}_${f}`,
          f === 'city' ? 'تهران' : 'x',
        ]),
      ),
    );
    const orderOf = (items: string[]) => form({ id: login.data.ID, items: items.join(', '), qty: items.map(() => '1').join(', '), ...profile });
    const orderBody = orderOf(ids);

    // One address asked again and again: a kept reply.
    const dashboard = await measure({ url: `${ns}dashboard_api/?paged=1`, headers: get });
    const products = await measure({ url: `${ns}category_products_api/?id=${category.id}`, headers: get });
    const search = await measure({ url: searchUrl, headers: get });

    // Every 3- to 8-character slice of the products' names, Persian and Latin, as shoppers type them.
    const names: string[] = [];
    for (const c of page.categories) {
      const full = (await (await fetch(`${ns}category_products_api/?id=${c.id}`)).json()) as {
        name: string;
        meta_data: { key: string; value: string }[];
      }[];
      for (const p of full) names.push(p.name, ...p.meta_data.filter((m) => m.key === 'name_en').map((m) => m.value));
    }
    const slices = new Set<string>();
    for (const name of new Set(names)) {
      for (let len = 3; len <= 8; len++) for (let i = 0; i + len <= name.length; i++) slices.add(name.slice(i, i + len));
    }
    const texts = [...slices].map((s) => `${nsPath}product_search_api/?search=${encodeURIComponent(s)}`);
    const distinct = await measure({ url: base, headers: get, requests: randomPaths(dir, 'texts', texts) });

    // The dashboard pages while orders of counted stock are made and each cancelled on the payment page.
    const pagePaths = Array.from({ length: 8 }, (_, i) => `${nsPath}dashboard_api/?paged=${i + 1}`);
    let made = 0;
    let cancelled = 0;
    let ordering = true;
    const orderLoop = (async () => {
      const started = performance.now();
      for (let n = 0; ordering; n++) {
        const due = started + (n * 1000) / ORDERS_PER_SECOND;
        // Keeps the pace without piling up: the next order waits for its moment, measured on the clock.
        if (performance.now() < due) await new Promise((r) => setTimeout(r, due - performance.now()));
        if (!ordering) break;
        const pid = String(counted[n % counted.length]);
        const r = await (await fetch(`${ns}create-order`, { method: 'POST', headers: post, body: orderOf([pid]) })).json();
        if (r.error !== true) continue;
        made++;
        const url = new URL(r.data.url);
        const c = await fetch(`${base}${url.pathname}`, {
          method: 'POST',
          headers: post,
          body: form({ key: url.searchParams.get('key')!, action: 'cancel' }),
          redirect: 'manual',
        });
        if (c.status === 303) cancelled++;
      }
    })();
    const mixed = await measure({ url: base, headers: get, requests: randomPaths(dir, 'pages', pagePaths) }, () => {
      made = 0;
      cancelled = 0;
    });
    ordering = false;
    await orderLoop;

    // A refusal is a 200 too, so orders are counted in the database.
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    const countOrders = () => db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
    let before = 0;
    const order = await measure({ url: `${ns}create-order`, method: 'POST', headers: post, body: orderBody }, () => {
      before = countOrders();
    });
    const created = countOrders() - before;
    const ordersPerSecond = Math.round(created / DURATION_S);

    // Memory that 10,000 more orders cost the running store.
    const rssBefore = rssMb(store.child.pid!);
    const ordersBefore = countOrders();
    await autocannon({ url: `${ns}create-order`, method: 'POST', headers: post, body: orderBody, connections: 10, amount: MEMORY_ORDERS });
    const memoryOrders = countOrders() - ordersBefore;
    const perTenThousand = ((rssMb(store.child.pid!) - rssBefore) * MEMORY_ORDERS) / Math.max(1, memoryOrders);
    db.close();

    // The largest history one account can have: many orders of many lines, more than it shows.
    const lines = all.filter((p) => p.in_stock && p.stock_quantity === null).map((p) => String(p.id));
    const hoarder = { email: 'hoarder@example.com', password: 'bench12345' };
    await send(base, 'POST', `${nsPath}register`, form(hoarder));
    const hoarderId = JSON.parse((await send(base, 'POST', `${nsPath}login`, form({ username: hoarder.email, password: hoarder.password }))).text)
      .data.ID as string;
    const many = Array.from({ length: HISTORY_LINES }, (_, i) => lines[i % lines.length]!);
    const manyBody = form({ id: hoarderId, items: many.join(', '), qty: many.map(() => '1').join(', '), ...profile });
    for (let i = 0; i < HISTORY_ORDERS; i++) {
      const r = JSON.parse((await send(base, 'POST', `${nsPath}create-order`, manyBody)).text);
      if (r.error !== true) throw new Error(`an order of ${HISTORY_LINES} lines was refused: ${r.message}`);
    }
    const historyBody = form({ user_id: hoarderId });
    let historyBytes = 0;
    let historyMs = 0;
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      const r = await fetch(`${ns}orders`, { method: 'POST', headers: post, body: historyBody });
      const text = await r.text();
      historyMs = Math.max(historyMs, performance.now() - t0);
      historyBytes = Math.max(historyBytes, Buffer.byteLength(text));
    }
    const shown = (JSON.parse((await send(base, 'POST', `${nsPath}orders`, historyBody)).text).data as unknown[]).length;
    // The dashboard pages while such histories are read, a few at a time, without a pause.
    let reading = true;
    let histories = 0;
    const readers = Array.from({ length: HISTORY_READERS }, async () => {
      while (reading) {
        await (await fetch(`${ns}orders`, { method: 'POST', headers: post, body: historyBody })).arrayBuffer();
        histories++;
      }
    });
    const besideHistories = await measure({ url: base, headers: get, requests: randomPaths(dir, 'pages-histories', pagePaths) }, () => {
      histories = 0;
    });
    reading = false;
    await Promise.all(readers);

    const logins = await loginRounds(base, nsPath, { kind: 'guesses', from: ['127.0.0.2'] }, 'a');
    const behindRegistrations = await loginRounds(base, nsPath, { kind: 'registrations', from: addresses(CROWD, 10) }, 'bb');
    const behindSpread = await loginRounds(base, nsPath, { kind: 'guesses', from: addresses(CROWD, 20) }, 'ccc');

    // The same search on a store that keeps no reply: every request builds and compresses it.
    await stopStore(store);
    bare = await startStore(path.join(dir, 'bare.db'), { STORE_KEEP_REPLIES: '0' });
    const bareUrl = `${bare.base}/wp-json/mx-app/product_search_api/?search=${encodeURIComponent(SEARCH_TERM)}`;
    const bareSearch = await measure({ url: bareUrl, headers: get });
    // A client that takes brotli only: the reply is compressed for every request.
    const bareBrotli = await measure({ url: bareUrl, headers: { ...get, 'Accept-Encoding': 'br' } });

    const ok = (f: Figure, r: Run) => ({ ...f, ok: f.ok && r.errors === 0 });
    return [
      ok(atLeast('store: dashboard page 1', dashboard.requestsPerSecond, 'req/s', 3000, detail(dashboard)), dashboard),
      ok(
        atLeast(
          `store: products of category ${category.id} (${category.count} products)`,
          products.requestsPerSecond,
          'req/s',
          3000,
          detail(products),
        ),
        products,
      ),
      ok(atLeast(`store: search "${SEARCH_TERM}" (${found} results)`, search.requestsPerSecond, 'req/s', 2000, detail(search)), search),
      ok(atMost(`store: search "${SEARCH_TERM}", p99 latency`, search.p99Ms, 'ms', 50, `${search.requestsPerSecond} req/s`), search),
      ok(atLeast(`store: searches for ${texts.length} different texts`, distinct.requestsPerSecond, 'req/s', 5000, detail(distinct)), distinct),
      ok(atMost('store: searches for different texts, p99 latency', distinct.p99Ms, 'ms', 25, `${distinct.requestsPerSecond} req/s`), distinct),
      ok(
        atLeast(
          `store: dashboard pages 1-8 while ${ORDERS_PER_SECOND} orders/s of counted stock are made and cancelled`,
          mixed.requestsPerSecond,
          'req/s',
          5000,
          detail(mixed, `, ${made} orders made and ${cancelled} cancelled in ${DURATION_S} s`),
        ),
        mixed,
      ),
      ok(atMost('store: dashboard pages beside orders, p99 latency', mixed.p99Ms, 'ms', 25, `${mixed.requestsPerSecond} req/s`), mixed),
      ok(
        atLeast(`store: search "${SEARCH_TERM}" whose reply is not kept`, bareSearch.requestsPerSecond, 'req/s', 2000, detail(bareSearch)),
        bareSearch,
      ),
      ok(
        atLeast(
          `store: search "${SEARCH_TERM}" whose reply is not kept, for a client that takes brotli only`,
          bareBrotli.requestsPerSecond,
          'req/s',
          5000,
          detail(bareBrotli),
        ),
        bareBrotli,
      ),
      ok(
        atLeast(
          'store: create-order, 3 lines (orders created)',
          ordersPerSecond,
          'orders/s',
          1000,
          detail(order, `, ${order.requestsPerSecond} req/s answered${order.total > created ? `, ${order.total - created} without an order` : ''}`),
        ),
        order,
      ),
      atMost('store: memory per 10,000 orders (resident, growth)', Math.round(perTenThousand * 10) / 10, 'MB', 16, `${memoryOrders} orders placed`),
      atMost(
        `store: history of an account with ${HISTORY_ORDERS} orders of ${HISTORY_LINES} lines (reply size)`,
        Math.round((historyBytes / 1e6) * 100) / 100,
        'MB',
        2,
        `${shown} orders shown`,
      ),
      atMost('store: that history, slowest of 5 requests', Math.round(historyMs), 'ms', 1000, `${Math.round(historyBytes / 1000)} KB`),
      ok(
        atMost(
          `store: dashboard pages while ${HISTORY_READERS} such histories are read at a time, p99 latency`,
          besideHistories.p99Ms,
          'ms',
          25,
          `${besideHistories.requestsPerSecond} req/s, ${histories} histories read in ${DURATION_S} s`,
        ),
        besideHistories,
      ),
      atMost(`store: a correct login behind ${CROWD} concurrent wrong guesses for another account`, logins.worstMs, 'ms', 200, logins.detail),
      atMost(
        `store: a correct login behind ${CROWD} concurrent registrations from ${CROWD} addresses`,
        behindRegistrations.worstMs,
        'ms',
        200,
        behindRegistrations.detail,
      ),
      atMost(
        `store: a correct login behind ${CROWD} wrong guesses for another account from ${CROWD} addresses`,
        behindSpread.worstMs,
        'ms',
        200,
        behindSpread.detail,
      ),
    ];
  } finally {
    await stopStore(store);
    if (bare) await stopStore(bare);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (figures) => {
      console.log(`reference store, loopback, ${CONNECTIONS} connections from ${WORKERS} autocannon threads, ${DURATION_S} s each`);
      for (const f of figures) {
        console.log(`${f.ok ? 'ok  ' : 'MISS'}  ${f.name}: ${f.value} ${f.unit}  (target ${f.target}; ${f.detail ?? ''})`);
      }
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
