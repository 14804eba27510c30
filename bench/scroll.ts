// The home tab with 2,000 products loaded: tiles mounted and frame time of a scripted scroll.
import { launchBrowser } from '../e2e/harness';
import { createStore } from '../dev-store/server';
import { DIST, ensureWebBuild } from '../scripts/web_build';

const PRODUCTS = 2000;
const TILE = '[aria-label="افزودن به سبد خرید"], [aria-label="حذف از سبد خرید"]';

export async function scrollBench(): Promise<{ maxTiles: number; medianMs: number; frames: number }> {
  ensureWebBuild();
  const store = createStore({ dbPath: ':memory:', distDir: DIST });
  const url = await store.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  try {
    const first = (await (await fetch(`${url}/wp-json/mx-app/dashboard_api/?paged=1`)).json()) as {
      products: Record<string, unknown>[];
    };
    // One page holding every product, so the whole grid is loaded before the scroll starts.
    const products = Array.from({ length: PRODUCTS }, (_, i) => ({
      ...first.products[i % first.products.length],
      id: 100000 + i,
    }));
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.route('**/dashboard_api/**', async (route) => {
      const paged = new URL(route.request().url()).searchParams.get('paged');
      await route.fulfill({
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify({ ...first, products: paged === '1' ? products : [] }),
      });
    });
    await page.addInitScript(() => localStorage.setItem('sliders', 'true'));
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(url);
    await page.waitForSelector(TILE, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(async (tileSelector) => {
      const el = document.querySelector('[data-testid="dashboard-list"]') as HTMLElement;
      const deltas: number[] = [];
      let maxTiles = document.querySelectorAll(tileSelector).length;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const step = (t: number) => {
          deltas.push(t - last);
          last = t;
          el.scrollTop += 300;
          if (deltas.length % 10 === 0) maxTiles = Math.max(maxTiles, document.querySelectorAll(tileSelector).length);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || deltas.length > 20000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const sorted = deltas.slice(1).sort((a, b) => a - b);
      return { maxTiles, medianMs: sorted[Math.floor(sorted.length / 2)], frames: sorted.length };
    }, TILE);
  } finally {
    await browser.close();
    await store.close();
  }
}

export async function run() {
  const r = await scrollBench();
  return [
    { name: `home tab, ${PRODUCTS} products: most tiles mounted while scrolling`, value: String(r.maxTiles), target: '< 100', ok: r.maxTiles < 100 },
    { name: 'home tab scroll to the end: median frame time', value: `${r.medianMs.toFixed(1)} ms over ${r.frames} frames`, target: '< 20 ms', ok: r.medianMs < 20 },
  ];
}

if (require.main === module) run().then((rows) => console.log(rows));
