// Lighthouse's mobile audit of a first start (its own phone profile: 4x slower CPU, 1.6 Mbit/s,
// 150 ms round trips, simulated), the performance score and the total blocking time, median of
// three runs on the reference store serving the web build.
import { median } from './browser';
import { atLeast, atMost, runAlone, type Figure, reported, unmeasured } from './figures';
import { createStore } from '../dev-store/server';
import { chromiumPath } from '../e2e/harness';
import { DIST, ensureWebBuild } from '../scripts/web_build';
import { ANCHORS, buildAnchor, type AnchorName } from './anchors/build';

const ROUNDS = 3;

type Audit = { score: number; tbt: number; lcp: number; fcp: number; longest: number };

/** Audits of a first start of the web build, or of another build in `distDir` (an anchor). */
export async function lighthouseRuns(rounds = ROUNDS, distDir?: string): Promise<Audit[]> {
  if (!distDir) ensureWebBuild(() => undefined);
  const store = createStore({ dbPath: ':memory:', distDir: distDir ?? DIST });
  const url = await store.listen(0, '127.0.0.1');
  await store.warm();
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const runs: Audit[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // A new browser each time: nothing kept from an earlier run, as a new shopper comes.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: [
          '--headless=new',
          '--no-sandbox',
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      try {
        const result = await lighthouse(`${url}/`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
        const lhr = result!.lhr;
        const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        const tasks = (lhr.audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? [];
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          tbt: value('total-blocking-time'),
          lcp: value('largest-contentful-paint'),
          fcp: value('first-contentful-paint'),
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
        });
      } finally {
        chrome.kill();
      }
    }
  } finally {
    await store.close();
  }
  return runs;
}

export async function run(): Promise<Figure[]> {
  const runs = await lighthouseRuns();
  const m = (audits: Audit[], k: keyof Audit) => Math.round(median(audits.map((r) => r[k])));
  const scores = (audits: Audit[]) => audits.map((r) => r.score).join(', ');
  // The blank apps, audited the same way in the same run.
  const anchors: Figure[] = [];
  for (const name of Object.keys(ANCHORS) as AnchorName[]) {
    const row = `anchor, ${name}: Lighthouse mobile performance score`;
    try {
      const a = await lighthouseRuns(ROUNDS, buildAnchor(name));
      anchors.push(reported(row, m(a, 'score'), 'points', `runs ${scores(a)}; LCP ${m(a, 'lcp')} ms, FCP ${m(a, 'fcp')} ms, TBT ${m(a, 'tbt')} ms`));
    } catch (e) {
      anchors.push(unmeasured(row, 'points', 'reported', e));
    }
  }
  return [
    atLeast(
      'Lighthouse mobile, first start: performance score',
      m(runs, 'score'),
      'points',
      98,
      `runs ${scores(runs)}; LCP ${m(runs, 'lcp')} ms, FCP ${m(runs, 'fcp')} ms; median of ${ROUNDS}`,
    ),
    ...anchors,
    atMost('Lighthouse mobile, first start: total blocking time', m(runs, 'tbt'), 'ms', 200, `stretch 100 ms; longest task ${m(runs, 'longest')} ms`),
  ];
}

if (require.main === module) runAlone(run);
