// The account on the web build with the reference store: the introduction on a first start,
// registration, login, the address with the country picker, the password change, a restart
// that logs in again with the kept credentials, and a logout that the next start respects.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { directionOf, openApp, shot, until, type AppSession } from './harness';
import { button, dialogShown, field, tab } from './steps';

/**
 * The second suite registers this account and keeps using it, so its tests have to run in order on
 * the one page they share.
 */
const EMAIL = 'sara.e2e@example.com';
const FIRST_PASSWORD = 'Secret-pass-41';
/**
 * This replaces the first password in the password test; from then on the store is asked with this
 * one.
 */
const SECOND_PASSWORD = 'Other-pass-42';

/**
 * The whole text has to match, not a part of it. first() allows the same text to occur more than
 * once, which a wait on a single locator would otherwise reject.
 */
async function textShown(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** The labels of the profile menu's rows, in order. */
function profileEntries(page: Page): Promise<string[]> {
  // This reads the rows present at that moment and does not wait; before they are drawn it gives
  // an empty list. Callers therefore wait for the screen first or poll with until.
  return page.locator('[data-testid="profile-entry"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

/** A horizontal finger drag across the page by `dx` px (positive: to the right). */
async function swipe(page: Page, dx: number) {
  // The touches go through the DevTools protocol, which lets the test send a drag step by step.
  // This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Resolves at the page's next animation frame. Waiting for one before each move spreads the drag
  // over ten frames, so the page sees a moving finger and not a single jump.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const [x, y] = [195, 300];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await frame();
      // Each step covers a tenth of the distance: for a dx of 220 the finger goes from 195 to 217,
      // 239 and so on up to 415.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
    }
    // The list is empty because no finger is left on the screen at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // The session is closed even when a step fails, so that a failed drag does not leave it
    // attached to the page.
    await cdp.detach();
  }
}

async function ringValue(page: Page): Promise<number> {
  // A missing attribute reads as null and becomes 0, which is none of the four steps, so a wait
  // for 25, 50, 75 or 100 keeps polling.
  return Number(await page.locator('[data-testid="intro-progress"]').getAttribute('aria-valuenow'));
}

/** What the store answers a login with these credentials (the address it keeps, for one). */
async function storeLogin(app: AppSession, username: string, password: string) {
  // The request is sent by the test process and not by the page, so it neither uses nor changes
  // the app's session. The body is form-encoded, which also escapes the @ of the address.
  const res = await fetch(`${app.url}/wp-json/mx-app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  return (await res.json()) as { error: boolean; data: Record<string, string | null> };
}

describe('a first start', () => {
  let app: AppSession;
  before(async () => {
    // No seedIntroSeen here: the app must find no flag and show the introduction.
    app = await openApp();
  });
  after(() => app.close());

  test('goes through the four introduction pages and the splash to the home tab', async () => {
    const { page } = app;
    await textShown(page, 'انتخاب محصول');
    // The ring stands for the share of pages reached, a quarter for each of the four: 25, 50, 75
    // and 100.
    await until(page, 'the ring at a quarter', async () => (await ringValue(page)) === 25);
    assert.equal(await directionOf(page, 'انتخاب محصول'), 'rtl');
    await shot(page, 'account-intro-1');

    // The pages run from right to left, so a drag to the right goes forward, and the drag to the
    // left further down goes back.
    await swipe(page, 220);
    await until(page, 'the ring at a half', async () => (await ringValue(page)) === 50);
    await shot(page, 'account-intro-2');
    await button(page, 'بعدی').click();
    await until(page, 'the third page', async () => (await ringValue(page)) === 75);
    await swipe(page, -220);
    await until(page, 'the ring back at a half', async () => (await ringValue(page)) === 50);
    // The drag back left the ring at 50, so two presses remain to reach the last page.
    for (const value of [75, 100]) {
      await button(page, 'بعدی').click();
      await until(page, `the ring at ${value}`, async () => (await ringValue(page)) === value);
    }
    await shot(page, 'account-intro-4');
    // Reaching the last page is not enough to mark the introduction as seen. The flag is still
    // absent here and is 'true' once the home screen is reached, as the end of the test checks.
    assert.equal(await page.evaluate(() => localStorage.getItem('sliders')), null);

    await button(page, 'بعدی').click();
    await textShown(page, 'زیتاکو');
    // The sweep is caught while it grows: the picture is taken once it is over 200 px wide, when
    // there is something of it to see.
    await until(page, 'the white sweep', () => page.locator('[data-testid="splash-sweep"]').evaluate((el) => el.getBoundingClientRect().width > 200));
    await shot(page, 'account-splash');
    await tab(page, 'خانه').waitFor();
    await textShown(page, 'همه محصولات');
    // The home screen has slid into its place.
    await until(page, 'the slide to end', () =>
      tab(page, 'خانه').evaluate((el) => Math.abs(el.closest('[role="tablist"]')!.getBoundingClientRect().left) < 0.5),
    );
    await shot(page, 'account-home-after-intro');
    assert.equal(await page.evaluate(() => localStorage.getItem('sliders')), 'true');
  });
});

describe('an account from registration to logout', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ seedIntroSeen: true });
    await tab(app.page, 'پروفایل').waitFor();
  });
  after(() => app.close());

  test('nobody logged in: five entries; the login and reset screens', async () => {
    const { page } = app;
    await tab(page, 'پروفایل').click();
    await textShown(page, 'پروفایل من');
    assert.deepEqual(await profileEntries(page), ['درباره ما', 'سیاست حفظ حریم خصوصی', 'شرایط و ضوابط', 'اشتراک گذاری', 'ورود']);
    await shot(page, 'account-profile-5');

    await button(page, 'ورود').click();
    await field(page, 'آدرس ایمیل').waitFor();
    assert.equal(await field(page, 'آدرس ایمیل').getAttribute('autocomplete'), 'username');
    assert.equal(await field(page, 'رمز عبور').getAttribute('autocomplete'), 'current-password');
    // The form is sent empty on purpose, and both messages must appear together, not one at a
    // time.
    await button(page, 'ورود').click();
    await textShown(page, 'لطفاً آدرس ایمیل خود را وارد کنید');
    await textShown(page, 'لطفاً رمز عبور خود را وارد کنید');
    await shot(page, 'account-login-errors');

    await page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' }).click();
    await textShown(page, 'آیا رمز عبور خود را فراموش کردهاید؟');
    await field(page, 'آدرس ایمیل').fill('nobody@example.com');
    await button(page, 'Verify Email').click();
    await page.getByRole('button', { name: 'No', exact: true }).waitFor();
    await dialogShown(page);
    await shot(page, 'account-forgot-dialog');
    await button(page, 'No').click();
    await button(page, 'بازگشت').click();
    // The test ends on the login screen, because the next one starts from its registration button.
    await button(page, 'ثبت نام').waitFor();
  });

  test('registration: the terms, then the login screen alone', async () => {
    const { page } = app;
    await button(page, 'ثبت نام').click();
    await field(page, 'کاربر').waitFor();
    await shot(page, 'account-register');
    await field(page, 'نام').fill('سارا');
    await field(page, 'نام خانوادگی').fill('محمدی');
    await field(page, 'کاربر').fill('sara');
    await field(page, 'آدرس ایمیل').fill(EMAIL);
    await field(page, 'رمز عبور').fill(FIRST_PASSWORD);
    // Registration asks for new-password where the login has current-password, so that a password
    // manager offers to create one instead of filling in an old one.
    assert.equal(await field(page, 'رمز عبور').getAttribute('autocomplete'), 'new-password');
    // This first press, with the terms not yet accepted, has to be refused. The registration
    // form's own button has the same name as the login's.
    await button(page, 'ورود').click();
    await textShown(page, 'لطفا شرایط و ضوابط را بپذیرید');

    await page.getByRole('link', { name: 'شرایط و ضوابط' }).click();
    await page.getByText('پشتیبانی محصولات').first().waitFor();
    await shot(page, 'account-terms');
    // Back must bring the form with its contents: the fields are not filled again before the
    // second press, which succeeds.
    await button(page, 'بازگشت').click();

    await page.getByRole('checkbox', { name: 'شرایط و ضوابط' }).click();
    await shot(page, 'account-register-filled');
    await button(page, 'ورود').click();
    await textShown(page, 'ثبت‌نام با موفقیت انجام شد؛ اکنون وارد شوید');
    await field(page, 'آدرس ایمیل').waitFor();
    // Login and registration both have an e-mail field, so the user field, which the login lacks,
    // shows that the registration screen is gone and not just covered.
    assert.equal(await field(page, 'کاربر').count(), 0);
    // The value is kept as JSON, quotes included, so the expected string is encoded the same way.
    assert.equal(await page.evaluate(() => localStorage.getItem('email')), JSON.stringify(EMAIL));
  });

  test('login: the home tab, and the profile with eight entries', async () => {
    const { page } = app;
    await field(page, 'آدرس ایمیل').fill(EMAIL);
    await field(page, 'رمز عبور').fill(FIRST_PASSWORD);
    await button(page, 'نمایش رمز عبور').click();
    // Showing the password works by changing the field's type. Hiding it must bring the type back,
    // which is checked before the form is sent.
    assert.notEqual(await field(page, 'رمز عبور').getAttribute('type'), 'password');
    await shot(page, 'account-login-filled');
    await button(page, 'پنهان کردن رمز عبور').click();
    assert.equal(await field(page, 'رمز عبور').getAttribute('type'), 'password');
    await button(page, 'ورود').click();
    await tab(page, 'پروفایل').waitFor();
    await textShown(page, 'خوش آمدید! ورود با موفقیت انجام شد');
    await tab(page, 'پروفایل').click();
    // The menu grows after the login, so the count is polled first. Four rows stay, three for the
    // account are added, and logout takes the place of login: 4 + 3 + 1 = 8.
    await until(page, 'eight entries', async () => (await profileEntries(page)).length === 8);
    assert.deepEqual(await profileEntries(page), [
      'بهروزرسانی آدرس',
      'سفارشات',
      'تغییر رمز عبور',
      'درباره ما',
      'سیاست حفظ حریم خصوصی',
      'شرایط و ضوابط',
      'اشتراک گذاری',
      'خروج',
    ]);
    await shot(page, 'account-profile-8');
  });

  test('the address: billing with the country picker, shipping copied from it', async () => {
    const { page } = app;
    await button(page, 'بهروزرسانی آدرس').click();
    await textShown(page, 'آدرس صورتحساب');
    await shot(page, 'account-address');
    // The keys are the test ids of the fields. The country is left out because it is chosen in the
    // picker and cannot be typed in.
    const values: Record<string, string> = {
      billing_first_name: 'سارا',
      billing_last_name: 'محمدی',
      billing_company: 'شرکت نمونه',
      billing_address_1: 'خیابان ولیعصر، پلاک ۱۲',
      billing_address_2: 'واحد ۳',
      billing_city: 'تهران',
      billing_postcode: '1416543211',
      billing_state: 'تهران',
      billing_phone: '09121234567',
      billing_email: EMAIL,
    };
    for (const [id, v] of Object.entries(values)) await page.getByTestId(id).fill(v);
    await page.getByTestId('billing_country').click();
    await page.getByLabel('جستجوی کشور').fill('iran');
    // A row is named by what it shows: the code, the name and the dialling code.
    const iran = page.getByRole('button', { name: 'IR ایران +98', exact: true });
    await iran.waitFor();
    await dialogShown(page);
    await shot(page, 'account-country-search');
    await iran.click();
    await page.getByRole('checkbox', { name: 'Copy from billing address' }).click();
    // Ticking the box takes the shipping fields off the form. That the shipping address is saved
    // all the same is checked in the store's answer below.
    assert.equal(await page.getByTestId('shipping_city').count(), 0);
    await shot(page, 'account-address-filled');
    await button(page, 'ذخیره').click();
    await textShown(page, 'آدرس شما با موفقیت ذخیره شد');
    await textShown(page, 'پروفایل من');

    // The store is asked directly, so this checks what was saved and not what the app remembers.
    const kept = await storeLogin(app, EMAIL, FIRST_PASSWORD);
    assert.equal(kept.data.shipping_city, 'تهران');
    // The country is kept under its displayed name, not under the code IR that the picker's row
    // also shows.
    assert.equal(kept.data.billing_country, 'ایران');
    assert.equal(kept.data.shipping_country, 'ایران');
  });

  test('the password change, and a restart that logs in with the new password', async () => {
    const { page } = app;
    await button(page, 'تغییر رمز عبور').click();
    await field(page, 'رمز عبور قبلی').waitFor();
    // Saving the empty form first brings up the message for the old password, before anything is
    // changed.
    await button(page, 'ذخیره').click();
    await textShown(page, 'لطفاً رمز عبور قدیمی خود را وارد کنید');
    await shot(page, 'account-change-password-errors');
    await field(page, 'رمز عبور قبلی').fill(FIRST_PASSWORD);
    await field(page, 'رمز عبور جدید').fill(SECOND_PASSWORD);
    await field(page, 'تایید رمز عبور').fill(SECOND_PASSWORD);
    await button(page, 'ذخیره').click();
    await textShown(page, 'رمز عبور شما با موفقیت تغییر کرد');
    // A login with the new password shows that the change reached the store.
    assert.equal((await storeLogin(app, EMAIL, SECOND_PASSWORD)).error, false);

    // The password is kept only sealed: neither password appears in what the page keeps.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!kept.includes(FIRST_PASSWORD) && !kept.includes(SECOND_PASSWORD));

    // The wait is set up before the reload, since the app logs in by itself while it starts and
    // the reply could come before a later wait.
    const login = page.waitForResponse((r) => r.url().endsWith('/wp-json/mx-app/login'));
    await page.reload();
    const reply = (await (await login).json()) as { error: boolean };
    assert.equal(reply.error, false);
    await tab(page, 'پروفایل').click();
    await until(page, 'eight entries after the restart', async () => (await profileEntries(page)).length === 8);
  });

  test('the about, privacy and terms texts', async () => {
    const { page } = app;
    for (const [entry, heading, name] of [
      ['درباره ما', 'به زیتاکو خوش آمدید!', 'about'],
      ['سیاست حفظ حریم خصوصی', 'حفاظت قانونی', 'privacy'],
      ['شرایط و ضوابط', 'استفاده غیر قانونی از محصولات ما', 'terms'],
    ]) {
      // The row opens the text, and a phrase from the text itself, not the row's label, proves
      // that the right one is shown.
      await button(page, entry).click();
      await page.getByText(heading).first().waitFor();
      await shot(page, `account-${name}`);
      await button(page, 'بازگشت').click();
      await textShown(page, 'پروفایل من');
    }
  });

  test('share puts the store-listing address on the clipboard where the browser has no share sheet', async () => {
    const { page } = app;
    // Reading the clipboard back from the page needs this permission, and it is granted before the
    // share row is pressed.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(page, 'اشتراک گذاری').click();
    await textShown(page, 'نشانی برنامه در حافظه کپی شد');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The path and the parameter name are compared, and the identifier after them is left open.
    assert.match(copied, /\/store\/apps\/details\?id=/);
  });

  test('logout leaves only the login screen, and the next start shows the introduction again', async () => {
    const { page } = app;
    await button(page, 'خروج').click();
    await textShown(page, 'آیا میخواهید خارج شوید؟');
    await dialogShown(page);
    await shot(page, 'account-logout-dialog');
    await button(page, 'بله').click();
    await field(page, 'آدرس ایمیل').waitFor();
    assert.equal(await tab(page, 'پروفایل').count(), 0);
    // Logout empties the whole storage, the flag for the introduction included. That is why the
    // next start shows the introduction again.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    await shot(page, 'account-after-logout');

    // A new start on the same device (the first page seeds the first-start flag at every load).
    const next = await page.context().newPage();
    // Both listeners are attached before the page is opened, so that requests and console lines
    // from the very start are recorded.
    const logins: string[] = [];
    const lines: string[] = [];
    next.on('request', (r) => {
      if (r.url().endsWith('/wp-json/mx-app/login')) logins.push(r.url());
    });
    next.on('console', (m) => lines.push(m.text()));
    await next.goto(app.url);
    // The root has read the flag, and the introduction stays.
    await until(next, 'the first-start flag read', async () => lines.some((l) => l.startsWith('showIntro:: ')));
    assert.ok(lines.includes('showIntro:: false'));
    await textShown(next, 'انتخاب محصول');
    await shot(next, 'account-start-after-logout');
    // This is checked last, with the introduction already on screen, so a login sent during the
    // start would have been recorded by now. None may be sent, as the credentials are gone.
    assert.deepEqual(logins, []);
  });
});
