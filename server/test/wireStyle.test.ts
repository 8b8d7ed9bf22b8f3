/*
 * Compares the replies of a plain and a sparse service, request by request, to pin down what the
 * sparse style changes and what it leaves alone. `servicesFor` builds both under one frozen date
 * and stores them in the shared `plain` and `sparse` variables, so it has to be registered before
 * any test sends a request. The reading tests share one pair of services, while the writing tests
 * get a new pair each, as their writes would otherwise carry over. Most reading cases pick one
 * part out of both replies: plain's part proves that the case is a real one, sparse's part shows
 * the rewrite.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeViews } from '../contract/appView';
import { buildTestApp, defaultTestNow, demo, type TestApp } from './helper';

// The same requests go to two services on copies of the same demo data, one plain and one sparse;
// each case says what plain sends and what sparse makes of it.

interface Request {
  readonly url: string;
  /**
   * Its presence makes the request a POST. A string goes out as it stands, which lets a case send
   * broken JSON.
   */
  readonly payload?: object | string;
  /** The token of the studio's manager unless told; null sends none. */
  readonly token?: string | null;
  readonly headers?: Record<string, string>;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read freely, member by member
type Body = any;

/**
 * The cases lean on this demo lesson having a registered student without comments and an empty
 * waiting list, and on student 1 having a subscription.
 */
const lessonWithStudents = 1;
const student = 1;
const logon = { UserName: demo.managerEmail, Password: demo.managerPassword };

function send(t: TestApp, request: Request): Promise<LightMyRequestResponse> {
  // Only undefined falls back to the manager's token; null has to stay apart from it, because it
  // means sending no token header at all. The token is issued by the service it is sent to.
  const token = request.token === undefined ? t.tokenFor(demo.managerId, demo.studio1) : request.token;
  return t.app.inject({
    method: request.payload === undefined ? 'GET' : 'POST',
    url: request.url,
    headers: { ...(token === null ? {} : { 'tolvar-token': token }), ...request.headers },
    ...(request.payload === undefined ? {} : { payload: request.payload }),
  });
}

let plain: TestApp;
let sparse: TestApp;

function servicesFor(hooks: { before: typeof beforeAll; after: typeof afterAll }): void {
  hooks.before(() => {
    // Only Date is replaced. Real timers keep running, so requests that wait on them still finish.
    // The date is set before the services are built, so they start on the test's day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(defaultTestNow);
    plain = buildTestApp();
    sparse = buildTestApp({ app: { wireStyle: 'sparse' } });
  });
  hooks.after(async () => {
    await plain.close();
    await sparse.close();
    vi.useRealTimers();
  });
}

async function both(request: Request): Promise<{ plain: Body; sparse: Body }> {
  const [p, s] = [await send(plain, request), await send(sparse, request)];
  expect([p.statusCode, s.statusCode]).toEqual([200, 200]);
  return { plain: p.json(), sparse: s.json() };
}

const saturday = (rows: Body[]) => rows.find((row) => row.date === '14/03/2026');
/**
 * A missing name is undefined in plain and null in sparse. Both are falsy, so the same row is
 * found in either style.
 */
const aLesson = (rows: Body[]) => rows.find((row) => row.name);

