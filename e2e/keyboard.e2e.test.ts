// Back over dialogs, focus across screens and forms, the keyboard's ways through the tab bar, the
// links and the fields, and what a screen reader is told (names, languages, headings, messages),
// on the web build; and a banner carousel that can be held still.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BUDGET_MS, openApp, shot, until, type AppSession } from './harness';
import { addressParts, api, back, button, chooseCountry, dialogShown, field, heading, payFromCart, productButton, storeAddress, tab } from './steps';

/**
 * Shared by the blocks below; each registers its own e-mail address with it in an app it opens for
 * itself.
 */
const PASSWORD = 'Secret-pass-41';
/**
 * The fields of the store's reply that these tests read. The rating arrives as text, so it has to
 * go through Number before any arithmetic.
 */
type Product = { id: number; name: string; on_sale: boolean; average_rating: string };

/**
 * Asks the store directly instead of reading the screen, so the names, sale flags and ratings it
 * returns can serve as expected values for what the page shows. The cast checks nothing at run
 * time.
 */
async function firstPage(app: AppSession): Promise<Product[]> {
  const r = await fetch(`${app.url}/wp-json/mx-app/dashboard_api/?paged=1`);
  return ((await r.json()) as { products: Product[] }).products;
}

/** The focused element as a test names it: its tag, role, name (its label, else its text) and level. */
function focused(page: Page): Promise<{ tag: string; role: string | null; name: string }> {
  // Runs inside the browser and hands back plain values, since an element cannot cross to the
  // test. With nothing focused it gives an empty tag and name and a null role, so a check fails
  // quietly and the polling goes on.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? null,
      name: el?.getAttribute('aria-label') ?? (el?.textContent ?? '').trim(),
    };
  });
}

/**
 * Polls instead of asserting once, because focus moves only after a screen or dialog has changed.
 * Each round takes a fresh snapshot, so `check` must depend on nothing but its argument.
 */
const focusIs = (page: Page, what: string, check: (f: Awaited<ReturnType<typeof focused>>) => boolean) =>
  until(page, `focus on ${what}`, async () => check(await focused(page)));
/**
 * Asks for a real h1 element as well as the name, so a tab or button with the same words does not
 * pass for the heading.
 */
const onHeading = (name: string) => (f: { tag: string; name: string }) => f.tag === 'h1' && f.name === name;

/** Back: true while the page is still the app's. */
const backStays = async (page: Page, app: AppSession) => (await back(page, app)) !== 'left';

/** Logs in on the login screen the profile tab opens. */
async function logIn(page: Page, email: string) {
  // Needs the tab bar in view and nobody logged in, since only then does the profile tab offer
  // this button. The form is sent with Enter from the password field, and the home heading marks
  // the end of the login.
  await tab(page, 'پروفایل').click();
  await button(page, 'ورود').click();
  await field(page, 'آدرس ایمیل').fill(email);
  await field(page, 'رمز عبور').fill(PASSWORD);
  await field(page, 'رمز عبور').press('Enter');
  await heading(page, 'خانه');
}

describe("Back over the home tabs' dialogs", () => {
  let app: AppSession;
  const EMAIL = 'back.dialogs@example.com';
  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    // Registering here does not log the page in. The cart and wish list part of the test therefore
    // runs as a guest, and the account is first used by the later logIn.
    assert.equal((await api(app, 'register', { email: EMAIL, password: PASSWORD })).error, false);
    await heading(app.page, 'خانه');
  });
  after(() => app.close());

  test("Back closes the cart's and the wish list's delete dialogs and the logout dialog; the tab stays", async () => {
    const { page } = app;
    const [product] = await firstPage(app);
    // The button's label changes from adding to removing once the product is in. Waiting for the
    // new label makes sure the item is there before its tab is opened; the wish list button is
    // handled the same way.
    await productButton(page, 'افزودن به سبد خرید', product.name).click();
    await productButton(page, 'حذف از سبد خرید', product.name).waitFor();
    await productButton(page, 'افزودن به علاقه‌مندی‌ها', product.name).click();
    await productButton(page, 'حذف از علاقه‌مندی‌ها', product.name).waitFor();

    // Each row holds the tab's label, the screen's heading and the test id of one item. The label
    // and heading are the same for the cart but differ for the wish list.
    for (const [name, title, item] of [
      ['سبد خرید', 'سبد خرید', 'cart-line'],
      ['مورد علاقه', 'لیست دلخواه', 'wishlist-card'],
    ]) {
      await tab(page, name).click();
      await page.getByTestId(item).first().waitFor();
      const remove = productButton(page, 'حذف', product.name);
      await remove.click();
      await dialogShown(page);
      // One Back must close only the dialog. The checks after it tell apart the ways this could go
      // wrong: the heading shows the tab did not change, and the count of 1 shows nothing was
      // deleted.
      assert.ok(await backStays(page, app), `Back over the ${title} dialog left the app`);
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await heading(page, title);
      assert.equal(await page.getByTestId(item).count(), 1);
      // Focus must return to the button that opened the dialog. Its full name is the label, a
      // Persian comma and the product's name.
      await focusIs(page, 'the delete button', (f) => f.name === `حذف، ${product.name}`);
    }

    await logIn(page, EMAIL);
    await tab(page, 'پروفایل').click();
    await button(page, 'خروج').click();
    await dialogShown(page);
    await shot(page, 'keyboard-logout-dialog');
    assert.ok(await backStays(page, app), 'Back over the logout dialog left the app');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    await button(page, 'خروج').waitFor();
    // With nothing open, Back on the home screen is the browser's own.
    assert.equal(await backStays(page, app), false);
  });
});

