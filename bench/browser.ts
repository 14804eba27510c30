// What the browser figures share: the reference store in memory serving the web build, and a
// phone-sized page on it, with a probe that counts React's commits and the components each renders.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createStore, type Store } from '../dev-store/server';
import { launchBrowser } from '../e2e/harness';
import { DIST, ensureWebBuild } from '../scripts/web_build';

export type BenchSession = { store: Store; url: string; browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

export async function openBench(
  opts: { introSeen?: boolean; viewport?: { width: number; height: number }; /** Another web build to serve (an anchor). */ distDir?: string } = {},
): Promise<BenchSession> {
  if (!opts.distDir) ensureWebBuild(() => undefined);
  const store = createStore({ dbPath: ':memory:', distDir: opts.distDir ?? DIST, testControls: true });
  const url = await store.listen(0, '127.0.0.1');
  // The bundle goes out brotli-compressed once the store has compressed the build.
  await store.warm();
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 390, height: 844 }, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript('window.__name = (f) => f');
  if (opts.introSeen !== false) await context.addInitScript(() => localStorage.setItem('sliders', 'true'));
  const page = await context.newPage();
  return {
    store,
    url,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await store.close();
    },
  };
}

/**
 * Installed before the app's scripts: React reports every commit to a devtools hook when one is
 * present, also in production builds. Each commit is recorded with its time and the number of
 * components that rendered in it (fibers that performed work).
 */
export const REACT_PROBE = `(() => {
  const commits = [];
  window.__commits = commits;
  const PERFORMED_WORK = 1;
  // Fiber objects of the committed tree. React keeps an untouched subtree's fiber objects as
  // they are, so a fiber already in the set heads a subtree that did no work in this commit
  // (its flags are stale and must not be counted); a fiber not in it was just worked on.
  const current = new WeakSet();
  function rendered(root) {
    let n = 0;
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      if (f.sibling) stack.push(f.sibling);
      if (current.has(f)) continue;
      current.add(f);
      if (f.alternate) current.delete(f.alternate);
      if (typeof f.type === 'function' && (f.flags & PERFORMED_WORK)) n++;
      if (f.child) stack.push(f.child);
    }
    return n;
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { commits.push({ at: performance.now(), components: rendered(root) }); },
  };
})();`;

export type Commit = { at: number; components: number };

export function commitsSince(page: Page, since: number): Promise<Commit[]> {
  return page.evaluate((t) => ((window as unknown as { __commits: Commit[] }).__commits ?? []).filter((c) => c.at >= t), since);
}

const sessions = new WeakMap<Page, Promise<import('playwright-core').CDPSession>>();

/** The browser's own running totals, in ms: all main-thread tasks, script, layout, style (counted from the first call). */
export async function mainThread(page: Page): Promise<{ task: number; script: number; layout: number; style: number }> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    sessions.set(page, session);
  }
  const { metrics } = await (await session).send('Performance.getMetrics');
  const ms = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  return { task: ms('TaskDuration'), script: ms('ScriptDuration'), layout: ms('LayoutDuration'), style: ms('RecalcStyleDuration') };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

/** The phone-like profile of the start-up figures: 4x slower CPU, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
export const PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

/** Puts `page` on the phone-like profile (or offline, still with the slow CPU), until it closes. */
export async function phoneProfile(page: Page, opts: { offline?: boolean; cpu?: number } = {}): Promise<import('playwright-core').CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: opts.offline ?? false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.down,
    uploadThroughput: PHONE.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu ?? PHONE.cpu });
  return cdp;
}

/** Waits until the page holds the whole build in its offline worker's cache and is controlled by it. */
export function offlineWorkerReady(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}
