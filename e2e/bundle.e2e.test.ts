// The web build's code: the stand-ins that metro.config.js puts in place of library modules are
// really in the bundle (a swap that stopped applying would bring the original back unseen).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { DIST } from '../scripts/web_build';
import { STAND_INS } from '../web/stand_ins';

const JS = path.join(DIST, '_expo', 'static', 'js', 'web');

test('every stand-in of web/stand_ins.js is in the web bundle', () => {
  const code = fs
    .readdirSync(JS)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(JS, f), 'utf8'))
    .join('\n');
  assert.ok(STAND_INS.length > 0);
  for (const s of STAND_INS) assert.ok(code.includes(s.mark), `the ${s.name} stand-in is not in the web build`);
});
