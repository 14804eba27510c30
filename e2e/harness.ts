import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createStore, type Store } from '../dev-store/server';
import { DIST } from '../scripts/web_build';
import { ASYNC_BUDGET_MS } from '../src/test_kit/budget';

/** How long any one wait of these tests may last (the app's tests share it). */
export const BUDGET_MS = ASYNC_BUDGET_MS;

export const SHOTS = path.resolve(__dirname, '..', 'e2e-shots');

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Without these the closed network here stalls the browser at start.
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export type AppSession = { store: Store; url: string; browser: Browser; page: Page; close(): Promise<void> };

type PageOptions = {
  path?: string;
  seedIntroSeen?: boolean;
  viewport?: { width: number; height: number };
  /** Runs before the app is opened, for routes that must see its first requests. */
  beforeStart?: (page: Page) => Promise<unknown>;
  /** How far the opening waits: the page's load (its scripts included, by default) or only its first bytes. */
  waitUntil?: 'load' | 'commit';
};

/** A fresh store in memory serving the web build, and a phone-sized page on it. */
export async function openApp(opts: PageOptions = {}): Promise<AppSession> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('no web build: run the e2e suite through npm');
  const store = createStore({ dbPath: ':memory:', distDir: DIST, testControls: true });
  const url = await store.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  const page = await openPage(browser, url, opts);
  return {
    store,
    url,
    browser,
    page,
    async close() {
      await browser.close();
      await store.close();
    },
  };
}

/** Runs `steps` on a fresh store and page, closed afterwards whatever happened. */
export async function inApp(opts: PageOptions, steps: (app: AppSession, page: Page) => Promise<void>): Promise<void> {
  const app = await openApp(opts);
  try {
    await steps(app, app.page);
  } finally {
    await app.close();
  }
}

/**
 * A page of its own (a fresh browser context: nothing stored, no worker) on the app at `url`,
 * as a phone shows it unless `viewport` says otherwise.
 */
export async function openPage(browser: Browser, url: string, opts: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'fa-IR',
  });
  // Every page action and locator wait of the tests gets the one budget.
  context.setDefaultTimeout(BUDGET_MS);
  context.setDefaultNavigationTimeout(BUDGET_MS);
  // tsx keeps function names through a helper that functions sent to the page would miss.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  if (opts.seedIntroSeen) {
    await page.addInitScript(() => localStorage.setItem('sliders', 'true'));
  }
  await opts.beforeStart?.(page);
  await page.goto(url + (opts.path ?? '/'), { waitUntil: opts.waitUntil ?? 'load' });
  return page;
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The computed direction of the element that holds the given text, in the app's own drawing: the
 * page's drawing of the first screen (#first-screen) goes away when the app takes over.
 */
export function directionOf(page: Page, text: string): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not(#first-screen *)'))
    .first()
    .evaluate((el) => getComputedStyle(el).direction);
}

/**
 * One touch drag as a finger makes it: down at (x, y), up by `distance` px in `steps` moves one
 * animation frame apart (a positive distance scrolls the content down), then held still for a
 * few frames and lifted, so the list moves by the drag alone and no fling follows (a fling's
 * length would depend on how loaded the machine is).
 */
export async function touchDrag(page: Page, x: number, y: number, distance: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await frame();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / steps }] });
    }
    for (let i = 0; i < 6; i++) {
      await frame();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - distance }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until `check` holds, polling on animation frames in the page's own time. */
export async function until<T>(page: Page, what: string, check: () => Promise<T | undefined | false>): Promise<T> {
  const end = Date.now() + BUDGET_MS;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
}

/** Waits until the element's scroll position has held for a few frames, and returns it. */
export function scrollRest(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    let last = el.scrollTop;
    let still = 0;
    while (still < 3) {
      await frame();
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
    return last;
  }, selector);
}
