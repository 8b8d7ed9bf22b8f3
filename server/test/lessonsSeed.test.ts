/*
 * Seeds the demo data at three different moments and checks that it stays believable and
 * consistent at each of them. What the desk sees is read once per moment from the lessons route,
 * and rules that the route does not show are checked with SQL on the same app's database. The
 * tests don't write, so they can share one app and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { momentText } from '../lessons/localTime';
import { buildTestApp, demo, type TestApp } from './helper';

/**
 * The optional fields are missing on the row of a day without lessons, so `name` tells a lesson
 * from an empty day.
 */
interface Row {
  LRank: number;
  WeekDay: string;
  DateDesc: string;
  name?: string;
  time?: string;
  Status?: string;
  IsOver?: boolean;
}

// The last two moments are the hard ones. Saturday is otherwise kept free, and at 05:30 on Sunday
// no weekly lesson has begun, yet today must still show both ended and coming lessons.
describe.each([
  ['a Tuesday morning', new Date(2026, 2, 10, 10, 0)],
  ['a Saturday evening', new Date(2026, 2, 14, 20, 10)],
  ['a Sunday at dawn', new Date(2026, 2, 15, 5, 30)],
])('the demo lessons seeded on %s', (_when, now) => {
  let t: TestApp;
  let rows: Row[];
  beforeAll(async () => {
    t = buildTestApp({ now });
    const res = await t.app.inject({
      url: '/manager/lessons',
      headers: { 'tolvar-token': t.tokenFor(demo.managerId, demo.studio1) },
    });
    rows = res.json();
  });
  afterAll(() => t.close());

  it('give today lessons that have ended and lessons still to come', () => {
    const today = rows.filter((r) => r.DateDesc === 'היום' && r.name);
    expect(today.some((r) => r.IsOver)).toBe(true);
    expect(today.some((r) => !r.IsOver)).toBe(true);
  });

  it('keep other Saturdays free and hold lessons between 07:00 and 21:00 on working days', () => {
    // Today is left out because a demo opened on a Saturday does have lessons that day.
    const saturdays = rows.filter((r) => r.WeekDay === 'יום שבת' && r.DateDesc !== 'היום');
    // `every` passes on an empty list, so the next check would mean nothing without at least one
    // Saturday.
    expect(saturdays.length).toBeGreaterThan(0);
    expect(saturdays.every((r) => !r.name)).toBe(true);
    // Characters 12 to 16 of the stored time are hours and minutes, padded with zeros, so MIN and
    // MAX on text give the earliest and latest. Lessons outside a series are skipped: the ones
    // that have already ended at dawn start before 07:00.
    const weekly = t.db
      .prepare(
        'SELECT MIN(substr(starts_at, 12, 5)) AS first, MAX(substr(ends_at, 12, 5)) AS last FROM lessons WHERE series_id IS NOT NULL',
      )
      .get();
    expect(weekly).toEqual({ first: '07:00', last: '21:00' });
  });

  it('show every badge of a lesson to come somewhere in the window', () => {
    // The badges may be spread over different days; the window as a whole has to contain the five
    // of them.
    const texts = new Set(rows.filter((r) => r.name && !r.IsOver).map((r) => r.Status));
    for (const text of ['פנוי', 'מלא', 'ממתין', 'רשום להמתנה', 'רישום מאושר']) expect(texts).toContain(text);
  });

  it('record attendance on most past lessons, and trials, no-shows, notes and regulars', () => {
    // A comparison yields 1 or 0 in SQLite, so SUM over it counts the matching rows. `momentText`
    // gives the current time as text to compare with `ends_at`.
    const past = t.db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(attended IS NULL) AS unmarked, SUM(is_trial) AS trials, SUM(not_reach) AS noShows,
                SUM(length(comments) > 100) AS longNotes, SUM(in_sequence) AS regulars
           FROM registrations g JOIN lessons l ON l.id = g.lesson_id WHERE l.ends_at < ?`,
      )
      .get(momentText(now)) as Record<string, number>;
    expect(past.unmarked).toBeGreaterThan(0);
    // Some past registrations must be unmarked, but fewer than 30 percent: 29 of 100 passes, 30 of
    // 100 does not.
    expect((past.unmarked ?? 0) / (past.n ?? 0)).toBeLessThan(0.3);
    for (const key of ['trials', 'noShows', 'longNotes', 'regulars'] as const) expect(past[key]).toBeGreaterThan(0);
  });

  it('give every registration a status the desk can mark from', () => {
    // Builds the status the way the lesson page writes it: no attendance and charged gives
    // `&True`. The two combinations not allowed are `&False` and `True&False`, that is, an
    // uncharged lesson that is unmarked or was attended.
    const statuses = t.db
      .prepare(
        `SELECT DISTINCT COALESCE(CASE attended WHEN 1 THEN 'True' WHEN 0 THEN 'False' END, '') || '&' ||
                CASE charged WHEN 1 THEN 'True' ELSE 'False' END AS status
           FROM registrations`,
      )
      .pluck()
      .all();
    expect(statuses.filter((s) => !['&True', 'True&True', 'False&True', 'False&False'].includes(s as string))).toEqual(
      [],
    );
  });

  it('never put two lessons in one room at once', () => {
    // Two lessons overlap when each starts before the other ends. Because the comparison is
    // strict, 09:00 to 10:00 followed by 10:00 to 11:00 is no clash. `a.id < b.id` counts a pair
    // once and keeps a lesson from matching itself.
    const clashes = t.db
      .prepare(
        `SELECT COUNT(*) FROM lessons a JOIN lessons b
           ON a.room_id = b.room_id AND a.id < b.id AND a.starts_at < b.ends_at AND b.starts_at < a.ends_at`,
      )
      .pluck()
      .get();
    expect(clashes).toBe(0);
  });

  it('never overdraw a punch card', () => {
    // Subscriptions without a positive total are left out. A card used to the last entry, 10 of
    // 10, is still allowed.
    const overdrawn = t.db
      .prepare('SELECT COUNT(*) FROM subscriptions WHERE lessons_total > 0 AND lessons_used > lessons_total')
      .pluck()
      .get();
    expect(overdrawn).toBe(0);
  });
});
