import type { Db } from './db/database';

export interface StaffLogin {
  readonly id: number;
  readonly email: string;
  readonly passwordHash: string;
}

export interface StaffStudio {
  readonly studioId: number;
  readonly studioName: string;
}

export interface StudioPermissions {
  readonly isManager: boolean;
  readonly permissions: number[];
}

/** The staff member with this e-mail address, matched without regard to case; null when none. */
export function findStaffByEmail(db: Db, email: string): StaffLogin | null {
  const row = db
    .prepare('SELECT id, email, password_hash AS passwordHash FROM staff WHERE email = ? COLLATE NOCASE')
    .get(email) as StaffLogin | undefined;
  return row ?? null;
}

/** The studios a staff member may enter, by studio id. */
export function studiosOf(db: Db, staffId: number): StaffStudio[] {
  return db
    .prepare(
      `SELECT s.id AS studioId, s.name AS studioName
         FROM staff_studios ss JOIN studios s ON s.id = ss.studio_id
        WHERE ss.staff_id = ?
        ORDER BY s.id`,
    )
    .all(staffId) as StaffStudio[];
}

/** A staff member's rights in one studio; null when they have no place there. */
export function permissionsIn(db: Db, staffId: number, studioId: number): StudioPermissions | null {
  const row = db
    .prepare('SELECT is_manager AS isManager, permissions FROM staff_studios WHERE staff_id = ? AND studio_id = ?')
    .get(staffId, studioId) as { isManager: number; permissions: string } | undefined;
  if (!row) return null;
  return { isManager: row.isManager === 1, permissions: permissionCodes(row.permissions) };
}

function permissionCodes(stored: string): number[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter((code): code is number => Number.isInteger(code)) : [];
}

/** Records the device's push token; one row per staff member, studio and device. */
export function savePushToken(
  db: Db,
  entry: { staffId: number; studioId: number; uuid: string; pushToken: string; now: Date },
): void {
  db.prepare(
    `INSERT INTO push_registrations (staff_id, studio_id, uuid, push_token, updated_at)
     VALUES (@staffId, @studioId, @uuid, @pushToken, @updatedAt)
     ON CONFLICT (staff_id, studio_id, uuid) DO UPDATE SET push_token = excluded.push_token, updated_at = excluded.updated_at`,
  ).run({
    staffId: entry.staffId,
    studioId: entry.studioId,
    uuid: entry.uuid,
    pushToken: entry.pushToken,
    updatedAt: entry.now.toISOString(),
  });
}
