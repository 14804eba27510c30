// A first start on a phone-like profile: 4x slower CPU, 1.6 Mbit/s down, 750 kbit/s up and
// 150 ms round trips. Measured from navigation to the first Persian text painted (the
// introduction; no timer of the app lies on that path), with the bytes that arrived before it.
import { atMost, type Figure } from './figures';
import { median, openBench } from './browser';

const ROUNDS = 3;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

async function once(): Promise<{ paintMs: number; fontRaw: number; fontSent: number; jsSent: number }> {
  const s = await openBench({ introSeen: false });
  try {
    const { page, url } = s;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The moment Persian text is first laid out, then painted (the frame after it).
    await page.addInitScript(() => {
      const w = window as unknown as { __persianAt?: number };
      const seen = () => {
        if (w.__persianAt != null || !document.body || !/[\u0600-\u06FF]/.test(document.body.innerText)) return;
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__persianAt ??= performance.now())));
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const arrivals: { url: string; at: number; raw: number; sent: number }[] = [];
    page.on('requestfinished', async (req) => {
      const sizes = await req.sizes().catch(() => null);
      const timing = req.timing();
      const body = await req.response().then((r) => r?.body()).catch(() => undefined);
      arrivals.push({
        url: req.url(),
        at: timing.startTime + timing.responseEnd,
        raw: body?.length ?? 0,
        sent: sizes?.responseBodySize ?? 0,
      });
    });
    const navigationStart = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __persianAt?: number }).__persianAt != null, null, {
      timeout: 120_000,
      polling: 500,
    });
    const paintMs = await page.evaluate(() => (window as unknown as { __persianAt: number }).__persianAt);
    const paintedAt = navigationStart + paintMs;
    await page.waitForTimeout(500);
    const before = arrivals.filter((a) => a.at <= paintedAt + 1);
    const fonts = before.filter((a) => FONT.test(a.url));
    const js = before.filter((a) => /\.js(\?|$)/.test(a.url));
    return {
      paintMs,
      fontRaw: fonts.reduce((n, a) => n + a.raw, 0) / 1024,
      fontSent: fonts.reduce((n, a) => n + a.sent, 0) / 1024,
      jsSent: js.reduce((n, a) => n + a.sent, 0) / 1024,
    };
  } finally {
    await s.close();
  }
}

export async function run(): Promise<Figure[]> {
  const runs = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await once());
  const paint = Math.round(median(runs.map((r) => r.paintMs)));
  const fontRaw = Math.round(median(runs.map((r) => r.fontRaw)));
  const fontSent = Math.round(median(runs.map((r) => r.fontSent)));
  const jsSent = Math.round(median(runs.map((r) => r.jsSent)));
  return [
    atMost('phone-like first start: navigation to the first screen painted', paint, 'ms', 6000, `stretch 4000 ms; no timer of the app on this path; JavaScript sent ${jsSent} KB; median of ${ROUNDS}`),
    atMost('phone-like first start: fonts fetched before the first screen', fontRaw, 'KB', 150, `as files; ${fontSent} KB sent compressed; stretch: only the text font`),
  ];
}

if (require.main === module) run().then((f) => console.table(f));
