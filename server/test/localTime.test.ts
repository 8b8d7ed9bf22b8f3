import { describe, expect, it } from 'vitest';
import { dayText, momentText, parseWallClock, startOfDay, weekDayName, weekStart } from '../lessons/localTime';
import { addMonths, dayAt, timeText } from '../seed/calendar';

// The studio's wall clock. In its zone (Asia/Jerusalem) the clocks go forward at 02:00 on Friday
// 27 March 2026 and back at 02:00 on Sunday 25 October 2026: a day counted as 24 hours from
// midnight lands on the day before once they have gone back, and an hour late once they have gone
// forward. Under UTC these rows only restate the calendar; `npm run test:unit` runs them in the
// studio's zone as well.

/** `count` days from `from` ("yyyy-MM-dd"), as the calendar has them. */
const calendarDays = (from: string, count: number) =>
  Array.from({ length: count }, (_, k) =>
    new Date(Date.parse(`${from}T00:00:00Z`) + k * 86_400_000).toISOString().slice(0, 10),
  );

describe('days of the studio’s calendar', () => {
  it.each([
    ['the clocks going forward', new Date(2026, 2, 22, 12), '2026-03-22'],
    ['the clocks going back', new Date(2026, 9, 19, 12), '2026-10-19'],
    ['the clocks going forward, from late at night', new Date(2026, 2, 26, 23, 30), '2026-03-26'],
    ['the clocks going back, from just after midnight', new Date(2026, 9, 24, 0, 30), '2026-10-24'],
  ])('startOfDay counts calendar days across %s, each at midnight', (_title, from, first) => {
    const days = Array.from({ length: 14 }, (_, k) => startOfDay(from, k));
    expect(days.map(dayText)).toEqual(calendarDays(first, 14));
    expect(days.map((d) => momentText(d).slice(11))).toEqual(Array(14).fill('00:00:00'));
  });

  it.each([
    ['before the clocks go back', new Date(2026, 9, 24, 12), '2026-10-18'],
    ['on the day they go back', new Date(2026, 9, 25, 12), '2026-10-25'],
    ['late on the Saturday after', new Date(2026, 9, 31, 23, 30), '2026-10-25'],
    ['on the Saturday the clocks have gone forward', new Date(2026, 2, 28, 12), '2026-03-22'],
  ])('weekStart is the Sunday of the week %s', (_title, date, sunday) => {
    expect(dayText(weekStart(date))).toBe(sunday);
    expect(weekDayName(weekStart(date))).toBe('יום ראשון');
  });

  it('names the weekdays of the week the clocks go back, Sunday to Saturday', () => {
    expect(Array.from({ length: 7 }, (_, k) => weekDayName(startOfDay(new Date(2026, 9, 25, 12), k)))).toEqual([
      'יום ראשון',
      'יום שני',
      'יום שלישי',
      'יום רביעי',
      'יום חמישי',
      'יום שישי',
      'יום שבת',
    ]);
  });

  it.each([
    ['the day after the clocks go back', '2026-10-26T18:00:00'],
    ['the day the clocks go back, after the change', '2026-10-25T09:30:00'],
    ['the day the clocks go forward, after the change', '2026-03-27T09:30:00'],
    ['the day after the clocks go forward', '2026-03-28T00:00:00'],
  ])('reads and writes a stored moment unchanged on %s', (_title, text) => {
    const date = parseWallClock(text);
    expect(date && momentText(date)).toBe(text);
  });
});

describe('the seed’s calendar', () => {
  it('lays a day out at its hour on every calendar day across the clocks going back', () => {
    const from = new Date(2026, 9, 19, 12);
    expect(Array.from({ length: 14 }, (_, k) => timeText(dayAt(from, k, 9, 30)))).toEqual(
      calendarDays('2026-10-19', 14).map((day) => `${day}T09:30:00`),
    );
  });

  it('lays a day out at its hour on every calendar day across the clocks going forward', () => {
    const from = new Date(2026, 2, 22, 12);
    expect(Array.from({ length: 14 }, (_, k) => timeText(dayAt(from, k, 9, 30)))).toEqual(
      calendarDays('2026-03-22', 14).map((day) => `${day}T09:30:00`),
    );
  });

  it('keeps the wall-clock time when months on cross a clock change', () => {
    expect(timeText(addMonths(new Date(2026, 2, 10, 10, 0), 1))).toBe('2026-04-10T10:00:00');
    expect(timeText(addMonths(new Date(2026, 9, 10, 10, 0), 1))).toBe('2026-11-10T10:00:00');
  });
});
