// Requests per second of the reference store on loopback: the store runs in a child process
// with its own database in a temporary folder, and autocannon loads it from this process with
// 50 connections. Requests carry "Accept-Encoding: gzip, br" as a browser or phone sends it.
// Run alone with `npx tsx bench/store.ts` (BENCH_SECONDS shortens each run).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DIST } from '../scripts/web_build';
import { atLeast, atMost, type Figure } from './figures';

// autocannon ships no types; only what is used here is described.
interface CannonOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections?: number;
  duration?: number;
  workers?: number;
}
interface CannonResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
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

interface Run {
  requestsPerSecond: number;
  total: number;
  p99Ms: number;
  errors: number;
}

/** Starts the store; resolves once it listens and, when it serves the web build, has compressed it
 * (which keeps the thread pool busy for a few seconds after start). */
function startStore(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'dev-store/start.ts'), '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STORE_DB: dbPath, STORE_LOG: '0', STORE_TEST_CONTROLS: '', STORE_ORIGIN: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const serveWeb = fs.existsSync(path.join(DIST, 'index.html'));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /store: open (http:\/\/\S+?)\/\s/.exec(out);
      if (m && (!serveWeb || out.includes('store: web build compressed'))) resolve({ child, base: m[1]! });
    });
    child.once('exit', (code) => reject(new Error(`store exited (${code}) before listening:\n${out}`)));
  });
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

const detail = (r: Run, extra = '') => `p99 ${r.p99Ms} ms, ${r.errors} errors${extra}`;

export async function run(): Promise<Figure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
  const dbPath = path.join(dir, 'store.db');
  const { child, base } = await startStore(dbPath);
  try {
    const ns = `${base}/wp-json/mx-app/`;
    const get = { Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip, br' };
    const post = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', 'Accept-Encoding': 'gzip, br' };
    const account = { email: 'bench@example.com', password: 'bench12345' };
    await fetch(`${ns}register`, { method: 'POST', headers: post, body: form(account) });
    const login = await (
      await fetch(`${ns}login`, { method: 'POST', headers: post, body: form({ username: account.email, password: account.password }) })
    ).json();
    const page = await (await fetch(`${ns}dashboard_api/?paged=1`)).json();
    const category = page.categories[0] as { id: number; count: number };
    const searchUrl = `${ns}product_search_api/?search=${encodeURIComponent(SEARCH_TERM)}`;
    const found = ((await (await fetch(searchUrl)).json()) as unknown[]).length;
    if (found < MIN_SEARCH_RESULTS) throw new Error(`search for ${SEARCH_TERM} finds ${found} products, fewer than ${MIN_SEARCH_RESULTS}`);
    // Products whose stock is not counted, so that thousands of orders never run out.
    const ids = (page.products as { id: number; in_stock: boolean; stock_quantity: number | null }[])
      .filter((p) => p.in_stock && p.stock_quantity === null)
      .slice(0, 3)
      .map((p) => String(p.id));
    const profile = Object.fromEntries(
      ['billing', 'shipping'].flatMap((k) =>
        ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state', 'phone', 'email'].map(
          (f) => [`${k}_${f}`, f === 'city' ? 'تهران' : 'x'],
        ),
      ),
    );
    const orderBody = form({ id: login.data.ID, items: ids.join(', '), qty: ids.map(() => '1').join(', '), ...profile });

    const dashboard = await measure({ url: `${ns}dashboard_api/?paged=1`, headers: get });
    const products = await measure({ url: `${ns}category_products_api/?id=${category.id}`, headers: get });
    const search = await measure({ url: searchUrl, headers: get });

    // A refusal is a 200 too, so orders are counted in the database.
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    const countOrders = () => db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
    let before = 0;
    const order = await measure({ url: `${ns}create-order`, method: 'POST', headers: post, body: orderBody }, () => {
      before = countOrders();
    });
    const created = countOrders() - before;
    db.close();
    const ordersPerSecond = Math.round(created / DURATION_S);

    const ok = (f: Figure, r: Run) => ({ ...f, ok: f.ok && r.errors === 0 });
    return [
      ok(atLeast('store: dashboard page 1', dashboard.requestsPerSecond, 'req/s', 3000, detail(dashboard)), dashboard),
      ok(atLeast(`store: products of category ${category.id} (${category.count} products)`, products.requestsPerSecond, 'req/s', 3000, detail(products)), products),
      ok(
        atLeast(`store: search "${SEARCH_TERM}" (${found} results)`, search.requestsPerSecond, 'req/s', 2000, detail(search)),
        search,
      ),
      ok(atMost(`store: search "${SEARCH_TERM}", p99 latency`, search.p99Ms, 'ms', 50, `${search.requestsPerSecond} req/s`), search),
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
    ];
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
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
