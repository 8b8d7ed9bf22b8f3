import Database from 'better-sqlite3';
import { migrate } from './migrate';

export type Db = Database.Database;
export type Statement = Database.Statement;

/** Opens the service's one database file, bringing its schema to the latest version. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql`, compiled once per connection: compiling costs more than running most of
 * our queries. Call sites that share a text must agree on its mode (pluck, raw).
 */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/**
 * Changes whenever anything was written: this connection's own writes move total_changes(),
 * another connection's (another process on the same file) move data_version.
 */
export function dataVersion(db: Db): string {
  const own = prepared(db, 'SELECT total_changes()').pluck().get() as number;
  const others = prepared(db, 'PRAGMA data_version').pluck().get() as number;
  return `${own}:${others}`;
}
