// The home tab with 2,000 products loaded, scrolled by real wheel turns from the top to the last
// product: the most tiles mounted at once and the frame times while it moves.
import { atMost, type Figure } from './figures';
import { openBench, percentile } from './browser';

const PRODUCTS = 2000;
const TILE = '[aria-label="افزودن به سبد خرید"], [aria-label="حذف از سبد خرید"]';
const LIST = '[data-testid="dashboard-list"]';
const WHEEL_STEP = 240;

export async function run(): Promise<Figure[]> {
  const s = await openBench();
  try {
    const { page, url } = s;
    const first = (await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).json()) as {
      products: Record<string, unknown>[];
    };
    // One page holding every product, so the whole grid is loaded before the scroll starts.
    const products = Array.from({ length: PRODUCTS }, (_, i) => ({
      ...first.products[i % first.products.length],
      id: 100000 + i,
      name: `کالای ${i + 1}`,
    }));
    await page.route('**/dashboard_api/**', async (route) => {
      const paged = new URL(route.request().url()).searchParams.get('paged');
      await route.fulfill({
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify({ ...first, products: paged === '1' ? products : [] }),
      });
    });
    await page.goto(url);
    await page.waitForSelector(TILE, { timeout: 60_000 });
    await page.getByText('همه محصولات', { exact: true }).waitFor();
    // The page records every frame's length and the tiles mounted, from now until told to stop.
    await page.evaluate((tile) => {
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
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    const lastName = `کالای ${PRODUCTS}`;
    const atEnd = () =>
      page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }, LIST);
    let turns = 0;
    while (!(await atEnd())) {
      await page.mouse.wheel(0, WHEEL_STEP);
      turns++;
      if (turns > 5000) throw new Error('the list never reached its end');
    }
    await page.getByText(lastName, { exact: true }).waitFor({ timeout: 10_000 });
    const { frames, maxTiles } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __maxTiles: number; __stop: boolean };
      w.__stop = true;
      return { frames: w.__frames.slice(1), maxTiles: w.__maxTiles };
    });
    const p50 = percentile(frames, 50);
    const p90 = percentile(frames, 90);
    const p99 = percentile(frames, 99);
    const detail = `${turns} wheel turns of ${WHEEL_STEP} px, ${frames.length} frames, last product "${lastName}" shown`;
    return [
      atMost(`home tab, ${PRODUCTS} products: most tiles mounted while scrolling`, maxTiles, 'tiles', 99, detail),
      { ...atMost('home tab scroll to the last product: frame time p90', round(p90), 'ms', 20, `median ${round(p50)} ms`) },
      atMost('home tab scroll to the last product: frame time p99', round(p99), 'ms', 34),
    ];
  } finally {
    await s.close();
  }
}

const round = (x: number) => Math.round(x * 10) / 10;

if (require.main === module) run().then((f) => console.table(f));