// The tests of this block share one page and run in order, each starting from the screen the one
// before it left. In particular, the Enter test begins on the login screen opened at the end of
// the text link test. Moving or skipping a test can break those after it.
describe('focus and the keyboard, at a desktop size', () => {
  let app: AppSession;
  let products: Product[];
  const EMAIL = 'focus.keys@example.com';
  before(async () => {
    app = await openApp({ seedIntroSeen: true, viewport: { width: 1280, height: 800 } });
    products = await firstPage(app);
    assert.equal((await api(app, 'register', { email: EMAIL, password: PASSWORD })).error, false);
    await heading(app.page, 'خانه');
  });
  after(() => app.close());

  test('the tab bar is a tab list: one Tab stop, the arrows move to and show the others, its panel is named by the tab', async () => {
    const { page } = app;
    // Only the selected tab can be reached with Tab; the other three are at -1 and are reached
    // with the arrows. The expected list assumes the first tab is selected, as it is right after
    // the start.
    assert.deepEqual(await page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).tabIndex)), [0, -1, -1, -1]);
    await tab(page, 'خانه').focus();
    // Follows the panel's aria-labelledby to the tab it points at and reads that tab's label. A
    // missing or dangling id gives undefined, which fails the comparison below.
    const panelName = () =>
      page.locator('[role="tabpanel"]').evaluate((p) => document.getElementById(p.getAttribute('aria-labelledby')!)?.getAttribute('aria-label'));
    // Right to left: the left arrow goes on to the next tab.
    for (const [key, name] of [
      ['ArrowLeft', 'سبد خرید'],
      ['ArrowLeft', 'مورد علاقه'],
      ['End', 'پروفایل'],
      ['ArrowLeft', 'خانه'],
      ['ArrowRight', 'پروفایل'],
      ['Home', 'خانه'],
    ]) {
      // Each key acts from where the last one ended. Counting tabs from 0, the path is 0 to 1, 1
      // to 2, End to 3, left past the end to 0, right past the start to 3, and Home to 0, so both
      // wraps are covered.
      await page.keyboard.press(key);
      await focusIs(page, name, (f) => f.role === 'tab' && f.name === name);
      assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true');
      assert.equal(await tab(page, name).getAttribute('tabindex'), '0');
      assert.equal(await panelName(), name);
    }
  });

  test('a tile of the home grid is one Tab stop, named by its product, beside its two buttons', async () => {
    const { page } = app;
    const product = products[0];
    const tile = page.getByTestId(`product-tile-${product.id}`);
    await tile.waitFor();
    // Collects the tile itself and every descendant that can take focus, in document order.
    // Comparing the whole list also catches an extra stop, such as a focusable picture or price.
    const stops = await tile.evaluate((el) =>
      [el, ...el.querySelectorAll<HTMLElement>('*')].filter((e) => (e as HTMLElement).tabIndex >= 0).map((e) => e.getAttribute('aria-label')),
    );
    assert.deepEqual(stops, [product.name, `افزودن به علاقه‌مندی‌ها، ${product.name}`, `افزودن به سبد خرید، ${product.name}`]);
  });

  test('a screen whose code comes when first opened takes focus on its heading; the three text links follow with Enter', async () => {
    const { page } = app;
    await tab(page, 'خانه').focus();
    // End both focuses and shows the profile tab, so the login button is reached without a click.
    await page.keyboard.press('End');
    await button(page, 'ورود').focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'the login heading', onHeading('ورود'));

    const forgot = page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' });
    // Enter alone would also work on a link without a proper address, so the href is checked
    // separately.
    assert.equal(await forgot.getAttribute('href'), '/forgot-password');
    await forgot.focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'the reset heading', onHeading('آیا رمز عبور خود را فراموش کردهاید؟'));
    await button(page, 'بازگشت').click();
    await heading(page, 'ورود');

    await button(page, 'ثبت نام').focus();
    await page.keyboard.press('Enter');
    await heading(page, 'ثبت نام');
    const terms = page.getByRole('link', { name: 'شرایط و ضوابط' });
    assert.equal(await terms.getAttribute('href'), '/about/terms');
    await terms.focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'the terms heading', onHeading('شرایط و ضوابط'));
    await button(page, 'بازگشت').click();
    // This opens a second login screen on top of the registration, instead of going back to the
    // first. The next test relies on that order when its browser Back lands on the registration
    // form.
    await page.getByRole('link', { name: 'هماکنون مشتری هستید؟ وارد شوید' }).focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'the new login heading', onHeading('ورود'));
  });

  test('Enter in a field moves on to the next; a refused login and a closed reset dialog give focus back', async () => {
    const { page } = app;
    // The login screen on top (from the registration's link).
    await field(page, 'آدرس ایمیل').fill(EMAIL);
    await field(page, 'آدرس ایمیل').press('Enter');
    // Must come before the typing: keyboard.type writes into whatever holds focus, so an early
    // start would put the password in the e-mail field.
    await focusIs(page, 'the password field', (f) => f.name === 'رمز عبور');
    await page.keyboard.type('wrong-password');
    await page.keyboard.press('Enter');
    await page.getByRole('alert').waitFor();
    // The refusal is waited for first, as focus was in this field before the request too and an
    // earlier check could pass without proving anything.
    await focusIs(page, 'the password field again', (f) => f.tag === 'input' && f.name === 'رمز عبور');

    // The button gives way to a progress indicator while the request runs, and the store's
    // dialog comes meanwhile: closing it gives focus to the button drawn again.
    await page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' }).click();
    await field(page, 'آدرس ایمیل').fill('nobody@example.com');
    await button(page, 'Verify Email').focus();
    await page.keyboard.press('Enter');
    await dialogShown(page);
    await button(page, 'No').click();
    await focusIs(page, 'Verify Email', (f) => f.name === 'Verify Email');
    await button(page, 'بازگشت').click();

    // The login screen has no back arrow: the browser's Back.
    await heading(page, 'ورود');
    await page.goBack();
    await heading(page, 'ثبت نام');
    // In the order the form shows them. Five labels give four presses of Enter, each expected to
    // land on the next field; Enter is not pressed in the last one, so the form is not sent.
    const labels = ['نام', 'نام خانوادگی', 'کاربر', 'آدرس ایمیل', 'رمز عبور'];
    await field(page, labels[0]).focus();
    for (const next of labels.slice(1)) {
      await page.keyboard.press('Enter');
      await focusIs(page, next, (f) => f.name === next);
    }
  });

  test('clearing the search rests focus on its heading; Back from search gives it to the search button', async () => {
    const { page } = app;
    // Loads the app afresh, so the login and registration screens left by the tests above are no
    // longer in the way.
    await page.goto(app.url);
    await heading(page, 'خانه');
    await button(page, 'جستجو').focus();
    await page.keyboard.press('Enter');
    await focusIs(page, 'the search field', (f) => f.tag === 'input');
    // The field shows its focus (the line under it) and is a finger tall.
    const line = () => field(page, 'جستجو محصول').evaluate((el) => getComputedStyle(el.parentElement!).borderBottomColor);
    const box = await field(page, 'جستجو محصول').boundingBox();
    assert.ok(box && box.height >= 44, `the field is ${box?.height} px tall`);
    // Read while the field still has focus, then compared after focus has moved to the clear
    // button. The line belongs to the input's parent, so the input's own style would not show the
    // change.
    const withFocus = await line();
    await page.keyboard.type('کرم');
    await button(page, 'پاک کردن').focus();
    assert.notEqual(await line(), withFocus, 'the field looks the same with and without focus');
    await page.keyboard.press('Enter');
    await focusIs(page, 'the search heading', onHeading('جستجو محصول'));
    await page.goBack();
    await heading(page, 'خانه');
    await focusIs(page, 'the search button', (f) => f.name === 'جستجو');
  });

  test('after paying, focus is on the outcome, not in the payment frame; the order details scroll from the keyboard', async () => {
    const { page } = app;
    // Done before the login, so the account already has an address when the app logs in to it.
    assert.equal((await storeAddress(app, EMAIL, PASSWORD)).error, false);
    await logIn(page, EMAIL);
    await productButton(page, 'افزودن به سبد خرید', products[0].name).click();
    await tab(page, 'سبد خرید').click();
    await page.getByTestId('cart-line').first().waitFor();
    const { frame } = await payFromCart(page);
    // Puts focus inside the frame on purpose. From the outer page the active element is then the
    // frame itself, which is where focus would be lost if the outcome screen did not take it.
    await frame.focus('button.pay');
    await page.keyboard.press('Enter');
    await heading(page, 'سفارشات در حال پردازش');
    await focusIs(page, 'the outcome heading', onHeading('سفارشات در حال پردازش'));
    // A single reading without polling, to see that focus is still on the heading and has not gone
    // back to the frame.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'H1');

    await button(page, 'Continue Shopping').click();
    await heading(page, 'خانه');
    await tab(page, 'پروفایل').click();
    await button(page, 'سفارشات').click();
    await page.getByTestId('order-card').first().click();
    await heading(page, 'جزئیات سفارش');
    await page.getByText('جزئیات قیمت').waitFor();
    // Picks the last Tab stop in a main area that is not inside anything hidden from screen
    // readers, so screens lying underneath do not match.
    const region = page.locator('[role="main"]:not([aria-hidden="true"] *) [tabindex="0"]').last();
    const top = () => region.evaluate((el) => el.scrollTop);
    // A precondition: if everything fitted, PageDown would have nothing to scroll and the last
    // check would time out for a misleading reason.
    assert.ok(await region.evaluate((el) => el.scrollHeight > el.clientHeight), 'the page overflows at this size');
    await page.keyboard.press('Tab');
    // The scrolling area is a div without a role, which tells it apart from the buttons a Tab
    // might land on instead.
    await focusIs(page, 'the scrolling page', (f) => f.tag === 'div' && f.role === null);
    await page.keyboard.press('PageDown');
    // The scroll position may change a little after the key press, so it is polled.
    await until(page, 'the page scrolled', async () => (await top()) > 0);
  });
});

