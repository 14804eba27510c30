// The blank-app anchors of the start-up figures: each a project of its own in a temporary folder
// on this checkout's packages, exported for the web as the app is (expo export, one bundle).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export const ANCHORS = {
  'blank Expo app with one Text': 'text.tsx',
  'blank Expo app with the navigation kit': 'navigation.tsx',
} as const;

export type AnchorName = keyof typeof ANCHORS;

const built = new Map<AnchorName, string>();

/** Exports the anchor once per run and returns the folder of its web build (kept until the process ends). */
export function buildAnchor(name: AnchorName): string {
  let dist = built.get(name);
  if (!dist) built.set(name, (dist = exportAnchor(name)));
  return dist;
}

function exportAnchor(name: AnchorName): string {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-anchor-'));
  process.on('exit', () => fs.rmSync(project, { recursive: true, force: true }));
  fs.copyFileSync(path.join(__dirname, ANCHORS[name]), path.join(project, 'index.tsx'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'bench-anchor', private: true, main: 'index.tsx' }));
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'anchor', slug: 'anchor', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  const dist = path.join(project, 'dist');
  const r = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error(`building the anchor "${name}" failed: ${r.stderr.trim().split('\n').slice(-3).join(' ')}`);
  return dist;
}

if (require.main === module) {
  for (const name of Object.keys(ANCHORS) as AnchorName[]) console.log(name, buildAnchor(name));
}
