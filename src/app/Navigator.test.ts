import { describe, expect, it } from 'vitest';
import type { NavParams, StateName } from '../core/ports';
import type { TabId } from '../core/screens';
import { FakeHistory } from '../testing/fakeHistory';
import { hardwareBackPress } from './backButton';
import type { ScreenController } from './Controller';
import { Navigator } from './Navigator';

/** A screen that records the notifications it receives. */
class Probe implements ScreenController {
  /**
   * One list for every kind of notification, so comparing it whole checks order as well as count:
   * a second showing must read beforeEnter, enter, beforeEnter, enter.
   */
  readonly events: string[] = [];
  /** Whether the screen uses a hardware back press itself (as a screen with a list open does). */
  keepsBack = false;
  /**
   * The parameters arrive already normalised by the navigator, so a lessonId passed to go as the
   * number 17 is held here as the text '17'.
   */
  constructor(
    readonly state: StateName,
    readonly params: NavParams,
  ) {}
  beforeEnter() {
    this.events.push('beforeEnter');
  }
  enter() {
    this.events.push('enter');
  }
  discard() {
    this.events.push('discard');
  }
  /**
   * Returning true ends the navigator's hardwareBack there; false lets it go on to back, which
   * discards this screen if another lies below it.
   */
  handleBack() {
    this.events.push('handleBack');
    return this.keepsBack;
  }
}

/** What covers the screens: the loading indicator and the popups, as the hardware back button sees them. */
class Covers {
  /**
   * Plain mutable fields: a case changes them after the navigator exists, and the next back press
   * sees the new values.
   */
  loading = false;
  popups = 0;
  readonly dismissed: number[] = [];
  dismissTop(): boolean {
    if (this.popups === 0) return false;
    // Records the count before lowering it. With popups at 2, one press records 2 and leaves 1, so
    // a recorded [2] means exactly one popup was closed.
    this.dismissed.push(this.popups--);
    return true;
  }
}

/**
 * A case that needs particular entries, such as a reload, passes its own history; otherwise a new
 * one is made per call, so no case sees another's moves.
 */
function setup(loggedIn = true, history = new FakeHistory('/')) {
  const created: Probe[] = [];
  // An object rather than a bare boolean, because the navigator asks isLoggedIn again at every
  // guard check and cases flip the flag halfway through.
  const auth = { loggedIn };
  const covers = new Covers();
  // The browserBack closure mentions nav inside nav's own initializer, so the type is written out.
  // The closure must not run before the constructor has returned, because nav has no value until
  // then.
  const nav: Navigator = new Navigator({
    createController: (state, params) => {
      const probe = new Probe(state, params);
      created.push(probe);
      return probe;
    },
    isLoggedIn: () => auth.loggedIn,
    history,
    // Without this function the navigator would fall back to its own hardwareBack, and the loading
    // indicator and popups would have no say in a browser back.
    browserBack: () => {
      hardwareBackPress({
        loading: { getSnapshot: () => covers.loading },
        popups: covers,
        overlays: { dismissTop: () => false },
        navigator: nav,
      });
    },
  });
  // The index counts creations of the same state, whatever their parameters: index 1 is the second
  // controller made. The cast hides a missing screen, which then shows up as an error on the first
  // property read.
  const screen = (state: StateName, index = 0) => created.filter((p) => p.state === state)[index] as Probe;
  const visible = () => nav.getSnapshot().visibleKey;
  // withBack covers the stacks of every tab, so this can be true for a screen in a hidden tab as
  // well.
  const canGoBack = (key: string) => nav.getSnapshot().withBack.has(key);
  /** The addresses shown, once every move under way has ended. */
  const urls = () => {
    // Settling comes first: a list read while a move is pending could lack the addresses written
    // after that move ends.
    history.settle();
    return history.addresses;
  };
  return { nav, created, urls, auth, screen, visible, canGoBack, history, covers };
}

