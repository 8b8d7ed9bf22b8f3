/*
 * Pins down how the schedule screen behaves by running its controller against a kit with a fake
 * API, clock, navigation and popups. A load has two steps: the schedule request, then, once that
 * reply is handled, the filters request. Tests start a load, settle its requests by hand and
 * flush, so that the awaiting code runs on before they look at the state. Kit and controller are
 * rebuilt before each test, so no request, timer or chosen day carries over. The badge and strip
 * helpers are checked as plain functions, without a load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScheduleRow } from '../services/lessonRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createScheduleRow } from '../testing/lessonFixtures';
import {
  filterCellColour,
  filterCellWidth,
  LessonsScheduleCtrl,
  lessonBadge,
  lessonStatus,
} from './LessonsScheduleCtrl';

/**
 * Request keys under which the fake API lists, answers and fails open requests. They must match
 * method and path as the controller sends them, or no reply reaches it.
 */
const SCHEDULE = 'GET manager/lessons';
const FILTERS = 'GET manager/lessonsfilters';
const MINUTE = 60_000;

let kit: Kit;
let ctrl: LessonsScheduleCtrl;

beforeEach(() => {
  // Months count from 0 in Date, so this is 5 March 2024, 09:00. The fixed clock gives "today" a
  // known value for adding a lesson when no day is shown.
  kit = buildKit({ now: new Date(2024, 2, 5, 9, 0) });
  ctrl = new LessonsScheduleCtrl(kit.ctx, {});
});

afterEach(() => {
  // Some tests discard the controller themselves, so discard has to bear a second call.
  ctrl.discard();
});

/**
 * The overrides are spread last, so a test can replace even the filter name.
 */
const yoga = (overrides: Partial<ScheduleRow>) => createScheduleRow({ filtername: 'יוגה', ...overrides });
const pilates = (overrides: Partial<ScheduleRow>) => createScheduleRow({ filtername: 'פילאטיס', ...overrides });

/** Days 3 and 5 (and day 4 for stepping tests), with lessons of two kinds. */
const day3 = [
  createScheduleRow({
    LRank: 3,
    name: '',
    date: '03/03/24',
    DateDesc: 'היום',
    WeekDay: 'ראשון',
    FullDate: '2024-03-03T00:00:00',
  }),
  yoga({ LRank: 3, time: '18:00', lessonid: 31 }),
  pilates({ LRank: 3, time: '08:00', lessonid: 32 }),
];
/**
 * Without this day, 3 and 5 are not neighbours and no step leads from one to the other.
 */
const day4 = [yoga({ LRank: 4, time: '10:00', lessonid: 41 }), pilates({ LRank: 4, time: '11:00', lessonid: 42 })];
const day5 = [pilates({ LRank: 5, date: '05/03/24', DateDesc: '', WeekDay: 'שלישי', lessonid: 51 })];
const filters = [{ filter: 'יוגה' }, { filter: 'פילאטיס' }, { filter: 'הכל' }];

/**
 * Answers a load that is already under way; the caller starts it first. The flush between the
 * replies is needed because the filters request is sent only after the schedule reply has been
 * handled.
 */
async function load(rows: unknown, filterReply: unknown = filters): Promise<void> {
  kit.api.reply(SCHEDULE, rows);
  await flush();
  kit.api.reply(FILTERS, filterReply);
  await flush();
}

/**
 * Undefined until a schedule has arrived, since the state has no lessons list before that.
 */
const ids = () => ctrl.state.lessons?.map((l) => l.lessonid);

