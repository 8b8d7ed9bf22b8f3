/*
 * Posts to the student edit route and checks both the reply and what reaches the students table.
 * One route creates and updates, and the ID in the body decides which. Most checks compare table
 * rows before and after, so a refusal is shown to have changed nothing, and asTheFormSendsIt
 * builds the round trip of a record that is read and sent back. Refusals come in two forms:
 * problems with names, mail or user name answer 200 with Error true, while an unusable id, choice
 * or date answers 400 or 404.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { verifyPassword } from '../passwords';
import { addStudent, ids, lessonStudioPerTest } from './fixtures/lessonStudio';
import { addFullStudent, addNamedStudent, addOptionLists, options, studentRow } from './fixtures/studentStudio';

const studio = lessonStudioPerTest();

const save = (body: unknown, studioId?: number) => studio.post('/manager/studentedit', body, studioId);
/**
 * Reads through the service, so the fields bear the form's names, such as FirstName; studentRow
 * reads the table, where the same value is first_name.
 */
const record = async (id: number) => (await studio.get(`/manager/studentdetails/${id}`)).body.Student;
const count = (db: Db) => db.prepare('SELECT COUNT(*) FROM students').pluck().get() as number;
/**
 * Covers the students of all studios in a fixed order, so a comparison catches a changed row as
 * well as an added or removed one.
 */
const everyStudent = (db: Db) => db.prepare('SELECT * FROM students ORDER BY id').all();

/** What the edit form sends back for a record it received unchanged: dates as UTC texts, the chosen items. */
async function asTheFormSendsIt(id: number): Promise<Record<string, unknown>> {
  const student = await record(id);
  const { Options } = (await studio.get('/manager/studenteditoptions')).body;
  // Compared as texts, because a value may be a number on one side and a text on the other. No
  // match gives null, as when nothing is chosen.
  const find = (list: { Value?: unknown; Code?: unknown }[], key: 'Value' | 'Code', value: unknown) =>
    list.find((item) => String(item[key]) === String(value)) ?? null;
  // The record is spread first so that the dates below replace its own. A null birth date is
  // passed on as it is, since new Date(null) would turn it into the first day of 1970.
  return {
    ...student,
    BirthDate: student.BirthDate === null ? null : new Date(student.BirthDate).toISOString(),
    CreationDate: new Date(student.CreationDate).toISOString(),
    LeadSourceItem: find(Options.LeadSources, 'Value', student.LeadSource),
    GenderItem: find(Options.Genders, 'Value', student.Gender),
    PhoneCellPrefixItem: find(Options.CellularPrefixes, 'Code', student.PhoneCellPrefix),
    PhoneHomePrefixItem: find(Options.NonCellularPrefixes, 'Code', student.PhoneHomePrefix),
  };
}

