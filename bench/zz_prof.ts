/*
 * Runs the store server as a child process under the CPU profiler, loads it with autocannon and
 * prints request rate, p99 latency and bytes per request. It first registers and logs in one
 * account and reads eight dashboard pages, whose products supply the ids and search texts for the
 * load. The mode argument picks what is requested, and in mixed mode orders are placed and
 * cancelled alongside.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
const autocannon = require('autocannon');
const ROOT = path.resolve(__dirname, '..');
/**
 * Modes one, pages and mixed request dashboard pages, and order posts orders. Another value, or
 * none, repeats a single search; bare does so with STORE_KEEP_REPLIES set to 0.
 */
const mode = process.argv[2];
async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'));
  const child = spawn(process.execPath, ['--cpu-prof', '--cpu-prof-dir', '/tmp/prof17', '--import', 'tsx', path.join(ROOT, 'dev-store/start.ts'), '--no-build'], {
    cwd: ROOT, env: { ...process.env, PORT: '0', STORE_DB: path.join(dir, 's.db'), STORE_KEEP_REPLIES: mode === 'bare' ? '0' : '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
  // PORT is 0, so the address has to come from the child's output. Chunks are accumulated because
  // the line may arrive split.
  const base: string = await new Promise((res) => { let out = ''; child.stdout!.on('data', (c) => { out += c; const m = /store: open (http:\/\/\S+?)\/\s/.exec(out); if (m) res(m[1]); }); });
  const ns = `${base}/wp-json/mx-app/`;
  const get = { Accept: 'application/json', 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip, br' };
  const post = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
  const form = (f: Record<string, string>) => new URLSearchParams(f).toString();
  await fetch(`${ns}register`, { method: 'POST', headers: post, body: form({ email: 'p@example.com', password: 'bench12345' }) });
  const login = await (await fetch(`${ns}login`, { method: 'POST', headers: post, body: form({ username: 'p@example.com', password: 'bench12345' }) })).json();
  let ordering = true;
  const all: any[] = [];
  for (let p = 1; p <= 8; p++) all.push(...(await (await fetch(`${ns}dashboard_api/?paged=${p}`)).json()).products);
  const counted = all.filter((p) => p.in_stock && p.stock_quantity !== null && p.stock_quantity >= 2).map((p) => p.id);
  const profile = Object.fromEntries(['billing', 'shipping'].flatMap((k) => ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state', 'phone', 'email'].map((f) => [`${k}_${f}`, 'x'])));
  // Outside mixed mode the first check of the condition ends this at once. The 62 ms pause
  // precedes each order, so at most about 16 start per second (1000 / 62).
  const loop = (async () => { for (let n = 0; ordering && mode === 'mixed'; n++) { await new Promise((r) => setTimeout(r, 62)); const r = await (await fetch(`${ns}create-order`, { method: 'POST', headers: post, body: form({ id: login.data.ID, items: String(counted[n % counted.length]), qty: '1', ...profile }) })).json(); const u = new URL(r.data.url); await fetch(`${base}${u.pathname}`, { method: 'POST', headers: post, body: form({ key: u.searchParams.get('key')!, action: 'cancel' }), redirect: 'manual' }); } })();
  const file = path.join(dir, 'req.cjs');
  const paths = mode === 'one' ? ['/wp-json/mx-app/dashboard_api/?paged=1'] : mode === 'pages' || mode === 'mixed' ? Array.from({ length: 8 }, (_, i) => `/wp-json/mx-app/dashboard_api/?paged=${i + 1}`) : [`/wp-json/mx-app/product_search_api/?search=${encodeURIComponent('مدل')}`];
  // With workers, autocannon takes setupRequest as a module path, not a function, so the paths are
  // written into a small CommonJS file.
  fs.writeFileSync(file, `const p=${JSON.stringify(paths)};module.exports=(r)=>{r.path=p[Math.floor(Math.random()*p.length)];return r;}`);
  const ids = all.filter((p) => p.in_stock && p.stock_quantity === null).slice(0, 3).map((p) => String(p.id));
  if (mode === 'mixed') {
    const names: string[] = [];
    for (const p of all) names.push(p.name);
    const slices = new Set<string>();
    // A ten-character name gives 8 + 7 + 6 + 5 + 4 + 3 = 33 slices; the set removes repeats.
    for (const n of names) for (let len = 3; len <= 8; len++) for (let i = 0; i + len <= n.length; i++) slices.add(n.slice(i, i + len));
    const f2 = path.join(dir, 'texts.cjs');
    fs.writeFileSync(f2, `const p=${JSON.stringify([...slices].map((x) => `/wp-json/mx-app/product_search_api/?search=${encodeURIComponent(x)}`))};module.exports=(r)=>{r.path=p[Math.floor(Math.random()*p.length)];return r;}`);
    if (process.env.FIRST_TEXTS) { const d = await autocannon({ url: base, headers: get, connections: 50, workers: 4, duration: 6, requests: [{ setupRequest: f2 }] }); console.log('texts', Math.round(d.requests.average)); }
  }
  const r = mode === 'order' ? await autocannon({ url: `${ns}create-order`, method: 'POST', headers: post, body: form({ id: login.data.ID, items: ids.join(', '), qty: '1, 1, 1', ...profile }), connections: 50, workers: 4, duration: 6 })
    : await autocannon({ url: base, headers: get, connections: 50, workers: 4, duration: 6, requests: [{ setupRequest: file }] });
  // Clearing the flag only prevents another round; awaiting the loop lets an order already under
  // way be cancelled before the server is killed.
  ordering = false; await loop;
  console.log(mode, Math.round(r.requests.average), 'req/s p99', r.latency.p99, 'bytes/req', Math.round(r.throughput.average / r.requests.average));
  child.kill('SIGTERM'); await new Promise((r) => child.once('exit', r));
}
main();
