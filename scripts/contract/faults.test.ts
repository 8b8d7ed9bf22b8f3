import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, checkWithDemoAccount, type Exchange, type Fault, faultyProxy, listeningStandIn } from './testing';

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
 * Folds leading slashes into one and drops the query, so "//manager/deletelesson" and
 * "/manager/deletelesson" are one route to the faults below.
 */
const route = (exchange: Exchange) => exchange.path.replace(/^\/+/, '/').split('?')[0] ?? '';
type Row = Record<string, unknown>;
/** Changes the JSON reply of the route matching `path` with `edit`. */
const editReply =
  (path: RegExp, edit: (body: unknown) => unknown): Fault['change'] =>
  (exchange, answer) => {
    // Refusals pass unchanged, so an edited route still answers its 401s correctly and its 401
    // rule does not fail along with the probe.
    if (!path.test(route(exchange)) || answer.status !== 200) return answer;
    return json(edit(JSON.parse(answer.body)));
  };
/**
 * For replies that are one object; editRows below is for replies that are an array, and edits each
 * row.
 */
const editRecord = (path: RegExp, edit: (body: Row) => Row) => editReply(path, (body) => edit(body as Row));
const editRows = (path: RegExp, edit: (row: Row) => Row) => editReply(path, (rows) => (rows as Row[]).map(edit));
const everyToken = (label: string) => `${label}, the 401 rule`;

interface FaultCase {
  readonly fault: Fault;
  /** The checks that must fail on their own; any other may fail only as not checked for want of their input. */
  readonly failing: readonly string[];
  /**
   * Matched against all the printed lines joined together, so it may refer to any line.
   */
  readonly said: RegExp;
}

/**
 * The 25 operations that need a token, spelled as the checker prints them, nine of them with the
 * doubled slash. The logon is absent because it is where the token comes from. An operation added
 * to the contract behind the token belongs here too.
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
 * The key is the test's name. `change` receives the service's answer and returns the one to pass
 * on; `instead` answers by itself, or returns undefined to let the request through.
 */
const faults: Record<string, FaultCase> = {
  'a lesson without CanEdit': {
    fault: {
      change: editRecord(/^\/manager\/lesson\/\d+$/, ({ CanEdit: _, ...rest }) => rest),
    },
    failing: ['GET /manager/lesson/{id}'],
    said: /GET \/manager\/lesson\/\{id\} — the reply lacks CanEdit/,
  },
  'a registered student whose id is a truth value': {
    fault: {
      change: editRecord(/^\/manager\/lesson\/\d+$/, (body) => ({
        ...body,
        RegisteredStudents: (body.RegisteredStudents as Row[]).map((student) => ({ ...student, StudentID: true })),
      })),
    },
    failing: ['GET /manager/lesson/{id}'],
    said: /GET \/manager\/lesson\/\{id\} — RegisteredStudents\.0\.StudentID must be integer or string; /,
  },
  'a schedule whose day index is a text': {
    fault: { change: editRows(/^\/manager\/lessons$/, (row) => ({ ...row, LRank: 'x' })) },
    // Without a schedule there is no lesson to open and no day to add one on.
    failing: ['GET /manager/lessons'],
    said: /GET \/manager\/lessons — 0\.LRank must be integer/,
  },
  'a lesson row without its id': {
    fault: {
      change: editRows(/^\/manager\/lessons$/, ({ lessonid: _, ...rest }) => rest),
    },
    failing: ['GET /manager/lessons'],
    said: /GET \/manager\/lessons — \d+ lacks lessonid/,
  },
  'lesson filters as a page of HTML': {
    fault: {
      // Requests without a token or with "null" still reach the service and get their 401. Any
      // other token gets the page, a wrong one included, which is why this endpoint's 401 rule is
      // expected to fail as well.
      instead: (exchange) =>
        route(exchange) === '/manager/lessonsfilters' && exchange.token !== 'null' && exchange.token !== undefined
          ? { status: 200, body: '<html><body>Welcome</body></html>', type: 'text/html' }
          : undefined,
    },
    failing: ['GET /manager/lessonsfilters', everyToken('GET /manager/lessonsfilters')],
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
      // Looks at the raw path, because `route` would already have folded the two slashes into one.
      instead: (exchange) => (exchange.path.startsWith('//') ? json({ Message: 'not found' }, 404) : undefined),
    },
    // Nobody gets registered, so the no-show and waiting-list probes have nothing to work on, and
    // the checker's lessons cannot be deleted.
    failing: [
      'POST //manager/beforassignstudentforlesson',
      'POST //manager/assignstudentforlesson',
      'POST //manager/deletelesson',
      'POST //manager/deletesequence',
      'the demo data',
      ...tokenEndpoints.filter((label) => label.startsWith('POST //')).map(everyToken),
    ],
    said: /POST \/\/manager\/assignstudentforlesson — answered 404 "not found"/,
  },
  'a logon that takes any password': {
    fault: {
      // Only the probe's deliberate wrong password is recognised, by the start of its text. The
      // real logon passes through and yields a token, so no later check is lost.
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
      // The answer claims success, so only a second look at the schedule can reveal the fault.
      // Requests with the id that names nothing are let through, which keeps the 401 rule of this
      // endpoint passing.
      instead: (exchange) =>
        route(exchange) === '/manager/deletelesson' && !exchange.body.includes('2147483647')
          ? json({ Error: false, Message: '' })
          : undefined,
    },
    failing: ['POST //manager/deletelesson', 'the demo data'],
    said: /the demo data — left on the service: a lesson on 2026-03-23 at 22:30 in room \d+ \(lesson \d+\)/,
  },
};

describe('the checker finds a service that breaks the contract', () => {
  // The escape and bell characters must each come out as one space, hence the two spaces after the
  // colon in the expected line: the message's own and the one that replaced the escape character.
  it("quotes a service's texts without their control characters", async () => {
    const proxy = await faultyProxy(standIn.base, {
      change: (exchange, answer) =>
        route(exchange) === '/manager/logon' ? json({ Success: 0, Message: '\u001b[2Jgone\u0007' }) : answer,
    });
    try {
      const run = await checkWithDemoAccount(proxy.base);
      expect(run.lines[0]).toBe('FAIL  POST /manager/logon — refused the demo account:  [2Jgone ');
      expect(run.lines.filter((line) => /\p{Cc}/u.test(line))).toEqual([]);
    } finally {
      await proxy.close();
    }
  }, 60_000);

  it.each(Object.entries(faults))(
    '%s',
    async (_name, { fault, failing, said }) => {
      // The proxy is closed in `finally`, so a failed expectation does not leave it listening
      // during the next cases.
      const proxy = await faultyProxy(standIn.base, fault);
      try {
        const run = await checkWithDemoAccount(proxy.base);
        expect(run.lines.join('\n')).toMatch(said);
        const notChecked = run.lines.filter((line) => line.includes(' — not checked: ')).length;
        // Keeps the checks that failed by themselves and cuts each line to its label: "FAIL  POST
        // /manager/logon — refused ..." loses its first six characters and all from the dash on,
        // leaving "POST /manager/logon".
        const own = run.lines
          .filter((line) => line.startsWith('FAIL') && !line.includes(' — not checked: '))
          .map((line) => line.slice(6).split(' — ')[0]);
        // Sorted on both sides because order does not matter here, while an extra, a missing or a
        // repeated label does.
        expect(own.sort()).toEqual([...failing].sort());
        // Accounts for every failure of the run: those the case expects, plus the ones reported as
        // not checked.
        expect(run.failed).toBe(failing.length + notChecked);
      } finally {
        await proxy.close();
      }
    },
    60_000,
  );
});
