/*
 * Tests the fuzzing itself: a small screen gets random replies, once sound and once for each
 * planted fault, and the property must pass the first and fail the others with the fitting
 * message. One `Fault` value shapes both the screen and its fuzz description, and a suite made
 * afresh for each test gathers tallies and unhandled rejections.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../app/Controller';
import type { AppContext } from '../../app/context';
import { handleFailure } from '../../app/failures';
import { collectRejections, type FuzzSuite, newFuzzSuite, type ScreenFuzz, screenProperty, turn } from './screenFuzz';
import { ViewNeeds } from './viewChecks';

const FILTERS = 'GET manager/lessonsfilters';

type Fault = 'none' | 'keepsIndicator' | 'rejects' | 'forgetsForm' | 'skipsLogout' | 'rendersRecords' | 'throws';

interface ProbeState {
  readonly names: readonly unknown[];
  readonly note: string;
}

/** A screen with one request and one field, and one fault of the kind the fuzzing must catch. */
class ProbeCtrl extends Controller<ProbeState> {
  constructor(
    ctx: AppContext,
    private readonly fault: Fault,
  ) {
    super({ names: [], note: '' }, ctx);
  }

  override enter(): void {
    this.reload();
  }

  reload(): void {
    // Names are there only after a filled reply was taken, so entering the screen works and a
    // later load throws.
    if (this.fault === 'throws' && this.state.names.length > 0) throw new Error('a second load');
    this.ctx.loading.show();
    // Nobody awaits this promise, so a throw inside `load` ends as an unhandled rejection, which
    // the 'rejects' fault relies on.
    void this.load();
  }

  type(note: string): void {
    this.setState({ note });
  }

  private async load(): Promise<void> {
    const outcome = await this.ctx.services.lessonService.getLessonFilters();
    if (!outcome.ok) {
      if (this.fault === 'rejects') throw new Error('a failure nobody reads');
      if (this.fault === 'keepsIndicator') return;
      if (this.fault === 'forgetsForm') this.setState({ note: '' });
      // The rule must agree with the probe's endpoint table, where a 401 means 'logout'; under
      // 'noLogout' the run fails for want of one.
      handleFailure(this.ctx, outcome.failure, this.fault === 'skipsLogout' ? 'noLogout' : 'full');
      return;
    }
    const names = this.fault === 'rendersRecords' ? outcome.value : outcome.value.map((f) => f.filter);
    this.setState({ names });
    this.ctx.loading.hide();
  }
}

const probe = (fault: Fault): ScreenFuzz<ProbeCtrl> => ({
  screen: `probe ${fault}`,
  endpoints: { [FILTERS]: 'logout' },
  onForward: 'hidden',
  create(run) {
    const ctrl = new ProbeCtrl(run.ctx, fault);
    ctrl.enter();
    return ctrl;
  },
  acts: (ctrl, run) => [
    {
      name: 'typing',
      run: () => {
        ctrl.type('כתוב');
        // Must be the same value the model got, since the form check compares the two after each
        // step while the screen lives.
        run.typed.set('note', 'כתוב');
      },
    },
    { name: 'loading again', run: () => ctrl.reload() },
  ],
  form: (ctrl, run) => [...run.typed].map(([field, typed]) => [field, typed, ctrl.state.note] as const),
  check(s) {
    const need = new ViewNeeds();
    s.names.forEach((name, i) => {
      need.child(name, `name ${i}`);
    });
    return need.problems;
  },
  // The reload comes first because `run.reply` throws when no request to the endpoint is open.
  async recover(ctrl, run) {
    ctrl.reload();
    run.reply(FILTERS, [{ filter: 'יוגה' }]);
    await turn();
  },
});

let suite: FuzzSuite;
let stop: () => void;
let others: NodeJS.UnhandledRejectionListener[];

beforeEach(() => {
  // The probe that leaves a rejection unhandled must be caught here, not by the test runner.
  others = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  suite = newFuzzSuite();
  stop = collectRejections(suite);
});

afterEach(async () => {
  // Lets a rejection still on its way reach the suite's listener before that is taken off and the
  // earlier ones return.
  await turn();
  stop();
  for (const listener of others) process.on('unhandledRejection', listener);
});

describe('the fuzzing of a screen', () => {
  it.each<[string, Fault, string]>([
    ['leaves the indicator up after a failure', 'keepsIndicator', 'the loading indicator stays up'],
    ['leaves a rejection unhandled', 'rejects', 'unhandled rejection'],
    ['empties a field on a failure', 'forgetsForm', 'the form lost "note"'],
    ['stays logged in after a refused token', 'skipsLogout', 'did not lead to the forced logout'],
    ['shows records where texts belong', 'rendersRecords', 'the view cannot render'],
    ['throws on a second load', 'throws', 'threw Error: a second load'],
  ])('fails a screen that %s', async (_title, fault, message) => {
    // `check` returns the outcome where `assert` would throw, so an expected failure can be read.
    const result = await fc.check(screenProperty(probe(fault), suite), { numRuns: 300 });
    expect(result.failed).toBe(true);
    expect(String((result.errorInstance as Error | undefined)?.message)).toContain(message);
  });

  it('passes a sound screen, and counts each reply in one class', async () => {
    const result = await fc.check(screenProperty(probe('none'), suite), { numRuns: 300 });
    expect(result.failed).toBe(false);
    const tally = suite.tallies.get(FILTERS);
    expect(tally?.replies).toBeGreaterThan(300);
    const { replies = 0, taken = 0, refusedByShape = 0, failed = 0, noReply = 0 } = tally ?? {};
    // Requests never answered have a count of their own and stay out of this sum, as they brought
    // no reply.
    expect(taken + refusedByShape + failed + noReply).toBe(replies);
    // A minimum above 0 proves that each class occurred; the sum above would hold even if one
    // stayed empty.
    expect(Math.min(taken, refusedByShape, failed, noReply)).toBeGreaterThan(0);
  });
});
