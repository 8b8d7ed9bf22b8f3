/*
 * Asks /manager/studentslist over HTTP and compares its answer with students and subscriptions the
 * tests have stored. A search takes one of two paths, the index for terms of three characters or
 * more and a reading of the rows for shorter ones, so the term tables mix lengths to hold both to
 * the same matching. Students are written straight to the database or saved through the edit
 * route, and the index has to follow either way. The membership wording depends on today's date as
 * well as on the stored subscriptions. The helpers and tests share `studio`, which gives them the
 * database and the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { addSubscription, ids, lessonStudioPerTest } from './fixtures/lessonStudio';
import { addNamedStudent, type StudentFields } from './fixtures/studentStudio';

const studio = lessonStudioPerTest();

/**
 * Leaving the term out sends no query at all, while '' sends `?term=`, so the two reach the route
 * as different requests. The encoding is needed because the tables below search for %, quotes and
 * NUL: a bare % in a URL would be read as the start of an escape.
 */
const list = async (term?: string, studioId?: number) => {
  const path = term === undefined ? '/manager/studentslist' : `/manager/studentslist?term=${encodeURIComponent(term)}`;
  return studio.get(path, studioId);
};
/**
 * Keeps the order of the reply, so comparing the result with toEqual checks the sorting as well as
 * the matches.
 */
const names = async (term?: string) =>
  (await list(term)).body.List.map((s: { FirstName: string; LastName: string }) => `${s.FirstName} ${s.LastName}`);

// Our studio's students, and one of the other studio who matches nearly every term.
const people: Record<string, StudentFields> = {
  noa: { first: 'נועה', last: 'זילברמן', email: 'Noa.Silver@Example.com', prefix: '050', phone: '1234567' },
  dana: { first: 'דנה', last: 'כהן-לוי', email: 'dana@example.org', prefix: '052', phone: '7654321' },
  avi: { first: 'אבי', last: 'נועם', email: 'avi.noam@example.net', prefix: '054', phone: '5550001' },
  latin: { first: 'Élodie', last: 'OBrien', email: 'elodie@example.com' },
  noPhone: { first: 'תמר', last: 'ברק' },
};
/**
 * Has the name of noa and her address in lower case. If the studio filter were lost, a search that
 * finds noa would answer the name twice and break the expected lists that hold it once.
 */
const foreign: StudentFields = {
  first: 'נועה',
  last: 'זילברמן',
  email: 'noa.silver@example.com',
  studio: ids.otherStudio,
};

/**
 * The students go in as noa, dana, avi, latin, noPhone, which is not the sorted order, so a reply
 * in insertion order fails. The foreign student also gets noa's phone number here, which puts the
 * phone searches under the studio filter too.
 */
function addPeople(): void {
  for (const fields of Object.values(people)) addNamedStudent(studio.db, fields);
  addNamedStudent(studio.db, { ...foreign, prefix: '050', phone: '1234567' });
}

