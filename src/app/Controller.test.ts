/*
 * Checks what a screen can still do once discarded, by running one table of effects against a live
 * and a discarded Probe. The act method hands a test the probe and its guarded ports, and the
 * result is read from the kit. Further tests take up what outlasts a discard (hiding the
 * indicator, logging out, reads, requests) and what it ends or answers (listeners, open questions,
 * timers). The last group ties the guard table to the ports of the context.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonDetails } from '../testing/lessonFixtures';
import { createStudentCard } from '../testing/studentFixtures';
import { createSubscriptionsInfo } from '../testing/studentFormFixtures';
import { Controller } from './Controller';
import type { AppContext } from './context';
import { PORT_GUARDS, type PortGuards } from './discardGuard';

/** A controller that lets a test act through its ports, as a screen's code would. */
class Probe extends Controller<{ count: number }> {
  constructor(ctx: AppContext) {
    super({ count: 0 }, ctx);
  }
  /**
   * this.ctx is the guarded set made by the base constructor, not the context passed in. An effect
   * called on kit.ctx would bypass the guard and say nothing about the discard.
   */
  act(effect: (ports: AppContext, probe: Probe) => void): void {
    effect(this.ctx, this);
  }
  bump(): void {
    this.setState((s) => ({ count: s.count + 1 }));
  }
}

let kit: Kit;
let probe: Probe;
let fired: number;

beforeEach(() => {
  kit = buildKit();
  probe = new Probe(kit.ctx);
  fired = 0;
});

const lesson = createLessonDetails({ TypeName: 'late' });
const card = createStudentCard({ ID: 7 });
const subscriptions = createSubscriptionsInfo();
const confirmRequest = {
  text: 'q',
  cancel: { text: 'ביטול', style: 'neutral' },
  confirm: { text: 'אישור', style: 'primary' },
} as const;

/**
 * A title, the effect to carry out, and an observer whose value is taken before and after it. The
 * value must differ when the effect lands, or the live test fails; that run keeps the discarded
 * one from passing on an effect that would not show anyway.
 */
type Row = [string, (ports: AppContext, probe: Probe) => void, (kit: Kit, probe: Probe) => unknown];

/** Each effect a screen can have, and where it shows. */
const EFFECTS: Row[] = [
  ['a state change', (_, p) => p.bump(), (_, p) => p.state.count],
  ['a message popup', (c) => c.popups.alert('x', 't'), (k) => k.popups.messages.length],
  ['an error popup', (c) => c.popups.alertError({ status: 500 }), (k) => k.popups.messages.length],
  ['a question popup', (c) => void c.popups.confirm(confirmRequest), (k) => k.popups.open.length],
  [
    'an action sheet',
    (c) => void c.popups.actionSheet({ buttons: ['a'], cancelText: 'ב' }),
    (k) => k.popups.open.length,
  ],
  ['a navigation', (c) => c.nav.go('app.settings'), (k) => k.nav.calls.length],
  ['a navigation back', (c) => c.nav.back(), (k) => k.nav.calls.length],
  ['a navigation to a root', (c) => c.nav.goRoot('app.lessonsSchedule'), (k) => k.nav.calls.length],
  ['the loading indicator shown', (c) => c.loading.show(), (k) => k.loading.visible],
  ['an app-wide event', (c) => c.events.emit('forceRefreshLessons'), () => fired],
  ['a store write', (c) => c.store.set('tolvarStudioName', 'x'), (k) => k.backing.written.length],
  ['an app-wide value', (c) => c.appValues.pushToken.set('push'), (k) => k.appValues.pushToken.get()],
  ['the current lesson', (c) => c.handoffs.setCurrentLesson(lesson), (k) => k.ctx.handoffs.getCurrentLesson()],
  ['the current student', (c) => c.handoffs.setCurrentStudent(card), (k) => k.ctx.handoffs.getCurrentStudent()],
  [
    'the current subscriptions',
    (c) => c.handoffs.setCurrentSubscriptions(subscriptions),
    (k) => k.ctx.handoffs.getCurrentSubscriptions(),
  ],
  [
    'a timer',
    (c) =>
      void c.timers.after(10, () => {
        fired += 1;
      }),
    (k) => {
      // Observing moves the fake clock. The first reading advances 10 with no timer set; the
      // effect then sets one, and the second reading advances another 10, which fires it: 0
      // before, 1 after. On a discarded screen both readings give 0.
      k.time.advance(10);
      return fired;
    },
  ],
];

