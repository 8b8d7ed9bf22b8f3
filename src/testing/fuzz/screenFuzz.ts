import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScreenController } from '../../app/Controller';
import type { AppContext } from '../../app/context';
import { PopupService } from '../../app/popups';
import { popupLines } from '../../app/popupText';
import type { RequestFailure } from '../../core/outcome';
import type { PopupText, Session } from '../../core/ports';
import { createTolvarApi, type TolvarApiOptions } from '../../services/tolvarApi';
import type { TolvarApi } from '../../services/transport';
import { buildKitWith, type KitOptions } from '../buildContext';
import { ENDPOINT_PATTERNS, ENDPOINTS, isReadable } from './endpoints';
import { FuzzHttp, type HeldRequest } from './fuzzHttp';
import { type Mood, type WireReply, wireReply } from './wireArbitraries';

/** Whether a 401 to this request is the forced logout under the screen's failure rule. */
export type On401 = 'logout' | 'stay';

/** Something the user can do on the screen now. */
export interface Act {
  readonly name: string;
  readonly weight?: number;
  run(): unknown;
}

export type FuzzKit = ReturnType<typeof buildFuzzKit>;

/**
 * One screen under fuzzing: how to build it, what a user can do on it, what its view needs of
 * the snapshot, and how it must come back once well-formed replies arrive again.
 */
export interface ScreenFuzz<C extends ScreenController & { readonly state: object }> {
  readonly screen: string;
  /** Every endpoint this screen's flows reach, and what a 401 there must do. */
  readonly endpoints: Readonly<Record<string, On401>>;
  /** A forward navigation hides the screen until the user comes back, or ends it (the login's). */
  readonly onForward: 'hidden' | 'gone';
  /** The kit's store and files for this run. */
  kit?(run: FuzzRun): KitOptions;
  /** Builds the screen on `run.ctx` and shows it as the navigator would. */
  create(run: FuzzRun): C;
  acts(ctrl: C, run: FuzzRun): readonly Act[];
  /** What the view would fail on in the snapshot, as short sentences; none when it renders. */
  check(state: C['state'], run: FuzzRun, ctrl: C): readonly string[];
  /** The typed form content that must still be in the model, as [field, typed, held] triples. */
  form?(ctrl: C, run: FuzzRun): ReadonlyArray<readonly [string, unknown, unknown]>;
  /** With every request ended: the screen's road once more, with well-formed replies. */
  recover?(ctrl: C, run: FuzzRun): Promise<void>;
  /** The transport under the services: the real one, unless the harness's self-test wires in a broken one. */
  transport?(options: TolvarApiOptions): TolvarApi;
}

export const FUZZ_BASE = 'http://service.test';

export function buildFuzzKit(
  http: FuzzHttp,
  options: KitOptions = {},
  transport: (options: TolvarApiOptions) => TolvarApi = createTolvarApi,
) {
  return buildKitWith((store) => transport({ http, store, baseUrl: FUZZ_BASE, timeoutMs: 0 }), options);
}

/** A popup a screen asked for, by the port's method that opened it. */
export interface ShownPopup {
  readonly kind: 'alert' | 'alertErrorText' | 'alertError';
  /** Its lines joined, as the user reads them. */
  readonly text: string;
}

/** The app's popups, keeping each message the screen asked for with the method that asked. */
export class WatchedPopups extends PopupService {
  readonly shown: ShownPopup[] = [];

  override alert(text: PopupText, title?: string): void {
    this.shown.push({ kind: 'alert', text: popupLines(text).join(' ') });
    super.alert(text, title);
  }

  override alertErrorText(text: PopupText, title?: string): void {
    this.shown.push({ kind: 'alertErrorText', text: popupLines(text).join(' ') });
    super.alertErrorText(text, title);
  }

  override alertError(failure: RequestFailure): void {
    this.shown.push({ kind: 'alertError', text: '' });
    super.alertError(failure);
  }
}

