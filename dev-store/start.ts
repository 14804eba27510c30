// `npm start`: builds the web app when it is missing or older than its sources, then serves
// it together with the store's namespace on one port.
import fs from 'node:fs';
import path from 'node:path';
import { createStore, DEFAULT_DB_PATH } from './server';
import { limitsFromEnv, type StoreLimits } from './settings';
import { DIST, ensureWebBuild } from '../scripts/web_build';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  if (!args.has('--no-build')) {
    try {
      ensureWebBuild((line) => console.log(`store: ${line}`));
    } catch (e) {
      console.error(`store: ${(e as Error).message}; fix it, or start with --no-build to serve the namespace alone.`);
      process.exit(1);
    }
  }
  // Decided by the file on disk, not by the flag: with --no-build, an index.html left by an
  // earlier build is still served. Without one, distDir stays undefined and nothing is warmed.
  const serveWeb = fs.existsSync(path.join(DIST, 'index.html'));

  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const hold = process.env.ORDER_HOLD_SECONDS;
  // Written as "not above 0" so that a text such as "abc", which becomes NaN, is refused along
  // with "0" and "-5". An empty value counts as unset, here and in the option below.
  if (hold !== undefined && hold !== '' && !(Number(hold) > 0)) {
    console.error(`store: ORDER_HOLD_SECONDS must be a number of seconds above 0, not "${hold}"`);
    process.exit(1);
  }
  let limits: Partial<StoreLimits>;
  try {
    limits = limitsFromEnv(process.env);
  } catch (e) {
    console.error(`store: ${(e as Error).message}`);
    process.exit(1);
  }
  // Logging and kept replies stay on unless their variable is exactly "0". An empty STORE_ORIGIN
  // counts as unset.
  const store = createStore({
    dbPath: process.env.STORE_DB ?? DEFAULT_DB_PATH,
    distDir: serveWeb ? DIST : undefined,
    origin: process.env.STORE_ORIGIN || undefined,
    log: process.env.STORE_LOG !== '0',
    orderHoldSeconds: hold ? Number(hold) : undefined,
    keepReplies: process.env.STORE_KEEP_REPLIES !== '0',
    limits,
  });
  const address = await store.listen(port, host);
  console.log(`store: open ${address}/  (namespace ${address}/wp-json/mx-app/)`);
  if (process.env.STORE_TEST_CONTROLS === '1') console.log('store: test controls are ON (/__test/faults)');

  // Shared by both signal handlers and the warm-up callback: a second signal starts no second
  // close, and the "compressed" line is not printed once closing has begun.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`store: ${signal}, closing`);
    store.close().then(
      () => process.exit(0),
      (e) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
  // Not waited for: the store serves meanwhile, and a failed compression is logged by the store.
  if (serveWeb) void store.warm().then(() => !stopping && console.log('store: web build compressed'));
}

// Reached when creating the store or listening fails; refused settings have already exited inside
// main.
main().catch((e) => {
  console.error('store:', e instanceof Error ? e.message : e);
  process.exit(1);
});
