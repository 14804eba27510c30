import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { INSTALL_HEAD, writeManifest, writeServiceWorker } from './service_worker';

export const ROOT = path.resolve(__dirname, '..');
// WEB_DIST_DIR lets several checkouts or runs build side by side without sharing one folder.
export const DIST = process.env.WEB_DIST_DIR ? path.resolve(process.env.WEB_DIST_DIR) : path.join(ROOT, 'dist');
const INPUTS = [
  'src',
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

/**
 * Finishes the exported page: the document is Persian and right to left before any script runs,
 * the text font is asked for at once, alongside the script, instead of only once the script has
 * run and asked for it (the first screen waits for that font), and the page names its manifest,
 * theme colour and icons.
 */
export function finishIndexHtml(dist: string = DIST): void {
  const index = path.join(dist, 'index.html');
  let html = fs.readFileSync(index, 'utf8');
  html = html.replace(/<html lang="[^"]*">/, '<html dir="rtl" lang="fa">');
  const fonts = filesUnder(path.join(dist, 'assets'))
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => '/' + path.relative(dist, f).split(path.sep).join('/'));
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin />`)
    .join('\n    ');
  if (links && !html.includes('rel="preload"')) html = html.replace('</head>', `  ${links}\n  </head>`);
  if (!html.includes('rel="manifest"')) html = html.replace('</head>', `  ${INSTALL_HEAD.join('\n    ')}\n  </head>`);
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