describe('start URL, fallback and guard', () => {
  it.each([
    ['/app/lessons-schedule', true, '/app/lessons-schedule', 'shell'],
    ['/nowhere/at/all', true, '/app/lessons-schedule', 'shell'],
    ['/', true, '/app/lessons-schedule', 'shell'],
    ['/app/settings', true, '/app/settings', 'shell'],
    ['/app/lessons-schedule', false, '/login', 'login'],
    ['/nowhere', false, '/login', 'login'],
    ['/app/student/7/tasks', false, '/login', 'login'],
    ['/login', true, '/login', 'login'],
  ])('%s with logged in %s shows %s', (url, loggedIn, shown, mode) => {
    const { nav, visible } = setup(loggedIn);
    // Unknown addresses are replaced by the fallback before the guard runs, so '/nowhere' ends at
    // the login screen when logged out. '/login' belongs to no tab, so it shows the login screen
    // even to a logged-in user.
    nav.openUrl(url);
    expect(visible()).toBe(shown);
    expect(nav.getSnapshot().mode).toBe(mode);
  });

  it.each([
    '/app',
    '/app/lessons-schedule/extra',
    '/app/lesson-details/5/extra',
    '/app/lesson-students-search/9',
    '/app/lesson-details/%E0%A4%A',
    '/app//lesson-details/5',
  ])('%s matches no state and leads to the schedule', (url) => {
    const { nav, visible, created } = setup();
    // One of these addresses ends in an incomplete percent escape, which decodeURIComponent
    // rejects by throwing; it has to count as no match instead of breaking the start.
    nav.openUrl(url);
    expect(visible()).toBe('/app/lessons-schedule');
    // Comparing the whole list also proves that no screen was built for the bad address before the
    // fallback took over.
    expect(created.map((p) => p.state)).toEqual(['app.lessonsSchedule']);
  });

  it('a guarded state never creates its screen when logged out', () => {
    const { nav, created } = setup(false);
    // A deep address normally creates the tab's root too, so the guard has to hold in openUrl as
    // well as in go; otherwise a schedule screen would appear in this list.
    nav.openUrl('/app/lesson-details/5');
    expect(created.map((p) => p.state)).toEqual(['login']);
  });

  it('a deep URL opens its state in its tab with the root beneath it', () => {
    const { nav, visible, screen, canGoBack } = setup();
    // openUrl puts the root into the empty stack and go then pushes the details, giving [schedule,
    // details]. The schedule is created at this point but first entered when back reaches it.
    nav.openUrl('/app/lesson-details/5');
    expect(visible()).toBe('/app/lesson-details/5');
    expect(screen('app.lessonDetails').params).toEqual({ lessonId: '5' });
    expect(nav.getSnapshot().selectedTab).toBe('tab-lessons-schedule');
    expect(canGoBack('/app/lesson-details/5')).toBe(true);
    nav.back();
    expect(visible()).toBe('/app/lessons-schedule');
  });

  it.each([
    ['/app/lesson-add/2026,5,3', 'app.lesson-add', { date: '2026,5,3' }],
    [
      '/app/lesson-students-search/9/2026,5,3/true',
      'app.lesson-students-search',
      { lessonId: '9', date: '2026,5,3', isWaitingList: 'true' },
    ],
    ['/app/student/12/subscriptions', 'app.student-subscriptions', { studentId: '12' }],
    ['/app/student-edit/', 'app.student-edit', { studentId: undefined }],
    ['/app/student-edit', 'app.student-edit', { studentId: undefined }],
    ['/app/lesson-details', 'app.lessonDetails', { lessonId: undefined }],
    ['/app/lesson-students-search/9/2026,5,3', 'app.lesson-students-search', { lessonId: '9', date: '2026,5,3' }],
  ] as const)('%s opens %s', (url, state, params) => {
    const { nav, screen } = setup();
    nav.openUrl(url);
    // toEqual treats a property that is undefined like one that is absent, so the last row passes
    // whether isWaitingList is left out or set to undefined.
    expect(screen(state).params).toEqual(params);
  });
});

