/*
 * Checks how the service's date texts and the comma-joined days passed between screens are read
 * into local dates, and how dates are written back as text. The suite runs under New York time,
 * set before the first case and put back after the last, so that reading a text as local and
 * reading it as UTC give different results. Dates that were read are compared through `local` as
 * lists of local parts, which keeps the expected values readable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLongDate, formatShortDate, parseDateParam, toDate, toDateParam, toDayText } from './dates';

// West of Greenwich a day read as UTC midnight falls on the day before; the rows hold in any zone.
let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to a member of `process.env` stores the text "undefined", so a zone that
  // was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Month counted from 1, and undefined handed on for no date. Milliseconds are left out:
 * 23:59:59.997 compares as 59 seconds.
 */
const local = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('reading the service dates', () => {
  // `getTimezoneOffset` is positive west of Greenwich, 300 for New York on this day. If the zone
  // set above did not take effect, this fails instead of the zone cases proving nothing.
  it('runs in a zone west of Greenwich', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each([
    ['a bare day as that local day', '2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['a day and time without an offset as local', '2024-03-05T18:30:00', [2024, 3, 5, 18, 30, 0]],
    ['a time without seconds as local', '2024-03-05T07:05', [2024, 3, 5, 7, 5, 0]],
    ['a time with a fraction as local', '2024-03-05T23:59:59.997', [2024, 3, 5, 23, 59, 59]],
    ['a blank for the "T"', '2024-03-05 18:30:00', [2024, 3, 5, 18, 30, 0]],
    ['a UTC moment as that moment', '2024-03-05T02:00:00Z', [2024, 3, 4, 21, 0, 0]],
    ['a moment with an offset as that moment', '2024-03-05T10:00:00+02:00', [2024, 3, 5, 3, 0, 0]],
    ['a leap day', '2028-02-29', [2028, 2, 29, 0, 0, 0]],
  ])('reads %s', (_title, text, parts) => {
    // With New York five hours behind UTC on 5 March, 02:00Z is 21:00 on the 4th, and 10:00+02:00
    // is 08:00Z, thus 03:00.
    expect(local(toDate(text))).toEqual(parts);
  });

  it.each([
    ['no day', '2024-04-31'],
    ['no month', '2024-13-01'],
    ['no hour', '2024-03-05T24:30:00'],
    ['not a leap year', '2026-02-29'],
    ['nothing', ''],
    ['no date at all', 'soon'],
    // The platform reads these as the calendar's last and first days, which no date can follow or precede.
    ["a year past 9999 in the platform's form", '+275760-09-13T00:00:00.000Z'],
    ["a year before 0 in the platform's form", '-271821-04-20T00:00:00.000Z'],
    ['a bare number read as a year', '99999'],
  ])('reads %s as no date', (_title, text) => {
    // Texts of the service's form fail the calendar check: 24:30 rolls over to 00:30, so the hour
    // no longer matches. The last three rows miss that form, go to the platform and are refused
    // for their year.
    expect(toDate(text)).toBeUndefined();
  });

  // The calendar check runs in UTC, where 02:30 exists, so the text is accepted and only the local
  // clock moves it.
  it('reads a time that the spring clock change skips as the hour after it', () => {
    // 10 March 2024, 02:30 does not exist in New York.
    expect(local(toDate('2024-03-10T02:30:00'))).toEqual([2024, 3, 10, 3, 30, 0]);
  });

  it.each([
    ['a bare StartDate', '2024-03-05', '05/03/24', '2024,3,5'],
    ['a FullDate at midnight', '2024-03-05T00:00:00', '05/03/24', '2024,3,5'],
    ['a LessonDate in the evening', '2024-12-31T21:00:00', '31/12/24', '2024,12,31'],
    ['nothing', undefined, '', undefined],
  ])('shows and passes on %s as the local day', (_title, text, shown, param) => {
    expect(formatShortDate(text)).toBe(shown);
    // With no date the shown text is empty but the param is undefined.
    expect(toDateParam(text)).toBe(param);
  });

  it.each([
    ['a task due in the evening', '2024-12-31T21:00:00', '31/12/2024'],
    ['a UTC moment that is still the day before here', '2024-03-05T02:00:00Z', '04/03/2024'],
    ['a bare day', '2024-03-05', '05/03/2024'],
    ['a year before 1000', '0999-01-02', '02/01/0999'],
    ['no date', 'soon', ''],
    ['nothing', null, ''],
  ])('shows %s with the whole year', (_title, text, shown) => {
    // The year is padded to four digits, so 999 is written 0999.
    expect(formatLongDate(text)).toBe(shown);
  });

  it.each([
    ['a day', '2024,3,5', [2024, 3, 5, 0, 0, 0], '2024-03-05'],
    ["the year's last day", '2024,12,31', [2024, 12, 31, 0, 0, 0], '2024-12-31'],
    ['a leap day', '2028,2,29', [2028, 2, 29, 0, 0, 0], '2028-02-29'],
  ])('reads %s passed between screens as that local day', (_title, param, parts, day) => {
    const date = parseDateParam(param);
    expect(local(date)).toEqual(parts);
    // The day is written back too, which proves the round trip; `toDayText` adds the leading zeros
    // that the param lacks.
    expect(date && toDayText(date)).toBe(day);
  });

  // One reading with the web service's: a text that names no day of the calendar is no day.
  it.each([
    ['the 31st of February', '2026,2,31'],
    ['the 29th of February of a common year', '2026,2,29'],
    ['a 13th month', '2026,13,1'],
    ['a day 0', '2026,5,0'],
    ['a two-digit year', '26,5,3'],
    ['a part with letters', '2026,5x,3'],
    ['a fourth part', '2026,5,3,1'],
    ['blanks', '2026, 5, 3'],
    ['nothing', ''],
  ])('reads %s as no day', (_title, param) => {
    // The first, second and fourth rows have the right form but roll over: 31 February becomes 3
    // March, so the month differs. The other rows already fail the pattern.
    expect(parseDateParam(param)).toBeUndefined();
  });

  // 21:00 in New York is 02:00 UTC on 1 January, so writing the UTC day would give 2025-01-01.
  it('writes the local day of an evening that is already the next day in UTC', () => {
    expect(toDayText(new Date(2024, 11, 31, 21, 0))).toBe('2024-12-31');
  });

  // Equal but not the same object, so a caller may change the result without touching the date it
  // passed in.
  it('copies a date it is given', () => {
    const date = new Date(2024, 2, 5, 9);
    expect(toDate(date)).toEqual(date);
    expect(toDate(date)).not.toBe(date);
    expect(toDate(new Date(Number.NaN))).toBeUndefined();
  });
});
