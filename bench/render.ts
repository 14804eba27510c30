// The home tab's work when the three start-up replies (first page, categories, banners) land
// together: React commits, components rendered and main-thread time until the page is quiet.
import { atMost, type Figure } from './figures';
import { commitsSince, mainThread, median, openBench, REACT_PROBE } from './browser';

const ROUNDS = 5;
// The page counts as quiet once no commit has come for this long.
const QUIET_MS = 1500;

async function once(): Promise<{ commits: number; empty: number; components: number; workMs: number; taskMs: number }> {
  const s = await openBench();
  try {
    const { page } = s;
    await page.addInitScript(REACT_PROBE);
    // The three replies are held until the home screen stands still, then let go together.
    const held: (() => void)[] = [];
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/wp-json\/mx-app\/(dashboard_api|categories|sliders)/, async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      held.push(() => void route.fulfill({ response, body }));
      await released;
    });
    await mainThread(page);
    await page.goto(s.url);
    await page.getByText('همه محصولات', { exact: true }).waitFor({ timeout: 60_000 });
    while (held.length < 3) await page.waitForTimeout(50);
    // The slide of the home screen ends 2 s after it starts; wait until no commit comes.
    await waitQuiet(page, 0);
    const before = await mainThread(page);
    const t0 = await page.evaluate(() => performance.now());
    release();
    for (const f of held) f();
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
    const [last, now] = await page.evaluate(
      (t) => {
        const c = ((window as unknown as { __commits: { at: number }[] }).__commits ?? []).filter((x) => x.at >= t);
        return [c.length ? c[c.length - 1].at : t, performance.now()];
      },
      since,
    );
    if (now - last >= QUIET_MS) return last;
    await page.waitForTimeout(200);
  }
}

export async function run(): Promise<Figure[]> {
  const runs = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await once());
  const commits = median(runs.map((r) => r.commits));
  const empty = median(runs.map((r) => r.empty));
  const components = median(runs.map((r) => r.components));
  // Main-thread time includes the quiet wait's own idle-time bookkeeping, which is tiny.
  const work = Math.round(median(runs.map((r) => r.workMs)));
  const tasks = Math.round(median(runs.map((r) => r.taskMs)));
  return [
    atMost(
      'home tab: React commits after the three start-up replies',
      commits,
      'commits',
      4,
      `stretch 2; commits that render; ${components} components rendered; plus ${empty} that rendered nothing; median of ${ROUNDS}`,
    ),
    atMost(
      'home tab: main-thread work after the three start-up replies',
      work,
      'ms',
      150,
      `stretch 80 ms; script, style and layout until ${QUIET_MS} ms without a commit; all main-thread tasks incl. paint and picture decoding ${tasks} ms`,
    ),
  ];
}

if (require.main === module) run().then((f) => console.table(f));
