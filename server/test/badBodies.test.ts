/*
 * Sends broken requests to every endpoint in the shared table and checks that each is turned down
 * with a plain Message, never a server fault, and that no studio's rows change. Tables of bad
 * values are crossed with the endpoints while the module loads, giving one test per pair. Inside a
 * test, layOut prepares valid data and a snapshot, one part of the request is spoilt and sent,
 * then expectRefusal judges the answer and the snapshot is compared. Laying out must come before
 * the snapshot, and the snapshot before the request. The last block does the same for paths and
 * queries, and checks that GETs ignore a body.
 */
import { describe, expect, it } from 'vitest';
import {
  type Body,
  type Call,
  type Endpoint,
  endpointName,
  endpoints,
  type Kind,
  type ParamKind,
  send,
  urlOf,
} from './fixtures/endpoints';
import { ids, lessonStudioPerFile } from './fixtures/lessonStudio';
import { rowsByStudio } from './fixtures/rows';

/**
 * One studio serves all the tests here. Its db and t are read only inside tests and helpers; the
 * case tables below are built at load time, so they hold endpoints and functions, never rows or
 * tokens.
 */
const studio = lessonStudioPerFile();

// Studio days are kept as "YYYY-MM-DD" texts that sort in time order; a day of another length
// ("999-12-31", "10000-01-01") sorts among them wrongly.
const yearEdges: [string, () => unknown][] = [
  ['a moment in the year 10000 in the studio', () => '9999-12-31T23:00:00-12:00'],
  ['a day before the year 1000', () => '0999-12-31'],
];

