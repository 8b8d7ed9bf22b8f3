/*
 * Drives LessonStudentsSearchCtrl through fuzzScreen, with or without a lesson handed over
 * beforehand. Typed queries are noted in run.typed beside the controller's own state, so the form
 * comparison can tell whether the two drifted apart. The recovery loads candidates, finds one who
 * is not registered and follows the registration to its end, whichever mode the run was opened in.
 */
import { LessonStudentsSearchCtrl } from '../controllers/LessonStudentsSearchCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createLessonDetails, createLessonStudent } from '../testing/lessonFixtures';
import { createCandidate } from '../testing/studentFixtures';

const CANDIDATES = 'GET manager/allstudents/:date';
const LESSON = 'GET manager/lesson/:id';
/**
 * Some queries hold pattern characters: "(" alone is no valid regular expression and ".*" matches
 * everything, so a search building a pattern from raw text would throw or show too much.
 */
const QUERIES = ['', 'נ', 'נועה', 'LEVI', '1', '^ד', '(', '.*', 'אין כזה'];

fuzzScreen<LessonStudentsSearchCtrl>({
  screen: 'LessonStudentsSearchCtrl',
  endpoints: {
    [CANDIDATES]: 'logout',
    [LESSON]: 'logout',
    'POST /manager/beforassignstudentforlesson': 'stay',
    'POST /manager/assignstudentforlesson': 'stay',
    'POST /manager/assignstudentforwaitinglist': 'stay',
  },
  onForward: 'hidden',
  create(run) {
    // Reached from the lesson details, which left its lesson current; or from a link, with none.
    const current = run.pick([
      createLessonDetails(),
      createLessonDetails({ NumParticipants: 1 }),
      undefined,
      undefined,
    ]);
    if (current) run.ctx.handoffs.setCurrentLesson(current);
    const ctrl = new LessonStudentsSearchCtrl(run.ctx, {
      lessonId: run.pick(['17', 'abc', '']),
      date: run.pick(['2024,3,5', '', '2024,13,1']),
      isWaitingList: run.pick(['true', 'false', 'false']),
    });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    const { shown } = ctrl.state;
    return [
      { name: 'entering again', weight: 1, run: () => ctrl.enter() },
      {
        name: 'searching',
        weight: 2,
        run: () => {
          const query = run.pick(QUERIES);
          ctrl.setSearch(query);
          // Noted after the call, as the text the search field should now hold.
          run.typed.set('search', query);
        },
      },
      {
        name: 'clearing the search',
        weight: 1,
        run: () => {
          ctrl.clearSearch();
          run.typed.set('search', '');
        },
      },
      ...(shown.length > 0
        ? [{ name: 'tapping a candidate', weight: 8, run: () => ctrl.assignStudentForLesson(run.pick(shown)) }]
        : []),
    ];
  },
  // Each entry is the field's name, the text typed and the text the state holds. Only "search" is
  // ever noted, which is why the state's search serves for every entry; another field would need
  // its own lookup.
  form: (ctrl, run) => [...run.typed].map(([field, typed]) => [field, typed, ctrl.state.search] as const),
  check(s) {
    const need = new ViewNeeds();
    need.text(s.search, 'the search field');
    need.count(s.studentCount, 'the count of registered students');
    if (s.lesson !== undefined) need.record(s.lesson, 'the lesson');
    need.list(s.allStudents, 'the candidates');
    if (need.list(s.shown, 'the candidates shown')) {
      // A candidate that is no record is reported and skipped, and the rows after it are still
      // checked.
      s.shown.forEach((row, i) => {
        if (!need.record(row, `candidate ${i}`)) return;
        need.child(row.StudentName, `candidate ${i}'s name`);
        need.printable(row.ID, `candidate ${i}'s id`);
      });
    }
    return need.problems;
  },
  async recover(ctrl, run) {
    const registered = createLessonStudent();
    // An id no lesson of a run holds: fixtures count their ids up across runs.
    const free = createCandidate({ ID: 'not-registered', StudentName: 'רות' });
    const loading = ctrl.load();
    // One candidate carries the id of the registered student and the other an id of nobody, so the
    // list mixes a taken row with a free one.
    run.reply(CANDIDATES, { List: [createCandidate({ ID: registered.StudentID }), free] });
    await turn();
    // The lesson is answered only if its request is held, as a run may not ask for it.
    if (run.http.held.some((r) => r.endpoint === LESSON)) {
      run.reply(LESSON, createLessonDetails({ RegisteredStudents: [registered], NumParticipants: 12 }));
    }
    await loading;
    // Exactly two: a load replaces the candidates of earlier ones instead of adding to them.
    must(ctrl.state.allStudents.length === 2, 'the candidates loaded again are not shown');
    must(!run.kit.loading.visible, 'the indicator stays up after the candidates loaded');
    // A query left from the run could hide the free candidate, so the search is emptied before
    // looking for the row.
    ctrl.clearSearch();
    const row = ctrl.state.shown.find((c) => c.ID === free.ID);
    must(row && !row.IsAssigned, 'a candidate not registered shows as registered');
    const assigning = ctrl.assignStudentForLesson(row);
    // The road of the mode: a quota question, the pre-check and the registration, or the waiting list.
    for (let step = 0; step < 6; step++) {
      // Each pass lets the controller move on, accepts the first open question and answers the
      // first request held. The longest road has three stops, so six passes leave room, and a pass
      // that finds nothing open changes nothing.
      await turn();
      const [question] = run.popups.getSnapshot();
      if (question) run.popups.close(question.id, true);
      const open = run.http.held[0]?.endpoint;
      if (open === 'POST /manager/beforassignstudentforlesson') run.reply(open, { Message: '' });
      if (open === 'POST /manager/assignstudentforlesson') run.reply(open, { Status: true, StudentCount: 2 });
      if (open === 'POST /manager/assignstudentforwaitinglist') run.reply(open, { Message: 'נרשם להמתנה' });
    }
    must((await assigning) === 'sent', 'a registration with well-formed replies is not sent');
    must(!run.kit.loading.visible, 'the indicator stays up after a registration');
  },
});
