// Makes the web build installable: the web app manifest, and the offline worker dist/sw.js (Workbox's
// precaching, bundled by esbuild) with the list of the build's files it keeps.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { isHashedPath } from '../dev-store/static';
import { Colors } from '../src/widgets/colors';

const ROOT = path.resolve(__dirname, '..');
export const WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

// Not kept by the worker: itself, the build's description and the source maps.
const NOT_CACHED = [/^\/sw\.js$/, /^\/metadata\.json$/, /\.map$/];

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

export type PrecacheEntry = { url: string; revision: string | null };

/** The build's files as the worker keeps them; a file whose address carries its content's hash needs no revision. */
export function precacheEntries(dist: string): PrecacheEntry[] {
  return filesUnder(dist)
    .map((file) => ({ file, url: '/' + path.relative(dist, file).split(path.sep).join('/') }))
    .filter(({ url }) => !NOT_CACHED.some((re) => re.test(url)))
    .sort((a, b) => a.url.localeCompare(b.url))
    .map(({ file, url }) => ({
      url,
      revision: isHashedPath(url) ? null : crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16),
    }));
}

/** The web app manifest: the shop's name, right to left in Persian, standing alone, with its icons. */
export function webManifest(name: string): object {
  return {
    name,
    short_name: name,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.darkBlue,
    background_color: Colors.white,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** What the page's head needs to be installable: the manifest, the theme colour and the icons. */
export const INSTALL_HEAD = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  `<meta name="theme-color" content="${Colors.darkBlue}" />`,
  '<link rel="icon" type="image/svg+xml" href="/icons/favicon.svg" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
];

export function writeManifest(dist: string, name: string): void {
  fs.writeFileSync(path.join(dist, MANIFEST), JSON.stringify(webManifest(name), null, 2) + '\n');
}

/** Bundles the worker with the list of `dist`'s files; run after everything else is in `dist`. */
export function writeServiceWorker(dist: string): void {
  const result = buildSync({
    entryPoints: [path.join(ROOT, 'web', 'service_worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(precacheEntries(dist)),
      'process.env.NODE_ENV': '"production"',
    },
  });
  fs.writeFileSync(path.join(dist, WORKER), result.outputFiles[0]!.contents);
}
