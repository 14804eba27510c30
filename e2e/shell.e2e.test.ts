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
  await page.waitForFunction(() => /[\u0600-\u06FF]/.test(document.body.innerText), null);
  const text = await page.evaluate(() => document.body.innerText);
  assert.match(text, /[\u0600-\u06FF]{3,}/);
  const persian = text
    .match(/[\u0600-\u06FF][\u0600-\u06FF\s]+/)![0]
    .trim()
    .split('\n')[0];
  assert.equal(await directionOf(page, persian), 'rtl');
  assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['fa', 'rtl']);
  await shot(page, 'first-screen');
});

test('the home screen slides in from the left over the splash and is then the only screen', async () => {
  const session = await openApp({ seedIntroSeen: true });
  try {
    const { page } = session;
    await page.getByText('زیتاکو', { exact: true }).first().waitFor();
    const entries = await page.evaluate(() => history.length);
    // Where the home tab's title stands, sampled every frame from the splash on.
    const { xs, under } = await page.evaluate(async () => {
      const samples: number[] = [];
      // Whether the splash was still drawn beneath, at each sample.
      const beneath: boolean[] = [];
      const title = () => [...document.querySelectorAll('h1')].find((d) => d.textContent === 'خانه');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      let still = 0;
      while (still < 20 && samples.length < 2000) {
        await frame();
        const el = title();
        if (!el) continue;
        const x = Math.round(el.getBoundingClientRect().left);
        still = samples.length && samples[samples.length - 1] === x ? still + 1 : 0;
        samples.push(x);
        beneath.push(document.querySelector('[data-testid="splash-sweep"]') !== null);
      }
      return { xs: samples, under: beneath };
    });
    const final = xs[xs.length - 1];
    const width = await page.evaluate(() => window.innerWidth);
    // It enters a whole screen width to the left of its place and moves right into it.
    assert.ok(xs[0] < final - width * 0.8, `first seen at ${xs[0]}, rests at ${final}`);
    const between = new Set(xs.filter((x) => x > xs[0] && x < final));
    assert.ok(between.size >= 5, `only ${between.size} positions between start and rest`);
    for (let i = 1; i < xs.length; i++) assert.ok(xs[i] >= xs[i - 1], 'the slide never moves back');
    // The splash stays beneath until the home screen has nearly arrived.
    assert.ok(
      xs.every((x, i) => x >= final - width * 0.2 || under[i]),
      'the splash is drawn under the sliding home screen',
    );
    // The splash left no history entry: browser back from the home screen leaves the app.
    assert.equal(await page.evaluate(() => history.length), entries);
  } finally {
    await session.close();
  }
});
