// `npm run bench`: every figure in one run, each against its target.
import { bundleKb } from './bundle';
import { decodeBench } from './decode';

type Row = { name: string; value: string; target: string; ok: boolean };
const rows: Row[] = [];

async function main() {
  const d = await decodeBench();
  rows.push({
    name: 'dashboard decode (100 products) / JSON.parse',
    value: `${d.ratio.toFixed(2)}x (${d.ms.toFixed(2)} ms vs ${d.parseMs.toFixed(2)} ms)`,
    target: '<= 3x',
    ok: d.ratio <= 3,
  });
  const kb = bundleKb();
  rows.push({ name: 'web JavaScript, gzipped', value: `${kb.toFixed(0)} KB`, target: '<= 600 KB', ok: kb <= 600 });

  for (const extra of ['./store', './scroll']) {
    let mod: { run?: () => Promise<Row[]> } | undefined;
    try {
      mod = await import(extra);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'MODULE_NOT_FOUND' && !String(e).includes('Cannot find module')) throw e;
    }
    if (mod?.run) rows.push(...(await mod.run()));
  }

  for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'MISS'}  ${r.name}: ${r.value}  (target ${r.target})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
