// The product screen and the wish-list tab on the web build with the reference store.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { directionOf, openApp, shot, type AppSession } from './harness';
import { productButton } from './steps';

/**
 * One attribute of a variation and the option it fixes; an empty option fits whatever value is
 * chosen.
 */
type Pair = { name: string; option: string };
type Product = {
  id: number;
  name: string;
  in_stock: boolean;
  attributes: { name: string; visible: boolean; options: string[] }[];
  variations: { attributes: Pair[] }[];
};

/**
 * Set once in before() and shared by the tests, which run in order: the second test goes on from
 * the page and the cart that the first one leaves, and the third takes the product's name from
 * here for a session of its own.
 */
let app: AppSession;
let product: Product;

before(async () => {
  app = await openApp({ seedIntroSeen: true });
  // Asked of the store directly, not read off the screen, so the expectations below come from the
  // store's data and not from what the app made of it.
  const reply = await fetch(`${app.url}/wp-json/mx-app/dashboard_api?paged=1`);
  const page = (await reply.json()) as { products: Product[] };
  // A product whose first attribute has several options and whose variations fix it.
  const found = page.products.find((p) => p.attributes.length >= 2 && p.attributes[0].options.length >= 2 && p.variations.length > 0);
  assert.ok(found, 'the seeded first page has a product with two attributes and variations');
  product = found;
});
after(() => app.close());

test('open a product, narrow its options, add it to the cart (unless it is out of stock) and the wish list, delete it from the tab', async () => {
  const { page } = app;
  await page.getByText(product.name, { exact: true }).first().click();
  const addToCart = page.getByRole('button', { name: 'اضافه به سبد خرید' });
  await addToCart.waitFor();
  assert.equal(await directionOf(page, 'نسخهها'), 'rtl');
  await shot(page, 'product-details');

  // Choosing an option hides the attribute's other options; clearing brings them back.
  const [first] = product.attributes;
  const [chosen, other] = first.options;
  await page.getByRole('button', { name: chosen, exact: true }).click();
  // The chips are counted below with count(), which does not wait; this wait gives the screen time
  // to redraw after the click.
  await page.getByRole('button', { name: other, exact: true }).waitFor({ state: 'detached' });
  // The other attribute keeps the options some variation offers with the choice (or with any value).
  const second = product.attributes[1];
  // An option is offered if at least one variation has no attribute that speaks against it. Say
  // the first attribute is set to red and the variations are red/S, blue/M and (empty)/L: S stays
  // through the first, L through the third because empty fits red, and M goes because blue is not
  // red. Attributes other than these two are not chosen yet, so they rule nothing out.
  const offered = second.options.filter((o) =>
    product.variations.some((v) =>
      v.attributes.every(
        (a) =>
          (a.name.toLowerCase() === second.name.toLowerCase() && (a.option === '' || a.option.toLowerCase() === o.toLowerCase())) ||
          (a.name === first.name && (a.option === '' || a.option.toLowerCase() === chosen.toLowerCase())) ||
          (a.name !== first.name && a.name.toLowerCase() !== second.name.toLowerCase()),
      ),
    ),
  );
  for (const o of second.options) {
    const chip = page.getByRole('button', { name: o, exact: true });
    // Options that should be gone are checked as well as those that stay: a chip left over fails
    // just as a missing one does.
    assert.equal(await chip.count(), offered.includes(o) ? 1 : 0, `chip ${o}`);
  }
  await shot(page, 'product-narrowed');
  // Clearing matters beyond this check: the product is then added with no option chosen, which is
  // why its cart line is expected to have no variation_id.
  await page.getByText('پاک کردن', { exact: true }).first().click();
  await page.getByRole('button', { name: other, exact: true }).waitFor();

  await addToCart.click();
  if (product.in_stock) {
    await page.getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
  } else {
    // Out of stock: it says so in place of its price, and stays out of the cart.
    await page.getByText('این کالا ناموجود است و به سبد خرید افزوده نشد', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('bottom-bar').getByText('ناموجود', { exact: true }).count(), 1);
    await shot(page, 'product-out-of-stock');
  }
  await page.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).click();
  await page.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }).waitFor();
  // Both lists are stored as JSON text encoded as JSON once more, hence two parses. A missing key
  // falls back to '"[]"', which the first parse turns into '[]' and the second into an empty list.
  const stored = await page.evaluate(() => ({
    cart: JSON.parse(JSON.parse(localStorage.getItem('cardProducts') ?? '"[]"')),
    wish: JSON.parse(JSON.parse(localStorage.getItem('Wishlist') ?? '"[]"')),
  }));
  // In stock, one line with quantity 1 and no variation_id key; out of stock, no line at all.
  assert.deepEqual(
    stored.cart.map((l: Record<string, unknown>) => [l.product_id, l.quantity, 'variation_id' in l]),
    product.in_stock ? [[product.id, 1, false]] : [],
  );
  // Unlike the cart, the wish list takes the product whether or not it is in stock.
  assert.deepEqual(
    stored.wish.map((p: { id: number }) => p.id),
    [product.id],
  );
  await shot(page, 'product-added');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByLabel('مورد علاقه').first().click();
  await page.getByText('لیست دلخواه', { exact: true }).waitFor();
  await page.getByText(product.name, { exact: true }).last().waitFor();
  await shot(page, 'wishlist-tab');

  // The delete button asks first; the product leaves the list after the yes below. It was the sole
  // entry, so the empty-list message then shows.
  await productButton(page, 'حذف', product.name).click();
  await page.getByText('آیا از حذف اطمینان دارید؟').waitFor();
  await shot(page, 'wishlist-confirm');
  await page.getByText('بله', { exact: true }).click();
  await page.getByText('هنوز موردی انتخاب نشده است').waitFor();
  await shot(page, 'wishlist-empty');
});

