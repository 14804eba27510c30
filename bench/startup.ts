// A later start with kept credentials, in the browser with the reference store: from navigation
// start to the home tab on screen, less the splash's own two seconds.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { createStore } from '../dev-store/server';
import { DIST, ensureWebBuild } from '../scripts/web_build';
import { SPLASH_HANDOVER_DELAY, SPLASH_SWEEP_DELAY } from '../src/utils/durations';
import { atMost, type Figure } from './figures';

const RUNS = 7;
const EMAIL = 'bench@example.com';
const PASSWORD = 'Bench-pass-1';

// Notes, in the page's own clock (milliseconds since navigation start), when the splash and then
// the home screen's tab bar were first painted.
const MARKS = `(() => {
  window.__marks = {};
  const paint = (name) => requestAnimationFrame(() => { window.__marks[name] ??= performance.now(); });
  new MutationObserver(() => {
    if (!window.__marks.splash && document.body && document.body.innerText.includes('زیتاکو')) paint('splash');
    if (!window.__marks.home && document.querySelector('[role="tablist"]')) paint('home');
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function marks(page: Page): Promise<{ splash: number; home: number }> {
  await page.waitForFunction(() => (window as unknown as { __marks: { home?: number } }).__marks.home !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { __marks: { splash: number; home: number } }).__marks);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function startupBench(): Promise<{ home: number[]; splash: number[] }> {
  ensureWebBuild();
  const store = createStore({ dbPath: ':memory:', distDir: DIST });
  const url = await store.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  try {
    await fetch(`${url}/wp-json/mx-app/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ email: EMAIL, password: PASSWORD }).toString(),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    await page.addInitScript(() => {
      if (!localStorage.getItem('sliders')) localStorage.setItem('sliders', 'true');
    });

    // The first start: a typed login keeps the credentials (the password sealed by the page).
    await page.goto(url);
    await page.getByRole('tab', { name: 'پروفایل', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.locator('input[aria-label="آدرس ایمیل"]').fill(EMAIL);
    await page.locator('input[aria-label="رمز عبور"]').fill(PASSWORD);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('tab', { name: 'خانه', exact: true }).waitFor();
    const kept = await page.evaluate(() => localStorage.getItem('email'));
    if (!kept) throw new Error('the login kept no credentials');

    const home: number[] = [];
    const splash: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const login = page.waitForResponse((r) => r.url().endsWith('/wp-json/mx-app/login'));
      await page.goto(url);
      const m = await marks(page);
      // Every later start logs in again with what was kept.
      if ((await (await login).json()).error !== false) throw new Error('the automatic login was refused');
      home.push(m.home);
      splash.push(m.splash);
    }
    return { home, splash };
  } finally {
    await browser.close();
    await store.close();
  }
}

export async function run(): Promise<Figure[]> {
  const r = await startupBench();
  const home = median(r.home);
  const overFloor = home - SPLASH_HANDOVER_DELAY;
  return [
    atMost(
      'later start with kept credentials (web): to the home tab, over the splash timers',
      Math.round(overFloor),
      'ms',
      300,
      `median of ${RUNS}: home tab painted at ${home.toFixed(0)} ms after navigation start, splash at ` +
        `${median(r.splash).toFixed(0)} ms; less the ${SPLASH_HANDOVER_DELAY} ms hand-over timer (the ` +
        `${SPLASH_SWEEP_DELAY} ms sweep delay runs alongside it, off the path)`,
    ),
  ];
}

if (require.main === module) run().then((rows) => console.log(rows));