describe('screen notifications', () => {
  it('a screen is entered on its first showing, on a return by back and on tab reselection', () => {
    const { nav, screen } = setup();
    nav.openUrl('/app/lessons-schedule');
    const schedule = screen('app.lessonsSchedule');
    expect(schedule.events).toEqual(['beforeEnter', 'enter']);

    nav.go('app.lessonDetails', { lessonId: 17 });
    const details = screen('app.lessonDetails');
    expect(details.params).toEqual({ lessonId: '17' });
    expect(details.events).toEqual(['beforeEnter', 'enter']);

    // Leaving a tab notifies nothing: the details get no event when settings appears, and a second
    // beforeEnter and enter when their tab is selected again.
    nav.selectTab('tab-settings');
    nav.selectTab('tab-lessons-schedule');
    expect(details.events).toEqual(['beforeEnter', 'enter', 'beforeEnter', 'enter']);

    nav.back();
    expect(details.events.at(-1)).toBe('discard');
    // The schedule is the same object throughout; it stayed retained beneath the details, so back
    // enters it a second time instead of creating it.
    expect(schedule.events).toEqual(['beforeEnter', 'enter', 'beforeEnter', 'enter']);
  });

  it('a screen left by back is discarded and its state shown again is a new screen', () => {
    const { nav, screen } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 3 });
    nav.back();
    // Back removed the first details from the cache, so the same state and parameters now produce
    // a second controller, found at index 1.
    nav.go('app.lessonDetails', { lessonId: 3 });
    expect(screen('app.lessonDetails', 0).events.at(-1)).toBe('discard');
    expect(screen('app.lessonDetails', 1).events).toEqual(['beforeEnter', 'enter']);
  });

  it('the same state with other parameter values is another screen', () => {
    const { nav, created } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 3 });
    nav.go('app.lessonDetails', { lessonId: 4 });
    // A screen's key includes its parameter values, so lesson 4 is pushed above lesson 3 and both
    // stay retained in one stack.
    expect(created.filter((p) => p.state === 'app.lessonDetails').map((p) => p.params.lessonId)).toEqual(['3', '4']);
  });

  it('tapping the tab already shown changes nothing', () => {
    const { nav, screen } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.selectTab('tab-lessons-schedule');
    expect(screen('app.lessonsSchedule').events).toEqual(['beforeEnter', 'enter']);
  });
});

