import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { INSTALL_HEAD, writeManifest, writeServiceWorker } from './service_worker';
import { FIRST_SCREEN_ID } from '../src/platform/web_app.web';

export const ROOT = path.resolve(__dirname, '..');
// WEB_DIST_DIR lets several checkouts or runs build side by side without sharing one folder.
export const DIST = process.env.WEB_DIST_DIR ? path.resolve(process.env.WEB_DIST_DIR) : path.join(ROOT, 'dist');
const INPUTS = [
  'src',
  'scripts/first_screens.ts',
  'scripts/first_screens',
  'scripts/web_build.ts',
  'assets',
  'public',
  'web',
  'app.json',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/service_worker.ts',
];

function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of fs.readdirSync(p)) {
    // Tests are not part of the bundle.
    if (/\.test\.tsx?$/.test(name)) continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

/** True when dist/ is missing or older than any source of the web bundle. */
export function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return INPUTS.some((p) => newestMtime(path.join(ROOT, p)) > built);
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** The first screens as the page draws them before any script (scripts/first_screens.ts). */
export type FirstScreens = { intro: string; splash: string; style: string; introSeenKey: string };

/** Draws the first screens in a process of their own: the drawing needs the app bundled for Node. */
function drawFirstScreens(dist: string): FirstScreens {
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'first_screens.ts'), dist], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`drawing the first screens failed (exit ${r.status ?? r.signal})`);
  return JSON.parse(r.stdout) as FirstScreens;
}

const LATER_SCREEN_ID = 'first-screen-later';

/**
 * The page's first screen before any script has arrived: the introduction's first page, or, when
 * the stored first-start flag says the introduction has been finished, the splash, chosen by a
 * few lines of script before the body paints (the app makes the same choice before its first
 * frame). It lies over the app, out of reach of pointer, focus and assistive technology, until
 * the app's own drawing of it stands beneath (`takeOverFirstScreen`). The text font is declared
 * here as the app declares it, but shown only in its own face, so that no text is drawn twice.
 */
function firstScreenParts(screens: FirstScreens, fontHref: string | undefined): { head: string[]; body: string } {
  // React names a picture it was asked to fetch first as a preload beside the markup; the head
  // names it instead. The test ids are the app's: its tests find the app's drawing, not the page's.
  const markup = (html: string) => html.replace(/<link rel="preload"[^>]*\/>/g, '').replace(/ data-testid="[^"]*"/g, '');
  const intro = markup(screens.intro);
  const picture = /<img src="([^"]+)"/.exec(intro)?.[1];
  const faces = fontHref
    ? ['sans1', 'sans'].map((family) => `@font-face{font-family:"${family}";src:url("${fontHref}");font-display:block}`).join('')
    : '';
  const head = [
    `<style id="${FIRST_SCREEN_ID}-style">#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;pointer-events:none}${faces}</style>`,
    screens.style,
    ...(picture ? [`<link rel="preload" href="${picture}" as="image" fetchpriority="high" />`] : []),
  ];
  const key = JSON.stringify(screens.introSeenKey);
  const choose =
    `(function(){try{if(JSON.parse(localStorage.getItem(${key}))===true)` +
    `document.getElementById("${FIRST_SCREEN_ID}").replaceChildren(document.getElementById("${LATER_SCREEN_ID}").content)}catch(e){}})()`;
  const body = [
    `<div id="${FIRST_SCREEN_ID}" inert aria-hidden="true">${intro}</div>`,
    `<template id="${LATER_SCREEN_ID}">${markup(screens.splash)}</template>`,
    `<script>${choose}</script>`,
  ].join('\n    ');
  return { head, body };
}

/** The longest the app's scripts wait for the first screen's font and picture before they are fetched all the same. */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The app's scripts are fetched once the first screen's font and picture have arrived, not beside
 * them: on a slow link they would share it and hold back what the shopper sees first, while the
 * scripts, which need the link's whole time anyway, end no later. They run in their order, as
 * deferred scripts do.
 */
function scriptsAfterFirstScreen(html: string): string {
  const tags = /<script src="([^"]+)" defer><\/script>/g;
  const sources = [...html.matchAll(tags)].map((m) => m[1]);
  if (!sources.length) return html;
  const load =
    `(function(){var go=function(){${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement("script");` +
    `s.src=src;s.async=false;document.body.appendChild(s)})},wait=[document.fonts.load('1em "sans1"')],` +
    `img=document.querySelector("#${FIRST_SCREEN_ID} img");` +
    `if(img&&!img.complete)wait.push(new Promise(function(r){img.addEventListener("load",r);img.addEventListener("error",r)}));` +
    `Promise.race([Promise.all(wait),new Promise(function(r){setTimeout(r,${FIRST_SCREEN_WAIT_MS})})]).then(go,go)})()`;
  return html.replace(tags, '').replace('</body>', `<script>${load}</script>\n</body>`);
}

/**
 * Finishes the exported page: the document is Persian and right to left before any script runs,
 * it holds its first screen drawn at build time (`firstScreenParts`), the first screen's picture
 * and the text font are asked for at once, the app's scripts after them (`scriptsAfterFirstScreen`),
 * and the page names its manifest, theme colour and icons (the SVG icon only).
 */
export function finishIndexHtml(dist: string = DIST, screens: FirstScreens = drawFirstScreens(dist)): void {
  const index = path.join(dist, 'index.html');
  let html = fs.readFileSync(index, 'utf8');
  if (html.includes(`id="${FIRST_SCREEN_ID}"`)) return;
  html = html.replace(/<html lang="[^"]*">/, '<html dir="rtl" lang="fa">');
  html = html.replace(/\s*<link rel="icon" href="\/favicon\.ico" \/>/, '');
  const fonts = filesUnder(path.join(dist, 'assets'))
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => '/' + path.relative(dist, f).split(path.sep).join('/'));
  const first = firstScreenParts(
    screens,
    fonts.find((f) => f.endsWith('.woff2')),
  );
  const fontLinks = fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin />`);
  const head = [...first.head, ...fontLinks, ...INSTALL_HEAD];
  html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  html = html.replace('<div id="root"></div>', `${first.body}\n    <div id="root"></div>`);
  html = scriptsAfterFirstScreen(html);
  fs.writeFileSync(index, html);
}

/** Exports the web build when it is missing or stale; offline, since it needs no network. */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  if (!webBuildIsStale()) return;
  buildWeb(log);
}

/** Exports the web build whatever its state. */
export function buildWeb(log: (line: string) => void = console.log): void {
  log('Building the web app (expo export -p web)…');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`web build failed (exit ${r.status ?? r.signal})`);
  finishIndexHtml();
  writeManifest(DIST, appName());
  // Last: the worker lists every file of the build, the page and the manifest among them.
  writeServiceWorker(DIST);
}

/** The shop's name as the build sets it: the variable, else app.json. */
function appName(): string {
  const expo = (JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: { name: string; extra?: { appTitle?: string } } }).expo;
  // Looked up by a built name: the Expo preset rewrites a literal EXPO_PUBLIC_ read for the app's bundles.
  return process.env[['EXPO_PUBLIC', 'APP_TITLE'].join('_')] || expo.extra?.appTitle || expo.name;
}

if (require.main === module) {
  if (process.argv.includes('--force')) buildWeb();
  else ensureWebBuild();
}
