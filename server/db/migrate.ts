import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

/** One numbered change of the schema; version n runs once, on a database at version n - 1. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

const builtInFolder = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** The steps in a folder, files "NNN-what-it-does.sql", numbered 1, 2, 3 ... without gaps. */
export function loadMigrations(folder: string = builtInFolder): Migration[] {
  const steps = readdirSync(folder)
    .filter((file) => file.endsWith('.sql'))
    .map((file) => {
      const m = /^(\d+)-(.+)\.sql$/.exec(file);
      if (!m) throw new Error(`migration file name must be NNN-name.sql: ${file}`);
      return { version: Number(m[1]), name: m[2] ?? file, sql: readFileSync(join(folder, file), 'utf8') };
    })
    .sort((a, b) => a.version - b.version);
  steps.forEach((step, i) => {
    if (step.version !== i + 1) throw new Error(`migration ${i + 1} is missing before ${step.name}`);
  });
  return steps;
}

const builtIn = loadMigrations();

/** The schema version the service's code expects. */
export const latestVersion = builtIn.length;

/**
 * Brings the database to the latest version, running each missing step once. The version is read
 * and written inside one immediate transaction, so two processes starting on one file run each step
 * once between them; a failing step leaves the database as it was.
 */
export function migrate(db: Database.Database, steps: readonly Migration[] = builtIn): { from: number; to: number } {
  return db
    .transaction(() => {
      const from = db.pragma('user_version', { simple: true }) as number;
      const latest = steps.length;
      if (from > latest) {
        throw new Error(`the database is at schema version ${from}, newer than this service (${latest})`);
      }
      for (const step of steps.slice(from)) {
        db.exec(step.sql);
        db.pragma(`user_version = ${step.version}`);
      }
      return { from, to: Math.max(from, latest) };
    })
    .immediate();
}
