// Checkout on the web build with the reference store: cart, login, address form, the payment
// page in the app, the result screens, and the order history with its details.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { directionOf, openApp, shot, until, type AppSession } from './harness';
import { api, button, control, fillCartAndOpen, paymentFrame, saveBillingAddress, tab } from './steps';

const EMAIL = 'sara.checkout@example.com';
const PASSWORD = 'secret123';
const API = '/wp-json/mx-app/';

async function logInInApp(page: Page) {
  await page.getByLabel('آدرس ایمیل', { exact: true }).fill(EMAIL);
  await page.getByLabel('رمز عبور', { exact: true }).fill(PASSWORD);
  await button(page, 'ورود').click();
  // A login leaves a new home screen as the only one.
  await tab(page, 'خانه').waitFor();
}

let app: AppSession;
before(async () => {
  app = await openApp({ seedIntroSeen: true });
  const reg = await api(app, 'register', { email: EMAIL, password: PASSWORD });
  assert.equal(reg.error, false, reg.message);
});
after(() => app.close());

test('cart, login, address form, payment in the app, the result, and a second order cancelled', async () => {
  const { page } = app;
  await fillCartAndOpen(page);
  assert.equal(await directionOf(page, 'جمع کل'), 'rtl');
  await until(page, 'the total', async () => /^[\d,]+\.\d+ تومان\s*$/.test(await page.getByTestId('cart-total').innerText()));
  await shot(page, 'checkout-cart');

  // Nobody is logged in: the pay button leads to the login screen.
  await button(page, 'پرداخت').click();
  await logInInApp(page);

  // A new account has no billing city: paying leads to the address form.
  await tab(page, 'سبد خرید').click();
  await button(page, 'پرداخت').click();
  await page.getByTestId('billing_first_name').waitFor();
  await shot(page, 'checkout-address-form');
  await saveBillingAddress(page, EMAIL);
  assert.equal((await api(app, 'login', { username: EMAIL, password: PASSWORD })).data?.billing_city, 'تهران');
  const created = page.waitForResponse((r) => r.url().endsWith(`${API}create-order`));
  await button(page, 'پرداخت').click();
  assert.equal((await created).status(), 200);
  let frame = await paymentFrame(page);
  await page.getByRole('heading', { name: 'پرداخت' }).waitFor();
  assert.equal(await page.getByTestId('payment-loading-bar').count(), 0, 'the bar goes once the page has loaded');
  // The cookie of the build setting was set for the payment page's site.
  assert.match(await frame.evaluate(() => document.cookie), /myCookie=pwPbcgk/);
  await shot(page, 'checkout-payment-page');

  await frame.click('button.pay');
  await page.getByText('سفارشات در حال پردازش').waitFor();
  await page.getByText('Order processing').waitFor();
  await shot(page, 'checkout-order-status');
  await button(page, 'Continue Shopping').click();
  await tab(page, 'خانه').waitFor();
  // Every screen was replaced: no entry of theirs, nor of the payment frame's pages, stays behind.
  await until(page, "the app's first entry", () =>
    page.evaluate(() => !(window as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack),
  );
  await tab(page, 'سبد خرید').click();
  await page.getByText('هنوز موردی انتخاب نشده است').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('cardProducts')), null);
  await shot(page, 'checkout-cart-emptied');

  // A second order, cancelled on the payment page, closes the payment screen with the message.
  await fillCartAndOpen(page);
  // The payment page is held back: the bar and the spinner show while it loads.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/pay/**',
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await button(page, 'پرداخت').click();
  await page.getByTestId('payment-loading-bar').waitFor();
  await page.getByTestId('payment-spinner').waitFor();
  await shot(page, 'checkout-payment-loading');
  release();
  frame = await paymentFrame(page);
  await page.getByTestId('payment-spinner').waitFor({ state: 'detached' });
  await frame.click('button.cancel');
  await page.getByText('پرداخت لغو شده، لطفاً دوباره تلاش کنید').waitFor();
  await page.locator('iframe').waitFor({ state: 'detached' });
  // The frame's pages were entries of the browser's history: closing the screen stepped back over
  // them, so the address is the cart's screen again and the browser's Back is not spent on them.
  await until(page, "the address of the home screen's cart tab", async () => (await page.evaluate(() => location.pathname)) === '/cart');
  await page.getByTestId('cart-line').first().waitFor(); // the cart stays as it was
  await shot(page, 'checkout-cancelled');
});

