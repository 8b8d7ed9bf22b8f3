/*
 * Tests the controller of a lesson's details against a kit of fakes whose api holds each request
 * open until the test answers it. A typical test starts a step without awaiting it, replies or
 * fails by path, flushes so the waiting promises run on, and then looks at state, popups, requests
 * and navigation. The kit and a controller for lesson 17 are rebuilt before each test and shared
 * through two variables. The later groups depend on the order of the answers, since they cover
 * overlapping saves, reloads during a save and screens already left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LessonDetails, LessonStudent } from '../services/lessonRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonDetails, createLessonStudent } from '../testing/lessonFixtures';
import { attendanceMark, LessonDetailsCtrl, nextAttendanceStatus } from './LessonDetailsCtrl';

/**
 * Requests are named by method and path as sent. This path and the attendance one have no leading
 * slash, while the other student requests do.
 */
const LOAD = 'GET manager/lesson/17';
const ATTEND = 'POST manager/updatestudentattend';

let kit: Kit;
let ctrl: LessonDetailsCtrl;

beforeEach(() => {
  // Timers are faked before the kit is built, so whatever the kit or controller schedules runs on
  // the fake clock.
  vi.useFakeTimers();
  kit = buildKit();
  ctrl = new LessonDetailsCtrl(kit.ctx, { lessonId: '17' });
});

afterEach(() => {
  // Puts the real timers back so the fake clock does not leak into later tests.
  vi.useRealTimers();
});

/**
 * Brings the controller to a loaded lesson. The request must be out before it can be answered, so
 * enter comes first. Afterwards the load is still recorded in api.sent and a show and hide in the
 * loading history, which tests that count these must allow for.
 */
async function open(lesson: LessonDetails): Promise<void> {
  ctrl.enter();
  kit.api.reply(LOAD, lesson);
  await flush();
}

/**
 * Reads the row from the state at the time of the call, so call it again after a change instead of
 * keeping the row. The cast hides that an absent row gives undefined.
 */
const registered = (i = 0): LessonStudent => ctrl.state.lesson?.RegisteredStudents?.[i] as LessonStudent;
const waiting = (i = 0): LessonStudent => ctrl.state.lesson?.HoldStudents?.[i] as LessonStudent;

describe('loading', () => {
  it('shows the indicator on enter, then the lesson with fresh rows, and makes it current', async () => {
    // The reply carries both row flags as true, so the test can tell a row reset to false from one
    // taken over as sent.
    const lesson = createLessonDetails({
      RegisteredStudents: [createLessonStudent({ ShowComments: true, IsLoading: true } as LessonStudent)],
    });
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    expect(ctrl.state.lesson).toBeUndefined();
    kit.api.reply(LOAD, lesson);
    await flush();
    expect(ctrl.state.lessonId).toBe('17');
    expect(registered()).toMatchObject({ ShowComments: false, IsLoading: false });
    // The current lesson is the reply as read: members of the app's own that a reply carries are not read.
    const { ShowComments: _shown, IsLoading: _saving, ...sent } = lesson.RegisteredStudents[0] as LessonStudent;
    // The strict comparison also fails on a leftover key holding undefined, so the two flags must
    // be absent, not just cleared.
    expect(kit.ctx.handoffs.getCurrentLesson()).toStrictEqual({ ...lesson, RegisteredStudents: [sent] });
    expect(kit.loading.visible).toBe(false);
  });

  it('loads quietly on pull-to-refresh and settles when done', async () => {
    const pending = ctrl.refreshLessonDetails();
    // Checked while the request is still out: an empty history means the indicator was not shown
    // even briefly.
    expect(kit.loading.history).toEqual([]);
    kit.api.reply(LOAD, createLessonDetails());
    await pending;
    expect(ctrl.state.lesson).toBeDefined();
  });

  // A 401 navigates away without a popup, while a 500 shows the failure and stays. In both cases
  // the lesson loaded earlier must survive.
  it.each([
    [401, true],
    [500, false],
  ])('keeps the lesson shown when a reload fails with %i (logs out: %s)', async (status, logsOut) => {
    await open(createLessonDetails({ TypeName: 'א' }));
    const failure = { status, data: { Message: 'm' } };
    const pending = ctrl.refreshLessonDetails();
    kit.api.failWith(LOAD, failure);
    await pending;
    expect(ctrl.state.lesson?.TypeName).toBe('א');
    expect(kit.nav.calls.length > 0).toBe(logsOut);
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
  });
});