describe('loading', () => {
  it('shows the lowest day with its lessons by time, then the filters reversed with "הכל" active', async () => {
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.open).toEqual([SCHEDULE]);
    // Day 5 comes first in the reply, so showing day 3 proves that the lowest rank is chosen, not
    // the first row.
    kit.api.reply(SCHEDULE, [...day5, ...day3]);
    await flush();

    // There is no next day although day 5 is loaded: the links look for the neighbouring rank,
    // here 4, and it is missing.
    expect(ctrl.state).toMatchObject({
      currentDate: 3,
      date: '03/03/24',
      caption: 'היום - ראשון 03/03/24',
      hasPrevDate: false,
      hasNextDate: false,
    });
    // Lesson 32 at 08:00 precedes 31 at 18:00, the reverse of their order in the reply. The day's
    // row with the empty name gives the date and caption but is not listed as a lesson.
    expect(ids()).toEqual([32, 31]);
    expect(kit.api.open).toEqual([FILTERS]);
    // One indicator spans both requests, so it must still be up between them.
    expect(kit.loading.visible).toBe(true);

    kit.api.reply(FILTERS, filters);
    await flush();
    expect(ctrl.state.lessonFilters?.map((f) => f.filter)).toEqual(['הכל', 'פילאטיס', 'יוגה']);
    expect(ctrl.state.activeFilter).toBe('הכל');
    expect(kit.loading.visible).toBe(false);
  });

  it('scrolls the strip to 100 px per filter, without animation, 10 ms after the filters arrive', async () => {
    void ctrl.refreshLessons();
    // Seven filters at 100 px each give the scroll target of 700.
    const seven = Array.from({ length: 7 }, (_, i) => ({ filter: `f${i}` }));
    await load(day3, seven);
    expect(ctrl.state.stripScroll).toBeUndefined();
    // Stops one millisecond short of the delay, so that the next step of 1 ms proves the 10 ms
    // exactly.
    kit.time.advance(9);
    expect(ctrl.state.stripScroll).toBeUndefined();
    kit.time.advance(1);
    expect(ctrl.state.stripScroll).toMatchObject({ mode: 'to', x: 700, animated: false });
  });

  it('sorts times as text and keeps equal times in day order', async () => {
    void ctrl.refreshLessons();
    await load([
      yoga({ LRank: 1, time: '9:00', lessonid: 1 }),
      yoga({ LRank: 1, time: '10:00', lessonid: 2 }),
      yoga({ LRank: 1, time: '08:00', lessonid: 3 }),
      yoga({ LRank: 1, time: '10:00', lessonid: 4 }),
    ]);
    // Compared as text, "08:00" < "10:00" < "9:00", so the time without a leading zero sorts last.
    // Lessons 2 and 4 share 10:00 and keep their order in the reply.
    expect(ids()).toEqual([3, 2, 4, 1]);
  });

  it('keeps the chosen day across a reload and ends it with "הכל" active', async () => {
    void ctrl.refreshLessons();
    await load([...day3, ...day4]);
    ctrl.nextDate();
    ctrl.filterLessons('יוגה');
    void ctrl.refreshLessons();
    kit.api.reply(SCHEDULE, [...day3, ...day4, yoga({ LRank: 4, time: '12:00', lessonid: 43 })]);
    // Only the schedule has been answered here, which exposes the state between the two steps: day
    // 4 without the Pilates lesson 42.
    await flush();
    // The previous filter applies to the new schedule until the filters arrive.
    expect(ids()).toEqual([41, 43]);
    kit.api.reply(FILTERS, filters);
    await flush();
    expect(ctrl.state.currentDate).toBe(4);
    expect(ctrl.state.activeFilter).toBe('הכל');
    expect(ids()).toEqual([41, 42, 43]);
  });

  it('falls back to the first day when the chosen one is gone from a reload', async () => {
    void ctrl.refreshLessons();
    await load([...day3, ...day4, ...day5]);
    // Two steps go from 3 to 4 to 5, the day that the next reply lacks.
    ctrl.nextDate();
    ctrl.nextDate();
    void ctrl.refreshLessons();
    await load([...day3, ...day4]);
    expect(ctrl.state).toMatchObject({ currentDate: 3, date: '03/03/24', hasNextDate: true });
  });

  it('shows the no-lessons state and hides both links when a load finds no day', async () => {
    ctrl.enter();
    await load([]);
    expect(ctrl.state).toMatchObject({
      currentDate: undefined,
      lessons: [],
      caption: '',
      hasPrevDate: false,
      hasNextDate: false,
    });
    // No time has passed since the load, yet entering sends a request again: an empty schedule
    // does not count as loaded.
    ctrl.enter();
    expect(kit.api.open).toEqual([SCHEDULE]);
    await load(day5);
    expect(ctrl.state.currentDate).toBe(5);
  });

  it('lets the last reply decide when loads overlap', async () => {
    ctrl.enter();
    void ctrl.refreshLessons();
    // Two schedule requests are open at once. Each handled reply replaces the schedule and sends a
    // filters request of its own, so two of those are open afterwards as well.
    kit.api.reply(SCHEDULE, day3);
    await flush();
    kit.api.reply(SCHEDULE, [...day3.slice(0, 1), yoga({ LRank: 3, lessonid: 99 })]);
    await flush();
    expect(ids()).toEqual([99]);
    kit.api.reply(FILTERS, [{ filter: 'a' }]);
    await flush();
    kit.api.reply(FILTERS, [{ filter: 'b' }]);
    await flush();
    expect(ctrl.state.lessonFilters).toEqual([{ filter: 'b' }]);
    expect(kit.loading.visible).toBe(false);
  });
});

