import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, checkWithDemoAccount, type Exchange, type Fault, faultyProxy, listeningStandIn } from './testing';

/**
 * Derived from the function's own result, so it follows whatever listeningStandIn resolves to; the
 * tests rely on its `base` and `close()`.
 */
type Running = Awaited<ReturnType<typeof listeningStandIn>>;
let standIn: Running;
beforeEach(async () => {
  standIn = await listeningStandIn();
});
afterEach(async () => {
  await standIn.close();
});

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });
/**
 * Brings both spellings of a path to one form and cuts the query: "//manager/deletelesson?x=1"
 * becomes "/manager/deletelesson". A fault that depends on the doubled slash must therefore read
 * exchange.path itself.
 */
const route = (exchange: Exchange) => exchange.path.replace(/^\/+/, '/').split('?')[0] ?? '';
type Row = Record<string, unknown>;
/** Changes the JSON reply of the route matching `path` with `edit`. */
const editReply =
  (path: RegExp, edit: (body: unknown) => unknown): NonNullable<Fault['change']> =>
  (exchange, answer) => {
    // Anything but a 200 passes unchanged, so the 401 answers to the token probes stay intact and
    // an edited route fails for its shape alone. The guard also comes before JSON.parse, so bodies
    // of other routes are never parsed.
    if (!path.test(route(exchange)) || answer.status !== 200) return answer;
    return json(edit(JSON.parse(answer.body)));
  };
const editRecord = (path: RegExp, edit: (body: Row) => Row) => editReply(path, (body) => edit(body as Row));
/**
 * For replies whose root is a list, such as /manager/lessons. The cast checks nothing: a record at
 * the root would throw at `map`, which is why the students' list, kept under `List`, goes through
 * editRecord.
 */
const editRows = (path: RegExp, edit: (row: Row) => Row) => editReply(path, (rows) => (rows as Row[]).map(edit));
/**
 * The label of an endpoint's separate line for its token probes. One endpoint can fail under both
 * its plain label and this one, and `failing` must then name both.
 */
const everyToken = (label: string) => `${label}, the 401 rule`;

/**
 * `failing` and `unchecked` are complete lists, compared regardless of order, so a fault that
 * spreads to one more check breaks its case. `said` and `left` are only patterns for the text.
 */
interface FaultCase {
  /**
   * `change` is given the answer and returns the one to pass on; `instead` sees only the exchange
   * and returns undefined where it does not step in.
   */
  readonly fault: Fault;
  /** The checks that fail: each fault once, on its own line. */
  readonly failing: readonly string[];
  /** The checks that a failed line names as left unchecked, which do not run. */
  readonly unchecked?: readonly string[];
  /**
   * Tested against all lines joined by newlines, so a pattern that uses ^ or $ for a single line
   * needs the m flag.
   */
  readonly said: RegExp;
  /** The last line's account of what stays on the service. */
  readonly left?: RegExp;
  /** The check ends at the logon: nothing after it runs, and the line says so instead of naming all. */
  readonly stops?: true;
}

/** What any run that gets as far as the sale leaves behind. */
const pushToken = 'the push token "contract-check" of the device "contract-check"';
/**
 * Source text for a RegExp, not a literal sentence, hence the doubled backslash.
 */
const sale = 'the sale of "[^"]+" to student \\d+';
/**
 * The items must match in the order given, and the pattern runs from the opening words to the end
 * of the line, so an additional leftover fails it. Wildcards in an item should exclude ";", as
 * `[^;]+` does, or they could swallow the next item.
 */
const leftOnAccount = (...what: string[]) => new RegExp(`\\. Left on the demo account: ${what.join('; ')}\\.$`);

/** The checks that need a lesson of the checker's: none of them runs when it cannot add one. */
const withOwnLesson = [
  'GET /manager/allstudents/{date}',
  'POST //manager/beforassignstudentforlesson',
  'POST //manager/assignstudentforlesson',
  'POST //manager/updatenotreach',
  'POST //manager/cancelnotreach',
  'POST //manager/deletestudentfromlesson',
  'POST //manager/assignstudentforwaitinglist',
  'POST //manager/cancelstudentforwaitinglist',
  'POST //manager/deletelesson',
  'POST //manager/deletesequence',
];