// These tests also share one page. Nobody is logged in until the last of them, and those that open
// other screens go back afterwards, so the next test finds the tab bar again.
describe('names, languages, headings and messages for a screen reader', () => {
  let app: AppSession;
  let products: Product[];
  const EMAIL = 'names.langs@example.com';
  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    products = await firstPage(app);
    assert.equal((await api(app, 'register', { email: EMAIL, password: PASSWORD })).error, false);
    await heading(app.page, 'خانه');
  });
  after(() => app.close());

  test('screen titles are level-one headings, section titles level-two; repeated buttons name their product', async () => {
    const { page } = app;
    // An h1 counts as level one even without the attribute, so the query by role does not prove
    // that aria-level is set; this line does.
    assert.equal(await page.getByRole('heading', { level: 1, name: 'خانه' }).getAttribute('aria-level'), '1');
    for (const name of ['فروش تابستانی', 'مارک های معروف', 'پرفروش ترین', 'محصول ویژه', 'همه محصولات']) {
      await page.getByRole('heading', { level: 2, name, exact: true }).waitFor();
    }
    const product = products[1];
    for (const label of ['افزودن به سبد خرید', 'افزودن به علاقه‌مندی‌ها']) await productButton(page, label, product.name).waitFor();
  });

  test("a sale's old price is read as the old one, the rating as one picture", async () => {
    const { page } = app;
    const sale = products.find((p) => p.on_sale)!;
    // The exclamation mark above only quiets the type checker. This gives a readable failure when
    // the first page has no product on sale.
    assert.ok(sale, 'a product on sale on the first page');
    await page.getByRole('button', { name: sale.name, exact: true }).first().click();
    await heading(page, sale.name);
    // Looked up inside the bottom bar, so a regular price shown elsewhere cannot be taken for it.
    const old = page.getByTestId('bottom-bar').getByTestId('regular-price');
    assert.match(await old.textContent().then((t) => t ?? ''), /^قیمت قبلی /);
    // The word is read, not seen.
    const word = await old.evaluate((el) => (el.firstElementChild as HTMLElement).getBoundingClientRect());
    // At most one pixel each way, so the word takes no visible room, while the match above has
    // shown that it is still in the text.
    assert.ok(word.width <= 1 && word.height <= 1);
    // Rounded down to whole stars: a rating of "4.67" gives 4, and the picture must be named as 4
    // out of 5.
    const stars = Math.floor(Number(sale.average_rating));
    await page.getByRole('img', { name: `امتیاز ${stars} از 5`, exact: true }).waitFor();
    await button(page, 'بازگشت').click();
  });

  test('English texts are marked English; field messages are tied to their fields', async () => {
    const { page } = app;
    await tab(page, 'پروفایل').click();
    await button(page, 'ورود').click();
    // The same label on two buttons: the first click opens the login screen from the profile tab,
    // and this one sends its empty form, which brings up the field messages.
    await button(page, 'ورود').click();
    const email = field(page, 'آدرس ایمیل');
    await until(page, 'the e-mail field invalid', async () => (await email.getAttribute('aria-invalid')) === 'true');
    // Goes from the field to the element its aria-describedby names, so a message that is merely
    // drawn nearby does not pass.
    const message = await email.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby')!)?.textContent);
    assert.equal(message, 'لطفاً آدرس ایمیل خود را وارد کنید');
    await email.fill('nobody@example.com');

    await page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' }).click();
    await field(page, 'آدرس ایمیل').fill('nobody@example.com');
    const verify = button(page, 'Verify Email');
    assert.equal(await verify.getAttribute('lang'), 'en');
    // Starts from the text and climbs to the nearest element with a language, which is the one a
    // screen reader applies. An inner element with another language would fail here though the
    // button itself is marked.
    assert.equal(await verify.getByText('Verify Email').evaluate((el) => el.closest('[lang]')?.getAttribute('lang')), 'en');
    await verify.click();
    await dialogShown(page);
    for (const name of ['Yes', 'No']) assert.equal(await button(page, name).getAttribute('lang'), 'en');
    // The Persian around them is not.
    assert.equal(await page.locator('[role="dialog"]').getAttribute('lang'), null);
    await button(page, 'No').click();
    await button(page, 'بازگشت').click();
    await heading(page, 'ورود');
    // The reset screen was closed by its arrow; this closes the login screen below it, so the next
    // test can use the tab bar.
    await page.goBack();
    await heading(page, 'پروفایل من');
  });

  test('the country picker shows that none is chosen, and asks for one on save like the other fields', async () => {
    const { page } = app;
    await tab(page, 'پروفایل').click();
    await button(page, 'ورود').click();
    await field(page, 'آدرس ایمیل').fill(EMAIL);
    await field(page, 'رمز عبور').fill(PASSWORD);
    await field(page, 'رمز عبور').press('Enter');
    await heading(page, 'خانه');
    await tab(page, 'پروفایل').click();
    await button(page, 'بهروزرسانی آدرس').click();
    await heading(page, 'بهروزرسانی آدرس');
    const picker = page.getByTestId('billing_country');
    assert.equal(await picker.innerText(), 'انتخاب کشور');
    // Fills every part except the country, which makes it the only thing the first save can be
    // refused for. The keys are the endings of the fields' test ids.
    for (const [part, value] of Object.entries(addressParts(EMAIL))) await page.getByTestId(`billing_${part}`).fill(value);
    await page.getByRole('checkbox', { name: 'Copy from billing address' }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'Copy from billing address' }).getAttribute('lang'), 'en');
    const saves: string[] = [];
    // Attached before the first save, so a request sent in spite of the missing country would be
    // recorded. The address is stored only when it ends in update_address.
    page.on('request', (r) => r.url().endsWith('update_address') && saves.push(r.url()));
    await button(page, 'ذخیره').click();
    await page.getByText('لطفاً کشور خود را انتخاب کنید').waitFor();
    assert.equal(await picker.getAttribute('aria-invalid'), 'true');
    assert.equal(
      await picker.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby')!)?.textContent),
      'لطفاً کشور خود را انتخاب کنید',
    );
    // Checked after the message has appeared, when the form has made its decision: it refused by
    // itself and sent nothing to the store.
    assert.deepEqual(saves, []);
    await shot(page, 'keyboard-country-asked');
    await chooseCountry(page, 'billing');
    assert.equal(await picker.innerText(), 'ایران');
    await button(page, 'ذخیره').click();
    await page.getByText('آدرس شما با موفقیت ذخیره شد').waitFor();
    // The list was never emptied, so a length of 1 means that the second save sent one request and
    // the first still none.
    assert.equal(saves.length, 1);
  });
});

