// The home tab's work when the three start-up replies (first page, categories, banners) land:
// React commits, components rendered and main-thread time until the page is quiet. On a 4x
// slower CPU, with the replies arriving one after the other as a phone's link would bring them
// (each after its round trip and its bytes at 1.6 Mbit/s), counting everything the main thread
// does for them, paint and picture decoding included; and once more as the machine runs it.
import { commitsSince, mainThread, median, openBench, PHONE, REACT_PROBE } from './browser';
import { atMost, runAlone, type Figure } from './figures';

const ROUNDS = 5;
// The page counts as quiet once no commit has come for this long.
const QUIET_MS = 1500;

type Round = { commits: number; empty: number; components: number; workMs: number; taskMs: number };

async function once(cpu: number): Promise<Round> {
  const s = await openBench();
  try {
    const { page } = s;
    await page.addInitScript(REACT_PROBE);
    // The replies are held until the home screen stands still (its slide is not their work),
    // then each is let go when the phone's link would have brought it.
    const held: { bytes: number; go: () => void }[] = [];
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/wp-json\/mx-app\/(dashboard_api|categories|sliders)/, async (route) => {
      const response = await route.fetch({ headers: { ...route.request().headers(), 'accept-encoding': 'br' } });
      const body = await response.body();
      const sent = Number(response.headers()['content-length'] ?? body.length);
      held.push({ bytes: sent, go: () => void route.fulfill({ response, body }) });
      await released;
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await mainThread(page);
    await page.goto(s.url);
    await page.getByText('همه محصولات', { exact: true }).waitFor({ timeout: 60_000 });
    while (held.length < 3) await page.waitForTimeout(50);
    // The slide of the home screen ends 2 s after it starts; wait until no commit comes.
    await waitQuiet(page, 0);
    const before = await mainThread(page);
    const t0 = await page.evaluate(() => performance.now());
    release();
    for (const h of held) setTimeout(h.go, PHONE.latency + (h.bytes / PHONE.down) * 1000);
    await page.getByText('همه محصولات', { exact: true }).waitFor();
    const end = await waitQuiet(page, t0);
    const after = await mainThread(page);
    const commits = (await commitsSince(page, t0)).filter((c) => c.at <= end);
    if (process.env.BENCH_VERBOSE) {
      console.log(commits.map((c) => `${Math.round(c.at - t0)}ms:${c.components}`).join(' '));
      console.log(Object.fromEntries(Object.entries(after).map(([k, v]) => [k, Math.round(v - before[k as keyof typeof before])])));
    }
    const drawing = commits.filter((c) => c.components > 0);
    return {
      commits: drawing.length,
      empty: commits.length - drawing.length,
      components: commits.reduce((n, c) => n + c.components, 0),
      workMs: after.script + after.layout + after.style - (before.script + before.layout + before.style),
      taskMs: after.task - before.task,
    };
  } finally {
    await s.close();
  }
}

/** Waits until QUIET_MS pass without a commit after `since`; returns the last commit's time. */
async function waitQuiet(page: import('playwright-core').Page, since: number): Promise<number> {
  for (;;) {
    const [last, now] = await page.evaluate((t) => {
      const c = ((window as unknown as { __commits: { at: number }[] }).__commits ?? []).filter((x) => x.at >= t);
      return [c.length ? c[c.length - 1].at : t, performance.now()];
    }, since);
    if (now - last >= QUIET_MS) return last;
    await page.waitForTimeout(200);
  }
}

export async function run(): Promise<Figure[]> {
  const phone: Round[] = [];
  const machine: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) phone.push(await once(PHONE.cpu));
  for (let i = 0; i < ROUNDS; i++) machine.push(await once(1));
  const m = (runs: Round[], k: keyof Round) => Math.round(median(runs.map((r) => r[k])));
  const reported = (name: string, value: number, unit: string, detail: string): Figure => ({
    name,
    value,
    unit,
    target: 'reported',
    ok: true,
    detail,
  });
  return [
    atMost(
      'home tab: React commits after the three start-up replies (4x slower CPU, replies as a phone gets them)',
      m(phone, 'commits'),
      'commits',
      4,
      `stretch 2; commits that render; ${m(phone, 'components')} components rendered; plus ${m(phone, 'empty')} that rendered nothing; median of ${ROUNDS}`,
    ),
    reported(
      'home tab, 4x slower CPU: all main-thread work for the three start-up replies',
      m(phone, 'taskMs'),
      'ms',
      `paint and picture decoding included, until ${QUIET_MS} ms without a commit; script, style and layout ${m(phone, 'workMs')} ms`,
    ),
    atMost(
      "home tab, the machine's own speed: main-thread work after the three start-up replies",
      m(machine, 'workMs'),
      'ms',
      150,
      `stretch 80 ms; script, style and layout; all tasks incl. paint and picture decoding ${m(machine, 'taskMs')} ms; ${m(machine, 'commits')} commits`,
    ),
  ];
}

if (require.main === module) runAlone(run);
