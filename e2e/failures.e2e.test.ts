// The web build against a store that fails the ways real links and sites do: connections cut,
// requests never answered, 500s and HTML error pages. Every part that loads ends its wait in a
// message of its kind with a retry, whatever the browser says of its link, and the retry brings
// the part back once the store answers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, openPage, shot, until, type AppSession } from './harness';
import { api, button, control, field, paymentFrame, saveBillingAddress, tab } from './steps';
import { Texts } from '../src/widgets/texts';

const START_UP = ['dashboard_api', 'categories', 'sliders'];
/** Past the build's request time limit (20 s), on the page's own clock. */
const PAST_THE_LIMIT = 21_000;

// A store that fails keeps failing until the test resets its controls (a browser tries a cut
// connection again by itself, so one cut alone would not be seen).
const TIMES = 100;
type Failure = { fault: unknown };
const WAYS: [string, string, Failure, 'no-connection' | 'store-failure'][] = [
  ['resets every connection', 'reset', { fault: 'reset' }, 'no-connection'],
  ['never answers', 'hang', { fault: 'hang' }, 'no-connection'],
  ['answers 500', '500', { fault: { status: 500 } }, 'store-failure'],
  ['answers an HTML page', 'html', { fault: 'non-json' }, 'store-failure'],
];
const TEXT = { 'no-connection': Texts.noConnection, 'store-failure': Texts.storeFailed } as const;

let app: AppSession;
before(async () => {
  app = await openApp({ seedIntroSeen: true });
});
after(() => app.close());

/**
 * A fresh start on a page of its own, with the page's clock under the test's hand (it runs as
 * usual until the test moves it on), so that a request the store never answers can run out of
 * time without the test waiting for it.
 */
async function start(viewport?: { width: number; height: number }): Promise<Page> {
  return openPage(app.browser, app.url, { seedIntroSeen: true, viewport, beforeStart: (page) => page.clock.install() });
}

/** Lets the page's clock pass the time limit once `endpoints` have all been asked. */
async function outwait(page: Page, asked: Promise<unknown>[]): Promise<void> {
  await Promise.all(asked);
  await page.clock.fastForward(PAST_THE_LIMIT);
}

/** Until the home screen has slid into its place and nothing over it is fading in or out, for a picture. */
async function still(page: Page): Promise<void> {
  await until(page, 'the home screen in its place', () =>
    tab(page, 'خانه').evaluate((el) => Math.abs(el.closest('[role="tablist"]')!.getBoundingClientRect().left) < 0.5),
  );
  await until(page, 'no fading', () =>
    page.evaluate(() => [...document.querySelectorAll('body *')].every((el) => ['0', '1'].includes(getComputedStyle(el).opacity))),
  );
}

const asking = (page: Page, endpoint: string) => page.waitForRequest((r) => r.url().includes(`/wp-json/mx-app/${endpoint}`));

async function fail(endpoints: string[], failure: Failure) {
  await control(app, 'reset', {});
  for (const endpoint of endpoints) await control(app, 'faults', { endpoint, ...failure, times: TIMES });
}

describe('a start against a store that fails', () => {
  for (const [way, name, failure, kind] of WAYS) {
    test(`that ${way}: the home tab shows its failure element, and the retry brings the catalogue`, async () => {
      await fail(START_UP, failure);
      const page = await start();
      try {
        if (failure.fault === 'hang') {
          await outwait(
            page,
            START_UP.map((e) => asking(page, e)),
          );
        }
        const element = page.getByTestId(kind);
        await element.waitFor();
        assert.ok(await element.getByText(TEXT[kind], { exact: true }).isVisible());
        await still(page);
        await shot(page, `failing-start-${name}`);

        await control(app, 'reset', {});
        await button(page, Texts.retry).click();
        await page.getByText('همه محصولات', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'موبایل و تبلت', exact: true }).first().waitFor();
        await page.getByRole('button', { name: 'افزودن به سبد خرید' }).first().waitFor();
      } finally {
        await page.context().close();
      }
    });
  }

  test('that fails the categories and the banners: each shows its message and retry, the rest stands', async () => {
    await fail(['categories'], { fault: { status: 500 } });
    await control(app, 'faults', { endpoint: 'sliders', fault: 'reset', times: TIMES });
    const page = await start();
    try {
      await page.getByRole('button', { name: 'افزودن به سبد خرید' }).first().waitFor();
      const store = page.getByTestId('store-failure-row');
      const link = page.getByTestId('no-connection-row');
      await store.waitFor();
      await link.waitFor();
      await still(page);
      await shot(page, 'failing-sections');
      await control(app, 'reset', {});
      await store.getByRole('button', { name: Texts.retry }).click();
      await page.getByRole('button', { name: 'موبایل و تبلت', exact: true }).first().waitFor();
      await link.getByRole('button', { name: Texts.retry }).click();
      await page.getByTestId('banner-carousel').waitFor();
      assert.equal(await page.getByTestId('store-failure-row').count(), 0);
    } finally {
      await page.context().close();
    }
  });

  test('whose first page is an HTML page: the page is offered again at the grid end, and asked for again', async () => {
    await fail(['dashboard_api'], { fault: 'non-json' });
    const pages: string[] = [];
    const page = await start();
    page.on('request', (r) => {
      if (r.url().includes('/dashboard_api/')) pages.push(new URL(r.url()).searchParams.get('paged')!);
    });
    try {
      const rows = page.getByTestId('store-failure-row');
      await page.getByRole('button', { name: 'موبایل و تبلت', exact: true }).first().waitFor();
      // The two strips and the grid's end.
      await rows.nth(2).waitFor();
      await still(page);
      await shot(page, 'failing-first-page');
      await control(app, 'reset', {});
      await rows.nth(2).getByRole('button', { name: Texts.retry }).click();
      await page.getByRole('button', { name: 'افزودن به سبد خرید' }).first().waitFor();
      assert.equal(await rows.count(), 0);
      // At start and by the retry, the first page both times: the counter did not move on (the
      // grid may then ask ahead for the second, as the shopper stands near its end).
      assert.deepEqual(pages.slice(0, 2), ['1', '1']);
    } finally {
      await page.context().close();
    }
  });
});

