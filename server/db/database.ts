import Database from 'better-sqlite3';
import { migrate } from './migrate';

export type Db = Database.Database;
export type Statement = Database.Statement;

/** Opens the service's one database file, bringing its schema to the latest version. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A write the service has confirmed survives a power cut: WAL's NORMAL may lose the last ones.
    // It costs an fsync of the log per commit, about 0.1-0.2 ms here (server/README.md).
    db.pragma('synchronous = FULL');
  }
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

/** What a studio's cache is read from: its schedule (lessons) or its students list (students). */
export type CachedPart = 'lessons' | 'students';

/**
 * Changes with every write, by this connection or another process on the same file, to the rows a
 * studio's cached part is read from (migration step 5 keeps the marks); a write in another studio
 * leaves it as it was.
 */
export function studioMark(db: Db, studioId: number, part: CachedPart): string {
  const mark = prepared(db, `SELECT CAST(${part}_mark AS TEXT) FROM studio_changes WHERE studio_id = ?`)
    .pluck()
    .get(studioId) as string | null | undefined;
  return mark ?? 'none';
}