describe('the banner carousel, on a clock of the test’s own', () => {
  /** The banner shown (its picture's address), once the carousel is there. */
  const banner = (page: Page) =>
    page.evaluate(() => {
      const carousel = document.querySelector('[data-testid="banner-carousel"]');
      // Takes the first child that is not hidden and holds a picture, which passes over hidden
      // banners and any controls without pictures.
      const shown = carousel && [...carousel.children].find((el) => el.getAttribute('aria-hidden') !== 'true' && el.querySelector('img'));
      const pictures = shown?.querySelectorAll('img');
      // Gives null while the carousel or its picture is missing, which atHome uses to keep
      // waiting.
      return pictures?.[pictures.length - 1]?.getAttribute('src') ?? null;
    });

  /** A page whose timers run only when the test moves its clock, at the home tab. */
  async function atHome(reducedMotion: 'reduce' | 'no-preference') {
    // The clock is installed before the app starts, so the carousel's timers are created on it.
    // Installed later, timers already running would stay on real time.
    const app = await openApp({ seedIntroSeen: true, beforeStart: (page) => page.clock.install() });
    await app.page.emulateMedia({ reducedMotion });
    // Not on the page's animation frames, which run only as the clock moves.
    const end = Date.now() + BUDGET_MS;
    // Two clocks are at work: each round moves the page on by 100 ms, while the time limit is
    // counted on the test's own real clock, so a page that never shows banners still ends the
    // wait.
    while (!(await banner(app.page))) {
      if (Date.now() > end) throw new Error('timed out waiting for the banners');
      await app.page.clock.runFor(100);
    }
    return app;
  }

  /** The banner after the carousel's interval and a move have passed twice. */
  async function afterTwoTurns(page: Page) {
    // 7700 ms in all: turns begin at 3000 and 6800, the second move ends at 7600, and 100 ms are
    // to spare. Two turns among only two banners would end on the first again, so the checks that
    // it moved need at least three.
    await page.clock.runFor(2 * (3000 + 800) + 100);
    return banner(page);
  }

  test('it moves on by itself, but not while pointed at or focused, nor once stopped by its button', async () => {
    const app = await atHome('no-preference');
    const { page } = app;
    try {
      let shown = await banner(page);
      const next = await afterTwoTurns(page);
      assert.notEqual(next, shown, 'it moves by itself');

      await page.getByTestId('banner-carousel').hover();
      // Read again because the carousel has moved since; each stage compares with the banner shown
      // at its own start.
      shown = await banner(page);
      assert.equal(await afterTwoTurns(page), shown, 'it moved under the pointer');
      // Takes the pointer off the carousel. Otherwise hovering would still hold it, and the focus
      // check below would prove nothing.
      await page.mouse.move(2, 830);

      const pause = page.getByTestId('banner-pause');
      await pause.focus();
      shown = await banner(page);
      assert.equal(await afterTwoTurns(page), shown, 'it moved while focused');
      await page.keyboard.press('Enter');
      await button(page, 'ادامه نمایش خودکار بنرها').waitFor();
      assert.equal(await button(page, 'ادامه نمایش خودکار بنرها').getAttribute('aria-pressed'), 'true');
      await page.locator('body').focus();
      // With the pointer away and focus now on a tab, only the button's stop can be holding the
      // banner still. `shown` is still valid, as nothing has moved since it was read.
      await tab(page, 'خانه').focus();
      assert.equal(await afterTwoTurns(page), shown, 'it moved once stopped');
      await button(page, 'ادامه نمایش خودکار بنرها').click();
      // The click left both pointer and focus on the button, and either would hold the carousel,
      // so both are moved away before it is expected to turn.
      await page.mouse.move(2, 830);
      await tab(page, 'خانه').focus();
      assert.notEqual(await afterTwoTurns(page), shown, 'it did not start again');
    } finally {
      await app.close();
    }
  });

  test('it holds still where the browser asks for less motion', async () => {
    const app = await atHome('reduce');
    try {
      const shown = await banner(app.page);
      // The same stretch of time in which the test above sees the carousel move, so standing still
      // here comes from the motion setting.
      assert.equal(await afterTwoTurns(app.page), shown);
      // With nothing moving by itself there is nothing to stop, so the button must be absent, not
      // just hidden.
      assert.equal(await app.page.getByTestId('banner-pause').count(), 0);
    } finally {
      await app.close();
    }
  });
});
