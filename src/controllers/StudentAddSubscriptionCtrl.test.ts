/*
 * Exercises the add-subscription form through its controller, from the rows it shows to the sale
 * it sends. A test hands over current subscriptions and enters the screen, picks a product by its
 * key, may edit fields, then saves. Entry has to come before the choice, because products are
 * looked up among those taken at entry. A save stays pending until the fake API is told to reply
 * or fail, so tests can look at the form, the request and the loading indicator in between. The
 * kit, the controller and the clock time are set up anew for every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SubscriptionsInfo } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createPriceItem, createSubscriptionsInfo, createTeamMember } from '../testing/studentFormFixtures';
import { NO_SELLER, StudentAddSubscriptionCtrl, type SubscriptionRow, shownRows } from './StudentAddSubscriptionCtrl';

/**
 * Names the pending request by method and path when a test answers or fails it; the filter over
 * sent requests compares the path alone.
 */
const SELL = 'POST manager/subscribe';
/**
 * Months count from 0, so this is 5 March 2024, 09:00 local time. The controller falls back on the
 * clock as the base for an end date while no start date is held.
 */
const NOW = new Date(2024, 2, 5, 9, 0);

let kit: Kit;
let ctrl: StudentAddSubscriptionCtrl;

beforeEach(() => {
  kit = buildKit({ now: NOW });
  ctrl = new StudentAddSubscriptionCtrl(kit.ctx, { studentId: '7' });
});

/**
 * The hand-off is filled first because `enter()` reads it. Calling this twice in one test
 * re-enters the same controller, so whatever its state held carries over.
 */
function enterWith(info: SubscriptionsInfo | undefined): void {
  if (info) kit.ctx.handoffs.setCurrentSubscriptions(info);
  ctrl.beforeEnter();
  ctrl.enter();
}

/**
 * Adds calendar days, not multiples of 24 hours, so the hour stays 9 even across a clock change. A
 * day past the month's end rolls over: `days(84)` is 5 March plus 84 days, 28 May 2024 at 09:00.
 */
const days = (n: number, from = NOW) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + n, from.getHours());
const sales = () => kit.api.sent.filter((r) => r.path === 'manager/subscribe');
const lastSale = () => sales().at(-1)?.body as Record<string, unknown>;
/**
 * A `TypeOf` other than 1 makes it a punch card. Its 12 weeks give the 84 days expected below;
 * `DurationInMonths` is left to the fixture's default, which shows up as 3 in the sale.
 */
const punchCard = createPriceItem({
  ID: 31,
  ProductName: 'כרטיסיה 10',
  TypeOf: 2,
  tSize: 10,
  Price: 500,
  DurationInWeeks: 12,
});
/**
 * `TypeOf` 1 makes it a period. The end date comes from the 4 weeks, 28 days; the month count is
 * merely passed on in the sale.
 */
const month = createPriceItem({
  ID: 32,
  ProductName: 'חודשי',
  TypeOf: 1,
  tSize: 8,
  Price: 350,
  DurationInWeeks: 4,
  DurationInMonths: 1,
});
const info = (overrides: Partial<SubscriptionsInfo> = {}) =>
  createSubscriptionsInfo({ Prices: [punchCard, month], ...overrides });

describe('the rows shown', () => {
  it.each<[string, boolean, number | undefined, SubscriptionRow[]]>([
    [
      'a punch card for a first subscription',
      false,
      0,
      ['selectedSub', 'startPoint', 'lessonsInCard', 'endDate', 'amountPaid', 'selectedTeam'],
    ],
    [
      'a punch card, the count missing',
      false,
      undefined,
      ['selectedSub', 'startPoint', 'lessonsInCard', 'endDate', 'amountPaid', 'selectedTeam'],
    ],
    [
      'a punch card for a student with 3',
      false,
      3,
      ['selectedSub', 'lessonsInCard', 'endDate', 'amountPaid', 'selectedTeam'],
    ],
    [
      'a period for a first subscription',
      true,
      0,
      ['selectedSub', 'startDate', 'endDate', 'amountPaid', 'selectedTeam'],
    ],
    ['a period for a student with 3', true, 3, ['selectedSub', 'startDate', 'endDate', 'amountPaid', 'selectedTeam']],
  ])('for %s', (_, isPeriodSub, countOfStudentSubscriptions, rows) => {
    // A missing count is treated like 0, so the initial-value row shows for a punch card in both
    // cases. For a period the count makes no difference.
    expect(shownRows({ isPeriodSub, countOfStudentSubscriptions })).toEqual(rows);
  });

  // `isPeriodSub` starts as false, so the form opens as a punch card until a product says
  // otherwise.
  it('shows the punch card rows before a product is chosen', () => {
    enterWith(info({ CountOfStudentSubscriptions: 3 }));
    expect(shownRows(ctrl.state)).toContain('lessonsInCard');
    expect(shownRows(ctrl.state)).not.toContain('startDate');
  });
});

