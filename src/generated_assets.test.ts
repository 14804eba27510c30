/*
 * Checks that the generated pictures and font still match what they are made from. Each output has
 * a record holding a mark of its input and a digest of its bytes, so a changed drawing and a file
 * edited by hand both show up as a mismatch.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fontSource, TARGET as FONT } from '../scripts/font_subset';
import { digest, readRecord, ROOT } from '../scripts/generated_assets';
import { madeFrom, PLAN, sourceFile, sources } from '../scripts/pictures';

// After changing a drawing run `npx tsx scripts/pictures.ts`; after changing the font's ranges,
// `npx tsx scripts/font_subset.ts`.
const record = readRecord();
const read = (file: string) => fs.readFileSync(path.join(ROOT, file));
const all = sources();

test.each(all.map((s) => [s.name, s] as const))('the SVG source of %s is what its drawing writes', (_name, source) => {
  expect(read(sourceFile(source.name)).toString('utf8')).toBe(source.svg);
});

test.each(all.flatMap((s) => s.outputs.map((o) => [o.file, s, o] as const)))('%s was made from its drawing as it now is', (file, source, output) => {
  // A file with no record fails here as undefined, before the `!` below relies on the record.
  expect(record[file]?.from).toBe(madeFrom(source, output));
  // And nothing has changed the file since.
  expect(digest(read(file))).toBe(record[file]!.sha256);
});

test('the web build text font was cut from the font package with the ranges as they now are', () => {
  expect(record[FONT]?.from).toBe(fontSource());
  expect(digest(read(FONT))).toBe(record[FONT]!.sha256);
});

test('every picture the app names under assets/ is drawn here, and nothing else is written there', () => {
  const made = new Set(Object.values(PLAN).flatMap((outs) => outs.map((o) => o.file)));
  // Paths are joined with "/" on every system, to compare equal with the plan's names. SVG files
  // are not collected.
  const pictures = (dir: string): string[] =>
    fs
      .readdirSync(path.join(ROOT, dir), { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? pictures(`${dir}/${e.name}`) : /\.(png|gif|webp)$/.test(e.name) ? [`${dir}/${e.name}`] : []));
  // Comparing lists with an empty one makes a failure print the stray names.
  expect(pictures('assets').filter((f) => !made.has(f))).toEqual([]);
  expect(Object.keys(record).filter((f) => f !== FONT && !made.has(f))).toEqual([]);
});
