/*
 * Runs the service with hostile payloads appended to the seeded texts and to its own messages, and
 * checks that they reach the replies while the app stays usable. One app serves the whole suite:
 * its database is rewritten first, then the app is set to alter its own words, and the tests read
 * the results through ordinary requests. Most checks gather texts by member name from anywhere in
 * a reply and look at how they end. The last table calls the word-changing function directly,
 * without the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addHostileWords,
  HOSTILE_EMAILS,
  HOSTILE_MESSAGE_TAIL,
  HOSTILE_PHONE_TAIL,
  HOSTILE_TEXT,
  makeTextsHostile,
  withHostileWords,
} from '../seed/hostileText';
import { buildTestApp, demo, type TestApp } from './helper';

type Body = Record<string, unknown>;

/** Every text under one of `members`, anywhere in the body. */
function textsUnder(body: unknown, members: readonly string[]): string[] {
  // Walks lists and records to any depth. With members ['Text'], { Text: 'a', Rows: [{ Text: 'b'
  // }] } gives ['a', 'b']. A named member that holds something other than a text is searched
  // further instead of taken, and null ends the walk because typeof calls it an object too.
  if (Array.isArray(body)) return body.flatMap((item) => textsUnder(item, members));
  if (typeof body !== 'object' || body === null) return [];
  return Object.entries(body).flatMap(([name, value]) =>
    members.includes(name) && typeof value === 'string' ? [value] : textsUnder(value, members),
  );
}