/**
 * Faults that spoil every 401 expect a failure for exactly these 25 labels, so an endpoint that
 * gains a token probe has to be added here. The labels starting with "POST //" are also filtered
 * out of this list for the doubled-slash fault.
 */
const tokenEndpoints = [
  'GET /manager/permissions',
  'POST /manager/setpushtoken',
  'GET /manager/lessonsfilters',
  'GET /manager/lessons',
  'GET /manager/lesson/{id}',
  'POST /manager/lessonoptions',
  'POST /manager/addlesson',
  'GET /manager/allstudents/{date}',
  'POST //manager/beforassignstudentforlesson',
  'POST //manager/assignstudentforlesson',
  'POST //manager/updatenotreach',
  'POST //manager/cancelnotreach',
  'POST /manager/updatestudentattend',
  'POST //manager/deletestudentfromlesson',
  'POST //manager/assignstudentforwaitinglist',
  'POST //manager/cancelstudentforwaitinglist',
  'POST //manager/deletelesson',
  'POST //manager/deletesequence',
  'GET /manager/studentslist',
  'GET /manager/student/{id}',
  'GET /manager/studenteditoptions',
  'GET /manager/studentdetails/{id}',
  'POST /manager/studentedit',
  'GET /manager/subscriptions/{id}',
  'POST /manager/subscribe',
];

/**
 * The keys are the test titles. A check that could not run belongs in `unchecked`, not in
 * `failing`: the spoiled day index makes one check fail and leaves 15 unchecked, ten of them from
 * withOwnLesson.
 */
