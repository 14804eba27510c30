// Browsing the seeded store on the web build: home tab, paging, a category, search, the cart badge.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { directionOf, openApp, scrollRest, shot, touchDrag, until, type AppSession } from './harness';
import { productButton } from './steps';

const LIST = '[data-testid="dashboard-list"]';
const NO_LINK = 'لطفاً اتصال خود را مجدداً بررسی کنید یا به Wi-Fi متصل شوید';

/**
 * Only the fields the tests read from the store's reply; this is not Playwright's Page.
 */
type Page = { products: { id: number; name: string }[] };

/**
 * Fetched by the test process, so these requests do not show up in pagesAsked, which records only
 * what the browser page asks for.
 */
async function storePage(app: AppSession, n: number): Promise<Page> {
  return (await (await fetch(`${app.url}/wp-json/mx-app/dashboard_api/?paged=${n}`)).json()) as Page;
}

describe('browsing the catalogue', () => {
  let app: AppSession;
  const pagesAsked: string[] = [];

  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    // Must be attached before the home tab requests its first page: the paging test expects '1' as
    // the first entry. The captured numbers stay strings.
    app.page.on('request', (r) => {
      const m = /dashboard_api\/\?paged=(\d+)/.exec(r.url());
      if (m) pagesAsked.push(m[1]);
    });
    await app.page.getByText('همه محصولات', { exact: true }).waitFor();
  });
  after(() => app.close());

  test('the home tab shows banners, categories, the strips and the grid, right to left', async () => {
    const { page } = app;
    for (const heading of ['پرفروش ترین', 'محصول ویژه', 'همه محصولات']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    await page.getByText('موبایل و تبلت', { exact: true }).first().waitFor();
    assert.equal(await directionOf(page, 'همه محصولات'), 'rtl');
    await shot(page, 'home');
  });

  test('dragging the grid by touch pages on and brings every product of three pages into view', async () => {
    const { page } = app;
    const expected = (await Promise.all([1, 2, 3].map((n) => storePage(app, n)))).flatMap((p) => p.products.map((x) => x.name));
    // Every frame, the page notes which texts of the list are inside the viewport.
    await page.evaluate((sel) => {
      // Names are collected over time because a row may leave the document once scrolled away; a
      // single look at the end would miss it.
      const seen = new Set<string>();
      (window as unknown as { __seen: Set<string> }).__seen = seen;
      const list = document.querySelector(sel) as HTMLElement;
      const tick = () => {
        for (const el of list.querySelectorAll('div')) {
          // Only innermost elements with text count, so a name is recorded by itself and not
          // joined with the price or other text around it.
          if (el.childElementCount !== 0 || !el.textContent) continue;
          const r = el.getBoundingClientRect();
          // A partly visible element is enough: its box has to overlap the viewport's height, not
          // fit inside it.
          if (r.bottom > 0 && r.top < window.innerHeight && r.height > 0) seen.add(el.textContent);
        }
        requestAnimationFrame(tick);
      };
      tick();
    }, LIST);
    const scrollTop = () => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).scrollTop, LIST);
    const missing = () => page.evaluate((names) => names.filter((n) => !(window as unknown as { __seen: Set<string> }).__seen.has(n)), expected);

    const moves: number[] = [];
    // Stops as soon as every expected name has been seen. The limit of 80 drags keeps a list that
    // stops loading from running forever; the assertion below then prints the names still missing.
    for (let i = 0; i < 80 && (await missing()).length > 0; i++) {
      const before = await scrollTop();
      await touchDrag(page, 195, 650, 450);
      // Measured only after the list has come to rest, so each entry holds the full effect of one
      // drag.
      moves.push((await scrollRest(page, LIST)) - before);
    }
    if (process.env.E2E_VERBOSE) console.log(moves.join(' '));
    assert.deepEqual(await missing(), []);
    // Only the first three requests are compared, since the list may already have asked for a
    // further page ahead of the finger.
    assert.deepEqual(pagesAsked.slice(0, 3), ['1', '2', '3']);
    // A drag of 450 px that comes to rest before lifting moves the list by that much at most:
    // nothing may shift the list on its own while rows and pages come in.
    assert.ok(Math.max(...moves) <= 450 * 1.1, `a drag moved the list by ${Math.max(...moves)} px: ${moves.join(' ')}`);
    await shot(page, 'home-page-3');
    // Puts the list back at its top for the following tests, which share this page.
    await page.evaluate((sel) => ((document.querySelector(sel) as HTMLElement).scrollTop = 0), LIST);
  });

  test('a tile adds its product to the cart and the badge counts it', async () => {
    const { page } = app;
    // The badge is the only number on the app bar's cart button (the icon is a font glyph).
    const badge = () =>
      page
        .getByRole('button', { name: 'سبد خرید' })
        .first()
        .innerText()
        .then((t) => t.replace(/\D/g, ''));
    assert.equal(await badge(), '0');
    await productButton(page, 'افزودن به سبد خرید').first().click();
    await productButton(page, 'حذف از سبد خرید').first().waitFor();
    await until(page, 'the badge to count the line', async () => (await badge()) === '1');
    await shot(page, 'home-cart-badge');
  });

  test('a category opens its products', async () => {
    const { page } = app;
    const category = 'لپ‌تاپ و کامپیوتر';
    // Id 12 has to be the seeded store's id for the category named above; the first product it
    // lists is the one looked for on screen.
    const [expected] = (await (await fetch(`${app.url}/wp-json/mx-app/category_products_api/?id=12`)).json()) as { name: string }[];
    await page.getByRole('button', { name: category }).first().click();
    await page.getByText(expected.name, { exact: true }).first().waitFor();
    assert.equal(await directionOf(page, expected.name), 'rtl');
    await shot(page, 'category');
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByText('همه محصولات', { exact: true }).waitFor();
  });

  test('searching for a Persian word lists matching products', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'جستجو' }).first().click();
    const field = page.locator('input').first();
    await field.waitFor();
    await field.fill('کفش');
    const names = await (async () => {
      const r = await fetch(`${app.url}/wp-json/mx-app/product_search_api/?search=${encodeURIComponent('کفش')}`);
      return ((await r.json()) as { name: string }[]).map((p) => p.name);
    })();
    // Also guarantees that names[0] exists for the lookup below, and that the store really
    // filtered by the word.
    assert.ok(names.length > 0 && names.every((n) => n.includes('کفش')));
    // The same product may also be present on a screen underneath, so hidden matches are dropped
    // before the first one is taken.
    await page.getByText(names[0], { exact: true }).filter({ visible: true }).first().waitFor();
    await shot(page, 'search');
  });
});

