/*
 * Proves that the screen fuzzing finds the faults it is meant to find and lets sound screens pass.
 * A small probe screen with one chosen fault, or with a faulty layer around the real transport,
 * runs through `screenProperty`, and the failure message must name what went wrong. Two more
 * groups pin down what those runs depend on: which bodies count as readable, and that the drawn
 * replies include the rare cases. The probe runs share a suite of tallies and collected
 * rejections, made anew before each test.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../app/Controller';
import type { AppContext } from '../../app/context';
import { handleFailure } from '../../app/failures';
import { fail, type Outcome } from '../../core/outcome';
import type { Nav } from '../../core/ports';
import { shapedRequests } from '../../services/replyShape';
import { createTolvarApi, type TolvarApiOptions } from '../../services/tolvarApi';
import type { ApiResponse, TolvarApi } from '../../services/transport';
import { bodyOf, ENDPOINTS, isReadable } from './endpoints';
import {
  collectRejections,
  type FuzzRun,
  type FuzzSuite,
  newFuzzSuite,
  type ScreenFuzz,
  screenProperty,
  turn,
} from './screenFuzz';
import { ViewNeeds } from './viewChecks';
import { type Mood, type WireReply, wireReply } from './wireArbitraries';

const FILTERS = 'GET manager/lessonsfilters';
const SCHEDULE = 'GET manager/lessons';

/**
 * Each name switches on one branch in the probe or its descriptor. 'none' and 'refusesEmpty' must
 * pass the fuzzing; every other one must be caught.
 */
type Fault =
  | 'none'
  | 'refusesEmpty'
  | 'keepsIndicator'
  | 'rejects'
  | 'forgetsForm'
  | 'forgetsFormOnReply'
  | 'skipsLogout'
  | 'rendersRecords'
  | 'throws'
  | 'failsOnEmpty'
  | 'generalTextOnBlank'
  | 'refusesNulls'
  | 'refusesNumberTexts'
  | 'navigatesLate';

/**
 * `names` is typed loosely so that the probe can put whole records there under 'rendersRecords',
 * which the view check must then report.
 */
interface ProbeState {
  readonly names: readonly unknown[];
  readonly note: string;
}

// Reads the filters as if null were a value of its own: a kind's name must be a text.
const strictFilters = v.array(v.object({ filter: v.string() }));
// Reads the schedule's ranks as numbers only, not from their text.
const strictSchedule = v.array(v.object({ LRank: v.pipe(v.number(), v.integer()) }));

/** A screen with one request and one field, and one fault of the kind the fuzzing must catch. */
class ProbeCtrl extends Controller<ProbeState> {
  /** The navigator as it was given, past the guard a discarded screen is held by. */
  private readonly givenNav: Nav;

  constructor(
    ctx: AppContext,
    private readonly fault: Fault,
    private readonly run: FuzzRun,
  ) {
    super({ names: [], note: '' }, ctx);
    this.givenNav = ctx.nav;
  }

  override enter(): void {
    this.reload();
  }

  reload(): void {
    // Needs a reply with at least one filter and then another load, so the fuzzing finds this only
    // by a sequence of steps. It throws before the indicator goes up, which keeps the two faults
    // apart.
    if (this.fault === 'throws' && this.state.names.length > 0) throw new Error('a second load');
    this.ctx.loading.show();
    // Nobody awaits this promise, so an error thrown in `load` ends as an unhandled rejection. The
    // 'rejects' fault depends on that.
    void this.load();
  }

  /** A pull to refresh: no indicator, so the user may leave while it runs. */
  refresh(): Promise<void> {
    // The promise is returned, unlike in `reload`, so whoever pulls to refresh can wait for its
    // end.
    return this.load();
  }

  type(note: string): void {
    this.setState({ note });
  }

  private async filters(): Promise<Outcome<ReadonlyArray<{ readonly filter: string }>>> {
    const { api, log, store } = this.run.kit;
    // Built straight on the kit's transport, so that the strict shapes above can take the place of
    // the ones the lesson service reads with.
    const shaped = shapedRequests({ api, log, store });
    if (this.fault === 'refusesNulls') return shaped.get('manager/lessonsfilters', strictFilters);
    if (this.fault !== 'refusesNumberTexts') return this.ctx.services.lessonService.getLessonFilters();
    const rows = await shaped.get('manager/lessons', strictSchedule);
    // Ranks are turned into filter records, a rank of 3 into { filter: '3' }, so the rest of
    // `load` works the same for either endpoint. A failure passes through unchanged.
    return rows.ok ? { ok: true, value: rows.value.map((row) => ({ filter: String(row.LRank) })) } : rows;
  }

