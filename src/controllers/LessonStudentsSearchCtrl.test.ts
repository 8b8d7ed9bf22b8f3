/*
 * Tests the screen that searches candidate students and registers them for a lesson or its waiting
 * list. Most tests start from `opened`, which sets the current lesson, enters the screen, answers
 * the candidate request and clears the request record, so later checks see just what the test
 * itself caused. Registration tests then start `assignStudentForLesson` without awaiting it,
 * answer the pre-check and the registration in that order, and look at popups, marks and the
 * count. The pure helpers for searching and for reading the limit are tested directly through
 * tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavParams } from '../core/ports';
import type { LessonDetails } from '../services/lessonRecords';
import type { CandidateStudent } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonDetails, createLessonStudent } from '../testing/lessonFixtures';
import { createCandidate } from '../testing/studentFixtures';
import {
  type CandidateRow,
  LessonStudentsSearchCtrl,
  participantLimit,
  QUOTA_TEXT,
  searchStudents,
} from './LessonStudentsSearchCtrl';

/**
 * The date and lesson id in these keys are the ones `screen` passes as route parameters, so the
 * two must be changed together.
 */
const CANDIDATES = 'GET manager/allstudents/2024,5,3';
const LESSON = 'GET manager/lesson/17';
const PRE = 'POST /manager/beforassignstudentforlesson';
const ASSIGN = 'POST /manager/assignstudentforlesson';
const WAIT = 'POST /manager/assignstudentforwaitinglist';

let kit: Kit;

beforeEach(() => {
  kit = buildKit();
});

/**
 * `params` is spread last and so overrides the defaults, even with an explicit undefined. The mode
 * is a text, not a boolean.
 */
const screen = (isWaitingList = 'false', params: NavParams = {}) =>
  new LessonStudentsSearchCtrl(kit.ctx, { lessonId: '17', date: '2024,5,3', isWaitingList, ...params });

/** Opens a screen on `candidates`, with `lesson` as the current lesson. */
async function opened(
  candidates: CandidateStudent[],
  lesson: LessonDetails = createLessonDetails({ RegisteredStudents: [] }),
  mode = 'false',
): Promise<LessonStudentsSearchCtrl> {
  kit.ctx.handoffs.setCurrentLesson(lesson);
  const ctrl = screen(mode);
  ctrl.enter();
  // Must come after `enter`, which sends the request being answered. No lesson request needs a
  // reply because the current lesson is already set.
  kit.api.reply(CANDIDATES, { List: candidates });
  await flush();
  kit.api.sent.length = 0;
  return ctrl;
}

/**
 * Looks the row up anew at each call, so a check after a registration sees the row's present mark.
 * The cast hides a missing id, which would surface as undefined in the test.
 */
const row = (ctrl: LessonStudentsSearchCtrl, id: unknown) =>
  ctrl.state.allStudents.find((s) => s.ID === id) as CandidateRow;

