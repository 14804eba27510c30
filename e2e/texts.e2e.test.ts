// A shop's texts with HTML character references, as shops on this platform send them, shown by
// the browser as the shop meant them: the store's replies are rewritten on their way in (one
// product's name and no price, a category's name, the login refusal).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openApp, shot, until, type AppSession } from './harness';
import { button, field, heading, tab } from './steps';

/**
 * Holds a named, a decimal and a hexadecimal reference, so that each way of writing one is
 * decoded. The shown text spells the no-break space and the zero-width non-joiner as escapes,
 * since neither can be told apart by eye in the source.
 */
const NAME = 'تی‌شرت &amp; شلوار &#8211; نخی&nbsp;و&#x200C;کتان';
const NAME_SHOWN = 'تی‌شرت & شلوار – نخی\u00A0و\u200Cکتان';
const CATEGORY = 'موبایل &amp; تبلت';
const CATEGORY_SHOWN = 'موبایل & تبلت';
/**
 * The tags themselves are escaped: decoding alone would put <strong> on the screen as text, so the
 * shown message needs the tags removed after it.
 */
const REFUSAL = '&lt;strong&gt;خطا&lt;/strong&gt;: نام کاربری یا رمز عبور نادرست است';
const REFUSAL_SHOWN = 'خطا: نام کاربری یا رمز عبور نادرست است';

type Reply = { products: Record<string, unknown>[] };

/** Rewrites the JSON of the replies whose address matches, as another shop would have sent them. */
async function rewrite(page: Page, match: RegExp, change: (body: Record<string, unknown>) => void): Promise<void> {
  // The request still goes to the store; its real reply is changed in place by `change`, whose
  // return value is not used. Passing `response` along keeps the status and headers, with `json`
  // as the new body.
  await page.route(match, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

/**
 * Must be in place before the app asks for its first data, as a route does not touch replies
 * already received; that is why it is handed to openApp as beforeStart.
 */
async function shopWithReferences(page: Page): Promise<void> {
  await rewrite(page, /\/dashboard_api\/\?paged=1$/, (body) => {
    // One the shop has in stock, so that its price shows.
    const product = (body as unknown as Reply).products.find((p) => p.in_stock === true)!;
    product.name = NAME;
    // Removes the key altogether, so the app gets a product without a price, not one priced at
    // zero.
    delete product.price;
  });
  await rewrite(page, /\/mx-app\/categories$/, (body) => {
    (body.data as Record<string, unknown>[])[0].name = CATEGORY;
  });
  // Answered here without asking the store, so a login is refused whatever is typed.
  await page.route(/\/mx-app\/login$/, (route) =>
    route.fulfill({ contentType: 'application/json; charset=UTF-8', body: JSON.stringify({ error: true, message: REFUSAL, data: null }) }),
  );
}

// The same tests at a phone's size and in a wide window, each with its own session; the width in
// the screenshot names keeps the two runs from overwriting each other.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`store texts at ${viewport.width}x${viewport.height}`, () => {
    let app: AppSession;
    before(async () => {
      app = await openApp({ seedIntroSeen: true, viewport, beforeStart: shopWithReferences });
    });
    after(() => app.close());

    test('names, a category with its title bar, the product screen and the cart show the texts decoded, and keep them as they came', async () => {
      const { page } = app;
      const tile = page.getByRole('button', { name: NAME_SHOWN, exact: true });
      await tile.waitFor();
      await page.getByText(NAME_SHOWN, { exact: true }).first().waitFor();
      await page.getByRole('button', { name: CATEGORY_SHOWN }).waitFor();
      // No price: the empty price, on its tile and on its screen.
      await page.getByText('0 تومان', { exact: true }).first().waitFor();
      // Besides undecoded references this looks for 'n,ull', which is what grouping by threes
      // makes of the word null when a missing price is formatted like a number. count() does not
      // wait, so the waits above have to come first.
      assert.equal(await page.getByText(/&amp;|&#8211;|&nbsp;|n,ull/).count(), 0);
      // The splash has slid away.
      await page.getByTestId('splash-sweep').waitFor({ state: 'detached' });
      await tile.scrollIntoViewIfNeeded();
      await shot(page, `texts-home-${viewport.width}`);

      await tile.click();
      await heading(page, NAME_SHOWN);
      await page.getByTestId('bottom-bar').getByText('0 تومان', { exact: true }).waitFor();
      await shot(page, `texts-product-${viewport.width}`);
      await page.getByRole('button', { name: 'اضافه به سبد خرید' }).click();
      await page.getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
      // Encoded twice, as JSON text within JSON. The wait for the remove button comes before it,
      // so the cart has its line when it is read.
      const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('cardProducts')))!) as string) as {
        productDetail: { title: string; price: string };
      }[];
      // The cart keeps the name with its references and the missing price as the word 'null';
      // decoding and the 0 تومان belong to the display. A name stored decoded would fail here.
      assert.deepEqual(
        stored.map((l) => [l.productDetail.title, l.productDetail.price]),
        [[NAME, 'null']],
      );
      await button(page, 'بازگشت').click();

      await page.getByRole('button', { name: CATEGORY_SHOWN }).click();
      await heading(page, CATEGORY_SHOWN);
      await shot(page, `texts-category-${viewport.width}`);
      await button(page, 'بازگشت').click();

      await tab(page, 'سبد خرید').click();
      // The line stored raw above is shown decoded here.
      await page.getByTestId('cart-line').getByText(NAME_SHOWN, { exact: true }).waitFor();
      await shot(page, `texts-cart-${viewport.width}`);
    });

    test("the store's login refusal is its text, without its escaped markup", async () => {
      const { page } = app;
      // Goes on in the session the test above leaves open, from its cart tab.
      await tab(page, 'پروفایل').click();
      await button(page, 'ورود').click();
      await field(page, 'آدرس ایمیل').fill('sara@example.com');
      await field(page, 'رمز عبور').fill('wrong-pass1');
      await button(page, 'ورود').click();
      await page.getByText(REFUSAL_SHOWN, { exact: true }).waitFor();
      // The message is in the page before it has faded in; waiting for full opacity keeps a
      // half-transparent one out of the screenshot.
      await until(page, 'the snack in full', () => page.locator('[role="alert"]').evaluate((el) => getComputedStyle(el).opacity === '1'));
      await shot(page, `texts-login-refusal-${viewport.width}`);
    });
  });
}
