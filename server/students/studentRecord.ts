/*
 * Reads one student's row for the edit form, by id and studio together, so another studio's
 * student gives the same 404 as an unknown id. The column aliases already are the reply's member
 * names, so only the two dates are reworked before the row goes out.
 */
import { type Db, prepared } from '../db/database';
import { done, notFound, type Result } from '../outcomes';
import type { StudentRecord } from '../schemas/students';
import { replyDateTime } from './bodyDates';
import { texts } from './messages';

/**
 * The row as the database gives it: both dates are still stored text, and studentRecord turns them
 * into the reply's form.
 */
interface RecordRow extends Omit<StudentRecord, 'BirthDate' | 'CreationDate'> {
  BirthDate: string | null;
  CreationDate: string;
}

/**
 * Every stored field of the studio's student, as the edit form reads it; a 404 when there is none.
 * The password stays here: not even its hash leaves the service.
 */
export function studentRecord(db: Db, studioId: number, studentId: number): Result<StudentRecord> {
  const row = prepared(
    db,
    `SELECT id AS ID, first_name AS FirstName, last_name AS LastName,
            phone_cell_prefix AS PhoneCellPrefix, phone_cell AS PhoneCell, email AS Email,
            lead_source_id AS LeadSource, birth_date AS BirthDate, gender_id AS Gender,
            address_street AS AddressStreet, address_home_num AS AddressHomeNum, address_apt_num AS AddressAptNum,
            address_city AS AddressCity, address_zip AS AddressZIP, tz_number AS TZNumber,
            creation_date AS CreationDate, phone_home_prefix AS PhoneHomePrefix, phone_home AS PhoneHome,
            user_name AS UserName, accept_sms AS AcceptSMS, accept_mail AS AcceptMail,
            health_statement AS HealthStatement, comments AS Comments, nickname AS Nickname,
            emergency_contact_name AS EmergencyContactName, emergency_contact_phone AS EmergencyContactPhone
       FROM students WHERE id = ? AND studio_id = ?`,
  ).get(studentId, studioId) as RecordRow | undefined;
  if (!row) return notFound(texts.studentNotFound);
  // The dates must come after the spread, or the stored texts would overwrite them. A missing
  // birth date stays null and is not passed to replyDateTime.
  return done({
    ...row,
    BirthDate: row.BirthDate === null ? null : replyDateTime(row.BirthDate),
    CreationDate: replyDateTime(row.CreationDate),
  });
}