test('a start without a link shows the no-connection element and recovers on retry', async () => {
  // The home tab's code is held back until the link is gone: the home screen opens, and asks
  // about the link, only then, however long this machine takes to get from the splash to here.
  let linkGone!: () => void;
  const held = new Promise<void>((resolve) => (linkGone = resolve));
  const app = await openApp({
    seedIntroSeen: true,
    beforeStart: (page) =>
      page.route(/\/home-[0-9a-f]+\.js$/, async (route) => {
        const reply = await route.fetch();
        await held;
        await route.fulfill({ response: reply });
      }),
  });
  try {
    const { page } = app;
    // The app's own splash (the page draws one before any script), with the no-connection
    // picture fetched ahead once the app has taken the screen over.
    await page.locator('#root').getByText('زیتاکو', { exact: true }).waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /noDataFound/.test(e.name)));
    // Beside the offline switch the store is unreachable, as every Chromium honours it.
    await page.context().setOffline(true);
    await page.route(/\/wp-json\//, (route) => route.abort('internetdisconnected'));
    linkGone();
    await page.getByText(NO_LINK, { exact: true }).waitFor();
    assert.equal(await directionOf(page, NO_LINK), 'rtl');
    // The picture was fetched ahead, so it shows although the browser is offline.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="no-connection"] img') as HTMLImageElement | null;
      return img != null && img.complete && img.naturalWidth > 0;
    });
    await shot(page, 'home-no-connection');
    await page.unroute(/\/wp-json\//);
    await page.context().setOffline(false);
    await page.getByText('دوباره امتحان کنید', { exact: true }).click();
    await page.getByText('همه محصولات', { exact: true }).waitFor();
    await page.getByText('موبایل و تبلت', { exact: true }).first().waitFor();
    await shot(page, 'home-recovered');
  } finally {
    await app.close();
  }
});