describe('the sparse style, on replies read without writing', () => {
  servicesFor({ before: beforeAll, after: afterAll });

  // Each case gives the plain value, then the sparse one. Missing and empty members both arrive as
  // null, while the last case shows that a text with content passes unchanged.
  it.each<[string, Request, (body: Body) => unknown, unknown, unknown]>([
    ['a missing text of a day without lessons', { url: '/manager/lessons' }, (b) => saturday(b).name, undefined, null],
    ['an empty required text (that day’s caption)', { url: '/manager/lessons' }, (b) => saturday(b).DateDesc, '', null],
    ['an empty waiting list', { url: `/manager/lesson/${lessonWithStudents}` }, (b) => b.HoldStudents, [], null],
    [
      'an empty text inside a list',
      { url: `/manager/lesson/${lessonWithStudents}` },
      (b) => b.RegisteredStudents[0].Comments,
      '',
      null,
    ],
    ['a search that finds nobody', { url: '/manager/studentslist?term=zzqqzz' }, (b) => b.List, [], null],
    [
      'an empty text of the edit record',
      { url: `/manager/studentdetails/${student}` },
      (b) => b.Student.PhoneHome,
      '',
      null,
    ],
    [
      'the empty message of a login',
      { url: '/manager/logon', payload: logon, token: null },
      (b) => b.Message,
      '',
      null,
    ],
    [
      'the missing tokens of a refused login',
      { url: '/manager/logon', payload: { ...logon, Password: 'wrong' }, token: null },
      (b) => b.Tokens,
      undefined,
      null,
    ],
    ['a text with a value', { url: `/manager/lesson/${lessonWithStudents}` }, (b) => b.TypeName, 'יוגה', 'יוגה'],
  ])('sends null for %s', async (_case, request, pick, plainValue, sparseValue) => {
    const replies = await both(request);
    expect(pick(replies.plain)).toStrictEqual(plainValue);
    expect(pick(replies.sparse)).toStrictEqual(sparseValue);
  });

  it('gives a day without lessons null texts in their places, and no lesson id or end', async () => {
    const row = saturday((await both({ url: '/manager/lessons' })).sparse);
    // Entries are compared because equality of objects ignores the order of members. The order is
    // the schema's, reversed. A member missing from the record gets a null only if its schema says
    // text or list, so the lesson id (a number) and the end mark (a boolean) stay out. LRank goes
    // from 4 to '4'.
    expect(Object.entries(row)).toEqual([
      ['Status', null],
      ['filtername', null],
      ['time', null],
      ['name', null],
      ['FullDate', '2026-03-14T00:00:00'],
      ['WeekDay', 'יום שבת'],
      ['DateDesc', null],
      ['date', '14/03/2026'],
      ['LRank', '4'],
    ]);
  });

  it.each<[string, Request, (body: Body) => unknown]>([
    ['LRank', { url: '/manager/lessons' }, (b) => b[0].LRank],
    ['NumParticipants', { url: `/manager/lesson/${lessonWithStudents}` }, (b) => b.NumParticipants],
    ['CountOfStudentSubscriptions', { url: `/manager/subscriptions/${student}` }, (b) => b.CountOfStudentSubscriptions],
    [
      'SubscriptionPaymentStatus',
      { url: `/manager/subscriptions/${student}` },
      (b) => b.Subscriptions[0].SubscriptionPaymentStatus,
    ],
    ['TypeOf', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].TypeOf],
    ['tSize', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].tSize],
    ['DurationInWeeks', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].DurationInWeeks],
    ['DurationInMonths', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].DurationInMonths],
    ['AddressZIP', { url: `/manager/studentdetails/${student}` }, (b) => b.Student.AddressZIP],
    ['TZNumber', { url: `/manager/studentdetails/${student}` }, (b) => b.Student.TZNumber],
  ])('sends %s as decimal text', async (_member, request, pick) => {
    const replies = await both(request);
    const value = pick(replies.plain);
    // Plain has to hold a number here; a null or a text would make the comparison below say
    // nothing about the conversion.
    expect(typeof value).toBe('number');
    expect(pick(replies.sparse)).toBe(String(value));
  });

  it.each<[string, Request, (body: Body) => unknown, string]>([
    ['a lesson id of the schedule', { url: '/manager/lessons' }, (b) => aLesson(b).lessonid, 'number'],
    ['the end mark of a lesson row', { url: '/manager/lessons' }, (b) => aLesson(b).IsOver, 'boolean'],
    [
      'a student id',
      { url: `/manager/lesson/${lessonWithStudents}` },
      (b) => b.RegisteredStudents[0].StudentID,
      'number',
    ],
    ['a product id', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].ID, 'number'],
    ['a price', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0].Price, 'number'],
    ['a date', { url: `/manager/studentdetails/${student}` }, (b) => b.Student.BirthDate, 'string'],
    ['a choice of the record', { url: `/manager/studentdetails/${student}` }, (b) => b.Student.Gender, 'number'],
    ['a flag of the record', { url: `/manager/studentdetails/${student}` }, (b) => b.Student.AcceptSMS, 'number'],
    [
      'a number as an option’s Value',
      { url: '/manager/lessonoptions', payload: { LessonDate: defaultTestNow.toISOString() } },
      (b) => b.Options.Limits[0].Value,
      'number',
    ],
    [
      'a text as an option’s Value',
      { url: '/manager/lessonoptions', payload: { LessonDate: defaultTestNow.toISOString() } },
      (b) => b.Options.FromHour[0].Value,
      'string',
    ],
    ['a studio id', { url: '/manager/logon', payload: logon, token: null }, (b) => b.Tokens[0].StudioID, 'number'],
    ['the login’s outcome', { url: '/manager/logon', payload: logon, token: null }, (b) => b.Success, 'number'],
    ['the permission codes', { url: '/manager/permissions' }, (b) => b.Permissions[0], 'number'],
  ])('keeps %s as it is', async (_case, request, pick, type) => {
    const replies = await both(request);
    // The type check also catches a wrong path: two undefined picks would otherwise count as
    // equal. An option's Value may be text or number by its schema, so the rewrite leaves it alone
    // either way.
    expect(typeof pick(replies.plain)).toBe(type);
    expect(pick(replies.sparse)).toStrictEqual(pick(replies.plain));
  });

  it.each<[string, Request, (body: Body) => Record<string, unknown>]>([
    ['a lesson', { url: `/manager/lesson/${lessonWithStudents}` }, (b) => b],
    ['a registered student', { url: `/manager/lesson/${lessonWithStudents}` }, (b) => b.RegisteredStudents[0]],
    ['a lesson row of the schedule', { url: '/manager/lessons' }, aLesson],
    ['a student of the list', { url: '/manager/studentslist?term=' }, (b) => b.List[0]],
    [
      'the lists of a new lesson’s choices',
      { url: '/manager/lessonoptions', payload: { LessonDate: defaultTestNow.toISOString() } },
      (b) => b.Options,
    ],
    [
      'a choice',
      { url: '/manager/lessonoptions', payload: { LessonDate: defaultTestNow.toISOString() } },
      (b) => b.Options.Rooms[0],
    ],
    ['a product', { url: `/manager/subscriptions/${student}` }, (b) => b.Prices[0]],
    ['the permissions', { url: '/manager/permissions' }, (b) => b],
  ])('sends the members of %s in reverse order', async (_case, request, pick) => {
    const replies = await both(request);
    const plainMembers = Object.keys(pick(replies.plain));
    // A record with a single member reads the same in both directions and would prove nothing.
    // Lists keep their order, so index 0 picks the same item from both replies.
    expect(plainMembers.length).toBeGreaterThan(1);
    expect(Object.keys(pick(replies.sparse))).toEqual(plainMembers.reverse());
  });

  it.each<[string, Request, number]>([
    ['an unknown lesson', { url: '/manager/lesson/999999' }, 404],
    ['a request without the token', { url: '/manager/lessons', token: null }, 401],
    ['a staff member without the permission', { url: '/manager/studentslist?term=', token: 'desk' }, 403],
    [
      'a lesson that still has students, not deleted',
      { url: '/manager/deletelesson', payload: { LessonID: '1' } },
      409,
    ],
    [
      'an attendance that is no status',
      { url: '/manager/updatestudentattend', payload: { StudentID: student, LessonID: '1', Status: 'maybe' } },
      400,
    ],
    [
      'a zip code that is a truth value',
      { url: '/manager/studentedit', payload: { ID: student, AddressZIP: true } },
      400,
    ],
    [
      'a body that is not JSON',
      { url: '/manager/setpushtoken', payload: '{"PushToken":', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['a push token left out', { url: '/manager/setpushtoken', payload: { UUID: 'device' } }, 400],
  ])('answers %s exactly as plain does', async (_case, request, status) => {
    // The word 'desk' stands in the case table for a token that can only be issued once the
    // services exist, and separately by each of them.
    const withToken = (t: TestApp) =>
      request.token === 'desk' ? { ...request, token: t.tokenFor(demo.deskId, demo.studio1) } : request;
    const [p, s] = [await send(plain, withToken(plain)), await send(sparse, withToken(sparse))];
    expect(p.statusCode).toBe(status);
    expect(s.statusCode).toBe(status);
    expect(s.headers['content-type']).toBe(p.headers['content-type']);
    // The bodies are compared as text, so a changed order of members would fail too. A reversed
    // error would begin with ExceptionMessage instead of Message.
    expect(s.body).toBe(p.body);
    expect(Object.keys(s.json())[0]).toBe('Message');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses the rewritten body in %s', async (encoding, unpack) => {
    for (const url of ['/manager/studentslist?term=', '/manager/lessons']) {
      const packed = await send(sparse, { url, headers: { 'accept-encoding': encoding } });
      const whole = await send(sparse, { url, headers: { 'accept-encoding': 'identity' } });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(whole.headers['content-encoding']).toBeUndefined();
      // The unpacked bytes must equal the body sent without compression, and the next check shows
      // that this body differs from plain's. Together they prove that the rewrite comes before the
      // packing; the raw payload is used because compressed bytes are not text.
      expect(unpack(packed.rawPayload).toString()).toBe(whole.body);
      expect(whole.body).not.toBe((await send(plain, { url, headers: { 'accept-encoding': 'identity' } })).body);
    }
  });
});

