// What a screen reader, a keyboard and a finger meet on the web build: axe-core over every screen
// and dialog, a purchase with the keyboard alone, Escape and Back over dialogs, focus across
// screens, and the size of every control.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertAccessible } from './axe';
import { openApp, shot, until, type AppSession } from './harness';
import {
  api,
  button,
  dialogShown,
  endPayment,
  field,
  fillCartAndOpen,
  heading,
  PAYMENT_OUTCOMES,
  paymentFrame,
  payFromCart,
  productButton,
  registerThenLogIn,
  storeAddress,
  tab,
} from './steps';

/**
 * This prefix is used both to build direct requests to the store and to recognise the app's own
 * requests by the end of their address. It ends in a slash, so an endpoint name follows it as it
 * is.
 */
const API = '/wp-json/mx-app/';
/**
 * The accounts in this file share this password. It has to be the same at registration, in the
 * direct calls and in the typed login, because later steps log in again to the same account.
 */
const PASSWORD = 'Secret-pass-41';

/**
 * Just the fields these tests read. Of the attributes the length alone matters: an empty array
 * means a product without options.
 */
type Product = { id: number; name: string; attributes: unknown[] };

/**
 * Product names are read from the store instead of being written into the tests, so the locators
 * follow whatever catalogue it serves. The order of the reply matters too, as the tests take
 * products by position.
 */
async function firstPage(app: AppSession): Promise<Product[]> {
  const r = await fetch(`${app.url}${API}dashboard_api?paged=1`);
  return ((await r.json()) as { products: Product[] }).products;
}

/** The focused element's role and name, as a test names it. */
function focused(page: Page): Promise<{ tag: string; role: string | null; name: string; text: string }> {
  // The function runs inside the page, so it hands back plain strings and not the element itself.
  // The name is the aria-label alone, not the full accessible name; a control named by its
  // contents is recognised by its text. With no active element the strings are empty and the role
  // is null.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? null,
      name: el?.getAttribute('aria-label') ?? '',
      text: (el?.textContent ?? '').trim(),
    };
  });
}

/** Tab (or Shift+Tab) until the focused control is the one `match` wants; fails after `max` presses. */
async function tabTo(
  page: Page,
  what: string,
  match: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  opts: { back?: boolean; max?: number } = {},
) {
  // The key is pressed before the check, so a control that already has focus does not count until
  // Tab comes round to it again. The result is the number of presses, 1 when the very next stop
  // matches.
  for (let i = 0; i < (opts.max ?? 120); i++) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab');
    if (match(await focused(page))) return i + 1;
  }
  // Reporting where focus ended up tells a focus trap or a wrong order from a control that merely
  // has another name.
  throw new Error(`Tab never reached ${what}; stopped at ${JSON.stringify(await focused(page))}`);
}

/**
 * An aria-label outranks the text: a control labelled A that shows B matches named('A') and not
 * named('B'). The text is compared when the label is empty, and then it must be the whole text.
 */
const named = (name: string) => (f: { name: string; text: string }) => f.name === name || (!f.name && f.text === name);

