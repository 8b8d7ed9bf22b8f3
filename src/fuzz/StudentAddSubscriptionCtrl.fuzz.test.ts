/*
 * Drives the add-subscription controller through randomly chosen acts and tests that its state can
 * be rendered and keeps what was put into it. `create` hands over a drawn subscriptions record and
 * enters the screen; the acts then change fields, save or enter again. After an act that changes a
 * field, `run.typed` notes the value the controller then holds, and `form` pairs that note with
 * the present value. `recover` starts from a well-formed record and takes one sale through to its
 * end.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { itemKey, NO_SELLER, StudentAddSubscriptionCtrl } from '../controllers/StudentAddSubscriptionCtrl';
import type { SubscriptionsInfo } from '../services/studentRecords';
import { subscriptionsShape } from '../services/studentShapes';
import { fuzzScreen, must } from '../testing/fuzz/screenFuzz';
import { addSubscriptionProblems } from '../testing/fuzz/studentViews';
import { sparseArbitrary, wireArbitrary } from '../testing/fuzz/wireArbitraries';
import { subscriptionsInfo } from '../testing/fuzz/wireRecords';
import { createSubscriptionsInfo } from '../testing/studentFormFixtures';

const SUBSCRIBE = 'POST manager/subscribe';
const FIELDS = [
  'selectedSub',
  'startPoint',
  'lessonsInCard',
  'startDate',
  'endDate',
  'amountPaid',
  'selectedTeam',
] as const;

// The current subscriptions as the subscriptions screen leaves them: any reply its shape let through.
const anySubscriptions = fc.oneof(
  wireArbitrary(subscriptionsInfo, 0),
  sparseArbitrary(subscriptionsInfo),
  wireArbitrary(subscriptionsInfo, 0.03),
  wireArbitrary(subscriptionsInfo, 0.2),
);
const currentSubscriptions = () => anySubscriptions;

fuzzScreen<StudentAddSubscriptionCtrl>({
  screen: 'StudentAddSubscriptionCtrl',
  endpoints: { [SUBSCRIBE]: 'logout' },
  onForward: 'hidden',
  create(run) {
    if (run.chance(90)) {
      // The round trip through JSON leaves what a network body could hold: undefined properties
      // vanish, and NaN or Infinity becomes null.
      const drawn: unknown = JSON.parse(JSON.stringify(run.g(currentSubscriptions)));
      // As the service hands it on: the body as its shape read it (nulls gone, numbers from their text).
      const read = v.safeParse(subscriptionsShape, drawn);
      // A drawn body that the shape refuses gives way to the fixture, so the controller is handed
      // a readable record either way.
      const current: SubscriptionsInfo = read.success ? read.output : createSubscriptionsInfo();
      run.ctx.handoffs.setCurrentSubscriptions(current);
    }
    const ctrl = new StudentAddSubscriptionCtrl(run.ctx, { studentId: run.pick(['7', '']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    // Reads the state back after the act, not the text passed in: after 'abc' it notes whatever
    // the field now holds. A pair in `form` therefore differs only when something changes the
    // field later.
    const typed = (...fields: (typeof FIELDS)[number][]) => {
      for (const field of fields) run.typed.set(field, ctrl.state[field]);
    };
    const keys = ctrl.prices.map(itemKey);
    return [
      {
        name: 'choosing a product',
        weight: 5,
        run: () => {
          // The keys are listed twice to favour real products: three products give eight choices,
          // six of them real. With no products, the unknown key and null remain.
          ctrl.subscriptionsChanged(run.pick([...keys, ...keys, 'אין כזה', null]));
          // A product's card size, price and end date replace what the fields held.
          typed('selectedSub', 'lessonsInCard', 'amountPaid', 'endDate');
        },
      },
      {
        name: 'typing a number',
        weight: 2,
        run: () => {
          const field = run.pick(['startPoint', 'lessonsInCard', 'amountPaid'] as const);
          // Number() would read '1e400' as Infinity, 'abc' as NaN and '' as 0.
          ctrl.setNumber(field, run.pick(['3', '', '12.5', '-1', 'abc', '1e400']));
          typed(field);
        },
      },
      {
        name: 'choosing a date',
        weight: 2,
        run: () => {
          const field = run.pick(['startDate', 'endDate'] as const);
          // '2024-02-30' has the right form but names no real day.
          ctrl.setDate(field, run.pick(['2024-05-03', '', '2024-02-30', '9999-12-31', '0001-01-01']));
          typed(field);
        },
      },
      {
        name: 'choosing a seller',
        weight: 2,
        run: () => {
          // The extra 'x' matches no listed key unless a seller has it, and keeps the choice
          // possible when the team list is empty.
          ctrl.chooseSeller(run.pick([...ctrl.state.teamList.map(itemKey), 'x']));
          typed('selectedTeam');
        },
      },
      { name: 'saving', weight: 5, run: () => ctrl.saveSubscription() },
      {
        name: 'entering again',
        weight: 1,
        run: () => {
          ctrl.enter();
          // Each entry names no seller again, and takes the default start date when there is one.
          if (run.typed.has('selectedTeam')) typed('selectedTeam');
          if (run.typed.has('startDate')) typed('startDate');
        },
      },
    ];
  },
  form: (ctrl, run) =>
    [...run.typed].map(([field, typed]) => [field, typed, ctrl.state[field as (typeof FIELDS)[number]]] as const),
  check(s, run, ctrl) {
    const problems = [...addSubscriptionProblems(ctrl)];
    // Saving is fine while a request is held; with no request held and `run.never` empty, nothing
    // is left to end it.
    if (s.saving && run.http.held.length === 0 && run.never.length === 0) {
      problems.push('a sale stays in progress with nothing under way, so the button does nothing');
    }
    return problems;
  },
  async recover(ctrl, run) {
    run.ctx.handoffs.setCurrentSubscriptions(createSubscriptionsInfo());
    ctrl.enter();
    must(ctrl.state.selectedTeam === NO_SELLER, 'entering again names a seller');
    ctrl.subscriptionsChanged(itemKey(ctrl.prices[0]));
    must(ctrl.state.lessonsInCard === '10', 'a product does not set its card size');
    // The reply comes between the call and the await; awaiting first would wait for an answer not
    // yet given.
    const saving = ctrl.saveSubscription();
    run.reply(SUBSCRIBE, {});
    must((await saving) === 'sold', 'a sale with a well-formed reply is not made');
    must(run.kit.nav.calls.at(-1)?.op === 'back', 'a sale does not go back to the subscriptions');
    must(!run.kit.loading.visible, 'the indicator stays up after a sale');
  },
});
