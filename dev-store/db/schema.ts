import type Database from 'better-sqlite3';

// The store speaks the app's wire list of the 22 address fields; one list keeps both in step.
import { PROFILE_FIELDS, type ProfileField } from '../../src/services/profile_fields';

export { PROFILE_FIELDS, type ProfileField };

export const SCHEMA_VERSION = 1;

const profileColumns = (notNull: boolean) =>
  PROFILE_FIELDS.map((f) => `${f} TEXT${notNull ? " NOT NULL DEFAULT ''" : ''}`).join(',\n  ');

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

export function createSchema(db: Database.Database): void {
  db.exec(DDL);
}

export function dropSchema(db: Database.Database): void {
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
}
