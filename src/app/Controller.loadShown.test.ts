/*
 * Runs loads through loadShown with an outcome supplied by the test and checks the order of their
 * effects. Probe's load sends the request and leaves its promise pending; settle resolves it, so a
 * test can act between request and reply, for instance discard the screen. The effects are read
 * back from the kit rather than through the probe's own guarded ports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, type Outcome, succeed } from '../core/outcome';
import type { StudentCard } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { createStudentCard } from '../testing/studentFixtures';
import { Controller, type ShownLoad } from './Controller';
import type { AppContext } from './context';

/** A screen whose one load is the shared step, answered by the test. */
class Probe extends Controller<{ shown: StudentCard | undefined }> {
  /**
   * Replaced when the request goes out, so a settle before load resolves nothing. loadShown calls
   * the request before its first await, hence a test may settle as soon as load has returned its
   * promise.
   */
  private answer: (outcome: Outcome<StudentCard>) => void = () => {};
  /** The indicator as it stood when the request went out. */
  indicatorAtRequest: boolean | undefined;

  constructor(
    ctx: AppContext,
    private readonly loading: () => boolean,
  ) {
    super({ shown: undefined }, ctx);
  }

  load(failure: ShownLoad<StudentCard>['failure']): Promise<void> {
    const request = () => {
      this.indicatorAtRequest = this.loading();
      return new Promise<Outcome<StudentCard>>((resolve) => {
        this.answer = resolve;
      });
    };
    return this.loadShown(request, {
      failure,
      makeCurrent: (card) => this.ctx.handoffs.setCurrentStudent(card),
      show: (card) => this.setState({ shown: card }),
    });
  }

  settle(outcome: Outcome<StudentCard>): void {
    this.answer(outcome);
  }
}

let kit: Kit;
let probe: Probe;

beforeEach(() => {
  kit = buildKit();
  probe = new Probe(kit.ctx, () => kit.loading.visible);
});

const current = () => kit.ctx.handoffs.getCurrentStudent();
const loggedOut = () => kit.nav.calls.some((c) => c.op === 'clearCache');

describe('a load under the indicator', () => {
  it('sends the request under the indicator, makes the reply current before the screen shows it, then hides the indicator', async () => {
    const seen: unknown[] = [];
    // Runs on a state change and notes what a view would find at that moment. The single pair
    // [card, true] expected below means the handoff came before setState and the hide after it.
    probe.subscribe(() => seen.push([current(), kit.loading.visible]));
    const loaded = probe.load('full');
    const card = createStudentCard();
    probe.settle(succeed(card));
    await loaded;
    expect(probe.indicatorAtRequest).toBe(true);
    expect(seen).toEqual([[card, true]]);
    expect(probe.state.shown).toBe(card);
    expect(current()).toBe(card);
    expect(kit.loading.history).toEqual(['show', 'hide']);
  });

  it('a reply after the discard is nobody’s current record, shows nothing and leaves no indicator up', async () => {
    const loaded = probe.load('full');
    probe.discard();
    probe.settle(succeed(createStudentCard()));
    await loaded;
    expect(current()).toBeUndefined();
    expect(probe.state.shown).toBeUndefined();
    expect(kit.loading.visible).toBe(false);
  });

  // The columns are failure rule, status, discarded first, popups, logs out. Under 'full' a 401
  // logs out without a popup, while 'noLogout' turns the same 401 into one popup. A discard takes
  // away the popup but not the logout, so 'full', 401, true gives 0 and true.
  it.each([
    ['full', 500, false, 1, false],
    ['full', 401, false, 0, true],
    ['noLogout', 401, false, 1, false],
    ['noLogout', 500, false, 1, false],
    ['full', 500, true, 0, false],
    ['full', 401, true, 0, true],
    ['noLogout', 500, true, 0, false],
  ] as const)(
    'a %s failure with %s (discarded first: %s) gives %s popups, logs out: %s, and changes nothing else',
    async (variant, status, discarded, popups, logsOut) => {
      const loaded = probe.load(variant);
      if (discarded) probe.discard();
      probe.settle(fail({ status, data: {} }));
      await loaded;
      expect(kit.popups.messages).toHaveLength(popups);
      expect(loggedOut()).toBe(logsOut);
      expect(kit.loading.visible).toBe(false);
      expect(current()).toBeUndefined();
      expect(probe.state.shown).toBeUndefined();
    },
  );
});