describe('creating a student', () => {
  it('stores what the form filled, with the day and flags as sent, and answers its id', async () => {
    addOptionLists(studio.db);
    // The values come in the shapes a form may send: a name with blanks, a phone number with a
    // dash and a space, a number as text. The birth date is local midnight written in UTC: in a
    // zone two hours ahead, 30 November goes out as 22:00 on the 29th and must still be stored as
    // the 30th.
    const res = await save({
      FirstName: ' יעל ',
      LastName: 'אדלר',
      PhoneCellPrefix: '050',
      PhoneCell: '123-45 67',
      Email: 'yael@example.com',
      LeadSource: options.friend,
      BirthDate: new Date(1992, 10, 30).toISOString(),
      Gender: String(options.women),
      AddressZIP: '0581120',
      TZNumber: 12345678,
      AcceptSMS: 1,
      AcceptMail: 0,
      HealthStatement: 1,
      PhoneCellPrefixItem: { Code: '050' },
      LeadSourceItem: { Text: 'המלצה של חבר/ה', Value: options.friend, Selected: false },
      ValPass: undefined,
    });

    expect(res.status).toBe(200);
    expect(res.body).toEqual({ Error: false, Message: 'התלמיד נוסף', ID: expect.any(Number) });
    // The stored row shows the clean-up: the name is trimmed, "123-45 67" becomes "1234567" and
    // the ZIP text "0581120" the number 581120. The creation date, which was not sent, is filled
    // in by the service, and no password gives an empty hash.
    expect(studentRow(studio.db, res.body.ID)).toMatchObject({
      studio_id: ids.studio,
      first_name: 'יעל',
      last_name: 'אדלר',
      phone_cell_prefix: '050',
      phone_cell: '1234567',
      email: 'yael@example.com',
      lead_source_id: options.friend,
      gender_id: options.women,
      birth_date: '1992-11-30',
      address_zip: 581120,
      tz_number: 12345678,
      accept_sms: 1,
      accept_mail: 0,
      health_statement: 1,
      creation_date: '2026-03-10T10:00:00',
      password_hash: '',
      nickname: '',
    });
  });

  it('ignores members the record does not hold', async () => {
    // The last two members are real column names. They must have no effect: the studio is not
    // taken from the body, and a hash cannot be set directly.
    const res = await save({ FirstName: 'רון', LastName: 'שגב', Unknown: 'x', password_hash: 'forged', studio_id: 2 });
    expect(res.body.Error).toBe(false);
    expect(studentRow(studio.db, res.body.ID)).toMatchObject({ studio_id: ids.studio, password_hash: '' });
  });

  it.each([
    ['no ID', {}],
    ['a null ID', { ID: null }],
    ['ID 0', { ID: 0 }],
    ['ID "0"', { ID: '0' }],
    ['an empty ID', { ID: '' }],
    ['a negative ID', { ID: -3 }],
    ['an ID that is no number', { ID: 'abc' }],
  ])('creates a student for %s', async (_case, id) => {
    // None of these values names a student, not even -3 or "abc", so each save adds one. Refusal
    // is kept for an ID that reads as a positive number but is not a valid id, as in the cases
    // that follow.
    const before = count(studio.db);
    const res = await save({ ...id, FirstName: 'רון', LastName: 'שגב' });
    expect(res.body).toMatchObject({ Error: false, Message: 'התלמיד נוסף' });
    expect(count(studio.db)).toBe(before + 1);
  });

  it.each([
    ['a fraction', 1.5],
    ['an id too large', 2 ** 31],
    ['a fraction in a text', '2.5'],
  ])('refuses %s for an ID with 400, changing nothing', async (_case, ID) => {
    // A student has to exist, so that an ID cut to a whole number, such as 1.5 to 1, would have a
    // row to damage. The largest value tried, 2147483648, is one more than a signed 32-bit integer
    // can hold.
    addStudent(studio.db);
    const before = everyStudent(studio.db);
    const res = await save({ ID, FirstName: 'רון', LastName: 'שגב' });
    expect(res.status).toBe(400);
    expect(res.body.Message).toBe('מזהה התלמיד אינו תקין');
    expect(everyStudent(studio.db)).toEqual(before);
  });

  // Every other id of the service takes decimal digits only; these would name the student all the same.
  it.each([
    ['hexadecimal', (id: number) => `0x${id.toString(16)}`],
    ['binary', (id: number) => `0b${id.toString(2)}`],
    ['octal', (id: number) => `0o${id.toString(8)}`],
    ['with an exponent', (id: number) => `${id}e0`],
    ['with a plus sign', (id: number) => `+${id}`],
  ])("refuses the student's id written %s with 400, changing nothing", async (_case, written) => {
    const id = addStudent(studio.db);
    const before = everyStudent(studio.db);
    // For id 26 the cases send 0x1a, 0b11010, 0o32, 26e0 and +26, and JavaScript's Number reads
    // each of them as 26. They must be refused outright, neither updating that student nor adding
    // a new one.
    const res = await save({ ID: written(id), FirstName: 'רון', LastName: 'שגב' });
    expect(res.status).toBe(400);
    expect(res.body.Message).toBe('מזהה התלמיד אינו תקין');
    expect(everyStudent(studio.db)).toEqual(before);
  });

  it('takes the id as a decimal text with blanks around it', async () => {
    const id = addNamedStudent(studio.db);
    // The message tells the two outcomes apart: this one is for an update, so the padded text was
    // matched to the student. The id comes back as a number.
    const res = await save({ ID: ` ${id} `, FirstName: 'רון', LastName: 'שגב' });
    expect(res.body).toEqual({ Error: false, Message: 'פרטי התלמיד נשמרו', ID: id });
  });
});