interface WriteCase {
  /** Readies the write on one service: the request, and what it stored afterwards. */
  readonly prepare: (t: TestApp) => Promise<{ request: Request; stored: () => unknown }>;
  /**
   * What `stored()` must return on both services once the request has been answered.
   */
  readonly stored: unknown;
}

/**
 * The query has to name its count `n`.
 */
const count = (t: TestApp, sql: string, ...params: unknown[]) => (t.db.prepare(sql).get(...params) as { n: number }).n;

/** Adds lessons through the service on 12 March at 21:00 (weekly: four of them); returns their ids. */
async function addLessons(t: TestApp, weekly: boolean): Promise<number[]> {
  const options = (
    await send(t, { url: '/manager/lessonoptions', payload: { LessonDate: defaultTestNow.toISOString() } })
  ).json();
  // The ids come from the service's own choices, so the new lesson refers to rows that exist
  // there.
  const first = (name: string) => options.Options[name][0].Value;
  const frequency = options.Options.Frequencies.find((f: Body) => f.Text === (weekly ? 'שבועי' : 'חד פעמי')).Value;
  const added = await send(t, {
    url: '/manager/addlesson',
    payload: {
      StartDateStr: '2026-03-12T21:00',
      EndDateStr: '2026-03-12T21:45',
      FrequencyID: frequency,
      LimitID: weekly ? 4 : 1,
      LessonTypeID: first('LessonTypes'),
      LevelID: first('LessonLevels'),
      InstructorID: first('Instructors'),
      RoomID: first('Rooms'),
      MaxParticipants: 10,
    },
  });
  expect(added.statusCode).toBe(200);
  // The hour alone tells the new lessons from the demo ones, so this works once per database and
  // only while studio 1 has no other lesson at 21:00. Ordering by start puts the first week at
  // index 0.
  const rows = t.db
    .prepare("SELECT id FROM lessons WHERE studio_id = 1 AND starts_at LIKE '%T21:00:00' ORDER BY starts_at")
    .all() as { id: number }[];
  expect(rows).toHaveLength(weekly ? 4 : 1);
  return rows.map((r) => r.id);
}