describe('a reply of the wrong shape', () => {
  // Each body arrives with status 200, so it is the shape alone that makes the load fail. The cast
  // to never lets a text stand where the type asks for a list of students.
  it.each([
    ['a page in place of the lesson', '<html><body>Sign in to the network</body></html>'],
    ['a list in place of the lesson', [createLessonDetails()]],
    ['a lesson whose students are no list', createLessonDetails({ RegisteredStudents: 'none' as never })],
  ])('shows the general error for %s and no empty lesson', async (_title, body) => {
    ctrl.enter();
    kit.api.reply(LOAD, body);
    await flush();
    // The failure holds the status without the body, so the page or list received does not reach
    // the popup.
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure: { status: 200 } }]);
    expect(ctrl.state.lesson).toBeUndefined();
    expect(kit.ctx.handoffs.getCurrentLesson()).toBeUndefined();
    expect(kit.loading.visible).toBe(false);
    // Anchored at the start but open at the end, so the details after the fixed part may vary.
    expect(kit.log.lines[0]).toMatch(/^GET manager\/lesson\/17: reply 200 of the wrong shape/);
  });
});

describe('requests on a student', () => {
  // Each row gives the method, its path, the popup title and the kind of popup on refusal. The
  // waiting list step differs: its refusal uses the plain alert. The const assertion keeps the
  // method names literal, so ctrl[step] is typed.
  const cases = [
    ['deleteStudentFromLesson', '/manager/deletestudentfromlesson', 'הרשמה לשיעור', 'alertErrorText'],
    ['updateNotReach', '/manager/updatenotreach', 'עדכון אי הגעה', 'alertErrorText'],
    ['cancelNotReach', '/manager/cancelnotreach', 'ביטול אי הגעה', 'alertErrorText'],
    ['cancelStudentForWaitingList', '/manager/cancelstudentforwaitinglist', 'הרשמה לשיעור', 'alert'],
  ] as const;

  beforeEach(async () => {
    await open(createLessonDetails({ RegisteredStudents: [createLessonStudent({ StudentID: 5 })] }));
    // Emptied in place so that sent[0] in the tests below is the student request and not the load.
    kit.api.sent.length = 0;
  });

  it.each(cases)('%s reloads and shows the message under its title', async (step, path, title) => {
    const pending = ctrl[step](registered());
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.sent[0]).toMatchObject({ path, body: { StudentID: 5, LessonID: '17' } });
    // The path without its method is enough to pick the request here, whereas api.open lists both
    // together.
    kit.api.reply(path, { Error: false, Message: 'בוצע\nבהצלחה' });
    await pending;
    // The step has ended while its reload is still open, so it starts the reload without waiting
    // for it. The indicator is already hidden by then.
    expect(kit.api.open).toEqual([LOAD]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.popups.messages).toEqual([{ kind: 'alert', text: 'בוצע\nבהצלחה', title }]);
  });

  // A refusal is an answered request with Error true, so the lesson is reloaded just as after a
  // success.
  it.each(cases)('%s refused still reloads and shows the message with %s', async (step, path, title, kind) => {
    const pending = ctrl[step](registered());
    kit.api.reply(path, { Error: true, Message: 'לא ניתן' });
    await pending;
    expect(kit.api.open).toEqual([LOAD]);
    expect(kit.popups.messages).toEqual([{ kind, text: 'לא ניתן', title }]);
  });

  // Unlike a failed load, a 401 here does not log out. Nothing is left open either, so a failed
  // request starts no reload.
  it.each(cases)('%s failing with 401 shows the error and stays logged in', async (step, path) => {
    const failure = { status: 401, data: { Message: 'token' } };
    const pending = ctrl[step](registered());
    kit.api.failWith(path, failure);
    await pending;
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.nav.calls).toEqual([]);
    expect(kit.api.open).toEqual([]);
    expect(kit.loading.visible).toBe(false);
  });
});

