/*
 * Compares screens whose code comes late with the same screens when the code is there from the
 * start. The setup function builds a Navigator over Probe screens that write to one log; each road
 * is walked twice, with code arriving after a chosen step and with code already loaded, and the
 * logs are compared screen by screen. A screen discarded before the arrival is the intended
 * difference: it must leave no trace. The last tests use a Controller and a fake API to follow
 * requests instead of a log.
 */
import { describe, expect, it } from 'vitest';
import type { NavParams, StateName } from '../core/ports';
import { buildKit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonDetails } from '../testing/lessonFixtures';
import { hardwareBackPress } from './backButton';
import { Controller, type ScreenController } from './Controller';
import type { AppContext } from './context';
import { controllerFor, controllerOf, type LaterCode } from './DeferredController';
import { Navigator } from './Navigator';

/** Code whose arrival the test decides. */
class ManualCode implements LaterCode<true> {
  private module: true | undefined;
  /**
   * The callbacks still to be told. A wait leaves the set by the function whenLoaded returned, so
   * its size shows whether a discarded screen has called off its wait.
   */
  private readonly waiting = new Set<(module: true) => void>();
  constructor(loaded = false) {
    if (loaded) this.module = true;
  }
  current() {
    return this.module;
  }
  whenLoaded(arrived: (module: true) => void) {
    if (this.module) {
      arrived(true);
      return () => {};
    }
    // A new function for each registration. The Set would keep one entry for the same callback
    // given twice, and calling off one wait would then end the other too.
    const once = (m: true) => arrived(m);
    this.waiting.add(once);
    return () => {
      this.waiting.delete(once);
    };
  }
  arrive() {
    this.module = true;
    // The loop runs over a copy, so a wait called off by an earlier callback is still told;
    // DeferredController.arrive ignores the call once its screen is discarded.
    for (const arrived of [...this.waiting]) arrived(true);
    this.waiting.clear();
  }
  get listeners() {
    return this.waiting.size;
  }
}

/** A screen that writes what reaches it, from its building on, into one log shared by all screens. */
class Probe implements ScreenController {
  keepsBack = false;
  constructor(
    private readonly log: string[],
    private readonly name: string,
  ) {
    log.push(`${name} built`);
  }
  beforeEnter() {
    this.log.push(`${this.name} beforeEnter`);
  }
  enter() {
    this.log.push(`${this.name} enter`);
  }
  discard() {
    this.log.push(`${this.name} discard`);
  }
  handleBack() {
    this.log.push(`${this.name} handleBack`);
    return this.keepsBack;
  }
}

const LATE: ReadonlySet<StateName> = new Set(['app.lessonDetails', 'app.lesson-edit', 'app.studio-details']);

/** A navigator whose screens of LATE get their code from `code`; the others are there at once. */
function setup(code: ManualCode) {
  const log: string[] = [];
  const covers = { loading: false };
  const nav: Navigator = new Navigator({
    createController: (state: StateName, params: NavParams) => {
      // The state joined with its parameter values, for example 'app.lessonDetails:5'. The same
      // name in both walks lets their logs be paired, and it must hold no space, since perScreen
      // splits a line there.
      const name = [state, ...Object.values(params)].join(':');
      if (!LATE.has(state)) return new Probe(log, name);
      // With the code loaded this gives a Probe at once; otherwise it gives a DeferredController
      // that builds the Probe on arrival, so 'built' is logged only then.
      return controllerFor(code, () => new Probe(log, name));
    },
    isLoggedIn: () => true,
  });
  // The loading flag stays false, and popups and overlays report nothing to dismiss, so a press
  // gets as far as the navigator.
  const back = () =>
    hardwareBackPress({
      loading: { getSnapshot: () => covers.loading },
      popups: { dismissTop: () => false },
      overlays: { dismissTop: () => false },
      navigator: nav,
    });
  return { nav, log, back };
}

type Step = (s: ReturnType<typeof setup>) => void;

const open: (state: StateName, params?: Record<string, string>) => Step = (state, params) => (s) =>
  s.nav.go(state, params);
const back: Step = (s) => {
  s.nav.back();
};
const hardwareBack: Step = (s) => s.back();
const tab: (t: 'tab-lessons-schedule' | 'tab-settings') => Step = (t) => (s) => s.nav.selectTab(t);