/**
 * The keys must be spelled as in `routeViews`, method and path, because the first test below
 * compares the two sets.
 */
const unread: Record<string, WriteCase> = {
  'POST /manager/setpushtoken': {
    prepare: async (t) => ({
      request: { url: '/manager/setpushtoken', payload: { UUID: 'device-1', PushToken: 'push-1' } },
      stored: () => count(t, "SELECT COUNT(*) AS n FROM push_registrations WHERE push_token = 'push-1'"),
    }),
    stored: 1,
  },
  'POST /manager/deletelesson': {
    prepare: async (t) => {
      // The address below begins with two slashes and must still get the empty reply: the rewrite
      // goes by the route's own pattern, not by the address as sent.
      const [id] = await addLessons(t, false);
      return {
        request: { url: '//manager/deletelesson', payload: { LessonID: String(id) } },
        stored: () => count(t, 'SELECT COUNT(*) AS n FROM lessons WHERE id = ?', id),
      };
    },
    stored: 0,
  },
  'POST /manager/deletesequence': {
    prepare: async (t) => {
      const ids = await addLessons(t, true);
      return {
        request: { url: '//manager/deletesequence', payload: { LessonID: String(ids[1]) } },
        // The request names the second of the four lessons. The first week stays and the other
        // three go, hence [1, 0, 0, 0].
        stored: () => ids.map((id) => count(t, 'SELECT COUNT(*) AS n FROM lessons WHERE id = ?', id)),
      };
    },
    stored: [1, 0, 0, 0],
  },
  'POST /manager/subscribe': {
    prepare: async (t) => {
      // The student may already have subscriptions, so the case counts the difference: one more
      // than before the request.
      const sold = () => count(t, 'SELECT COUNT(*) AS n FROM subscriptions WHERE student_id = ?', student);
      const before = sold();
      return {
        request: { url: '/manager/subscribe', payload: { IsNewSub: true, StudentID: student, PriceID: 1 } },
        stored: () => sold() - before,
      };
    },
    stored: 1,
  },
};

