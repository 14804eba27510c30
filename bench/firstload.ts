// A first start on the phone-like profile (bench/browser.ts: 4x slower CPU, 1.6 Mbit/s down,
// 750 kbit/s up, 150 ms round trips), as a new shopper meets the app: from navigation to the
// first Persian text painted (the introduction; no timer of the app lies on that path), with
// the bytes that arrived before it, and to the introduction's first picture painted.
import { median, openBench, phoneProfile } from './browser';
import { atMost, runAlone, type Figure } from './figures';

const ROUNDS = 3;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

type Run = { textMs: number; pictureMs: number; fontRaw: number; fontSent: number; jsSent: number; jsFiles: number };

async function once(): Promise<Run> {
  const s = await openBench({ introSeen: false });
  try {
    const { page, url } = s;
    await phoneProfile(page);
    // The moments Persian text and the first page's picture are first laid out, then painted
    // (the frame after it).
    await page.addInitScript(() => {
      const w = window as unknown as { __persianAt?: number; __pictureAt?: number };
      const painted = (key: '__persianAt' | '__pictureAt') =>
        requestAnimationFrame(() => requestAnimationFrame(() => (w[key] ??= performance.now())));
      const seen = () => {
        if (w.__persianAt != null || !document.body || !/[\u0600-\u06FF]/.test(document.body.innerText)) return;
        painted('__persianAt');
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
      document.addEventListener(
        'load',
        (e) => {
          const img = e.target;
          if (img instanceof HTMLImageElement && /searchproduct/.test(img.src)) painted('__pictureAt');
        },
        true,
      );
    });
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
    const marks = await page.waitForFunction(
      () => {
        const w = window as unknown as { __persianAt?: number; __pictureAt?: number };
        return w.__persianAt != null && w.__pictureAt != null && { text: w.__persianAt, picture: w.__pictureAt };
      },
      null,
      { timeout: 120_000, polling: 200 },
    );
    const { text, picture } = (await marks.jsonValue()) as { text: number; picture: number };
    const paintedAt = navigationStart + text;
    // Every request that finished before the text has been reported by now.
    await page.waitForLoadState('load');
    const before = arrivals.filter((a) => a.at <= paintedAt + 1);
    const fonts = before.filter((a) => FONT.test(a.url));
    const js = before.filter((a) => /\.js(\?|$)/.test(a.url));
    return {
      textMs: text,
      pictureMs: picture,
      fontRaw: fonts.reduce((n, a) => n + a.raw, 0) / 1024,
      fontSent: fonts.reduce((n, a) => n + a.sent, 0) / 1024,
      jsSent: js.reduce((n, a) => n + a.sent, 0) / 1024,
      jsFiles: js.length,
    };
  } finally {
    await s.close();
  }
}

export async function run(): Promise<Figure[]> {
  const runs: Run[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await once());
  const m = (k: keyof Run) => Math.round(median(runs.map((r) => r[k])));
  const spread = (k: keyof Run) => `${Math.round(Math.min(...runs.map((r) => r[k])))}–${Math.round(Math.max(...runs.map((r) => r[k])))}`;
  return [
    atMost(
      'phone-like first start: to the first Persian text painted',
      m('textMs'),
      'ms',
      3000,
      `stretch 2500 ms; ${spread('textMs')} ms; no timer of the app on this path; median of ${ROUNDS}`,
    ),
    atMost(
      'phone-like first start: JavaScript sent before the first text',
      m('jsSent'),
      'KB',
      200,
      `stretch 160 KB; brotli as sent, ${m('jsFiles')} files`,
    ),
    atMost(
      'phone-like first start: to the first introduction picture painted',
      m('pictureMs'),
      'ms',
      3500,
      `${spread('pictureMs')} ms; median of ${ROUNDS}`,
    ),
    atMost(
      'phone-like first start: fonts fetched before the first screen',
      m('fontRaw'),
      'KB',
      150,
      `as files; ${m('fontSent')} KB sent; stretch: only the text font`,
    ),
  ];
}

if (require.main === module) runAlone(run);
