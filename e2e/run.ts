// Builds the web app when stale, then runs every browser test file with node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureWebBuild } from '../scripts/web_build';

ensureWebBuild();
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.e2e.test.ts'))
  .map((f) => path.join(__dirname, f));
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
