// The web build as an installed app: its manifest and icons, its offline worker, a later start
// without a network, and a new build reaching the shopper.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, shot, until } from './harness';
import { createStore, type Store } from '../dev-store/server';
import { writeServiceWorker } from '../scripts/service_worker';
import { DIST } from '../scripts/web_build';
import { Texts } from '../src/widgets/texts';

type Session = { store: Store; url: string; context: BrowserContext; close(): Promise<void> };

/** A store serving `dist`, and a phone-sized browser context that has seen the introduction. */
async function open(dist = DIST): Promise<Session> {
  const store = createStore({ dbPath: ':memory:', distDir: dist, testControls: true });
  const url = await store.listen(0, '127.0.0.1');
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(() => localStorage.setItem('sliders', 'true'));
  return {
    store,
    url,
    context,
    async close() {
      await browser.close();
      await store.close();
    },
  };
}

/** Until the page is controlled by its offline worker, which then holds the whole build. */
async function workerReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
    return reg.active!.scriptURL;
  });
}

/** Until a new worker, found at this start, has installed its build and waits to take over. */
function newWorkerInstalled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    if (reg.waiting) return;
    await new Promise<void>((resolve) => {
      const watch = (w: ServiceWorker | null) =>
        w?.addEventListener('statechange', () => {
          if (w.state === 'installed') resolve();
        });
      watch(reg.installing);
      reg.addEventListener('updatefound', () => watch(reg.installing));
    });
  });
}

/**
 * Watches the context's workers as the browser reports them, from a blank page that is no page of
 * the app (a page of the app would keep the old worker in charge). `takenOver` resolves once the
 * worker that waited has replaced the one before it.
 */
async function watchWorkers(context: BrowserContext): Promise<{ takenOver(): Promise<void>; close(): Promise<void> }> {
  const watcher = await context.newPage();
  const cdp = await context.newCDPSession(watcher);
  const states = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) states.set(v.versionId, v.status);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    async takenOver() {
      await until(watcher, 'the waiting worker to take over', async () => {
        const all = [...states.values()];
        return all.includes('redundant') && all.includes('activated') && !all.some((st) => st === 'installed' || st === 'activating');
      });
    },
    close: () => watcher.close(),
  };
}

/** The build a page runs, as its page says. */
const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="x-build"]')?.getAttribute('content') ?? '1');

const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

let s: Session;
before(async () => {
  s = await open();
});
after(() => s.close());

test('the page names a manifest that installs the shop as a standalone, right-to-left Persian app with its icons', async () => {
  const page = await s.context.newPage();
  await page.goto(s.url);
  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  assert.equal(head.theme, '#0D2C6C');
  const reply = await page.request.get(new URL(head.manifest!, s.url).href);
  assert.equal(reply.headers()['content-type'], 'application/manifest+json');
  assert.equal(reply.headers()['cache-control'], 'no-cache');
  const manifest = await reply.json();
  assert.deepEqual(
    [manifest.name, manifest.dir, manifest.lang, manifest.display, manifest.start_url, manifest.theme_color, manifest.background_color],
    ['زیتاکو', 'rtl', 'fa', 'standalone', '/', '#0D2C6C', '#FFFFFF'],
  );
  assert.ok(manifest.short_name);
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  assert.deepEqual(
    icons.map((i) => `${i.sizes} ${i.purpose}`),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );
  for (const icon of icons) {
    const file = await page.request.get(new URL(icon.src, s.url).href);
    assert.equal(file.headers()['content-type'], icon.type);
    assert.deepEqual(pngSize(await file.body()), icon.sizes.split('x').map(Number));
  }
  await page.close();
});

