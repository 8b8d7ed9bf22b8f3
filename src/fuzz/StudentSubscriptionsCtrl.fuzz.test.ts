/*
 * Tests that the subscriptions controller's groups and rows can be rendered, and that the sale
 * screen can start from what it leaves behind. The act that adds a subscription builds the sale
 * controller on the same context, which is where the record passes from one to the other.
 * `recover` loads one well-formed subscription and expects its group first.
 */
import { StudentAddSubscriptionCtrl } from '../controllers/StudentAddSubscriptionCtrl';
import { ACTIVE_TITLE, StudentSubscriptionsCtrl } from '../controllers/StudentSubscriptionsCtrl';
import { fuzzScreen, must } from '../testing/fuzz/screenFuzz';
import { addSubscriptionProblems, subscriptionRowProblems } from '../testing/fuzz/studentViews';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createSubscription } from '../testing/studentFixtures';
import { createSubscriptionsInfo } from '../testing/studentFormFixtures';

const LOAD = 'GET manager/subscriptions/:id';

fuzzScreen<StudentSubscriptionsCtrl>({
  screen: 'StudentSubscriptionsCtrl',
  endpoints: { [LOAD]: 'logout' },
  onForward: 'hidden',
  create(run) {
    const ctrl = new StudentSubscriptionsCtrl(run.ctx, { studentId: run.pick(['7', 'abc', '']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts: (ctrl, run) => [
    {
      name: 'adding a subscription',
      run: () => {
        // Must come before the sale controller is made, which takes its current record from the
        // shared context.
        ctrl.addSubscription();
        // The sale screen works from the record this screen made current: it must render it.
        const sale = new StudentAddSubscriptionCtrl(run.ctx, { studentId: ctrl.params.studentId });
        sale.beforeEnter();
        sale.enter();
        const problems = addSubscriptionProblems(sale);
        // Problems are collected first and the controller discarded next, so a failing `must` does
        // not leave it undisposed.
        sale.discard();
        must(problems.length === 0, `the sale screen cannot render: ${problems.join('; ')}`);
      },
    },
  ],
  check(s) {
    const need = new ViewNeeds();
    need.flag(s.hasSubscriptions, 'having subscriptions');
    if (need.list(s.subscriptionsGroups, 'the groups', true)) {
      s.subscriptionsGroups.forEach((group, g) => {
        // Skips this group alone; the remaining groups are still checked, and their problems join
        // the same list.
        if (!need.record(group, `group ${g}`)) return;
        need.text(group.title, `group ${g}'s title`);
        if (!need.list(group.subscriptions, `group ${g}'s subscriptions`)) return;
        group.subscriptions.forEach((sub, i) => {
          subscriptionRowProblems(need, sub, `group ${g} subscription ${i}`);
        });
      });
    }
    return need.problems;
  },
  async recover(ctrl, run) {
    const loaded = ctrl.load();
    run.reply(LOAD, createSubscriptionsInfo({ Subscriptions: [createSubscription()] }));
    await loaded;
    // The fixture's subscription has to count as active, since the first group's title is compared
    // with the active one.
    must(ctrl.state.subscriptionsGroups?.[0]?.title === ACTIVE_TITLE, 'the subscriptions loaded again are not shown');
    must(run.ctx.handoffs.getCurrentSubscriptions() !== undefined, 'nothing is made current');
    must(!run.kit.loading.visible, 'the indicator stays up after the subscriptions loaded');
  },
});