describe('the students list', () => {
  // A term of blanks has to count as no term. Matched as it stands, three blanks in a row would
  // find nobody, since the names hold single blanks.
  it.each([
    ['an empty term', ''],
    ['no term at all', undefined],
    ['a term of blanks only', '   '],
  ])('lists every student of the studio for %s, sorted by first and last name', async (_case, term) => {
    addPeople();
    expect(await names(term)).toEqual(['Élodie OBrien', 'אבי נועם', 'דנה כהן-לוי', 'נועה זילברמן', 'תמר ברק']);
  });

  it('answers each student with the members the list shows', async () => {
    const id = addNamedStudent(studio.db, people.noa);
    // The comparison is exact, so an additional member in the reply fails it too. The address
    // comes back in its stored letter case, although searching ignores case.
    expect((await list('')).body.List).toEqual([
      {
        ID: id,
        FirstName: 'נועה',
        LastName: 'זילברמן',
        MembershipDecription: 'ללא מנוי',
        Email: 'Noa.Silver@Example.com',
        PhoneCellPrefix: '050',
        PhoneCell: '1234567',
      },
    ]);
  });

  it('sends its JSON as the other replies do, and the same again until something changes', async () => {
    addPeople();
    // Sends the request directly because the test needs the headers and the unparsed body.
    const send = () =>
      studio.t.app.inject({
        url: '/manager/studentslist?term=',
        headers: { 'tolvar-token': studio.t.tokenFor(ids.staff, ids.studio) },
      });
    const [first, second] = [await send(), await send()];
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length has to be counted in bytes: a Hebrew letter is one character in the string but
    // two bytes in UTF-8, so the string's own length would be too small and cut the reply short.
    expect(Number(first.headers['content-length'])).toBe(Buffer.byteLength(first.body));
    expect(second.body).toBe(first.body);
    expect(JSON.parse(first.body).List).toHaveLength(5);
  });

  it("shows another studio's token its own students only", async () => {
    addPeople();
    // The address tells the namesakes apart: noa's has capital letters, this one has none.
    expect((await list('', ids.otherStudio)).body.List.map((s: { Email: string }) => s.Email)).toEqual([
      'noa.silver@example.com',
    ]);
  });
});