describe('loading', () => {
  // Candidate 5 matches the registered 5. Candidate 6 does not match the text '6', and 7 is merely
  // on the waiting list, so both stay unmarked.
  it('uses the current lesson without a request: its registered students are marked, by exact id', async () => {
    const lesson = createLessonDetails({
      RegisteredStudents: [createLessonStudent({ StudentID: 5 }), createLessonStudent({ StudentID: '6' })],
      HoldStudents: [createLessonStudent({ StudentID: 7 })],
    });
    kit.ctx.handoffs.setCurrentLesson(lesson);
    const ctrl = screen();
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.open).toEqual([CANDIDATES]);
    kit.api.reply(CANDIDATES, { List: [5, 6, 7].map((ID) => createCandidate({ ID })) });
    await flush();
    expect(kit.api.open).toEqual([]);
    expect(ctrl.state.allStudents.map((s) => [s.ID, s.IsAssigned === true])).toEqual([
      [5, true],
      [6, false],
      [7, false],
    ]);
    // Identity, not equality: with no query the shown list is the full list itself.
    expect(ctrl.state.shown).toBe(ctrl.state.allStudents);
    // Counts the lesson's registered students, not the marked rows: two are registered although
    // one row is marked.
    expect(ctrl.state.studentCount).toBe(2);
    expect(kit.loading.visible).toBe(false);
  });

  it('without a current lesson loads the lesson and makes it current', async () => {
    const ctrl = screen();
    ctrl.enter();
    kit.api.reply(CANDIDATES, { List: [createCandidate({ ID: 5 })] });
    await flush();
    // The candidates alone are not enough, since the marks depend on the lesson, so the indicator
    // has to stay up between the two replies.
    expect(kit.loading.visible).toBe(true);
    const lesson = createLessonDetails({ RegisteredStudents: [createLessonStudent({ StudentID: 5 })] });
    kit.api.reply(LESSON, lesson);
    await flush();
    expect(kit.ctx.handoffs.getCurrentLesson()).toEqual(lesson);
    expect(row(ctrl, 5).IsAssigned).toBe(true);
    expect(kit.loading.visible).toBe(false);
  });

  // Coming back to the screen must not lose the user's search, so an entry with a loaded list
  // sends no request.
  it('a second entry keeps the list, the query and the marks and sends nothing', async () => {
    const ctrl = await opened([createCandidate({ StudentName: 'דנה' }), createCandidate({ StudentName: 'רון' })]);
    ctrl.setSearch('דנה');
    ctrl.enter();
    expect(kit.api.sent).toEqual([]);
    expect(ctrl.state.search).toBe('דנה');
    expect(ctrl.state.shown).toHaveLength(1);
  });

  // An empty list does not count as loaded, unlike a filled one, so the next entry asks again.
  it('an empty server list loads again on every entry', async () => {
    const ctrl = await opened([]);
    ctrl.enter();
    expect(kit.api.open).toEqual([CANDIDATES]);
  });

  // The third column tells whether the failure logs out: a 401 does so during loading, while other
  // statuses show the error and stay.
  it.each([
    [CANDIDATES, 401, true],
    [CANDIDATES, 500, false],
    [LESSON, 401, true],
    [LESSON, 503, false],
  ])(
    '%s failing with %i ends the indicator (logs out: %s) and loads again next time',
    async (path, status, logsOut) => {
      const ctrl = screen();
      ctrl.enter();
      const failure = { status, data: { Message: 'תקלה' } };
      // The lesson failure is tested after the candidates have arrived, to show that they are not
      // kept on their own.
      if (path === LESSON) {
        kit.api.reply(CANDIDATES, { List: [createCandidate()] });
        await flush();
      }
      kit.api.failWith(path, failure);
      await flush();
      expect(kit.loading.visible).toBe(false);
      expect(ctrl.state.allStudents).toEqual([]);
      expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
      expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
      kit.api.sent.length = 0;
      ctrl.enter();
      // The retry begins with the candidates again, even when it was the lesson that failed.
      expect(kit.api.sent.map((r) => r.path)).toEqual(['manager/allstudents/2024,5,3']);
    },
  );
});

describe('searchStudents', () => {
  const dana = createCandidate({ ID: 1234, StudentName: 'Dana Cohen', Email: 'dana@example.com' });
  const ron = createCandidate({ ID: 5678, StudentName: 'רון לוי', Email: 'ron.levi@mail.test' });
  const noa = createCandidate({ ID: 91, StudentName: 'נועה ברק', Email: '' });
  const list = [dana, ron, noa];

  // The expected value separates two results: an empty array is a valid query without matches,
  // while undefined means that the query is no valid pattern. Queries act as regular expressions,
  // so 'D.na' finds Dana, and the doubled backslash in the e-mail case reaches the search as an
  // escaped dot.
  it.each<[string, string | undefined, CandidateStudent[] | undefined]>([
    ['an empty query keeps every student in order', '', list],
    ['no query keeps every student', undefined, list],
    ['digits find the id', '567', [ron]],
    ['digits find no id that lacks them', '999', []],
    ['case does not matter', 'dANA', [dana]],
    ['the e-mail is searched', 'mail\\.test', [ron]],
    ['Hebrew finds the name', 'לוי', [ron]],
    ['a dot matches any character', 'D.na', [dana]],
    ['anchors keep their meaning', '^נו', [noa]],
    ['alternation finds either', 'ברק|Cohen', [dana, noa]],
    ['an unclosed bracket is no pattern', '[', undefined],
    ['an unclosed group is no pattern', 'דנה(', undefined],
  ])('%s', (_, query, expected) => {
    expect(searchStudents(list, query)).toEqual(expected);
  });

  // Each case is wrapped once more so that the empty array arrives as an argument instead of as a
  // case without arguments.
  it.each([[[]], [undefined], [null]])('an empty or missing list (%j) gives an empty list', (empty) => {
    expect(searchStudents(empty, 'x')).toEqual([]);
  });

  it('filters on every change, and an invalid pattern leaves the shown list as it was', async () => {
    const ctrl = await opened(list);
    ctrl.setSearch('ל');
    expect(ctrl.state.shown).toEqual([ron]);
    // While a pattern is being typed it can be invalid for a moment. The query text follows the
    // typing, but the list keeps the result of the last valid query, here the one student matching
    // the single letter.
    ctrl.setSearch('ל[');
    expect(ctrl.state.search).toBe('ל[');
    expect(ctrl.state.shown).toEqual([ron]);
    ctrl.clearSearch();
    expect(ctrl.state.search).toBe('');
    expect(ctrl.state.shown).toEqual(list);
    expect(kit.api.sent).toEqual([]);
  });
});