// At a phone's size, touched, and at a desktop's, where more of each screen is in view (and a
// region that scrolls must be reachable from the keyboard).
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  // The tests of a sweep share one page and run in order, each starting on the screen where the
  // one before it stopped. Leaving out or moving one breaks those after it.
  describe(`axe-core over every screen and dialog at ${viewport.width}x${viewport.height}`, () => {
    let app: AppSession;
    let products: Product[];
    // The width keeps the two sweeps' accounts apart: axe.sweep.390 and axe.sweep.1280.
    // Registration in one sweep therefore cannot collide with the other.
    const EMAIL = `axe.sweep.${viewport.width}@example.com`;
    before(async () => {
      // Opened without seedIntroSeen, as the first test begins on the introduction.
      app = await openApp({ viewport });
      products = await firstPage(app);
    });
    after(() => app.close());

    test('introduction, splash and the catalogue', async () => {
      const { page } = app;
      await heading(page, 'انتخاب محصول');
      await assertAccessible(page, 'introduction');
      // Three presses lead through pages two to four. Waiting for the new heading after each one
      // keeps the next press from landing while the page is still changing.
      for (const next of ['به سبد خرید اضافه کنید', 'پرداخت', 'پیگیری های خرید']) {
        await button(page, 'بعدی').click();
        await heading(page, next);
      }
      await assertAccessible(page, 'introduction, last page');
      await button(page, 'بعدی').click();
      // Nothing is pressed on the splash: it gives way to the home screen by itself, so its scan
      // has to come straight after its heading.
      await heading(page, 'زیتاکو');
      await assertAccessible(page, 'splash');

      await heading(page, 'خانه');
      await page.getByText('همه محصولات', { exact: true }).waitFor();
      // A scan judges what is on the page at that moment, so it waits until a product has loaded.
      // One name can match several buttons, and a Playwright locator that matches more than one
      // fails without first().
      await page.getByRole('button', { name: products[0].name, exact: true }).first().waitFor();
      await assertAccessible(page, 'home, top');
      // Bringing the fourth product into view puts the grid on screen for a second scan of the
      // same page.
      await page.getByRole('button', { name: products[3].name, exact: true }).first().scrollIntoViewIfNeeded();
      await assertAccessible(page, 'home, grid');

      await page.getByRole('button', { name: 'موبایل و تبلت' }).first().click();
      await heading(page, 'موبایل و تبلت');
      // A price shows that the category's products have arrived. The visible filter comes before
      // first(), otherwise the wait could settle on a hidden match from another screen and time
      // out.
      await page.getByText(/تومان/).filter({ visible: true }).first().waitFor();
      await assertAccessible(page, 'category');
      await button(page, 'بازگشت').click();

      // Each title names both the button on the home screen and the heading of the screen it
      // opens. The loop waits for home again, since the next button is pressed there.
      for (const [title, name] of [
        ['محصول ویژه', 'featured'],
        ['پرفروش ترین', 'top-selling'],
      ]) {
        await button(page, title).click();
        await heading(page, title);
        await assertAccessible(page, name);
        await button(page, 'بازگشت').click();
        await heading(page, 'خانه');
      }

      await button(page, 'جستجو').click();
      await heading(page, 'جستجو محصول');
      await page.getByRole('button', { name: products[0].name }).first().waitFor();
      await assertAccessible(page, 'search');
      // A query that matches no product brings up the empty state, which is scanned separately
      // from the results.
      await field(page, 'جستجو محصول').fill('zzzz-nothing');
      await page.getByText('محصول پیدا نشد').waitFor();
      await assertAccessible(page, 'search, nothing found');
      await button(page, 'بازگشت').click();
    });

    test('product with and without options, wish list, cart and its dialog', async () => {
      const { page } = app;
      // A product with options is required on the first catalogue page, hence the assertion. One
      // without options is optional, and its part below is skipped when there is none.
      const withOptions = products.find((p) => p.attributes.length > 0)!;
      const without = products.find((p) => p.attributes.length === 0);
      await page.getByRole('button', { name: withOptions.name, exact: true }).first().click();
      await heading(page, withOptions.name);
      await assertAccessible(page, 'product with options');
      // This puts the single line in the cart that the cart scan and the delete dialog further
      // down depend on.
      await button(page, 'اضافه به سبد خرید').click();
      await button(page, 'افزودن به علاقه‌مندی‌ها').click();
      // The button changes its name from adding to removing once the wish is taken in. Waiting for
      // that before leaving makes sure the wish list has a card to show.
      await button(page, 'حذف از علاقه‌مندی‌ها').waitFor();
      await button(page, 'بازگشت').click();
      if (without) {
        await page.getByRole('button', { name: without.name, exact: true }).first().click();
        await heading(page, without.name);
        await assertAccessible(page, 'product without options');
        await button(page, 'بازگشت').click();
      }

      await tab(page, 'مورد علاقه').click();
      await heading(page, 'لیست دلخواه');
      await page.getByTestId('wishlist-card').first().waitFor();
      await assertAccessible(page, 'wish list');

      await tab(page, 'سبد خرید').click();
      await page.getByTestId('cart-line').first().waitFor();
      // A cart line can be there before its total, so the scan waits until the total shows an
      // amount in its currency.
      await until(page, 'the total', async () => /تومان/.test(await page.getByTestId('cart-total').innerText()));
      await assertAccessible(page, 'cart with lines');
      // The locator has no first() because the cart holds one line; a second delete button would
      // make this press fail. Confirming then empties the cart, as the message below shows.
      await productButton(page, 'حذف').click();
      await dialogShown(page);
      await assertAccessible(page, 'cart, delete dialog', { dialog: true });
      await button(page, 'بله').click();
      await page.getByText('هنوز موردی انتخاب نشده است').waitFor();
      await assertAccessible(page, 'cart, empty');
    });

    test('the account screens, logged out and in', async () => {
      const { page } = app;
      await tab(page, 'پروفایل').click();
      await heading(page, 'پروفایل من');
      await assertAccessible(page, 'profile, logged out');
      // As with the home titles, the row's label is also the heading of its screen, so one string
      // serves to open it and to check the arrival.
      for (const [entry, name] of [
        ['درباره ما', 'about'],
        ['سیاست حفظ حریم خصوصی', 'privacy'],
        ['شرایط و ضوابط', 'terms'],
      ]) {
        await button(page, entry).click();
        await heading(page, entry);
        await assertAccessible(page, name);
        await button(page, 'بازگشت').click();
        await heading(page, 'پروفایل من');
      }

      // The profile row and the login form's own button have the same name. This press opens the
      // form; the later one with the same locator submits it.
      await button(page, 'ورود').click();
      await heading(page, 'ورود');
      await assertAccessible(page, 'login');
      // In a form, so that password managers find the fields; the autocomplete hints stay.
      assert.deepEqual(
        await page.evaluate(() =>
          [...document.querySelectorAll('input')]
            .filter((i) => !i.closest('[aria-hidden="true"]'))
            .map((i) => [i.getAttribute('aria-label'), i.autocomplete, !!i.closest('form')]),
        ),
        [
          ['آدرس ایمیل', 'username', true],
          ['رمز عبور', 'current-password', true],
        ],
      );
      // Submitting the form empty brings up its field messages, so that they are scanned as well.
      await button(page, 'ورود').click();
      await page.getByText('لطفاً آدرس ایمیل خود را وارد کنید').waitFor();
      await assertAccessible(page, 'login, messages');

      await page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' }).click();
      await heading(page, 'آیا رمز عبور خود را فراموش کردهاید؟');
      await assertAccessible(page, 'reset');
      await field(page, 'آدرس ایمیل').fill('nobody@example.com');
      await button(page, 'Verify Email').click();
      await dialogShown(page);
      await assertAccessible(page, 'reset dialog', { dialog: true });
      // Declining closes the dialog and leaves the reset screen, which is why a separate Back
      // follows to reach the login and its registration button.
      await button(page, 'No').click();
      await button(page, 'بازگشت').click();

      await button(page, 'ثبت نام').click();
      await heading(page, 'ثبت نام');
      await assertAccessible(page, 'registration');
      // This starts on the registration screen and ends logged in. The payment test logs in to the
      // same account, so it cannot run without this step.
      await registerThenLogIn(page, EMAIL, PASSWORD);

      await tab(page, 'پروفایل').click();
      // The logout row belongs to the logged-in profile, so its presence shows that the menu has
      // changed before the scan.
      await button(page, 'خروج').waitFor();
      await assertAccessible(page, 'profile, logged in');
      await button(page, 'بهروزرسانی آدرس').click();
      await heading(page, 'بهروزرسانی آدرس');
      await assertAccessible(page, 'address form');
      await page.getByTestId('billing_country').click();
      await dialogShown(page);
      await assertAccessible(page, 'country picker', { dialog: true });
      await page.keyboard.press('Escape');
      // Back is pressed once the picker has left the page, so that it acts on the form and not on
      // a dialog that is still closing.
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await button(page, 'بازگشت').click();

      await button(page, 'تغییر رمز عبور').click();
      await heading(page, 'تغییر رمز عبور');
      await assertAccessible(page, 'password change');
      await button(page, 'بازگشت').click();
      await button(page, 'خروج').click();
      await dialogShown(page);
      await assertAccessible(page, 'logout dialog', { dialog: true });
      // Answering no keeps the session, which the reload in the payment test builds on.
      await button(page, 'خیر').click();
    });

    test('payment, the three status screens, the order history and an order', async () => {
      const { page } = app;
      const login = await api(app, 'login', { username: EMAIL, password: PASSWORD });
      // The address goes straight to the store, because an account without a billing city is sent
      // to the address form when it pays. With it in place the loop below goes from cart to
      // payment directly.
      const saved = await storeAddress(app, EMAIL, PASSWORD);
      assert.equal(saved.error, false, saved.message);
      // The profile is filled at a login: the app logs in again at a reload.
      await page.reload();
      await tab(page, 'خانه').waitFor();
      assert.ok(login.data.ID);

      // An outcome uses up its cart and its payment, so each round fills a new cart. The payment
      // screen is the same whatever the outcome, and one scan of it, in the processing round, is
      // enough.
      for (const [status, title] of PAYMENT_OUTCOMES) {
        await fillCartAndOpen(page);
        const payment = await payFromCart(page);
        if (status === 'processing') await assertAccessible(page, 'payment');
        await endPayment(app, payment, status);
        await heading(page, title);
        await assertAccessible(page, `status: ${status}`);
        // This returns to the home screen, where the next round fills its cart.
        await button(page, 'Continue Shopping').click();
        await heading(page, 'خانه');
      }

      await tab(page, 'پروفایل').click();
      await button(page, 'سفارشات').click();
      // The history has cards to show because the loop above placed the orders.
      await page.getByTestId('order-card').first().waitFor();
      await assertAccessible(page, 'order history');
      await page.getByTestId('order-card').first().click();
      await heading(page, 'جزئیات سفارش');
      await assertAccessible(page, 'order details');
      // The width in the name keeps the second sweep from overwriting the first one's picture.
      await shot(page, `a11y-order-details-${viewport.width}`);
    });
  });
}

