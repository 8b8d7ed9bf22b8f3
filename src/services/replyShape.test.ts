/*
 * Runs service calls in a test kit and checks what becomes of replies that fit their shape, miss
 * it or leave members out. A call is started first, its reply is then supplied under the text of
 * the request, and only then is the outcome awaited. A fresh kit for each body keeps the log lines
 * countable: a misfit must leave one line and a fitting body none. The later suites check that a
 * bad permissions reply changes nothing, and what the log may show of a body, tokens above all.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../core/outcome';
import { buildKit, type Kit } from '../testing/buildContext';
import { createLessonDetails, createLessonStudent, createScheduleRow } from '../testing/lessonFixtures';
import { BODY_START_LENGTH, bodyStart } from './replyShape';

/**
 * The token's text occurs in no other member, so the last test can search the log for it without a
 * chance match.
 */
const studio = {
  StudioID: 101,
  Token: 'studio-token-101',
  StudioName: 'סטודיו',
  TeamID: 7,
  TeamEmail: 'a@b.co',
};
/**
 * The row needs both a name and a `lessonid`: one test removes the id and expects a failure, which
 * the shape gives only for a named row.
 */
const row = createScheduleRow({ LRank: 2 });
const details = createLessonDetails({ RegisteredStudents: [createLessonStudent()] });

interface Reply {
  /**
   * Method and path exactly as the service sends them; the reply is matched to its call by this
   * text.
   */
  readonly request: string;
  /**
   * Starts the request and returns its promise still pending; `answer` supplies the body
   * afterwards.
   */
  readonly call: (kit: Kit) => Promise<Outcome<unknown>>;
  /** A body of the right shape. */
  readonly good: unknown;
  /** The same body with one member the screens read of the wrong type. */
  readonly wrongMember: unknown;
  /**
   * Decides which wrong container `cases` builds: a record's body is put inside a list, a list's
   * inside a record.
   */
  readonly kind: 'list' | 'record';
}

/**
 * The wrong members are chosen to fail for certain. A text of digits would pass as `LRank`, so a
 * word stands there, and a number is not accepted where `LastName` or `StudioName` should be a
 * text.
 */
const REPLIES: Record<string, Reply> = {
  schedule: {
    request: 'GET manager/lessons',
    call: (k) => k.ctx.services.lessonService.getLessonsSchedule(),
    good: [row],
    wrongMember: [row, { ...row, LRank: 'שלוש' }],
    kind: 'list',
  },
  'lesson details': {
    request: 'GET manager/lesson/17',
    call: (k) => k.ctx.services.lessonService.getLessonDetails(17),
    good: details,
    wrongMember: { ...details, RegisteredStudents: [createLessonStudent({ LastName: 5 as never })] },
    kind: 'record',
  },
  login: {
    request: 'POST manager/logon',
    call: (k) => k.ctx.services.userService.doLogin({ username: 'a@b.co', password: 'p' }),
    good: { Success: 1, Tokens: [studio], Message: '' },
    wrongMember: { Success: 1, Tokens: [{ ...studio, StudioName: 5 }] },
    kind: 'record',
  },
};

async function answer(kit: Kit, reply: Reply, body: unknown): Promise<Outcome<unknown>> {
  // The call is not awaited here, since the reply it waits for is only given on the next line.
  const pending = reply.call(kit);
  kit.api.reply(reply.request, body);
  return pending;
}

/**
 * Three replies with five bodies each make 15 cases; the empty login body is filtered out further
 * down, which leaves 14.
 */
const cases = Object.entries(REPLIES).flatMap(([name, reply]) => [
  [name, 'a text', reply, '<html><body>Sign in to the network</body></html>'],
  [name, 'null', reply, null],
  [name, 'an empty body', reply, ''],
  reply.kind === 'record'
    ? [name, 'a list where a record is due', reply, [reply.good]]
    : [name, 'a record where a list is due', reply, { rows: reply.good }],
  [name, 'a read member of the wrong type', reply, reply.wrongMember],
]) as Array<[string, string, Reply, unknown]>;