  private async load(): Promise<void> {
    const outcome = await this.filters();
    if (!outcome.ok) {
      if (this.fault === 'rejects') throw new Error('a failure nobody reads');
      // Returns without reaching `handleFailure`, so the indicator that `reload` put up is left
      // standing.
      if (this.fault === 'keepsIndicator') return;
      // Loses the typed note but still handles the failure normally, so the lost field is the only
      // thing wrong.
      if (this.fault === 'forgetsForm') this.setState({ note: '' });
      // Under 'skipsLogout' a refused token is handled in the 'noLogout' mode, although the
      // probe's descriptor declares its endpoint as 'logout'.
      handleFailure(this.ctx, outcome.failure, this.fault === 'skipsLogout' ? 'noLogout' : 'full');
      return;
    }
    const filters = outcome.value;
    this.ctx.loading.hide();
    // An empty list is a good reply, yet this fault shows it through the popup meant for failed
    // requests. 'refusesEmpty' below also refuses it, but with a text of its own, and must not be
    // flagged.
    if (filters.length === 0 && this.fault === 'failsOnEmpty') this.ctx.popups.alertError({ status: 200 });
    // A refusal of the screen's own, under the default error title: not the popup of a failure.
    if (filters.length === 0 && this.fault === 'refusesEmpty') this.ctx.popups.alertErrorText('אין סוגי שיעורים');
    // Fires only when some name is exactly the empty text, so the draws have to include a blank
    // name for this fault to show.
    if (filters.some((f) => f.filter === '') && this.fault === 'generalTextOnBlank') {
      this.ctx.popups.alertErrorText('התרחשה שגיאה');
    }
    // This line runs after the reply has arrived, when the user may have left already. `ctx.nav`
    // would go through the guard for discarded screens; the navigator kept from the constructor
    // does not.
    if (this.fault === 'navigatesLate') this.givenNav.go('app.lessonDetails', { lessonId: '1' });
    const names = this.fault === 'rendersRecords' ? filters : filters.map((f) => f.filter);
    // `note` is part of the update only under its fault. Otherwise it is left out, so that a reply
    // arriving while the user types does not touch the field.
    this.setState({ names, ...(this.fault === 'forgetsFormOnReply' ? { note: '' } : {}) });
  }
}

/**
 * Describes the probe to the harness for one fault. The endpoint listed must be the one `filters`
 * really asks: the schedule for 'refusesNumberTexts', the filters for all the others.
 */
const probe = (fault: Fault, transport?: (options: TolvarApiOptions) => TolvarApi): ScreenFuzz<ProbeCtrl> => ({
  screen: `probe ${fault}`,
  endpoints: { [fault === 'refusesNumberTexts' ? SCHEDULE : FILTERS]: 'logout' },
  onForward: 'hidden',
  ...(transport ? { transport } : {}),
  // The screen is entered before it is handed over, so its first request is already under way when
  // the fuzzing starts to act.
  create(run) {
    const ctrl = new ProbeCtrl(run.ctx, fault, run);
    ctrl.enter();
    return ctrl;
  },
  // Typing also notes the value in `run.typed`, which is what `form` compares with the state.
  // Refreshing is offered only to 'navigatesLate', which needs a load that the user can walk away
  // from.
  acts: (ctrl, run) => [
    {
      name: 'typing',
      run: () => {
        ctrl.type('כתוב');
        run.typed.set('note', 'כתוב');
      },
    },
    { name: 'loading again', run: () => ctrl.reload() },
    ...(fault === 'navigatesLate' ? [{ name: 'pulling to refresh', run: () => ctrl.refresh() }] : []),
  ],
  // Gives field, typed value and present value. A run in which nothing was typed yields no
  // entries, so an untouched empty note is not taken for a lost one.
  form: (ctrl, run) => [...run.typed].map(([field, typed]) => [field, typed, ctrl.state.note] as const),
  check(s) {
    const need = new ViewNeeds();
    s.names.forEach((name, i) => {
      need.child(name, `name ${i}`);
    });
    return need.problems;
  },
  // Loads again and answers with a sound reply for the endpoint this fault uses, then waits a turn
  // so that the rest of `load` has run before the screen is looked at. The reload comes first, as
  // there must be a request to answer.
  async recover(ctrl, run) {
    ctrl.reload();
    if (fault === 'refusesNumberTexts') run.reply(SCHEDULE, [{ LRank: 1 }]);
    else run.reply(FILTERS, [{ filter: 'יוגה' }]);
    await turn();
  },
});