describe('tapping the tab already shown', () => {
  it('goes back to its first screen, discarding the screens above as back does, with an enter of a return', () => {
    const { nav, screen, visible, urls, canGoBack } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.go('app.lesson-edit', { lessonId: 5 });
    const [schedule, details, edit] = [
      screen('app.lessonsSchedule'),
      screen('app.lessonDetails'),
      screen('app.lesson-edit'),
    ];
    // Each probe records just its own events, which says nothing about order between probes, so
    // the discards are also written to this shared list.
    const order: string[] = [];
    for (const probe of [schedule, details, edit]) {
      const discard = probe.discard.bind(probe);
      // The property set on the instance hides the class method; the bound original is still
      // called, so the probe's own events stay complete.
      probe.discard = () => {
        order.push(probe.state);
        discard();
      };
    }

    nav.selectTab('tab-lessons-schedule');
    expect(visible()).toBe('/app/lessons-schedule');
    // The screens leave from the top down, as repeated backs would take them: the stack [schedule,
    // details, edit] loses edit first, then details.
    expect(order).toEqual(['app.lesson-edit', 'app.lessonDetails']);
    expect(schedule.events).toEqual(['beforeEnter', 'enter', 'beforeEnter', 'enter']);
    expect(nav.getSnapshot().entries.map((e) => e.state)).toEqual(['app.lessonsSchedule']);
    expect(canGoBack('/app/lessons-schedule')).toBe(false);
    expect(urls().at(-1)).toBe('/app/lessons-schedule');
    // One tap does one thing: a tap that returns to the first screen makes no scroll request, and
    // a further tap would be needed for that.
    expect(nav.getSnapshot().scrollToTop).toBeUndefined();
    // The details shown again are a new screen.
    nav.go('app.lessonDetails', { lessonId: 5 });
    expect(screen('app.lessonDetails', 1).events).toEqual(['beforeEnter', 'enter']);
  });

  it('at that first screen, scrolls it back to its top, each tap again, and notifies nothing', () => {
    const { nav, screen } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.selectTab('tab-lessons-schedule');
    expect(nav.getSnapshot().scrollToTop).toEqual({ key: '/app/lessons-schedule', seq: 1 });
    nav.selectTab('tab-lessons-schedule');
    // The key is the same as after the first tap, so the rising seq is what makes the second tap a
    // distinct request.
    expect(nav.getSnapshot().scrollToTop).toEqual({ key: '/app/lessons-schedule', seq: 2 });
    expect(screen('app.lessonsSchedule').events).toEqual(['beforeEnter', 'enter']);
  });

  it('changes the scroll seq of the screen it scrolls alone: a request ends as its screen is hidden', () => {
    const { nav } = setup();
    /** The seq each screen is handed: the request's when it names the screen, else 0. */
    const seqs = () => {
      const { entries, scrollToTop } = nav.getSnapshot();
      // The request is published only while its screen is visible, so a screen's number drops to 0
      // as soon as another tab shows.
      return new Map(entries.map((e) => [e.key, scrollToTop?.key === e.key ? scrollToTop.seq : 0]));
    };
    const tap = (tab: TabId) => {
      const before = seqs();
      nav.selectTab(tab);
      // Keeps just the screens whose number changed. A screen created by this tap has no earlier
      // number and counts as 0, so its first showing is not reported as a change.
      return Object.fromEntries([...seqs()].filter(([key, seq]) => seq !== (before.get(key) ?? 0)));
    };
    nav.openUrl('/app/lessons-schedule');
    const [lessons, students, settings] = ['/app/lessons-schedule', '/app/students', '/app/settings'];
    // The counter is shared by the tabs and survives hiding: the schedule gets 1, students then
    // get 2 and 3, the schedule gets 4 and settings 5. A tap that switches tabs makes no request;
    // it only returns the previous screen's number to 0.
    const road: [TabId, Record<string, number>][] = [
      ['tab-lessons-schedule', { [lessons]: 1 }],
      ['tab-students', { [lessons]: 0 }],
      ['tab-students', { [students]: 2 }],
      ['tab-students', { [students]: 3 }],
      ['tab-lessons-schedule', { [students]: 0 }],
      ['tab-lessons-schedule', { [lessons]: 4 }],
      ['tab-settings', { [lessons]: 0 }],
      ['tab-settings', { [settings]: 5 }],
    ];
    // The rows run in order on one navigator, so each expected number depends on the taps before
    // it and rows cannot be moved freely.
    expect(road.map(([tab]) => tap(tab))).toEqual(road.map(([, changed]) => changed));
  });

  it('selecting another tab neither scrolls nor leaves its stack', () => {
    const { nav, visible } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.selectTab('tab-settings');
    nav.selectTab('tab-lessons-schedule');
    expect(visible()).toBe('/app/lesson-details/5');
    expect(nav.getSnapshot().scrollToTop).toBeUndefined();
  });

  it('a stack begun with back disabled goes back to its own first screen', () => {
    const { nav, visible } = setup();
    nav.openUrl('/app/students');
    // This replaces the stack [students] with [tasks], and the next go makes it [tasks,
    // subscriptions]. The tap below therefore returns to the tasks, the stack's own first entry,
    // not to the tab's usual root.
    nav.goRoot('app.student-tasks', { studentId: 8 });
    nav.go('app.student-subscriptions', { studentId: 8 });
    nav.selectTab('tab-students');
    expect(visible()).toBe('/app/student/8/tasks');
    nav.selectTab('tab-students');
    expect(nav.getSnapshot().scrollToTop?.key).toBe('/app/student/8/tasks');
  });
});

describe('what back leads to', () => {
  it('each screen with a back button names the screen below it in its stack', () => {
    const { nav } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.go('app.lesson-edit', { lessonId: 5 });
    // Moving to settings first shows that the map also holds the pairs of hidden tabs; the lessons
    // stack still has three screens and so gives two pairs.
    nav.selectTab('tab-settings');
    expect([...nav.getSnapshot().below]).toEqual([
      ['/app/lesson-details/5', '/app/lessons-schedule'],
      ['/app/lesson-edit/5', '/app/lesson-details/5'],
    ]);
  });
});

