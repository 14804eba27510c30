// The home tab scrolled by real wheel turns from the top to the 1,440th product (72 pages of 20),
// paging through the store as the app does, each page answered in the reference store's own time
// (its own page of the same number, its products renamed). The most tiles mounted at once, the
// frame times while it moves, and how often the shopper reaches the end of the list before the
// next page is there (and waits for it), at the machine's own speed and on a 4x slower CPU.
import type { Page } from 'playwright-core';
import { openBench, percentile, REACT_PROBE } from './browser';
import { atMost, type Figure, runAlone } from './figures';

const PRODUCTS = 1440;
const PAGE = 20;
// A tile's cart button, named by its action and then its product.
const TILE = '[aria-label^="افزودن به سبد خرید، "], [aria-label^="حذف از سبد خرید، "]';
const LIST = '[data-testid="dashboard-list"]';
const WHEEL_STEP = 240;
const LAST = `کالای ${PRODUCTS}`;
const FIRST_ID = 100000;
// The last product's tile, found by its own test id: reading the list's text at every turn would
// cost the page more than the scrolling measured.
const LAST_TILE = `[data-testid="product-tile-${FIRST_ID + PRODUCTS - 1}"]`;
// The tiles are counted every few frames: a query over the whole page in every frame would be
// the probe's work, not the app's.
const COUNT_EVERY = 8;

type Pass = { frames: number[]; maxTiles: number; turns: number; pages: number; stops: number; waitedMs: number };

export async function pass(cpu: number): Promise<Pass> {
  const s = await openBench();
  try {
    const { page, url } = s;
    const first = (await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).json()) as { products: Record<string, unknown>[] };
    // The store's own page, its products repeated under new ids and names, served page by page.
    const products = Array.from({ length: PRODUCTS }, (_, i) => ({
      ...first.products[i % first.products.length],
      id: FIRST_ID + i,
      name: `کالای ${i + 1}`,
    }));
    const storePages = s.store.catalogue.pageCount();
    let pages = 0;
    await page.route('**/dashboard_api/**', async (route) => {
      const paged = Number(new URL(route.request().url()).searchParams.get('paged') ?? '1');
      pages = Math.max(pages, paged);
      // The store's own page of that number (past its last, from its first again), in its own time.
      const own = new URL(route.request().url());
      own.searchParams.set('paged', String(((paged - 1) % storePages) + 1));
      const reply = (await route.fetch({ url: own.toString() }).then((r) => r.json())) as typeof first;
      await route.fulfill({
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify({ ...reply, products: products.slice((paged - 1) * PAGE, paged * PAGE) }),
      });
    });
    if (VERBOSE) await page.addInitScript(REACT_PROBE);
    await page.goto(url);
    await page.waitForSelector(TILE, { timeout: 60_000 });
    await page.getByText('همه محصولات', { exact: true }).waitFor();
    // The home screen has slid in and the splash under it is gone: a wheel turned over the
    // sliding screen would stay with the splash for the whole run of turns.
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash-sweep"]'), null, { timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await recordFrames(page);
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    let turns = 0;
    let stops = 0;
    let waitedMs = 0;
    let top = -1;
    for (;;) {
      const at = await position(page);
      // A turn that moved nothing within a few pixels of the end is at the end too.
      const end = at.end || (at.top === top && at.gap <= 8);
      top = at.top;
      if (end && at.last) break;
      if (end) {
        // At the end of what has come: the shopper rests until the next page is there.
        stops++;
        const since = Date.now();
        await page.waitForFunction(([sel, h]) => (document.querySelector(sel) as HTMLElement).scrollHeight > h, [LIST, at.height] as const, {
          timeout: 30_000,
          polling: 'raf',
        });
        waitedMs += Date.now() - since;
        continue;
      }
      await page.mouse.wheel(0, WHEEL_STEP);
      turns++;
      if (turns > 20_000) throw new Error(`the list never reached its last product: ${JSON.stringify(at)}, ${pages} pages`);
    }
    if (VERBOSE) await explainLongFrames(page);
    const { frames, maxTiles } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __maxTiles: number; __stop: boolean };
      w.__stop = true;
      return { frames: w.__frames.slice(1), maxTiles: w.__maxTiles };
    });
    return { frames, maxTiles, turns, pages, stops, waitedMs };
  } finally {
    await s.close();
  }
}

