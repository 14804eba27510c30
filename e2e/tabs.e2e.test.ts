// Two tabs of the web build in one browser share one cart and one wish list: each follows what the
// other changes, and a change in one never puts back what the other changed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, shot, until, type AppSession } from './harness';
import { button, tab } from './steps';

type Product = { id: number; name: string; in_stock: boolean };

let app: AppSession;
let a: Page;
let b: Page;
let first: Product;
let second: Product;

before(async () => {
  app = await openApp({ seedIntroSeen: true });
  a = app.page;
  b = await a.context().newPage();
  await b.goto(app.url);
  const reply = await fetch(`${app.url}/wp-json/mx-app/dashboard_api?paged=1`);
  [first, second] = ((await reply.json()) as { products: Product[] }).products.filter((p) => p.in_stock);
  for (const page of [a, b]) await page.getByText('همه محصولات', { exact: true }).waitFor();
});
after(() => app.close());

const tile = (page: Page, p: Product) => page.getByTestId(`product-tile-${p.id}`);

/** The cart as the browser keeps it: product id and quantity of each line. */
async function storedCart(page: Page): Promise<[number, number][]> {
  const text = await page.evaluate(() => localStorage.getItem('cardProducts'));
  const lines = JSON.parse(JSON.parse(text ?? '"[]"') as string) as { product_id: number; quantity: number }[];
  return lines.map((l) => [l.product_id, l.quantity]);
}

test('the cart: a line added in one tab shows in the other, whose change of its quantity stays when the first adds more', async () => {
  await tab(b, 'سبد خرید').click();
  await b.getByText('هنوز موردی انتخاب نشده است', { exact: true }).waitFor();

  await tile(a, first).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const line = b.getByTestId('cart-line');
  await line.getByText(first.name, { exact: true }).waitFor();
  await b.getByRole('button', { name: 'افزایش تعداد' }).click();
  await until(b, 'the quantity 2 in the other tab', async () => (await b.getByTestId('cart-quantity').textContent()) === '2');

  await tile(a, second).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await tile(a, second).getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
  assert.deepEqual(await storedCart(a), [
    [first.id, 2],
    [second.id, 1],
  ]);
  // Both tabs show both lines: the second tab's cart, the first tab's badge and tiles.
  await until(b, 'two lines in the other tab', async () => (await line.count()) === 2);
  await button(a, 'سبد خرید 2').waitFor();
  await tile(a, first).getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
  await shot(b, 'tabs-cart-other-tab');

  // A line removed in the second tab leaves the first tab's tile and badge.
  await b.getByRole('button', { name: 'حذف' }).first().click();
  await b.getByRole('button', { name: 'بله', exact: true }).click();
  await tile(a, first).getByRole('button', { name: 'افزودن به سبد خرید' }).waitFor();
  await button(a, 'سبد خرید 1').waitFor();
  assert.deepEqual(await storedCart(a), [[second.id, 1]]);
});

test('the wish list: a heart pressed in one tab shows in the other, and a removal there empties the heart here', async () => {
  await tab(b, 'مورد علاقه').click();
  await b.getByText('هنوز موردی انتخاب نشده است', { exact: true }).waitFor();

  await tile(a, first).getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).click();
  await b.getByText(first.name, { exact: true }).waitFor();
  await shot(b, 'tabs-wishlist-other-tab');

  await b.getByRole('button', { name: 'حذف' }).click();
  await b.getByRole('button', { name: 'بله', exact: true }).click();
  await tile(a, first).getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).waitFor();
  assert.equal(await a.evaluate(() => localStorage.getItem('Wishlist')), JSON.stringify('[]'));
});