test('the offline worker takes the page and keeps the build, but never the store, its payment pages or pictures', async () => {
  const page = await s.context.newPage();
  await page.goto(s.url);
  assert.equal(await workerReady(page), `${s.url}/sw.js`);
  const worker = await page.request.get(`${s.url}/sw.js`);
  assert.equal(worker.headers()['cache-control'], 'no-cache');
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    }
    return urls;
  });
  for (const want of [
    /^\/index\.html$/,
    /\/_expo\/static\/js\/web\/index-.*\.js$/,
    /\/home-.*\.js$/,
    /\.woff2$/,
    /searchproduct\..*\.webp$/,
    /noDataFound\..*\.png$/,
  ]) {
    assert.ok(
      kept.some((u) => want.test(u)),
      `${want} is kept`,
    );
  }
  assert.equal(kept.filter((u) => /^\/(wp-json|pay|media)\//.test(u)).length, 0);

  // A later start with a network: the page and its code come from the worker, the store's replies do not.
  const fromWorker = new Map<string, boolean>();
  const seen = (r: import('playwright-core').Response) => fromWorker.set(new URL(r.url()).pathname, r.fromServiceWorker());
  const later = await s.context.newPage();
  later.on('response', seen);
  const login = later.waitForResponse((r) => r.url().includes('/wp-json/mx-app/dashboard_api/'));
  await later.goto(s.url);
  await login;
  await later.getByRole('tab', { name: 'خانه', exact: true }).waitFor();
  assert.equal(fromWorker.get('/'), true);
  assert.ok([...fromWorker].some(([p, w]) => /\/index-.*\.js$/.test(p) && w));
  const store = [...fromWorker].filter(([p]) => p.startsWith('/wp-json/'));
  assert.ok(store.length >= 3);
  assert.deepEqual(
    store.filter(([, w]) => w),
    [],
  );
  await later.close();
  await page.close();
});

test('a later start without a network shows the app with its own no-connection screen', async () => {
  const page = await s.context.newPage();
  await page.goto(s.url);
  await workerReady(page);
  await page.close();

  // The store cannot be reached whatever the browser's offline switch does: some Chromium
  // versions give navigator.onLine back as true after a navigation under it, so the store's
  // requests are failed as a dead link fails them, and this page's flag says online, as those do.
  await s.context.setOffline(true);
  await s.context.route(/\/wp-json\//, (route) => route.abort('internetdisconnected'));
  try {
    const offline = await s.context.newPage();
    await offline.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
    await offline.goto(s.url);
    await offline.getByText(Texts.noConnection, { exact: true }).waitFor();
    assert.ok(await offline.getByRole('button', { name: Texts.retry }).isVisible());
    // Its picture comes from the worker too.
    const picture = offline.locator('[data-testid="no-connection"] img');
    await offline.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await picture.elementHandle());
    // And the store is not answered from any cache.
    const reached = await offline.evaluate(() =>
      fetch('/wp-json/mx-app/sliders').then(
        () => true,
        () => false,
      ),
    );
    assert.equal(reached, false);
    await shot(offline, 'offline-later-start');
    await offline.close();
  } finally {
    await s.context.unroute(/\/wp-json\//);
    await s.context.setOffline(false);
  }
});

test('a new build is fetched during a start and taken at the next one, never under a running app', async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.cpSync(DIST, dist, { recursive: true });
  const own = await open(dist);
  try {
    const first = await own.context.newPage();
    await first.goto(own.url);
    await workerReady(first);
    assert.equal(await buildOf(first), '1', 'the first start');
    await first.close();

    // The next build goes out: a changed page, and a worker that lists it.
    const index = path.join(dist, 'index.html');
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="x-build" content="2" /></head>'));
    writeServiceWorker(dist);

    const second = await own.context.newPage();
    await second.goto(own.url);
    await second.getByText('زیتاکو', { exact: true }).first().waitFor();
    // This start still runs the build it began with, while the new one waits in the background.
    assert.equal(await buildOf(second), '1', 'the start that finds the new build');
    await newWorkerInstalled(second);
    assert.equal(await buildOf(second), '1', 'the start that found the new build, once it is ready');
    // With the app's last page closed the new worker takes over, as soon as the browser gets to it.
    const workers = await watchWorkers(own.context);
    await second.close();
    await workers.takenOver();
    await workers.close();

    const third = await own.context.newPage();
    await third.goto(own.url);
    assert.equal(await buildOf(third), '2', 'the next start');
    await third.getByRole('tab', { name: 'خانه', exact: true }).waitFor();
    await third.close();
  } finally {
    await own.close();
    fs.rmSync(dist, { recursive: true, force: true });
  }
});