describe('the keyboard alone, at a desktop size', () => {
  let app: AppSession;
  const EMAIL = 'keyboard.only@example.com';
  before(async () => {
    app = await openApp({ viewport: { width: 1280, height: 800 } });
    // The account is made by a direct call and gets no address. The purchase therefore runs into
    // both the login and the address form on its way, which is what the test wants to walk
    // through.
    const reg = await api(app, 'register', { email: EMAIL, password: PASSWORD });
    assert.equal(reg.error, false, reg.message);
  });
  after(() => app.close());

  test('a purchase from the introduction to the order details', async () => {
    const { page } = app;
    const products = await firstPage(app);
    await heading(page, 'انتخاب محصول');
    // One search is enough for the whole introduction: the button keeps focus from page to page,
    // so the presses of Enter below need no Tab between them.
    await tabTo(page, 'the next button', named('بعدی'));
    for (const next of ['به سبد خرید اضافه کنید', 'پرداخت', 'پیگیری های خرید']) {
      await page.keyboard.press('Enter');
      await heading(page, next);
    }
    await page.keyboard.press('Enter');
    await heading(page, 'خانه');
    // Tabbing walks over what is on the page at that moment, so the products have to be there
    // before the search for the first one starts.
    await page.getByRole('button', { name: products[0].name, exact: true }).first().waitFor();

    // The home screen replaced every other one and takes focus on its heading; the tab bar comes
    // before its content, so the tabs are a few stops away, not after the whole catalogue.
    await until(page, 'focus on the home heading', async () => (await focused(page)).text === 'خانه');
    await tabTo(page, 'the home tab', named('خانه'), { back: true, max: 4 });
    await tabTo(page, 'the first product', named(products[0].name), { max: 200 });
    await page.keyboard.press('Enter');
    // The pushed screen takes focus on its heading.
    await heading(page, products[0].name);
    await until(page, 'focus on the product heading', async () => {
      // The product's card on the home screen has the same name as this heading. Checking for an
      // h1 proves that focus has moved to the new screen and is not still on the card.
      const f = await focused(page);
      return f.tag === 'h1' && f.text === products[0].name;
    });
    await tabTo(page, 'the cart button', named('اضافه به سبد خرید'));
    await page.keyboard.press('Enter');
    // The cart button turning into a remove button shows that the product is in the cart before
    // the screen is left.
    await button(page, 'حذف از سبد خرید').waitFor();
    await tabTo(page, 'the back arrow', named('بازگشت'), { back: true });
    await page.keyboard.press('Enter');
    // Closing the product gives focus back to what opened it.
    await until(page, 'focus back on the product', async () => (await focused(page)).name === products[0].name);

    // The tab list is one Tab stop, the selected tab; the arrows go to the others.
    await tabTo(page, 'the tab list', named('خانه'), { back: true, max: 200 });
    // One ArrowLeft goes from home to the cart and also opens it: the cart line appears without
    // Enter, so moving along the tab list selects.
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('cart-line').first().waitFor();
    assert.equal((await focused(page)).name, 'سبد خرید');
    await tabTo(page, 'the pay button', named('پرداخت'));
    await page.keyboard.press('Enter');

    // Login: Enter in the password field logs in, as the button does.
    await heading(page, 'ورود');
    await tabTo(page, 'the e-mail field', named('آدرس ایمیل'));
    await page.keyboard.type(EMAIL);
    await tabTo(page, 'the password field', named('رمز عبور'));
    await page.keyboard.type(PASSWORD);
    // The wait is set up before Enter is pressed, since a request sent at once would otherwise be
    // missed. It matches by the end of the address, /wp-json/mx-app/login.
    const login = page.waitForRequest((r) => r.url().endsWith(`${API}login`));
    await page.keyboard.press('Enter');
    await login;
    await heading(page, 'خانه');

    // Login ends on the home screen and not back at the cart, so the way to the pay button is
    // walked a second time. The cart has kept its line.
    await tabTo(page, 'the tab list', named('خانه'), { back: true, max: 4 });
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('cart-line').first().waitFor();
    await tabTo(page, 'the pay button', named('پرداخت'));
    await page.keyboard.press('Enter');

    // No billing city yet: the address form, filled and saved from the keyboard.
    await heading(page, 'بهروزرسانی آدرس');
    // The list follows the order of the form. The search goes forward from the field just filled,
    // so an entry out of order would be looked for past the rest of the page.
    const values: [string, string][] = [
      ['نام', 'سارا'],
      ['نام خانوادگی', 'محمدی'],
      ['نام شرکت', 'نمونه'],
      ['آدرس 1', 'ولیعصر'],
      ['آدرس 2', 'واحد ۳'],
      ['شهر', 'تهران'],
      ['کد پستی', '1416543211'],
    ];
    for (const [label, value] of values) {
      await tabTo(page, label, named(label));
      await page.keyboard.type(value);
    }
    // The country picker: its dialog takes focus in its search field and gives it back on a choice.
    await page.keyboard.press('Tab');
    const picker = await focused(page);
    await page.keyboard.press('Enter');
    // Space follows Enter without waiting for the dialog, to show that a second key pressed in
    // haste does not open another picker.
    await page.keyboard.press('Space');
    await dialogShown(page);
    assert.equal(await page.locator('[role="dialog"]').count(), 1, 'Enter then Space opens one picker');
    assert.equal((await focused(page)).name, 'جستجوی کشور');
    // A Latin spelling has to find a country that the list shows in Persian.
    await page.keyboard.type('iran');
    // The small limit also checks the filter: Iran must be within five stops of the search field,
    // which a long unfiltered list would hardly allow.
    await tabTo(page, 'Iran', (f) => f.text.includes('ایران'), { max: 5 });
    await page.keyboard.press('Enter');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    // The role identifies the picker and the country's name shows that it took the choice.
    // Comparing with its earlier text would not do, because choosing changes what it shows.
    await until(
      page,
      'focus back on the picker',
      async () => (await focused(page)).role === picker.role && (await focused(page)).text.includes('ایران'),
    );
    for (const [label, value] of [
      ['استان', 'تهران'],
      ['شماره تلفن', '09121234567'],
      ['آدرس ایمیل', EMAIL],
    ]) {
      await tabTo(page, label, named(label));
      await page.keyboard.type(value);
    }
    await tabTo(page, 'the copy box', named('Copy from billing address'));
    await page.keyboard.press('Space');
    // The state is read from aria-checked, the attribute a screen reader goes by for an element
    // with this role. With the box ticked, the shipping fields need no typing.
    assert.equal(await page.getByRole('checkbox', { name: 'Copy from billing address' }).getAttribute('aria-checked'), 'true');
    // Enter on the box would not show what is wanted here. Going back to a text field lets the
    // test save the form by Enter in a field, as at the login.
    await tabTo(page, 'the billing e-mail', named('آدرس ایمیل'), { back: true });
    // Both this wait and the console one are set up before Enter, so that a quick reply cannot
    // slip by.
    const saved = page.waitForResponse((r) => r.url().endsWith(`${API}update_address`));
    // The save logs in again; the app's profile holds the city only once that reply is in (its
    // console line is printed as the profile is filled), and paying before would open the form again.
    const relogged = page.waitForEvent('console', (m) => m.text().startsWith('loginApi:: 200 false'));
    await page.keyboard.press('Enter');
    assert.equal((await saved).status(), 200);
    await relogged;

    // Back on the cart, focus is on the pay button that opened the form.
    await until(page, 'focus back on pay', async () => (await focused(page)).name === 'پرداخت');
    // Asking the store itself proves that the address was saved there, not merely shown by the
    // app.
    assert.equal((await api(app, 'login', { username: EMAIL, password: PASSWORD })).data?.billing_city, 'تهران');
    await page.keyboard.press('Enter');
    const frame = await paymentFrame(page);
    await heading(page, 'پرداخت');
    // Seen from the outer page, focus inside the payment page is just focus on its frame, so tabTo
    // cannot find the button. The loop looks at the active element within the frame instead, for
    // at most 20 presses.
    let pay = false;
    for (let i = 0; i < 20 && !pay; i++) {
      await page.keyboard.press('Tab');
      pay = await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.className === 'pay');
    }
    assert.ok(pay, 'Tab reaches the payment page');
    await page.keyboard.press('Enter');
    await heading(page, 'سفارشات در حال پردازش');
    await tabTo(page, 'continue', named('Continue Shopping'));
    await page.keyboard.press('Enter');
    await heading(page, 'خانه');

    await tabTo(page, 'the tab list', named('خانه'), { back: true, max: 4 });
    // End jumps to the last tab, the profile, without passing through those between.
    await page.keyboard.press('End');
    assert.equal((await focused(page)).name, 'پروفایل');
    await tabTo(page, 'the orders entry', named('سفارشات'));
    await page.keyboard.press('Enter');
    await page.getByTestId('order-card').first().waitFor();
    // The card is matched by how its text begins, as the order number that follows differs from
    // run to run.
    await tabTo(page, 'the order', (f) => f.text.startsWith('سفارش :'));
    await page.keyboard.press('Enter');
    await heading(page, 'جزئیات سفارش');
    await page.getByText('جزئیات حمل و نقل').waitFor();
    await shot(page, 'a11y-keyboard-order-details');
  });
});

