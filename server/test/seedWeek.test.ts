import { describe, expect, it } from 'vitest';
import { STUDIO_HOUR, TEACHING_DAYS } from '../../tools/runClock.mjs';
import { type Db, openDatabase } from '../db/database';
import { seedDatabase } from '../seed';
import { dayAt, dayText } from '../seed/calendar';

// The test tools start every run on a day of TEACHING_DAYS, at the studio's noon, on a stand-in
// seeded at that moment, and count on every seeded studio teaching its weekly lessons on each of
// those days in the week that follows, whatever day the run starts on. The seven start days run
// from Monday 19 to Sunday 25 October 2026: in the studio's zone the clocks go back in the night
// to the 25th, after which a day counted in 24-hour steps from midnight is the day before.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** The weekday (0 Sunday) of a "yyyy-MM-dd" day, whatever the zone. */
const weekDayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

const starts = Array.from({ length: 7 }, (_, k) => new Date(2026, 9, 19 + k, STUDIO_HOUR));

/** The lessons of the studio's weekly series from `first` to `last`, with their days. */
function weeklyLessons(db: Db, studioId: number, first: string, last: string) {
  return db
    .prepare(
      `SELECT substr(l.starts_at, 1, 10) AS day, l.series_id AS series
         FROM lessons l JOIN frequencies f ON f.id = l.frequency_id
        WHERE l.studio_id = ? AND l.series_id IS NOT NULL AND f.interval_days = 7
          AND substr(l.starts_at, 1, 10) BETWEEN ? AND ?`,
    )
    .all(studioId, first, last) as { day: string; series: number }[];
}

/** The days from `first` to `last` that the studio's notes close (a holiday). */
function closedDays(db: Db, studioId: number, first: string, last: string): string[] {
  const notes = db
    .prepare('SELECT day, description FROM day_notes WHERE studio_id = ? AND day BETWEEN ? AND ?')
    .all(studioId, first, last) as { day: string; description: string }[];
  return notes.filter((n) => n.description.includes('סגור')).map((n) => n.day);
}

const lessonsOn = (db: Db, studioId: number, day: string) =>
  db
    .prepare("SELECT COUNT(*) FROM lessons WHERE studio_id = ? AND starts_at LIKE ? || 'T%'")
    .pluck()
    .get(studioId, day);

describe('the demo seed’s first week', () => {
  it('is tried from each of the seven weekdays', () => {
    expect(starts.map((s) => s.getDay()).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each(starts.map((start) => [WEEKDAYS[start.getDay()], start] as const))(
    'seeded on a %s, every studio has weekly lessons on each teaching day of its first seven days',
    (_weekday, start) => {
      const db = openDatabase(':memory:');
      seedDatabase(db, { now: start, managerPassword: 'm', staffPassword: 's', largeStudioPassword: 'l' });
      const week = Array.from({ length: 7 }, (_, d) => dayText(dayAt(start, d)));
      expect(week.map(weekDayOf)).toEqual(Array.from({ length: 7 }, (_, d) => (start.getDay() + d) % 7));
      const [first, last] = [week[0] as string, week[6] as string];

      const studios = db.prepare('SELECT id, name FROM studios ORDER BY id').all() as { id: number; name: string }[];
      expect(studios).toHaveLength(3);
      for (const studio of studios) {
        const weekly = weeklyLessons(db, studio.id, first, last);
        // A holiday the studio's notes close has no lesson at all (the two smaller studios close
        // the seventh day); one at most, so that it hides no gap in the timetable.
        const closed = closedDays(db, studio.id, first, last);
        expect(closed.length, studio.name).toBeLessThanOrEqual(1);
        for (const day of week) {
          const where = `${studio.name}, ${day} (${WEEKDAYS[weekDayOf(day)]})`;
          const teaching = weekly.filter((l) => l.day === day).length;
          if (!TEACHING_DAYS.includes(weekDayOf(day))) expect(teaching, where).toBe(0);
          else if (closed.includes(day)) expect(lessonsOn(db, studio.id, day), where).toBe(0);
          else expect(teaching, where).toBeGreaterThan(0);
        }
        // A weekly series meets once in seven days.
        const meetings = new Map<number, number>();
        for (const l of weekly) meetings.set(l.series, (meetings.get(l.series) ?? 0) + 1);
        expect(
          [...meetings].filter(([, n]) => n > 1),
          studio.name,
        ).toEqual([]);
      }
      db.close();
    },
  );
});
