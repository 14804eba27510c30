// The web build's addresses: each screen's address and the page's title name what it shows, a
// reload opens the same screens again after the splash (Back then goes on through them), and an
// address opened in a new tab or shared opens its screen over the home tab once the start-up is
// done, a product by its id and the words of its name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { inApp, shot, until, type AppSession } from './harness';
import { addressOf, back, button, field, heading, productCartButton, tab } from './steps';

type Product = { id: number; name: string };

const addressIs = (page: Page, expected: string) => until(page, `the address ${expected}`, async () => (await addressOf(page)) === expected);
const titleIs = (page: Page, expected: string) => until(page, `the title ${expected}`, async () => (await page.title()) === expected);
const slug = (name: string) => name.trim().replace(/\s+/g, '-');

async function dashboardPage(app: AppSession, n: number): Promise<Product[]> {
  const reply = await fetch(`${app.url}/wp-json/mx-app/dashboard_api/?paged=${n}`);
  return ((await reply.json()) as { products: Product[] }).products;
}

/** Through the four pages of the introduction to the splash. */
async function throughIntroduction(page: Page) {
  await heading(page, 'انتخاب محصول');
  for (const next of ['به سبد خرید اضافه کنید', 'پرداخت', 'پیگیری های خرید']) {
    await button(page, 'بعدی').click();
    await heading(page, next);
  }
  await button(page, 'بعدی').click();
}

test("each screen's address and the page's title name what it shows", () =>
  inApp({ seedIntroSeen: true }, async (app, page) => {
    const [product] = await dashboardPage(app, 1);
    await heading(page, 'خانه');
    await addressIs(page, '/');
    await titleIs(page, 'خانه – زیتاکو');

    await page.getByRole('button', { name: 'موبایل و تبلت' }).first().click();
    await heading(page, 'موبایل و تبلت');
    assert.match(await addressOf(page), /^\/category\/\d+\/موبایل-و-تبلت$/);
    await titleIs(page, 'موبایل و تبلت – زیتاکو');
    await button(page, 'بازگشت').click();

    await page.getByRole('button', { name: product.name, exact: true }).first().click();
    await heading(page, product.name);
    await addressIs(page, `/product/${product.id}/${slug(product.name)}`);
    await titleIs(page, `${product.name} – زیتاکو`);
    await button(page, 'بازگشت').click();

    // The search's words follow the field, in the same entry.
    await button(page, 'جستجو').click();
    await heading(page, 'جستجو محصول');
    await field(page, 'جستجو محصول').fill('کرم');
    await addressIs(page, '/search?q=کرم');
    await titleIs(page, 'جستجو محصول – زیتاکو');
    await button(page, 'بازگشت').click();
    await addressIs(page, '/');

    for (const [name, address, title] of [
      ['مورد علاقه', '/wishlist', 'لیست دلخواه'],
      ['پروفایل', '/profile', 'پروفایل من'],
      ['سبد خرید', '/cart', 'سبد خرید'],
    ]) {
      await tab(page, name).click();
      await addressIs(page, address);
      await titleIs(page, `${title} – زیتاکو`);
    }
    await tab(page, 'پروفایل').click();
    await button(page, 'شرایط و ضوابط').click();
    await addressIs(page, '/about/terms');
    await titleIs(page, 'شرایط و ضوابط – زیتاکو');
  }));

test('a reload opens the whole stack again after the splash, not the introduction; Back then goes through it and leaves from home', () =>
  inApp({}, async (app, page) => {
    const [product] = await dashboardPage(app, 1);
    await throughIntroduction(page);
    await heading(page, 'خانه');
    await page.getByRole('button', { name: product.name, exact: true }).first().click();
    await heading(page, product.name);
    await button(page, 'اضافه به سبد خرید').click();
    await productCartButton(page).filter({ hasText: 'حذف از سبد خرید' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await button(page, 'جستجو').click();
    await field(page, 'جستجو محصول').fill('کرم');
    await addressIs(page, '/search?q=کرم');

    await page.reload();
    await heading(page, 'زیتاکو');
    assert.equal(await page.getByRole('button', { name: 'بعدی' }).count(), 0, 'no introduction after a reload');
    await heading(page, 'جستجو محصول');
    assert.equal(await field(page, 'جستجو محصول').inputValue(), 'کرم');
    await addressIs(page, '/search?q=کرم');
    await shot(page, 'addresses-reload-search');

    // Back goes through the screens below, on the entries they had: the page is not loaded
    // again (a mark of this page's stays), so no splash plays.
    await page.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    const marked = () => page.evaluate(() => (window as unknown as { mark?: number }).mark === 1);
    assert.equal(await back(page, app), '/');
    await heading(page, 'خانه');
    assert.ok(await marked(), 'Back loaded the page again');
    await page.goForward();
    await heading(page, 'جستجو محصول');
    await button(page, 'بازگشت').click();
    await page.getByRole('button', { name: product.name, exact: true }).first().click();
    await heading(page, product.name);

    // A product kept in its entry: its screen comes back as it was, without a search.
    await page.reload();
    await heading(page, product.name);
    await productCartButton(page).filter({ hasText: 'حذف از سبد خرید' }).waitFor();
    await page.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    assert.equal(await back(page, app), '/');
    await heading(page, 'خانه');
    assert.ok(await marked(), 'Back loaded the page again');
    assert.equal(await back(page, app), 'left');
  }));

test('an address opened in a new tab opens its screen after the introduction, over the home tab: Back leads home', () =>
  inApp({ path: '/' }, async (app, page) => {
    // A product the home tab does not show: found by a search for the words of its name.
    const product = (await dashboardPage(app, 4))[3];
    const tabPage = await page.context().newPage();
    const requests: string[] = [];
    tabPage.on('request', (r) => requests.push(r.url()));
    await tabPage.goto(`${app.url}/product/${product.id}/${encodeURIComponent(slug(product.name))}`);
    await throughIntroduction(tabPage);
    await heading(tabPage, product.name);
    assert.ok(requests.some((u) => u.includes('product_search_api')));
    await titleIs(tabPage, `${product.name} – زیتاکو`);
    await shot(tabPage, 'addresses-link-product');
    assert.equal(await back(tabPage, app), '/');
    await heading(tabPage, 'خانه');
    assert.equal(await back(tabPage, app), 'left');
  }));

test('category, search and tab addresses open with the protocol’s own requests; a product that is gone opens the home tab with a message', () =>
  inApp({ seedIntroSeen: true }, async (app, page) => {
    await heading(page, 'خانه');
    await page.goto(`${app.url}/category/12/x`);
    // The name comes with the categories.
    await heading(page, 'لپ‌تاپ و کامپیوتر');
    await page.getByText(/تومان/).filter({ visible: true }).first().waitFor();

    await page.goto(`${app.url}/search?q=${encodeURIComponent('کرم')}`);
    await heading(page, 'جستجو محصول');
    assert.equal(await field(page, 'جستجو محصول').inputValue(), 'کرم');

    await page.goto(`${app.url}/wishlist`);
    await heading(page, 'لیست دلخواه');
    assert.equal(await tab(page, 'مورد علاقه').getAttribute('aria-selected'), 'true');

    await page.goto(`${app.url}/product/999999/${encodeURIComponent('کالایی-که-نیست')}`);
    await page.getByRole('alert').getByText('محصولی که این نشانی نام می‌برد دیگر در فروشگاه نیست').waitFor();
    await heading(page, 'خانه');
    await addressIs(page, '/');
    await shot(page, 'addresses-product-gone');
  }));
