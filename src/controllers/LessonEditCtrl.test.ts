/*
 * Tests deletion from the lesson edit screen: the refusal, the two questions, the request, and the
 * way back to the schedule. A fresh kit of fakes records popups, requests, navigation and
 * indicator changes, and its clock moves only when a test advances it. A test typically sets the
 * current lesson, starts `deleteLesson` without awaiting it, answers the popups with `tap`,
 * replies to the request and then checks the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonDetails, createLessonStudent } from '../testing/lessonFixtures';
import { LessonEditCtrl } from './LessonEditCtrl';

let kit: Kit;
let ctrl: LessonEditCtrl;

beforeEach(() => {
  kit = buildKit();
  ctrl = new LessonEditCtrl(kit.ctx, { lessonId: '17' });
});

/**
 * No registered students but one waiting, since registered students alone block a deletion.
 */
const emptyLesson = () =>
  kit.ctx.handoffs.setCurrentLesson(
    createLessonDetails({ RegisteredStudents: [], HoldStudents: [createLessonStudent()] }),
  );

/** Taps through the popups by their buttons, letting each answer take effect. */
async function tap(...buttons: string[]): Promise<void> {
  for (const button of buttons) {
    // The second question opens only after the first answer has been processed, so pending
    // promises must run before each tap. The flush after the loop lets the request go out.
    await flush();
    kit.popups.tap(button);
  }
  await flush();
}

describe('deleting a lesson', () => {
  // The outcome is awaited directly because an alert needs no answer; an empty `sent` shows that
  // the refusal happens before any request.
  it('refuses while students are registered, and offers no choice', async () => {
    kit.ctx.handoffs.setCurrentLesson(createLessonDetails({ RegisteredStudents: [createLessonStudent()] }));
    expect(await ctrl.deleteLesson()).toBe('hasStudents');
    expect(kit.popups.messages).toEqual([
      {
        kind: 'alert',
        text: 'אין אפשרות למחוק את שיעור זה לפני מחיקת כל התלמידים הרשומים לשיעור',
        title: 'מחיקת שיעור',
      },
    ]);
    expect(kit.popups.open).toEqual([]);
    expect(kit.api.sent).toEqual([]);
  });

  it('does nothing without a current lesson', async () => {
    expect(await ctrl.deleteLesson()).toBe('nothing');
    expect(kit.popups.messages).toEqual([]);
    expect(kit.popups.open).toEqual([]);
  });

  it('asks what to delete, in two lines with stacked buttons, when only waiting students are there', async () => {
    emptyLesson();
    void ctrl.deleteLesson();
    await flush();
    expect(kit.popups.current()).toMatchObject({
      kind: 'choose',
      request: {
        title: 'מחיקת שיעור',
        text: ['השיעור חלק מסדרה, מה ברצונך למחוק?', 'במחיקת הסדרה ימחקו כל השיעורים השייכים לסדרה, משיעור זה ואילך.'],
        buttons: ['שיעור בודד', 'סדרה', 'ביטול'],
        stacked: true,
      },
    });
  });

  // Each row gives the button of the first question, the title and text of the second, and the
  // path of the request that must follow.
  it.each([
    ['שיעור בודד', 'מחיקת שיעור', 'האם אתה בטוח שאתה רוצה למחוק את השיעור?', '/manager/deletelesson'],
    ['סדרה', 'מחיקת סדרה', 'האם אתה בטוח שאתה רוצה למחוק את הסדרה?', '/manager/deletesequence'],
  ])('"%s" confirms with yes and no, then sends its request with the route id', async (choice, title, text, path) => {
    emptyLesson();
    const pending = ctrl.deleteLesson();
    await tap(choice);
    expect(kit.popups.current().request).toEqual({ title, text, buttons: ['כן', 'לא'] });
    await tap('כן');
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.sent).toEqual([{ method: 'POST', path, auth: true, body: { LessonID: '17' } }]);
    // An arbitrary text as the reply still counts as a deletion, since the controller does not
    // read the body.
    kit.api.reply(path, 'anything at all');
    expect(await pending).toBe('deleted');
  });

  // The extra brackets make each button list a single argument; without them the buttons would be
  // spread over several parameters.
  it.each([[['ביטול']], [['שיעור בודד', 'לא']], [['סדרה', 'לא']]])('%j sends nothing', async (buttons) => {
    emptyLesson();
    const pending = ctrl.deleteLesson();
    await tap(...buttons);
    expect(await pending).toBe('cancelled');
    expect(kit.api.sent).toEqual([]);
    // An empty history, rather than a hidden indicator, proves that it was not even shown briefly.
    expect(kit.loading.history).toEqual([]);
  });

  it('after a deletion sends the refresh and shows the schedule 1000 ms later, without back', async () => {
    emptyLesson();
    let refreshes = 0;
    kit.events.on('forceRefreshLessons', () => {
      refreshes++;
    });
    const pending = ctrl.deleteLesson();
    await tap('שיעור בודד', 'כן');
    kit.api.reply('/manager/deletelesson', {});
    await pending;
    expect(refreshes).toBe(1);
    // The request accounts for the first show and hide; the second show covers the wait before
    // leaving.
    expect(kit.loading.history).toEqual(['show', 'hide', 'show']);
    // The delay is 1000 ms: after 999 nothing has moved, and one more millisecond brings the
    // navigation.
    kit.time.advance(999);
    expect(kit.nav.calls).toEqual([]);
    kit.time.advance(1);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([{ op: 'goRoot', state: 'app.lessonsSchedule' }]);
  });

  it('once deleted offers no second deletion while it leaves, though another screen hid the indicator', async () => {
    emptyLesson();
    const pending = ctrl.deleteLesson();
    await tap('שיעור בודד', 'כן');
    kit.api.reply('/manager/deletelesson', {});
    expect(await pending).toBe('deleted');
    // The schedule's quiet reload ends first and hides the one indicator over this screen.
    kit.loading.hide();
    // The indicator no longer blocks the screen here, so the controller's own finished state has
    // to stop the second call.
    expect(await ctrl.deleteLesson()).toBe('nothing');
    expect(kit.popups.open).toEqual([]);
    kit.time.advance(1000);
    expect(kit.api.sent.filter((r) => r.path.includes('delete'))).toHaveLength(1);
  });

  // 401 is among the cases because deletion handles failures with 'noLogout': the token must
  // survive even then.
  it.each([401, 409, undefined])(
    'a failure (status %s) shows the error, stays, and does not log out',
    async (status) => {
      emptyLesson();
      const pending = ctrl.deleteLesson();
      await tap('סדרה', 'כן');
      const failure = { status, data: { Message: 'לא ניתן', ExceptionMessage: 'יש תלמידים' } };
      kit.api.failWith('/manager/deletesequence', failure);
      expect(await pending).toBe('failed');
      expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
      expect(kit.loading.visible).toBe(false);
      // Far beyond the 1000 ms delay, so a leave scheduled by mistake would have shown up.
      kit.time.advance(60_000);
      expect(kit.nav.calls).toEqual([]);
      expect(kit.store.get('tolvarToken')).toBe('token-1');
    },
  );
});
