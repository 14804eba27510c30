import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedCatalogue } from '../seed';
import { createSchema, dropSchema, migrate, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement kept per database and text, for the statements of every request
 * (preparing costs more than running them). Never change its mode (`pluck`, `raw`). */
export function stmt(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let s = byText.get(sql);
  if (!s) byText.set(sql, (s = db.prepare(sql)));
  return s;
}

/** Opens (creating when needed) the store's database and seeds an empty one. */
export function openDatabase(dbPath: string, { reseeding = false } = {}): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = hasTable(db, 'meta')
    ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get() as string | undefined)
    : undefined;
  if (!reseeding && version !== undefined && Number(version) > SCHEMA_VERSION) {
    throw new Error(`database ${dbPath} has schema ${version}, newer than this store's ${SCHEMA_VERSION}: update the store or reseed`);
  }
  if (!reseeding && version !== undefined && Number(version) < SCHEMA_VERSION) {
    const from = Number(version);
    db.transaction(() => migrate(db, from)).immediate();
  }
  if (version === undefined && !reseeding) reseed(db);
  return db;
}

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** Drops everything (accounts and orders too) and seeds the catalogue afresh, in one transaction.
 * `version` makes an older schema, for tests of the migrations. */
export function reseed(db: Db, version = SCHEMA_VERSION): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropSchema(db);
      createSchema(db);
      seedCatalogue(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', '1')").run();
      migrate(db, 1, version);
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
