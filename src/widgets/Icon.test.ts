import fs from 'node:fs';
import { renderGlyphs, TARGET } from '../../scripts/icons';

test('the icon path data is what the generator writes from the icon set', () => {
  // Run `npx tsx scripts/icons.ts` after changing its list.
  expect(fs.readFileSync(TARGET, 'utf8')).toBe(renderGlyphs());
});
