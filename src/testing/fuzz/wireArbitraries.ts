import fc from 'fast-check';

/**
 * A record as the web service sends it, described member by member, so that one description
 * yields both well-formed bodies and bodies of the same record gone wrong.
 */
export type Wire =
  | { readonly kind: 'int'; readonly min: number; readonly max: number }
  | { readonly kind: 'text'; readonly samples: readonly string[] }
  | { readonly kind: 'bool' }
  | { readonly kind: 'id' }
  | { readonly kind: 'const'; readonly values: readonly unknown[] }
  | { readonly kind: 'either'; readonly of: readonly Wire[] }
  | { readonly kind: 'list'; readonly of: Wire; readonly max: number; readonly min: number }
  | { readonly kind: 'record'; readonly members: Readonly<Record<string, Wire>> };

export const wire = {
  int: (min = 0, max = 100): Wire => ({ kind: 'int', min, max }),
  text: (...samples: string[]): Wire => ({ kind: 'text', samples }),
  bool: { kind: 'bool' } as Wire,
  id: { kind: 'id' } as Wire,
  oneOf: (...values: unknown[]): Wire => ({ kind: 'const', values }),
  either: (...of: Wire[]): Wire => ({ kind: 'either', of }),
  /** `min` holds for exact bodies only: a list astray may be empty. */
  list: (of: Wire, max = 6, min = 0): Wire => ({ kind: 'list', of, max, min }),
  record: (members: Record<string, Wire>): Wire => ({ kind: 'record', members }),
};

/** How far a body strays from its record: the share of members removed, nulled or retyped. */
export type Strays = 0 | 0.03 | 0.2;

/** Texts that have broken screens elsewhere: blanks, line breaks, markup, other scripts, lone surrogates. */
const awkwardText = fc.constantFrom(
  '',
  ' ',
  '\r\n',
  'שורה\nשנייה',
  '<b>x</b><script>alert(1)</script>',
  '{{x}}',
  '%00',
  '\u202e\u05d0',
  '\ud800',
  'x'.repeat(300),
);
const anyText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 2, arbitrary: awkwardText },
);

const smallJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1.5, 1e21, -0, 2 ** 53, Number.MAX_VALUE),
  fc.string({ maxLength: 6 }),
  fc.boolean(),
  fc.constant([]),
  fc.array(fc.integer({ min: -3, max: 3 }), { maxLength: 3 }),
  fc.constant({}),
  fc.constantFrom({ a: 1 }, { Message: 'x' }, [{}], [null]),
);

/** A value of another kind than the member's, the way a service gets a type wrong. */
const retyped = smallJson;

/** Member names a service adds, and a few that JavaScript objects hold already. */
const extraKeys = (members: readonly string[]) =>
  fc.oneof(
    fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length', '0', 'then'),
    ...(members.length > 0
      ? [fc.constantFrom(...members.map((m) => m.toLowerCase()), ...members.map((m) => m.toUpperCase()))]
      : []),
    fc.string({ minLength: 1, maxLength: 6 }),
  );

const MISSING = Symbol('missing');

/** An own member even for "__proto__", as JSON.parse makes it. */
function recordOf(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value === MISSING) continue;
    if (key === '__proto__')
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    else out[key] = value;
  }
  return out;
}

const cache = new Map<Wire, Map<Strays, fc.Arbitrary<unknown>>>();

/** Bodies of the record: exact for `strays` 0, else with that share of its members gone wrong at every depth. */
export function wireArbitrary(desc: Wire, strays: Strays): fc.Arbitrary<unknown> {
  let byStrays = cache.get(desc);
  if (!byStrays) {
    byStrays = new Map();
    cache.set(desc, byStrays);
  }
  let arb = byStrays.get(strays);
  if (!arb) {
    arb = build(desc, strays);
    byStrays.set(strays, arb);
  }
  return arb;
}

function build(desc: Wire, strays: Strays): fc.Arbitrary<unknown> {
  const nearMiss = <T>(exact: fc.Arbitrary<T>, near: fc.Arbitrary<unknown>) =>
    strays === 0 ? exact : fc.oneof({ weight: 9, arbitrary: exact }, { weight: 1, arbitrary: near });
  switch (desc.kind) {
    case 'int':
      return nearMiss(
        fc.integer({ min: desc.min, max: desc.max }),
        fc.constantFrom(-1, 1.5, 1e21, -0, 2 ** 53, Number.MAX_SAFE_INTEGER),
      );
    case 'text':
      return desc.samples.length > 0
        ? fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...desc.samples) }, { weight: 1, arbitrary: anyText })
        : anyText;
    case 'bool':
      return fc.boolean();
    case 'id':
      return nearMiss(
        fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constantFrom('1', '17', '40', 'abc')),
        fc.constantFrom('', 0, -1, 1.5, 'a/b', '?x=1', '..', '1,2'),
      );
    case 'const':
      return fc.constantFrom(...desc.values);
    case 'either':
      return fc.oneof(...desc.of.map((of) => wireArbitrary(of, strays)));
    case 'list':
      return fc.array(wireArbitrary(desc.of, strays), { minLength: strays === 0 ? desc.min : 0, maxLength: desc.max });
    case 'record':
      return recordArbitrary(desc.members, strays);
  }
}