describe('typing and taking back', () => {
  // The ids run 100, 111, 122, 133, 144, 155, so '1' finds all six and '11' just the second.
  const people = ['דנה כהן', 'דני כהנא', 'רון לוי', 'Dana Levi', 'dan brown', 'נועה כ.'].map((StudentName, i) =>
    createCandidate({ ID: 100 + i * 11, StudentName, Email: `p${i}@mail.test` }),
  );

  it('shows at every step what a search of the whole list shows', async () => {
    const ctrl = await opened(people);
    // The steps lengthen, shorten, empty and switch the query. Those with a dot matter because the
    // dot is a wildcard, so such a query cannot be treated as plain text.
    const steps = [
      'ד',
      'דנ',
      'דנה',
      'דנ',
      'ד',
      '',
      'd',
      'da',
      'dan',
      'dan ',
      'dan',
      'da.',
      'da',
      'כ',
      'כ.',
      'כה',
      'כהנ',
      '1',
      '11',
      '1',
      '',
    ];
    for (const query of steps) {
      ctrl.setSearch(query);
      // The expected list is computed afresh from all people, so a result carried over from an
      // earlier step has to equal a full search. The second argument names the query when a step
      // fails.
      expect(ctrl.state.shown, query).toEqual(searchStudents(people, query));
    }
  });

  // The same query is run before and after the marking; a remembered result holding the old row
  // would lack the mark.
  it('after a row is marked, a query seen before shows the row with its mark', async () => {
    const ctrl = await opened(people, createLessonDetails({ NumParticipants: 10, RegisteredStudents: [] }));
    ctrl.setSearch('רון');
    ctrl.setSearch('');
    // 122 is the third person, 100 + 2 * 11, and the one whom the repeated query finds.
    const pending = ctrl.assignStudentForLesson(row(ctrl, 122));
    kit.api.reply(PRE, {});
    await flush();
    kit.api.reply(ASSIGN, { Status: false, Error: true, Message: 'כבר רשום', StudentCount: 1 });
    await pending;
    ctrl.setSearch('רון');
    expect(ctrl.state.shown.map((s) => s.IsAssigned)).toEqual([true]);
  });
});

describe('the quota', () => {
  // A number is cut down to a whole one and a text is read by its leading digits, so '7.9' gives 7
  // and '007' gives 7. A sign or space in front means no limit, and 0 is a real limit, distinct
  // from undefined.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [7.9, 7],
    [0, 0],
    ['10', 10],
    ['10 מקומות', 10],
    ['7.9', 7],
    ['', undefined],
    ['ללא', undefined],
    ['-3', undefined],
    [' 12', undefined],
    ['+5', undefined],
    ['007', 7],
    [undefined, undefined],
    [null, undefined],
  ])('reads NumParticipants %j as the limit %j', (value, limit) => {
    expect(participantLimit(value)).toBe(limit);
  });

  // The question appears as soon as the registered count reaches the limit: 2 registered with a
  // limit of 3 pass, 2 with a limit of 2 ask. Without a readable limit even 40 pass.
  it.each<[string, number | string | undefined, number, boolean]>([
    ['below the limit', 3, 2, false],
    ['at the limit', 2, 2, true],
    ['above the limit', 1, 2, true],
    ['a limit of 0', 0, 0, true],
    ['a limit in a text', '2 מקומות', 2, true],
    ['no limit', undefined, 40, false],
    ['a limit without digits', 'ללא הגבלה', 40, false],
  ])('%s (NumParticipants %j, %i registered) asks first: %s', async (_, NumParticipants, count, asks) => {
    const registered = Array.from({ length: count }, () => createLessonStudent());
    const ctrl = await opened(
      [createCandidate({ ID: 9 })],
      createLessonDetails({ NumParticipants, RegisteredStudents: registered }),
    );
    // Not awaited, because the pre-check is left unanswered and the promise would not settle
    // within the test.
    void ctrl.assignStudentForLesson(row(ctrl, 9));
    await flush();
    if (asks) {
      expect(kit.popups.current().request).toEqual({
        title: 'הרשמה לשיעור',
        text: QUOTA_TEXT,
        cancel: { text: 'ביטול', style: 'neutral' },
        confirm: { text: 'אישור', style: 'primary' },
      });
      // Nothing may be sent while the question is open; after the confirmation both branches meet
      // at the pre-check.
      expect(kit.api.open).toEqual([]);
      kit.popups.tap('אישור');
      await flush();
    } else {
      expect(kit.popups.open).toEqual([]);
    }
    expect(kit.api.open).toEqual([PRE]);
  });

  // A limit of 0 brings up the question even for a lesson without registered students.
  it('a cancelled quota question sends nothing and leaves the row', async () => {
    const ctrl = await opened(
      [createCandidate({ ID: 9 })],
      createLessonDetails({ NumParticipants: 0, RegisteredStudents: [] }),
    );
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    await flush();
    kit.popups.tap('ביטול');
    expect(await pending).toBe('cancelled');
    expect(kit.api.sent).toEqual([]);
    expect(row(ctrl, 9).IsAssigned).toBeUndefined();
  });
});

