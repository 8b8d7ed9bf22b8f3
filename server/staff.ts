import { type Db, prepared } from './db/database';
import { done, notFound, type Result } from './outcomes';

export interface StaffLogin {
  readonly id: number;
  readonly email: string;
  readonly passwordHash: string;
}

export interface StaffStudio {
  readonly studioId: number;
  readonly studioName: string;
}

// Never sent: the logon answers an unknown address as it answers a wrong password.
const staffNotFound = 'איש הצוות לא נמצא';

/** The staff member with this e-mail address, matched without regard to case. */
export function findStaffByEmail(db: Db, email: string): Result<StaffLogin> {
  const row = prepared(
    db,
    'SELECT id, email, password_hash AS passwordHash FROM staff WHERE email = ? COLLATE NOCASE',
  ).get(email) as StaffLogin | undefined;
  return row === undefined ? notFound(staffNotFound) : done(row);
}

/** Whether this e-mail address logs a staff member into at least one studio. */
export function opensAStudio(db: Db, email: string): boolean {
  const staff = findStaffByEmail(db, email);
  return staff.ok && studiosOf(db, staff.value.id).length > 0;
}

/** The studios a staff member may enter, by studio id. */
export function studiosOf(db: Db, staffId: number): StaffStudio[] {
  return prepared(
    db,
    `SELECT s.id AS studioId, s.name AS studioName
         FROM staff_studios ss JOIN studios s ON s.id = ss.studio_id
        WHERE ss.staff_id = ?
        ORDER BY s.id`,
  ).all(staffId) as StaffStudio[];
}

/** Records the device's push token; one row per staff member, studio and device. */
export function savePushToken(
  db: Db,
  entry: { staffId: number; studioId: number; uuid: string; pushToken: string; now: Date },
): void {
  prepared(
    db,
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