describe('entering', () => {
  it('takes the count, the default start date, the products and the sellers with "ללא" first and chosen', () => {
    const team = [createTeamMember({ FullName: 'דנה כהן' }), createTeamMember({ FullName: 'יוסי לוי' })];
    const current = info({ CountOfStudentSubscriptions: 2, DefaultStartDate: '2024-03-10T00:00:00', TeamList: team });
    enterWith(current);
    expect(ctrl.state).toMatchObject({
      countOfStudentSubscriptions: 2,
      startDate: new Date(2024, 2, 10),
      teamList: [NO_SELLER, ...team],
      selectedTeam: NO_SELLER,
    });
    expect(ctrl.prices).toEqual([punchCard, month]);
    // The sellers go into a new array. Adding "ללא" to the handed-over list itself would put it
    // there twice on the next entry.
    expect(current.TeamList).toEqual(team);
    expect(kit.api.sent).toEqual([]);
  });

  it('rebuilds the sellers on every entry, one "ללא" at the top, keeping the product and the fields', () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    ctrl.setNumber('amountPaid', '450');
    // Index 2 is the second real seller, since "ללא" holds index 0. Choosing someone first proves
    // that the next entry resets the choice.
    ctrl.chooseSeller(ctrl.state.teamList[2]?.ID.toString());
    ctrl.enter();
    expect(ctrl.state.teamList.filter((t) => t.FullName === 'ללא')).toHaveLength(1);
    expect(ctrl.state.teamList[0]).toBe(NO_SELLER);
    expect(ctrl.state.teamList).toHaveLength(3);
    expect(ctrl.state.selectedTeam).toBe(NO_SELLER);
    expect(ctrl.state).toMatchObject({ selectedSub: punchCard, amountPaid: '450', lessonsInCard: '10' });
  });

  it.each<[string, string | undefined, Date | undefined]>([
    ['an empty default keeps the start date held', '', new Date(2024, 3, 1)],
    ['a missing default keeps it', undefined, new Date(2024, 3, 1)],
    ['a default replaces it', '2024-03-20T00:00:00', new Date(2024, 2, 20)],
  ])('%s', (_, DefaultStartDate, start) => {
    // The first entry leaves no start date, so the typed 1 April is what the second entry must
    // keep or replace. An empty default counts as none.
    enterWith(info({ DefaultStartDate: '' }));
    ctrl.setDate('startDate', '2024-04-01');
    enterWith(info({ DefaultStartDate }));
    expect(ctrl.state.startDate).toEqual(start);
  });

  // Entry still stores the absent subscriptions, which empties the product list, but skips the
  // seller step, so not even "ללא" is added.
  it('without current subscriptions offers no product and leaves the sellers as they were', () => {
    enterWith(undefined);
    expect(ctrl.prices).toEqual([]);
    expect(ctrl.state.teamList).toEqual([]);
    expect(ctrl.state.selectedTeam).toBeUndefined();
  });

  it('counts a missing team as empty', () => {
    enterWith(info({ TeamList: undefined }));
    expect(ctrl.state.teamList).toEqual([NO_SELLER]);
  });
});

