/*
 * Checks how a student's subscriptions are grouped and labelled, and how a load changes both the
 * screen and the shared current subscriptions. The helper tests call pure functions directly. The
 * load tests drive a controller on a fresh kit: `enter` opens a request, the test answers or fails
 * it by its path, and `flush` lets the waiting code run before the state is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Subscription, SubscriptionsInfo } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createSubscription } from '../testing/studentFixtures';
import {
  ACTIVE_TITLE,
  classForPaymentStatus,
  INACTIVE_TITLE,
  StudentSubscriptionsCtrl,
  subscriptionPeriod,
  subscriptionsGroups,
} from './StudentSubscriptionsCtrl';

/**
 * The id must match the one `screen` passes, because replies are addressed by method and path.
 */
const SUBS = 'GET manager/subscriptions/42';

let kit: Kit;

beforeEach(() => {
  kit = buildKit();
});

const screen = () => new StudentSubscriptionsCtrl(kit.ctx, { studentId: '42' });
/**
 * Read anew at each call, since a successful load replaces the current subscriptions.
 */
const current = () => kit.ctx.handoffs.getCurrentSubscriptions();
/**
 * Without `IsActive` the entry holds undefined, which is neither true nor false, so both group
 * filters drop it.
 */
const sub = (name: string, IsActive?: boolean) => createSubscription({ ServiceItemName: name, IsActive });
/**
 * The members beside the list let the load tests compare the whole reply with what becomes
 * current, not just its subscriptions.
 */
const info = (Subscriptions: Subscription[] = []): SubscriptionsInfo => ({
  Subscriptions,
  CountOfStudentSubscriptions: Subscriptions?.length ?? 0,
  DefaultStartDate: '',
  Prices: [{ ID: 3, ProductName: 'כרטיסייה', TypeOf: 2, tSize: 10, Price: 400, DurationInWeeks: 12 }],
  TeamList: [{ ID: 1, FullName: 'מיכל' }],
});

const shape = (groups: ReturnType<typeof subscriptionsGroups>) =>
  groups.map((g) => [g.title, g.subscriptions.map((s) => s.ServiceItemName)]);

describe('the groups', () => {
  // In the first case the entries are inactive, active, inactive, active; two separate filters
  // give ב, ד and then א, ג. A filter that leaves nothing yields no group, so the single-state
  // cases expect one.
  it.each<[string, Subscription[] | undefined, Array<[string, string[]]>]>([
    [
      'active first, then inactive, each in the reply’s order',
      [sub('א', false), sub('ב', true), sub('ג', false), sub('ד', true)],
      [
        [ACTIVE_TITLE, ['ב', 'ד']],
        [INACTIVE_TITLE, ['א', 'ג']],
      ],
    ],
    ['inactive only: one group', [sub('א', false)], [[INACTIVE_TITLE, ['א']]]],
    ['active only: one group', [sub('א', true)], [[ACTIVE_TITLE, ['א']]]],
    ['an entry without IsActive in neither', [sub('א'), sub('ב', true)], [[ACTIVE_TITLE, ['ב']]]],
    ['an empty list: none', [], []],
    ['a missing list: none', undefined, []],
  ])('%s', (_title, subscriptions, groups) => {
    expect(shape(subscriptionsGroups(info(subscriptions)))).toEqual(groups);
  });

  it.each<[Subscription['SubscriptionPaymentStatus'], string]>([
    [1, 'payment-good'],
    ['1', 'payment-good'],
    [0, 'payment-bad'],
    [2, 'payment-bad'],
    [undefined, 'payment-bad'],
  ])('payment status %j is shown as %s', (SubscriptionPaymentStatus, cls) => {
    expect(classForPaymentStatus({ SubscriptionPaymentStatus })).toBe(cls);
  });

  // The separator is written whether or not there is an end day, so an open period keeps its
  // trailing " - ".
  it.each([
    ['both days', '2024-03-01T00:00:00', '2024-06-30T00:00:00', '01/03/24 - 30/06/24'],
    ['no end', '2024-03-01T00:00:00', undefined, '01/03/24 - '],
  ])('the period with %s', (_title, StartDate, EndDate, text) => {
    expect(subscriptionPeriod({ StartDate, EndDate })).toBe(text);
  });
});

describe('the load', () => {
  // One controller is entered twice to show that a list already loaded does not stop the next
  // load. Each list has at most one entry per state, so its length equals the number of groups:
  // one, then two.
  it('on every entry loads with the indicator and makes the reply itself the current subscriptions', async () => {
    const ctrl = screen();
    for (const list of [[sub('א', true)], [sub('א', true), sub('ב', false)]]) {
      ctrl.enter();
      expect(kit.loading.visible).toBe(true);
      const reply = info(list);
      kit.api.reply(SUBS, reply);
      await flush();
      expect(current()).toEqual(reply);
      expect(ctrl.state.subscriptionsGroups).toHaveLength(list.length);
      expect(kit.loading.visible).toBe(false);
    }
    expect(ctrl.state.hasSubscriptions).toBe(true);
  });

  // Undefined groups mean that no reply has come, an empty array that the reply held none;
  // `hasSubscriptions` is false in both.
  it('an empty list shows the message and still becomes the current subscriptions', async () => {
    const ctrl = screen();
    expect(ctrl.state).toEqual({ subscriptionsGroups: undefined, hasSubscriptions: false });
    ctrl.enter();
    const reply = info([]);
    kit.api.reply(SUBS, reply);
    await flush();
    expect(ctrl.state).toEqual({ subscriptionsGroups: [], hasSubscriptions: false });
    expect(current()).toEqual(reply);
  });

  // The subscriber notes the current subscriptions at each state change. A single entry equal to
  // the reply shows they were set before the state; in the reverse order it would have noted
  // undefined.
  it('the reply is the current subscriptions before the screen reads it', async () => {
    const seen: unknown[] = [];
    const ctrl = screen();
    ctrl.subscribe(() => seen.push(current()));
    ctrl.enter();
    const reply = info([sub('א', true)]);
    kit.api.reply(SUBS, reply);
    await flush();
    expect(seen).toEqual([reply]);
  });

  it.each([
    [401, true],
    [500, false],
  ])('failing with %s keeps the groups and the last current subscriptions (logs out: %s)', async (status, logsOut) => {
    // Set before the entry so that a failed load has something it could overwrite; `toBe` below
    // then demands the very same object.
    const earlier = info([sub('ישן', true)]);
    kit.ctx.handoffs.setCurrentSubscriptions(earlier);
    const ctrl = screen();
    ctrl.enter();
    kit.api.failWith(SUBS, { status, data: {} });
    await flush();
    expect(ctrl.state.subscriptionsGroups).toBeUndefined();
    expect(current()).toBe(earlier);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
    expect(kit.popups.messages).toHaveLength(logsOut ? 0 : 1);
  });

  it('"הוסף מנוי" opens the sale for this screen’s student, before any reply too', () => {
    const ctrl = screen();
    ctrl.addSubscription();
    expect(kit.nav.calls).toEqual([{ op: 'go', state: 'app.student-add-subscription', params: { studentId: '42' } }]);
  });
});
