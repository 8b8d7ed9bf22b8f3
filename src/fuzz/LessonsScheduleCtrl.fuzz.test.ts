/*
 * Sets up fuzz runs of the lessons schedule screen: a controller is built and entered, random acts
 * are played on it, and its state is tested for being fit to draw. The acts on offer are built
 * from the controller's current state, so the filters and lessons to pick from are whatever the
 * last replies left there. The check only gathers problems and returns them, while the recovery
 * step asserts at once that well-formed replies bring the schedule back.
 */
import {
  ALL_FILTER,
  dayCaption,
  FILTER_STEP_PX,
  filterCellWidth,
  LessonsScheduleCtrl,
  lessonBadge,
} from '../controllers/LessonsScheduleCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createScheduleRow } from '../testing/lessonFixtures';

fuzzScreen<LessonsScheduleCtrl>({
  screen: 'LessonsScheduleCtrl',
  endpoints: { 'GET manager/lessons': 'logout', 'GET manager/lessonsfilters': 'logout' },
  onForward: 'hidden',
  create(run) {
    const ctrl = new LessonsScheduleCtrl(run.ctx, {});
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  // Opening a lesson is on offer only while a lesson is shown, because there is nothing to pick
  // from an empty list. The day chosen starts one below zero: a draw of 0 asks for day -1, so the
  // controller also gets days the schedule does not hold.
  acts(ctrl, run) {
    const { lessons, lessonFilters } = ctrl.state;
    return [
      { name: 'entering again', weight: 1, run: () => ctrl.enter() },
      { name: 'pulling to refresh', run: () => ctrl.refreshLessons() },
      { name: 'a lesson added elsewhere', weight: 1, run: () => run.kit.events.emit('forceRefreshLessons') },
      { name: 'the previous day', run: () => ctrl.prevDate() },
      { name: 'the next day', run: () => ctrl.nextDate() },
      { name: 'choosing a day', weight: 1, run: () => ctrl.setDate(run.nat(7) - 1) },
      {
        name: 'choosing a filter',
        // The two fixed names stay on offer even when no filters are loaded, so the pick has
        // something to draw from and the filter chosen need not be among the loaded ones.
        run: () => ctrl.filterLessons(run.pick([ALL_FILTER, 'אחר', ...(lessonFilters ?? []).map((f) => f.filter)])),
      },
      { name: 'scrolling the filters', weight: 1, run: () => ctrl.filterScrollBy(run.pick([-1, 1]) * FILTER_STEP_PX) },
      { name: 'adding a lesson', weight: 1, run: () => ctrl.addLesson() },
      ...(lessons && lessons.length > 0
        ? [{ name: 'opening a lesson', weight: 1, run: () => ctrl.openLessonDetails(run.pick(lessons)) }]
        : []),
    ];
  },
  check(s) {
    const need = new ViewNeeds();
    need.text(s.caption, 'the day caption');
    need.flag(s.hasPrevDate, 'the previous-day link');
    need.flag(s.hasNextDate, 'the next-day link');
    need.count(s.loadsEnded, 'the ended loads');
    if (s.stripScroll) need.count(s.stripScroll.x, 'the strip scroll');
    if (need.list(s.lessonFilters, 'the filters', true)) {
      // The type check made by the surrounding `if` does not carry into a callback, hence the
      // second fallback for the length.
      need.calls('the filter cell width', () => filterCellWidth(s.lessonFilters?.length ?? 0));
      s.lessonFilters.forEach((f, i) => {
        if (need.record(f, `filter ${i}`)) need.child(f.filter, `filter ${i}'s name`);
      });
    }
    if (need.list(s.lessons, 'the lessons', true)) {
      s.lessons.forEach((row, i) => {
        // A row that is no record is left after this one problem, since reading fields of a null
        // row would throw and lose the problems of the other rows.
        if (!need.record(row, `lesson row ${i}`)) return;
        need.child(row.time, `lesson row ${i}'s time`);
        need.child(row.name, `lesson row ${i}'s name`);
        need.printable(row.lessonid, `lesson row ${i}'s id`);
        need.calls(`lesson row ${i}'s badge`, () => lessonBadge(row));
      });
    }
    // Compared with undefined and not tested for truth, so that a current date of 0 is checked
    // too.
    if (s.currentDate !== undefined) {
      const day = s.lessonsSchedule?.dayAt(s.currentDate);
      if (day) need.calls('the caption of the chosen day', () => dayCaption(day));
    }
    return need.problems;
  },
  // The refresh is started but not awaited until both replies are given, as it cannot finish
  // without them. The turn between them lets the controller take in the lessons before the filters
  // are answered.
  async recover(ctrl, run) {
    // The single row has LRank 3, so day 3 is the only day and must become the current one,
    // whatever day the acts had chosen. Its filtername equals the filter replied below, so
    // choosing that filter has to keep exactly this one row.
    const row = createScheduleRow({ LRank: 3, name: 'יוגה ערב', filtername: 'יוגה' });
    const done = ctrl.refreshLessons();
    run.reply('GET manager/lessons', [row]);
    await turn();
    run.reply('GET manager/lessonsfilters', [{ filter: 'יוגה' }]);
    await done;
    must(ctrl.state.currentDate === 3, `the schedule shows day ${ctrl.state.currentDate}, not the only day 3`);
    must(ctrl.state.lessons?.[0]?.name === 'יוגה ערב', 'the lesson of the new schedule is not shown');
    must(ctrl.state.lessonFilters?.[0]?.filter === 'יוגה', 'the new filters are not shown');
    ctrl.filterLessons('יוגה');
    must(ctrl.state.lessons?.length === 1, 'the filter hides the lesson it names');
  },
});