// The two tests share a page and a cart: the first leaves its line in place, and the second
// deletes it.
describe('dialogs and snack messages over the keyboard and the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    await tab(app.page, 'خانه').waitFor();
  });
  after(() => app.close());

  test('Escape and Back close the dialog on top and leave the screen beneath; focus is held inside', async () => {
    const { page } = app;
    await productButton(page, 'افزودن به سبد خرید').first().click();
    await productButton(page, 'حذف از سبد خرید').first().waitFor();
    // The button's name includes the count, so finding it also proves that the cart holds one
    // product.
    await button(page, 'سبد خرید 1').click();
    await page.getByTestId('cart-line').first().waitFor();
    // Taken with the cart open and no dialog, this is the address that must be back once Back has
    // closed the dialog.
    const path = new URL(page.url()).pathname;
    const del = productButton(page, 'حذف').first();

    // The dialog is opened from the keyboard on a focused button, which gives focus a definite
    // place to return to.
    await del.focus();
    await page.keyboard.press('Enter');
    await dialogShown(page);
    // Tab goes round the dialog's two buttons and never reaches the screen beneath.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), `Tab ${i + 1} stays in the dialog`);
    }
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    // The label goes on after the comma with text that depends on the line, so the start alone is
    // compared.
    await until(page, 'focus back on delete', async () => (await focused(page)).name.startsWith('حذف، '));
    // The line is still there: Escape counts as declining and deletes nothing.
    await page.getByTestId('cart-line').first().waitFor();

    await del.click();
    await dialogShown(page);
    await page.goBack();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    // The screen beneath stayed, and so did the address: the next Back closes the cart.
    await until(page, 'the address kept', async () => new URL(page.url()).pathname === path);
    assert.equal(await page.getByTestId('cart-line').count(), 1);
    await page.goBack();
    await heading(page, 'خانه');
  });

  test('Escape puts a snack message away; Back goes to the screen before, and the message goes with its screen', async () => {
    const { page } = app;
    await tab(page, 'سبد خرید').click();
    await page.getByTestId('cart-line').first().waitFor();
    await productButton(page, 'حذف').click();
    await button(page, 'بله').click();
    await page.getByText('هنوز موردی انتخاب نشده است').waitFor();
    await tab(page, 'پروفایل').click();
    // Opening and closing another screen first means that the Back at the end is tried after
    // earlier moves, and must still land on the profile.
    await button(page, 'درباره ما').click();
    await heading(page, 'درباره ما');
    await button(page, 'بازگشت').click();
    await button(page, 'ورود').click();
    await heading(page, 'ورود');
    await field(page, 'آدرس ایمیل').fill('nobody@example.com');
    await field(page, 'رمز عبور').fill('wrong');
    await field(page, 'رمز عبور').press('Enter');
    // A locator is looked up anew at each wait, so this one serves for both messages, the one put
    // away and the one shown after it.
    const snack = page.locator('[role="alert"]');
    await snack.waitFor();
    await page.keyboard.press('Escape');
    await snack.waitFor({ state: 'detached' });
    // Escape took away the message and not the form: the fields still hold the wrong login, and
    // Enter sends it again.
    await field(page, 'رمز عبور').press('Enter');
    await snack.waitFor();
    await page.goBack();
    await heading(page, 'پروفایل من');
    await snack.waitFor({ state: 'detached' });
  });
});