describe('navigation with back disabled', () => {
  it('to a root state shows the retained root screen again, entered, without a back button', () => {
    const { nav, screen, created, visible, canGoBack } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.go('app.lesson-add', { date: '2026,5,3' });
    // The schedule is found in the cache by its key and becomes the whole stack. The lesson
    // details and the add screen leave the stack without being discarded.
    nav.goRoot('app.lessonsSchedule');
    expect(created.filter((p) => p.state === 'app.lessonsSchedule')).toHaveLength(1);
    expect(screen('app.lessonsSchedule').events.filter((e) => e === 'enter')).toHaveLength(2);
    expect(visible()).toBe('/app/lessons-schedule');
    expect(canGoBack('/app/lessons-schedule')).toBe(false);
  });

  it('keeps the screens that left the stack: shown again they keep their controller', () => {
    const { nav, screen, created } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.goRoot('app.lessonsSchedule');
    // Unlike back, goRoot discards what it removes from the stack only once more than 20 screens
    // lie outside all stacks; here there is one.
    expect(screen('app.lessonDetails').events).not.toContain('discard');
    nav.go('app.lessonDetails', { lessonId: 5 });
    expect(created.filter((p) => p.state === 'app.lessonDetails')).toHaveLength(1);
  });

  it('to a state that is not a root makes it the first of its stack, with no back button', () => {
    const { nav, visible, canGoBack } = setup();
    nav.openUrl('/app/students');
    nav.go('app.student-details', { studentId: 8 });
    nav.goRoot('app.student-tasks', { studentId: 8 });
    expect(visible()).toBe('/app/student/8/tasks');
    expect(canGoBack('/app/student/8/tasks')).toBe(false);
    // The stack is now [tasks], so back returns false and changes nothing, although the students
    // list and the details are still retained.
    nav.back();
    expect(visible()).toBe('/app/student/8/tasks');
  });
});

describe('stacks per tab', () => {
  it('selecting a tab shows the top of its stack as it was left', () => {
    const { nav, visible } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.selectTab('tab-students');
    expect(visible()).toBe('/app/students');
    nav.go('app.student-details', { studentId: 2 });
    nav.selectTab('tab-lessons-schedule');
    expect(visible()).toBe('/app/lesson-details/5');
    nav.selectTab('tab-students');
    expect(visible()).toBe('/app/student/2');
  });

  it('the URL follows the visible screen', () => {
    const { nav, urls } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lesson-add', { date: '2026,12,22' });
    nav.back();
    // The middle address is left by back, so the schedule's address is recorded a second time and
    // not merely kept from the start.
    expect(urls()).toEqual(['/app/lessons-schedule', '/app/lesson-add/2026,12,22', '/app/lessons-schedule']);
  });

  it('a root screen never shows a back button and back there does nothing', () => {
    const { nav, visible, screen } = setup();
    nav.openUrl('/app/settings');
    nav.back();
    expect(visible()).toBe('/app/settings');
    expect(screen('app.settings').events).toEqual(['beforeEnter', 'enter']);
  });
});

describe('the hardware back button', () => {
  it('is offered to the shown screen first; one that keeps it stays shown', () => {
    const { nav, visible, screen } = setup();
    // The deep address leaves the schedule beneath, so a back would have somewhere to go; staying
    // put is then due to keepsBack alone.
    nav.openUrl('/app/lesson-details/5');
    screen('app.lessonDetails').keepsBack = true;
    expect(nav.hardwareBack()).toBe(true);
    expect(visible()).toBe('/app/lesson-details/5');
    expect(screen('app.lessonDetails').events).not.toContain('discard');
  });

  it('otherwise goes back, and at a root or on the login screen tells that nothing used it', () => {
    const { nav, visible, screen, auth } = setup();
    nav.openUrl('/app/lesson-details/5');
    expect(nav.hardwareBack()).toBe(true);
    expect(visible()).toBe('/app/lessons-schedule');
    expect(screen('app.lessonDetails').events.at(-1)).toBe('discard');
    expect(nav.hardwareBack()).toBe(false);
    expect(visible()).toBe('/app/lessons-schedule');

    auth.loggedIn = false;
    // The cache is not cleared here, so the lessons stack still exists behind the login screen.
    // Back is refused because the mode is no longer the shell, after the login screen itself has
    // been offered the press.
    nav.openUrl('/login');
    expect(nav.hardwareBack()).toBe(false);
    expect(screen('login').events).toContain('handleBack');
  });
});