describe('searching the students list', () => {
  // Expected names stand in the list's sorted order. Blanks around a term are dropped and those
  // within a phone number ignored, yet a blank between names counts: 'ה זיל' matches across the
  // end of נועה and the start of זילברמן.
  it.each([
    ['the middle of a last name', 'ילברמ', ['נועה זילברמן']],
    ['the middle of a first name', 'ועה', ['נועה זילברמן']],
    ['a whole first name that is also inside a last name', 'נוע', ['אבי נועם', 'נועה זילברמן']],
    ['part of a double last name', 'ן-לו', ['דנה כהן-לוי']],
    ['the full name', 'נועה זילברמן', ['נועה זילברמן']],
    ['the end of a first name and the start of the last', 'ה זיל', ['נועה זילברמן']],
    ['the full name last name first', 'זילברמן נועה', ['נועה זילברמן']],
    ['part of an e-mail address, in another letter case', 'NOA.SIL', ['נועה זילברמן']],
    ["the e-mail address's domain", 'example.org', ['דנה כהן-לוי']],
    ['an accented letter in another case', 'élo', ['Élodie OBrien']],
    ['the phone number without its prefix', '7654321', ['דנה כהן-לוי']],
    ['the prefix and number as shown', '050-1234567', ['נועה זילברמן']],
    ['the prefix and number run together', '0501234567', ['נועה זילברמן']],
    ['the number written with blanks', '054 555 0001', ['אבי נועם']],
    ['the middle of a number', '5500', ['אבי נועם']],
    ['surrounding blanks', '  ילברמ ', ['נועה זילברמן']],
    ['a term that matches nobody', 'שלומציון', []],
    // Shorter than the index's trigrams: the same matching, by reading the studio's rows.
    ['two letters of a name', 'בר', ['נועה זילברמן', 'תמר ברק']],
    ['two Latin letters in another case', 'OB', ['Élodie OBrien']],
    ['one Hebrew letter', 'ם', ['אבי נועם']],
    ['two digits of a phone number', '21', ['דנה כהן-לוי']],
    ['a blank and a letter across first and last name', 'ה ז', ['נועה זילברמן']],
  ])('finds %s', async (_case, term, expected) => {
    addPeople();
    expect(await names(term)).toEqual(expected);
  });

  // Characters that mean something to SQL (LIKE's % and _, quotes, the escape) or to the index's
  // query syntax must match only themselves.
  const literal: Record<string, StudentFields> = {
    percent: { first: 'הנחה', last: '100%' },
    underscore: { first: 'שם', last: 'a_b' },
    quote: { first: "O'Neil", last: 'שרה' },
    doubleQuote: { first: 'יוסי', last: 'ה"ה' },
    backslash: { first: 'דן', last: 'c\\d' },
    operators: { first: 'NEAR', last: '(x*)' },
    // Would match the patterns above if they were read as wildcards.
    plain: { first: 'aXb', last: '1000' },
  };

  // Read as wildcards, '00%' would also find the last name 1000, and '___' would find any name of
  // three characters or more. 'NEAR(' finds nobody because the stored full name has a blank before
  // the bracket: 'NEAR (x*)'.
  it.each([
    ['%', ['הנחה 100%']],
    ['0%', ['הנחה 100%']],
    ['00%', ['הנחה 100%']],
    ['%%%', []],
    ['_', ['שם a_b']],
    ['a_b', ['שם a_b']],
    ['___', []],
    ["'", ["O'Neil שרה"]],
    ["O'N", ["O'Neil שרה"]],
    ["' OR '1'='1", []],
    ['"', ['יוסי ה"ה']],
    ['ה"ה', ['יוסי ה"ה']],
    ['" OR "', []],
    ['\\', ['דן c\\d']],
    ['c\\d', ['דן c\\d']],
    ['(x*)', ['NEAR (x*)']],
    ['x*', ['NEAR (x*)']],
    ['NEAR(', []],
    ['a*', []],
    ['^aX', []],
  ])('finds %j only where it stands literally', async (term, expected) => {
    for (const fields of Object.values(literal)) addNamedStudent(studio.db, fields);
    expect(await names(term)).toEqual(expected);
  });

  // NUL ends the index's query text and is left out of the texts it holds; it must match only itself.
  const withNul = 'רו\u0000ני שחר';
  // With NUL left out, both names read the same in the index, so an index hit cannot decide alone:
  // 'רוני' must find just the name stored without NUL. 'י שח' lies after the NUL and therefore
  // fits both.
  it.each([
    ['ו\u0000נ', [withNul]],
    ['רו\u0000ני', [withNul]],
    ['רו\u0000ני שחר', [withNul]],
    ['\u0000ני ש', [withNul]],
    ['\u0000', [withNul]],
    ['\u0000\u0000\u0000', []],
    ['ו\u0000ני\u0000', []],
    // What the index holds of the name with NUL, and what it holds besides.
    ['רוני', ['רוני שחר']],
    ['י שח', [withNul, 'רוני שחר']],
  ])('finds %j with NUL as any other character', async (term, expected) => {
    addNamedStudent(studio.db, { first: 'רו\u0000ני', last: 'שחר' });
    addNamedStudent(studio.db, { first: 'רוני', last: 'שחר' });
    expect(await names(term)).toEqual(expected);
  });

  it('is answered by the index for terms of three letters or more, and reads the rows for shorter ones', async () => {
    addPeople();
    // Empties the index but leaves the students' rows, which shows the path taken: the five-letter
    // term now finds nobody, while the two-letter term still finds both.
    studio.db.exec('DELETE FROM students_search');
    expect(await names('ילברמ')).toEqual([]);
    expect(await names('בר')).toEqual(['נועה זילברמן', 'תמר ברק']);
  });

  it("never finds another studio's students", async () => {
    addPeople();
    expect(await names('silver')).toEqual(['נועה זילברמן']);
    expect((await list('silver', ids.otherStudio)).body.List).toHaveLength(1);
  });

  it.each([
    ['a term over 100 characters', `?term=${'א'.repeat(101)}`],
    ['the term given twice', '?term=a&term=b'],
  ])('refuses %s with 400', async (_case, query) => {
    // Written without the list helper, which can send a term just once. The first query is one
    // character over the limit of 100.
    const res = await studio.get(`/manager/studentslist${query}`);
    expect(res.status).toBe(400);
    expect(res.body.Message).not.toBe('');
  });
});