/** What the popup of a failed request says when it has nothing else to say, and its title. */
const GENERAL_ERROR_TEXTS: ReadonlySet<string> = new Set(['התרחשה שגיאה', 'שגיאה']);

/**
 * The error popup of a failure: the failure's own (`alertError`), or any message that says no
 * more than the general error texts. A refusal the screen was given (a server's message, its
 * own text for it) is not one, whatever its title.
 */
export function isFailurePopup(popup: ShownPopup): boolean {
  return popup.kind === 'alertError' || GENERAL_ERROR_TEXTS.has(popup.text.trim());
}

// fast-check's `gen` caches arbitraries by builder and compares arguments on every draw: each
// draw here goes through a builder of its own that takes none.
const replyBuilders = new Map<string, () => fc.Arbitrary<WireReply>>();
function replyOf(endpoint: string, mood: Mood): () => fc.Arbitrary<WireReply> {
  const key = `${mood} ${endpoint}`;
  let builder = replyBuilders.get(key);
  if (!builder) {
    const known = ENDPOINTS[endpoint];
    const arbitrary = wireReply(known?.reply ?? { kind: 'record', members: {} }, mood, known?.write ?? false);
    builder = () => arbitrary;
    replyBuilders.set(key, builder);
  }
  return builder;
}

/** Any status from 200 to 299 is success; a reply with a body, so no 204. */
const RECOVERY_STATUSES = [200, 200, 200, 201, 202, 206, 226, 299] as const;

/** Choices among the user's moves and the open requests are even, not biased to the first. */
const anyNat = () => fc.noBias(fc.nat());

class Fault extends Error {}

/** The reply counts of one endpoint. */
export interface Tally {
  replies: number;
  taken: number;
  /** Replies with a 2xx status whose body the endpoint's shape takes, by the harness's own reading. */
  readable: number;
  refusedByShape: number;
  failed: number;
  noReply: number;
  neverAnswered: number;
}

const newTally = (): Tally => ({
  replies: 0,
  taken: 0,
  readable: 0,
  refusedByShape: 0,
  failed: 0,
  noReply: 0,
  neverAnswered: 0,
});

/** One run: a fresh kit, the screen, and the random choices that drive it. */
export class FuzzRun {
  readonly http = new FuzzHttp(FUZZ_BASE, ENDPOINT_PATTERNS);
  readonly kit: FuzzKit;
  readonly popups: WatchedPopups;
  readonly ctx: AppContext;
  /** What the user typed into the form, by field, for the form check. */
  readonly typed = new Map<string, unknown>();
  /** A suite's own notes about the run, such as what it saw last. */
  readonly notes = new Map<string, unknown>();
  /** Requests that will never be answered. */
  readonly never: HeldRequest[] = [];
  /** The navigations the forced logout made, by their place in the navigator's calls: not the screen's. */
  readonly logoutNavigations = new Set<number>();
  logouts = 0;
  hidden = false;
  gone = false;

  constructor(
    readonly g: fc.GeneratorValue,
    options: (run: FuzzRun) => KitOptions | undefined,
    transport?: (options: TolvarApiOptions) => TolvarApi,
  ) {
    this.kit = buildFuzzKit(this.http, options(this) ?? {}, transport);
    this.popups = new WatchedPopups(this.kit.log);
    const session: Session = {
      ...this.kit.session,
      logout: () => {
        this.logouts += 1;
        const from = this.kit.nav.calls.length;
        this.kit.session.logout();
        for (let at = from; at < this.kit.nav.calls.length; at++) this.logoutNavigations.add(at);
      },
    };
    this.ctx = { ...this.kit.ctx, popups: this.popups, session };
  }

  nat(max: number): number {
    return max <= 0 ? 0 : this.g(anyNat) % (max + 1);
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('nothing to pick from');
    return items[this.nat(items.length - 1)] as T;
  }