describe('registering for the lesson', () => {
  // One registered out of ten keeps the quota question away, and 1 is the starting count that the
  // later checks compare against.
  const lesson = () => createLessonDetails({ NumParticipants: 10, RegisteredStudents: [createLessonStudent()] });

  it('sends the pre-check with the candidate id and the route id, then registers at once when it has no message', async () => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    // Checked without a flush: with room in the lesson, the indicator and the pre-check start
    // within the call itself.
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.sent).toEqual([
      {
        method: 'POST',
        path: '/manager/beforassignstudentforlesson',
        auth: true,
        body: { StudentID: 9, LessonID: '17' },
      },
    ]);
    kit.api.reply(PRE, { Message: '' });
    await flush();
    expect(kit.popups.open).toEqual([]);
    expect(kit.api.open).toEqual([ASSIGN]);
    expect(kit.api.sent.at(-1)?.body).toEqual({ StudentID: 9, LessonID: '17' });
    kit.api.reply(ASSIGN, { Status: true, Error: false, Message: 'התלמיד נרשם לשיעור', StudentCount: 2 });
    expect(await pending).toBe('sent');
    expect(kit.loading.visible).toBe(false);
    // A successful registration stays silent even though the reply carries a message.
    expect(kit.popups.messages).toEqual([]);
    expect(ctrl.state.studentCount).toBe(2);
  });

  it.each([
    ['confirmed', 'אישור', [PRE, ASSIGN]],
    ['cancelled', 'ביטול', [PRE]],
  ])('a pre-check message asks first; %s', async (_, button, paths) => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    kit.api.reply(PRE, { Message: 'לתלמיד אין מנוי.\nהרישום ייעשה כשיעור ניסיון' });
    await flush();
    // The indicator must be down while the question waits for an answer.
    expect(kit.loading.visible).toBe(false);
    expect(kit.popups.current().request).toMatchObject({
      title: 'הרשמה לשיעור',
      text: 'לתלמיד אין מנוי.\nהרישום ייעשה כשיעור ניסיון',
      cancel: { text: 'ביטול' },
      confirm: { text: 'אישור' },
    });
    kit.popups.tap(button);
    await flush();
    expect(kit.api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(paths);
    // Only the confirmed case has a registration to answer; without this reply the pending promise
    // would not settle.
    if (button === 'אישור') kit.api.reply(ASSIGN, { Status: true, StudentCount: 2 });
    await pending;
  });

  // The columns are the reply, the popup it causes and whether the row ends up marked. With a
  // Status other than true the wording decides first: a message with one of the four refusal
  // phrases leaves the row unmarked, even if `Error` is set. `Error` without such a phrase marks
  // the row and shows a plain alert, and a reply with neither has no visible effect apart from the
  // count.
  it.each<[string, object, string | undefined, boolean | undefined]>([
    ['Status true: no popup, and the row marked', { Status: true, Error: false, Message: 'נרשם' }, undefined, true],
    ['"מכסת" refuses', { Status: false, Error: false, Message: 'מכסת הכניסות נוצלה' }, 'alertErrorText', false],
    ['"בתוקף" refuses', { Status: false, Error: true, Message: 'אין מנוי בתוקף' }, 'alertErrorText', false],
    ['"נכשלה" refuses', { Status: false, Message: 'ההרשמה נכשלה' }, 'alertErrorText', false],
    [
      '"לא בוצעה" refuses even with Error',
      { Status: false, Error: true, Message: 'הפעולה לא בוצעה' },
      'alertErrorText',
      false,
    ],
    ['Error without those words marks the row', { Status: false, Error: true, Message: 'כבר רשום' }, 'alert', true],
    ['neither: nothing', { Status: false, Error: false, Message: 'משהו אחר' }, undefined, undefined],
    ['no message: nothing', { Status: false }, undefined, undefined],
  ])('a reply with %s', async (_, reply, kind, mark) => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    kit.api.reply(PRE, {});
    await flush();
    // The same count is added to each reply, because it is taken over whatever the verdict is.
    kit.api.reply(ASSIGN, { ...reply, StudentCount: 7 });
    await pending;
    const message = (reply as { Message?: string }).Message;
    expect(kit.popups.messages).toEqual(kind ? [{ kind, text: message, title: 'הרשמה לשיעור' }] : []);
    // Both sides are reduced to true or not true, so false and undefined in the table mean the
    // same here.
    expect(row(ctrl, 9).IsAssigned === true).toBe(mark === true);
    expect(ctrl.state.studentCount).toBe(7);
    expect(kit.loading.visible).toBe(false);
  });

  // As a service of another make answers: null for no value, numbers as text, empty bodies.
  it.each<[string, unknown, unknown, { popups: unknown[]; count: number; sent: string[] }]>([
    [
      'a pre-check with an empty body goes straight on',
      '',
      { Status: true, StudentCount: 2 },
      { popups: [], count: 2, sent: [PRE, ASSIGN] },
    ],
    [
      'a pre-check whose message is null goes straight on',
      { Message: null },
      { Status: true, StudentCount: 2 },
      { popups: [], count: 2, sent: [PRE, ASSIGN] },
    ],
    [
      'a refusal whose count is not a number keeps the count and shows its message',
      {},
      { Status: false, Error: true, Message: 'אין מנוי בתוקף', StudentCount: null },
      {
        popups: [{ kind: 'alertErrorText', text: 'אין מנוי בתוקף', title: 'הרשמה לשיעור' }],
        count: 1,
        sent: [PRE, ASSIGN],
      },
    ],
    [
      'a refusal whose count is a word keeps the count',
      {},
      { Status: false, Message: 'מכסת הכניסות נוצלה', StudentCount: 'שלושה' },
      {
        popups: [{ kind: 'alertErrorText', text: 'מכסת הכניסות נוצלה', title: 'הרשמה לשיעור' }],
        count: 1,
        sent: [PRE, ASSIGN],
      },
    ],
    [
      'a count as text',
      {},
      { Status: true, Message: null, StudentCount: '4' },
      { popups: [], count: 4, sent: [PRE, ASSIGN] },
    ],
    [
      'a registration answered with an empty body changes nothing',
      {},
      '',
      { popups: [], count: 1, sent: [PRE, ASSIGN] },
    ],
  ])('%s', async (_, check, reply, expected) => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    kit.api.reply(PRE, check);
    await flush();
    kit.api.reply(ASSIGN, reply);
    // 'sent' says that the registration was answered, not that it was accepted: refusals and an
    // empty body give it too.
    expect(await pending).toBe('sent');
    // The lesson starts with a count of 1, so an expected 1 means the unusable value was ignored,
    // while the text '4' is turned into the number 4.
    expect({
      popups: kit.popups.messages,
      count: ctrl.state.studentCount,
      sent: kit.api.sent.map((r) => `${r.method} ${r.path}`),
    }).toEqual(expected);
    expect(kit.loading.visible).toBe(false);
  });

  // The first half marks a row through a reply in lesson mode; the second opens the waiting list
  // mode with a row already marked by the lesson's registered students.
  it('a marked row, in the shown list too, ignores taps in either mode', async () => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    kit.api.reply(PRE, {});
    await flush();
    kit.api.reply(ASSIGN, { Status: false, Error: true, Message: 'כבר רשום', StudentCount: 2 });
    await pending;
    expect(ctrl.state.shown[0]?.IsAssigned).toBe(true);
    kit.api.sent.length = 0;
    expect(await ctrl.assignStudentForLesson(ctrl.state.shown[0] as CandidateRow)).toBe('ignored');
    const waiting = await opened(
      [createCandidate({ ID: 5 })],
      createLessonDetails({ RegisteredStudents: [createLessonStudent({ StudentID: 5 })] }),
      'true',
    );
    expect(await waiting.assignStudentForLesson(row(waiting, 5))).toBe('ignored');
    // `opened` clears the record as it finishes, so an empty list here speaks for the tap on the
    // waiting list screen.
    expect(kit.api.sent).toEqual([]);
  });

  it.each([
    ['the pre-check', PRE],
    ['the registration', ASSIGN],
  ])('%s failing ends the indicator, shows the error, stays logged in and changes nothing', async (_, path) => {
    const ctrl = await opened([createCandidate({ ID: 9 })], lesson());
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    if (path === ASSIGN) {
      kit.api.reply(PRE, {});
      await flush();
    }
    // A 401 logs out while the screen is loading, but not here: a failed registration shows the
    // error and leaves the user on the screen.
    const failure = { status: 401, data: { Message: 'ההתחברות פגה' } };
    kit.api.failWith(path, failure);
    expect(await pending).toBe('failed');
    expect(kit.loading.visible).toBe(false);
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.nav.calls).toEqual([]);
    expect(row(ctrl, 9).IsAssigned).toBeUndefined();
    expect(ctrl.state.studentCount).toBe(1);
  });
});