describe('updating a student', () => {
  it('changes nothing when the form sends back the record it received, the unshown fields included', async () => {
    addOptionLists(studio.db);
    const id = addFullStudent(studio.db);
    const before = studentRow(studio.db, id);

    // The dates travel out, become UTC texts and are converted back. A shift of an hour or a day,
    // or a field blanked because the form does not show it, would make the rows differ.
    const res = await save(await asTheFormSendsIt(id));

    expect(res.body).toEqual({ Error: false, Message: 'פרטי התלמיד נשמרו', ID: id });
    expect(studentRow(studio.db, id)).toEqual(before);
  });

  it('keeps the unshown fields while the shown ones change', async () => {
    addOptionLists(studio.db);
    const id = addFullStudent(studio.db);
    const body = await asTheFormSendsIt(id);

    // The changes follow the spread, so they win over the record's values. The body still carries
    // the item objects found for the old choices; the plain Gender and LeadSource fields are the
    // ones that must count.
    await save({ ...body, Comments: 'הערה חדשה', AcceptMail: 1, Gender: options.men, LeadSource: null });

    expect(await record(id)).toMatchObject({
      Comments: 'הערה חדשה',
      AcceptMail: 1,
      Gender: options.men,
      LeadSource: null,
      Nickname: 'מיכי',
      EmergencyContactName: 'דני לוי (בן זוג)',
      EmergencyContactPhone: '054-1112222',
      UserName: 'michal',
    });
  });

  it('keeps whatever a body leaves out', async () => {
    const id = addFullStudent(studio.db);
    const before = studentRow(studio.db, id);
    // The names are absent here, yet the save succeeds: a field left out keeps its stored value,
    // whereas a name sent empty is refused.
    await save({ ID: String(id), Comments: 'רק זה' });
    expect(studentRow(studio.db, id)).toEqual({ ...before, comments: 'רק זה' });
  });

  it('clears a birth date sent as null and keeps a joining date sent as null', async () => {
    const id = addFullStudent(studio.db);
    // Null means different things by field: it clears the birth date and the TZNumber but leaves
    // the creation date alone. An empty ZIP must be stored as null, not as the 0 that Number('')
    // gives.
    await save({ ID: id, BirthDate: null, CreationDate: null, AddressZIP: '', TZNumber: null });
    expect(studentRow(studio.db, id)).toMatchObject({
      birth_date: null,
      creation_date: '2024-09-01T10:30:00',
      address_zip: null,
      tz_number: null,
    });
  });

  it("refuses another studio's student and an unknown one with 404, changing nothing", async () => {
    const foreign = addFullStudent(studio.db, ids.otherStudio);
    const before = everyStudent(studio.db);
    // One id exists in another studio and the other belongs to nobody. Both get the same status
    // and text, so the reply does not reveal which case it was.
    for (const ID of [foreign, 99_999]) {
      const res = await save({ ID, FirstName: 'זרה', LastName: 'זרה' });
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ Message: 'התלמיד לא נמצא' });
    }
    expect(everyStudent(studio.db)).toEqual(before);
  });
});