describe('failures', () => {
  it.each([SCHEDULE, FILTERS])('logs out on a 401 to %s', async (request) => {
    ctrl.enter();
    // The filters request exists only after a good schedule reply, so this case has to get past
    // the first step before it can fail the second.
    if (request === FILTERS) {
      kit.api.reply(SCHEDULE, day3);
      await flush();
    }
    kit.api.failWith(request, { status: 401, data: { Message: 'token' } });
    await flush();
    // Order matters in this list: the cache is cleared before the move to the login screen. A 401
    // shows no popup.
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
    expect(kit.popups.messages).toEqual([]);
    expect(kit.loading.visible).toBe(false);
  });

  it.each([SCHEDULE, FILTERS])('shows the error popup for another failure of %s', async (request) => {
    const pending = ctrl.refreshLessons();
    if (request === FILTERS) {
      kit.api.reply(SCHEDULE, day3);
      await flush();
    }
    const failure = { status: 500, data: { Message: 'x', ExceptionMessage: 'y' } };
    kit.api.failWith(request, failure);
    // Awaiting the load itself also shows that its promise resolves after a failure instead of
    // rejecting.
    await pending;
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.nav.calls).toEqual([]);
  });

  it.each([
    ['the schedule', '<html>portal</html>', filters],
    ['the filters', day3, { filter: 'יוגה' }],
  ])('shows the general error when %s comes in the wrong shape', async (_title, rows, filterReply) => {
    const pending = ctrl.refreshLessons();
    kit.api.reply(SCHEDULE, rows);
    await flush();
    // A schedule of the wrong shape ends the load before the filters are requested, so there is a
    // second request to answer only in the other case.
    if (kit.api.open.includes(FILTERS)) kit.api.reply(FILTERS, filterReply);
    await pending;
    // The request itself succeeded, so the failure carries status 200 and no data.
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure: { status: 200 } }]);
    expect(kit.loading.visible).toBe(false);
  });

  it('keeps the previous filters and active filter when only the filters request fails', async () => {
    void ctrl.refreshLessons();
    await load([...day3, ...day4]);
    ctrl.filterLessons('יוגה');
    void ctrl.refreshLessons();
    kit.api.reply(SCHEDULE, [...day3, ...day4]);
    await flush();
    kit.api.failWith(FILTERS, {});
    await flush();
    expect(ctrl.state.activeFilter).toBe('יוגה');
    expect(ctrl.state.lessonFilters).toHaveLength(3);
    // The reload did bring a new schedule; the filter that was kept is applied to it, which leaves
    // the one yoga lesson of day 3.
    expect(ids()).toEqual([31]);
  });

  it('retries a failed first load on every enter', async () => {
    ctrl.enter();
    kit.api.failWith(SCHEDULE, {});
    await flush();
    ctrl.enter();
    expect(kit.api.open).toEqual([SCHEDULE]);
  });
});

describe('enter', () => {
  // Time elapsed and the number of loads that entering again then sends. The rows place the limit
  // after 4 minutes and no later than 5, without fixing it closer.
  it.each([
    [4 * MINUTE - 1, 0],
    [4 * MINUTE, 0],
    [5 * MINUTE, 1],
    [9 * MINUTE, 1],
  ])('after %i ms since the last load started sends %i loads', async (elapsed, loads) => {
    ctrl.enter();
    // The reply comes 30 seconds after the request, so start and end of the load differ. These
    // seconds are taken off below because the age counts from the start: for 4 minutes, 240,000 -
    // 30,000 = 210,000 ms remain to advance.
    kit.time.advance(30_000);
    await load(day3);
    // Forgets the requests of the first load, so that the count below covers the second enter
    // alone.
    kit.api.sent.length = 0;
    kit.time.advance(elapsed - 30_000);
    ctrl.enter();
    expect(kit.api.sent).toHaveLength(loads);
    expect(kit.loading.visible).toBe(loads === 1);
  });

  it('reloads quietly on the refresh event while another screen is visible, and not again on return', async () => {
    ctrl.enter();
    await load(day3);
    // Old enough that entering would reload by itself. That it sends nothing more shows that the
    // load started by the event renews the age, even while still unanswered.
    kit.time.advance(6 * MINUTE);
    kit.api.sent.length = 0;
    kit.events.emit('forceRefreshLessons');
    expect(kit.api.open).toEqual([SCHEDULE]);
    expect(kit.loading.visible).toBe(false);
    ctrl.enter();
    expect(kit.api.sent).toHaveLength(1);
  });

  it('lets a load that ends after a logout discarded the screen change nothing but the indicator', async () => {
    ctrl.enter();
    ctrl.discard();
    await load(day3);
    // Passes the 10 ms after which a live screen would scroll its strip.
    kit.time.advance(10);
    expect(ctrl.state.lessonsSchedule).toBeUndefined();
    expect(ctrl.state.stripScroll).toBeUndefined();
    expect(kit.loading.visible).toBe(false);
    expect(kit.time.pending).toBe(0);
  });

  it('stops listening for the refresh event once discarded', () => {
    ctrl.discard();
    kit.events.emit('forceRefreshLessons');
    expect(kit.api.sent).toEqual([]);
  });
});