describe('clearing the screen cache (logouts)', () => {
  it('discards every screen, and after the next login every screen starts anew', () => {
    const { nav, created, auth, visible, canGoBack } = setup();
    nav.openUrl('/app/lessons-schedule');
    nav.go('app.lessonDetails', { lessonId: 5 });
    nav.selectTab('tab-settings');
    // A copy, because the login screen created below would join the live list, and it must not be
    // among the screens expected to be discarded.
    const before = [...created];

    auth.loggedIn = false;
    nav.clearCache();
    nav.go('login');
    expect(visible()).toBe('/login');
    expect(before.every((p) => p.events.at(-1) === 'discard')).toBe(true);
    expect(nav.getSnapshot().entries.map((e) => e.state)).toEqual(['login']);

    auth.loggedIn = true;
    nav.go('app.lessonsSchedule');
    const schedules = created.filter((p) => p.state === 'app.lessonsSchedule');
    expect(schedules).toHaveLength(2);
    expect(schedules[1]?.events).toEqual(['beforeEnter', 'enter']);
    // The old stacks went with the cache, so the new schedule stands alone and nothing from before
    // the logout lies beneath it.
    expect(canGoBack('/app/lessons-schedule')).toBe(false);
  });

  it('the login screen is retained like any screen and replaced after a logout', () => {
    const { nav, created, auth } = setup(false);
    nav.openUrl('/login');
    auth.loggedIn = true;
    nav.go('app.lessonsSchedule');
    // Until this call the first login screen stays retained behind the shell; clearing discards it
    // too, which is why a second one is counted below.
    nav.clearCache();
    auth.loggedIn = false;
    nav.go('login');
    expect(created.filter((p) => p.state === 'login')).toHaveLength(2);
  });
});

