/*
 * Drives the student card screen against a fake API. Each screen test makes a controller for
 * student 42, calls enter() to send the card request, answers or fails that request, and awaits
 * flush() before it looks at the state, the current student, the loading indicator, the navigation
 * calls or the popups. A request has to be sent by enter() before it can be answered. The last two
 * blocks need no screen: they pass tables of input straight to phoneNumberFull, dialHref and
 * mailHref.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createStudentCard } from '../testing/studentFixtures';
import { dialHref, mailHref, phoneNumberFull, StudentDetailsCtrl } from './StudentDetailsCtrl';

const CARD = 'GET manager/student/42';

let kit: Kit;

// A new kit per test keeps the requests, popups and navigation calls recorded by one test out of
// the next one's counts.
beforeEach(() => {
  kit = buildKit();
});

/**
 * The id is text here while the card's ID is the number 42, so the navigation checks below can
 * tell that the card's ID is passed on, not this parameter.
 */
const screen = () => new StudentDetailsCtrl(kit.ctx, { studentId: '42' });
const current = () => kit.ctx.handoffs.getCurrentStudent();

describe('the card load', () => {
  it('on every entry loads the card with the indicator and makes the reply itself the current student', async () => {
    const ctrl = screen();
    // Two rounds with different names: the second passes only if the second entry really replaced
    // the first card.
    for (const name of ['דנה', 'דנית']) {
      ctrl.enter();
      expect(kit.loading.visible).toBe(true);
      const card = createStudentCard({ ID: 42, FirstName: name });
      kit.api.reply(CARD, card);
      await flush();
      // The reply as read, not a copy of it: the screen shows the current student itself.
      expect(current()).toEqual(card);
      expect(ctrl.state.student).toBe(current());
      expect(kit.loading.visible).toBe(false);
    }
    expect(kit.api.sent.map((r) => r.path)).toEqual(['manager/student/42', 'manager/student/42']);
  });

  it('adds the mobile number to the state, not to the current student', async () => {
    const ctrl = screen();
    ctrl.enter();
    kit.api.reply(CARD, createStudentCard({ ID: 42, PhoneCellPrefix: '052', PhoneCell: '7654321' }));
    await flush();
    expect(ctrl.state.PhoneNumberFull).toBe('052-7654321');
    expect(current()).not.toHaveProperty('PhoneNumberFull');
  });

  // Of the three statuses only 401 should log out, seen as a clearCache call and no popup. The
  // others, a failure without a status included, give one alertError holding the failure itself.
  it.each([
    [401, true],
    [404, false],
    [undefined, false],
  ])('failing with %s keeps the card shown and the current student (logs out: %s)', async (status, logsOut) => {
    const ctrl = screen();
    ctrl.enter();
    const card = createStudentCard({ ID: 42 });
    kit.api.reply(CARD, card);
    await flush();
    // The first load has to succeed, or there would be no card for this failing second entry to
    // keep.
    ctrl.enter();
    const failure = { status, data: { Message: 'לא נמצא' } };
    kit.api.failWith(CARD, failure);
    await flush();
    expect(ctrl.state.student).toEqual(card);
    expect(current()).toBe(ctrl.state.student);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
  });

  it('a card arriving after its screen was discarded is nobody’s current student', async () => {
    const ctrl = screen();
    ctrl.enter();
    // The request is already out when the screen is discarded, so its late reply must still hide
    // the indicator.
    ctrl.discard();
    kit.api.reply(CARD, createStudentCard({ ID: 42 }));
    await flush();
    expect(current()).toBeUndefined();
    expect(kit.loading.visible).toBe(false);
  });

  it('the two entries and the edit button open the subscriptions, the tasks and the form of the card’s student', async () => {
    const ctrl = screen();
    // Without a card state.student is undefined, so these calls return before they navigate.
    ctrl.openTasks();
    ctrl.openEdit();
    expect(kit.nav.calls).toEqual([]);
    ctrl.enter();
    kit.api.reply(CARD, createStudentCard({ ID: 42 }));
    await flush();
    ctrl.openSubscriptions();
    ctrl.openTasks();
    ctrl.openEdit();
    expect(kit.nav.calls).toEqual([
      { op: 'go', state: 'app.student-subscriptions', params: { studentId: 42 } },
      { op: 'go', state: 'app.student-tasks', params: { studentId: 42 } },
      { op: 'go', state: 'app.student-edit', params: { studentId: 42 } },
    ]);
  });
});

describe('the mobile number', () => {
  // One filled part is enough for the dash: '' and '1234567' give '-1234567'. A missing part
  // counts as empty.
  it.each([
    ['a prefix and a number', '050', '1234567', '050-1234567'],
    ['a prefix and an empty number', '050', '', '050-'],
    ['an empty prefix and a number', '', '1234567', '-1234567'],
    ['both empty', '', '', undefined],
    ['both missing', undefined, undefined, undefined],
    ['a missing prefix', undefined, '1234567', '-1234567'],
  ])('of %s', (_title, PhoneCellPrefix, PhoneCell, shown) => {
    expect(phoneNumberFull({ PhoneCellPrefix, PhoneCell })).toBe(shown);
  });
});

describe('the links', () => {
  it.each([
    ['a number with its dash', '050-1234567', 'tel:0501234567'],
    ['an international number', '+972-50-1234567', 'tel:+972501234567'],
    ['an international number without a prefix', '-+972501234567', 'tel:+972501234567'],
    ['a "+" inside the number, not leading', '050-+123', 'tel:050123'],
    ['a prefix alone', '050-', 'tel:050'],
    ['text that would add to the link', '050-123;ext=9?x', 'tel:0501239'],
    ['a number without digits', '-', undefined],
    ['no number', undefined, undefined],
  ])('the dialler link of %s', (_title, phone, href) => {
    expect(dialHref(phone)).toBe(href);
  });

  it.each([
    ['an address', 'noa.levi@example.com', 'mailto:noa.levi@example.com'],
    ['an address with a plus', 'noa+yoga@example.com', 'mailto:noa%2Byoga@example.com'],
    ['an address with blanks around it', ' noa@example.com ', 'mailto:noa@example.com'],
    ['a subject smuggled in', 'noa@example.com?subject=x&body=y', 'mailto:noa@example.com%3Fsubject%3Dx%26body%3Dy'],
    ['a fragment', 'noa@example.com#x', 'mailto:noa@example.com%23x'],
    ['a second recipient', 'noa@example.com,ron@example.com', undefined],
    ['a second "@"', 'noa@ron@example.com', undefined],
    ['a line break', 'noa@example.com\nBcc: ron@example.com', undefined],
    ['no "@"', 'noa', undefined],
    ['nothing', '', undefined],
    ['no address', undefined, undefined],
  ])('the mail link of %s', (_title, email, href) => {
    expect(mailHref(email)).toBe(href);
  });
});
