// Decoding against JSON.parse of the same text: the store's real dashboard page, once as it is
// and once with whole-valued real prices, and an adversarial text for the JSON reader; and every
// reply shape of the store, decoded for the first time in a fresh process (as a page that has
// just loaded meets it) as well as warm.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DECODERS, type Shape } from './decode_shapes';
import { atMost, type Figure } from './figures';
import { createStore } from '../dev-store/server';
import { PROFILE, signUp, startTestStore } from '../dev-store/testing';
import { getDashboardFromJson } from '../src/model/dashboard/GetDashboard';
import { parseJson } from '../src/model/json';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of `fn` and of `JSON.parse(text)`, measured in alternation so that drift hits both alike. */
function against(text: string, fn: () => void, rounds: number): { ms: number; parseMs: number } {
  const time = (f: () => void) => {
    const t = process.hrtime.bigint();
    f();
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  const parse = () => JSON.parse(text);
  for (let i = 0; i < 50; i++) {
    fn();
    parse();
  }
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ours.push(time(fn));
    native.push(time(parse));
  }
  return { ms: median(ours), parseMs: median(native) };
}

/** The page with every product's "price" and "regular_price" sent as a whole-valued real (773000.0). */
function withRealPrices(text: string): string {
  const page = JSON.parse(text) as Record<string, { price: unknown; regular_price: unknown }[]>;
  for (const list of ['products', 'featured_products', 'top_selling_products']) {
    for (const p of page[list]) {
      p.price = `\u0001${p.price}`;
      p.regular_price = `\u0001${p.regular_price}`;
    }
  }
  return JSON.stringify(page).replace(/"\\u0001(\d+)"/g, '$1.0');
}

/** The text of every reply shape, as the reference store sends it. */
async function replies(): Promise<Record<Shape, string>> {
  const t = await startTestStore();
  try {
    const { ID } = await signUp(t, 'bench.decode@example.com');
    // Products the seeded store keeps in stock (as its contract test orders).
    const created = await t.api('create-order', { id: ID, items: '101, 102', qty: '2, 1', ...PROFILE });
    if (created.json().error !== true) throw new Error(`the order was refused: ${created.text}`);
    const orderId = created.json().data.id as number;
    return {
      'dashboard page': (await t.get('/wp-json/mx-app/dashboard_api/?paged=1')).text,
      categories: (await t.api('categories', {})).text,
      'category products': (await t.get('/wp-json/mx-app/category_products_api/?id=11')).text,
      search: (await t.get(`/wp-json/mx-app/product_search_api/?search=${encodeURIComponent('مدل')}`)).text,
      'order history': (await t.api('orders', { user_id: ID })).text,
      'one order': (await t.api('orders', { user_id: ID, id: orderId })).text,
      'create-order': created.text,
    };
  } finally {
    await t.close();
  }
}

const COLD_ROUNDS = 5;

/** Median of first decodes, each in a new process, against the first JSON.parse there. */
function cold(shape: Shape, text: string): { ms: number; parseMs: number } {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'decode-')), 'reply.json');
  fs.writeFileSync(file, text);
  const runs = Array.from({ length: COLD_ROUNDS }, () => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'decode_cold.ts'), shape, file], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`cold decode of ${shape} failed: ${r.stderr}`);
    return JSON.parse(r.stdout) as { ms: number; parseMs: number };
  });
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
  return { ms: median(runs.map((r) => r.ms)), parseMs: median(runs.map((r) => r.parseMs)) };
}

const ratio = (r: { ms: number; parseMs: number }) => r.ms / r.parseMs;
const times = (r: { ms: number; parseMs: number }) => `${r.ms.toFixed(3)} ms vs JSON.parse ${r.parseMs.toFixed(3)} ms`;

export async function run(): Promise<Figure[]> {
  const store = createStore({ dbPath: ':memory:' });
  const url = await store.listen(0, '127.0.0.1');
  let page: string;
  try {
    page = await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).text();
  } finally {
    await store.close();
  }
  const decoded = getDashboardFromJson(page);
  const shape = `${decoded.products.length} products, ${decoded.featured_products.length} featured, ${decoded.top_selling_products.length} top-selling, ${(page.length / 1024).toFixed(0)} KB`;
  const reals = withRealPrices(page);
  if (getDashboardFromJson(reals).products[0].price !== `${decoded.products[0].price}.0`) {
    throw new Error('the prices were not rewritten to reals');
  }
  const adversarial = JSON.stringify({ d: '1e'.repeat(30000) });
  // Keys given again: one object of 128k keys whose values keep their lexemes, its first key again
  // at the end; and a key given twice in each of 500 nested objects over 1 MB.
  const repeatedLast = `{${Array.from({ length: 1 << 17 }, (_, i) => `"k${i}":${i}.0`).join(',')},"k0":1.0}`;
  const filler = JSON.stringify('x'.repeat((1 << 20) / 500));
  let repeatedNested = '1.0';
  for (let i = 0; i < 500; i++) repeatedNested = `{"a":1.0,"p":${filler},"a":${repeatedNested}}`;

  const plain = against(page, () => getDashboardFromJson(page), 500);
  const real = against(reals, () => getDashboardFromJson(reals), 500);
  const attack = against(adversarial, () => parseJson(adversarial), 500);
  const last = against(repeatedLast, () => parseJson(repeatedLast), 20);
  const nested = against(repeatedNested, () => parseJson(repeatedNested), 50);
  const shapes: Figure[] = [];
  for (const [name, text] of Object.entries(await replies()) as [Shape, string][]) {
    const decode = DECODERS[name];
    const first = cold(name, text);
    const warm = against(text, () => decode(text), 200);
    shapes.push({
      name: `decode, first in a fresh process: ${name} / JSON.parse`,
      value: Math.round(ratio(first) * 100) / 100,
      unit: 'x',
      target: 'reported',
      ok: true,
      detail: `${(text.length / 1024).toFixed(1)} KB; ${times(first)}; warm ${ratio(warm).toFixed(2)}x (${times(warm)})`,
    });
  }
  return [
    ...shapes,
    atMost('decode: dashboard page / JSON.parse', ratio(plain), 'x', 2.5, `${shape}; ${times(plain)}; stretch <= 1.5x`),
    atMost('decode: dashboard page with real prices (773000.0) / JSON.parse', ratio(real), 'x', 2.5, `${times(real)}; stretch <= 1.5x`),
    atMost('decode: 60,000-character "1e" run in a string / JSON.parse', ratio(attack), 'x', 5, times(attack)),
    atMost('decode: 128k keys, the first given again at the end / JSON.parse', ratio(last), 'x', 10, times(last)),
    atMost('decode: a key given twice at each of 500 levels, 1 MB / JSON.parse', ratio(nested), 'x', 10, times(nested)),
  ];
}