describe('replies of the wrong shape', () => {
  it('a lesson’s row without the id that opens the lesson fails the schedule', async () => {
    const kit = buildKit();
    const { lessonid: _id, ...withoutId } = row;
    const outcome = await answer(kit, REPLIES.schedule as Reply, [row, withoutId]);
    expect(outcome).toStrictEqual({ ok: false, failure: { status: 200 } });
    // The check spans the whole row rather than a single member, so the logged place ends at the
    // row: index 1, the second of the two.
    expect(kit.log.lines[0]).toContain('of the wrong shape, at 1');
  });

  // An empty login body is a refusal, which the login screen words itself.
  const wrong = cases.filter(([name, title]) => !(name === 'login' && title === 'an empty body'));

  it.each(wrong)('%s: %s becomes a failure with the status and no body', async (_name, _title, reply, body) => {
    const kit = buildKit();
    const outcome = await answer(kit, reply, body);
    // The status stays 200 because the transport succeeded; only the reading failed. The strict
    // comparison also proves that the body is not carried along in the failure.
    expect(outcome).toStrictEqual({ ok: false, failure: { status: 200 } });
    expect(kit.log.lines).toHaveLength(1);
    expect(kit.log.lines[0]).toContain(`${reply.request}: reply 200 of the wrong shape`);
    // The expected text comes from `bodyStart` itself, so this line needs no change when the
    // length of the logged start does.
    expect(kit.log.lines[0]).toContain(bodyStart(body));
  });

  it.each(Object.entries(REPLIES))(
    '%s: a body of the right shape with extra members passes unchanged',
    async (_n, reply) => {
      const kit = buildKit();
      const extra = (value: unknown) => ({ ...(value as object), Unread: { nested: [1, 'x'] }, AlsoUnread: null });
      // A list gets the extra members on each of its rows, a record at its top level, since those
      // are the places where a shape reads members by name.
      const body = Array.isArray(reply.good) ? reply.good.map(extra) : extra(reply.good);
      const outcome = await answer(kit, reply, body);
      expect(outcome.ok).toBe(true);
      expect(kit.log.lines).toEqual([]);
    },
  );
});

describe('the shape of every reply a screen reads', () => {
  const student = { StudentID: 5, LessonID: '17' };
  const options = { Text: '10:00', Value: '10:00', Selected: true };
  // The same single option under each list name. The bad body of the options case replaces only
  // `Rooms`, with a record where a list is due.
  const optionLists = Object.fromEntries(
    ['FromHour', 'ToHour', 'Frequencies', 'Limits', 'LessonTypes', 'LessonLevels', 'Instructors', 'Rooms'].map(
      (list) => [list, [options]],
    ),
  );
  const ls = (k: Kit) => k.ctx.services.lessonService;

  // Each entry gives the title, the request, the call, a fitting body and a bad one. A bad body
  // generally needs a member of the wrong type, because a missing one would pass; the attendance
  // save can fail by absence, since `OK` is required. The registration spoils `Status` rather than
  // `StudentCount`, whose unreadable values count as missing.
  it.each<[string, string, (k: Kit) => Promise<Outcome<unknown>>, unknown, unknown]>([
    [
      'the filters',
      'GET manager/lessonsfilters',
      (k) => ls(k).getLessonFilters(),
      [{ filter: 'יוגה' }],
      [{ filter: 3 }],
    ],
    [
      'the lesson options',
      'POST manager/lessonoptions',
      (k) => ls(k).getLessonOptions(new Date(0)),
      { Options: optionLists },
      { Options: { ...optionLists, Rooms: { Text: 'x' } } },
    ],
    [
      'an added lesson',
      'POST manager/addlesson',
      (k) => ls(k).addLesson({} as never),
      { Error: false, Message: '' },
      { Error: 'false' },
    ],
    [
      'an attendance save',
      'POST manager/updatestudentattend',
      (k) => ls(k).updateStudentAttend(5, 17, 'True&True'),
      { OK: true, Message: '', alertTxt: '' },
      { Message: 'saved?' },
    ],
    [
      'a registration',
      'POST /manager/assignstudentforlesson',
      (k) => ls(k).assignStudentForLesson(5, 17),
      { Status: true, Error: false, Message: '', StudentCount: 3 },
      { Status: 'yes', StudentCount: 3 },
    ],
    [
      'a registration warning',
      'POST /manager/beforassignstudentforlesson',
      (k) => ls(k).beforeAssignStudentForLesson(5, 17),
      { Message: '' },
      { Message: ['a'] },
    ],
    [
      'a waiting-list registration',
      'POST /manager/assignstudentforwaitinglist',
      (k) => ls(k).assignStudentForWaitingList(5, 17),
      {},
      { Message: 42 },
    ],
    ...(
      [
        ['a removal', 'deleteStudentFromLesson', '/manager/deletestudentfromlesson'],
        ['a no-show', 'updateNotReach', '/manager/updatenotreach'],
        ['a no-show withdrawn', 'cancelNotReach', '/manager/cancelnotreach'],
        ['a waiting-list removal', 'cancelStudentForWaitingList', '/manager/cancelstudentforwaitinglist'],
      ] as const
    ).map(
      ([title, op, path]) =>
        [
          title,
          `POST ${path}`,
          (k: Kit) => ls(k)[op](student.StudentID, 17),
          { Error: true, Message: 'לא' },
          { Error: true, Message: { text: 'לא' } },
        ] as [string, string, (k: Kit) => Promise<Outcome<unknown>>, unknown, unknown],
    ),
  ])('%s: the right shape passes, a wrong one fails', async (_title, request, call, good, bad) => {
    // Both bodies run in one test, each with its own kit, so the line logged for the bad one
    // cannot blur the count for the good one.
    for (const [body, ok] of [
      [good, true],
      [bad, false],
    ] as const) {
      const kit = buildKit();
      const pending = call(kit);
      kit.api.reply(request, body);
      expect((await pending).ok).toBe(ok);
      expect(kit.log.lines).toHaveLength(ok ? 0 : 1);
    }
  });
});

