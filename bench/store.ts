// Requests per second of the reference store on loopback, measured with autocannon from this
// process against a store started in a second process (its own database in a temp folder).
// Run alone with `npx tsx bench/store.ts`.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (opts: CannonOptions) => Promise<CannonResult>;

const ROOT = path.resolve(__dirname, '..');
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;
// One autocannon thread cannot read 100 KB dashboard replies as fast as the store sends them,
// so the load comes from several worker threads of this (second) process.
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));

export interface StoreBenchResult {
  name: string;
  target: number;
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

function startStore(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'dev-store/start.ts'), '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', STORE_DB: dbPath, STORE_LOG: '0', STORE_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /store: open (http:\/\/\S+?)\/\s/.exec(out);
      if (m) resolve({ child, base: m[1]! });
    });
    child.once('exit', (code) => reject(new Error(`store exited (${code}) before listening:\n${out}`)));
  });
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function measure(name: string, target: number, opts: CannonOptions): Promise<StoreBenchResult> {
  const r = await autocannon({ connections: CONNECTIONS, duration: DURATION_S, workers: WORKERS, ...opts });
  return {
    name,
    target,
    requestsPerSecond: Math.round(r.requests.average),
    p99Ms: r.latency.p99,
    errors: r.errors + r.timeouts + r.non2xx,
  };
}

export async function benchStore(): Promise<StoreBenchResult[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
  const { child, base } = await startStore(path.join(dir, 'store.db'));
  try {
    const ns = `${base}/wp-json/mx-app/`;
    const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    const account = { email: 'bench@example.com', password: 'bench12345' };
    await fetch(`${ns}register`, { method: 'POST', headers: formHeaders, body: form(account) });
    const login = await (
      await fetch(`${ns}login`, { method: 'POST', headers: formHeaders, body: form({ username: account.email, password: account.password }) })
    ).json();
    const page = await (await fetch(`${ns}dashboard_api/?paged=1`)).json();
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

    return [
      await measure('dashboard page 1 (GET dashboard_api/?paged=1)', 3000, {
        url: `${ns}dashboard_api/?paged=1`,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      }),
      await measure('create-order (POST, 3 lines)', 500, { url: `${ns}create-order`, method: 'POST', headers: formHeaders, body: orderBody }),
    ];
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export function printStoreBench(results: StoreBenchResult[]): void {
  console.log(`reference store, loopback, ${CONNECTIONS} connections from ${WORKERS} autocannon threads, ${DURATION_S} s each`);
  for (const r of results) {
    const verdict = r.requestsPerSecond >= r.target ? 'ok' : 'BELOW TARGET';
    console.log(
      `  ${r.name.padEnd(46)} ${String(r.requestsPerSecond).padStart(7)} req/s  (target ${r.target}, p99 ${r.p99Ms} ms, errors ${r.errors})  ${verdict}`,
    );
  }
}

/** Rows for `npm run bench`. */
export async function run(): Promise<{ name: string; value: string; target: string; ok: boolean }[]> {
  return (await benchStore()).map((r) => ({
    name: `store ${r.name}`,
    value: `${r.requestsPerSecond} req/s (p99 ${r.p99Ms} ms, ${r.errors} errors)`,
    target: `>= ${r.target} req/s`,
    ok: r.requestsPerSecond >= r.target && r.errors === 0,
  }));
}

if (require.main === module) {
  benchStore().then(printStoreBench, (e) => {
    console.error(e);
    process.exit(1);
  });
}