describe('the search index', () => {
  const save = (body: object) => studio.post('/manager/studentedit', body);

  it('follows every change of a name, an address or a phone, and forgets a deleted student', async () => {
    const id = addNamedStudent(studio.db, people.noa);
    // The body leaves out the phone prefix. The search for 050-9998887 below shows that the stored
    // 050 is kept and joined to the new number.
    await save({ ID: id, FirstName: 'נעמה', LastName: 'אפשטיין', Email: 'naama@example.com', PhoneCell: '9998887' });

    // The old name, address and number are searched as well as the new ones, because an index that
    // added entries without removing the old would pass the later checks.
    expect(await names('ילברמ')).toEqual([]);
    expect(await names('silver')).toEqual([]);
    expect(await names('1234567')).toEqual([]);
    expect(await names('פשטי')).toEqual(['נעמה אפשטיין']);
    expect(await names('naama')).toEqual(['נעמה אפשטיין']);
    expect(await names('050-9998887')).toEqual(['נעמה אפשטיין']);

    // Deletes with plain SQL, past the routes, so the index has to drop the student without help
    // from a request.
    studio.db.prepare('DELETE FROM students WHERE id = ?').run(id);
    expect(await names('פשטי')).toEqual([]);
  });

  it('finds a student created through the service', async () => {
    await save({ FirstName: 'יערה', LastName: 'גולדשטיין', PhoneCellPrefix: '058', PhoneCell: '3332211' });
    expect(await names('לדשט')).toEqual(['יערה גולדשטיין']);
    expect(await names('058-333')).toEqual(['יערה גולדשטיין']);
  });
});

describe('membership in words', () => {
  // The dates count in days from today, both ends included: a subscription with `to: 0` is still
  // in force. One in force outweighs an ended one, and a card with all 10 lessons used is inactive
  // even while its dates run.
  it.each([
    ['no subscription ever', [], 'ללא מנוי'],
    ['a card with lessons left', [{ used: 3 }], 'מנוי פעיל'],
    ['a card used up, still in date', [{ used: 10 }], 'מנוי לא פעיל'],
    ['a period subscription in force', [{ product: ids.twiceAWeek }], 'מנוי פעיל'],
    ['a subscription that has ended', [{ from: -60, to: -1 }], 'מנוי לא פעיל'],
    ['a subscription that starts later', [{ from: 3, to: 40 }], 'מנוי עתידי'],
    ['an ended one and one in force', [{ from: -60, to: -1 }, { used: 0 }], 'מנוי פעיל'],
    ['one ending today', [{ from: -30, to: 0 }], 'מנוי פעיל'],
  ])('reads %s', async (_case, subscriptions: Parameters<typeof addSubscription>[2][], words) => {
    const id = addNamedStudent(studio.db);
    for (const s of subscriptions) addSubscription(studio.db, id, s);
    // The list and the single student's page must give the same words, so a change to the wording
    // rule has to reach both.
    expect((await list('')).body.List[0].MembershipDecription).toBe(words);
    expect((await studio.get(`/manager/student/${id}`)).body.MembershipDecription).toBe(words);
  });

  it('counts a cancelled subscription as not in force', async () => {
    const id = addNamedStudent(studio.db);
    // With its defaults this subscription would be in force, so the flag set next decides the
    // result. The student still counts as having had a subscription, hence 'not active' and not
    // 'none'.
    addSubscription(studio.db, id);
    studio.db.prepare('UPDATE subscriptions SET is_cancelled = 1').run();
    expect((await list('')).body.List[0].MembershipDecription).toBe('מנוי לא פעיל');
  });

  it('changes at midnight without any write', async () => {
    addSubscription(studio.db, addNamedStudent(studio.db), { from: -30, to: 0 });
    expect((await list('')).body.List[0].MembershipDecription).toBe('מנוי פעיל');
    // One second into the next day. No row has changed since the first request, so a reply kept
    // until the next write would still call the subscription active.
    vi.setSystemTime(new Date(2026, 2, 11, 0, 0, 1));
    expect((await list('')).body.List[0].MembershipDecription).toBe('מנוי לא פעיל');
  });
});