const faults: Record<string, FaultCase> = {
  'a lesson without CanEdit': {
    fault: {
      change: editRecord(/^\/manager\/lesson\/\d+$/, ({ CanEdit: _, ...rest }) => rest),
    },
    failing: ['GET /manager/lesson/{id}'],
    // The attendance probe falls back on the checker's own registration.
    unchecked: ["one JSON type for a student's id"],
    said: /GET \/manager\/lesson\/\{id\} — the reply lacks CanEdit; left unchecked: one JSON type for a student's id$/m,
  },
  'a lesson whose CanEdit is null': {
    fault: {
      change: editRecord(/^\/manager\/lesson\/\d+$/, (body) => ({ ...body, CanEdit: null })),
    },
    failing: ['GET /manager/lesson/{id}'],
    unchecked: ["one JSON type for a student's id"],
    said: /GET \/manager\/lesson\/\{id\} — CanEdit must be boolean; left unchecked: one JSON type for a student's id$/m,
  },
  'a registered student whose id is a truth value': {
    fault: {
      change: editRecord(/^\/manager\/lesson\/\d+$/, (body) => ({
        ...body,
        RegisteredStudents: (body.RegisteredStudents as Row[]).map((student) => ({ ...student, StudentID: true })),
      })),
    },
    failing: ['GET /manager/lesson/{id}'],
    unchecked: ["one JSON type for a student's id"],
    said: /GET \/manager\/lesson\/\{id\} — RegisteredStudents\.0\.StudentID must be integer or string; /,
  },
  'a schedule whose day index is a text': {
    fault: { change: editRows(/^\/manager\/lessons$/, (row) => ({ ...row, LRank: 'x' })) },
    // Without a schedule there is no lesson to open and no day to add one on: one line says so.
    failing: ['GET /manager/lessons'],
    unchecked: [
      'GET /manager/lesson/{id}',
      'POST /manager/addlesson',
      ...withOwnLesson,
      'POST /manager/updatestudentattend',
      "one JSON type for a student's id",
      'one JSON type for a kind of lesson',
    ],
    said: /^FAIL {2}GET \/manager\/lessons — 0\.LRank must be integer or string matching \^\\s\*\[-\+\]\?\\d\+\\s\*\$; .*left unchecked for want of a lesson in manager\/lessons and a day in manager\/lessons: GET \/manager\/lesson\/\{id\}, /m,
    // Nothing was added, so nothing stays but what no check takes back.
    left: leftOnAccount(pushToken, sale),
  },
  "a product's number of lessons as a word": {
    fault: {
      change: editRecord(/^\/manager\/subscriptions\/\d+$/, (body) => ({
        ...body,
        Prices: (body.Prices as Row[]).map((price) => ({ ...price, tSize: 'ten' })),
      })),
    },
    // The sale computes with it: without a product to sell, nothing is sold.
    failing: ['GET /manager/subscriptions/{id}'],
    unchecked: ['POST /manager/subscribe'],
    said: /GET \/manager\/subscriptions\/\{id\} — Prices\.0\.tSize must be integer or string matching \^\\s\*\[-\+\]\?\\d\+\\s\*\$; /,
    left: leftOnAccount(pushToken),
  },
  'a lesson row without its id': {
    fault: {
      change: editRows(/^\/manager\/lessons$/, ({ lessonid: _, ...rest }) => rest),
    },
    failing: ['GET /manager/lessons'],
    unchecked: [
      'GET /manager/lesson/{id}',
      'POST /manager/addlesson',
      ...withOwnLesson,
      'POST /manager/updatestudentattend',
      "one JSON type for a student's id",
      'one JSON type for a kind of lesson',
    ],
    said: /GET \/manager\/lessons — \d+ lacks lessonid/,
  },
  'lesson filters as a page of HTML': {
    fault: {
      // Requests without a token or with "null" still reach the service. Any other token gets the
      // page with status 200, so the 401 rule fails along with the endpoint's own check.
      instead: (exchange) =>
        route(exchange) === '/manager/lessonsfilters' && exchange.token !== 'null' && exchange.token !== undefined
          ? { status: 200, body: '<html><body>Welcome</body></html>', type: 'text/html' }
          : undefined,
    },
    failing: ['GET /manager/lessonsfilters', everyToken('GET /manager/lessonsfilters')],
    unchecked: ['one JSON type for a kind of lesson'],
    said: /GET \/manager\/lessonsfilters — the reply is not JSON/,
  },
  'a 200 instead of 401 for the token "null"': {
    fault: { instead: (exchange) => (exchange.token === 'null' ? json({}) : undefined) },
    failing: tokenEndpoints.map(everyToken),
    said: /GET \/manager\/lessons, the 401 rule — with the token "null": answered 200 instead of 401/,
  },
  'a 401 without Message': {
    fault: { change: (_exchange, answer) => (answer.status === 401 ? json({ error: 'unauthorized' }, 401) : answer) },
    failing: tokenEndpoints.map(everyToken),
    said: /without the token header: the error body: the reply lacks Message/,
  },
  'a route that refuses the doubled slash': {
    fault: {
      // Reads the raw path, since route() would remove the very slash it looks for. The 404 also
      // replaces the 401 that the token probes expect, so the nine "POST //" endpoints fail that
      // rule too: 14 failures with the four calls and the demo data.
      instead: (exchange) => (exchange.path.startsWith('//') ? json({ Message: 'not found' }, 404) : undefined),
    },
    // Nobody gets registered, so the no-show and waiting-list probes have nothing to work on, and
    // the checker's lessons cannot be deleted.
    unchecked: [
      'POST //manager/updatenotreach',
      'POST //manager/cancelnotreach',
      'POST //manager/deletestudentfromlesson',
      'POST //manager/assignstudentforwaitinglist',
      'POST //manager/cancelstudentforwaitinglist',
    ],
    failing: [
      'POST //manager/beforassignstudentforlesson',
      'POST //manager/assignstudentforlesson',
      'POST //manager/deletelesson',
      'POST //manager/deletesequence',
      'the demo data',
      ...tokenEndpoints.filter((label) => label.startsWith('POST //')).map(everyToken),
    ],
    said: /POST \/\/manager\/assignstudentforlesson — answered 404 "not found"; left unchecked for want of a student registered by manager\/assignstudentforlesson: POST \/\/manager\/updatenotreach, /,
    left: leftOnAccount(
      pushToken,
      sale,
      'a lesson on [^;]+, to be removed by hand',
      'a series on [^;]+, to be removed by hand',
    ),
  },
  'a logon that takes any password': {
    fault: {
      // Only the logon whose body holds the wrong password is turned into a success. The demo
      // account's own logon is untouched, so the run goes on and this is its single failure.
      change: (exchange, answer) =>
        route(exchange) === '/manager/logon' && exchange.body.includes('not-the-password')
          ? json({ Success: 1, Tokens: [], Message: '' })
          : answer,
    },
    failing: ['POST /manager/logon'],
    said: /POST \/manager\/logon — accepted a wrong password/,
  },
  'a deletion that deletes nothing': {
    fault: {
      // Deletions whose body holds 2147483647 go through to the service. The others are told they
      // succeeded while the lesson stays, so both the deletion's line and the final look at the
      // demo data fail.
      instead: (exchange) =>
        route(exchange) === '/manager/deletelesson' && !exchange.body.includes('2147483647')
          ? json({ Error: false, Message: '' })
          : undefined,
    },
    failing: ['POST //manager/deletelesson', 'the demo data'],
    said: /the demo data — left on the service: a lesson on 2026-03-23 at 22:30 in room \d+ \(lesson \d+\)/,
    left: leftOnAccount(
      pushToken,
      sale,
      'a lesson on 2026-03-23 at 22:30 in room \\d+ \\(lesson \\d+\\), to be removed by hand',
    ),
  },
  'a studio without students': {
    fault: { change: editRecord(/^\/manager\/studentslist$/, (body) => ({ ...body, List: [] })) },
    // A reply as documented that holds nothing to go on: its line fails, once, for what it left unchecked.
    failing: ['GET /manager/studentslist'],
    unchecked: [
      'GET /manager/student/{id}',
      'GET /manager/studentdetails/{id}',
      'POST /manager/studentedit',
      'GET /manager/subscriptions/{id}',
      'POST /manager/subscribe',
      'one JSON type for a lead source',
      'one JSON type for a gender',
      'one JSON type for a mobile prefix',
      'one JSON type for a home prefix',
    ],
    said: /GET \/manager\/studentslist — the studio has no students; left unchecked for want of a student in manager\/studentslist: /,
    // No student, no sale.
    left: leftOnAccount(pushToken),
  },
  'a logon that fails with a 503': {
    fault: {
      // The mirror of the wrong-password fault: here the attempt with the wrong password passes
      // through and every other logon gets the 503, which ends the run after one failure.
      instead: (exchange) =>
        route(exchange) === '/manager/logon' && !exchange.body.includes('not-the-password')
          ? json({ Message: 'busy' }, 503)
          : undefined,
    },
    failing: ['POST /manager/logon'],
    stops: true,
    said: /^FAIL {2}POST \/manager\/logon — answered 503 "busy"; nothing else was checked$/m,
    left: leftOnAccount('nothing'),
  },
};