/** The real transport with one fault: a reply whose status `fails` says so reads as a failure. */
const transportFailing =
  (fails: (status: number) => boolean) =>
  (options: TolvarApiOptions): TolvarApi => {
    const api = createTolvarApi(options);
    const mutate = <T>(outcome: Outcome<ApiResponse<T>>): Outcome<ApiResponse<T>> => {
      // Failures and replies whose status is not affected go through as they are. With `s ===
      // 299`, a 200 stays a success, while a 299 becomes a failure that keeps its status and data.
      if (!outcome.ok || !fails(outcome.value.status)) return outcome;
      return fail({ status: outcome.value.status, data: outcome.value.data });
    };
    // The request methods are replaced one by one; whatever else the transport offers comes from
    // the spread unchanged.
    return {
      ...api,
      getRequest: <T>(path: string) => api.getRequest<T>(path).then(mutate),
      getRequestWithAuth: <T>(path: string) => api.getRequestWithAuth<T>(path).then(mutate),
      getRequestWithToken: <T>(path: string, token: string) => api.getRequestWithToken<T>(path, token).then(mutate),
      postRequest: <T>(path: string, body: object) => api.postRequest<T>(path, body).then(mutate),
      postRequestWithAuth: <T>(path: string, body: object) => api.postRequestWithAuth<T>(path, body).then(mutate),
    };
  };

const FAULT_SEED = 20_270_102;

let suite: FuzzSuite;
let stop: () => void;
let others: NodeJS.UnhandledRejectionListener[];

beforeEach(() => {
  // The probe that leaves a rejection unhandled must be caught here, not by the test runner.
  others = process.listeners('unhandledRejection');
  // The listeners are copied first so that `afterEach` can put them back. The collector starts
  // after this line, since a listener added earlier would be removed along with the rest.
  process.removeAllListeners('unhandledRejection');
  suite = newFuzzSuite();
  stop = collectRejections(suite);
});

afterEach(async () => {
  // Rejections still on their way get a turn to surface while the collector is listening; stopping
  // first would let them reach the runner's own listeners.
  await turn();
  stop();
  for (const listener of others) process.on('unhandledRejection', listener);
});

describe('the fuzzing of a screen', () => {
  // Each row holds the title, the faulty probe and a part of the message expected, so a run that
  // fails for another reason does not count as proof.
  it.each<[string, ScreenFuzz<ProbeCtrl>, string]>([
    ['leaves the indicator up after a failure', probe('keepsIndicator'), 'the loading indicator stays up'],
    ['leaves a rejection unhandled', probe('rejects'), 'unhandled rejection'],
    ['empties a field on a failure', probe('forgetsForm'), 'the form lost "note"'],
    ['empties a field when a reply is read', probe('forgetsFormOnReply'), 'the form lost "note"'],
    ['stays logged in after a refused token', probe('skipsLogout'), 'did not lead to the forced logout'],
    ['shows records where texts belong', probe('rendersRecords'), 'the view cannot render'],
    ['throws on a second load', probe('throws'), 'threw Error: a second load'],
    ['reads an empty list as a failure', probe('failsOnEmpty'), 'led to an error popup (alertError'],
    ['shows the general error for a kind without a name', probe('generalTextOnBlank'), 'led to an error popup'],
    ['reads a null member as a wrong type', probe('refusesNulls'), 'a readable reply was refused'],
    ['reads a whole number only as a number', probe('refusesNumberTexts'), 'a readable reply was refused'],
    ['navigates through the navigator it was given', probe('navigatesLate'), 'the discarded screen navigated'],
    [
      'runs on a transport that fails 299',
      probe(
        'none',
        transportFailing((s) => s === 299),
      ),
      'error popup',
    ],
    [
      'runs on a transport that fails 2xx but 200',
      probe(
        'none',
        transportFailing((s) => s !== 200),
      ),
      'error popup',
    ],
  ])('fails a screen that %s', async (_title, faulty, message) => {
    // From one seed, every time: that the harness can find each fault is what is proven here, and a
    // random draw that missed one now and then would make the proof a matter of luck.
    const result = await fc.check(screenProperty(faulty, suite), { numRuns: 300, seed: FAULT_SEED });
    expect(result.failed).toBe(true);
    // A run that found nothing has no error instance, and the text compared is then "undefined".
    expect(String((result.errorInstance as Error | undefined)?.message)).toContain(message);
  });

  it.each<[string, Fault]>([
    ['a sound screen', 'none'],
    ['a screen that refuses with a text of its own under the error title', 'refusesEmpty'],
  ])('passes %s, and counts each reply in one class', async (_title, fault) => {
    // No seed is given here, so each run draws afresh: a screen without a fault has to pass
    // whatever comes.
    const result = await fc.check(screenProperty(probe(fault), suite), { numRuns: 300 });
    expect(result.failed).toBe(false);
    const tally = suite.tallies.get(FILTERS);
    // With 300 runs this asks for more than one reply per run on average, so the pass does not
    // rest on runs where nothing arrived.
    expect(tally?.replies).toBeGreaterThan(300);
    const { replies = 0, taken = 0, readable = 0, refusedByShape = 0, failed = 0, noReply = 0 } = tally ?? {};
    // The classes must add up to the total: a reply counted twice or in no class breaks the sum.
    expect(taken + refusedByShape + failed + noReply).toBe(replies);
    // The smallest of the classes is above zero, so each kind of reply was really drawn. The sum
    // alone would also hold if everything fell into one class.
    expect(Math.min(taken, refusedByShape, failed, noReply)).toBeGreaterThan(0);
    // The harness reads every reply as the app does.
    expect(readable).toBe(taken);
  });
});

