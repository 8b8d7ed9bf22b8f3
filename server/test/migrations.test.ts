/*
 * Puts the schema migrations to work on SQLite files in a temporary directory made anew for each
 * test: copies of a stored database at version 0, new files, and one stamped with a version too
 * high. Opening a file through openDatabase is what migrates it; user_version, the schema and the
 * rows are compared afterwards. Two tests go on to serve the migrated copy through buildApp, with
 * requests injected instead of sent over a port. Handles kept in the shared list are closed after
 * each test, before the directory is removed.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { type Db, openDatabase } from '../db/database';
import { latestVersion, loadMigrations, migrate } from '../db/migrate';

// Made by the service as it stood before its schema had a version: a studio, a manager whose
// password is "legacy-pass", a weekly series of four lessons added through its add-lesson form
// (stored with "HH:MM" times, as it then did), one registration and one failed logon.
const legacyFile = fileURLToPath(new URL('./fixtures/legacy-2026-03.sqlite', import.meta.url));
/**
 * Local time on 10 March 2026, as Date counts months from 0. It is two days before the first
 * stored lesson, so the whole series still lies ahead.
 */
const legacyNow = new Date(2026, 2, 10, 10, 0, 0);

let dir: string;
const opened: Db[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'studio-migrate-'));
});
afterEach(() => {
  // splice(0) hands over the handles and empties the list in one step, so the next test starts
  // with none. They are closed before the removal because some platforms refuse to delete an open
  // file.
  for (const db of opened.splice(0)) db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The handle is listed only once openDatabase has returned, so a call that throws leaves nothing
 * to close here.
 */
function open(path: string): Db {
  const db = openDatabase(path);
  opened.push(db);
  return db;
}

/**
 * Migrating writes to the file, so each test works on its own copy and the fixture stays at
 * version 0.
 */
function legacyCopy(): string {
  const path = join(dir, 'studio.sqlite');
  copyFileSync(legacyFile, path);
  return path;
}

/**
 * SQLite keeps user_version in the file's header, and it is 0 until something sets it.
 */
const version = (db: Db) => db.pragma('user_version', { simple: true });
/**
 * Compares objects by type, name and table, without SQLite's internal ones; the SQL text and the
 * columns are not part of it.
 */
const schemaOf = (db: Db) =>
  db.prepare("SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();

describe('a database made before the schema had a version', () => {
  it('is carried forward to the latest version, its data kept', () => {
    // Opened with the driver itself and read-only, since openDatabase would migrate the file
    // before its old state could be read.
    const before = new Database(legacyFile, { readonly: true });
    expect(before.pragma('user_version', { simple: true })).toBe(0);
    const registrations = before.prepare('SELECT * FROM registrations').all();
    before.close();

    const db = open(legacyCopy());

    expect(version(db)).toBe(latestVersion);
    // The old file and an empty one take different ways to the latest version and must end with
    // the same objects.
    expect(schemaOf(db)).toEqual(schemaOf(open(join(dir, 'fresh.sqlite'))));
    expect(db.prepare('SELECT * FROM registrations').all()).toEqual(registrations);
    expect(db.prepare('SELECT starts_at, ends_at FROM lessons ORDER BY id').all()).toEqual([
      { starts_at: '2026-03-12T18:00:00', ends_at: '2026-03-12T19:00:00' },
      { starts_at: '2026-03-19T18:00:00', ends_at: '2026-03-19T19:00:00' },
      { starts_at: '2026-03-26T18:00:00', ends_at: '2026-03-26T19:00:00' },
      { starts_at: '2026-04-02T18:00:00', ends_at: '2026-04-02T19:00:00' },
    ]);
  });

  describe('served by the service', () => {
    beforeEach(() => {
      // Faking Date alone leaves the real timers running, so waits inside the app still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(legacyNow);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('logs its manager in and takes a lesson that starts as one of its lessons ends', async () => {
      const app = buildApp({ pressure: false, db: open(legacyCopy()), staticDir: null });
      const logon = await app.inject({
        method: 'POST',
        url: '/manager/logon',
        payload: { UserName: 'manager@legacy.test', Password: 'legacy-pass' },
      });
      const token = logon.json().Tokens[0].Token as string;

      // The new lesson begins at 19:00, just as lesson 1 ends, so the two touch without
      // overlapping. The body gives minutes while the migrated rows carry seconds: as plain text,
      // "2026-03-12T19:00" sorts before "2026-03-12T19:00:00", which would look like an overlap.
      const added = await app.inject({
        method: 'POST',
        url: '/manager/addlesson',
        headers: { 'tolvar-token': token },
        payload: {
          StartDateStr: '2026-03-12T19:00',
          EndDateStr: '2026-03-12T20:00',
          FrequencyID: 1,
          LimitID: 1,
          LessonTypeID: 1,
          LevelID: 1,
          InstructorID: 1,
          RoomID: 1,
          MaxParticipants: 10,
        },
      });
      const details = await app.inject({ url: '/manager/lesson/1', headers: { 'tolvar-token': token } });
      await app.close();

      expect(added.json()).toEqual({ Error: false, Message: 'נוסף שיעור אחד' });
      // toMatchObject also checks an array's length, so [{}] means exactly one registered student,
      // whatever its fields hold.
      expect(details.json()).toMatchObject({ StartTime: '18:00', EndTime: '19:00', RegisteredStudents: [{}] });
    });

    it('finds the students it held by any part of their names, and keeps their new fields through a save', async () => {
      const db = open(legacyCopy());
      const app = buildApp({ pressure: false, db, staticDir: null });
      const logon = await app.inject({
        method: 'POST',
        url: '/manager/logon',
        payload: { UserName: 'manager@legacy.test', Password: 'legacy-pass' },
      });
      const headers = { 'tolvar-token': logon.json().Tokens[0].Token as string };
      const get = async (url: string) => (await app.inject({ url, headers })).json();

      // The term starts inside the first name and runs over the blank into the next word, so
      // neither a match from the start nor one on the first name alone would find it.
      const found = await get(`/manager/studentslist?term=${encodeURIComponent('ועה כ')}`);
      const byMail = await get('/manager/studentslist?term=LEGACY');
      const before = await get('/manager/studentdetails/1');
      // The whole record goes back with two fields changed, so a field lost or altered on the way
      // shows up in the comparison with the record read afterwards.
      const saved = await app.inject({
        method: 'POST',
        url: '/manager/studentedit',
        headers,
        payload: { ...before.Student, Nickname: 'נוני', Comments: 'עודכן' },
      });
      const after = await get('/manager/studentdetails/1');
      const choices = await get('/manager/studenteditoptions');
      await app.close();

      expect(found.List.map((s: { ID: number }) => s.ID)).toEqual([1]);
      expect(found.List[0]).toMatchObject({ FirstName: 'נועה', MembershipDecription: 'מנוי פעיל' });
      expect(byMail.List).toHaveLength(1);
      expect(before.Student).toMatchObject({ ID: 1, Nickname: '', EmergencyContactName: '', BirthDate: null });
      expect(saved.json()).toMatchObject({ Error: false, ID: 1 });
      expect(after.Student).toEqual({ ...before.Student, Nickname: 'נוני', Comments: 'עודכן' });
      expect(choices).toEqual({
        Options: { LeadSources: [], Genders: [], CellularPrefixes: [], NonCellularPrefixes: [] },
      });
    });
  });
});

describe('the database file', () => {
  it('is opened in WAL mode, every commit synced to the disk before it is confirmed', () => {
    const db = open(join(dir, 'durable.sqlite'));
    // WAL mode is stored in the file, but synchronous belongs to the connection and must be set at
    // every opening.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: WAL's NORMAL (1) may lose the last commits at a power cut.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  });
});

describe('migrations', () => {
  it('bring a new database to the latest version, and a second run changes nothing', () => {
    const db = open(join(dir, 'new.sqlite'));
    expect(version(db)).toBe(latestVersion);
    const schema = schemaOf(db);
    // Opening has already migrated the file, so equal from and to mean that no step ran.
    expect(migrate(db)).toEqual({ from: latestVersion, to: latestVersion });
    expect(schemaOf(db)).toEqual(schema);
  });

  it('are numbered from 1 without gaps', () => {
    expect(loadMigrations().map((m) => m.version)).toEqual(Array.from({ length: latestVersion }, (_, i) => i + 1));
  });

  it('refuse a database from a newer version of the service', () => {
    const path = join(dir, 'newer.sqlite');
    const newer = new Database(path);
    // The number alone, on a file without tables, has to be enough for the refusal.
    newer.pragma(`user_version = ${latestVersion + 1}`);
    newer.close();
    expect(() => openDatabase(path)).toThrow(/newer than this service/);
  });

  it('leave the database as it was when a step fails', () => {
    const db = new Database(':memory:');
    opened.push(db);
    // The second step creates its table and then fails on the insert. As neither table may remain
    // and the version must still be 0, the steps have to be undone together, including the first,
    // which had succeeded.
    const steps = [
      { version: 1, name: 'one', sql: 'CREATE TABLE a (x INTEGER);' },
      { version: 2, name: 'two', sql: 'CREATE TABLE b (y INTEGER); INSERT INTO missing VALUES (1);' },
    ];
    expect(() => migrate(db, steps)).toThrow();
    expect(version(db)).toBe(0);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all()).toEqual([]);
  });
});
