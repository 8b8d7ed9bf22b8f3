import { createHash, randomBytes } from 'node:crypto';
import type { AuthContext } from './auth';
import type { Db } from './db/database';

// Only the hash is stored, so a copy of the database opens no studio.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a fresh login token for one staff member in one studio. */
export function issueToken(db: Db, staffId: number, studioId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, staff_id, studio_id, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    staffId,
    studioId,
    now.toISOString(),
  );
  return token;
}

/** Whom a token speaks for; null when it is unknown or its staff member has left that studio. */
export function findToken(db: Db, token: string): AuthContext | null {
  const row = db
    .prepare(
      `SELECT t.staff_id AS staffId, t.studio_id AS studioId
         FROM tokens t
         JOIN staff_studios ss ON ss.staff_id = t.staff_id AND ss.studio_id = t.studio_id
        WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as AuthContext | undefined;
  return row ?? null;
}
