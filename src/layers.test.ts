// The rules of the layers, read from the app's own source: imports point one way, and only the
// preferences helper names a key of what the device keeps.
import fs from 'node:fs';
import path from 'node:path';

const SRC = __dirname;

function appFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test_kit' ? [] : appFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const FILES = appFiles().map((file) => ({ name: rel(file), text: fs.readFileSync(file, 'utf8') }));

/** The app modules a file imports, as paths below src/ without their extension. */
function importsOf(file: { name: string; text: string }): string[] {
  const specs = [...file.text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/gm)].map((m) => m[1]);
  return specs.map((s) => path.posix.normalize(path.posix.join(path.posix.dirname(file.name), s)));
}

test('the data layers and the records import no screen and no widget', () => {
  const lower = /^(provider|services|data_provider|model|platform)\//;
  const found = FILES.filter((f) => lower.test(f.name)).flatMap((f) =>
    importsOf(f)
      .filter((target) => /^(screen|widgets)\//.test(target))
      // The list operation lives among the widgets but is a pure function of its own; the shared
      // texts are a table of their own, which the stores' messages take from too.
      .filter((target) => target !== 'widgets/ListUpdate' && target !== 'widgets/texts')
      .map((target) => `${f.name} -> ${target}`),
  );
  expect(found).toEqual([]);
  for (const name of ['widgets/ListUpdate.ts', 'widgets/texts.ts']) {
    const pure = FILES.find((f) => f.name === name)!;
    expect(importsOf(pure)).toEqual([]);
    expect(pure.text).not.toMatch(/from '/);
  }
});

test('only the preferences helper names a key of the preferences or the credential store', () => {
  const keyed = /\b(?:getString|setString|getBool|setBool|containsKey|remove|readSecret|writeSecret|deleteSecret)\(\s*['"`]/;
  const found = FILES.filter((f) => f.name !== 'utils/preferences_helper.ts' && keyed.test(f.text)).map((f) => f.name);
  expect(found).toEqual([]);
});
