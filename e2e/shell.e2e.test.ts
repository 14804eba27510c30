import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { directionOf, openApp, shot, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

test('the first screen renders right to left with Persian text', async () => {
  const { page } = app;
  await page.waitForFunction(() => /[\u0600-\u06FF]/.test(document.body.innerText), null, { timeout: 30_000 });
  const text = await page.evaluate(() => document.body.innerText);
  assert.match(text, /[\u0600-\u06FF]{3,}/);
  const persian = text.match(/[\u0600-\u06FF][\u0600-\u06FF\s]+/)![0].trim().split('\n')[0];
  assert.equal(await directionOf(page, persian), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa-IR');
  await shot(page, 'first-screen');
});
