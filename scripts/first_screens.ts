// The web build's first screens drawn at build time with the app's own components: the
// introduction's first page (a first start) and the splash (every later start), with
// react-native-web's style sheet, to go into index.html so that the page paints its first screen
// before any script has arrived. The app's own drawing takes over once it stands beneath.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import esbuild from 'esbuild';
import { STAND_INS } from '../web/stand_ins';
import type { FirstScreens } from './first_screens/entry';

const ROOT = path.resolve(__dirname, '..');
const HERE = path.join(__dirname, 'first_screens');
const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?)$/;

/** Where the exported build serves a file of the project: its path with the content hash Metro gave it. */
function servedAt(dist: string, file: string): string {
  const rel = path.relative(ROOT, file);
  const dir = path.join(dist, 'assets', path.dirname(rel));
  const ext = path.extname(rel);
  const stem = path.basename(rel, ext);
  const hashed = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((f) => f.startsWith(`${stem}.`) && f.endsWith(ext) && f.split('.').length === 3)
    : undefined;
  // A picture the first screens name but the build did not export would be a broken page.
  if (!hashed) throw new Error(`the web build holds no ${rel}`);
  return '/' + path.relative(dist, path.join(dir, hashed)).split(path.sep).join('/');
}

/** Draws the first screens against the exported build in `dist` (its asset addresses). */
export async function drawFirstScreens(dist: string): Promise<FirstScreens> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screens-'));
  try {
    const bundle = path.join(out, 'entry.cjs');
    await esbuild.build({
      entryPoints: [path.join(HERE, 'entry.tsx')],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      logLevel: 'error',
      // The browser's twin of each adapter and of each library, as the web bundler picks them.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditions: ['react-native', 'browser'],
      alias: {
        'react-native': 'react-native-web',
        'expo-asset': path.join(HERE, 'asset.ts'),
      },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      plugins: [
        {
          name: 'assets',
          setup(build) {
            build.onLoad({ filter: ASSET }, (args) => ({ contents: `module.exports = ${JSON.stringify(servedAt(dist, args.path))};`, loader: 'js' }));
          },
        },
        {
          // The device's preferences: empty, in memory (no browser's storage at build time).
          name: 'preferences',
          setup(build) {
            build.onResolve({ filter: /\/preferences_storage$/ }, () => ({ path: path.join(HERE, 'memory_storage.ts') }));
          },
        },
        {
          // The library modules the web build takes from web/ (web/stand_ins.js), taken here too.
          name: 'stand-ins',
          setup(build) {
            build.onResolve({ filter: /^\./ }, (args) => {
              const swap = STAND_INS.find((x) => x.applies(args.importer, args.path));
              return swap ? { path: swap.standIn } : undefined;
            });
          },
        },
      ],
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle just written
    const { drawFirstScreens: draw } = require(bundle) as typeof import('./first_screens/entry');
    return await draw();
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  drawFirstScreens(process.argv[2] ?? path.join(ROOT, 'dist')).then(
    (s) => console.log(JSON.stringify(s, null, 2)),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
