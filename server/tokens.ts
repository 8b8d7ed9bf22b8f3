import { createHash, randomBytes } from 'node:crypto';
import type { AuthContext } from './auth';
import { type Db, prepared } from './db/database';
import { done, type Result, refused } from './outcomes';

/** The reply to a request that no token of a studio's staff member opens. */
export const tokenRefused = {
  Message: 'ההתחברות פגה',
  ExceptionMessage: 'יש להתחבר מחדש',
} as const;

/** The 401 of a missing token and of one that opens no studio, alike. */
export const noToken = refused(401, tokenRefused.Message, tokenRefused.ExceptionMessage);

// Only the hash is stored, so a copy of the database opens no studio.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a fresh login token for one staff member in one studio. */
export function issueToken(db: Db, staffId: number, studioId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  prepared(db, 'INSERT INTO tokens (token_hash, staff_id, studio_id, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    staffId,
    studioId,
    now.toISOString(),
  );
  return token;
}

// Issued-at times are ISO texts in UTC, so they compare as texts.
const issuedAfter = (now: Date, lifetimeMs: number) => new Date(now.getTime() - lifetimeMs).toISOString();

/**
 * Whom a token speaks for, with their rights in its studio; the 401 when it is unknown, older than
 * `lifetimeMs`, or its staff member has left that studio.
 */
export function findToken(db: Db, token: string, now: Date, lifetimeMs: number): Result<AuthContext> {
  const row = prepared(
    db,
    `SELECT t.staff_id AS staffId, t.studio_id AS studioId, ss.is_manager AS isManager, ss.permissions
       FROM tokens t
       JOIN staff_studios ss ON ss.staff_id = t.staff_id AND ss.studio_id = t.studio_id
      WHERE t.token_hash = ? AND t.created_at > ?`,
  ).get(hashToken(token), issuedAfter(now, lifetimeMs)) as
    | { staffId: number; studioId: number; isManager: number; permissions: string }
    | undefined;
  if (!row) return noToken;
  return done({
    staffId: row.staffId,
    studioId: row.studioId,
    isManager: row.isManager === 1,
    permissions: permissionCodes(row.permissions),
  });
}

/** Forgets the tokens that have expired. */
export function dropExpiredTokens(db: Db, now: Date, lifetimeMs: number): void {
  prepared(db, 'DELETE FROM tokens WHERE created_at <= ?').run(issuedAfter(now, lifetimeMs));
}

/** Permission codes as stored: a JSON list of numbers; anything else counts as none. */
export function permissionCodes(stored: string): number[] {
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((code): code is number => Number.isInteger(code)) : [];
  } catch {
    return [];
  }
}
