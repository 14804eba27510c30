// A walk through the main screens with the browser console watched: react-native-web (and React)
// report a deprecated prop, style or API as a warning, and the walk fails on any warning or error.
// Each screen is also photographed, so that a change of the look shows in e2e-shots/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { openApp, shot, SHOTS, until, type AppSession } from './harness';
import {
  button,
  endPayment,
  field,
  fillCartAndOpen,
  heading,
  PAYMENT_OUTCOMES,
  payFromCart,
  registerThenLogIn,
  saveBillingAddress,
  tab,
} from './steps';

const API = '/wp-json/mx-app/';
const EMAIL = 'walk.console@example.com';
const PASSWORD = 'Walk-pass-72';

/** Until the pictures in view have loaded, so that a photograph is the same each run. */
const picturesLoaded = (page: Page, some = true) =>
  until(page, 'the pictures', () =>
    page.evaluate((some) => {
      const shown = [...document.images].filter((i) => {
        const r = i.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
      return (!some || shown.length > 0) && shown.every((i) => i.complete && i.naturalWidth > 0);
    }, some),
  );

let app: AppSession;
const reported: string[] = [];
const note = (m: ConsoleMessage) => {
  if (m.type() === 'warning' || m.type() === 'error') reported.push(`${m.type()}: ${m.text()}`);
};
before(async () => {
  app = await openApp();
  app.page.on('console', note);
  app.page.on('pageerror', (e) => reported.push(`page error: ${e.message}`));
});
after(() => app.close());

test('no warning or error in the console from the introduction to the order details', async () => {
  const { page } = app;
  await heading(page, 'انتخاب محصول');
  await shot(page, 'walk-intro-1');
  for (const [i, next] of ['به سبد خرید اضافه کنید', 'پرداخت', 'پیگیری های خرید'].entries()) {
    await button(page, 'بعدی').click();
    await heading(page, next);
    await shot(page, `walk-intro-${i + 2}`);
  }
  await button(page, 'بعدی').click();

  // Home, with its banners and its grid.
  await heading(page, 'خانه');
  const products = (await (await fetch(`${app.url}${API}dashboard_api?paged=1`)).json()) as {
    products: { name: string; attributes: unknown[] }[];
  };
  const withOptions = products.products.find((p) => p.attributes.length > 0)!;
  await page.getByRole('button', { name: withOptions.name, exact: true }).first().waitFor();
  await picturesLoaded(page);
  // Once the splash has gone; the banners move every few seconds, so they are masked.
  await page.getByText('زیتاکو', { exact: true }).waitFor({ state: 'detached' });
  await page.screenshot({ path: `${SHOTS}/walk-home.png`, mask: [page.getByTestId('banner-carousel')] });
  await page.getByRole('button', { name: 'موبایل و تبلت' }).first().click();
  await heading(page, 'موبایل و تبلت');
  await page.getByText(/تومان/).filter({ visible: true }).first().waitFor();
  await picturesLoaded(page);
  await shot(page, 'walk-category');
  await button(page, 'بازگشت').click();
  await button(page, 'جستجو').click();
  await heading(page, 'جستجو محصول');
  await field(page, 'جستجو محصول').fill('zzzz-nothing');
  await page.getByText('محصول پیدا نشد').waitFor();
  await button(page, 'بازگشت').click();

  // A product, into the cart and the wish list.
  await page.getByRole('button', { name: withOptions.name, exact: true }).first().click();
  await heading(page, withOptions.name);
  await picturesLoaded(page);
  await shot(page, 'walk-product');
  await button(page, 'اضافه به سبد خرید').click();
  await button(page, 'افزودن به علاقه‌مندی‌ها').click();
  await button(page, 'حذف از علاقه‌مندی‌ها').waitFor();
  await button(page, 'بازگشت').click();
  await tab(page, 'مورد علاقه').click();
  await page.getByTestId('wishlist-card').first().waitFor();
  await picturesLoaded(page);
  await shot(page, 'walk-wishlist');
  await tab(page, 'سبد خرید').click();
  await page.getByTestId('cart-line').first().waitFor();
  await page.getByText(/تومان/).filter({ visible: true }).first().waitFor();
  await picturesLoaded(page);
  await shot(page, 'walk-cart');

  // Registration, then the login the pay button leads to.
  await tab(page, 'پروفایل').click();
  await heading(page, 'پروفایل من');
  await shot(page, 'walk-profile-out');
  await button(page, 'ورود').click();
  await heading(page, 'ورود');
  await shot(page, 'walk-login');
  await button(page, 'ثبت نام').click();
  await heading(page, 'ثبت نام');
  await shot(page, 'walk-register');
  await registerThenLogIn(page, EMAIL, PASSWORD);
  await tab(page, 'پروفایل').click();
  await button(page, 'خروج').waitFor();
  await shot(page, 'walk-profile-in');

  // No billing city yet: paying opens the address form.
  await tab(page, 'سبد خرید').click();
  await button(page, 'پرداخت').click();
  await page.getByTestId('billing_first_name').waitFor();
  await shot(page, 'walk-address');
  await saveBillingAddress(page, EMAIL);

  // The payment page and the three status screens.
  for (const [i, [status, title]] of PAYMENT_OUTCOMES.entries()) {
    if (i > 0) await fillCartAndOpen(page);
    const payment = await payFromCart(page);
    if (status === 'processing') await shot(page, 'walk-payment');
    await endPayment(app, payment, status);
    await heading(page, title);
    await shot(page, `walk-status-${status}`);
    await button(page, 'Continue Shopping').click();
    await heading(page, 'خانه');
  }

  // The history and one order.
  await tab(page, 'پروفایل').click();
  await button(page, 'سفارشات').click();
  await page.getByTestId('order-card').first().waitFor();
  await picturesLoaded(page, false);
  await shot(page, 'walk-history');
  await page.getByTestId('order-card').first().click();
  await heading(page, 'جزئیات سفارش');
  await picturesLoaded(page, false);
  await shot(page, 'walk-order-details');

  assert.deepEqual(reported, []);
});