// Each road starts at the schedule; the late screens' code comes after step `arrivesAfter`
// (0: before the first step), and the screens named last are discarded before it came.
const ROADS: Array<[string, Step[], number, string[]]> = [
  ['a lesson opened', [open('app.lessonDetails', { lessonId: '5' })], 1, []],
  [
    'a lesson opened, another tab and back to it before the code comes',
    [open('app.lessonDetails', { lessonId: '5' }), tab('tab-settings'), tab('tab-lessons-schedule')],
    3,
    [],
  ],
  [
    'the code comes while another tab is shown',
    [open('app.lessonDetails', { lessonId: '5' }), tab('tab-settings'), tab('tab-lessons-schedule')],
    2,
    [],
  ],
  [
    'a lesson left by back before its code came',
    [open('app.lessonDetails', { lessonId: '5' }), back],
    2,
    ['app.lessonDetails:5'],
  ],
  ['a lesson left by back once its code came', [open('app.lessonDetails', { lessonId: '5' }), back], 1, []],
  [
    'the hardware back on a lesson whose code has not come',
    [open('app.lessonDetails', { lessonId: '5' }), hardwareBack],
    2,
    ['app.lessonDetails:5'],
  ],
  [
    'two late screens on one stack, the code coming between them',
    [open('app.lessonDetails', { lessonId: '5' }), open('app.lesson-edit', { lessonId: '5' }), back, back],
    1,
    [],
  ],
  [
    'the tab tapped again from two late screens deep',
    [
      open('app.lessonDetails', { lessonId: '5' }),
      open('app.lesson-edit', { lessonId: '5' }),
      tab('tab-lessons-schedule'),
    ],
    3,
    ['app.lessonDetails:5', 'app.lesson-edit:5'],
  ],
  [
    'a late screen of another tab, its code coming after a logout',
    [tab('tab-settings'), open('app.studio-details'), (s) => s.nav.clearCache(), open('login')],
    4,
    ['app.studio-details'],
  ],
  ['a late screen whose code was there before it opened', [open('app.lessonDetails', { lessonId: '5' }), back], 0, []],
];

/** Each screen's own log: what reached it, in order. */
function perScreen(log: readonly string[]): Map<string, string[]> {
  const screens = new Map<string, string[]>();
  for (const line of log) {
    // 'app.lessonDetails:5 enter' adds 'enter' under 'app.lessonDetails:5'. Order is kept within a
    // screen but not between screens, because a late screen's events are logged after those of
    // screens that were there at once, even when its notifications came first.
    const [name, what] = line.split(' ') as [string, string];
    screens.set(name, [...(screens.get(name) ?? []), what]);
  }
  return screens;
}

/** What reaches each screen when every screen's code is there from the start. */
function atOnce(steps: Step[]): Map<string, string[]> {
  const s = setup(new ManualCode(true));
  s.nav.openUrl('/app/lessons-schedule');
  for (const step of steps) step(s);
  return perScreen(s.log);
}

