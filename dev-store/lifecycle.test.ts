import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, reseed } from './db/open';
import { placeOrder, signUp, startTestStore } from './testing';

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
    const firstName = () => t.get('/wp-json/mx-app/dashboard_api/?paged=1').then((r) => r.json().products[0].name as string);
    const seeded = await firstName();

    const other = openDatabase(dbPath);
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
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'start.ts'), '--no-build'], {
      env: { ...process.env, PORT: '0', STORE_DB: dbPath, STORE_LOG: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /store: open (http:\/\/\S+?)\/\s/.exec(out);
        if (m) resolve(m[1]!);
      });
      child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    const r = await fetch(`${address}/wp-json/mx-app/sliders`);
    expect(r.status).toBe(200);
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(true);
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    // Closing checkpoints the write-ahead log into the database file and removes it.
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
