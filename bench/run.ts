// `npm run bench`: every figure in one run, each against its target, printed as one table and
// written to bench/results.json. `npm run bench -- store scroll` runs only the named modules.
import fs from 'node:fs';
import path from 'node:path';
import { unmeasured, type BenchModule, type Figure } from './figures';

// In the order the table shows them; each module measures what its figures' names say.
const MODULES = ['decode', 'bundle', 'firstload', 'lighthouse', 'render', 'scroll', 'startup', 'checkout', 'store'] as const;

// The longest one module may take; one that hangs is a miss, and the run goes on.
const MODULE_LIMIT_MS = 30 * 60_000;

function withinLimit<T>(work: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${MODULE_LIMIT_MS / 60_000} minutes`)), MODULE_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function main() {
  const only = process.argv.slice(2);
  const chosen = only.length ? MODULES.filter((m) => only.includes(m)) : MODULES;
  const figures: (Figure & { module: string })[] = [];
  for (const name of chosen) {
    const file = path.join(__dirname, `${name}.ts`);
    if (!fs.existsSync(file)) continue;
    process.stdout.write(`bench: ${name}…\n`);
    try {
      const mod = (await import(file)) as BenchModule;
      for (const f of await withinLimit(mod.run(), name)) figures.push({ module: name, ...f });
    } catch (e) {
      // The table always comes: a module that could not measure is a miss with its reason.
      console.error(e);
      figures.push({ module: name, ...unmeasured(`${name}: every figure`, '', 'measured', e) });
    }
  }

  const rows = figures.map((f) => [
    f.ok ? 'ok' : 'MISS',
    f.name,
    Number.isNaN(f.value) ? '—' : `${Number.isInteger(f.value) ? f.value : f.value.toFixed(2)} ${f.unit}`,
    f.target,
    f.detail ?? '',
  ]);
  const head = ['', 'figure', 'value', 'target', 'detail'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));

  const out = path.join(__dirname, 'results.json');
  fs.writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), figures }, null, 2) + '\n');
  console.log(`\n${figures.filter((f) => f.ok).length} of ${figures.length} figures hold; written to ${path.relative(process.cwd(), out)}`);
}

// A module that hung may have left its browser or store open: the run ends with its table.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
