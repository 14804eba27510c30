import type Database from 'better-sqlite3';
import { PROFILE_FIELDS, type ProfileField } from '../../src/services/profile_fields';
import { newKey } from '../ids';
import { skeleton } from '../names';

// The store speaks the app's wire list of the 22 address fields; one list keeps both in step.

export { PROFILE_FIELDS, type ProfileField };

/** Version 1 is the tables below; each later version is a migration of the one before. */
export const SCHEMA_VERSION = 4;

const profileColumns = (notNull: boolean) => PROFILE_FIELDS.map((f) => `${f} TEXT${notNull ? " NOT NULL DEFAULT ''" : ''}`).join(',\n  ');

// Money is kept in whole toman as integers; replies turn it into text.
// Order statuses are kept as slugs; replies carry the shop's Persian labels.
const DDL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  parent INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  hue INTEGER NOT NULL,
  shape TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  sku TEXT NOT NULL,
  search_text TEXT NOT NULL,
  description TEXT NOT NULL,
  short_description TEXT NOT NULL,
  regular_price INTEGER NOT NULL CHECK (regular_price > 0),
  sale_price INTEGER CHECK (sale_price IS NULL OR (sale_price > 0 AND sale_price < regular_price)),
  featured INTEGER NOT NULL,
  manage_stock INTEGER NOT NULL,
  stock_quantity INTEGER CHECK (stock_quantity IS NULL OR stock_quantity >= 0),
  in_stock INTEGER NOT NULL,
  total_sales INTEGER NOT NULL,
  average_rating TEXT NOT NULL,
  rating_count INTEGER NOT NULL,
  weight TEXT NOT NULL,
  created TEXT NOT NULL,
  modified TEXT NOT NULL,
  attributes TEXT NOT NULL,
  hue INTEGER NOT NULL,
  shape TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_created ON products (created DESC, id DESC);
CREATE TABLE IF NOT EXISTS product_categories (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX IF NOT EXISTS product_categories_category ON product_categories (category_id);
CREATE TABLE IF NOT EXISTS product_tags (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, tag_id)
);
CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  hue INTEGER NOT NULL,
  shape TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS variations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  sku TEXT NOT NULL,
  attributes TEXT NOT NULL,
  in_stock INTEGER NOT NULL,
  stock_quantity INTEGER,
  image_id INTEGER REFERENCES product_images (id)
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  hue INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL,
  registered TEXT NOT NULL,
  ${profileColumns(false)}
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created TEXT NOT NULL,
  expires TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_key TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL,
  total INTEGER NOT NULL,
  discount_total INTEGER NOT NULL,
  created TEXT NOT NULL,
  modified TEXT NOT NULL,
  date_paid TEXT,
  date_completed TEXT,
  transaction_id TEXT NOT NULL DEFAULT '',
  customer_ip_address TEXT NOT NULL,
  customer_user_agent TEXT NOT NULL,
  stock_reduced INTEGER NOT NULL,
  ${profileColumns(true)}
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders (customer_id, id DESC);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  qty INTEGER NOT NULL CHECK (qty > 0),
  unit_price INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  total INTEGER NOT NULL,
  managed_stock INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items (order_id);
`;

const TABLES = [
  'order_items',
  'orders',
  'password_resets',
  'users',
  'banners',
  'variations',
  'product_images',
  'product_tags',
  'product_categories',
  'products',
  'tags',
  'categories',
  'meta',
];

/** Creates the tables of version 1; `migrate` takes them to the current version. */
export function createSchema(db: Database.Database): void {
  db.exec(DDL);
}

/**
 * Version 2: the payment page gets a key of its own (`pay_key`; every existing order gets a new
 * one, since its `order_key` was handed out by the history), orders remember whether their hold
 * time ran out, waiting orders are found by time, and account names are kept in NFC. Ids and
 * data stay as they are.
 */
function toVersion2(db: Database.Database): void {
  db.exec(`
    ALTER TABLE orders ADD COLUMN pay_key TEXT NOT NULL DEFAULT '';
    ALTER TABLE orders ADD COLUMN expired INTEGER NOT NULL DEFAULT 0;
  `);
  const setKey = db.prepare('UPDATE orders SET pay_key = ? WHERE id = ?');
  for (const id of db.prepare('SELECT id FROM orders').pluck().all() as number[]) setKey.run(newKey(), id);
  db.exec(`
    CREATE UNIQUE INDEX orders_pay_key ON orders (pay_key);
    CREATE INDEX orders_waiting ON orders (status, created);
  `);
  // A name whose NFC form another account holds already stays as it was rather than merge two.
  const users = db.prepare('SELECT id, user_login, user_email FROM users').all() as { id: number; user_login: string; user_email: string }[];
  const taken = db.prepare('SELECT 1 FROM users WHERE (user_email = ? OR user_login = ?) AND id != ?');
  for (const u of users) {
    for (const col of ['user_email', 'user_login'] as const) {
      const nfc = u[col].normalize('NFC');
      if (nfc !== u[col] && !taken.get(nfc, nfc, u.id)) db.prepare(`UPDATE users SET ${col} = ? WHERE id = ?`).run(nfc, u.id);
    }
  }
}

/**
 * Version 3: accounts keep the skeletons of their e-mail and login name, by which a new name that
 * looks like one of theirs is refused; reset requests are found by their expiry, and the expired
 * ones are purged.
 */
function toVersion3(db: Database.Database): void {
  db.exec(`
    ALTER TABLE users ADD COLUMN email_skeleton TEXT NOT NULL DEFAULT '';
    ALTER TABLE users ADD COLUMN login_skeleton TEXT NOT NULL DEFAULT '';
  `);
  const set = db.prepare('UPDATE users SET email_skeleton = ?, login_skeleton = ? WHERE id = ?');
  for (const u of db.prepare('SELECT id, user_login, user_email FROM users').all() as { id: number; user_login: string; user_email: string }[]) {
    set.run(skeleton(u.user_email), skeleton(u.user_login), u.id);
  }
  db.exec(`
    CREATE INDEX users_email_skeleton ON users (email_skeleton);
    CREATE INDEX users_login_skeleton ON users (login_skeleton);
    CREATE INDEX password_resets_expires ON password_resets (expires);
    CREATE INDEX password_resets_user ON password_resets (user_id);
  `);
  db.prepare('DELETE FROM password_resets WHERE expires <= ?').run(new Date().toISOString());
}

/**
 * Version 4: an account's unpaid orders are counted from an index of their own, since every
 * create-order counts them; through the account's index of all its orders the count grew with its
 * whole history.
 */
function toVersion4(db: Database.Database): void {
  db.exec('CREATE INDEX orders_customer_status ON orders (customer_id, status)');
}

const MIGRATIONS: Record<number, (db: Database.Database) => void> = { 2: toVersion2, 3: toVersion3, 4: toVersion4 };

/** Takes a database of version `from` to `to` (the current one by default), step by step. */
export function migrate(db: Database.Database, from: number, to = SCHEMA_VERSION): void {
  for (let v = from + 1; v <= to; v++) {
    MIGRATIONS[v]!(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(String(v));
  }
}

export function dropSchema(db: Database.Database): void {
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
}
