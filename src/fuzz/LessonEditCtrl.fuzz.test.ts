/*
 * Drives LessonEditCtrl through fuzzScreen with deletion as its one action. The current lesson has
 * to be handed over before the controller is built and entered, and the recovery walks one
 * deletion through its two questions, its request and the move to the schedule.
 */
import { LessonEditCtrl } from '../controllers/LessonEditCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { createLessonDetails } from '../testing/lessonFixtures';

fuzzScreen<LessonEditCtrl>({
  screen: 'LessonEditCtrl',
  endpoints: { 'POST /manager/deletelesson': 'stay', 'POST /manager/deletesequence': 'stay' },
  onForward: 'hidden',
  create(run) {
    // The lesson details screen leaves its lesson current: with students, without, or none at all.
    const empty = createLessonDetails({ RegisteredStudents: [] });
    // Repeating the lesson without students gives it four of the six entries.
    const current = run.pick([empty, empty, empty, empty, createLessonDetails(), undefined]);
    if (current) run.ctx.handoffs.setCurrentLesson(current);
    const ctrl = new LessonEditCtrl(run.ctx, { lessonId: run.pick(['17', 'abc', '']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts: (ctrl) => [{ name: 'deleting', run: () => ctrl.deleteLesson() }],
  check: () => [],
  async recover(ctrl, run) {
    run.ctx.handoffs.setCurrentLesson(createLessonDetails({ RegisteredStudents: [] }));
    const answer = async (index: number) => {
      await turn();
      const [top] = run.popups.getSnapshot();
      must(top, 'the question of a deletion does not come');
      run.popups.close(top.id, index);
    };
    const deleting = ctrl.deleteLesson();
    // Index 1 answers the first question and index 0 the second; together they lead to the request
    // that deletes the series.
    await answer(1);
    await answer(0);
    await turn();
    run.reply('POST /manager/deletesequence', {});
    must((await deleting) === 'deleted', 'a series is not deleted on a well-formed reply');
    // Moves the test clock on, so that a move to the schedule set on a timer has come due.
    run.kit.time.advance(1000);
    must(run.kit.nav.calls.at(-1)?.op === 'goRoot', 'the schedule does not follow a deletion');
    must(!run.kit.loading.visible, 'the indicator stays up after a deletion');
  },
});
