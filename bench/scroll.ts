// The home tab scrolled by real wheel turns from the top to the 2,000th product, paging through
// the store as the app does: 20 products a page, the next page asked for when the list nears its
// end, as the reference store answers. The most tiles mounted at once and the frame times while
// it moves, at the machine's own speed and on a 4x slower CPU.
import type { Page } from 'playwright-core';
import { openBench, percentile } from './browser';
import { atMost, runAlone, type Figure } from './figures';

const PRODUCTS = 2000;
const PAGE = 20;
const TILE = '[aria-label="افزودن به سبد خرید"], [aria-label="حذف از سبد خرید"]';
const LIST = '[data-testid="dashboard-list"]';
const WHEEL_STEP = 240;
const LAST = `کالای ${PRODUCTS}`;

type Pass = { frames: number[]; maxTiles: number; turns: number; pages: number };

async function pass(cpu: number): Promise<Pass> {
  const s = await openBench();
  try {
    const { page, url } = s;
    const first = (await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).json()) as { products: Record<string, unknown>[] };
    // The store's own page, its products repeated under new ids and names, served page by page.
    const products = Array.from({ length: PRODUCTS }, (_, i) => ({
      ...first.products[i % first.products.length],
      id: 100000 + i,
      name: `کالای ${i + 1}`,
    }));
    let pages = 0;
    await page.route('**/dashboard_api/**', async (route) => {
      const paged = Number(new URL(route.request().url()).searchParams.get('paged') ?? '1');
      pages = Math.max(pages, paged);
      await route.fulfill({
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify({ ...first, products: products.slice((paged - 1) * PAGE, paged * PAGE) }),
      });
    });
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
    let top = -1;
    for (;;) {
      const at = await position(page);
      // A turn that moved nothing within a few pixels of the end is at the end too.
      const end = at.end || (at.top === top && at.gap <= 8);
      top = at.top;
      if (end && at.last) break;
      if (end) {
        // At the end of what has come: the shopper rests, and the app asks for the next page.
        await page.waitForFunction(([sel, h]) => (document.querySelector(sel) as HTMLElement).scrollHeight > h, [LIST, at.height] as const, {
          timeout: 30_000,
          polling: 'raf',
        });
        continue;
      }
      await page.mouse.wheel(0, WHEEL_STEP);
      turns++;
      if (turns > 20_000) throw new Error(`the list never reached its last product: ${JSON.stringify(at)}, ${pages} pages`);
    }
    const { frames, maxTiles } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __maxTiles: number; __stop: boolean };
      w.__stop = true;
      return { frames: w.__frames.slice(1), maxTiles: w.__maxTiles };
    });
    return { frames, maxTiles, turns, pages };
  } finally {
    await s.close();
  }
}

/** From now until told to stop, the page records every frame's length and the tiles mounted. */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate((tile) => {
    const w = window as unknown as { __frames: number[]; __maxTiles: number; __stop: boolean };
    w.__frames = [];
    w.__maxTiles = 0;
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      w.__maxTiles = Math.max(w.__maxTiles, document.querySelectorAll(tile).length);
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, TILE);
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
        last: el.innerText.includes(last),
        height: el.scrollHeight,
        top: el.scrollTop,
      };
    },
    [LIST, LAST] as const,
  );
}

const round = (x: number) => Math.round(x * 10) / 10;

export async function run(): Promise<Figure[]> {
  const fast = await pass(1);
  const slow = await pass(4);
  const at = (p: Pass, q: number) => round(percentile(p.frames, q));
  const detail = (p: Pass) =>
    `${p.turns} wheel turns of ${WHEEL_STEP} px, ${p.pages} pages of ${PAGE}, ${p.frames.length} frames, median ${at(p, 50)} ms`;
  const reported = (name: string, value: number, unit: string, detail?: string): Figure => ({
    name,
    value,
    unit,
    target: 'reported',
    ok: true,
    detail,
  });
  return [
    atMost(
      `home tab, ${PRODUCTS} products paged as the store sends them: most tiles mounted while scrolling`,
      Math.max(fast.maxTiles, slow.maxTiles),
      'tiles',
      99,
      `last product "${LAST}" shown`,
    ),
    atMost('home tab scroll to the last product: frame time p90', at(fast, 90), 'ms', 20, detail(fast)),
    atMost('home tab scroll to the last product: frame time p99', at(fast, 99), 'ms', 34),
    reported('home tab scroll to the last product, 4x slower CPU: frame time p90', at(slow, 90), 'ms', detail(slow)),
    reported('home tab scroll to the last product, 4x slower CPU: frame time p99', at(slow, 99), 'ms'),
  ];
}

if (require.main === module) runAlone(run);