// The members that the app compares across replies come in one JSON type, whichever.
const asText = (row: Row, member: string): Row => ({ ...row, [member]: String(row[member]) });
/**
 * The anchors and the digits keep this off /manager/lessons and /manager/lessonoptions.
 */
const lessonDetails = /^\/manager\/lesson\/\d+$/;
/**
 * The last segment may hold digits and commas only: "2026,3,23" matches, "2026-3-23" does not and
 * would be left unedited.
 */
const candidates = /^\/manager\/allstudents\/[\d,]+$/;
/**
 * An ID of 12 becomes "12", which the endpoint's own check still accepts, so only the comparison
 * between replies can fail. String() would turn a missing ID into the text "undefined", so the
 * rows must have one.
 */
const textCandidates = editRecord(candidates, (body) => ({
  ...body,
  List: (body.List as Row[]).map((c) => asText(c, 'ID')),
}));
const textRegistered = editRecord(lessonDetails, (body) => ({
  ...body,
  RegisteredStudents: (body.RegisteredStudents as Row[]).map((s) => asText(s, 'StudentID')),
}));
/**
 * Applies the changes from left to right, each receiving the answer the previous one returned
 * together with the same exchange. The two combined here edit different routes, so their order
 * makes no difference.
 */
const both =
  (...changes: NonNullable<Fault['change']>[]): Fault['change'] =>
  (exchange, answer) =>
    changes.reduce((changed, change) => change(exchange, changed), answer);

/**
 * Each reply here still passes its own check; what fails is the agreement between two replies. The
 * case with both as texts expects no failure at all, which shows that the rule asks for one type
 * and not for numbers.
 */
