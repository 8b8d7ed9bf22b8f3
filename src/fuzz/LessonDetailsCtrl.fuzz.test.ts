/*
 * Drives LessonDetailsCtrl through fuzzScreen. A run starts from a picked lesson id, and its
 * possible actions are worked out from the lesson the controller holds, so student actions appear
 * only once there are students. The check gathers into one list of problems whatever the view
 * could not print, and the recovery demands that a load and then a removal work on well-formed
 * replies.
 */
import { attendanceMark, LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';
import { formatShortDate } from '../services/dates';
import type { LessonStudent } from '../services/lessonRecords';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createLessonDetails, createLessonStudent } from '../testing/lessonFixtures';

const LOAD = 'GET manager/lesson/:id';

fuzzScreen<LessonDetailsCtrl>({
  screen: 'LessonDetailsCtrl',
  endpoints: {
    [LOAD]: 'logout',
    'POST manager/updatestudentattend': 'stay',
    'POST /manager/deletestudentfromlesson': 'stay',
    'POST /manager/updatenotreach': 'stay',
    'POST /manager/cancelnotreach': 'stay',
    'POST /manager/cancelstudentforwaitinglist': 'stay',
  },
  onForward: 'hidden',
  create(run) {
    // The id arrives as a navigation text, so a word and an empty text are tried beside the
    // numbers.
    const ctrl = new LessonDetailsCtrl(run.ctx, { lessonId: run.pick(['17', '5', 'abc', '']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    const lesson = ctrl.state.lesson;
    // Until a lesson has loaded, or when its lists are absent, both fall back to an empty list and
    // no student action is offered.
    const registered = lesson?.RegisteredStudents ?? [];
    const waiting = lesson?.HoldStudents ?? [];
    const acts = [
      { name: 'pulling to refresh', weight: 1, run: () => ctrl.refreshLessonDetails() },
      {
        name: 'a button to another screen',
        weight: 1,
        // Picks one of the three moves and then calls it; the search opens for either value of its
        // flag.
        run: () =>
          run.pick([
            () => ctrl.goToLessonEdit(),
            () => ctrl.goToLessonStudentsSearch(run.chance(50)),
            () => ctrl.confirmAllowEditStudents(),
          ])(),
      },
    ];
    // The two actions above weigh 1 each, this block adds 23 and the next one 6. With both lists
    // filled, an attendance mark thus holds 8 of 31.
    if (registered.length > 0) {
      // The student is picked when an action runs, but from the list captured above, which the
      // length check has shown to be filled.
      const student = () => run.pick(registered);
      acts.push(
        { name: 'a registered student’s actions', weight: 6, run: () => ctrl.showStudentActions(student(), false) },
        { name: 'a registered student’s note', weight: 1, run: () => ctrl.lessonStudentClicked(student()) },
        { name: 'a student’s attendance mark', weight: 8, run: () => ctrl.changeStudentStatus(student()) },
        // The sheet's choices as the user completes them, so the rarer roads get their replies too.
        { name: 'a no-show, chosen and confirmed', weight: 3, run: () => ctrl.updateNotReach(student()) },
        { name: 'a no-show withdrawn, chosen and confirmed', weight: 3, run: () => ctrl.cancelNotReach(student()) },
        { name: 'a removal, chosen and confirmed', weight: 2, run: () => ctrl.deleteStudentFromLesson(student()) },
      );
    }
    if (waiting.length > 0) {
      const student = () => run.pick(waiting);
      acts.push(
        { name: 'a waiting student’s actions', weight: 4, run: () => ctrl.showStudentActions(student(), true) },
        { name: 'a waiting student removed', weight: 2, run: () => ctrl.cancelStudentForWaitingList(student()) },
      );
    }
    return acts;
  },
  check(s) {
    const need = new ViewNeeds();
    need.text(s.lessonId, 'the lesson id');
    const lesson = s.lesson;
    // Having no lesson is a valid state, so only the id is checked then. A lesson that is no
    // record also stops here, since the reads below need its members.
    if (lesson === undefined) return need.problems;
    if (!need.record(lesson, 'the lesson')) return need.problems;
    need.calls('the lesson day', () => formatShortDate(lesson.StartDate));
    for (const member of [
      'StartTime',
      'EndTime',
      'TypeName',
      'LevelName',
      'Instructor',
      'NumParticipants',
      'FrequencyName',
      'RoomName',
      'Description',
    ] as const) {
      need.child(lesson[member], `the lesson's ${member}`);
    }
    // Takes the list as unknown because a reply may not have its declared shape; a row is cast
    // only after passing as a record. The return inside forEach skips just that row, so one bad
    // student does not hide the problems of the next.
    const rows = (list: unknown, where: string) => {
      if (!need.list(list, where, true)) return;
      list.forEach((student, i) => {
        if (!need.record(student, `${where} ${i}`)) return;
        const row = student as LessonStudent;
        need.text(row.FirstName, `${where} ${i}'s first name`);
        need.text(row.LastName, `${where} ${i}'s last name`);
        need.text(row.Comments, `${where} ${i}'s note`);
        need.printable(row.StudentID, `${where} ${i}'s id`);
        need.text(row.Status, `${where} ${i}'s status`);
        need.calls(`${where} ${i}'s mark`, () => attendanceMark(row));
      });
    };
    rows(lesson.RegisteredStudents, 'registered student');
    rows(lesson.HoldStudents, 'waiting student');
    return need.problems;
  },
  async recover(ctrl, run) {
    const student = createLessonStudent({ LastName: 'לוי' });
    const lesson = createLessonDetails({ TypeName: 'מחול', RegisteredStudents: [student] });
    // Left unawaited on purpose: the request has to be out before it can be answered, and awaiting
    // here would wait for a reply that is only given on the next line.
    const loaded = ctrl.refreshLessonDetails();
    run.reply(LOAD, lesson);
    await loaded;
    must(ctrl.state.lesson?.TypeName === 'מחול', 'the lesson loaded again is not shown');
    const current = run.ctx.handoffs.getCurrentLesson();
    must(current?.TypeName === 'מחול', 'the lesson loaded again is not the current one');
    const removed = ctrl.deleteStudentFromLesson(ctrl.state.lesson?.RegisteredStudents?.[0] as LessonStudent);
    run.reply('POST /manager/deletestudentfromlesson', { Error: false, Message: 'הוסר' });
    await removed;
    // The reload that follows the removal is still unanswered here, so the indicator must not
    // depend on it.
    must(!run.kit.loading.visible, 'the indicator stays up after a removal');
    // The removal resolves without waiting for its reload, so the reload is answered separately,
    // now with nobody registered, and turn lets the controller take it in before the check.
    run.reply(LOAD, { ...lesson, RegisteredStudents: [] });
    await turn();
    must(ctrl.state.lesson?.RegisteredStudents?.length === 0, 'the reload after a removal is not shown');
  },
});
