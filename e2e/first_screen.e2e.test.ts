/*
 * Checks that the markup the page carries itself and the app's first render look the same, for a
 * first start and a later one. The app's scripts are held at the network while `drawn` lists what
 * `#first-screen` shows. They are then released, and the same listing is taken of `#root` once
 * `#first-screen` is gone. The two lists must be equal, and no layout shift may be recorded from
 * the release on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, until } from './harness';

/**
 * What a screen shows where: each visible text, picture and control with its box, as a line.
 * (The splash's sweep and the ring's arc move by their own timers from the app's start on.)
 */
function drawn(page: Page, within: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounds to the nearest half pixel, so tiny layout differences do not count: 10.2 becomes 10
      // and 10.3 becomes 10.5.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2).join(',');
    };
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    };
    const root = document.querySelector(sel)!;
    // Lines come in document order, so a changed order fails the comparison as well as a changed
    // box. An image is known by its file name alone, whatever its folder.
    return [...root.querySelectorAll('h1, [dir="auto"], img, button, [role="progressbar"]')]
      .filter(seen)
      .map((el) => `${el.tagName} ${el instanceof HTMLImageElement ? el.src.split('/').pop() : el.textContent} @ ${box(el)}`);
  }, within);
}

test.describe('the first screen drawn in the page', () => {
  for (const [start, seen, text] of [
    ['a first start', false, 'انتخاب محصول'],
    ['a later start', true, 'زیتاکو'],
  ] as const) {
    test(`${start}: is painted before any script and is what the app then shows, with no layout shift at the take-over`, async () => {
      // The promise's executor runs at once, so `release` is set before any route handler can wait
      // on it.
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      const session = await openApp({
        seedIntroSeen: seen,
        // The page's load waits for the scripts held back here.
        waitUntil: 'commit',
        beforeStart: async (page) => {
          // The app's scripts wait until the page's own drawing has been looked at.
          await page.route('**/_expo/static/js/**', async (route) => {
            await released;
            await route.continue();
          });
          // Installed before navigation, so the observer is in place before the page's own content
          // is laid out.
          await page.addInitScript(() => {
            const w = window as unknown as { __shifts: { at: number; value: number }[] };
            w.__shifts = [];
            new PerformanceObserver((list) => {
              for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shifts.push({ at: e.startTime, value: e.value });
            }).observe({ type: 'layout-shift', buffered: true });
          });
        },
      });
      try {
        const { page } = session;
        await page.locator('#first-screen').getByText(text, { exact: true }).waitFor();
        // Text boxes depend on the loaded fonts, and one arriving after the release could itself
        // shift the layout.
        await page.evaluate(async () => {
          await document.fonts.ready;
          await Promise.all([...document.querySelectorAll('#first-screen img')].map((img) => (img as HTMLImageElement).decode()));
        });
        assert.equal(await page.locator('#root').innerText(), '', 'no script has run');
        const before = await drawn(page, '#first-screen');
        assert.ok(before.some((line) => line.includes(text)));
        // Same clock as the entries' `startTime`, so shifts from before the release can be
        // filtered out.
        const releasedAt = await page.evaluate(() => performance.now());
        release();

        await page.locator('#first-screen').waitFor({ state: 'detached' });
        await page.locator('#root').getByText(text, { exact: true }).waitFor();
        // A few frames after the take-over, for any shift it caused to be reported.
        await until(page, 'frames after the take-over', async () =>
          page.evaluate(() => new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))),
        );
        assert.deepEqual(await drawn(page, '#root'), before);
        const shifts = await page.evaluate(
          (t) => (window as unknown as { __shifts: { at: number; value: number }[] }).__shifts.filter((s) => s.at >= t),
          releasedAt,
        );
        assert.deepEqual(shifts, []);
      } finally {
        // Lets held requests go on when a step failed before the release; after a normal run,
        // resolving again does nothing.
        release();
        await session.close();
      }
    });
  }
});
