/*
 * Checks how rows of a schedule reply become days keyed by `LRank`: which days exist, whose header
 * they carry and which rows count as lessons. Each test builds its own rows, groups them and reads
 * the result back through the schedule's getters. Nothing is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { createScheduleRow } from '../testing/lessonFixtures';
import { mapLessonsByDate } from './schedule';

describe('mapLessonsByDate', () => {
  it('keeps days only where rows put them, with the header of the first row', () => {
    const lesson3 = createScheduleRow({ LRank: 3, date: '02/01/24' });
    const lesson5 = createScheduleRow({ LRank: 5 });
    // The nameless first row opens day 3 with the date 01/01/24 but adds no lesson; `lesson3` then
    // joins that day and its own date is not used.
    const schedule = mapLessonsByDate([
      createScheduleRow({ LRank: 3, name: undefined, date: '01/01/24' }),
      lesson3,
      lesson5,
    ]);

    expect(schedule.dayAt(3)?.lessons).toEqual([lesson3]);
    expect(schedule.dayAt(3)?.date).toBe('01/01/24');
    expect(schedule.dayAt(5)?.lessons).toEqual([lesson5]);
    for (const empty of [0, 1, 2, 4, 6]) expect(schedule.dayAt(empty)).toBeUndefined();
    expect(schedule.lowestIndex()).toBe(3);
    expect(schedule.hasAnyDay()).toBe(true);
  });

  it('copies the header fields of a day from its first row', () => {
    const row = createScheduleRow({ LRank: 2, DateDesc: 'מחר', WeekDay: 'רביעי', FullDate: '2024-03-06T00:00:00' });
    expect(mapLessonsByDate([row]).dayAt(2)).toEqual({
      lessons: [row],
      date: row.date,
      dateDesc: 'מחר',
      weekDay: 'רביעי',
      fullDate: '2024-03-06T00:00:00',
    });
  });

  it('makes days without lessons from nameless rows', () => {
    // Rank 0 must stay the lowest when rank 1 follows, which holds because the unset state is
    // `undefined`, not a falsy number.
    const schedule = mapLessonsByDate([
      createScheduleRow({ LRank: 0, name: '' }),
      createScheduleRow({ LRank: 1, name: undefined }),
    ]);
    expect(schedule.dayAt(0)?.lessons).toEqual([]);
    expect(schedule.dayAt(1)?.lessons).toEqual([]);
    expect(schedule.lowestIndex()).toBe(0);
  });

  it('gathers a day split by other days, in reply order', () => {
    // The 12:00 row stays ahead of the 08:00 one: lessons are not sorted by time.
    const a = createScheduleRow({ LRank: 7, time: '12:00' });
    const b = createScheduleRow({ LRank: 2 });
    const c = createScheduleRow({ LRank: 7, time: '08:00' });
    const schedule = mapLessonsByDate([a, b, c]);
    expect(schedule.dayAt(7)?.lessons).toEqual([a, c]);
    expect(schedule.lowestIndex()).toBe(2);
  });

  it('gives no day for an empty list', () => {
    const schedule = mapLessonsByDate([]);
    expect(schedule.hasAnyDay()).toBe(false);
    expect(schedule.lowestIndex()).toBeUndefined();
    expect(schedule.dayAt(0)).toBeUndefined();
  });

  it('handles ten thousand rows over many days', () => {
    // Ranks run from 500 down to -499 and repeat every 1000 rows, so each day gets 10 lessons.
    const rows = Array.from({ length: 10_000 }, (_, i) => createScheduleRow({ LRank: 500 - (i % 1000) }));
    const schedule = mapLessonsByDate(rows);
    expect(schedule.lowestIndex()).toBe(-499);
    expect(schedule.dayAt(500)?.lessons).toHaveLength(10);
  });
});