describe('a live screen', () => {
  it.each(EFFECTS)('has %s take effect', (_title, effect, observe) => {
    kit.events.on('forceRefreshLessons', () => {
      fired += 1;
    });
    const before = observe(kit, probe);
    probe.act(effect);
    expect(observe(kit, probe)).not.toEqual(before);
  });
});

describe('a discarded screen', () => {
  it.each(EFFECTS)('has %s change nothing', (_title, effect, observe) => {
    // Registered on the kit, not through the probe's ports, so the discard does not end it. If
    // fired stays at 0, the emit itself was dropped.
    kit.events.on('forceRefreshLessons', () => {
      fired += 1;
    });
    const before = observe(kit, probe);
    probe.discard();
    probe.act(effect);
    expect(observe(kit, probe)).toEqual(before);
  });

  it('still hides the indicator: the first request to end hides it, whoever sent it', () => {
    kit.loading.show();
    probe.discard();
    probe.act((c) => c.loading.hide());
    expect(kit.loading.visible).toBe(false);
  });

  it('still logs out when its late request finds the token refused', () => {
    probe.discard();
    probe.act((c) => c.session.logout());
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
    expect(kit.store.get('tolvarToken')).toBe('null');
  });

  it('still sends requests and reads what the services and the store hold', async () => {
    kit.ctx.handoffs.setCurrentLesson(lesson);
    probe.discard();
    let read: unknown;
    probe.act((c) => {
      read = [c.handoffs.getCurrentLesson(), c.store.read('tolvarToken'), c.store.isLoggedIn()];
      void c.services.lessonService.getLessonDetails(3);
    });
    expect(read).toEqual([lesson, 'token-1', true]);
    expect(kit.api.open).toEqual(['GET manager/lesson/3']);
  });

  it('takes a question answered after the discard as cancelled', async () => {
    const answers: unknown[] = [];
    probe.act((c) => {
      // Both questions are still open when the discard comes, and the taps that follow pick the
      // confirm button and 'b'. The expected false and null show that the screen is told of a
      // cancel, not of those answers.
      void c.popups.confirm(confirmRequest).then((a) => answers.push(a));
      void c.popups.choose({ text: 'q', buttons: ['a', 'b'] }).then((a) => answers.push(a));
    });
    probe.discard();
    kit.popups.tap('אישור');
    kit.popups.tap('b');
    await flush();
    expect(answers).toEqual([false, null]);
  });

  it('ends its listeners', () => {
    const heard: string[] = [];
    probe.act((c) => {
      c.events.on('forceRefreshLessons', () => heard.push('event'));
      c.appValues.userPermissions.subscribe(() => heard.push('permissions'));
    });
    probe.discard();
    kit.events.emit('forceRefreshLessons');
    kit.appValues.userPermissions.set({ ViewStudentDetails: true });
    expect(heard).toEqual([]);
  });

  it('lets a timer set while it lived still take the indicator down, and nothing else', () => {
    probe.act((c) => {
      c.loading.show();
      // The callback still runs after the discard. At 500 the hide goes through, goRoot is dropped
      // by the guarded port, and bump by setState's own check of the discarded flag.
      c.timers.after(500, () => {
        c.loading.hide();
        c.nav.goRoot('app.students');
        probe.bump();
      });
    });
    probe.discard();
    kit.time.advance(500);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([]);
    expect(probe.state.count).toBe(0);
  });

  it('lets a timer be cancelled by its screen, and keeps no account of timers that fired', () => {
    const heard: string[] = [];
    probe.act((c) => {
      const cancel = c.timers.after(10, () => heard.push('cancelled'));
      c.timers.after(5, () => heard.push('fired'));
      // Called off before the clock moves. Advancing 10 then passes both due times, 5 and 10, so
      // the first timer would be heard if the cancel had no effect.
      cancel();
    });
    kit.time.advance(10);
    expect(heard).toEqual(['fired']);
    expect(kit.time.pending).toBe(0);
  });
});

describe('the guards of the ports', () => {
  it('say, for every port the app is built with, how a discarded screen treats it', () => {
    // Compares the guard table with the context as built at run time. Sorting makes the order of
    // the keys irrelevant, so a port present on one side and not the other is what fails here.
    expect(Object.keys(PORT_GUARDS).sort()).toEqual(Object.keys(kit.ctx).sort());
  });

  it('refuse to compile a context with a port they say nothing of', () => {
    // @ts-expect-error a new port must say how a discarded screen treats it
    const withPrinter: PortGuards<AppContext & { readonly printer: { print(): void } }> = PORT_GUARDS;
    // The real check is made by the type checker, which reports an error if the assignment above
    // ever compiles. At run time both names hold the same object.
    expect(withPrinter).toBe(PORT_GUARDS);
  });
});
