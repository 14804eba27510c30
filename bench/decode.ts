// Decoding one dashboard reply of 100 products, against JSON.parse of the same text.
import { createStore } from '../dev-store/server';
import { getDashboardFromJson } from '../src/model/dashboard/GetDashboard';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeEach(fn: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(times);
}

export async function decodeBench(): Promise<{ ms: number; parseMs: number; ratio: number }> {
  const store = createStore({ dbPath: ':memory:', pageSize: 100 });
  const url = await store.listen(0, '127.0.0.1');
  const text = await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).text();
  await store.close();
  const products = getDashboardFromJson(text).products.length;
  if (products !== 100) throw new Error(`expected a page of 100 products, got ${products}`);
  for (let i = 0; i < 50; i++) getDashboardFromJson(text); // warm up
  const ms = timeEach(() => getDashboardFromJson(text), 200);
  const parseMs = timeEach(() => JSON.parse(text), 200);
  return { ms, parseMs, ratio: ms / parseMs };
}
