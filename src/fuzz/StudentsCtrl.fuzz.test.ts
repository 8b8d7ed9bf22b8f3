/*
 * Exercises the student list with random typing, refreshing, clearing and navigation, and tests
 * that the search box and rows can be shown. `run.typed` holds the text the box should contain,
 * updated by the acts and by a subscription that notices a new full list; `form` compares it with
 * the controller's query. `recover` then goes through a full load, a search and a clearing in
 * turn.
 */
import { phoneLine, SEARCH_SETTLE_MS, StudentsCtrl } from '../controllers/StudentsCtrl';
import { fuzzScreen, must } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createStudentSummary } from '../testing/studentFixtures';

const LIST = 'GET manager/studentslist?term=';
const SEARCH = 'GET manager/studentslist?term=:term';

fuzzScreen<StudentsCtrl>({
  screen: 'StudentsCtrl',
  // The full load and the search as the user types both log out on a refused token.
  endpoints: { [LIST]: 'logout', [SEARCH]: 'logout' },
  onForward: 'hidden',
  create(run) {
    const ctrl = new StudentsCtrl(run.ctx, {});
    // A full load that came empties the box with it, so that box and list agree: what was typed
    // there is meant to go then, and only then.
    let whole = ctrl.state.allStudents;
    // Subscribed before entering, so the first load is noticed too. Lists are compared by
    // identity: a state change that keeps the same array leaves the noted text alone, while a new
    // array resets it even if the contents are equal.
    ctrl.subscribe(() => {
      if (ctrl.state.allStudents === whole) return;
      whole = ctrl.state.allStudents;
      run.typed.set('query', '');
    });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    // Opening a student is offered only when this list has rows, so there is always one to pick.
    const { students } = ctrl.state;
    return [
      { name: 'entering again', weight: 1, run: () => ctrl.enter() },
      { name: 'pulling to refresh', weight: 1, run: () => ctrl.refreshStudents() },
      { name: 'a student saved elsewhere', weight: 1, run: () => run.kit.events.emit('forceRefreshStudents') },
      {
        name: 'typing a search',
        weight: 5,
        run: () => {
          // '%', '&', '=' and '#' have meanings of their own in a URL, so these texts test that a
          // term survives being put into one.
          const text = run.pick(['', 'נ', 'נועה', 'נועה ל', '50%', 'a&b=c', '#']);
          ctrl.changeSearch(text);
          run.typed.set('query', text);
        },
      },
      {
        name: 'typing a search and waiting for it',
        weight: 5,
        run: () => {
          const text = run.pick(['נ', 'נועה', 'נועה ל', '50%', 'a&b=c', '#']);
          ctrl.changeSearch(text);
          run.typed.set('query', text);
          // Moves the test clock over the whole settle time; the act above leaves the search
          // waiting, so later acts can overtake it.
          run.kit.time.advance(SEARCH_SETTLE_MS);
        },
      },
      {
        name: 'clearing the search',
        weight: 1,
        run: () => {
          ctrl.clearSearch();
          run.typed.set('query', '');
        },
      },
      { name: 'adding a student', weight: 1, run: () => ctrl.addStudent() },
      ...(students.length > 0
        ? [{ name: 'opening a student', weight: 1, run: () => ctrl.openStudentDetails(run.pick(students)) }]
        : []),
    ];
  },
  // Each noted field is compared with `query`, which holds because 'query' is the only field noted
  // here. Another field would need its own state value.
  form: (ctrl, run) => [...run.typed].map(([field, typed]) => [field, typed, ctrl.state.query] as const),
  check(s) {
    const need = new ViewNeeds();
    need.text(s.query, 'the search box');
    need.text(s.search, 'the settled search');
    need.count(s.loadsEnded, 'the ended loads');
    need.list(s.allStudents, 'the whole list');
    if (need.list(s.students, 'the students shown')) {
      s.students.forEach((row, i) => {
        if (!need.record(row, `student ${i}`)) return;
        need.text(row.FirstName, `student ${i}'s first name`);
        need.text(row.LastName, `student ${i}'s last name`);
        need.child(row.MembershipDecription, `student ${i}'s membership`);
        need.child(row.Email, `student ${i}'s address`);
        need.text(row.PhoneCellPrefix, `student ${i}'s prefix`);
        need.text(row.PhoneCell, `student ${i}'s number`);
        need.calls(`student ${i}'s phone line`, () => phoneLine(row));
        need.printable(row.ID, `student ${i}'s id`);
      });
    }
    return need.problems;
  },
  async recover(ctrl, run) {
    const whole = [createStudentSummary(), createStudentSummary()];
    const found = createStudentSummary({ FirstName: 'רות' });
    const loaded = ctrl.refreshStudents();
    run.reply(LIST, { List: whole });
    await loaded;
    must(ctrl.state.students.length === 2, 'the list loaded again is not shown');
    ctrl.changeSearch('רות');
    run.kit.time.advance(SEARCH_SETTLE_MS);
    run.reply(SEARCH, { List: [found] });
    // The search gives no promise to await here. Pending promise callbacks run before
    // setImmediate's, so the reply has been taken in by the next line.
    await new Promise<void>((resolve) => setImmediate(resolve));
    must(ctrl.state.students[0]?.ID === found.ID, 'a search with a well-formed reply shows nothing found');
    ctrl.clearSearch();
    // No further reply is given after clearing, so both rows must come from the full list already
    // kept.
    must(ctrl.state.students.length === 2, 'clearing the search does not bring the whole list back');
  },
});