describe('what a save refuses', () => {
  // A function, so that the student is added inside the running test. The cases send " orit.k "
  // and "ORIT.K", which match this name once blanks and letter case are ignored.
  const taken = () => addNamedStudent(studio.db, { first: 'אורית', userName: 'Orit.K' });

  it.each([
    ['no first name', { LastName: 'כהן' }, ['יש להזין שם פרטי ושם משפחה']],
    ['no last name', { FirstName: 'נועה' }, ['יש להזין שם פרטי ושם משפחה']],
    ['blank names', { FirstName: '  ', LastName: '' }, ['יש להזין שם פרטי ושם משפחה']],
    ['names sent as null', { FirstName: null, LastName: null }, ['יש להזין שם פרטי ושם משפחה']],
    [
      'an address without @',
      { FirstName: 'נועה', LastName: 'כהן', Email: 'noa.example.com' },
      ['כתובת הדוא"ל אינה תקינה'],
    ],
    ['an address without a domain', { FirstName: 'נועה', LastName: 'כהן', Email: 'noa@' }, ['כתובת הדוא"ל אינה תקינה']],
    [
      'an address with a blank',
      { FirstName: 'נועה', LastName: 'כהן', Email: 'no a@x.com' },
      ['כתובת הדוא"ל אינה תקינה'],
    ],
    ['an address with two @', { FirstName: 'נועה', LastName: 'כהן', Email: 'a@b@c.com' }, ['כתובת הדוא"ל אינה תקינה']],
    [
      'a user name taken, in another letter case',
      { FirstName: 'נועה', LastName: 'כהן', UserName: ' orit.k ' },
      ['שם המשתמש כבר קיים בסטודיו, יש לבחור שם אחר'],
    ],
    [
      'a missing name and a malformed address',
      { FirstName: 'נועה', Email: 'bad' },
      ['יש להזין שם פרטי ושם משפחה', 'כתובת הדוא"ל אינה תקינה'],
    ],
    [
      'all three problems',
      { LastName: 'כהן', Email: 'bad@', UserName: 'ORIT.K' },
      ['יש להזין שם פרטי ושם משפחה', 'כתובת הדוא"ל אינה תקינה', 'שם המשתמש כבר קיים בסטודיו, יש לבחור שם אחר'],
    ],
  ])('refuses %s with Error and a line per problem, changing nothing', async (_case, body, lines) => {
    taken();
    const before = everyStudent(studio.db);
    const res = await save(body);
    expect(res.status).toBe(200);
    // All problems are reported together, in a fixed order: names, mail address, user name. The
    // two names share one line, so a body with neither still gets a single line for them.
    expect(res.body).toEqual({ Error: true, Message: lines.join('\n') });
    expect(everyStudent(studio.db)).toEqual(before);
  });

  it('refuses an update that empties a name', async () => {
    const id = addFullStudent(studio.db);
    // A blank is trimmed to nothing, so it counts as an attempt to empty the name and not as a
    // field left out.
    expect((await save({ ID: id, LastName: ' ' })).body).toEqual({
      Error: true,
      Message: 'יש להזין שם פרטי ושם משפחה',
    });
    expect(studentRow(studio.db, id).last_name).toBe('לוי');
  });

  it.each([
    ["the student's own user name", (own: number) => ({ ID: own, UserName: 'ORIT.K' })],
    ['a user name taken in another studio only', () => ({ FirstName: 'א', LastName: 'ב', UserName: 'zara' })],
    ['an empty user name, which many students share', () => ({ FirstName: 'א', LastName: 'ב', UserName: '' })],
  ])('accepts %s', async (_case, body) => {
    // A user name must be unique within its studio, but the student being saved does not count
    // against itself, and empty names are exempt. The first case needs the id of the student just
    // added; the others ignore the argument.
    const own = taken();
    addNamedStudent(studio.db, { studio: ids.otherStudio, userName: 'zara' });
    addNamedStudent(studio.db);
    expect((await save(body(own))).body.Error).toBe(false);
  });

  it.each([
    ['a lead source of another studio', { LeadSource: options.otherStudioSource }, 'מקור ההגעה לא נמצא'],
    ['an unknown lead source', { LeadSource: 9999 }, 'מקור ההגעה לא נמצא'],
    ['a gender that is a lead source', { Gender: options.friend }, 'המגדר לא נמצא'],
  ])('refuses %s with 404, changing nothing', async (_case, choice, message) => {
    addOptionLists(studio.db);
    const id = addFullStudent(studio.db);
    const before = everyStudent(studio.db);
    // The ids of the first and third cases do exist, so looking up the id alone is not enough: the
    // choice must belong to this studio and to the right kind of list.
    const res = await save({ ID: id, ...choice });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ Message: message });
    expect(everyStudent(studio.db)).toEqual(before);
  });

  it.each([
    ['null', null],
    ['0', 0],
    ['an empty text', ''],
  ])('takes a lead source of %s for none', async (_case, LeadSource) => {
    addOptionLists(studio.db);
    const id = addFullStudent(studio.db);
    // The same value goes into both fields, so each form of "none" is tried on the lead source and
    // on the gender. Both must be stored as null, not as 0 or an empty text.
    await save({ ID: id, LeadSource, Gender: LeadSource });
    expect(studentRow(studio.db, id)).toMatchObject({ lead_source_id: null, gender_id: null });
  });

  it.each([
    ['30 February', '2026-02-30T00:00:00.000Z'],
    ['a 13th month', '2026-13-01'],
  ])('refuses a birth date on %s with 400', async (_case, BirthDate) => {
    // Given the parts as numbers, JavaScript's Date would roll 30 February 2026 over to 2 March.
    // The day must be refused and not moved.
    const res = await save({ FirstName: 'א', LastName: 'ב', BirthDate });
    expect(res.status).toBe(400);
    expect(res.body.Message).toBe('התאריך אינו תקין');
  });
});