describe('stepping and filtering', () => {
  // Three neighbouring days, with day 3 shown and "הכל" active, are the starting point of this
  // group.
  beforeEach(async () => {
    void ctrl.refreshLessons();
    await load([...day3, ...day4, ...day5]);
  });

  it('keeps the filter while stepping between days, each new day from the list top', () => {
    ctrl.filterLessons('פילאטיס');
    expect(ids()).toEqual([32]);
    const seq = ctrl.state.listScrollTopSeq;
    ctrl.nextDate();
    expect(ctrl.state.listScrollTopSeq).toBeGreaterThan(seq);
    expect(ctrl.state).toMatchObject({ currentDate: 4, activeFilter: 'פילאטיס', hasPrevDate: true, hasNextDate: true });
    expect(ids()).toEqual([42]);
    ctrl.nextDate();
    expect(ctrl.state).toMatchObject({ currentDate: 5, caption: 'שלישי 05/03/24', hasNextDate: false });
    // On the last day a further step changes nothing; it neither wraps round nor fails.
    ctrl.nextDate();
    expect(ctrl.state.currentDate).toBe(5);
  });

  it('shows an empty list for a filter no lesson passes, and scrolls the list to its top', () => {
    const seq = ctrl.state.listScrollTopSeq;
    ctrl.filterLessons('זומבה');
    expect(ctrl.state.lessons).toEqual([]);
    // The sequence number grows by exactly one per filter choice, even when the resulting list is
    // empty.
    expect(ctrl.state.listScrollTopSeq).toBe(seq + 1);
  });

  // Day 5 is loaded but 4 is not, so the step forward stays on 3, and no day 2 exists to go back
  // to.
  it('never steps over a gap', async () => {
    void ctrl.refreshLessons();
    await load([...day3, ...day5]);
    expect(ctrl.state.hasNextDate).toBe(false);
    ctrl.nextDate();
    expect(ctrl.state.currentDate).toBe(3);
    ctrl.prevDate();
    expect(ctrl.state.currentDate).toBe(3);
  });

  it('asks the view for animated strip scrolls of the arrow cells', () => {
    ctrl.filterScrollBy(324);
    const first = ctrl.state.stripScroll;
    ctrl.filterScrollBy(-324);
    expect(first).toMatchObject({ mode: 'by', x: 324, animated: true });
    expect(ctrl.state.stripScroll).toMatchObject({ mode: 'by', x: -324, animated: true });
    // The growing number tells one scroll request from the next.
    expect(ctrl.state.stripScroll?.seq).toBeGreaterThan(first?.seq ?? 0);
  });
});

describe('navigation', () => {
  it('does nothing on the day links before the first load', () => {
    // Both links count as available before anything is loaded, so stepping must cope by itself
    // with having no current day.
    expect(ctrl.state).toMatchObject({ hasPrevDate: true, hasNextDate: true, lessons: undefined, caption: '' });
    ctrl.nextDate();
    ctrl.prevDate();
    expect(ctrl.state.currentDate).toBeUndefined();
  });

  it('adds a lesson on the shown day, or on today when no day is shown', async () => {
    // Called before the load on purpose: the date comes from the fixed clock, the later one from
    // the shown day. Both are written as year, month from 1 and day, without leading zeros.
    ctrl.addLesson();
    void ctrl.refreshLessons();
    await load(day3);
    ctrl.addLesson();
    expect(kit.nav.calls).toEqual([
      { op: 'go', state: 'app.lesson-add', params: { date: '2024,3,5' } },
      { op: 'go', state: 'app.lesson-add', params: { date: '2024,3,3' } },
    ]);
  });

  it('opens a lesson by its id', () => {
    ctrl.openLessonDetails(createScheduleRow({ lessonid: 77 }));
    expect(kit.nav.calls).toEqual([{ op: 'go', state: 'app.lessonDetails', params: { lessonId: 77 } }]);
  });
});

