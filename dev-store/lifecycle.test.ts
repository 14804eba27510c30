/*
 * Checks what outlives one run of the store: data kept across restarts, a clean end on a signal,
 * and an older database brought up to date. Some tests start the server inside the test process;
 * those about signals spawn it as a child, learn its address from its output, and then watch for
 * its end. Tests that need a database work on a real file in a temporary directory of their own,
 * removed in a finally block. The two tables at the end touch neither: they pass plain objects to
 * limitsFromEnv.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, reseed } from './db/open';
import { SCHEMA_VERSION } from './db/schema';
import { hashPassword } from './passwords';
import { limitsFromEnv } from './settings';
import { placeOrder, signUp, startTestStore } from './testing';
import { ASYNC_BUDGET_MS } from '../src/test_kit/budget';

/** The address a starting store prints, once it listens. */
function opened(child: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      // A chunk can end anywhere, even inside the address, so the search runs over everything
      // printed so far.
      out += c.toString();
      const m = /store: open (http:\/\/\S+?)\/\s/.exec(out);
      if (m) resolve(m[1]!);
    });
    // An exit before the address was printed fails the test at once, with the output so far. After
    // a successful start this rejection has no effect, since a promise settles once.
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

/** Whether any process of the group is still running. */
function groupRunning(group: number): boolean {
  try {
    // Signal 0 delivers nothing and only asks whether the target exists; a negative number names a
    // process group. The call throws once the group has no process left.
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The condition is tried before the clock is read, so one that already holds returns without a
 * pause.
 */
async function untilTrue(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + ASYNC_BUDGET_MS;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('data persists across restarts, and a reseed from another process is seen by a running store', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-reseed-'));
  const dbPath = path.join(dir, 'store.db');
  try {
    let t = await startTestStore({ dbPath });
    const user = await signUp(t, 'keep@example.com');
    await placeOrder(t, user.ID, [101], [1]);
    await t.close();

    t = await startTestStore({ dbPath });
    expect((await t.api('orders', { user_id: user.ID })).json().data).toHaveLength(1);
    // Asks the running store over its API each time, so the checks below see what it serves and
    // not what the second connection reads.
    const firstName = () => t.get('/wp-json/mx-app/dashboard_api/?paged=1').then((r) => r.json().products[0].name as string);
    const seeded = await firstName();

    const other = openDatabase(dbPath);
    // The newest product, with the higher id on a tie, is the one firstName reads; changing
    // another row would leave the next check without effect.
    other.prepare('UPDATE products SET name = ? WHERE id = (SELECT id FROM products ORDER BY created DESC, id DESC LIMIT 1)').run('نام تازه');
    expect(await firstName()).toBe('نام تازه');
    reseed(other);
    other.close();
    expect(await firstName()).toBe(seeded);
    expect((await t.api('orders', { user_id: user.ID })).json().error).toBe(false); // accounts went with the reseed
    await t.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the start command serves on PORT and closes the database cleanly on SIGTERM', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-start-'));
  const dbPath = path.join(dir, 'store.db');
  try {
    // PORT 0 lets the system pick a free port, so parallel runs do not collide; the real one is
    // known only from the printed address.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'start.ts'), '--no-build'], {
      env: { ...process.env, PORT: '0', STORE_DB: dbPath, STORE_LOG: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const address = await opened(child);
    const r = await fetch(`${address}/wp-json/mx-app/sliders`);
    expect(r.status).toBe(200);
    // The log has to exist while the store runs, or its absence after the end would prove nothing.
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(true);
    // Listening starts before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // A process killed by the signal itself reports null as its code; 0 means it handled the
    // signal and ended by itself.
    expect(await exited).toBe(0);
    // Closing checkpoints the write-ahead log into the database file and removes it.
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);

// A process manager (or a test harness) signals npm alone, not the processes npm started.
test.each(['SIGTERM', 'SIGINT'] as const)(
  'npm start ends the store when npm is sent %s',
  async (signal) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-npm-'));
    // A group of its own, so that whatever npm starts can be found afterwards.
    const npm = spawn('npm', ['start', '--', '--no-build'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, PORT: '0', STORE_DB: path.join(dir, 'store.db'), STORE_LOG: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    // A detached child leads a new group whose id is its own pid. The id stays valid for the group
    // after npm has gone, as long as one member runs.
    const group = npm.pid!;
    try {
      const address = await opened(npm);
      expect((await fetch(`${address}/wp-json/mx-app/sliders`)).status).toBe(200);
      // The positive pid reaches npm alone. Signalling the whole group would end the store
      // directly and show nothing about npm passing it on.
      process.kill(npm.pid!, signal);
      await untilTrue(() => !groupRunning(group), 'every process npm started to end');
      await expect(fetch(`${address}/wp-json/mx-app/sliders`)).rejects.toThrow();
    } finally {
      // The check comes first because signalling an empty group throws, which would skip the
      // removal of the directory.
      if (groupRunning(group)) process.kill(-group, 'SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  60_000,
);

test('a database of the first schema is migrated: accounts keep their ids, orders their data, old order keys open nothing', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-migrate-'));
  const dbPath = path.join(dir, 'store.db');
  try {
    const old = openDatabase(dbPath, { reseeding: true });
    reseed(old, 1);
    const now = new Date().toISOString();
    // Sequential ids, as the first schema gave them, and an e-mail kept decomposed.
    old
      .prepare('INSERT INTO users (id, user_login, user_email, pass_hash, registered) VALUES (35, ?, ?, ?, ?)')
      .run('jose', 'jose\u0301@example.com', await hashPassword('secret123'), now);
    old
      .prepare(
        `INSERT INTO orders (id, order_key, customer_id, status, total, discount_total, created, modified, customer_ip_address,
           customer_user_agent, stock_reduced, billing_city) VALUES (138, 'ok_old', 35, 'pending', 1000, 0, ?, ?, '10.0.0.9', 'hq_yoekhb', 0, 'تهران')`,
      )
      .run(now, now);
    old
      .prepare(
        "INSERT INTO order_items (order_id, product_id, name, qty, unit_price, subtotal, total, managed_stock) VALUES (138, 101, 'کالا', 1, 1000, 1000, 1000, 0)",
      )
      .run();
    old.close();

    const t = await startTestStore({ dbPath });
    try {
      expect(t.store.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get()).toBe(String(SCHEMA_VERSION));
      // The row holds "e" followed by U+0301, the login sends the single character U+00E9: it
      // succeeds only if both spellings count as one address.
      const login = (await t.api('login', { username: 'jos\u00e9@example.com', password: 'secret123' })).json();
      expect([login.error, login.data.ID]).toEqual([false, '35']);
      const [order] = (await t.api('orders', { user_id: '35' })).json().data;
      expect([order.id, order.order_key, order.total, order.billing.city, order.customer_ip_address]).toEqual([138, 'ok_old', '1000', 'تهران', '']);
      // The old key is still shown in the order, yet it no longer opens the payment page; only the
      // separate pay_key does.
      expect((await t.request('GET', '/pay/138?key=ok_old')).status).toBe(403);
      const payKey = t.store.db.prepare('SELECT pay_key FROM orders WHERE id = 138').pluck().get() as string;
      expect(payKey).toMatch(/^[A-Za-z0-9_-]{24}$/);
      expect((await t.request('GET', `/pay/138?key=${payKey}`)).status).toBe(200);
      // New accounts get sixteen digits, not the 36 that would follow the old sequence.
      expect((await signUp(t, 'newcomer@example.com')).ID).toMatch(/^\d{16}$/);
      // The accounts of before are found by their skeletons: a look-alike of one is refused.
      expect((await t.api('register', { email: 'jos\u00e9@ex\uff41mple.com', password: 'secret123' })).json().message).toContain('بسیار شبیه');
    } finally {
      await t.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

// "4/120" reads as 4 orders per 120 seconds. A variable set to the empty string counts as unset,
// so the second row yields no line limit.
test.each([
  [{ STORE_UNPAID_ORDERS: '3' }, { unpaidOrders: 3 }],
  [{ STORE_ORDERS_PER_ACCOUNT: '4/120', STORE_LINE_UNITS: '' }, { ordersPerAccount: { count: 4, perSeconds: 120 } }],
  [{}, {}],
])('the limits of npm start come from their variables: %j', (env, limits) => {
  expect(limitsFromEnv(env)).toEqual(limits);
});

// Refused are zero, a word, and a rate without its period. The text given to toThrow need only
// occur in the message.
test.each([
  [{ STORE_UNPAID_ORDERS: '0' }, 'STORE_UNPAID_ORDERS'],
  [{ STORE_LINE_UNITS: 'ten' }, 'STORE_LINE_UNITS'],
  [{ STORE_ORDERS_PER_ADDRESS: '30' }, 'STORE_ORDERS_PER_ADDRESS'],
])('a variable that is no limit stops the start with its name: %j', (env, name) => {
  expect(() => limitsFromEnv(env)).toThrow(name);
});