describe('action sheets', () => {
  // The flag on the row decides which of two opposite steps the sheet offers. The paths include
  // the method because they are compared with api.open.
  it.each([
    [false, 'עדכן אי הגעה', 'POST /manager/updatenotreach'],
    [true, 'ביטול אי הגעה', 'POST /manager/cancelnotreach'],
  ])('with IsNotReach %s offers "%s", which runs at once', async (IsNotReach, button, path) => {
    await open(createLessonDetails({ RegisteredStudents: [createLessonStudent({ IsNotReach })] }));
    // Not awaited, because the promise waits for the tap that comes below; awaiting it here would
    // hang the test.
    void ctrl.openStudentActions(registered());
    expect(kit.popups.current().request).toEqual({ buttons: ['הסר תלמיד מהשיעור', button], cancelText: 'ביטול' });
    kit.popups.tap(button);
    await flush();
    // No second popup follows the tap: this step needs no confirmation, while removing a student
    // does.
    expect(kit.popups.open).toEqual([]);
    expect(kit.api.open).toEqual([path]);
  });

  it('asks before removing a student, and sends nothing on cancel', async () => {
    await open(createLessonDetails());
    void ctrl.openStudentActions(registered());
    kit.popups.tap('הסר תלמיד מהשיעור');
    // The confirmation opens after the sheet's promise settles, so a flush is needed before it
    // becomes the current popup.
    await flush();
    expect(kit.popups.current().request).toMatchObject({
      title: 'הרשמה לשיעור',
      text: 'האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?',
      cancel: { text: 'ביטול', style: 'neutral' },
      confirm: { text: 'אישור', style: 'primary' },
    });
    kit.popups.tap('ביטול');
    await flush();
    // The load was answered in open, so an empty list means the cancelled removal sent nothing.
    expect(kit.api.open).toEqual([]);

    void ctrl.openStudentActions(registered());
    kit.popups.tap('הסר תלמיד מהשיעור');
    await flush();
    kit.popups.tap('אישור');
    await flush();
    expect(kit.api.open).toEqual(['POST /manager/deletestudentfromlesson']);
  });

  it('asks before taking a student off the waiting list', async () => {
    await open(createLessonDetails({ HoldStudents: [createLessonStudent()] }));
    // The second argument marks the row as being on the waiting list, which leaves the sheet with
    // a single button.
    void ctrl.showStudentActions(waiting(), true);
    expect(kit.popups.current().request).toEqual({ buttons: ['הסר מרשימת המתנה'], cancelText: 'ביטול' });
    kit.popups.tap('הסר מרשימת המתנה');
    await flush();
    expect(kit.popups.current().request).toMatchObject({ text: 'האם ברצונך למחוק את התלמיד מרשימת ההמתנה?' });
    kit.popups.tap('אישור');
    await flush();
    expect(kit.api.open).toEqual(['POST /manager/cancelstudentforwaitinglist']);
  });
});

describe('rows and navigation', () => {
  it('flips a row note on each tap', async () => {
    // Two rows, so the test can see that opening one note leaves the other closed.
    await open(createLessonDetails({ RegisteredStudents: [createLessonStudent(), createLessonStudent()] }));
    ctrl.lessonStudentClicked(registered());
    expect([registered(0).ShowComments, registered(1).ShowComments]).toEqual([true, false]);
    ctrl.lessonStudentClicked(registered());
    expect(registered().ShowComments).toBe(false);
  });

  it('passes the lesson on to the edit and registration screens', async () => {
    // The search screen gets this date as '2024,5,3': the month counts from 1, the leading zeros
    // go and the time is dropped.
    await open(createLessonDetails({ LessonDate: '2024-05-03T18:30:00' }));
    ctrl.goToLessonEdit();
    ctrl.goToLessonStudentsSearch(true);
    expect(kit.nav.calls).toEqual([
      { op: 'go', state: 'app.lesson-edit', params: { lessonId: '17' } },
      {
        op: 'go',
        state: 'app.lesson-students-search',
        params: { lessonId: '17', date: '2024,5,3', isWaitingList: true },
      },
    ]);
  });

  it('asks before registering students for a past lesson', async () => {
    // CanEdit false is what makes this a past lesson.
    await open(createLessonDetails({ CanEdit: false }));
    void ctrl.confirmAllowEditStudents();
    expect(kit.popups.current().request).toMatchObject({
      title: 'עריכת שיעור',
      text: 'זהו שיעור עבר. האם אתה בטוח שאתה רוצה לערוך את המשתתפים?',
      cancel: { text: 'לא' },
      confirm: { text: 'כן' },
    });
    kit.popups.tap('לא');
    await flush();
    expect(kit.nav.calls).toEqual([]);
    void ctrl.confirmAllowEditStudents();
    kit.popups.tap('כן');
    await flush();
    expect(kit.nav.calls).toMatchObject([{ state: 'app.lesson-students-search', params: { isWaitingList: false } }]);
  });
});