const VERBOSE = !!process.env.BENCH_VERBOSE;

/** BENCH_VERBOSE: each long frame with the page replies and React commits just before it. */
async function explainLongFrames(page: Page): Promise<void> {
  const lines = await page.evaluate(() => {
    const w = window as unknown as { __frameEnds: number[]; __frames: number[]; __commits: { at: number; components: number }[] };
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('dashboard_api'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    const out: string[] = [];
    w.__frames.forEach((f, i) => {
      if (f <= 34) return;
      const end = w.__frameEnds[i];
      const start = end - f;
      const reply = replies.filter((r) => r <= end).pop();
      const commits = w.__commits.filter((c) => c.at >= start - 5 && c.at <= end).map((c) => c.components);
      out.push(
        `${Math.round(f)} ms at ${Math.round(end)}: reply ${reply === undefined ? '-' : Math.round(end - reply)} ms before, commits [${commits.join(',')}]`,
      );
    });
    return out;
  });
  console.log(lines.join('\n'));
}

/** From now until told to stop, the page records every frame's length and the tiles mounted. */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate(
    ([tile, every]) => {
      const w = window as unknown as { __frames: number[]; __frameEnds: number[]; __maxTiles: number; __stop: boolean };
      w.__frames = [];
      w.__frameEnds = [];
      w.__maxTiles = 0;
      w.__stop = false;
      let last = performance.now();
      const tick = (t: number) => {
        w.__frames.push(t - last);
        w.__frameEnds.push(t);
        last = t;
        if (w.__frames.length % every === 0) w.__maxTiles = Math.max(w.__maxTiles, document.querySelectorAll(tile).length);
        if (!w.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [TILE, COUNT_EVERY] as const,
  );
}

/** Whether the list is at the end of what it holds, whether that is the last product, its height and position. */
function position(page: Page): Promise<{ end: boolean; last: boolean; height: number; top: number; gap: number }> {
  return page.evaluate(
    ([sel, last]) => {
      const el = document.querySelector(sel) as HTMLElement;
      const gap = el.scrollHeight - el.clientHeight - el.scrollTop;
      return {
        gap,
        end: gap <= 2,
        last: document.querySelector(last) !== null,
        height: el.scrollHeight,
        top: el.scrollTop,
      };
    },
    [LIST, LAST_TILE] as const,
  );
}

const round = (x: number) => Math.round(x * 10) / 10;

export async function run(): Promise<Figure[]> {
  const fast = await pass(1);
  const slow = await pass(4);
  const at = (p: Pass, q: number) => round(percentile(p.frames, q));
  const over = (p: Pass, ms: number) => p.frames.filter((f) => f > ms).length;
  const detail = (p: Pass) =>
    `${p.turns} wheel turns of ${WHEEL_STEP} px, ${p.pages} pages of ${PAGE}, ${p.frames.length} frames, median ${at(p, 50)} ms, p90 ${at(p, 90)} ms, ${over(p, 34)} over 34 ms, ${over(p, 50)} over 50 ms`;
  const stops = (p: Pass) => `waited ${(p.waitedMs / 1000).toFixed(1)} s in all; the store answering each page in its own time`;
  return [
    atMost(
      `home tab, ${PRODUCTS} products paged as the store sends them: most tiles mounted while scrolling`,
      Math.max(fast.maxTiles, slow.maxTiles),
      'tiles',
      99,
      `last product "${LAST}" shown`,
    ),
    atMost('home tab scroll to the last product: frame time p99', at(fast, 99), 'ms', 17, detail(fast)),
    atMost('home tab scroll to the last product: stops at the end of the list before the next page', fast.stops, 'stops', 0, stops(fast)),
    atMost('home tab scroll to the last product, 4x slower CPU: frame time p99', at(slow, 99), 'ms', 34, detail(slow)),
    atMost(
      'home tab scroll to the last product, 4x slower CPU: stops at the end of the list before the next page',
      slow.stops,
      'stops',
      0,
      stops(slow),
    ),
  ];
}

if (require.main === module) runAlone(run);
