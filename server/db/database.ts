import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const here = dirname(fileURLToPath(import.meta.url));
// schema.sql first, then any further *.sql in name order; every statement is idempotent.
const scripts = [
  'schema.sql',
  ...readdirSync(here)
    .filter((f) => f.endsWith('.sql') && f !== 'schema.sql')
    .sort(),
];

/** Opens (creating and migrating on first start) the service's one database file. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  for (const script of scripts) db.exec(readFileSync(join(here, script), 'utf8'));
  return db;
}
