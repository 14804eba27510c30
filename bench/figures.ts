// One measured figure of `npm run bench`: printed as a table row and written to the JSON file.
export interface Figure {
  /** What is measured, in words ("store: search with 60 results"). */
  name: string;
  /** The number compared with the target. */
  value: number;
  /** Unit of `value` ("ms", "x", "req/s", "KB", "tiles"). */
  unit: string;
  /** The target as written in the table ("<= 2.5x"). */
  target: string;
  ok: boolean;
  /** Anything else worth reading beside the number (p99, errors, what was subtracted). */
  detail?: string;
}

/** A figure measured only to be read beside others (a blank app's, for instance): it has no target. */
export function reported(name: string, value: number, unit: string, detail?: string): Figure {
  return { name, value, unit, target: 'reported', ok: true, detail };
}

/** A figure that could not be measured: a miss, with the reason in its detail. */
export function unmeasured(name: string, unit: string, target: string, reason: unknown): Figure {
  const why = reason instanceof Error ? reason.message : String(reason);
  return { name, value: NaN, unit, target, ok: false, detail: `not measured: ${why.split('\n')[0]}` };
}

/** A bench module exports `run()` yielding its figures. */
export type BenchModule = { run(): Promise<Figure[]> };

export function atMost(name: string, value: number, unit: string, limit: number, detail?: string): Figure {
  return { name, value, unit, target: `<= ${limit} ${unit}`, ok: value <= limit, detail };
}

export function atLeast(name: string, value: number, unit: string, limit: number, detail?: string): Figure {
  return { name, value, unit, target: `>= ${limit} ${unit}`, ok: value >= limit, detail };
}

/** Runs one bench module by itself (`npx tsx bench/NAME.ts`): its figures as a table, or the error and a failed exit. */
export function runAlone<T>(run: () => Promise<T>, show: (result: T) => void = console.table): void {
  run().then(show, (e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
