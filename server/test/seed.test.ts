/*
 * Seeds an in-memory database at a fixed moment and checks the result with SQL counts, so that
 * demo data stays repeatable and keeps the situations the app has to show. One seeded database is
 * shared by the whole block, and only the repeatability test makes a second. The tests therefore
 * have to leave the shared rows as they are. Most checks count the rows that break a rule and
 * expect 0, or compare a count with a loose bound.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { verifyPassword } from '../passwords';
import { seedDatabase } from '../seed';
import { dayText } from '../seed/calendar';

/**
 * Months count from 0, so this is 10 March 2026 at 10:00 local time. Fixing it keeps dates
 * relative to now the same on every run.
 */
const now = new Date(2026, 2, 10, 10, 0, 0);
const seeded = () => {
  const db = openDatabase(':memory:');
  const result = seedDatabase(db, { now, managerPassword: 'm-pass', staffPassword: 's-pass' });
  return { db, result };
};

describe('demo seed', () => {
  // Runs once, while the tests are being collected, not before each test.
  const { db, result } = seeded();
  // pluck makes get return the first column's value instead of a row object, which is what lets
  // the result be used as a number.
  const count = (sql: string, ...params: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...params) as number;

  it('lays out the same data on every run', () => {
    const other = seeded().db;
    const dump = (d: typeof db) => d.prepare('SELECT * FROM students ORDER BY id').all();
    expect(dump(other)).toEqual(dump(db));
    expect(other.prepare('SELECT * FROM subscriptions ORDER BY id').all()).toEqual(
      db.prepare('SELECT * FROM subscriptions ORDER BY id').all(),
    );
  });

  it('hashes the configured passwords for the two logins', async () => {
    const hash = (email: string) =>
      db.prepare('SELECT password_hash FROM staff WHERE email = ?').pluck().get(email) as string;
    expect(await verifyPassword('m-pass', hash('manager@studio.test'))).toBe(true);
    expect(await verifyPassword('s-pass', hash('desk@studio.test'))).toBe(true);
  });

  it('places the manager in both studios and the front desk in the first only, without the students right', () => {
    expect(result.studioIds).toEqual([1, 2]);
    // Permissions are compared as stored text, so the order and spacing inside the brackets count
    // too.
    expect(db.prepare('SELECT staff_id, studio_id, is_manager, permissions FROM staff_studios').all()).toEqual([
      { staff_id: result.managerId, studio_id: 1, is_manager: 1, permissions: '[1,2,4,5,6]' },
      { staff_id: result.managerId, studio_id: 2, is_manager: 1, permissions: '[1,2,4,5,6]' },
      { staff_id: result.deskId, studio_id: 1, is_manager: 0, permissions: '[1,6]' },
    ]);
  });

  it('gives the first studio a few hundred students and the second fewer', () => {
    const students = (studioId: number) => count('SELECT COUNT(*) FROM students WHERE studio_id = ?', studioId);
    expect(students(1)).toBeGreaterThanOrEqual(200);
    expect(students(2)).toBeLessThan(students(1));
  });

  it('covers the subscription situations the front desk meets, around now', () => {
    // The queries below compare dates as text, which matches calendar order only while both sides
    // are year-first and zero-padded.
    const today = dayText(now);
    expect(count('SELECT COUNT(*) FROM subscriptions WHERE end_date < ?', today)).toBeGreaterThan(10);
    // Used up but still in date. Without lessons_total > 0, a row with 0 used of 0 would count as
    // used up.
    expect(
      count(
        'SELECT COUNT(*) FROM subscriptions WHERE lessons_total > 0 AND lessons_used = lessons_total AND end_date >= ?',
        today,
      ),
    ).toBeGreaterThan(0);
    // One or two lessons left, for example 10 bought and 8 used.
    expect(
      count(
        'SELECT COUNT(*) FROM subscriptions WHERE lessons_total - lessons_used BETWEEN 1 AND 2 AND end_date >= ?',
        today,
      ),
    ).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM subscriptions WHERE payment_status = 0')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM subscriptions WHERE start_date > end_date')).toBe(0);
  });

  it('keeps e-mail addresses unique within a studio', () => {
    expect(
      count(
        "SELECT COUNT(*) FROM (SELECT studio_id, email FROM students WHERE email <> '' GROUP BY 1, 2 HAVING COUNT(*) > 1)",
      ),
    ).toBe(0);
  });

  it('gives some students the details the app does not show and a user name of their own', () => {
    // The fraction of all students with the column filled: 60 of 300 gives 0.2, inside the bounds
    // below. The column name goes straight into the SQL, so it must come from the fixed list.
    const share = (column: string) =>
      count(`SELECT COUNT(*) FROM students WHERE ${column} <> ''`) / count('SELECT COUNT(*) FROM students');
    for (const column of ['nickname', 'emergency_contact_name', 'emergency_contact_phone', 'user_name']) {
      expect(share(column)).toBeGreaterThan(0.05);
      expect(share(column)).toBeLessThan(0.6);
    }
    // lower() makes names that differ only in letter case count as duplicates. Empty names are
    // left out because many students may have none.
    expect(
      count(
        `SELECT COUNT(*) FROM (SELECT studio_id, user_name FROM students WHERE user_name <> ''
          GROUP BY 1, lower(user_name) HAVING COUNT(*) > 1)`,
      ),
    ).toBe(0);
  });

  it('offers each studio its own lead sources, which its students came by, and shared genders and prefixes', () => {
    const sources = (studioId: number) =>
      db
        .prepare("SELECT text FROM option_items WHERE kind = 'lead_source' AND studio_id = ? ORDER BY sort_order")
        .pluck()
        .all(studioId);
    expect(sources(1)).not.toEqual(sources(2));
    expect(sources(2).length).toBeGreaterThan(2);
    // IS NOT also counts a source whose studio is NULL, where <> would yield NULL and skip it.
    // Students without a source drop out of the join.
    expect(
      count(`SELECT COUNT(*) FROM students s JOIN option_items o ON o.id = s.lead_source_id
              WHERE o.studio_id IS NOT s.studio_id`),
    ).toBe(0);
    expect(count("SELECT COUNT(*) FROM option_items WHERE kind <> 'lead_source' AND studio_id IS NOT NULL")).toBe(0);
    expect(count("SELECT COUNT(*) FROM option_items WHERE kind = 'cell_prefix'")).toBeGreaterThan(3);
  });

  it('gives some students tasks, handled by the staff of their studio', () => {
    expect(count('SELECT COUNT(*) FROM tasks')).toBeGreaterThan(10);
    // The left join leaves ss empty when the handler does not work in the student's studio, and
    // those rows are counted. A task with no handler would count as well.
    expect(
      count(`SELECT COUNT(*) FROM tasks t JOIN students s ON s.id = t.student_id
              LEFT JOIN staff_studios ss ON ss.staff_id = t.assigned_to_staff_id AND ss.studio_id = s.studio_id
              WHERE ss.staff_id IS NULL`),
    ).toBe(0);
  });

  it('indexes every student for the search', () => {
    expect(count('SELECT COUNT(*) FROM students_search')).toBe(count('SELECT COUNT(*) FROM students'));
  });
});