describe('badges and the strip', () => {
  // Columns are the status, whether the lesson is over, the text and the classes. An ended lesson
  // swaps text and state class, but "two_words" still follows the original status: "רישום מאושר"
  // keeps it although the text shown is one word. An unknown status is shown as it came, without a
  // state class.
  it.each([
    ['מאושר', false, 'מאושר', ['approved']],
    ['רישום מאושר', false, 'רישום מאושר', ['approved', 'two_words']],
    ['פנוי', false, 'פנוי', ['vacant']],
    ['ממתין', false, 'ממתין', ['pending']],
    ['רשום להמתנה', false, 'רשום להמתנה', ['pending', 'two_words']],
    ['מלא', false, 'מלא', ['full']],
    ['לא ידוע עדיין כאן', false, 'לא ידוע עדיין כאן', []],
    ['שתי מילים', false, 'שתי מילים', ['two_words']],
    ['מלא', true, 'הסתיים', ['over']],
    ['רישום מאושר', true, 'הסתיים', ['over', 'two_words']],
    [undefined, false, '', []],
  ])('%s (over: %s) shows "%s" with %j', (Status, IsOver, text, classes) => {
    expect(lessonBadge({ Status, IsOver })).toEqual({ text, classes });
  });

  it('knows only the listed states', () => {
    // Every plain object inherits a "toString" member, so a bare property lookup would return a
    // function here instead of undefined.
    expect(lessonStatus('toString')).toBeUndefined();
    expect(lessonStatus('מלא')).toBe('full');
  });

  // An equal share of the strip per cell, but never below a fifth: 3 filters get 33.333%, while 9
  // still get 20% each and run past the visible width.
  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.333%'],
    [4, '25%'],
    [5, '20%'],
    [9, '20%'],
  ])('gives %i filters cells of %s', (count, width) => {
    expect(filterCellWidth(count)).toBe(width);
  });

  it('cycles the five top colours from the left', () => {
    // Index 5 starts the cycle again with the colour of index 0.
    expect([0, 1, 2, 3, 4, 5].map(filterCellColour)).toEqual([
      '#f983d6',
      '#39b07d',
      '#5b9cbf',
      '#a738be',
      '#e49200',
      '#f983d6',
    ]);
  });
});

describe('the end of every load, for the pull-to-refresh spinner', () => {
  // Each way for a load to end must raise the counter, failures included; otherwise the spinner
  // would go on turning after a failed load.
  it.each([
    ['a load that completes', async () => load(day3)],
    ['a schedule request that fails', async () => kit.api.failWith(SCHEDULE, { status: 500 })],
    [
      'a filters request that fails',
      async () => {
        kit.api.reply(SCHEDULE, day3);
        await flush();
        kit.api.failWith(FILTERS, { status: 500 });
      },
    ],
  ])('is counted for %s', async (_name, settle) => {
    void ctrl.refreshLessons();
    expect(ctrl.state.loadsEnded).toBe(0);
    await settle();
    // The steps that fail a request do not flush by themselves, so the end of the load is awaited
    // here.
    await flush();
    expect(ctrl.state.loadsEnded).toBe(1);
  });

  it('is counted for each of two loads under way together, the first to end included', async () => {
    ctrl.enter();
    void ctrl.refreshLessons();
    // One load runs through both its requests while the other still waits for its schedule, so the
    // counter has to reach 1 before the second has ended.
    kit.api.reply(SCHEDULE, day3);
    await flush();
    kit.api.reply(FILTERS, filters);
    await flush();
    expect(ctrl.state.loadsEnded).toBe(1);
    // The load that is left ends by failing, and is counted all the same.
    kit.api.failWith(SCHEDULE, {});
    await flush();
    expect(ctrl.state.loadsEnded).toBe(2);
  });
});
