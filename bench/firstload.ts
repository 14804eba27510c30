// A first start on the phone-like profile (bench/browser.ts: 4x slower CPU, 1.6 Mbit/s down,
// 750 kbit/s up, 150 ms round trips), as a new shopper meets the app: from navigation to the
// first Persian text painted in the app's font (the introduction the page itself holds; no timer
// of the app lies on that path), with the bytes that arrived before it; the largest paint (the
// introduction's picture); the layout shift until a second after the app has taken the screen
// over from the page's drawing of it, and when it did.
import type { Page } from 'playwright-core';
import { ANCHORS, buildAnchor, type AnchorName } from './anchors/build';
import { median, openBench, phoneProfile } from './browser';
import { atMost, reported, unmeasured, type Figure, runAlone } from './figures';

const ROUNDS = 3;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;
// The app's text font, as its style names it.
const TEXT_FAMILY = 'sans1';
// Layout shift is counted until this long after the take-over.
const SETTLE_MS = 1000;

export type FirstLoad = {
  textMs: number;
  fcpMs: number;
  lcpMs: number;
  lcpWhat: string;
  cls: number;
  takeOverMs: number;
  fontRaw: number;
  fontSent: number;
  jsSent: number;
  jsFiles: number;
};

/** Installed before the page: notes the first Persian text painted in the text font, the paints, the shifts and the take-over. */
const PROBE = `(() => {
  const w = window;
  w.__load = { cls: 0 };
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (w.__load[key] ??= performance.now())));
  // A page that declares no text font of the app's (a blank app) paints its text in the system's.
  const fontReady = () => {
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === ${JSON.stringify(TEXT_FAMILY)});
    return faces.length === 0 || faces.some((f) => f.status === 'loaded');
  };
  let sawText = false;
  const look = () => {
    if (w.__load.text === undefined && !sawText && document.body && /[\\u0600-\\u06FF]/.test(document.body.innerText) && fontReady()) {
      sawText = true;
      painted('text');
    }
    if (w.__load.takeOver === undefined && document.body && !document.getElementById('first-screen')) w.__load.takeOver = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener('loadingdone', look);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') w.__load.fcp = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__load.lcp = e.startTime;
      w.__load.lcpWhat = e.url ? e.url.split('/').pop() : (e.element && e.element.tagName) || '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__load.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

type Marks = { text?: number; fcp?: number; lcp?: number; lcpWhat?: string; cls: number; takeOver?: number };

/** One first start of the page at `url` on a fresh phone-like page; `takesOver` when the page hands over to an app drawn beneath. */
export async function firstLoad(page: Page, url: string, opts: { takesOver: boolean }): Promise<FirstLoad> {
  await phoneProfile(page);
  await page.addInitScript(PROBE);
  const arrivals: { url: string; at: number; raw: number; sent: number }[] = [];
  page.on('requestfinished', async (req) => {
    const sizes = await req.sizes().catch(() => null);
    const timing = req.timing();
    const body = await req
      .response()
      .then((r) => r?.body())
      .catch(() => undefined);
    arrivals.push({ url: req.url(), at: timing.startTime + timing.responseEnd, raw: body?.length ?? 0, sent: sizes?.responseBodySize ?? 0 });
  });
  const navigationStart = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const seen = (key: 'text' | 'takeOver') =>
    page.waitForFunction((k) => (window as unknown as { __load: Record<string, number> }).__load?.[k] !== undefined, key, {
      timeout: 120_000,
      polling: 100,
    });
  await seen('text');
  if (opts.takesOver) await seen('takeOver');
  await page.waitForLoadState('load');
  await page.waitForTimeout(SETTLE_MS);
  const m = await page.evaluate(() => (window as unknown as { __load: Marks }).__load);
  // Every request that finished before the text has been reported by now.
  const before = arrivals.filter((a) => a.at <= navigationStart + m.text! + 1);
  const fonts = before.filter((a) => FONT.test(a.url));
  const js = before.filter((a) => /\.js(\?|$)/.test(a.url));
  return {
    textMs: m.text!,
    fcpMs: m.fcp ?? NaN,
    lcpMs: m.lcp ?? NaN,
    lcpWhat: m.lcpWhat ?? '',
    cls: m.cls,
    takeOverMs: m.takeOver ?? NaN,
    fontRaw: fonts.reduce((n, a) => n + a.raw, 0) / 1024,
    fontSent: fonts.reduce((n, a) => n + a.sent, 0) / 1024,
    jsSent: js.reduce((n, a) => n + a.sent, 0) / 1024,
    jsFiles: js.length,
  };
}

type Runs = FirstLoad[];

async function rounds(distDir?: string): Promise<Runs> {
  const runs: Runs = [];
  for (let i = 0; i < ROUNDS; i++) {
    const s = await openBench({ introSeen: false, distDir });
    try {
      runs.push(await firstLoad(s.page, s.url, { takesOver: !distDir }));
    } finally {
      await s.close();
    }
  }
  return runs;
}

const med = (runs: Runs, k: keyof FirstLoad) => median(runs.map((r) => r[k] as number));
const spread = (runs: Runs, k: keyof FirstLoad) =>
  `${Math.round(Math.min(...runs.map((r) => r[k] as number)))}–${Math.round(Math.max(...runs.map((r) => r[k] as number)))}`;

export async function run(): Promise<Figure[]> {
  const runs = await rounds();
  // The blank apps, measured the same way in the same run.
  const anchors: Figure[] = [];
  const beside: string[] = [];
  for (const name of Object.keys(ANCHORS) as AnchorName[]) {
    try {
      const a = await rounds(buildAnchor(name));
      anchors.push(
        reported(
          `anchor, ${name}: phone-like first start to the first Persian text painted`,
          Math.round(med(a, 'textMs')),
          'ms',
          `${spread(a, 'textMs')} ms; largest paint ${Math.round(med(a, 'lcpMs'))} ms; median of ${ROUNDS}`,
        ),
      );
      beside.push(`${(med(runs, 'textMs') / med(a, 'textMs')).toFixed(2)}x the ${name}`);
    } catch (e) {
      anchors.push(unmeasured(`anchor, ${name}: phone-like first start to the first Persian text painted`, 'ms', 'reported', e));
    }
  }
  const ms = (k: keyof FirstLoad) => Math.round(med(runs, k));
  return [
    atMost(
      'phone-like first start: to the first Persian text painted',
      ms('textMs'),
      'ms',
      1000,
      `stretch 600 ms; ${spread(runs, 'textMs')} ms; in the app's font, from the page itself; ${beside.join(', ')}; browser's first contentful paint ${ms('fcpMs')} ms; median of ${ROUNDS}`,
    ),
    ...anchors,
    atMost(
      'phone-like first start: largest contentful paint',
      ms('lcpMs'),
      'ms',
      2000,
      `${spread(runs, 'lcpMs')} ms; ${[...new Set(runs.map((r) => r.lcpWhat))].join(', ')}; median of ${ROUNDS}`,
    ),
    atMost(
      "phone-like first start: layout shift until a second after the app's take-over",
      Math.round(med(runs, 'cls') * 1000) / 1000,
      '',
      0.05,
      `the app took over at ${ms('takeOverMs')} ms (${spread(runs, 'takeOverMs')} ms); runs ${runs.map((r) => r.cls.toFixed(3)).join(', ')}`,
    ),
    atMost(
      'phone-like first start: JavaScript sent before the first text',
      ms('jsSent'),
      'KB',
      200,
      `stretch 160 KB; brotli as sent, ${ms('jsFiles')} files`,
    ),
    atMost(
      'phone-like first start: fonts fetched before the first screen',
      ms('fontRaw'),
      'KB',
      150,
      `as files; ${ms('fontSent')} KB sent; stretch: only the text font`,
    ),
  ];
}

if (require.main === module) runAlone(run);