describe('a write answered without a record', () => {
  const ls = (k: Kit) => k.ctx.services.lessonService;
  // The screens read only members of these replies that may be missing: any 2xx is read as a
  // record without members, so a lesson added is not taken for a failure and added again.
  it.each<[string, string, (k: Kit) => Promise<Outcome<unknown>>]>([
    ['an added lesson', 'POST manager/addlesson', (k) => ls(k).addLesson({} as never)],
    [
      'a registration warning',
      'POST /manager/beforassignstudentforlesson',
      (k) => ls(k).beforeAssignStudentForLesson(5, 17),
    ],
    ['a registration', 'POST /manager/assignstudentforlesson', (k) => ls(k).assignStudentForLesson(5, 17)],
    [
      'a waiting-list registration',
      'POST /manager/assignstudentforwaitinglist',
      (k) => ls(k).assignStudentForWaitingList(5, 17),
    ],
    ['a removal', 'POST /manager/deletestudentfromlesson', (k) => ls(k).deleteStudentFromLesson(5, 17)],
    ['a saved student', 'POST manager/studentedit', (k) => k.ctx.services.studentsService.studentEdit({})],
  ])('%s', async (_title, request, call) => {
    // None of these is a record, so `writeReply` puts `{}` in its place before the members are
    // read.
    for (const body of ['', 'OK', null, 0]) {
      const kit = buildKit();
      const pending = call(kit);
      kit.api.reply(request, body);
      // `toEqual` overlooks members that are there as undefined, so this asks only that no member
      // has a value.
      expect(await pending).toEqual({ ok: true, value: {} });
      expect(kit.log.lines).toEqual([]);
    }
  });
});

describe('members whose absence already has a meaning', () => {
  // A null `name` reads as missing, so the row's check does not ask for its lesson id, and an
  // `LRank` of 0 is a whole number like any other. A registered student may be `{}`, since none of
  // its members is required. For the logins, passing means that the reply could be read, not that
  // the login was accepted: the refusals pass as well.
  it.each<[string, string, (k: Kit) => Promise<Outcome<unknown>>, unknown]>([
    ['a schedule without rows', 'GET manager/lessons', (k) => k.ctx.services.lessonService.getLessonsSchedule(), []],
    [
      'a day without lessons, whose row has no lesson id',
      'GET manager/lessons',
      (k) => k.ctx.services.lessonService.getLessonsSchedule(),
      [{ LRank: 0, date: '05/03/24', name: null, lessonid: null }],
    ],
    [
      'a lesson without waiting list and description',
      'GET manager/lesson/17',
      (k) => k.ctx.services.lessonService.getLessonDetails(17),
      { CanEdit: true, RegisteredStudents: [{}] },
    ],
    ['an empty login reply, a refusal', 'POST manager/logon', login, ''],
    ['an accepted login without tokens', 'POST manager/logon', login, { Success: 1 }],
    [
      'an accepted login whose tokens and message are null',
      'POST manager/logon',
      login,
      { Success: 1, Message: null, Tokens: null },
    ],
    ['a refusal whose tokens are not read', 'POST manager/logon', login, { Success: 0, Tokens: 'x', Message: 'לא' }],
    ['a refusal with Success of any type', 'POST manager/logon', login, { Success: { no: 1 } }],
  ])('%s passes', async (_title, request, call, body) => {
    const kit = buildKit();
    const pending = call(kit);
    kit.api.reply(request, body);
    expect((await pending).ok).toBe(true);
    expect(kit.log.lines).toEqual([]);
  });

  // A function declaration is hoisted, which lets the table above name it before it appears.
  function login(kit: Kit) {
    return kit.ctx.services.userService.doLogin({ username: 'a@b.co', password: 'p' });
  }
});