// Pins the oracle to bodies written by hand. Null members are dropped before the shape is applied,
// so {"CanEdit":null} is judged as {} and refused for the missing member, while a null list that
// may be missing is accepted. A rank of "3" reads as a whole number, "3.5" does not.
describe('a readable reply', () => {
  it.each<[string, string, boolean]>([
    // A record where one is due, with nulls and missing members anywhere, each required member typed.
    ['GET manager/lesson/:id', '{"CanEdit":true}', true],
    [
      'GET manager/lesson/:id',
      '{"HoldStudents":[{"StudentID":null,"Status":null}],"RegisteredStudents":null,"CanEdit":false}',
      true,
    ],
    ['GET manager/lesson/:id', '{"CanEdit":null}', false],
    ['GET manager/lesson/:id', '{"CanEdit":"true"}', false],
    ['GET manager/lesson/:id', '[{"CanEdit":true}]', false],
    ['GET manager/lessons', '[{"LRank":"3","name":null,"lessonid":null}]', true],
    ['GET manager/lessons', '[]', true],
    ['GET manager/lessons', '[{"LRank":null}]', false],
    ['GET manager/lessons', '[{"LRank":"3.5"}]', false],
    ['GET manager/lessons', '{"LRank":3}', false],
    ['GET manager/lessons', 'null', false],
    ['GET manager/lessonsfilters', '[{"filter":null},{}]', true],
    ['POST manager/lessonoptions', '{"Options":null}', true],
    ['POST manager/lessonoptions', '{"Options":{"Rooms":[{"Text":null,"Value":null}]}}', true],
    ['GET manager/allstudents/:date', '{}', true],
    ['GET manager/allstudents/:date', '{"List":null}', true],
    ['GET manager/allstudents/:date', '{"List":[{"ID":null}]}', false],
    ['GET manager/studentdetails/:id', '{"Student":{}}', true],
    ['GET manager/studentdetails/:id', '{"Student":null}', false],
    [
      'GET manager/subscriptions/:id',
      '{"Prices":[{"ID":1,"DurationInWeeks":"4","Price":"12.5"}],"TeamList":null}',
      true,
    ],
    ['GET manager/subscriptions/:id', '{"Prices":[{"ID":1,"DurationInWeeks":"x"}]}', false],
    ['GET manager/permissions', '{"Permissions":null}', true],
    // Null reads as missing in every member, even where a shape says otherwise.
    ['POST manager/logon', '{"Success":1,"Message":null,"Tokens":null}', true],
    ['POST manager/logon', '{"Success":1,"Tokens":[{"StudioID":1,"Token":null}]}', false],
    ['POST manager/logon', '', true],
    // Writes read only members that may be missing: any body that is not a record reads as an empty one.
    ['POST manager/addlesson', '', true],
    ['POST manager/addlesson', 'OK', true],
    ['POST manager/addlesson', '{"Message":null,"Error":null}', true],
    ['POST manager/addlesson', '{"Error":"yes"}', false],
    ['POST /manager/assignstudentforlesson', '{"StudentCount":"x","Status":null}', true],
    ['POST manager/updatestudentattend', '{"OK":true,"Message":null,"alertTxt":null}', true],
    ['POST manager/updatestudentattend', '', false],
    // The replies no screen reads.
    ['POST /manager/deletelesson', '', true],
    ['POST manager/subscribe', '<html></html>', true],
  ])('of %s with the body %s: %s', (endpoint, text, readable) => {
    expect(isReadable(endpoint, text)).toBe(readable);
  });
});