test('the history lists both orders with their states, and an order opens in detail', async () => {
  const { page } = app;
  await tab(page, 'پروفایل').click();
  await page.getByText('سفارشات', { exact: true }).click();
  await page.getByTestId('order-card').nth(1).waitFor();
  const cards = await page.getByTestId('order-card').allInnerTexts();
  assert.equal(cards.length, 2);
  assert.ok(
    cards.some((c) => c.includes('وضعیت: در حال پردازش')),
    cards.join(' | '),
  );
  assert.ok(
    cards.some((c) => c.includes('وضعیت: لغو شده')),
    cards.join(' | '),
  );
  // The date in the Persian calendar: day in words, the month, two blanks, the year in Persian digits.
  for (const c of cards) assert.match(c, /[\u0600-\u06FF ]+ [\u0600-\u06FF]+ {2}[۰-۹]{4}/);
  assert.equal(await directionOf(page, cards[0].split('\n')[0].trim()), 'rtl');
  await shot(page, 'checkout-order-history');

  const history = await api(app, 'orders', { user_id: String((await api(app, 'login', { username: EMAIL, password: PASSWORD })).data.ID) });
  const paid = (
    history.data as unknown as { status: string; number: string; total: string; items: { name: string; qty: number; sub_total: string }[] }[]
  ).find((o) => o.status === 'در حال پردازش')!;
  await page.getByText(`سفارش : ${paid.number}`).click();
  await page.getByText('جزئیات سفارش').waitFor();
  const item = paid.items[0];
  await page.getByText(item.name).first().waitFor();
  await page.getByText(`تعداد : ${item.qty}`).first().waitFor();
  const unit = (Number(item.sub_total) / item.qty).toString();
  const grouped = (t: string) => t.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  await page
    .getByText(`قیمت : ${grouped(unit.includes('.') ? unit : unit + '.0')}`)
    .first()
    .waitFor();
  assert.equal(await page.getByText(grouped(paid.total), { exact: true }).count(), 2);
  await page.getByText('جزئیات حمل و نقل').waitFor();
  await page.getByText('سارامحمدی').first().waitFor();
  await shot(page, 'checkout-order-details');
  // The last price row stands under the snack of the cancelled payment until that goes.
  await page.getByText('پرداخت لغو شده، لطفاً دوباره تلاش کنید').waitFor({ state: 'detached' });
  await page.getByText('قیمت کل:').waitFor();
  await shot(page, 'checkout-order-details-end');
});

test('a payment page that refuses to be framed opens in its own window and is followed from there', async () => {
  const { page } = app;
  await control(app, 'payment-framing', { framing: 'deny' });
  try {
    await button(page, 'بازگشت').click();
    await button(page, 'بازگشت').click();
    await tab(page, 'سبد خرید').click();
    await page.getByTestId('cart-line').first().waitFor();
    const popup = page.context().waitForEvent('page');
    await button(page, 'پرداخت').click();
    await page.getByText('صفحه پرداخت در پنجره‌ای جداگانه باز شده است', { exact: false }).waitFor();
    await shot(page, 'checkout-payment-outside');
    let win: Page;
    try {
      win = await popup;
    } catch {
      // The browser blocked the window without a tap: the shopper opens it.
      const again = page.context().waitForEvent('page');
      await button(page, 'باز کردن صفحه پرداخت').click();
      win = await again;
    }
    await win.waitForSelector('button.pay');
    assert.equal(await win.evaluate(() => window.opener), null, 'the payment window has no hold on the app');
    const asked = page.waitForRequest((r) => r.url().endsWith(`${API}orders`));
    await win.click('button.pay');
    await win.waitForURL(/\/result/);
    await page.bringToFront();
    await asked;
    await page.getByText('سفارشات در حال پردازش').waitFor();
    await shot(page, 'checkout-outside-status');
    await win.close();
  } finally {
    await control(app, 'payment-framing', { framing: 'same-origin' });
  }
});
