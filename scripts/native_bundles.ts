// Builds the Android and iOS JavaScript bundles (into a temporary folder), so that an import only
// a phone would trip over fails the test command here too. Nothing native is compiled.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './web_build';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Building the ${platform} bundle (expo export -p ${platform})…`);
    const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', path.join(out, platform)], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) {
      console.error(`the ${platform} bundle failed to build (exit ${r.status ?? r.signal})`);
      process.exitCode = 1;
      break;
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