test("the browser's Back closes the top screen like the app's back arrow", async () => {
  const { page } = app;
  await page.getByLabel('خانه').first().click();
  await page.getByText(product.name, { exact: true }).first().click();
  // Either label may show: the first test left the product in the cart if it was in stock, and out
  // of it otherwise.
  await page
    .getByRole('button', { name: 'اضافه به سبد خرید' })
    .or(page.getByRole('button', { name: 'حذف از سبد خرید' }))
    .waitFor();
  // The slash after the id keeps a longer id from matching: 12 does not pass for 123.
  assert.match(page.url(), new RegExp(`/product/${product.id}/`));
  // A snack message still shown (the out-of-stock one above) would take the Back first.
  await page.getByRole('alert').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText('همه محصولات', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // The tiles of the home screen word their cart button differently (افزودن, not اضافه), so a
  // match here could come only from a product screen still open.
  assert.equal(await page.getByRole('button', { name: 'اضافه به سبد خرید' }).count(), 0);
});

test('on a window wider than a phone the app is a centred column of phone sizes', async () => {
  // A session of its own for the wider window, closed in the finally block because after() closes
  // just the shared one. The wait for the add button below needs a cart without the product.
  const wide = await openApp({ seedIntroSeen: true, viewport: { width: 1280, height: 800 } });
  try {
    const { page } = wide;
    await page.getByText(product.name, { exact: true }).first().click();
    const cart = page.getByRole('button', { name: 'اضافه به سبد خرید' });
    await cart.waitFor();
    const box = (await cart.boundingBox())!;
    // The button is 15 % of the column's width tall and lies inside the centred column.
    assert.ok(box.height <= 0.15 * 600 + 1, `button ${box.height} px tall`);
    // A 600 px column centred in 1280 px leaves (1280 - 600) / 2 = 340 px on each side, so it runs
    // from 340 to 940, again with 1 px of tolerance.
    assert.ok(box.x >= 340 - 1 && box.x + box.width <= 940 + 1, `button from ${box.x} to ${box.x + box.width}`);
    await shot(page, 'product-wide-window');
  } finally {
    await wide.close();
  }
});