describe("a student's password", () => {
  const hashOf = (id: number) => studentRow(studio.db, id).password_hash as string;
  // The round trip of a full student looks up its choices in these lists, so they are filled
  // before each password test.
  beforeEach(() => addOptionLists(studio.db));

  it('is stored as a hash that the password verifies', async () => {
    const res = await save({ FirstName: 'א', LastName: 'ב', UserName: 'ab', Password: 'סוד-123', ValPass: 'סוד-123' });
    const hash = hashOf(res.body.ID);
    // The hash is not compared with a fixed value: its prefix, the absence of the plain password
    // and a successful verification are what is checked.
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('סוד-123');
    expect(await verifyPassword('סוד-123', hash)).toBe(true);
  });

  it.each([
    ['leaves the password out', {}],
    ['sends an empty password', { Password: '', ValPass: '' }],
    ['sends a null password', { Password: null }],
  ])('is kept when a save %s', async (_case, password) => {
    const id = addFullStudent(studio.db);
    // The password members are spread last, over the record as the form returns it. An absent,
    // empty or null password has to mean "no change", or each ordinary edit would wipe the
    // student's password.
    const res = await save({ ...(await asTheFormSendsIt(id)), ...password });
    expect(res.body).toMatchObject({ Error: false });
    // The fixture's stored text, found again unchanged, shows that the hash was neither emptied
    // nor computed anew.
    expect(hashOf(id)).toBe('scrypt$stored');
  });

  it('is replaced when the desk types a new one', async () => {
    const id = addFullStudent(studio.db);
    const res = await save({ ...(await asTheFormSendsIt(id)), Password: 'חדש', ValPass: 'חדש' });
    expect(res.body.Error).toBe(false);
    // Verifying the new password against the stored hash shows that the old value was replaced,
    // not just that the save was accepted.
    expect(await verifyPassword('חדש', hashOf(id))).toBe(true);
  });
});
