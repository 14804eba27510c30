// Checkout in the browser with the reference store: from the cart's pay button to the payment page
// shown, and from the payment page's pay button to the order-status screen shown. Both are timed in
// the page's own clock, from the press (pointerdown) to the first frame that shows the result.
import type { Frame, Page } from 'playwright-core';
import { bundleKb } from './bundle';
import { atMost, runAlone, type Figure } from './figures';
import { createStore } from '../dev-store/server';
import { launchBrowser } from '../e2e/harness';
import { DIST, ensureWebBuild } from '../scripts/web_build';

const ROUNDS = 7;
const TARGET_MS = 500;
const EMAIL = 'bench.checkout@example.com';
const PASSWORD = 'secret123';

/**
 * Sorts a copy, so the rounds keep their order; with 7 values it takes index 3, the fourth
 * smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Arms a timer in `target`'s document: from the next pointerdown to the first frame where `shown` holds. */
/** The two instants a measurement keeps on the page's window. */
type Timed = { __down?: number; __shown?: number };

/**
 * The press is listened for in `target` but the result is looked for in `page`, because events
 * inside the payment iframe do not reach the outer document. Await this before the click, then
 * call `elapsed`.
 */
async function arm(target: Page | Frame, page: Page, shown: string): Promise<void> {
  await page.evaluate((check) => {
    // Cleared for each measurement; otherwise `elapsed` would find the previous round's `__shown`
    // and return at once.
    const w = window as unknown as Timed;
    w.__down = undefined;
    w.__shown = undefined;
    // The check travels as source text, since a function cannot be passed as an argument to
    // `evaluate`, and is rebuilt here in the page.
    const test = new Function(`return (${check})`) as () => boolean;
    const frame = () => {
      // The check counts only after a press, and the loop ends once it holds. Adding `timeOrigin`
      // puts both documents on one clock: in an iframe created 3000 ms after the page, a `now()`
      // of 200 is the page's 3200.
      if (w.__down !== undefined && test()) w.__shown = performance.timeOrigin + performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, shown);
  await target.evaluate(() => {
    // `window.top` is the page itself or, from the iframe, the page around it, which must share
    // its origin for this write. Capturing on the document notes the press before handlers on the
    // button run.
    document.addEventListener('pointerdown', () => ((window.top as unknown as Timed).__down = performance.timeOrigin + performance.now()), {
      capture: true,
      once: true,
    });
  });
}

async function elapsed(page: Page): Promise<number> {
  // Polling delay does not enter the figure, as both instants were already noted in the page. A
  // result that never shows throws after 20 seconds.
  await page.waitForFunction(() => (window as unknown as Timed).__shown !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => (window as unknown as Timed).__shown! - (window as unknown as Timed).__down!);
}

/**
 * False while the iframe is absent or still loading. The catch matters because an exception here
 * would end the frame loop in `arm` before it asks for another frame.
 */
const PAYMENT_SHOWN = `(() => { const f = document.querySelector('iframe[title="پرداخت"]'); try { return !!f && !!f.contentDocument && !!f.contentDocument.querySelector('button.pay'); } catch { return false; } })()`;
const STATUS_SHOWN = `document.body.innerText.includes('Order processing')`;

export async function checkoutBench(): Promise<{ toPayment: number[]; toStatus: number[] }> {
  ensureWebBuild();
  const store = createStore({ dbPath: ':memory:', distDir: DIST });
  const url = await store.listen(0, '127.0.0.1');
  await store.warm();
  const browser = await launchBrowser();
  const post = (endpoint: string, fields: Record<string, string>) =>
    fetch(`${url}/wp-json/mx-app/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }).then((r) => r.json());
  try {
    await post('register', { email: EMAIL, password: PASSWORD });
    const address: Record<string, string> = {};
    for (const part of ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state', 'phone', 'email']) {
      // Each of the 11 parts fills a billing and a shipping field, 22 in all, with the same text
      // except for the email.
      address[`billing_${part}`] = address[`shipping_${part}`] = part === 'email' ? EMAIL : 'تهران';
    }
    await post('update_address', { username: EMAIL, password: PASSWORD, ...address });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'fa-IR' });
    // Init scripts run in iframes too, so code evaluated in the payment frame also finds this
    // `__name`, which hands its function back unchanged.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(() => localStorage.setItem('sliders', 'true'));
    const page = await context.newPage();
    await page.goto(url);
    const tab = (name: string) => page.getByRole('tab', { name });
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    // Logged in through the app, as a shopper would be.
    await tab('پروفایل').click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'ورود' }).first().click();
    await page.getByLabel('آدرس ایمیل', { exact: true }).fill(EMAIL);
    await page.getByLabel('رمز عبور', { exact: true }).fill(PASSWORD);
    await button('ورود').click();
    await tab('خانه').waitFor();

    const toPayment: number[] = [];
    const toStatus: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await tab('خانه').click();
      await page.getByRole('button', { name: 'افزودن به سبد خرید' }).first().click({ timeout: 30_000 });
      await tab('سبد خرید').click();
      // The cart line must be there before the timer is armed, so that filling the cart stays out
      // of the measured time.
      await page.getByTestId('cart-line').first().waitFor();

      await arm(page, page, PAYMENT_SHOWN);
      await button('پرداخت').click();
      toPayment.push(await elapsed(page));

      // Looked up again in each round, because a Frame handle from an earlier payment page is of
      // no use once its iframe is gone.
      const frame = (await (await page.waitForSelector('iframe[title="پرداخت"]')).contentFrame())!;
      await arm(frame, page, STATUS_SHOWN);
      await frame.click('button.pay');
      toStatus.push(await elapsed(page));

      // Leaves the status screen, whose text would otherwise still satisfy STATUS_SHOWN when the
      // next round is timed.
      await button('Continue Shopping').click();
      await tab('خانه').waitFor();
    }
    return { toPayment, toStatus };
  } finally {
    // Runs after a failed round as well; the browser goes first, so its pages are gone before the
    // store they talk to closes.
    await browser.close();
    await store.close();
  }
}

export async function run(): Promise<Figure[]> {
  const r = await checkoutBench();
  const detail = (xs: number[]) =>
    `median of ${xs.length}, max ${Math.max(...xs).toFixed(0)} ms; no timer of the app lies on this path, so nothing is subtracted`;
  // Read for the last row only, which carries no limit and is marked ok whatever its size.
  const kb = bundleKb();
  return [
    atMost('checkout: cart pay button → payment page shown', Math.round(median(r.toPayment)), 'ms', TARGET_MS, detail(r.toPayment)),
    atMost('checkout: payment page pay → order-status screen shown', Math.round(median(r.toStatus)), 'ms', TARGET_MS, detail(r.toStatus)),
    { name: 'web JavaScript, gzipped (with checkout)', value: Math.round(kb), unit: 'KB', target: 'reported', ok: true },
  ];
}

if (require.main === module) runAlone(run);
