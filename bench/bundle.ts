// Size of the web build's JavaScript, gzipped, as a browser receives it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { atMost, type Figure } from './figures';
import { DIST, ensureWebBuild } from '../scripts/web_build';

export function bundleKb(): number {
  ensureWebBuild();
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  for (const f of fs.readdirSync(dir)) {
    // Each script is compressed by itself, as files fetched separately would be; other file types
    // in the folder, and anything in subfolders, are left out of the sum.
    if (f.endsWith('.js')) bytes += zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length;
  }
  return bytes / 1024;
}

export async function run(): Promise<Figure[]> {
  // The rounded value is what meets the limit: 360.04 becomes 360 and passes, 360.06 becomes 360.1
  // and misses.
  const kb = Math.round(bundleKb() * 10) / 10;
  return [atMost('web JavaScript, gzipped', kb, 'KB', 360, 'stretch <= 300 KB')];
}