describe('the hostile text mode', () => {
  let studio: TestApp;
  let token: string;
  const get = async (path: string) => {
    const res = await studio.app.inject({ method: 'GET', url: path, headers: { 'tolvar-token': token } });
    // The path goes along as the message, so a failure inside a table row shows which request it
    // was.
    expect(res.statusCode, path).toBe(200);
    return res.json() as Body;
  };
  // Unlike get, hands the status back unchecked, since some callers want a refusal. The logon is
  // sent without a token.
  const post = async (path: string, body: object, withToken = true) => {
    const res = await studio.app.inject({
      method: 'POST',
      url: path,
      headers: withToken ? { 'tolvar-token': token } : {},
      payload: body,
    });
    return { status: res.statusCode, body: res.json() as Body };
  };
  // pluck gives the first column of the first row. With no matching row the value is undefined in
  // spite of the cast, so both queries below depend on what the seed lays out.
  const one = (sql: string) => studio.db.prepare(sql).pluck().get() as number;
  // A lesson to come with the most registered students, and a student with tasks and subscriptions.
  const lessonId = () =>
    one(`SELECT r.lesson_id FROM registrations r JOIN lessons l ON l.id = r.lesson_id
          WHERE l.studio_id = 1 AND l.starts_at > '2026-03-11'
          GROUP BY r.lesson_id ORDER BY COUNT(*) DESC LIMIT 1`);
  // The inner joins leave only students who have both a task and a subscription, so that the card,
  // task and product cases find texts to check. A user name is required because the edit-record
  // case reads that member as well.
  const studentId = () =>
    one(`SELECT s.id FROM students s JOIN tasks t ON t.student_id = s.id JOIN subscriptions u ON u.student_id = s.id
          WHERE s.studio_id = 1 AND s.user_name <> '' LIMIT 1`);

  beforeAll(() => {
    // The order matters: the rows are rewritten and the app altered before the first request,
    // because injecting one starts Fastify, which then takes no further hooks or routes.
    studio = buildTestApp();
    makeTextsHostile(studio.db);
    addHostileWords(studio.app);
    token = studio.tokenFor(demo.managerId, demo.studio1);
  });
  afterAll(() => studio.close());

  // Each load is a function because the table is built while tests are collected, before beforeAll
  // has set the studio and token. Ids are looked up at that moment too.
  it.each([
    ['the schedule', () => get('/manager/lessons'), ['name', 'filtername']],
    [
      'the filters',
      // "הכל" is the app's own word for every kind, and it looks for it.
      async () => ((await get('/manager/lessonsfilters')) as unknown as Body[]).filter((f) => f.filter !== 'הכל'),
      ['filter'],
    ],
    [
      'a lesson',
      () => get(`/manager/lesson/${lessonId()}`),
      ['TypeName', 'FrequencyName', 'LevelName', 'RoomName', 'Instructor', 'Description', 'FirstName', 'LastName'],
    ],
    ['the registration candidates', () => get('/manager/allstudents/2026,3,10'), ['StudentName']],
    [
      'the lesson options',
      async () => {
        const { Options } = (await post('/manager/lessonoptions', { LessonDate: new Date().toISOString() })).body;
        // Hours and numbers of occurrences are no texts of the studio's.
        return { ...(Options as Body), FromHour: [], ToHour: [], Limits: [] };
      },
      ['Text'],
    ],
    ['the students list', () => get('/manager/studentslist'), ['FirstName', 'LastName']],
    ["a student's card", () => get(`/manager/student/${studentId()}`), ['FirstName', 'LastName', 'Comments']],
    ["a student's tasks", () => get(`/manager/student/${studentId()}`), ['Description', 'AssignedTo']],
    [
      "a student's edit record",
      () => get(`/manager/studentdetails/${studentId()}`),
      ['FirstName', 'LastName', 'AddressStreet', 'AddressCity', 'UserName', 'Comments', 'Nickname'],
    ],
    ['the student form options', () => get('/manager/studenteditoptions'), ['Text', 'Code']],
    ['the subscriptions and products', () => get(`/manager/subscriptions/${studentId()}`), ['ServiceItemName']],
    ['the products on sale', () => get(`/manager/subscriptions/${studentId()}`), ['ProductName', 'FullName']],
  ] as const)('puts the payloads after every seeded text of %s', async (_, load, members) => {
    const texts = textsUnder(await load(), members);
    // Without this, a reply holding none of the named members would pass, as the list of offenders
    // below would be empty.
    expect(texts.length).toBeGreaterThan(0);
    // Compares the offending texts with an empty list instead of using every(), so a failure
    // prints them.
    expect(texts.filter((text) => !text.endsWith(HOSTILE_TEXT))).toEqual([]);
  });

  it('keeps the seeded words in front, so names still tell students apart and the search finds them', async () => {
    const { List } = (await get('/manager/studentslist')) as { List: { FirstName: string; LastName: string }[] };
    const first = List[0] as { FirstName: string; LastName: string };
    // The seeded word is what stands before the first space. It is then used as the search term,
    // without the payload.
    const word = first.LastName.slice(0, first.LastName.indexOf(' '));
    expect(word.length).toBeGreaterThan(1);
    // Some namesakes are allowed, but if the payload had replaced the names, the set would shrink
    // to a single entry.
    expect(new Set(List.map((s) => `${s.FirstName}|${s.LastName}`)).size).toBeGreaterThan(List.length / 2);
    const found = (await get(`/manager/studentslist?term=${encodeURIComponent(word)}`)) as { List: unknown[] };
    expect(found.List.length).toBeGreaterThan(0);
  });

  it('logs in as before, with the studio names hostile', async () => {
    // Uses the seeded address and password unchanged, so the test also shows that the mode leaves
    // the staff's logon data alone.
    const { body } = await post(
      '/manager/logon',
      { UserName: demo.managerEmail, Password: demo.managerPassword },
      false,
    );
    expect(body.Success).toBe(1);
    expect(textsUnder(body.Tokens, ['StudioName']).every((name) => name.endsWith(HOSTILE_TEXT))).toBe(true);
  });

  it('gives e-mail addresses a script scheme, markup or a second recipient, and phone numbers a tail', async () => {
    const { List } = (await get('/manager/studentslist')) as { List: { Email: string; PhoneCell: string }[] };
    // Equal sets work both ways: no student has another address, and every hostile address turns
    // up at least once.
    expect(new Set(List.map((s) => s.Email))).toEqual(new Set(HOSTILE_EMAILS));
    // Students without a mobile number are left out, as an empty text gets no tail.
    const phones = List.map((s) => s.PhoneCell).filter(Boolean);
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.every((phone) => /^\d+ javascript:/.test(phone) && phone.endsWith(HOSTILE_PHONE_TAIL))).toBe(true);
  });

  it("appends the payload on a line of its own to the service's words, which keep their own words first", async () => {
    // Looked up once and kept: the removal below changes the registration counts by which the
    // query picks its lesson.
    const lesson = lessonId();
    const students = (await get(`/manager/lesson/${lesson}`)).RegisteredStudents as { StudentID: number }[];
    // The lesson still has students, so it cannot be deleted, and both messages of the refusal can
    // be compared word for word.
    const refusal = await post('/manager/deletelesson', { LessonID: lesson });
    expect(refusal.status).toBe(409);
    expect(refusal.body.Message).toBe(`אין אפשרות למחוק שיעור שרשומים אליו תלמידים${HOSTILE_MESSAGE_TAIL}`);
    expect(refusal.body.ExceptionMessage).toBe(`יש להסיר קודם את כל התלמידים הרשומים לשיעור${HOSTILE_MESSAGE_TAIL}`);

    const removal = await post('/manager/deletestudentfromlesson', {
      StudentID: students[0]?.StudentID,
      LessonID: lesson,
    });
    // Index 0 holds the service's own words and index 1 the payload, so those words have to fit on
    // one line.
    expect(String(removal.body.Message).split('\r\n')[1]).toBe(HOSTILE_TEXT);

    const { List } = (await get('/manager/studentslist')) as { List: { MembershipDecription: string }[] };
    expect(List.every((s) => s.MembershipDecription.endsWith(HOSTILE_MESSAGE_TAIL))).toBe(true);
    const today = ((await get('/manager/lessons')) as unknown as { DateDesc: string }[])[0];
    expect(today?.DateDesc).toBe(`היום${HOSTILE_MESSAGE_TAIL}`);
  });

  // The list row is the one where something does change: alertTxt 'x' gains the tail, while the
  // Message of a single blank beside it counts as empty and stays.
  it.each([
    ['an empty message', { Error: false, Message: '' }, { Error: false, Message: '' }],
    ['a status word, which the app compares', { Status: 'פנוי' }, { Status: 'פנוי' }],
    [
      'words inside lists',
      [{ OK: true, alertTxt: 'x', Message: ' ' }],
      [{ OK: true, alertTxt: `x${HOSTILE_MESSAGE_TAIL}`, Message: ' ' }],
    ],
    ['what is no record', 'text', 'text'],
  ])('leaves alone %s', (_, body, expected) => {
    expect(withHostileWords(body)).toEqual(expected);
  });
});
