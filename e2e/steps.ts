// Locators and steps that several browser tests take the same way.
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { until, type AppSession } from './harness';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** A button repeated for each product (cart, heart, delete, quantity), found by what it does, of `product` or of any. */
export const productButton = (page: Page, label: string, product?: string) =>
  page.getByRole('button', product ? { name: `${label}، ${product}`, exact: true } : { name: new RegExp(`^${label}، `) });

/** The product screen's cart button, whichever it shows. */
export const productCartButton = (page: Page) => page.getByRole('button', { name: /^(اضافه به سبد خرید|حذف از سبد خرید)$/ });

/** Until the dialog on top has faded in. */
export async function dialogShown(page: Page): Promise<void> {
  await until(page, 'the dialog', () =>
    page
      .locator('[role="dialog"]')
      .last()
      .evaluate((el) => getComputedStyle(el).opacity === '1'),
  );
}

/** The address the page shows: its path and query, decoded. */
export const addressOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.pathname + location.search));

/** Browser Back: the address then shown, or "left" once it took the page out of the app. */
export async function back(page: Page, app: AppSession): Promise<string> {
  await page.goBack();
  return page.url().startsWith(app.url) ? addressOf(page) : 'left';
}

/** Chooses a country in an address form's picker (billing or shipping) by a search. */
export async function chooseCountry(page: Page, side: 'billing' | 'shipping', query = 'iran', row = 'IR ایران +98'): Promise<void> {
  await page.getByTestId(`${side}_country`).click();
  await page.getByLabel('جستجوی کشور').fill(query);
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
}
// The field of the screen on top: the screens below it stay in the page, hidden from assistive technology.
export const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]:not([aria-hidden="true"] input)`);

export async function heading(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
}

/** Sets one of the store's test controls (delays, faults, order states). */
export async function control(app: AppSession, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${app.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  assert.equal(r.status, 200, `test control ${path}`);
}

/** The payment page inside the app's frame, once it shows its buttons. */
export async function paymentFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="پرداخت"]');
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector('button.pay');
  return frame;
}

/** From the registration screen: registers Sara, lands on the login screen and logs in. */
export async function registerThenLogIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'نام').fill('سارا');
  await field(page, 'نام خانوادگی').fill('محمدی');
  await field(page, 'کاربر').fill('sara');
  await field(page, 'آدرس ایمیل').fill(email);
  await field(page, 'رمز عبور').fill(password);
  await page.getByRole('checkbox', { name: 'شرایط و ضوابط' }).click();
  await button(page, 'ورود').click();
  await heading(page, 'ورود');
  await field(page, 'آدرس ایمیل').fill(email);
  await field(page, 'رمز عبور').fill(password);
  await button(page, 'ورود').click();
}

/** On the address form the pay button opened: fills the billing address, copies it and saves, back on the cart. */
export async function saveBillingAddress(page: Page, email: string): Promise<void> {
  const values: Record<string, string> = {
    first_name: 'سارا',
    last_name: 'محمدی',
    company: 'نمونه',
    address_1: 'خیابان ولیعصر، پلاک ۱۲',
    address_2: 'واحد ۳',
    city: 'تهران',
    postcode: '1416543211',
    state: 'تهران',
    phone: '09121234567',
    email,
  };
  for (const [part, value] of Object.entries(values)) await page.getByTestId(`billing_${part}`).fill(value);
  await chooseCountry(page, 'billing');
  await page.getByRole('checkbox', { name: 'Copy from billing address' }).click();
  // The save logs in again with the kept credentials; the app's profile holds the city only once
  // that reply is in (its console line is printed as the profile is filled), and paying before
  // would open the address form again.
  const relogged = page.waitForEvent('console', (m) => m.text().startsWith('loginApi:: 200 false'));
  await button(page, 'ذخیره').click();
  await button(page, 'پرداخت').waitFor();
  await relogged;
}

/** Sara's address parts as a form's fields name them, the country aside (it has a picker). */
export const addressParts = (email: string): Record<string, string> => ({
  first_name: 'سارا',
  last_name: 'محمدی',
  company: 'نمونه',
  address_1: 'ولیعصر',
  address_2: '۳',
  city: 'تهران',
  postcode: '1416543211',
  state: 'تهران',
  phone: '09121234567',
  email,
});

/** Saves Sara's billing and shipping address, in Iran, straight to the store; the app sees it at its next login. */
export function storeAddress(app: AppSession, email: string, password: string) {
  const address: Record<string, string> = {};
  for (const side of ['billing', 'shipping']) {
    for (const [part, value] of Object.entries({ ...addressParts(email), country: 'ایران' })) address[`${side}_${part}`] = value;
  }
  return api(app, 'update_address', { username: email, password, ...address });
}

/** From the home tab: adds its first product to the cart and opens the cart tab, until its line shows. */
export async function fillCartAndOpen(page: Page): Promise<void> {
  await tab(page, 'خانه').click();
  await productButton(page, 'افزودن به سبد خرید').first().click();
  await productButton(page, 'حذف از سبد خرید').first().waitFor();
  await tab(page, 'سبد خرید').click();
  await page.getByTestId('cart-line').first().waitFor();
}

/** An order being paid: its id and its payment page in the app's frame. */
export type Payment = { order: number; frame: Frame };

/** Pays from the cart: the order the store created, and its payment page once the frame and the screen's heading show. */
export async function payFromCart(page: Page): Promise<Payment> {
  const created = page.waitForResponse((r) => r.url().endsWith('/wp-json/mx-app/create-order'));
  await button(page, 'پرداخت').click();
  const order = ((await (await created).json()) as { data: { id: number } }).data.id;
  const frame = await paymentFrame(page);
  await heading(page, 'پرداخت');
  return { order, frame };
}

/** The order states a payment can end in, with the heading of the screen each shows. */
export const PAYMENT_OUTCOMES: [status: string, title: string][] = [
  ['processing', 'سفارشات در حال پردازش'],
  ['on-hold', 'سفارشات در انتظار'],
  ['completed', 'سفارشات تکمیل شده'],
];

/**
 * Ends a payment in `status`: pays on the page (processing), or has the store move the order on and
 * reloads the page, whose change of the history the app follows to the order.
 */
export async function endPayment(app: AppSession, payment: Payment, status: string): Promise<void> {
  if (status === 'processing') {
    await payment.frame.click('button.pay');
  } else {
    await control(app, 'order-status', { id: payment.order, status });
    await payment.frame.evaluate(() => location.reload());
  }
}

/** A form POST to the store's namespace, as the app sends it. */
export async function api(app: AppSession, endpoint: string, fields: Record<string, string>) {
  const r = await fetch(`${app.url}/wp-json/mx-app/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return r.json() as Promise<{ error: boolean; message: string; data: Record<string, unknown> }>;
}