function recordArbitrary(members: Readonly<Record<string, Wire>>, strays: Strays): fc.Arbitrary<unknown> {
  const names = Object.keys(members);
  const member = (name: string): fc.Arbitrary<unknown> => {
    const exact = wireArbitrary(members[name] as Wire, strays);
    if (strays === 0) return exact;
    const wrong = Math.max(1, Math.round((strays * 1000) / 3));
    return fc.oneof(
      { weight: 1000 - 3 * wrong, arbitrary: exact },
      { weight: wrong, arbitrary: fc.constant(MISSING) },
      { weight: wrong, arbitrary: fc.constant(null) },
      { weight: wrong, arbitrary: retyped },
    );
  };
  const extras =
    strays === 0
      ? fc.constant([] as Array<[string, unknown]>)
      : fc.oneof(
          { weight: Math.round(1 / strays), arbitrary: fc.constant([] as Array<[string, unknown]>) },
          { weight: 1, arbitrary: fc.array(fc.tuple(extraKeys(names), smallJson), { minLength: 1, maxLength: 2 }) },
        );
  return fc
    .tuple(fc.tuple(...names.map(member)), extras)
    .map(([values, extra]) => recordOf([...names.map((name, i) => [name, values[i]] as const), ...extra]));
}

/** What the transport is handed: a status and a body text, or no reply at all. */
export interface WireReply {
  /** Undefined: no reply arrived (no connection, the host unreachable). */
  readonly status: number | undefined;
  readonly text: string;
}

const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

/** Body texts that are not JSON, or not JSON of any record. */
const oddBody = fc.oneof(
  fc.constantFrom('', HTML_PAGE, 'OK', 'Internal Server Error', '{"Message":', '[{"LRank":1', 'undefined', 'NaN'),
  fc.string({ maxLength: 10 }),
);
const scalarBody = fc.constantFrom('null', '0', '1', 'true', 'false', '"text"', '""', '[]', '{}', '[[]]', '[null]');

/** The web service's error body: `Message` and `ExceptionMessage`. */
export const errorBody: Wire = wire.record({
  Message: wire.text('הפעולה נכשלה', 'Unauthorized', 'שגיאה\r\nבשורה שנייה'),
  ExceptionMessage: wire.text('System.NullReferenceException', ''),
});

const json = (arb: fc.Arbitrary<unknown>) => arb.map((value) => JSON.stringify(value) ?? '');

/**
 * How a run's service behaves: a mostly sound one, so that runs reach the end of every road
 * with a stray reply here and there, or one that answers anything at all.
 */
export type Mood = 'sound' | 'wild';

const WEIGHTS: Readonly<Record<Mood, readonly number[]>> = {
  // exact, a little astray, much astray, not JSON, JSON of another kind; 200, 204, error statuses, no reply
  sound: [30, 4, 1, 1, 1, 40, 1, 4, 1],
  wild: [6, 6, 3, 1, 1, 12, 1, 8, 2],
};

const replyCache = new Map<Wire, Map<Mood, fc.Arbitrary<WireReply>>>();

/**
 * Replies to a request whose successful body is `desc`: 200 with that record exact, a little
 * or much astray, empty, not JSON or JSON of another kind; 204; the error statuses with error
 * bodies, empty, HTML or text bodies, or the record itself; and no reply.
 */
export function wireReply(desc: Wire, mood: Mood): fc.Arbitrary<WireReply> {
  let byMood = replyCache.get(desc);
  if (!byMood) {
    byMood = new Map();
    replyCache.set(desc, byMood);
  }
  const known = byMood.get(mood);
  if (known) return known;
  const [exact, little, much, odd, scalar, ok, noContent, failed, none] = WEIGHTS[mood] as number[];
  const success = fc.oneof(
    { weight: exact as number, arbitrary: json(wireArbitrary(desc, 0)) },
    { weight: little as number, arbitrary: json(wireArbitrary(desc, 0.03)) },
    { weight: much as number, arbitrary: json(wireArbitrary(desc, 0.2)) },
    { weight: odd as number, arbitrary: oddBody },
    { weight: scalar as number, arbitrary: scalarBody },
  );
  const failureBody = fc.oneof(
    { weight: 4, arbitrary: json(wireArbitrary(errorBody, 0.03)) },
    { weight: 1, arbitrary: json(wireArbitrary(errorBody, 0.2)) },
    { weight: 1, arbitrary: oddBody },
    { weight: 1, arbitrary: scalarBody },
    { weight: 1, arbitrary: json(wireArbitrary(desc, 0)) },
  );
  const reply = fc.oneof(
    { weight: ok as number, arbitrary: fc.record({ status: fc.constant<number | undefined>(200), text: success }) },
    {
      weight: noContent as number,
      arbitrary: fc.record({
        status: fc.constant<number | undefined>(204),
        text: fc.oneof({ weight: 4, arbitrary: fc.constant('') }, { weight: 1, arbitrary: success }),
      }),
    },
    {
      weight: failed as number,
      arbitrary: fc.record({
        status: fc.constantFrom<number | undefined>(400, 400, 401, 403, 404, 500, 500, 503),
        text: failureBody,
      }),
    },
    { weight: none as number, arbitrary: fc.constant<WireReply>({ status: undefined, text: '' }) },
  );
  byMood.set(mood, reply);
  return reply;
}