describe('choosing a product', () => {
  it('a punch card on the first entry without a default start: 10 lessons, 500, 84 days from now', () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    expect(ctrl.state).toMatchObject({
      isPeriodSub: false,
      lessonsInCard: '10',
      amountPaid: '500',
      startDate: undefined,
    });
    expect(ctrl.state.endDate).toEqual(days(84));
    expect(shownRows(ctrl.state)).not.toContain('startDate');
  });

  it('a period from the default start date: 28 days on, the start row instead of the card rows', () => {
    enterWith(info({ DefaultStartDate: '2024-04-01T00:00:00' }));
    ctrl.subscriptionsChanged('32');
    expect(ctrl.state.isPeriodSub).toBe(true);
    // 1 April plus 28 days is 29 April, at midnight because the base is the start date and not the
    // clock.
    expect(ctrl.state.endDate).toEqual(new Date(2024, 3, 29));
    expect(ctrl.state.startDate).toEqual(new Date(2024, 3, 1));
    expect(shownRows(ctrl.state)).toEqual(['selectedSub', 'startDate', 'endDate', 'amountPaid', 'selectedTeam']);
  });

  it("replaces what the user typed, and a second product replaces the first one's values", () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    ctrl.setNumber('lessonsInCard', '12');
    ctrl.setNumber('amountPaid', '420');
    ctrl.setDate('endDate', '2025-01-01');
    ctrl.subscriptionsChanged('32');
    expect(ctrl.state).toMatchObject({ lessonsInCard: '8', amountPaid: '350', endDate: days(28) });
  });

  it('computes the end date only on a product change, not on a new start date', () => {
    enterWith(info());
    ctrl.subscriptionsChanged('32');
    ctrl.setDate('startDate', '2024-06-01');
    expect(ctrl.state.endDate).toEqual(days(28));
    // Choosing the same product again is not a no-op: it recomputes from the start date now held,
    // 1 June plus 28 days.
    ctrl.subscriptionsChanged('32');
    expect(ctrl.state.endDate).toEqual(new Date(2024, 5, 29));
  });

  // A duration of 0 is a real number and must not be taken for a missing one: zero days are added
  // and the end date equals the clock's time.
  it.each<[string, object, object]>([
    [
      'no card size and no price leave the fields empty',
      { tSize: undefined, Price: undefined },
      { lessonsInCard: '', amountPaid: '' },
    ],
    ['no duration leaves no end date', { DurationInWeeks: undefined }, { endDate: undefined }],
    ['a duration of 0 ends on the base day', { DurationInWeeks: 0 }, { endDate: NOW }],
  ])('a product with %s', (_, product, expected) => {
    enterWith(info({ Prices: [createPriceItem({ ID: 40, ...product })] }));
    ctrl.subscriptionsChanged('40');
    expect(ctrl.state).toMatchObject(expected);
  });
});