// Values of the wrong type or form for each kind of member; a JSON null, a one-element list and a
// number where a text is due used to be converted and accepted.
const wrongValues: Record<Kind, [string, (valid: unknown) => unknown][]> = {
  text: [
    ['a number', () => 123],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ $ne: '' })],
  ],
  moment: [
    ['a word', () => 'yesterday'],
    ['a number', () => 1_773_100_800_000],
    ['a date as the screen shows it', () => '10/03/2026'],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  id: [
    ['a word', () => 'abc'],
    ['a negative number', () => -3],
    ['a fraction', () => 1.5],
    ['a number past the largest id', () => 2 ** 31],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ id: 1 })],
  ],
  count: [
    ['a word', () => 'many'],
    ['a negative number', () => -1],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  // The student form sends back what it received, null included; anything else of another type is refused.
  nullableText: [
    ['a number', () => 123],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ $ne: '' })],
    ['an overlong text', () => 'א'.repeat(5000)],
  ],
  // No id, null, 0 or a text that is no number create a student; these are refused.
  saveId: [
    ['a fraction', () => 1.5],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ id: 1 })],
  ],
  prefix: [
    ['a number', () => 50],
    ['letters', () => 'abc'],
    ['too many digits', () => '05012'],
    ['a one-element list', (valid) => [valid]],
  ],
  phone: [
    ['a number', () => 1234567],
    ['letters', () => '12ab567'],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
  ],
  option: [
    ['a word', () => 'abc'],
    ['a negative number', () => -1],
    ['a fraction', () => 1.5],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ Value: 1 })],
  ],
  date: [
    ['a word', () => 'yesterday'],
    ['a number', () => 1_773_100_800_000],
    ['a date as the screen shows it', () => '10/03/2026'],
    ['30 February', () => '2026-02-30T00:00:00.000Z'],
    ...yearEdges,
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  nullableDate: [
    ['a word', () => 'yesterday'],
    ['a number', () => 1_773_100_800_000],
    ['a date as the screen shows it', () => '10/03/2026'],
    ['30 February', () => '2026-02-30T00:00:00.000Z'],
    ...yearEdges,
    ['a one-element list', (valid) => [valid]],
  ],
  digits: [
    ['a word', () => 'abc'],
    ['a negative number', () => -1],
    ['a fraction', () => 1.5],
    ['too many digits', () => '1234567890'],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
  ],
  flag: [
    ['2', () => 2],
    ['a text', () => '1'],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  item: [
    ['a text', () => 'x'],
    ['a number', () => 1],
    ['a truth value', () => true],
    ['a list', (valid) => [valid]],
  ],
  amount: [
    ['a word', () => 'many'],
    ['a negative number', () => -1],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  true: [
    ['false', () => false],
    ['a text', () => 'true'],
    ['1', () => 1],
    ['null', () => null],
  ],
};

/**
 * These are valid JSON once written out (the text becomes "StudentID" in quotes, null becomes
 * null), so parsing succeeds and the refusal has to come from the check that a body is an object.
 */
const wholeBodies: [string, unknown][] = [
  ['a list', [1, 2]],
  ['a text', 'StudentID'],
  ['a number', 7],
  ['null', null],
];

/**
 * Bodies that never reach a route: what the framework refuses, in the service's own words. The last
 * status, when given, is that of a route taken without a token (the logon), whose bodies are small.
 */
const rawBodies: [
  what: string,
  contentType: string | undefined,
  payload: (valid: Body) => string,
  status: number,
  withoutToken?: number,
][] = [
  ['a body that is not JSON', 'application/json', (valid) => JSON.stringify(valid).slice(0, -3), 400],
  ['an empty body', 'application/json', () => '', 400],
  ['a body of blanks', 'application/json', () => '   ', 400],
  ['JSON after a text/plain type', 'text/plain', (valid) => JSON.stringify(valid), 415],
  ['a form', 'application/x-www-form-urlencoded', () => 'StudentID=1&LessonID=2', 415],
  ['a body without a content type', undefined, (valid) => JSON.stringify(valid), 415],
  ['a __proto__ member', 'application/json', () => '{"__proto__":{"isManager":true}}', 400],
  ['a constructor.prototype member', 'application/json', () => '{"constructor":{"prototype":{"x":1}}}', 400],
  ['lists nested 100,000 deep', 'application/json', () => `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 400, 413],
  ['lists nested 5,000 deep', 'application/json', () => `${'['.repeat(5_000)}${']'.repeat(5_000)}`, 400],
  ['a body over 1 MB', 'application/json', () => JSON.stringify({ Comments: 'x'.repeat(1_100_000) }), 413],
];

// Values of every kind that a member may hold, or is refused for: none of them is the service's fault.
const oddValues: [string, string][] = [
  ['a text with a NUL character', '"a\\u0000b"'],
  ['a lone surrogate', '"\\ud800"'],
  ['a right-to-left override', '"\\u202e054"'],
  ['an emoji', '"😀"'],
  ['the largest number', '1.7976931348623157e308'],
  ['a number too large for JSON', '1e400'],
  ['minus zero', '-0'],
  ['a whole number past 2^53', '9007199254740993'],
  ['an object nested 10,000 deep', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`],
];

/** Bad values of path parameters and of the search term. */
const badParams: Record<ParamKind, string[]> = {
  id: ['abc', '0', '-1', '1.5', '1e3', '0x1F', '99999999999', '%20', '١٢'],
  commaDate: ['2026,2,30', '2026,13,1', '0000,1,1', '2026-03-11', '11,3,2026', 'today', '2026,3,1%20'],
};
/**
 * Whole query strings rather than values, because the second case needs the same name twice. The
 * first has 101 letters, just one past the limit.
 */
const badTerms = [
  ['a term over 100 characters', `term=${'א'.repeat(101)}`],
  ['two terms', 'term=a&term=b'],
] as const;

/**
 * Traces of the framework, the validator, the database or a stack line such as "at post (x.ts".
 * Without a g flag the pattern keeps no position, so it can be reused from test to test.
 */
const leak = /FST_|ERR_|SQLITE|must (?:be|have|match|NOT)|\bat .*\.[tj]s|Error:|node_modules|statusCode|Bad Request/;

/** Lays out the endpoint's scene in both studios: our studio's call, and every row of both before it. */
function layOut(endpoint: Endpoint): { call: Call; before: ReturnType<typeof rowsByStudio> } {
  // The call must be made before the snapshot below: its rows would otherwise look like a change
  // made by the request.
  const call = endpoint.valid(studio.db, ids.studio);
  // Only the rows matter here, so the returned call is dropped. With data in the other studio too,
  // a request that reached across studios would show up in the comparison.
  endpoint.valid(studio.db, ids.otherStudio);
  return { call, before: rowsByStudio(studio.db) };
}

/** The manager's token in our studio, unless the endpoint takes none. */
function tokenOf(endpoint: Endpoint): string | undefined {
  // Only an explicit false skips the token; an endpoint that leaves the setting out gets one.
  return endpoint.token === false ? undefined : studio.t.tokenFor(ids.staff, ids.studio);
}

/**
 * Gives an empty object rather than a header with an undefined value, so callers can spread it in
 * either case.
 */
function tokenHeader(endpoint: Endpoint): Record<string, string> {
  const token = tokenOf(endpoint);
  return token === undefined ? {} : { 'tolvar-token': token };
}

/** A refusal in the service's own shape, telling nothing of its insides. */
function expectRefusal(res: { statusCode: number; body: string }, status: number) {
  expect(res.statusCode).toBe(status);
  // A reply that is not JSON throws here, which fails the test as it should.
  const body = JSON.parse(res.body);
  expect(typeof body.Message).toBe('string');
  expect(body.Message).not.toBe('');
  // ExceptionMessage is allowed but not required. Any further key fails:
  // {"Message":"...","code":1} would not pass.
  expect(Object.keys(body).every((key) => key === 'Message' || key === 'ExceptionMessage')).toBe(true);
  // Searches the raw text, not just Message, so a leak inside ExceptionMessage is caught as well.
  expect(res.body).not.toMatch(leak);
}

/**
 * Takes the payload as finished text, since an object could not express broken JSON. With an
 * undefined contentType the header is left out altogether, which the case without a content type
 * depends on.
 */
async function post(endpoint: Endpoint, call: Call, payload: string, contentType: string | undefined) {
  return studio.t.app.inject({
    method: 'POST',
    url: urlOf(endpoint, call),
    headers: { ...tokenHeader(endpoint), ...(contentType === undefined ? {} : { 'content-type': contentType }) },
    payload,
  });
}

const json = 'application/json';
/**
 * Only POST endpoints get the body cases; GETs have their own check at the end.
 */
const posts = endpoints.filter((endpoint) => endpoint.method === 'POST');

/**
 * Each row holds two texts for the title, the endpoint, and a function that spoils a copy of the
 * valid body. An endpoint whose single member is a required flag gives 5 wrong values, 1 missing
 * member and 4 whole bodies, so 10 rows. Setting a member to undefined removes it, as
 * JSON.stringify skips such members. The list cases wrap the valid value, 5 becoming [5]; a member
 * the valid body lacks is sent as [null].
 */
const memberCases = posts.flatMap((endpoint) => [
  ...Object.entries(endpoint.members ?? {}).flatMap(([member, kind]) => [
    ...wrongValues[kind].map(
      ([what, make]) =>
        [
          endpointName(endpoint),
          `${member} as ${what}`,
          endpoint,
          (body: Body) => ({ ...body, [member]: make(body[member]) }),
        ] as const,
    ),
    ...(endpoint.optional?.includes(member)
      ? []
      : [
          [
            endpointName(endpoint),
            `no ${member}`,
            endpoint,
            (body: Body) => ({ ...body, [member]: undefined }),
          ] as const,
        ]),
  ]),
  ...wholeBodies.map(([what, body]) => [endpointName(endpoint), `${what} for a body`, endpoint, () => body] as const),
]);

describe('bad bodies', () => {
  it.each(memberCases)(
    '%s refuses %s with 400 and a Message, changing nothing',
    async (_name, _case, endpoint, spoil) => {
      const { call, before } = layOut(endpoint);
      // The spoiling functions copy the body, so the call that layOut returned stays valid. A call
      // without a body starts from an empty object.
      const spoilt = spoil(call.body ?? {});
      const res = await post(endpoint, call, JSON.stringify(spoilt), json);

      expectRefusal(res, 400);
      // The status alone would not show a handler that wrote first and refused afterwards.
      expect(rowsByStudio(studio.db)).toEqual(before);
    },
  );

  // Every raw body goes to every POST endpoint. The status is settled here: 100,000 nested lists
  // make 200,000 characters, which gives 413 on a route without a token and 400 elsewhere. At
  // 5,000 deep no second status is given, so both kinds of route must answer 400.
  it.each(
    posts.flatMap((endpoint) =>
      rawBodies.map(
        ([what, type, payload, status, withoutToken]) =>
          [
            endpointName(endpoint),
            what,
            endpoint.token === false ? (withoutToken ?? status) : status,
            endpoint,
            type,
            payload,
          ] as const,
      ),
    ),
  )('%s answers %s with %i, changing nothing', async (_name, _what, status, endpoint, type, payload) => {
    const { call, before } = layOut(endpoint);
    // The payload is built from the valid body where a case needs one. Cutting three characters
    // turns {"a":123} into {"a":1, which never closes; an empty {} is cut to nothing and must give
    // 400 just the same.
    const res = await post(endpoint, call, payload(call.body ?? {}), type);

    expectRefusal(res, status);
    expect(rowsByStudio(studio.db)).toEqual(before);
  });

  // Crosses the member names with the odd values whatever the member's kind, so a value may well
  // be acceptable for some of them.
  it.each(
    posts.flatMap((endpoint) =>
      Object.keys(endpoint.members ?? {}).flatMap((member) =>
        oddValues.map(([what, raw]) => [endpointName(endpoint), member, what, endpoint, raw] as const),
      ),
    ),
  )('%s takes %s as %s without a fault of its own', async (_name, member, _what, endpoint, raw) => {
    const { call, before } = layOut(endpoint);
    // A new password costs a hash (tens of milliseconds): only the password's own cases send one.
    const base = { ...call.body, ...(member === 'Password' ? {} : { Password: undefined }), [member]: undefined };
    // Drops the outer braces: {"A":1} becomes "A":1, and {} becomes an empty text, which then
    // needs no comma after it.
    const rest = JSON.stringify(base).slice(1, -1);
    // The odd value is spliced in as raw text because JSON.stringify would alter it: 1e400 would
    // become null, -0 would become 0, and 9007199254740993 would be rounded. The member was set to
    // undefined in base, so it appears only once.
    const res = await post(endpoint, call, `{${rest}${rest === '' ? '' : ','}${JSON.stringify(member)}:${raw}}`, json);

    expect(res.statusCode).toBeLessThan(500);
    // An accepted value may rightly change rows, so they are compared only after a refusal.
    if (res.statusCode >= 400) {
      expectRefusal(res, res.statusCode);
      expect(rowsByStudio(studio.db)).toEqual(before);
    }
  });

  it('does not count a user name that is not text as a logon attempt', async () => {
    // find may return undefined as far as the compiler knows, hence the cast; the route must stay
    // in the endpoints table.
    const logon = endpoints.find((e) => e.route === '/manager/logon') as Endpoint;
    await post(logon, {}, JSON.stringify({ UserName: 123, Password: 'x' }), json);
    // pluck makes get return the bare count instead of a row object. The count covers the whole
    // table, so a failure recorded earlier in the same database would fail this too.
    expect(studio.db.prepare('SELECT COUNT(*) FROM login_failures').pluck().get()).toBe(0);
  });
});

describe('bad paths and queries', () => {
  // Here the spoiling functions take the whole call, not its body: one path parameter is replaced,
  // or the entire query. An endpoint with one id parameter and a search term gives 9 + 2 = 11
  // rows. JSON.stringify quotes the value in the title.
  const cases = endpoints.flatMap((endpoint) => [
    ...Object.entries(endpoint.params ?? {}).flatMap(([param, kind]) =>
      badParams[kind].map(
        (value) =>
          [
            endpointName(endpoint),
            `${param} ${JSON.stringify(value)}`,
            endpoint,
            (call: Call) => ({
              ...call,
              params: { ...call.params, [param]: value },
            }),
          ] as const,
      ),
    ),
    ...(endpoint.term
      ? badTerms.map(
          ([what, query]) => [endpointName(endpoint), what, endpoint, (call: Call) => ({ ...call, query })] as const,
        )
      : []),
  ]);

  it.each(cases)('%s refuses %s with 400 and a Message, changing nothing', async (_name, _case, endpoint, spoil) => {
    const { call, before } = layOut(endpoint);
    // Everything but the spoilt part stays valid, token and body included, so the 400 can only be
    // about the path or the query.
    const res = await send(studio.t.app, endpoint, spoil(call), tokenOf(endpoint));

    expectRefusal(res, 400);
    expect(rowsByStudio(studio.db)).toEqual(before);
  });

  // A GET reads nothing but its path and query: a body sent with it, broken or not, changes no answer.
  it.each(
    endpoints
      .filter((endpoint) => endpoint.method === 'GET')
      .map((endpoint) => [endpointName(endpoint), endpoint] as const),
  )('%s answers as ever when a broken body comes with it', async (_name, endpoint) => {
    // No snapshot is needed, as the two answers are compared with each other.
    const { call } = layOut(endpoint);
    const url = urlOf(endpoint, call);
    // inject sends a GET when no method is named. This first answer is the yardstick for the
    // second.
    const plain = await studio.t.app.inject({ url, headers: tokenHeader(endpoint) });
    const withBody = await studio.t.app.inject({
      url,
      headers: { ...tokenHeader(endpoint), 'content-type': 'application/json' },
      payload: '{"id": ',
    });

    // Both must be 200: two identical refusals would otherwise pass the comparison of bodies.
    expect(plain.statusCode).toBe(200);
    expect(withBody.statusCode).toBe(200);
    expect(withBody.body).toBe(plain.body);
  });
});
