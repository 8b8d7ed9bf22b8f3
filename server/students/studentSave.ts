import { type Db, prepared } from '../db/database';
import { momentText } from '../lessons/localTime';
import { done, notFound, type Result, refused } from '../outcomes';
import { maxId, parseId } from '../schemas/common';
import type { StudentSaveBody, StudentSaveReply } from '../schemas/students';
import { bodyDay, bodyWallClock } from './bodyDates';
import { offeredOption } from './editOptions';
import { texts } from './messages';

/** Which student a save is for: a new one, or the studio's student with this id. */
export type SaveTarget = { readonly create: true } | { readonly create: false; readonly studentId: number };

/**
 * Reads a save's `ID` as the app reads a student id: a number above 0 names the student to update,
 * anything else (none, null, 0, a negative number, a text that is no number) creates one. A positive
 * number that is no id (a fraction, too large) is refused, and so is a text that reads as one only
 * in another notation ("0x10", "1e1", "+5"), as every other id of the service refuses it.
 */
export function saveTarget(id: StudentSaveBody['ID']): Result<SaveTarget> {
  if (id === undefined || id === null) return done({ create: true });
  const n = typeof id === 'number' ? id : Number(id);
  if (Number.isNaN(n) || n <= 0) return done({ create: true });
  const studentId = typeof id === 'number' ? (Number.isInteger(n) && n <= maxId ? n : null) : parseId(id);
  return studentId === null ? refused(400, texts.badStudentId) : done({ create: false, studentId });
}

/** A student's stored columns, as the save writes them. */
interface StudentColumns {
  first_name: string;
  last_name: string;
  email: string;
  phone_cell_prefix: string;
  phone_cell: string;
  phone_home_prefix: string;
  phone_home: string;
  lead_source_id: number | null;
  gender_id: number | null;
  birth_date: string | null;
  address_street: string;
  address_home_num: string;
  address_apt_num: string;
  address_city: string;
  address_zip: number | null;
  tz_number: number | null;
  creation_date: string;
  user_name: string;
  password_hash: string;
  accept_sms: number;
  accept_mail: number;
  health_statement: number;
  comments: string;
  nickname: string;
  emergency_contact_name: string;
  emergency_contact_phone: string;
}
type Column = keyof StudentColumns;

const columnNames: Column[] = [
  'first_name',
  'last_name',
  'email',
  'phone_cell_prefix',
  'phone_cell',
  'phone_home_prefix',
  'phone_home',
  'lead_source_id',
  'gender_id',
  'birth_date',
  'address_street',
  'address_home_num',
  'address_apt_num',
  'address_city',
  'address_zip',
  'tz_number',
  'creation_date',
  'user_name',
  'password_hash',
  'accept_sms',
  'accept_mail',
  'health_statement',
  'comments',
  'nickname',
  'emergency_contact_name',
  'emergency_contact_phone',
];

function newStudent(now: Date): StudentColumns {
  return {
    first_name: '',
    last_name: '',
    email: '',
    phone_cell_prefix: '',
    phone_cell: '',
    phone_home_prefix: '',
    phone_home: '',
    lead_source_id: null,
    gender_id: null,
    birth_date: null,
    address_street: '',
    address_home_num: '',
    address_apt_num: '',
    address_city: '',
    address_zip: null,
    tz_number: null,
    creation_date: momentText(now),
    user_name: '',
    password_hash: '',
    accept_sms: 0,
    accept_mail: 0,
    health_statement: 0,
    comments: '',
    nickname: '',
    emergency_contact_name: '',
    emergency_contact_phone: '',
  };
}

// A single line keeps no surrounding blanks; comments keep what was typed.
const line = (value: string | null) => (value ?? '').trim();
const asIs = (value: string | null) => value ?? '';
const phoneDigits = (value: string | null) => (value ?? '').replace(/\D/g, '');
const wholeOrNull = (value: number | string | null): number | null =>
  value === null || (typeof value === 'string' && value.trim() === '') ? null : Number(value);
const optionOrNull = (value: number | string | null): number | null => {
  const n = wholeOrNull(value);
  return n === 0 ? null : n;
};

type TextMember =
  | 'FirstName'
  | 'LastName'
  | 'Email'
  | 'PhoneCellPrefix'
  | 'PhoneCell'
  | 'PhoneHomePrefix'
  | 'PhoneHome'
  | 'AddressStreet'
  | 'AddressHomeNum'
  | 'AddressAptNum'
  | 'AddressCity'
  | 'UserName'
  | 'Comments'
  | 'Nickname'
  | 'EmergencyContactName'
  | 'EmergencyContactPhone';

const textMembers: [TextMember, Column, (value: string | null) => string][] = [
  ['FirstName', 'first_name', line],
  ['LastName', 'last_name', line],
  ['Email', 'email', line],
  ['PhoneCellPrefix', 'phone_cell_prefix', line],
  ['PhoneCell', 'phone_cell', phoneDigits],
  ['PhoneHomePrefix', 'phone_home_prefix', line],
  ['PhoneHome', 'phone_home', phoneDigits],
  ['AddressStreet', 'address_street', line],
  ['AddressHomeNum', 'address_home_num', line],
  ['AddressAptNum', 'address_apt_num', line],
  ['AddressCity', 'address_city', line],
  ['UserName', 'user_name', line],
  ['Comments', 'comments', asIs],
  ['Nickname', 'nickname', line],
  ['EmergencyContactName', 'emergency_contact_name', line],
  ['EmergencyContactPhone', 'emergency_contact_phone', line],
];