describe('screens that load on their own', () => {
  test('search: a 500 for the empty field and an HTML page for words each end in the message with its retry', async () => {
    await control(app, 'reset', {});
    const page = await start();
    try {
      await page.getByText('همه محصولات', { exact: true }).waitFor();
      await control(app, 'faults', { endpoint: 'product_search_api', fault: { status: 500 } });
      await button(page, 'جستجو').click();
      await page.getByTestId('store-failure').getByText(Texts.storeFailed).waitFor();
      await shot(page, 'failing-search');
      await button(page, Texts.retry).click();
      await page.getByTestId('search-list').waitFor();

      await control(app, 'faults', { endpoint: 'product_search_api', fault: 'non-json' });
      await field(page, 'جستجو محصول').fill('کفش');
      await page.getByTestId('store-failure').waitFor();
      assert.equal(await page.getByTestId('search-list').count(), 0);
      await button(page, Texts.retry).click();
      await page.getByTestId('search-results').waitFor();
    } finally {
      await page.context().close();
    }
  });

  test('category products that never come end in the no-connection element; the retry brings them', async () => {
    await control(app, 'reset', {});
    const page = await start();
    try {
      const chip = page.getByRole('button', { name: 'موبایل و تبلت', exact: true }).first();
      await chip.waitFor();
      await control(app, 'faults', { endpoint: 'category_products_api', fault: 'hang' });
      const asked = asking(page, 'category_products_api');
      await chip.click();
      await outwait(page, [asked]);
      await page.getByTestId('no-connection').waitFor();
      await button(page, Texts.retry).click();
      await page.getByTestId('category-grid').waitFor();
    } finally {
      await page.context().close();
    }
  });
});

describe('checkout on a store that stops answering', () => {
  const EMAIL = 'sara.failing@example.com';
  const PASSWORD = 'secret123';

  test('an order whose reply never comes keeps the cart, and the next pay shows that order before making another', async () => {
    await control(app, 'reset', {});
    assert.equal((await api(app, 'register', { email: EMAIL, password: PASSWORD })).error, false);
    const page = await start();
    try {
      // A cart, a login and an address, as a shopper gets there.
      await page.getByRole('button', { name: 'افزودن به سبد خرید' }).first().click();
      await tab(page, 'سبد خرید').click();
      await page.getByTestId('cart-line').first().waitFor();
      await button(page, 'پرداخت').click();
      await page.getByLabel('آدرس ایمیل', { exact: true }).fill(EMAIL);
      await page.getByLabel('رمز عبور', { exact: true }).fill(PASSWORD);
      await button(page, 'ورود').click();
      await tab(page, 'خانه').waitFor();
      await tab(page, 'سبد خرید').click();
      await button(page, 'پرداخت').click();
      await page.getByTestId('billing_first_name').waitFor();
      await saveBillingAddress(page, EMAIL);

      // The store makes the order and its reply never comes.
      await control(app, 'faults', { endpoint: 'create-order', fault: 'lose-reply' });
      const sent = asking(page, 'create-order');
      await button(page, 'پرداخت').click();
      await outwait(page, [sent]);
      await page.getByText('فروشگاه ثبت سفارش را تأیید نکرد', { exact: false }).waitFor();
      await page.getByTestId('cart-line').first().waitFor();
      await shot(page, 'failing-order-unanswered');

      // The next pay reads the history first and shows that order; nothing more is made.
      let creations = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/wp-json/mx-app/create-order')) creations++;
      });
      await button(page, 'پرداخت').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('سفارش قبلی شما شاید ثبت شده باشد').waitFor();
      await still(page);
      await shot(page, 'failing-order-asked');
      assert.equal(creations, 0);
      await dialog.getByRole('button', { name: 'مشاهده سفارش‌ها' }).click();
      await page.getByTestId('order-card').first().waitFor();
      assert.equal(await page.getByTestId('order-card').count(), 1);
      assert.equal(creations, 0);

      // Back on the cart, the shopper pays: one new order, and its payment page.
      await button(page, 'بازگشت').last().click();
      await button(page, 'پرداخت').click();
      const frame = await paymentFrame(page);
      assert.equal(creations, 1);

      // The state query after paying fails: its message stands over the page, and its retry ends the payment.
      await control(app, 'faults', { endpoint: 'orders', fault: { status: 500 } });
      await frame.click('button.pay');
      await page.getByTestId('store-failure-row').waitFor();
      await shot(page, 'failing-payment-check');
      await page.getByTestId('store-failure-row').getByRole('button', { name: Texts.retry }).click();
      await page.getByText('سفارشات در حال پردازش').waitFor();
    } finally {
      await page.context().close();
    }
  });
});