describe('attendance', () => {
  // Three statuses form a ring: 'False&False' to 'False&True' to 'True&True' and back. '&True'
  // enters it at 'True&True', 'True&False' stays where it is, and an absent status becomes the
  // empty text.
  it.each([
    ['&True', 'True&True'],
    ['False&True', 'True&True'],
    ['False&False', 'False&True'],
    ['True&True', 'False&False'],
    ['True&False', 'True&False'],
    ['', ''],
    [undefined, ''],
  ])('moves %j to %j', (now, next) => {
    expect(nextAttendanceStatus(now)).toBe(next);
  });

  // The last row shows that saving hides a mark the status would otherwise have; '&True' and the
  // empty status have none at all.
  it.each([
    ['True&True', false, 'present'],
    ['False&False', false, 'absent'],
    ['False&True', false, 'charged'],
    ['&True', false, undefined],
    ['', false, undefined],
    ['True&True', true, undefined],
  ])('shows status %j (saving: %s) as %s', (Status, IsLoading, mark) => {
    expect(attendanceMark({ Status, IsLoading })).toBe(mark);
  });

  // Attendance taps are ignored while CanEdit is true, so these tests need a lesson that can no
  // longer be edited.
  const past = (...students: LessonStudent[]) =>
    open(createLessonDetails({ CanEdit: false, RegisteredStudents: students }));

  it('saves the next status at once and shows it once accepted', async () => {
    await past(createLessonStudent({ StudentID: 8, Status: '&True' }));
    void ctrl.changeStudentStatus(registered());
    await flush();
    // While the save is out the row keeps its old status and just shows that it is loading; the
    // new status waits for the reply.
    expect(registered()).toMatchObject({ IsLoading: true, Status: '&True' });
    expect(kit.api.sent.at(-1)).toMatchObject({
      path: 'manager/updatestudentattend',
      body: { StudentID: 8, LessonID: '17', Status: 'True&True' },
    });
    // The warning is a single blank, which must count as no warning and open no popup.
    kit.api.reply(ATTEND, { OK: true, Message: '', alertTxt: ' ' });
    await flush();
    expect(registered()).toMatchObject({ IsLoading: false, Status: 'True&True' });
    expect(kit.popups.messages).toEqual([]);
    // The one show and hide come from opening the lesson, so a save marks its own row and leaves
    // the shared indicator alone.
    expect(kit.loading.history).toEqual(['show', 'hide']);
  });

  it('asks before "False&False" and sends nothing on cancel', async () => {
    // From 'True&True' the next status is 'False&False', the step that asks first.
    await past(createLessonStudent({ Status: 'True&True' }));
    void ctrl.changeStudentStatus(registered());
    expect(kit.popups.current().request).toMatchObject({
      title: 'עדכון השתתפות',
      text: 'אנא אשר עדכון ללא השתתף ולא חויב',
      cancel: { text: 'ביטול', style: 'neutral' },
      confirm: { text: 'אישור', style: 'primary' },
    });
    kit.popups.tap('ביטול');
    await flush();
    expect(kit.api.open).toEqual([]);
    // Cancelling must also leave the row not loading, or it would look as if a save were still
    // running.
    expect(registered()).toMatchObject({ Status: 'True&True', IsLoading: false });

    void ctrl.changeStudentStatus(registered());
    kit.popups.tap('אישור');
    await flush();
    expect(kit.api.sent.at(-1)?.body).toMatchObject({ Status: 'False&False' });
  });

  // An empty, blank or absent message gives way to the fixed text, while a real one is shown
  // unchanged, line break included.
  it.each([
    ['', 'שגיאה בעדכון נוכחות'],
    ['  \n ', 'שגיאה בעדכון נוכחות'],
    [undefined, 'שגיאה בעדכון נוכחות'],
    ['אין מנוי\nבתוקף', 'אין מנוי\nבתוקף'],
  ])('a refusal with Message %j shows %j and keeps the status', async (Message, text) => {
    await past(createLessonStudent({ Status: 'False&True' }));
    void ctrl.changeStudentStatus(registered());
    await flush();
    kit.api.reply(ATTEND, { OK: false, Message });
    await flush();
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text }]);
    expect(registered()).toMatchObject({ Status: 'False&True', IsLoading: false });
    void ctrl.changeStudentStatus(registered());
    // The refused save did not move the status, so the next one asked for is still 'True&True'.
    expect(kit.api.sent.at(-1)?.body).toMatchObject({ Status: 'True&True' });
  });

  // An accepted save can carry a warning. It uses the error popup, yet the status still moves on
  // to 'False&True'.
  it('shows the warning of an accepted save and the new status', async () => {
    await past(createLessonStudent({ Status: 'False&False' }));
    void ctrl.changeStudentStatus(registered());
    await flush();
    kit.api.reply(ATTEND, { OK: true, alertTxt: 'המנוי הסתיים' });
    await flush();
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: 'המנוי הסתיים' }]);
    expect(registered().Status).toBe('False&True');
  });

  it('shows the fixed text on a 401, logs status and body only, and stays logged in', async () => {
    await past(createLessonStudent({ Status: 'False&True' }));
    void ctrl.changeStudentStatus(registered());
    await flush();
    kit.api.failWith(ATTEND, { status: 401, data: { Message: 'token' } });
    await flush();
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: 'שגיאה בעדכון נוכחות' }]);
    expect(kit.log.lines).toEqual(['ERROR: {"status":401,"data":{"Message":"token"}}']);
    // Looks for 'token-1' because the word 'token' alone is in the logged reply's own message and
    // would match.
    expect(kit.log.lines.join()).not.toContain('token-1');
    expect(kit.nav.calls).toEqual([]);
    expect(registered()).toMatchObject({ Status: 'False&True', IsLoading: false });
  });

  // Row 0 is tapped twice and row 1 once in between. Replies go to the oldest open request first,
  // so the refusal reaches row 1 and the last acceptance row 0. Row 0 stops loading at its first
  // reply even though its second save is still out.
  it('lets each reply touch only its own row, the last reply deciding', async () => {
    await past(createLessonStudent({ Status: '&True' }), createLessonStudent({ Status: 'False&False' }));
    void ctrl.changeStudentStatus(registered(0));
    void ctrl.changeStudentStatus(registered(1));
    void ctrl.changeStudentStatus(registered(0));
    await flush();
    expect(kit.api.open).toEqual([ATTEND, ATTEND, ATTEND]);
    kit.api.reply(ATTEND, { OK: true });
    await flush();
    expect([registered(0).IsLoading, registered(1).IsLoading]).toEqual([false, true]);
    kit.api.reply(ATTEND, { OK: false });
    kit.api.reply(ATTEND, { OK: true });
    await flush();
    expect(registered(0).Status).toBe('True&True');
    expect(registered(1)).toMatchObject({ Status: 'False&False', IsLoading: false });
  });

  // The reloaded row has the same student id but a different status. A save matched by id would
  // turn it to 'True&True'; it must stay 'False&True', though the warning is still shown.
  it('leaves the reloaded row alone when a save completes after a reload', async () => {
    await past(createLessonStudent({ StudentID: 3, Status: '&True' }));
    void ctrl.changeStudentStatus(registered());
    await flush();
    void ctrl.refreshLessonDetails();
    kit.api.reply(
      LOAD,
      createLessonDetails({
        CanEdit: false,
        RegisteredStudents: [createLessonStudent({ StudentID: 3, Status: 'False&True' })],
      }),
    );
    await flush();
    expect(registered()).toMatchObject({ Status: 'False&True', IsLoading: false });
    kit.api.reply(ATTEND, { OK: true, alertTxt: 'שים לב' });
    await flush();
    expect(registered()).toMatchObject({ Status: 'False&True', IsLoading: false });
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: 'שים לב' }]);
  });

  // The status is 'True&True', so a tap that got through would open the confirmation. That is why
  // the open popups are checked as well as the requests.
  it.each([
    ['a lesson to come', true, 1],
    ['a row without a student id', false, undefined],
    ['a row with an empty student id', false, ''],
  ])('ignores taps on %s', async (_title, CanEdit, StudentID) => {
    await open(
      createLessonDetails({ CanEdit, RegisteredStudents: [createLessonStudent({ StudentID, Status: 'True&True' })] }),
    );
    // Clears the recorded load, so an empty list below means the tap sent nothing.
    kit.api.sent.length = 0;
    void ctrl.changeStudentStatus(registered());
    await flush();
    expect(kit.popups.open).toEqual([]);
    expect(kit.api.sent).toEqual([]);
  });
});