const flagMembers: ['AcceptSMS' | 'AcceptMail' | 'HealthStatement', Column][] = [
  ['AcceptSMS', 'accept_sms'],
  ['AcceptMail', 'accept_mail'],
  ['HealthStatement', 'health_statement'],
];

/**
 * The columns after the body's members are applied; a member left out keeps the column as it was.
 * The choices and dates are checked here; the form's own members (the chosen items, the repeated
 * password) and members the record does not hold are ignored.
 */
function applyBody(
  db: Db,
  studioId: number,
  columns: StudentColumns,
  body: StudentSaveBody,
  passwordHash: string | undefined,
): Result<StudentColumns> {
  const next: StudentColumns = { ...columns };
  const write = next as unknown as Record<Column, unknown>;
  for (const [member, column, read] of textMembers) {
    const value = body[member];
    if (value !== undefined) write[column] = read(value);
  }
  for (const [member, column] of flagMembers) {
    const value = body[member];
    if (value !== undefined) write[column] = value;
  }
  if (body.AddressZIP !== undefined) next.address_zip = wholeOrNull(body.AddressZIP);
  if (body.TZNumber !== undefined) next.tz_number = wholeOrNull(body.TZNumber);

  for (const [value, column, kind] of [
    [body.LeadSource, 'lead_source_id', 'lead_source'],
    [body.Gender, 'gender_id', 'gender'],
  ] as const) {
    if (value === undefined) continue;
    const id = optionOrNull(value);
    if (id !== null) {
      const offered = offeredOption(db, kind, studioId, id);
      if (!offered.ok) return offered;
    }
    next[column] = id;
  }

  if (body.BirthDate !== undefined) {
    const day = body.BirthDate === null ? null : bodyDay(body.BirthDate);
    if (body.BirthDate !== null && day === null) return refused(400, texts.badDate);
    next.birth_date = day;
  }
  // A student always has a joining date: null leaves it as it was (today's for a new student).
  if (body.CreationDate !== undefined && body.CreationDate !== null) {
    const moment = bodyWallClock(body.CreationDate);
    if (moment === null) return refused(400, texts.badDate);
    next.creation_date = moment;
  }
  // An empty password changes nothing: the form sends none unless the desk typed a new one.
  if (passwordHash !== undefined) next.password_hash = passwordHash;
  return done(next);
}

const emailShape = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

function userNameTaken(db: Db, studioId: number, userName: string, studentId: number | null): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM students
        WHERE studio_id = ? AND user_name = ? COLLATE NOCASE AND user_name <> '' AND id IS NOT ?`,
    ).get(studioId, userName, studentId) !== undefined
  );
}

/** What the studio refuses in a student, a line each; empty when nothing. */
function problems(db: Db, studioId: number, columns: StudentColumns, studentId: number | null): string[] {
  const found: string[] = [];
  if (columns.first_name === '' || columns.last_name === '') found.push(texts.missingName);
  if (columns.email !== '' && !emailShape.test(columns.email)) found.push(texts.badEmail);
  if (columns.user_name !== '' && userNameTaken(db, studioId, columns.user_name, studentId)) {
    found.push(texts.userNameTaken);
  }
  return found;
}

function currentColumns(db: Db, studioId: number, studentId: number): Result<StudentColumns> {
  const row = prepared(db, `SELECT ${columnNames.join(', ')} FROM students WHERE id = ? AND studio_id = ?`).get(
    studentId,
    studioId,
  ) as StudentColumns | undefined;
  return row === undefined ? notFound(texts.studentNotFound) : done(row);
}

const insertSql = `INSERT INTO students (studio_id, ${columnNames.join(', ')})
  VALUES (@studio_id, ${columnNames.map((c) => `@${c}`).join(', ')})`;
const updateSql = `UPDATE students SET ${columnNames.map((c) => `${c} = @${c}`).join(', ')}
  WHERE id = @id AND studio_id = @studio_id`;

export interface SaveInput {
  readonly target: SaveTarget;
  readonly body: StudentSaveBody;
  /** The hash of the body's new password; undefined when the body sets none. */
  readonly passwordHash: string | undefined;
  readonly now: Date;
}

/**
 * Creates a student in the studio or updates one of its students. A refusal the desk can mend
 * (a missing name, a malformed address, a user name taken) is a reply with `Error` true, a line
 * per problem; an unknown student or choice is a 404. Run inside the write's transaction.
 */
export function saveStudent(db: Db, studioId: number, input: SaveInput): Result<StudentSaveReply> {
  const { target, body } = input;
  const studentId = target.create ? null : target.studentId;
  const before = studentId === null ? done(newStudent(input.now)) : currentColumns(db, studioId, studentId);
  if (!before.ok) return before;

  const applied = applyBody(db, studioId, before.value, body, input.passwordHash);
  if (!applied.ok) return applied;
  const after = applied.value;
  const found = problems(db, studioId, after, studentId);
  if (found.length > 0) return done({ Error: true, Message: found.join('\n') });

  if (studentId === null) {
    const id = Number(prepared(db, insertSql).run({ ...after, studio_id: studioId }).lastInsertRowid);
    return done({ Error: false, Message: texts.studentAdded, ID: id });
  }
  prepared(db, updateSql).run({ ...after, id: studentId, studio_id: studioId });
  return done({ Error: false, Message: texts.studentSaved, ID: studentId });
}
