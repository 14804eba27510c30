// Later starts with kept credentials, in the browser with the reference store: from navigation
// start to the home tab on screen, less the splash's own two seconds. Once as the machine runs
// it, and on the phone-like profile (bench/browser.ts) with the offline worker holding the build:
// with a network, and with the store unreachable, to the app's own no-connection screen. A phase
// that cannot measure is a miss with its reason; the others still count.
import type { Browser, Page } from 'playwright-core';
import { median, offlineWorkerReady, phoneProfile } from './browser';
import { atMost, runAlone, type Figure, unmeasured } from './figures';
import { createStore } from '../dev-store/server';
import { launchBrowser } from '../e2e/harness';
import { DIST, ensureWebBuild } from '../scripts/web_build';
import { SPLASH_HANDOVER_DELAY, SPLASH_SWEEP_DELAY } from '../src/utils/durations';
import { Texts } from '../src/widgets/texts';

const RUNS = 7;
const PHONE_RUNS = 5;
const EMAIL = 'bench@example.com';
const PASSWORD = 'Bench-pass-1';

// Notes, in the page's own clock (milliseconds since navigation start), when the splash, the
// home screen's tab bar and the no-connection element were first painted.
const MARKS = `(() => {
  window.__marks = {};
  const paint = (name) => requestAnimationFrame(() => { window.__marks[name] ??= performance.now(); });
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    if (!window.__marks.splash && text.includes('زیتاکو')) paint('splash');
    if (!window.__marks.home && document.querySelector('[role="tablist"]')) paint('home');
    if (!window.__marks.offline && text.includes(${JSON.stringify(Texts.noConnection)})) paint('offline');
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Marks = { splash: number; home: number; offline?: number };

async function marks(page: Page, until: 'home' | 'offline', timeout = 60_000): Promise<Marks> {
  await page.waitForFunction((key) => (window as unknown as { __marks: Record<string, number> }).__marks[key] !== undefined, until, {
    timeout,
  });
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

/** A page that has logged in once by typing, so that its later starts log in with what was kept. */
async function loggedIn(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript(MARKS);
  await page.addInitScript(() => {
    if (!localStorage.getItem('sliders')) localStorage.setItem('sliders', 'true');
  });
  await page.goto(url);
  await page.getByRole('tab', { name: 'پروفایل', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.locator('input[aria-label="آدرس ایمیل"]').fill(EMAIL);
  await page.locator('input[aria-label="رمز عبور"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('tab', { name: 'خانه', exact: true }).waitFor();
  if (!(await page.evaluate(() => localStorage.getItem('email')))) throw new Error('the login kept no credentials');
  return page;
}

/** The figures of a phase, or why it could not measure them. */
type Phase = number[] | Error;

async function phase(work: () => Promise<number[]>): Promise<Phase> {
  try {
    return await work();
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

// How long a later start without the store may take to show its no-connection screen before it
// counts as not showing it.
const OFFLINE_WAIT_MS = 20_000;

export async function startupBench(): Promise<{ home: Phase; splash: number[]; phoneHome: Phase; phoneOffline: Phase }> {
  ensureWebBuild();
  const store = createStore({ dbPath: ':memory:', distDir: DIST });
  const url = await store.listen(0, '127.0.0.1');
  await store.warm();
  const browser = await launchBrowser();
  try {
    await fetch(`${url}/wp-json/mx-app/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ email: EMAIL, password: PASSWORD }).toString(),
    });

    const splash: number[] = [];
    const home = await phase(async () => {
      const page = await loggedIn(browser, url);
      const home: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const login = page.waitForResponse((r) => r.url().endsWith('/wp-json/mx-app/login'));
        await page.goto(url);
        const m = await marks(page, 'home');
        // Every later start logs in again with what was kept.
        if ((await (await login).json()).error !== false) throw new Error('the automatic login was refused');
        home.push(m.home);
        splash.push(m.splash);
      }
      await page.context().close();
      return home;
    });

    // On the phone: the offline worker holds the build from the first start on.
    let phone: Page | undefined;
    let cdp: import('playwright-core').CDPSession | undefined;
    const phoneHome = await phase(async () => {
      phone = await loggedIn(browser, url);
      await offlineWorkerReady(phone);
      cdp = await phoneProfile(phone);
      const times: number[] = [];
      for (let i = 0; i < PHONE_RUNS; i++) {
        await phone.goto(url);
        times.push((await marks(phone, 'home')).home);
      }
      return times;
    });

    // Without a network: the store stops (its port refuses every connection, which every
    // Chromium honours), and the browser's own link is switched off beside it.
    const phoneOffline = await phase(async () => {
      if (!phone || !cdp) throw new Error('the phone-like page could not be opened');
      await store.close();
      await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      const times: number[] = [];
      for (let i = 0; i < PHONE_RUNS; i++) {
        await phone.goto(url);
        try {
          times.push((await marks(phone, 'offline', OFFLINE_WAIT_MS)).offline!);
        } catch {
          const shown = await phone.evaluate(() => (window as unknown as { __marks: Partial<Marks> }).__marks);
          throw new Error(
            shown.home !== undefined
              ? `the home tab came without its no-connection screen (its shimmer ${OFFLINE_WAIT_MS / 1000} s on): this Chromium says it is online and the app waits for the link flag`
              : `neither the home tab nor the no-connection screen came within ${OFFLINE_WAIT_MS / 1000} s`,
          );
        }
      }
      return times;
    });
    return { home, splash, phoneHome, phoneOffline };
  } finally {
    await browser.close();
    await store.close();
  }
}

export async function run(): Promise<Figure[]> {
  const r = await startupBench();
  const over = (xs: number[]) => Math.round(median(xs) - SPLASH_HANDOVER_DELAY);
  const timers = `less the ${SPLASH_HANDOVER_DELAY} ms hand-over timer (the ${SPLASH_SWEEP_DELAY} ms sweep delay runs alongside it, off the path)`;
  const figure = (name: string, xs: Phase, limit: number, detail: (xs: number[]) => string): Figure =>
    xs instanceof Error ? unmeasured(name, 'ms', `<= ${limit} ms`, xs) : atMost(name, over(xs), 'ms', limit, detail(xs));
  return [
    figure(
      'later start with kept credentials (web): to the home tab, over the splash timers',
      r.home,
      300,
      (xs) =>
        `median of ${RUNS}: home tab painted at ${median(xs).toFixed(0)} ms after navigation start, splash at ${median(r.splash instanceof Error ? [] : r.splash).toFixed(0)} ms; ${timers}`,
    ),
    figure(
      'phone-like later start with a network: to the home tab, over the splash timers',
      r.phoneHome,
      1000,
      (xs) =>
        `median of ${PHONE_RUNS}: painted at ${median(xs).toFixed(0)} ms; the build from the offline worker, the replies over the phone's link; ${timers}`,
    ),
    figure(
      "phone-like later start with the store unreachable: to the app's no-connection screen, over the splash timers",
      r.phoneOffline,
      1500,
      (xs) => `median of ${PHONE_RUNS}: painted at ${median(xs).toFixed(0)} ms; the store stopped and the link off; ${timers}`,
    ),
  ];
}

if (require.main === module) runAlone(run, console.log);