const comparedFaults: Record<string, FaultCase> = {
  "a candidate's ID as a text, a registered student's StudentID as a number": {
    fault: { change: textCandidates },
    failing: ["one JSON type for a student's id"],
    said: /one JSON type for a student's id — GET \/manager\/allstudents\/\{date\} List\.0\.ID is a text; GET \/manager\/lesson\/\{id\} RegisteredStudents\.0\.StudentID is a number; the app compares them: /,
  },
  "a registered student's StudentID as a text, a candidate's ID as a number": {
    fault: { change: textRegistered },
    failing: ["one JSON type for a student's id"],
    said: /GET \/manager\/allstudents\/\{date\} List\.0\.ID is a number; GET \/manager\/lesson\/\{id\} RegisteredStudents\.0\.StudentID is a text/,
  },
  'both as texts, which is as good as both as numbers': {
    fault: { change: both(textCandidates, textRegistered) },
    failing: [],
    said: /^ok {4}one JSON type for a student's id — \d+ values, each a text$/m,
  },
  'the lead sources with text Values, the student record with a number': {
    fault: {
      change: editRecord(/^\/manager\/studenteditoptions$/, (body) => {
        // Both levels are copied with their other members, so only LeadSources changes type and
        // the comparisons for gender and the phone prefixes keep passing.
        const options = body.Options as Row;
        return {
          ...body,
          Options: { ...options, LeadSources: (options.LeadSources as Row[]).map((o) => asText(o, 'Value')) },
        };
      }),
    },
    failing: ['one JSON type for a lead source'],
    said: /one JSON type for a lead source — GET \/manager\/studenteditoptions Options\.LeadSources\.0\.Value is a text; GET \/manager\/studentdetails\/\{id\} Student\.LeadSource is a number/,
  },
};

describe('the checker finds a service that breaks the contract', () => {
  it("quotes a service's texts without their control characters", async () => {
    // Success 0 makes the checker treat the logon as refused and quote Message, which carries an
    // escape character and a bell.
    const proxy = await faultyProxy(standIn.base, {
      change: (exchange, answer) =>
        route(exchange) === '/manager/logon' ? json({ Success: 0, Message: '\u001b[2Jgone\u0007' }) : answer,
    });
    try {
      const run = await checkWithDemoAccount(proxy.base);
      // Each control character becomes one space, hence the two spaces after the colon and the one
      // before the semicolon. The printable "[2J" that followed the escape stays.
      expect(run.lines[0]).toBe(
        'FAIL  POST /manager/logon — refused the demo account:  [2Jgone ; nothing else was checked',
      );
      // \p{Cc} also covers tabs and newlines, so this holds every entry of `lines` to a single
      // line of output.
      expect(run.lines.filter((line) => /\p{Cc}/u.test(line))).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave its proxy listening.
      await proxy.close();
    }
  }, 60_000);

  // The tables are merged by key: a title used in both would silently drop the case from `faults`.
  // Each case has 60 seconds, as it goes through a complete run.
  it.each(Object.entries({ ...faults, ...comparedFaults }))(
    '%s',
    async (_name, { fault, failing, unchecked = [], said, left, stops }) => {
      const proxy = await faultyProxy(standIn.base, fault);
      try {
        const run = await checkWithDemoAccount(proxy.base);
        expect(run.lines.join('\n')).toMatch(said);
        // Copies are sorted because sort() works in place and the order of the checks is not under
        // test. Duplicates still count, so a check that is reported twice fails here.
        expect([...run.failures].sort()).toEqual([...failing].sort());
        expect(run.failed).toBe(failing.length);
        // What could not run is named once, on the line of the failure that kept it from running.
        const named = run.lines.flatMap(
          (line) => /; left unchecked(?: for want of [^:]+)?: (.+)$/.exec(line)?.[1]?.split(', ') ?? [],
        );
        // The names are what follows "left unchecked", after the reason and its colon if there is
        // one, split at ", ". A label that itself contains ", ", as those of everyToken do, would
        // come apart in two and could not be listed in `unchecked`.
        expect(named.sort()).toEqual([...unchecked].sort());
        expect(run.stopped).toBe(stops === true);
        // The number the run reports must agree with the names found in its lines. A run that
        // stops at the logon has just two lines, the failure and the account of what is left, and
        // its count is not compared.
        if (!stops) expect(run.unchecked).toBe(unchecked.length);
        else expect(run.lines).toHaveLength(2);
        // A check that did not run gets no line of its own saying so. The wordings "left
        // unchecked" and "nothing else was checked" do not contain this phrase.
        expect(run.lines.filter((line) => line.includes('not checked'))).toEqual([]);
        // Cases without `left` make no claim about the closing line.
        if (left) expect(run.lines.at(-1)).toMatch(left);
      } finally {
        await proxy.close();
      }
    },
    60_000,
  );
});
