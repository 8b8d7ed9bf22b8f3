/*
 * Checks the stored form of a password hash and that verification accepts the exact password only.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../passwords';

describe('passwords', () => {
  const stored = hashPassword('סיסמה סודית 1');

  it('stores the cost, a salt and the hash, never the password', () => {
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('סיסמה');
    // A fresh salt for each call makes equal passwords give different strings, so hashes cannot be
    // compared directly.
    expect(hashPassword('סיסמה סודית 1')).not.toBe(stored);
  });

  it.each([
    ['the same password', 'סיסמה סודית 1', true],
    ['another password', 'סיסמה סודית 2', false],
    ['the password with a blank added', 'סיסמה סודית 1 ', false],
    ['an empty password', '', false],
  ])('matches %s: %s', async (_case, attempt, expected) => {
    expect(await verifyPassword(attempt, stored)).toBe(expected);
  });

  // A stored value that cannot be used must give false, not an exception; the empty attempt must
  // not match an empty or missing hash.
  it.each([
    ['empty', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a missing hash', 'scrypt$16384$8$1$c2FsdA==$'],
    ['a cost beyond the limit', 'scrypt$4194304$8$1$c2FsdA==$aGFzaA=='],
    ['a cost that is not a number', 'scrypt$x$8$1$c2FsdA==$aGFzaA=='],
  ])('matches nothing against a stored hash that is %s', async (_case, bad) => {
    expect(await verifyPassword('', bad)).toBe(false);
  });
});
