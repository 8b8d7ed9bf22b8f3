/*
 * Checks state snapshots for values that would break a screen, without rendering anything. The
 * functions that take a snapshot or controller fill their own ViewNeeds and return its problems,
 * empty when nothing failed; the row check adds to a collector its caller passes in. Tasks,
 * sellers and subscription rows are tested as records before their members are read, so a null
 * entry gives one problem instead of a throw.
 */
import { dayText } from '../../controllers/form/dates';
import {
  itemKey,
  type StudentAddSubscriptionCtrl,
  shownRows,
  toNewSubscription,
} from '../../controllers/StudentAddSubscriptionCtrl';
import { classForPaymentStatus, subscriptionPeriod } from '../../controllers/StudentSubscriptionsCtrl';
import type { StudentTasksState } from '../../controllers/StudentTasksCtrl';
import { formatLongDate } from '../../services/dates';
import type { Subscription } from '../../services/studentRecords';
import { ViewNeeds } from './viewChecks';

/** What the tasks screen needs of its snapshot; shared by the screens that hand it a card. */
export function tasksViewProblems(s: StudentTasksState): readonly string[] {
  const need = new ViewNeeds();
  if (s.student !== undefined) need.record(s.student, 'the student');
  if (need.list(s.tasks, 'the tasks')) {
    s.tasks.forEach((task, i) => {
      // Skips only this entry: the loop goes on, and indexes count from 0, so `task 2` is the
      // third task.
      if (!need.record(task, `task ${i}`)) return;
      need.child(task.Description, `task ${i}'s description`);
      // Only a throw counts; the formatted text is dropped.
      need.calls(`task ${i}'s due date`, () => formatLongDate(task.DueDate));
      need.child(task.AssignedTo, `task ${i}'s assignee`);
    });
  }
  return need.problems;
}

/** What a subscription row needs. */
export function subscriptionRowProblems(need: ViewNeeds, s: Subscription, where: string): void {
  if (!need.record(s, where)) return;
  need.child(s.ServiceItemName, `${where}'s name`);
  need.child(s.TypeOfSubscriptionString, `${where}'s kind`);
  need.child(s.SubscriptionPaymentStatusString, `${where}'s payment`);
  need.calls(`${where}'s period`, () => subscriptionPeriod(s));
  need.calls(`${where}'s payment colour`, () => classForPaymentStatus(s));
}

/** What the sale screen needs of its snapshot, the body a save would send included. */
export function addSubscriptionProblems(ctrl: StudentAddSubscriptionCtrl): readonly string[] {
  const need = new ViewNeeds();
  const s = ctrl.state;
  need.calls('the rows shown', () => shownRows(s));
  // Undefined passes as a field left out, but null or a number is reported.
  for (const field of ['startPoint', 'lessonsInCard', 'amountPaid'] as const) need.text(s[field], `the field ${field}`);
  for (const field of ['startDate', 'endDate'] as const) need.calls(`the field ${field}`, () => dayText(s[field]));
  ctrl.prices.forEach((item, i) => {
    need.child(item.ProductName, `product ${i}'s name`);
    need.calls(`product ${i}'s key`, () => itemKey(item));
  });
  if (need.list(s.teamList, 'the sellers')) {
    s.teamList.forEach((item, i) => {
      if (!need.record(item, `seller ${i}`)) return;
      need.child(item.FullName, `seller ${i}'s name`);
      need.calls(`seller ${i}'s key`, () => itemKey(item));
    });
  }
  // Runs even with nothing chosen, so itemKey must not throw on an empty choice.
  need.calls('the chosen product', () => itemKey(s.selectedSub));
  need.calls('the chosen seller', () => itemKey(s.selectedTeam));
  // Without a chosen product there is no sale to build. Otherwise the body is built and serialised
  // only to see whether either step throws.
  if (s.selectedSub)
    need.calls('the sale a save sends', () => JSON.stringify(toNewSubscription(s, ctrl.params.studentId)));
  return need.problems;
}