describe('the permission refresh', () => {
  const PERMISSIONS = 'GET manager/permissions';

  it.each([
    ['a page in place of the reply', '<html></html>'],
    ['a list', [5]],
    ['a Permissions member that is no list', { IsManager: false, Permissions: '5' }],
  ])('leaves the permissions as they were on %s, and logs it', async (_title, body) => {
    // The permissions are held in two places, the store given here and the live value set on the
    // next line. The test covers both: the live value must read the same afterwards, and nothing
    // may have been written to the store.
    const kit = buildKit({ store: { tolvarToken: 't', tolvarUserPermissions: '{"ViewStudentDetails":true}' } });
    kit.appValues.userPermissions.set({ ViewStudentDetails: true });
    const done = kit.ctx.services.userService.updateUserPermissions();
    kit.api.reply(PERMISSIONS, body);
    // The refresh must settle without throwing, although its reply was unusable; a rejection here
    // would fail the test.
    await done;
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: true });
    expect(kit.backing.written).toEqual([]);
    expect(kit.log.lines).toHaveLength(1);
    // The failure shows in the log alone: no message pops up for it.
    expect(kit.popups.messages).toEqual([]);
  });
});

describe('the start of a body in the debug log', () => {
  it.each([
    ['a short text as it is', 'Bad gateway', 'Bad gateway'],
    ['a record as JSON', { a: 1 }, '{"a":1}'],
    [
      'a studio token blanked out',
      { Tokens: [{ Token: 'abc.def', StudioName: 'x' }] },
      '{"Tokens":[{"Token":"…","StudioName":"x"}]}',
    ],
    [
      'any member named for a token blanked out',
      '{"pushToken": "p-1", "tolvar-token":42}',
      '{"pushToken": "…", "tolvar-token":"…"}',
    ],
    ['the stored token blanked out wherever it stands', 'echo: token-1;', 'echo: …;'],
  ])('shows %s', (_title, data, shown) => {
    // 'token-1' is passed as the stored token and is blanked by its value, even in plain text. The
    // other tokens are blanked by the name of their member, so 'p-1' and the number 42 go too, the
    // number leaving a quoted ellipsis. A body that is already a text keeps its own spacing.
    expect(bodyStart(data, 'token-1')).toBe(shown);
  });

  it('keeps only the start of a long body', () => {
    const shown = bodyStart('x'.repeat(10_000));
    // The one character more is the ellipsis, a single '…' and not three dots.
    expect(shown).toHaveLength(BODY_START_LENGTH + 1);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('never logs a token of a login reply of the wrong shape', async () => {
    const kit = buildKit();
    const pending = kit.ctx.services.userService.doLogin({ username: 'a@b.co', password: 'secret-password' });
    // The null `TeamEmail` makes the reply fail its shape, and that failure is what causes a body
    // holding a token to be logged at all.
    kit.api.reply('POST manager/logon', { Success: 1, Tokens: [{ ...studio, TeamEmail: null }] });
    await pending;
    expect(kit.log.lines).toHaveLength(1);
    expect(kit.log.lines[0]).not.toContain(studio.Token);
    expect(kit.log.lines[0]).not.toContain('secret-password');
    // Without this the test would also pass if no body were logged. `StudioName` follows `Token`
    // in the body, so finding it shows that the logged start reaches past the place where the
    // token stood.
    expect(kit.log.lines[0]).toContain('StudioName');
  });
});