describe('saving', () => {
  it('sends nothing and says nothing without a product; with one chosen afterwards it sells', async () => {
    enterWith(info());
    expect(await ctrl.saveSubscription()).toBe('noProduct');
    expect(sales()).toEqual([]);
    expect(kit.popups.messages).toEqual([]);
    ctrl.subscriptionsChanged('31');
    // Not awaited, as no reply is given. The request is already recorded when the call returns,
    // because the method runs up to its first `await` synchronously.
    void ctrl.saveSubscription();
    expect(sales()).toHaveLength(1);
  });

  it('sends a punch card in order, without the start date and the initial value it never had', () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    void ctrl.saveSubscription();
    expect(kit.loading.visible).toBe(true);
    // Comparing entries checks the order of the members as well as their values, and fails on any
    // extra member, even one set to undefined.
    expect(Object.entries(lastSale())).toEqual([
      ['IsNewSub', true],
      ['StudentID', '7'],
      ['AmountPaid', 500],
      ['PriceID', 31],
      ['EndDate', days(84).toISOString()],
      ['Seller', 'ללא'],
      ['DurationInWeeks', 12],
      ['DurationInMonths', 3],
      ['NumberOfLessons', 10],
      ['TypeOfSubscription', 2],
    ]);
  });

  it('sends a period with its start date, the seller chosen, and the hidden rows as they hold', () => {
    const seller = createTeamMember({ FullName: 'דנה כהן' });
    enterWith(info({ DefaultStartDate: '2024-04-01T00:00:00', TeamList: [seller] }));
    // Typed before the period is chosen, which then hides this row. Hiding does not clear a value,
    // so the sale carries `StartPoint` 3, and likewise the hidden card size of 8.
    ctrl.setNumber('startPoint', '3');
    ctrl.subscriptionsChanged('32');
    ctrl.setNumber('amountPaid', '299.9');
    ctrl.chooseSeller(String(seller.ID));
    void ctrl.saveSubscription();
    expect(Object.entries(lastSale())).toEqual([
      ['IsNewSub', true],
      ['StudentID', '7'],
      ['AmountPaid', 299.9],
      ['PriceID', 32],
      ['EndDate', new Date(2024, 3, 29).toISOString()],
      ['StartDate', new Date(2024, 3, 1).toISOString()],
      ['Seller', 'דנה כהן'],
      ['DurationInWeeks', 4],
      ['DurationInMonths', 1],
      ['StartPoint', 3],
      ['NumberOfLessons', 8],
      ['TypeOfSubscription', 1],
    ]);
  });

  it.each([
    ['an emptied price', 'amountPaid', 'AmountPaid'],
    ['an emptied card size', 'lessonsInCard', 'NumberOfLessons'],
    ['an initial value typed and erased', 'startPoint', 'StartPoint'],
  ] as const)('leaves out %s', (_, field, member) => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    // Typing before erasing shows that an emptied field is dropped from the body, not sent as 0 or
    // as the earlier 5.
    ctrl.setNumber(field, '5');
    ctrl.setNumber(field, '');
    void ctrl.saveSubscription();
    expect(member in lastSale()).toBe(false);
  });

  it('sends one request for two quick taps', async () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    const first = ctrl.saveSubscription();
    // The first call sets `saving` before it waits, so the second is turned away without a
    // request.
    expect(await ctrl.saveSubscription()).toBe('busy');
    expect(sales()).toHaveLength(1);
    kit.api.reply(SELL, {});
    expect(await first).toBe('sold');
  });

  it('once sold takes no second sale while it leaves', async () => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    const pending = ctrl.saveSubscription();
    kit.api.reply(SELL, '');
    expect(await pending).toBe('sold');
    // `saving` is false again by now; it is the finished state that blocks another sale.
    expect(await ctrl.saveSubscription()).toBe('busy');
    expect(sales()).toHaveLength(1);
  });

  // Any successful response counts as a sale: the body is not inspected, so even `Error: true`
  // leads back without a message.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a record', { Message: 'נשמר' }],
    ['a refusal-looking record', { Error: true, Message: 'לא ידוע' }],
  ])('goes back to the subscriptions after a sale answered with %s', async (_, body) => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    const pending = ctrl.saveSubscription();
    kit.api.reply(SELL, body);
    expect(await pending).toBe('sold');
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([{ op: 'back' }]);
    expect(kit.popups.messages).toEqual([]);
  });

  // A 401 ends the session, seen here as a cleared navigation cache, and shows no popup. Other
  // failures alert with the failure itself and leave the user logged in.
  it.each<[number, boolean]>([
    [401, true],
    [500, false],
  ])('a sale failing with %i keeps the form for another save (logs out: %s)', async (status, logsOut) => {
    enterWith(info());
    ctrl.subscriptionsChanged('31');
    const pending = ctrl.saveSubscription();
    const failure = { status, data: { Message: 'תקלה' } };
    kit.api.failWith(SELL, failure);
    expect(await pending).toBe('failed');
    await flush();
    expect(kit.loading.visible).toBe(false);
    expect(ctrl.state).toMatchObject({ saving: false, selectedSub: punchCard, amountPaid: '500' });
    expect(kit.nav.calls.some((c) => c.op === 'back')).toBe(false);
    expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
    // Goes through because the failure reset `saving` and did not finish the screen; the count of
    // 2 includes the failed attempt.
    void ctrl.saveSubscription();
    expect(sales()).toHaveLength(2);
  });
});
