/*
 * Checks the lookup of an element by one of its members and the adding of calendar days to a date.
 * The lookup rows mix numbers and texts on both sides, because a match by text counts as well as a
 * strict one. The date rows compare local parts, so they state the wall-clock time expected after
 * the step.
 */
import { describe, expect, it } from 'vitest';
import { addDaysToDate, searchArrayByParam } from './helpers';

/**
 * Id 2 occurs twice and the names are unique, so the name found tells which of the two rows was
 * returned.
 */
const rows = [
  { id: 1, code: '7', name: 'א' },
  { id: 2, code: '0', name: 'ב' },
  { id: 3, code: '', name: 'ג' },
  { id: 2, code: 'x', name: 'ד' },
];

describe('searchArrayByParam', () => {
  // Number 7 finds code "7" through its text, while " 2" is not trimmed and finds nothing. Number
  // 0 is turned away before the search, although a row with code "0" exists; the text "0" does
  // find it.
  it.each<[string, keyof (typeof rows)[number], unknown, string | undefined]>([
    ['a number member by number', 'id', 2, 'ב'],
    ['a number member by its text', 'id', '2', 'ב'],
    ['a text member by number', 'code', 7, 'א'],
    ['a text member by text', 'code', '7', 'א'],
    ['the first of two matches', 'id', 2, 'ב'],
    ['zero as nothing', 'code', 0, undefined],
    ['an empty text as nothing', 'code', '', undefined],
    ['undefined as nothing', 'id', undefined, undefined],
    ['null as nothing', 'id', null, undefined],
    ['the text "0" as a value', 'code', '0', 'ב'],
    ['no match', 'id', 9, undefined],
    ['no loose match of " 2"', 'id', ' 2', undefined],
  ])('finds %s', (_title, param, val, name) => {
    expect(searchArrayByParam(rows, param, val)?.name).toBe(name);
  });

  it('returns nothing for a missing array', () => {
    // Without an array there is no element type to take member names from, hence the cast.
    expect(searchArrayByParam(undefined, 'id' as never, 1)).toBeUndefined();
  });
});

describe('addDaysToDate', () => {
  const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

  // Built and read as local dates, the rows hold in any time zone; under TZ=Asia/Jerusalem the two
  // clock-change rows cross 27 March and 25 October 2026, where adding 24-hour steps would drift.
  it.each([
    ['one day', [2026, 3, 1, 9, 30], 1, [2026, 3, 2, 9, 30]],
    ['across the month end', [2026, 1, 30, 23, 45], 2, [2026, 2, 1, 23, 45]],
    ['across a leap day', [2028, 2, 28, 0, 0], 1, [2028, 2, 29, 0, 0]],
    ['backwards across the year end', [2026, 1, 1, 8, 0], -1, [2025, 12, 31, 8, 0]],
    ['over the spring clock change', [2026, 3, 26, 10, 0], 2, [2026, 3, 28, 10, 0]],
    ['over the autumn clock change', [2026, 10, 24, 1, 30], 7, [2026, 10, 31, 1, 30]],
    ['zero days', [2026, 5, 3, 18, 15], 0, [2026, 5, 3, 18, 15]],
  ])('adds %s at the same local time', (_title, [y, m, d, h, min], days, expected) => {
    const start = new Date(y as number, (m as number) - 1, d, h, min);
    const before = start.getTime();
    const result = addDaysToDate(start, days as number);
    expect(parts(result)).toEqual(expected);
    // The start must keep its moment and the result must be another object, since setDate changes
    // a Date in place.
    expect(start.getTime()).toBe(before);
    expect(result).not.toBe(start);
  });
});
