import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash", salt and hash in base64, so the cost can rise later
// without breaking the hashes already stored.
const cost = { N: 16384, r: 8, p: 1 };
const saltBytes = 16;
const keyBytes = 32;
// Enough for N up to 2^17 with r = 8; Node's default limit is 32 MiB.
const maxmem = 256 * 1024 * 1024;

/** The stored text of a hash made with the current cost. */
function storedHash(salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Hashes a password with a fresh random salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(saltBytes);
  const hash = scryptSync(password.normalize('NFC'), salt, keyBytes, { ...cost, maxmem });
  return storedHash(salt, hash);
}

/** The same, without holding up other requests while scrypt runs. */
export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(saltBytes);
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyBytes, { ...cost, maxmem }, (err, hash) => {
      if (err) reject(err);
      else resolve(storedHash(salt, hash));
    });
  });
}

interface StoredHash {
  readonly options: ScryptOptions;
  readonly salt: Buffer;
  readonly hash: Buffer;
}

function parse(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (!N || !r || !p || !Number.isInteger(N) || !Number.isInteger(r) || !Number.isInteger(p)) return null;
  if (N > 2 ** 17 || r > 16 || p > 4) return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const hash = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || hash.length === 0) return null;
  return { options: { N, r, p, maxmem }, salt, hash };
}

/** True when `password` matches `stored`; a malformed stored hash matches nothing. */
export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return Promise.resolve(false);
  const { options, salt, hash } = parsed;
  return new Promise((resolve) => {
    scrypt(password.normalize('NFC'), salt, hash.length, options, (err, derived) => {
      resolve(!err && timingSafeEqual(derived, hash));
    });
  });
}

// Checked against when the user name is unknown, so that a wrong name costs as long as a wrong password.
let decoy: string | undefined;
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(12).toString('base64'));
  return decoy;
}