describe('the sparse style, on the writes whose reply the app does not read', () => {
  servicesFor({ before: beforeEach, after: afterEach });

  it('covers every reply the app reads nothing of', () => {
    // A route newly marked as read for nothing fails here until it has a case above.
    const readForNothing = Object.entries(routeViews).filter(([, view]) => view.reads === 'nothing');
    expect(Object.keys(unread).sort()).toEqual(readForNothing.map(([route]) => route).sort());
  });

  it.each(Object.entries(unread))('answers %s with an empty 200, having written', async (_route, write) => {
    // Each service is prepared on its own, since the lesson ids and earlier counts belong to its
    // own database.
    const onPlain = await write.prepare(plain);
    const onSparse = await write.prepare(sparse);
    const [p, s] = [await send(plain, onPlain.request), await send(sparse, onSparse.request)];

    expect(p.statusCode).toBe(200);
    expect(p.headers['content-type']).toMatch(/^application\/json/);
    expect(p.json()).toMatchObject({ Error: false });
    expect(s.statusCode).toBe(200);
    expect(s.body).toBe('');
    expect(s.headers['content-type']).toBeUndefined();
    // An empty 200 does not tell whether anything was written, so both databases are asked.
    expect(onPlain.stored()).toEqual(write.stored);
    expect(onSparse.stored()).toEqual(write.stored);
  });

  it('sends the count of a registration as decimal text', async () => {
    // Registered on one service, then on the other: the first candidate the studio accepts.
    const [lessonId] = await addLessons(plain, false);
    // Equal ids on both services let one request body serve for both.
    expect(await addLessons(sparse, false)).toEqual([lessonId]);
    const candidates = (await send(plain, { url: '/manager/allstudents/2026,3,12' })).json().List as Body[];
    const body = (candidate: Body) => ({ StudentID: candidate.ID, LessonID: String(lessonId) });
    let p: Body;
    let s: Body;
    // Both services get every attempt, so their data stay alike up to the accepted one. If nobody
    // is accepted, `p` holds the last refusal, or nothing for an empty list, and the check after
    // the loop fails.
    for (const candidate of candidates) {
      p = (await send(plain, { url: '//manager/assignstudentforlesson', payload: body(candidate) })).json();
      s = (await send(sparse, { url: '//manager/assignstudentforlesson', payload: body(candidate) })).json();
      if (p.Status) break;
    }
    expect(p).toMatchObject({ Status: true, StudentCount: 1 });
    // Beyond the order of members, which this comparison ignores, only two things may differ: the
    // count 1 becomes '1' and an empty message becomes null.
    expect(s).toEqual({ ...p, StudentCount: '1', Message: p.Message === '' ? null : p.Message });
  });
});