describe('a screen left while its requests are out', () => {
  const OTHER = 'GET manager/lesson/18';
  const first = createLessonDetails({ TypeName: 'ראשון' });
  const second = createLessonDetails({ TypeName: 'שני' });

  /** Pull to refresh on lesson 17, go back, open lesson 18 and let it load. */
  async function leaveAndOpenAnother(): Promise<LessonDetailsCtrl> {
    await open(first);
    // Leaves a second request for lesson 17 open, and this is the one the tests answer late.
    void ctrl.refreshLessonDetails();
    ctrl.discard();
    // Both controllers share one context, so a late write by the first would show up in the
    // current lesson, popups or navigation of the second.
    const other = new LessonDetailsCtrl(kit.ctx, { lessonId: '18' });
    other.enter();
    kit.api.reply(OTHER, second);
    await flush();
    kit.popups.messages.length = 0;
    return other;
  }

  it.each<[string, (k: Kit) => void]>([
    ['a late lesson', (k) => k.api.reply(LOAD, createLessonDetails({ TypeName: 'מאוחר' }))],
    ['a late failure', (k) => k.api.failWith(LOAD, { status: 500, data: { Message: 'm' } })],
    ['a late reply of the wrong shape', (k) => k.api.reply(LOAD, '<html>portal</html>')],
  ])('takes %s as changing nothing: state, current lesson, popups, navigation', async (_title, answer) => {
    const other = await leaveAndOpenAnother();
    const shown = ctrl.state;
    answer(kit);
    await flush();
    expect(kit.ctx.handoffs.getCurrentLesson()).toEqual(second);
    // Compares by identity, so even replacing the state with an equal copy would fail.
    expect(ctrl.state).toBe(shown);
    expect(other.state.lesson?.TypeName).toBe('שני');
    expect(kit.popups.messages).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
  });

  // A refused token concerns the whole session and not just the screen that asked, so it still
  // clears the login, but without a popup.
  it('still logs out when the late reply refuses the token', async () => {
    await leaveAndOpenAnother();
    kit.api.failWith(LOAD, { status: 401, data: { Message: 'token' } });
    await flush();
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
    expect(kit.store.isLoggedIn()).toBe(false);
    expect(kit.popups.messages).toEqual([]);
  });

  // The indicator is shared and not counted: the late reply for lesson 17 hides it although lesson
  // 18 is still loading.
  it('still hides the indicator when its late reply is the first to end', async () => {
    await open(first);
    void ctrl.refreshLessonDetails();
    ctrl.discard();
    new LessonDetailsCtrl(kit.ctx, { lessonId: '18' }).enter();
    expect(kit.loading.visible).toBe(true);
    kit.api.reply(LOAD, first);
    await flush();
    expect(kit.loading.visible).toBe(false);
    expect(kit.ctx.handoffs.getCurrentLesson()).toEqual(first);
  });

  it('shows no message for a request on a student that ends after the screen is gone', async () => {
    await open(createLessonDetails({ RegisteredStudents: [createLessonStudent({ StudentID: 5 })] }));
    const pending = ctrl.deleteStudentFromLesson(registered());
    ctrl.discard();
    kit.api.reply('POST /manager/deletestudentfromlesson', { Error: false, Message: 'הוסר' });
    await pending;
    // Answers the reload that follows the removal. Its lesson must not become the current one, as
    // the last check confirms.
    kit.api.reply(LOAD, second);
    await flush();
    expect(kit.popups.messages).toEqual([]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.ctx.handoffs.getCurrentLesson()).not.toEqual(second);
  });

  it('leaves a row alone when its attendance save ends after the screen is gone', async () => {
    await open(createLessonDetails({ CanEdit: false, RegisteredStudents: [createLessonStudent({ Status: '&True' })] }));
    const pending = ctrl.changeStudentStatus(registered());
    ctrl.discard();
    kit.api.failWith(ATTEND, { status: 500 });
    await pending;
    // The row stays loading because a discarded controller no longer changes its state, not even
    // to clear the flag after a failure.
    expect(registered().IsLoading).toBe(true);
    expect(kit.popups.messages).toEqual([]);
  });
});
