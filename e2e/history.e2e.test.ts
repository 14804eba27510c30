// The browser's history on the web build: every screen on the stack is one entry, Back closes
// the top screen, Forward opens it again, and a screen that replaces every screen (the home
// screen after the splash or a login, the login screen after a logout) leaves no entry of the
// screens it replaced behind it, so that Back from it leaves the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { inApp, shot, until, type AppSession } from './harness';
import { api, back, button, field, productCartButton, tab } from './steps';

const EMAIL = 'sara.history@example.com';
const PASSWORD = 'Secret-pass-41';

const path = (page: Page) => page.evaluate(() => location.pathname);
const addressIs = (page: Page, expected: string) => until(page, `the address ${expected}`, async () => (await path(page)) === expected);

/** The first product of the home tab's grid. */
async function firstProduct(app: AppSession): Promise<{ id: number; name: string }> {
  const reply = await fetch(`${app.url}/wp-json/mx-app/dashboard_api/?paged=1`);
  return ((await reply.json()) as { products: { id: number; name: string }[] }).products[0];
}

/** A product's address: its id and the words of its name. */
const productPath = (p: { id: number; name: string }) => `/product/${p.id}/${encodeURIComponent(p.name.trim().replace(/\s+/g, '-'))}`;

test('after a first start (introduction, splash, home) Back leaves the app instead of showing the introduction', () =>
  inApp({}, async (app, page) => {
    const ring = () => page.locator('[data-testid="intro-progress"]').getAttribute('aria-valuenow').then(Number);
    await until(page, 'the ring at a quarter', async () => (await ring()) === 25);
    assert.equal(await path(page), '/intro');
    for (const value of [50, 75, 100]) {
      await button(page, 'بعدی').click();
      await until(page, `the ring at ${value}`, async () => (await ring()) === value);
    }
    await button(page, 'بعدی').click();
    await tab(page, 'خانه').waitFor();
    await addressIs(page, '/');
    assert.equal(await back(page, app), 'left');
  }));

test('Back closes the top screen and Forward opens it again; the address follows', () =>
  inApp({ seedIntroSeen: true }, async (app, page) => {
    const product = await firstProduct(app);
    await tab(page, 'خانه').waitFor();
    await addressIs(page, '/');
    await page.getByText(product.name, { exact: true }).first().click();
    await productCartButton(page).waitFor();
    assert.equal(await path(page), productPath(product));

    assert.equal(await back(page, app), '/');
    await productCartButton(page).waitFor({ state: 'detached' });
    await page.goForward();
    await productCartButton(page).waitFor();
    assert.equal(await path(page), productPath(product));

    // The app's own back arrow, then Forward.
    await button(page, 'بازگشت').click();
    await productCartButton(page).waitFor({ state: 'detached' });
    await addressIs(page, '/');
    await page.goForward();
    await productCartButton(page).waitFor();
    assert.equal(await path(page), productPath(product));
    await shot(page, 'history-forward');

    assert.equal(await back(page, app), '/');
    // The splash the home screen replaced left no entry: the next Back leaves the app.
    assert.equal(await back(page, app), 'left');
  }));

test('a login and a logout each leave only their screen: Back does not show the screens they replaced', () =>
  inApp({ seedIntroSeen: true }, async (app, page) => {
    assert.equal((await api(app, 'register', { email: EMAIL, password: PASSWORD })).error, false);

    await tab(page, 'پروفایل').click();
    await button(page, 'ورود').click();
    await field(page, 'آدرس ایمیل').fill(EMAIL);
    await field(page, 'رمز عبور').fill(PASSWORD);
    assert.equal(await path(page), '/login');
    await button(page, 'ورود').click();
    // The login leaves a new home screen as the only one.
    await tab(page, 'پروفایل').click();
    await page.getByText('سفارشات', { exact: true }).waitFor();
    await addressIs(page, '/profile');

    // The order history, closed by its back arrow, then the logout.
    await page.getByText('سفارشات', { exact: true }).click();
    await addressIs(page, '/orders');
    await button(page, 'بازگشت').click();
    await addressIs(page, '/profile');
    await button(page, 'خروج').click();
    await button(page, 'بله').click();
    await field(page, 'آدرس ایمیل').waitFor();
    await addressIs(page, '/login');
    await shot(page, 'history-after-logout');
    assert.equal(await back(page, app), 'left');
  }));
