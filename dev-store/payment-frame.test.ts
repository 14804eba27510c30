// The payment page inside a frame of the shop's own page, as the app's web build shows it, and
// refusing the frame under the test control, so that it is opened in a window of its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { launchBrowser } from '../e2e/harness';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';

jest.setTimeout(60_000);

let t: TestStore;
let browser: Browser;
let dist: string;
let userId: string;

// A page of the shop that frames a payment page and counts the frame's loads, as the app does.
const HOST = `<!DOCTYPE html><html><body>
<iframe id="pay" style="width:420px;height:700px" onload="window.loads = (window.loads || 0) + 1"></iframe>
</body></html>`;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-frame-'));
  fs.writeFileSync(path.join(dist, 'index.html'), HOST);
  t = await startTestStore({ distDir: dist, testControls: true });
  userId = (await signUp(t, 'framed@example.com')).ID;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

async function newOrderPath(): Promise<{ id: number; path: string }> {
  const plain = t.store.db.prepare('SELECT id FROM products WHERE manage_stock = 0 AND in_stock = 1 LIMIT 1').pluck().get() as number;
  const { data } = createOrdersModelFromJson((await placeOrder(t, userId, [plain], [1])).text);
  const url = new URL(data.url);
  return { id: data.id, path: url.pathname + url.search };
}

const statusOf = (id: number) => t.store.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id);

async function framing(mode: 'same-origin' | 'deny') {
  await t.request('POST', '/__test/payment-framing', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ framing: mode }) });
}

/** Points the frame at the payment page, counting its loads from there (the empty frame loads once too). */
const showInFrame = (page: Page, src: string) =>
  page.evaluate((address) => {
    (window as unknown as { loads: number }).loads = 0;
    (document.getElementById('pay') as HTMLIFrameElement).src = address;
  }, src);

async function hostPage(): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${t.base}/`);
  return page;
}

describe('framed by the shop’s own page', () => {
  beforeAll(() => framing('same-origin'));

  test.each([
    ['pay', 'پرداخت', 'پرداخت موفق', 'processing'],
    ['fail', 'پرداخت ناموفق', 'پرداخت ناموفق', 'failed'],
    ['cancel', 'انصراف از پرداخت', 'پرداخت لغو شد', 'cancelled'],
  ])('%s posts, follows the 303 inside the frame and shows the result page', async (_action, button, title, status) => {
    const order = await newOrderPath();
    const page = await hostPage();
    try {
      await showInFrame(page, order.path);
      const frame = page.frameLocator('#pay');
      await frame.locator('#order-number').waitFor();
      await frame.getByRole('button', { name: button, exact: true }).click();
      await frame.locator('h1', { hasText: title }).waitFor();
      expect(statusOf(order.id)).toBe(status);
      // The page around stays; the frame moved to the result page with a load of its own.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.evaluate(() => (document.getElementById('pay') as HTMLIFrameElement).contentWindow!.location.pathname)).toBe(
        `/pay/${order.id}/result`,
      );
      expect(await page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(2);
    } finally {
      await page.context().close();
    }
  });
});

describe('refusing every frame (test control)', () => {
  beforeAll(() => framing('deny'));
  afterAll(() => framing('same-origin'));

  test('the frame stays empty, and the page works in a window of its own', async () => {
    const order = await newOrderPath();
    const page = await hostPage();
    try {
      await showInFrame(page, order.path);
      await page.waitForFunction(() => (window as unknown as { loads?: number }).loads === 1);
      // A refused frame holds the browser's error page, which the shop's page cannot read.
      expect(
        await page.evaluate(() => (document.getElementById('pay') as HTMLIFrameElement).contentDocument?.querySelector('#order-number') ?? null),
      ).toBeNull();

      const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate((src) => void window.open(src, '_blank'), order.path)]);
      await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await popup.locator('h1', { hasText: 'پرداخت موفق' }).waitFor();
      expect(new URL(popup.url()).pathname).toBe(`/pay/${order.id}/result`);
      expect(statusOf(order.id)).toBe('processing');
    } finally {
      await page.context().close();
    }
  });
});