describe('the replies drawn', () => {
  const draw = (endpoint: string, mood: Mood): WireReply[] => {
    const known = ENDPOINTS[endpoint];
    if (!known) throw new Error(`no endpoint ${endpoint}`);
    // The write flag goes along because a write may be answered with no body or a plain text. The
    // fixed seed gives the same sample on every run, so a rare case found once stays found.
    return fc.sample(wireReply(known.reply, mood, known.write), { numRuns: 3000, seed: 7 });
  };
  // A reply may have no status at all, which is not a success. Both ends count: 200 and 299 are
  // inside.
  const ok = (reply: WireReply) => reply.status !== undefined && reply.status >= 200 && reply.status <= 299;
  const recordOf = (reply: WireReply): Record<string, unknown> | undefined => {
    // A text such as OK does not parse and comes back as a string, so it gives undefined here, as
    // do lists and null.
    const body = bodyOf(reply.text);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  };
  const students = (reply: WireReply): Array<Record<string, unknown>> => {
    const list = recordOf(reply)?.RegisteredStudents;
    // A missing or null list reads as empty, so that `some` on it is simply false.
    return Array.isArray(list) ? list : [];
  };

  // Each row names a case, the endpoint and mood to draw from, and the test that recognises the
  // case in a single reply.
  it.each<[string, string, Mood, (reply: WireReply) => boolean]>([
    [
      'a readable lesson with a null member of a student',
      'GET manager/lesson/:id',
      'sparse',
      (r) =>
        ok(r) &&
        isReadable('GET manager/lesson/:id', r.text) &&
        students(r).some((s) => Object.values(s).includes(null)),
    ],
    [
      'a lesson with its waiting list null',
      'GET manager/lesson/:id',
      'sparse',
      (r) => recordOf(r)?.HoldStudents === null,
    ],
    [
      'a lesson whose members come in another order',
      'GET manager/lesson/:id',
      'sparse',
      (r) => {
        // Parsing keeps named members in the order they were sent, so the first key tells whether
        // the order was changed. Very small records are passed over.
        const keys = Object.keys(recordOf(r) ?? {});
        return keys.length > 2 && keys[0] !== 'CanEdit';
      },
    ],
    [
      'a schedule row whose rank is its decimal text',
      'GET manager/lessons',
      'sparse',
      (r) => /"LRank":"\d+"/.test(r.text) && isReadable('GET manager/lessons', r.text),
    ],
    [
      'a schedule row sent with its rank as text and judged with it as a number',
      'GET manager/lessons',
      'sparse',
      (r) => r.plain !== undefined && /"LRank":"\d+"/.test(r.text) && !/"LRank":"/.test(r.plain),
    ],
    [
      'a write answered 2xx but not 200 with no body',
      'POST manager/addlesson',
      'sparse',
      (r) => ok(r) && r.status !== 200 && r.text === '',
    ],
    [
      'a write answered with a text',
      'POST /manager/deletestudentfromlesson',
      'sparse',
      (r) => ok(r) && r.text === 'OK',
    ],
    [
      'a write no screen reads answered 204 with no body',
      'POST manager/subscribe',
      'sound',
      (r) => r.status === 204 && r.text === '',
    ],
    [
      'a readable reply under 299',
      'GET manager/student/:id',
      'sound',
      (r) => r.status === 299 && isReadable('GET manager/student/:id', r.text),
    ],
    [
      'a readable reply under 201',
      'GET manager/student/:id',
      'wild',
      (r) => r.status === 201 && isReadable('GET manager/student/:id', r.text),
    ],
  ])('include %s', (_what, endpoint, mood, found) => {
    // One match in the sample is enough: this shows that the case can be drawn, not how often.
    expect(draw(endpoint, mood).some(found)).toBe(true);
  });
});
