/*
 * Holds pathSegment to exact texts, and to decoding back into the value's string form, so escaping
 * loses nothing, not even for Hebrew letters.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './pathSegment';

describe('a value as one path segment', () => {
  it.each([
    [12, '12'],
    ['2024,12,31', '2024,12,31'],
    ['../students?x=1', '..%2Fstudents%3Fx%3D1'],
    ['a#b%c', 'a%23b%25c'],
    ['דנה', '%D7%93%D7%A0%D7%94'],
  ])('%s → %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    expect(decodeURIComponent(segment)).toBe(String(value));
  });
});
