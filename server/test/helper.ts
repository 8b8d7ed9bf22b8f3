import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from '../app';
import { clockFrom } from '../config';
import { type Db, openDatabase } from '../db/database';
import { seedDatabase } from '../seed';
import { issueToken } from '../tokens';

/** Who is who in the seeded database. */
export const demo = {
  studio1: 1,
  studio2: 2,
  managerId: 1,
  deskId: 2,
  managerEmail: 'manager@studio.test',
  deskEmail: 'desk@studio.test',
  managerPassword: 'manager-pass',
  staffPassword: 'desk-pass',
} as const;

/** Tests run at this local time unless they pass their own. */
export const defaultTestNow = new Date(2026, 2, 10, 10, 0, 0);

// Seeding hashes passwords and lays out hundreds of rows; do it once per worker and moment, then copy.
const seededImages = new Map<number, Buffer>();

function seededImage(now: Date): Buffer {
  let image = seededImages.get(now.getTime());
  if (!image) {
    const db = openDatabase(':memory:');
    seedDatabase(db, { now, managerPassword: demo.managerPassword, staffPassword: demo.staffPassword });
    image = db.serialize();
    db.close();
    seededImages.set(now.getTime(), image);
  }
  return image;
}

/** A private in-memory database: the seeded demo data by default, or the bare schema. */
export function openTestDb(opts: { now?: Date; seed?: boolean } = {}): Db {
  if (opts.seed === false) return openDatabase(':memory:');
  const db = new Database(seededImage(opts.now ?? defaultTestNow));
  db.pragma('foreign_keys = ON');
  return db;
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Db;
  /** A valid token for that staff member in that studio, as a logon would give. */
  tokenFor(staffId: number, studioId: number): string;
  close(): Promise<void>;
}

/**
 * The whole service on its own database, driven with `app.inject` (no port). Its clock starts at
 * `now` and runs with `Date`, so `vi.setSystemTime` moves it.
 */
export function buildTestApp(opts: { now?: Date; seed?: boolean; app?: Omit<AppOptions, 'db' | 'now'> } = {}): TestApp {
  const start = opts.now ?? defaultTestNow;
  const db = openTestDb({ now: start, seed: opts.seed });
  const now = clockFrom(start);
  // A test machine busy with other test files stalls now and then, which must not turn replies
  // into 503s; the pressure test sets its own limits.
  const app = buildApp({ staticDir: null, pressure: false, ...opts.app, db, now });
  return {
    app,
    db,
    tokenFor: (staffId, studioId) => issueToken(db, staffId, studioId, now()),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
