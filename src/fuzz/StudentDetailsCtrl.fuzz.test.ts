/*
 * Runs the student details controller through random acts and tests that its card, phone line and
 * links can be shown. Opening the tasks also builds the tasks controller on the same context, so
 * the hand-over between the two screens is tested with whatever card was loaded. `recover` loads a
 * well-formed card and expects it both shown and made current.
 */
import { dialHref, mailHref, StudentDetailsCtrl } from '../controllers/StudentDetailsCtrl';
import { StudentTasksCtrl } from '../controllers/StudentTasksCtrl';
import { fuzzScreen, must } from '../testing/fuzz/screenFuzz';
import { tasksViewProblems } from '../testing/fuzz/studentViews';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createStudentCard } from '../testing/studentFixtures';

const CARD = 'GET manager/student/:id';

fuzzScreen<StudentDetailsCtrl>({
  screen: 'StudentDetailsCtrl',
  endpoints: { [CARD]: 'logout' },
  onForward: 'hidden',
  create(run) {
    const ctrl = new StudentDetailsCtrl(run.ctx, { studentId: run.pick(['7', '40', 'abc', '']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts: (ctrl, run) => [
    { name: 'opening the subscriptions', weight: 1, run: () => ctrl.openSubscriptions() },
    {
      name: 'opening the tasks',
      run: () => {
        // The count taken before the act is the index of the next navigation: after two earlier
        // calls, the new one is at index 2. If `openTasks` does not navigate, that entry is
        // undefined and the act ends there.
        const opened = run.kit.nav.calls.length;
        ctrl.openTasks();
        const call = run.kit.nav.calls[opened];
        if (call?.op !== 'go') return;
        // The tasks screen works from the card this screen made current: it must render it.
        const tasks = new StudentTasksCtrl(run.ctx, { studentId: String(call.params?.studentId) });
        tasks.beforeEnter();
        tasks.enter();
        const problems = tasksViewProblems(tasks.state);
        // Discarded before the assertions, because a failing `must` would otherwise leave the
        // second controller undisposed.
        tasks.discard();
        must(problems.length === 0, `the tasks screen cannot render: ${problems.join('; ')}`);
        must(tasks.state.student !== undefined, 'the tasks screen does not take the card just loaded');
      },
    },
  ],
  check(s) {
    const need = new ViewNeeds();
    need.text(s.PhoneNumberFull, 'the phone line');
    need.calls('the dialler link', () => dialHref(s.PhoneNumberFull));
    const student = s.student;
    // No card yet is a valid state. Returning here also keeps the checks below from reading fields
    // of a missing or malformed card.
    if (student === undefined || !need.record(student, 'the card')) return need.problems;
    need.text(student.FirstName, 'the first name');
    need.text(student.LastName, 'the last name');
    need.child(student.MembershipDecription, 'the membership');
    need.child(student.Comments, 'the note');
    need.text(student.Email, 'the address');
    need.calls('the mail link', () => mailHref(student.Email));
    need.printable(student.ID, 'the student id');
    return need.problems;
  },
  async recover(ctrl, run) {
    const card = createStudentCard({ FirstName: 'רות' });
    // Started without awaiting, so that the reply can be given while the load is pending.
    const loaded = ctrl.load();
    run.reply(CARD, card);
    await loaded;
    must(ctrl.state.student?.FirstName === 'רות', 'the card loaded again is not shown');
    must(run.ctx.handoffs.getCurrentStudent()?.ID === card.ID, 'the card is not made current');
    must(!run.kit.loading.visible, 'the indicator stays up after the card loaded');
  },
});