describe('registering for the waiting list', () => {
  // A limit of 0 would bring up the quota question in lesson mode, which is what makes its absence
  // below meaningful.
  const full = () => createLessonDetails({ NumParticipants: 0, RegisteredStudents: [createLessonStudent()] });

  it('skips the quota and the pre-check, and shows the reply under its title', async () => {
    const ctrl = await opened([createCandidate({ ID: 9 })], full(), 'true');
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    expect(kit.popups.open).toEqual([]);
    expect(kit.api.sent).toEqual([
      {
        method: 'POST',
        path: '/manager/assignstudentforwaitinglist',
        auth: true,
        body: { StudentID: 9, LessonID: '17' },
      },
    ]);
    kit.api.reply(WAIT, { Message: 'התלמיד נוסף לרשימת ההמתנה (מקום 2)' });
    expect(await pending).toBe('sent');
    expect(kit.loading.visible).toBe(false);
    expect(kit.popups.messages).toEqual([
      { kind: 'alert', text: 'התלמיד נוסף לרשימת ההמתנה (מקום 2)', title: 'הרשמה לרשימת המתנה' },
    ]);
    // Joining the waiting list is no registration, so neither the mark nor the count of registered
    // students changes.
    expect(row(ctrl, 9).IsAssigned).toBeUndefined();
    expect(ctrl.state.studentCount).toBe(1);
  });

  it('a failure ends the indicator and shows the error', async () => {
    const ctrl = await opened([createCandidate({ ID: 9 })], full(), 'true');
    const pending = ctrl.assignStudentForLesson(row(ctrl, 9));
    // A failure without status or data still has to end the indicator and reach the error popup
    // unchanged.
    kit.api.failWith(WAIT, {});
    expect(await pending).toBe('failed');
    expect(kit.loading.visible).toBe(false);
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure: {} }]);
  });

  it.each(['false', 'True', undefined])('the mode %j is lesson mode', async (mode) => {
    kit.ctx.handoffs.setCurrentLesson(full());
    // Passing undefined as the first argument would pick the default 'false', so the undefined
    // case is forced in through the overriding parameters. The capitalised 'True' shows that the
    // comparison is exact.
    const ctrl = screen(mode as string, mode === undefined ? { isWaitingList: undefined } : {});
    expect(ctrl.isWaitingList).toBe(false);
  });
});

// Nobody counts as found only if there is a term, there are candidates to search, and none of them
// matches. With an empty candidate list the answer is false, since the search is not what left the
// list empty.
describe('a search that found nobody', () => {
  it.each<[string, CandidateStudent[], string, boolean]>([
    ['a term that matches nobody', [createCandidate({ StudentName: 'דנה' })], 'זזז', true],
    ['a term that matches someone', [createCandidate({ StudentName: 'דנה' })], 'דנה', false],
    ['no term', [createCandidate({ StudentName: 'דנה' })], '', false],
    ['a term, and no candidates at all', [], 'זזז', false],
  ])('%s', async (_title, candidates, term, expected) => {
    const ctrl = await opened(candidates);
    ctrl.setSearch(term);
    expect(ctrl.foundNobody()).toBe(expected);
  });
});