describe('a screen whose controller comes with its later code', () => {
  it.each(ROADS)('%s: each screen gets what it would have got with its code there', (_, steps, arrivesAfter, gone) => {
    const code = new ManualCode();
    const s = setup(code);
    s.nav.openUrl('/app/lessons-schedule');
    // Steps are counted from 1, so 0 can't be met inside the loop below; that arrival is made
    // here, once the schedule has opened.
    if (arrivesAfter === 0) code.arrive();
    steps.forEach((step, at) => {
      step(s);
      // The index starts at 0: when arrivesAfter is 2 the code comes once the step at index 1 has
      // run, which on the road with another tab shown is right after the change to tab-settings.
      if (at + 1 === arrivesAfter) code.arrive();
    });

    const got = perScreen(s.log);
    for (const [name, events] of atOnce(steps)) {
      // Discarded before its code came, a screen is never built: nothing at all reaches it.
      if (gone.includes(name)) {
        expect(events).toContain('discard');
        expect(got.has(name)).toBe(false);
      } else expect(got.get(name)).toEqual(events);
    }
    // Nothing waits for code on behalf of a screen that has gone.
    expect(code.listeners).toBe(0);
  });

  it('keeps the notifications until the code comes, then builds the controller and hands them over in order', () => {
    const code = new ManualCode();
    const s = setup(code);
    s.nav.openUrl('/app/lessons-schedule');
    s.nav.go('app.lessonDetails', { lessonId: '5' });
    s.nav.selectTab('tab-settings');
    s.nav.selectTab('tab-lessons-schedule');
    // The lesson has been shown twice by now, yet a Probe logs 'built' from its constructor, so an
    // empty list means that none exists. The arrival then replays both showings, including the
    // first, which is already over.
    expect(s.log.filter((l) => l.startsWith('app.lessonDetails'))).toEqual([]);

    code.arrive();
    expect(s.log.filter((l) => l.startsWith('app.lessonDetails'))).toEqual([
      'app.lessonDetails:5 built',
      'app.lessonDetails:5 beforeEnter',
      'app.lessonDetails:5 enter',
      'app.lessonDetails:5 beforeEnter',
      'app.lessonDetails:5 enter',
    ]);
  });

  it('is the controller itself when the code is there already', () => {
    const log: string[] = [];
    const ctrl = controllerFor(new ManualCode(true), () => new Probe(log, 'x'));
    expect(ctrl).toBeInstanceOf(Probe);
    expect(controllerOf(ctrl)).toBe(ctrl);
  });

  it('lets the hardware back reach the controller once built: a screen that keeps the press stays', () => {
    const code = new ManualCode();
    const s = setup(code);
    s.nav.openUrl('/app/lessons-schedule');
    s.nav.go('app.lessonDetails', { lessonId: '5' });
    code.arrive();
    const shown = s.nav.getSnapshot().entries.find((e) => e.state === 'app.lessonDetails');
    (controllerOf(shown?.ctrl as ScreenController) as Probe).keepsBack = true;

    s.back();
    expect(s.log.slice(-1)).toEqual(['app.lessonDetails:5 handleBack']);
    expect(s.nav.getSnapshot().entries.map((e) => e.state)).toContain('app.lessonDetails');
  });
});

/** A screen that loads its lesson on enter and shows it, or the error popup. */
class LessonProbe extends Controller<{ lessonName?: string }> {
  constructor(ctx: AppContext) {
    super({}, ctx);
  }
  override enter(): void {
    // The promise is not awaited, so a reply can land after the discard; setState and the guarded
    // popup port then drop it.
    void this.ctx.services.lessonService.getLessonDetails(5).then((outcome) => {
      if (outcome.ok) this.setState({ lessonName: outcome.value.TypeName });
      else this.ctx.popups.alertError(outcome.failure);
    });
  }
}

describe('requests of a screen whose code came late', () => {
  it('a screen discarded before its code came sends nothing, even when the code comes afterwards', async () => {
    const kit = buildKit();
    const code = new ManualCode();
    const ctrl = controllerFor(code, () => new LessonProbe(kit.ctx));
    ctrl.beforeEnter();
    ctrl.enter();
    ctrl.discard();
    // Nothing is kept waiting for the code on its behalf.
    expect(code.listeners).toBe(0);
    code.arrive();
    await flush();
    expect(kit.api.sent).toEqual([]);
    expect(controllerOf(ctrl)).toBeUndefined();
  });

  it.each([
    ['its reply', (kit: ReturnType<typeof buildKit>) => kit.api.reply('GET manager/lesson/5', createLessonDetails())],
    ['its failure', (kit: ReturnType<typeof buildKit>) => kit.api.failWith('GET manager/lesson/5', { status: 500 })],
  ])('a screen discarded while its request is out: %s changes nothing', async (_, answer) => {
    const kit = buildKit();
    const code = new ManualCode();
    const ctrl = controllerFor(code, () => new LessonProbe(kit.ctx));
    ctrl.beforeEnter();
    ctrl.enter();
    // Builds the LessonProbe and replays beforeEnter and enter; the latter sends the request,
    // which is open from here on.
    code.arrive();
    expect(kit.api.open).toEqual(['GET manager/lesson/5']);
    ctrl.discard();
    answer(kit);
    await flush();
    // The controller was built before the discard, so controllerOf still gives it, unlike the
    // screen that went before its code came. Its state is still the empty initial one, whichever
    // answer arrived.
    expect((controllerOf(ctrl) as LessonProbe).state).toEqual({});
    expect(kit.popups.messages).toEqual([]);
  });
});