describe("the tab's history", () => {
  // These serve both as addresses and as screen keys, since a screen's key is its address; the
  // cases compare them with visible and with the history alike.
  const SCHEDULE = '/app/lessons-schedule';
  const DETAILS = '/app/lesson-details/5';
  const EDIT = '/app/lesson-edit/5';

  /** Logged in at the schedule, then the lesson and its edit screen opened: three entries. */
  function deep(history?: FakeHistory) {
    // An undefined history lets setup's default apply, so calling deep without an argument starts
    // from a new fake history.
    const run = setup(true, history);
    run.nav.openUrl(SCHEDULE);
    run.nav.go('app.lessonDetails', { lessonId: 5 });
    run.nav.go('app.lesson-edit', { lessonId: 5 });
    run.history.settle();
    return run;
  }

  it("holds the shown stack, and the browser's back goes back as the back button does", () => {
    const { history, visible, screen } = deep();
    expect(history.backStack()).toEqual([SCHEDULE, DETAILS, EDIT]);

    // The press reaches the navigator through the history and the browserBack function, then takes
    // the same path as the back button: edit is discarded and the details are entered again.
    history.userBack();
    expect(visible()).toBe(DETAILS);
    expect(screen('app.lesson-edit').events.at(-1)).toBe('discard');
    expect(screen('app.lessonDetails').events).toEqual(['beforeEnter', 'enter', 'beforeEnter', 'enter']);
    history.userBack();
    expect(visible()).toBe(SCHEDULE);
    expect(history.backStack()).toEqual([SCHEDULE]);
    expect(history.canGoBack()).toBe(false);
  });

  it('the back button moves the history too, and the end of that move is not a second back', () => {
    const { nav, history, visible, screen } = deep();
    nav.back();
    expect(visible()).toBe(DETAILS);
    // The screen changed at once while the history's move was still under way. When that move ends
    // it must be recognised as the navigator's own, or a second back would lead on to the
    // schedule.
    history.settle();
    expect(visible()).toBe(DETAILS);
    expect(history.url()).toBe(DETAILS);
    expect(history.backStack()).toEqual([SCHEDULE, DETAILS]);
    expect(screen('app.lessonDetails').events.filter((e) => e === 'enter')).toHaveLength(2);
  });

  it('several entries back at once (the browser\u2019s history list) go back as many screens', () => {
    const { history, visible, created } = deep();
    // A move of two entries runs the back step twice, so the details are entered briefly and then
    // discarded as well.
    history.userBack(2);
    expect(visible()).toBe(SCHEDULE);
    // The list follows creation order, which puts the details before edit even though edit was
    // discarded first.
    expect(created.filter((p) => p.events.at(-1) === 'discard').map((p) => p.state)).toEqual([
      'app.lessonDetails',
      'app.lesson-edit',
    ]);
    expect(history.backStack()).toEqual([SCHEDULE]);
  });

  it.each([
    ['navigation with back disabled', (n: Navigator) => n.goRoot('app.lessonsSchedule'), [SCHEDULE]],
    [
      'navigation with back disabled to a screen that is not a root',
      (n: Navigator) => n.goRoot('app.lesson-add', { date: '2026,5,3' }),
      ['/app/lesson-add/2026,5,3'],
    ],
    ['a switch to another tab', (n: Navigator) => n.selectTab('tab-settings'), ['/app/settings']],
    [
      'a switch to another tab and back',
      (n: Navigator) => {
        n.selectTab('tab-settings');
        n.selectTab('tab-lessons-schedule');
      },
      [SCHEDULE, DETAILS, EDIT],
    ],
    [
      'a switch to a tab with a stack of its own',
      (n: Navigator) => {
        n.selectTab('tab-students');
        n.go('app.student-details', { studentId: 2 });
        n.selectTab('tab-settings');
        n.selectTab('tab-students');
      },
      ['/app/students', '/app/student/2'],
    ],
    ['the shown tab tapped again', (n: Navigator) => n.selectTab('tab-lessons-schedule'), [SCHEDULE]],
    [
      'a logout',
      (n: Navigator) => {
        n.clearCache();
        n.go('login');
      },
      ['/login'],
    ],
  ] as const)('after %s the history holds only the new stack', (_, act, stack) => {
    const run = deep();
    // The action receives only the navigator, so the login flag is switched here, recognised by
    // the expected stack; it must happen before the action runs.
    if (stack[0] === '/login') run.auth.loggedIn = false;
    act(run.nav);
    run.history.settle();
    // Each case starts from three entries, so a shorter expected stack proves that the entries no
    // longer in the shown stack are gone from what back can reach.
    expect(run.history.backStack()).toEqual(stack);
    expect(run.history.url()).toBe(stack.at(-1));
    expect(run.visible()).toBe(stack.at(-1));
  });

  it('after a logout and a new login, back leads neither into the login screen nor into the old screens', () => {
    const { nav, history, auth, visible, created } = deep();
    auth.loggedIn = false;
    nav.clearCache();
    nav.go('login');
    auth.loggedIn = true;
    nav.go('app.lessonsSchedule');
    // Logout and login follow each other without a pause, so the history has to reach the final
    // stack from whatever moves were still pending.
    history.settle();
    expect(history.backStack()).toEqual([SCHEDULE]);
    expect(history.canGoBack()).toBe(false);

    // The entries of the screens before the logout are still ahead: forward opens nothing of them.
    history.userForward();
    history.settle();
    expect(visible()).toBe(SCHEDULE);
    expect(history.url()).toBe(SCHEDULE);
    // The single details screen is the one made before the logout; a forward that was followed
    // would have created another.
    expect(created.filter((p) => p.state === 'app.lessonDetails')).toHaveLength(1);
  });

  it.each([
    ['a deep URL, with its tab root beneath it', DETAILS, [SCHEDULE, DETAILS]],
    ["a tab root's own URL", SCHEDULE, [SCHEDULE]],
  ])("the first entry of %s is the app's own, and back to it stays in the app", (_, start, stack) => {
    const { nav, history, visible } = setup(true, new FakeHistory(start, ['/elsewhere']));
    nav.openUrl(history.url());
    history.settle();
    expect(history.backStack()).toEqual(stack);
    // Edit lands directly above the start screen in both rows, as [schedule, details, edit] or
    // [schedule, edit], so one back must end at the start address.
    nav.go('app.lesson-edit', { lessonId: 5 });
    history.settle();
    history.userBack();
    expect(visible()).toBe(start);
    expect(history.url()).toBe(start);
    expect(history.leftApp).toBe(false);
  });

  it.each([
    ['right above its root', ['app.lessonDetails'], DETAILS, []],
    ['further up', ['app.lessonDetails', 'app.lesson-edit'], EDIT, [SCHEDULE, EDIT]],
  ] as const)(
    'a reload of a screen %s stays on it, with its root beneath, in the history too',
    (_, opened, shown, written) => {
      const first = setup();
      first.nav.openUrl(SCHEDULE);
      for (const state of opened) first.nav.go(state, { lessonId: 5 });
      first.history.settle();

      const history = first.history.reloaded();
      // The second navigator knows nothing of the first one's stacks; the reloaded history and its
      // current address are all it has to start from.
      const { nav, visible } = setup(true, history);
      nav.openUrl(history.url());
      history.settle();
      // The address alone cannot tell what lay between, so [schedule, details, edit] is rebuilt as
      // [schedule, edit]. Those two addresses are written again, while [schedule, details] already
      // matches and needs no writing.
      expect(visible()).toBe(shown);
      // Entries already in step are left as they are: the address does not flicker.
      expect(history.addresses).toEqual(written);
      expect(history.backStack()).toEqual([SCHEDULE, shown]);
      history.userBack();
      expect(visible()).toBe(SCHEDULE);
      expect(history.backStack()).toEqual([SCHEDULE]);
    },
  );

  it('forward after back opens the screen that back left as a new one', () => {
    const { history, visible, screen } = deep();
    history.userBack();
    // Back discarded the edit screen but kept its entry ahead, so forward opens the address as a
    // go would and a second controller is created.
    history.userForward();
    expect(visible()).toBe(EDIT);
    expect(screen('app.lesson-edit', 1).events).toEqual(['beforeEnter', 'enter']);
    expect(history.backStack()).toEqual([SCHEDULE, DETAILS, EDIT]);
  });

  it.each([
    ['the loading indicator', (c: Covers) => Object.assign(c, { loading: true }), []],
    ['a popup', (c: Covers) => Object.assign(c, { popups: 2 }), [2]],
  ] as const)("the browser's back under %s leaves the screen and its entry as they were", (_, cover, dismissed) => {
    const { history, visible, covers, screen } = deep();
    cover(covers);
    history.userBack();
    // The browser has already moved when the press is refused, so the navigator sends the history
    // back to the shown screen; the entry is back in place only once that move has ended.
    history.settle();
    expect(visible()).toBe(EDIT);
    expect(screen('app.lesson-edit').events).not.toContain('discard');
    expect(covers.dismissed).toEqual(dismissed);
    expect(history.backStack()).toEqual([SCHEDULE, DETAILS, EDIT]);
    expect(history.url()).toBe(EDIT);
  });

  it("a screen that uses the back press itself keeps the browser's back too", () => {
    const { history, visible, screen } = deep();
    // The refusal comes from the screen this time: hardwareBack returns true without touching the
    // stack, and the history must again be restored to match.
    screen('app.lesson-edit').keepsBack = true;
    history.userBack();
    history.settle();
    expect(visible()).toBe(EDIT);
    expect(history.backStack()).toEqual([SCHEDULE, DETAILS, EDIT]);
  });

  it('screens that move on before a move of the history has ended are followed from where it ended', () => {
    const { nav, history } = deep();
    nav.back();
    nav.back();
    // The stack goes from [schedule, details, edit] to [schedule] and then gains the add screen
    // before the history has finished its first move; just the final stack has to appear in it.
    nav.go('app.lesson-add', { date: '2026,5,3' });
    history.settle();
    expect(history.backStack()).toEqual([SCHEDULE, '/app/lesson-add/2026,5,3']);
    // A round trip through another tab replaces the entries and restores them, which shows that
    // the history is still in step after the overlapping moves.
    nav.selectTab('tab-settings');
    nav.selectTab('tab-lessons-schedule');
    history.settle();
    expect(history.backStack()).toEqual([SCHEDULE, '/app/lesson-add/2026,5,3']);
  });
});