/** Every control the shopper can reach that is smaller than a finger, with its size. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Native controls and ARIA roles are both listed, and tabindex="0" catches focusable elements
    // that have neither.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [tabindex="0"]',
    );
    const out: string[] = [];
    for (const el of controls) {
      // Screens and parts hidden from assistive technology can stay in the page, but a finger
      // cannot use them, so they are not measured.
      if (el.closest('[aria-hidden="true"], [inert]') || getComputedStyle(el).visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      // The box is relative to the window, so controls wholly above or below it are left out and
      // the tests scroll and measure again. With a window 844 px high, a control at 900 is
      // skipped, while one at 820 counts with its full size.
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      // Half a pixel is allowed for fractional layout: 43.6 passes and 43.4 is listed. Both sides
      // must be large enough, so a button of 120 x 40 is listed too.
      if (r.width < 43.5 || r.height < 43.5) {
        out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} ${r.width.toFixed(1)}x${r.height.toFixed(1)}`);
      }
    }
    return out;
  });
}

describe('touch targets in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    await tab(app.page, 'خانه').waitFor();
  });
  after(() => app.close());

  test('every control on home, product, cart and the forms is at least 44 x 44 px', async () => {
    const { page } = app;
    const products = await firstPage(app);
    await page.getByRole('button', { name: products[0].name, exact: true }).first().waitFor();
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // controls and their sizes.
    assert.deepEqual(await smallTargets(page), [], 'home, top');
    await page.getByRole('button', { name: products[2].name, exact: true }).first().scrollIntoViewIfNeeded();
    assert.deepEqual(await smallTargets(page), [], 'home, grid');

    const withOptions = products.find((p) => p.attributes.length > 0)!;
    await page.getByRole('button', { name: withOptions.name, exact: true }).first().click();
    await heading(page, withOptions.name);
    assert.deepEqual(await smallTargets(page), [], 'product');
    // The options lie further down the screen, and smallTargets sees just what is in view, so they
    // are scrolled to before the second measurement.
    await button(page, 'پاک کردن').first().scrollIntoViewIfNeeded();
    assert.deepEqual(await smallTargets(page), [], 'product, options');
    await button(page, 'اضافه به سبد خرید').click();
    await button(page, 'بازگشت').click();

    await tab(page, 'سبد خرید').click();
    // Measuring waits for a line, so that the controls of a filled cart are included.
    await page.getByTestId('cart-line').first().waitFor();
    assert.deepEqual(await smallTargets(page), [], 'cart');

    await tab(page, 'پروفایل').click();
    await button(page, 'ورود').click();
    await heading(page, 'ورود');
    assert.deepEqual(await smallTargets(page), [], 'login');
    await button(page, 'ثبت نام').click();
    await heading(page, 'ثبت نام');
    assert.deepEqual(await smallTargets(page), [], 'registration');
    // The text beside the box toggles it.
    await page.getByText('من موافقم', { exact: false }).click();
    // The page must have exactly one exposed checkbox for this read to succeed, so no name is
    // needed.
    assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
    await shot(page, 'a11y-registration');
  });
});