  /** True about `percent` times in a hundred. */
  chance(percent: number): boolean {
    return this.nat(99) < percent;
  }

  /** Answers the oldest open request of `endpoint` with a well-formed reply of a 2xx status: the recovery's road. */
  reply(endpoint: string, body: unknown): void {
    const index = this.http.held.findIndex((r) => r.endpoint === endpoint);
    if (index < 0) throw new Fault(`no open request to ${endpoint}; open: ${this.openKeys()}`);
    const status = this.pick(RECOVERY_STATUSES);
    this.http.take(index).settle({ kind: 'reply', status, text: JSON.stringify(body) });
  }

  openKeys(): string {
    return JSON.stringify(this.http.held.map((r) => r.endpoint ?? `${r.method} ${r.path}`));
  }
}

/** Lets every completion that is due run, the promise rejections' reports included. */
export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** An expectation of a suite's own (a recovery's, a screen handed a record): failing it is a fault. */
export function must(condition: unknown, why: string): asserts condition {
  if (!condition) throw new Fault(why);
}

async function runOnce<C extends ScreenController & { readonly state: object }>(
  screenFuzz: ScreenFuzz<C>,
  suite: FuzzSuite,
  g: fc.GeneratorValue,
): Promise<void> {
  const run = new FuzzRun(g, (r) => screenFuzz.kit?.(r), screenFuzz.transport?.bind(screenFuzz));
  const { http, kit, popups } = run;
  const fail = (why: string): never => {
    throw new Fault(why);
  };
  const ctrl = screenFuzz.create(run);
  let frozen: object | undefined;
  /** The navigator's calls from this place on came after the screen was discarded. */
  let discardedAt = Number.POSITIVE_INFINITY;
  let navSeen = 0;
  let sentSeen = 0;
  const neverPercent = run.chance(15) ? 20 : 0;
  const { mood } = pickWeighted(run, MOOD_CHOICES);

  const leave = () => {
    if (run.gone) return;
    discardedAt = kit.nav.calls.length;
    ctrl.discard();
    run.gone = true;
    frozen = ctrl.state;
  };

  const afterStep = (what: string) => {
    if (suite.rejections.length > 0)
      fail(`unhandled rejection after ${what}: ${describeError(suite.rejections[0], true)}`);
    for (const [offset, call] of kit.nav.calls.slice(navSeen).entries()) {
      const at = navSeen + offset;
      if (at >= discardedAt && !run.logoutNavigations.has(at)) {
        fail(`${what}: the discarded screen navigated (${JSON.stringify(call)})`);
      }
      if (call.op === 'clearCache' || call.op === 'back' || call.op === 'goRoot') leave();
      else if (call.op === 'go' && !run.gone) {
        if (screenFuzz.onForward === 'gone' || call.state === 'login') leave();
        else run.hidden = true;
      }
    }
    navSeen = kit.nav.calls.length;
    for (const request of http.sent.slice(sentSeen)) {
      const endpoint = request.endpoint ?? fail(`${what} sent a request no endpoint describes: ${request.path}`);
      if (!(endpoint in screenFuzz.endpoints)) fail(`${what} sent ${endpoint}, not in the screen's table`);
      if (/undefined|\[object /.test(request.path)) fail(`${what} sent a malformed path: ${request.path}`);
    }
    sentSeen = http.sent.length;
    if (run.gone) {
      if (ctrl.state !== frozen) fail(`${what} changed the state of a discarded screen`);
    } else {
      const problems = screenFuzz.check(ctrl.state, run, ctrl);
      if (problems.length > 0) fail(`after ${what} the view cannot render: ${problems.join('; ')}`);
      for (const [field, typed, held] of screenFuzz.form?.(ctrl, run) ?? []) {
        if (!Object.is(typed, held)) {
          fail(`after ${what} the form lost "${field}": typed ${JSON.stringify(typed)}, holds ${JSON.stringify(held)}`);
        }
      }
    }
    for (const view of popups.getSnapshot()) {
      if (
        view.lines.some((line) => typeof line !== 'string') ||
        (view.title !== undefined && typeof view.title !== 'string')
      ) {
        fail(`after ${what} a popup holds something other than text`);
      }
    }
    const quiet = http.held.length === 0 && run.never.length === 0 && kit.time.pending === 0;
    if (kit.loading.visible && quiet && popups.getSnapshot().length === 0) {
      fail(`after ${what} the loading indicator stays up with nothing under way`);
    }
  };

  const deliver = async (index: number, reply: WireReply) => {
    const request = http.take(index);
    const endpoint = request.endpoint as string;
    const tally = suite.tallies.get(endpoint) ?? newTally();
    suite.tallies.set(endpoint, tally);
    const logLines = kit.log.lines.length;
    const logoutsBefore = run.logouts;
    const popupsBefore = popups.shown.length;
    request.settle(
      reply.status === undefined ? { kind: 'noReply' } : { kind: 'reply', status: reply.status, text: reply.text },
    );
    await turn();
    tally.replies += 1;
    const ok = reply.status !== undefined && reply.status >= 200 && reply.status <= 299;
    const readable = ok && isReadable(endpoint, reply.plain ?? reply.text);
    const refused = kit.log.lines.slice(logLines).some((line) => line.includes('of the wrong shape'));
    if (readable) tally.readable += 1;
    if (reply.status === undefined) tally.noReply += 1;
    else if (!ok) tally.failed += 1;
    else if (refused) tally.refusedByShape += 1;
    else tally.taken += 1;
    const what = `reply ${reply.status ?? 'none'} ${JSON.stringify(reply.text.slice(0, 300))} to ${endpoint}`;
    const mustLogOut = reply.status === 401 && screenFuzz.endpoints[endpoint] === 'logout';
    const loggedOut = run.logouts - logoutsBefore;
    if (mustLogOut && loggedOut !== 1) fail(`${what} did not lead to the forced logout`);
    if (!mustLogOut && loggedOut > 0) fail(`${what} logged out`);
    if (readable) {
      if (refused) fail(`${what}: a readable reply was refused as of the wrong shape`);
      const error = popups.shown.slice(popupsBefore).find(isFailurePopup);
      if (error) fail(`${what}: a readable reply led to an error popup (${error.kind} ${JSON.stringify(error.text)})`);
    }
    afterStep(what);
  };

  const answerPopup = async () => {
    const [top] = popups.getSnapshot();
    if (!top) return;
    // The user mostly goes on with what they started: a button that answers yes or a choice counts more.
    const declines = (value: unknown) => value === false || value === null || value === undefined;
    const answers = [
      ...top.buttons.map((b) => ({ value: b.value, weight: declines(b.value) ? 2 : 5 })),
      { value: top.dismissValue, weight: 1 },
    ];
    const { value } = pickWeighted(run, answers);
    popups.close(top.id, value);
    await turn();
    afterStep(`closing the popup "${top.title ?? top.lines.join(' ')}" with ${JSON.stringify(value)}`);
  };

  const act = async () => {
    const acts: readonly Act[] = run.hidden
      ? [
          {
            name: 'coming back to the screen',
            run: () => {
              run.hidden = false;
              ctrl.beforeEnter();
              ctrl.enter();
            },
          },
        ]
      : [...screenFuzz.acts(ctrl, run), { name: 'leaving the screen', weight: 1, run: leave }];
    const chosen = pickWeighted(run, acts);
    let result: unknown;
    try {
      result = chosen.run();
    } catch (error) {
      fail(
        error instanceof Fault ? `${chosen.name}: ${error.message}` : `${chosen.name} threw: ${describeError(error)}`,
      );
    }
    let rejected: unknown;
    if (result instanceof Promise) result.catch((error: unknown) => (rejected ??= error));
    await turn();
    if (rejected !== undefined) fail(`${chosen.name} rejected: ${describeError(rejected)}`);
    afterStep(chosen.name);
  };

  const advance = async () => {
    const ms = run.pick([10, 200, 500, 1000, 5 * 60 * 1000]);
    kit.time.advance(ms);
    await turn();
    afterStep(`${ms} ms passing`);
  };

  const deliverOne = async (settling: boolean) => {
    const index = run.nat(http.held.length - 1);
    const request = http.held[index] as HeldRequest;
    if (settling && neverPercent > 0 && run.chance(neverPercent)) {
      run.never.push(http.take(index));
      const tally = suite.tallies.get(request.endpoint as string) ?? newTally();
      tally.neverAnswered += 1;
      suite.tallies.set(request.endpoint as string, tally);
      return;
    }
    await deliver(index, g(replyOf(request.endpoint as string, mood)));
  };

  await turn();
  afterStep('entering the screen');

  const steps = run.nat(60) + 1;
  // Now and then the navigator discards the screen whatever it is doing (a logout or a studio
  // switch elsewhere), so that late replies and timers meet a discarded screen on every road.
  const discardAt = run.chance(20) ? run.nat(steps - 1) : -1;
  for (let step = 0; step < steps; step++) {
    if (step === discardAt && !run.gone) {
      leave();
      afterStep('the navigator discarding the screen');
      continue;
    }
    const canAct = !run.gone && !kit.loading.visible && popups.getSnapshot().length === 0;
    if (run.gone && http.held.length === 0 && popups.getSnapshot().length === 0 && kit.time.pending === 0) break;
    const moves: Array<{ weight: number; go: () => Promise<void> }> = [];
    if (http.held.length > 0) moves.push({ weight: 5, go: () => deliverOne(false) });
    if (popups.getSnapshot().length > 0) moves.push({ weight: 4, go: answerPopup });
    if (canAct) moves.push({ weight: 4, go: act });
    moves.push({ weight: 1, go: advance });
    await pickWeighted(run, moves).go();
  }

  // Everything ends: popups answered, requests answered (a few never), timers run out.
  for (let guard = 0; guard < 500; guard++) {
    if (popups.getSnapshot().length > 0) await answerPopup();
    else if (http.held.length > 0) await deliverOne(true);
    else if (kit.time.pending > 0) {
      kit.time.advance(5 * 60 * 1000);
      await turn();
      afterStep('the timers running out');
    } else break;
  }
  if (run.never.length === 0 && kit.loading.visible)
    fail('every request has ended and the loading indicator is still up');
  if (run.never.length === 0 && !run.gone && screenFuzz.recover) {
    try {
      await screenFuzz.recover(ctrl, run);
    } catch (error) {
      fail(`recovery: ${error instanceof Fault ? error.message : `it threw ${describeError(error)}`}`);
    }
    await turn();
    if (suite.rejections.length > 0) {
      fail(`unhandled rejection in recovery: ${describeError(suite.rejections[0], true)}`);
    }
  }
}

/** An error by name and message; with `where`, the first lines of its stack, to find its origin. */
function describeError(error: unknown, where = false): string {
  if (!(error instanceof Error)) return String(error);
  const stack = where ? ` ${(error.stack ?? '').split('\n').slice(1, 4).join(' ').replace(/\s+/g, ' ')}` : '';
  return `${error.name}: ${error.message}${stack}`;
}

function pickWeighted<T extends { readonly weight?: number }>(run: FuzzRun, items: readonly T[]): T {
  const total = items.reduce((sum, item) => sum + (item.weight ?? 3), 0);
  let at = run.nat(total - 1);
  for (const item of items) {
    at -= item.weight ?? 3;
    if (at < 0) return item;
  }
  return items[items.length - 1] as T;
}

/** A run's service: sound in four runs of ten, of another make in three, wild in three. */
const MOOD_CHOICES: ReadonlyArray<{ readonly mood: Mood; readonly weight: number }> = [
  { mood: 'sound', weight: 4 },
  { mood: 'sparse', weight: 3 },
  { mood: 'wild', weight: 3 },
];

/** Replies each endpoint of a screen gets at least. */
export const REPLIES_PER_ENDPOINT = 10_000;
const RUNS_PER_ROUND = 200;
const MAX_ROUNDS = 400;

/** The figures of one screen's fuzzing, and the rejections no one handled, as they come. */
export interface FuzzSuite {
  readonly tallies: Map<string, Tally>;
  readonly rejections: unknown[];
}

export const newFuzzSuite = (): FuzzSuite => ({ tallies: new Map(), rejections: [] });

/** Collects the rejections no one handled into `suite`; the function returned stops it. */
export function collectRejections(suite: FuzzSuite): () => void {
  const onRejection = (reason: unknown) => suite.rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  return () => process.off('unhandledRejection', onRejection);
}

/** One run of the screen per fast-check value, its figures added to `suite`. */
export function screenProperty<C extends ScreenController & { readonly state: object }>(
  screenFuzz: ScreenFuzz<C>,
  suite: FuzzSuite,
) {
  return fc.asyncProperty(fc.gen(), async (g) => {
    // A failed run may leave a rejection behind; it belongs to that run, not to this one.
    await turn();
    suite.rejections.length = 0;
    await runOnce(screenFuzz, suite, g);
  });
}

/**
 * The fuzz suite of one screen: rounds of fast-check runs until every endpoint of the screen
 * has had its replies, each round with its own seed (printed by fast-check on a failure; set
 * FUZZ_SEED, and FUZZ_PATH, to replay one), and a line per endpoint with the figures.
 */
export function fuzzScreen<C extends ScreenController & { readonly state: object }>(screenFuzz: ScreenFuzz<C>): void {
  describe(`${screenFuzz.screen} under random replies`, () => {
    const suite = newFuzzSuite();
    let stop = () => {};
    let faults = 0;
    beforeAll(() => {
      stop = collectRejections(suite);
    });
    afterAll(() => {
      stop();
      let total = 0;
      for (const endpoint of Object.keys(screenFuzz.endpoints)) {
        const t = suite.tallies.get(endpoint) ?? newTally();
        total += t.replies;
        console.info(
          `fuzz ${screenFuzz.screen} ${endpoint}: ${t.replies} replies (${t.taken} taken, ${t.readable} readable, ` +
            `${t.refusedByShape} refused by shape, ` +
            `${t.failed} failed, ${t.noReply} no reply; ${t.neverAnswered} never answered)`,
        );
      }
      console.info(
        `fuzz ${screenFuzz.screen}: ${Object.keys(screenFuzz.endpoints).length} endpoints, ${total} replies, ${faults} faults`,
      );
    });

    it(`keeps working through at least ${REPLIES_PER_ENDPOINT} replies per endpoint`, async () => {
      const property = screenProperty(screenFuzz, suite);
      const fewest = () =>
        Math.min(...Object.keys(screenFuzz.endpoints).map((e) => suite.tallies.get(e)?.replies ?? 0));
      const replay = process.env.FUZZ_SEED;
      try {
        if (replay !== undefined) {
          const path = process.env.FUZZ_PATH;
          await fc.assert(property, { seed: Number(replay), ...(path ? { path } : {}), numRuns: RUNS_PER_ROUND });
          return;
        }
        for (let round = 0; round < MAX_ROUNDS && fewest() < REPLIES_PER_ENDPOINT; round++) {
          await fc.assert(property, { numRuns: RUNS_PER_ROUND });
        }
      } catch (error) {
        faults += 1;
        throw error;
      }
      expect(fewest()).toBeGreaterThanOrEqual(REPLIES_PER_ENDPOINT);
    }, 240_000);
  });
}
