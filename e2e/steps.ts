// Locators and steps that several browser tests take the same way.
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import type { AppSession } from './harness';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** A button repeated for each product (cart, heart, delete, quantity), found by what it does, of `product` or of any. */
export const productButton = (page: Page, label: string, product?: string) =>
  page.getByRole('button', product ? { name: `${label}، ${product}`, exact: true } : { name: new RegExp(`^${label}، `) });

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

/** A form POST to the store's namespace, as the app sends it. */
export async function api(app: AppSession, endpoint: string, fields: Record<string, string>) {
  const r = await fetch(`${app.url}/wp-json/mx-app/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return r.json() as Promise<{ error: boolean; message: string; data: Record<string, unknown> }>;
}
