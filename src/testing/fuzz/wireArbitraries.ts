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

/** How often a member of a sparse body is null or left out: most bodies lose a few, some lose many. */
type NullShare = 0.05 | 0.25;

/** A sparse body as sent, and the same body with its whole numbers as numbers. */
export interface SparseBody {
  readonly sent: unknown;
  readonly plain: unknown;
}

const sparseCache = new Map<Wire, Map<NullShare, fc.Arbitrary<SparseBody>>>();

/**
 * Bodies of the record as a service of another make writes them: any member, at any depth, null
 * or left out; whole numbers as their decimal text; the members in another order. Every value
 * that is there is one of the record's own.
 */
export function sparseBodies(desc: Wire): fc.Arbitrary<SparseBody> {
  return fc.oneof({ weight: 3, arbitrary: sparseAt(desc, 0.05) }, { weight: 1, arbitrary: sparseAt(desc, 0.25) });
}

/** Sparse bodies as sent. */
export const sparseArbitrary = (desc: Wire): fc.Arbitrary<unknown> => sparseBodies(desc).map((body) => body.sent);

function sparseAt(desc: Wire, share: NullShare): fc.Arbitrary<SparseBody> {
  let byShare = sparseCache.get(desc);
  if (!byShare) {
    byShare = new Map();
    sparseCache.set(desc, byShare);
  }
  let arb = byShare.get(share);
  if (!arb) {
    arb = buildSparse(desc, share);
    byShare.set(share, arb);
  }
  return arb;
}

const same = (value: unknown): SparseBody => ({ sent: value, plain: value });

function buildSparse(desc: Wire, share: NullShare): fc.Arbitrary<SparseBody> {
  switch (desc.kind) {
    case 'int': {
      const whole = fc.integer({ min: desc.min, max: desc.max });
      return fc.oneof(
        whole.map(same),
        whole.map((n) => ({ sent: String(n), plain: n })),
      );
    }
    case 'either':
      return fc.oneof(...desc.of.map((of) => sparseAt(of, share)));
    case 'list':
      return fc
        .array(sparseAt(desc.of, share), { minLength: desc.min, maxLength: desc.max })
        .map((items) => ({ sent: items.map((item) => item.sent), plain: items.map((item) => item.plain) }));
    case 'record': {
      const names = Object.keys(desc.members);
      const gone = Math.round(share * 100);
      const member = (name: string) =>
        fc.oneof(
          { weight: 100 - gone, arbitrary: sparseAt(desc.members[name] as Wire, share) },
          { weight: Math.ceil((gone * 3) / 4), arbitrary: fc.constant(same(null)) },
          { weight: Math.max(1, Math.floor(gone / 4)), arbitrary: fc.constant(same(MISSING)) },
        );
      const order = fc.shuffledSubarray(
        names.map((_, i) => i),
        { minLength: names.length, maxLength: names.length },
      );
      return fc.tuple(fc.tuple(...names.map(member)), order).map(([values, at]) => {
        const side = (pick: (body: SparseBody) => unknown) =>
          recordOf(at.map((i) => [names[i] as string, pick(values[i] as SparseBody)] as const));
        return { sent: side((body) => body.sent), plain: side((body) => body.plain) };
      });
    }
    default:
      return wireArbitrary(desc, 0).map(same);
  }
}

/** What the transport is handed: a status and a body text, or no reply at all. */
export interface WireReply {
  /** Undefined: no reply arrived (no connection, the host unreachable). */
  readonly status: number | undefined;
  readonly text: string;
  /** For a sparse body: the same body with its whole numbers as numbers, as the readable check reads it. */
  readonly plain?: string;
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

/** A body's text, and for a sparse one its plain form. */
type Body = Pick<WireReply, 'text' | 'plain'>;

const textOnly = (arb: fc.Arbitrary<string>): fc.Arbitrary<Body> => arb.map((text) => ({ text }));

function sparseText(body: SparseBody): Body {
  const text = JSON.stringify(body.sent) ?? '';
  const plain = JSON.stringify(body.plain) ?? '';
  return plain === text ? { text } : { text, plain };
}

/** Every status from 200 to 299 is success: mostly 200, often another of them, now and then any. */
const successStatus: fc.Arbitrary<number | undefined> = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(201, 202, 203, 206, 207, 208, 226, 299) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 299 }) },
);

/** What a service may answer a write with when it says nothing: no body, or a text of its own. */
const writtenBody = fc.constantFrom('', '', 'OK', '"OK"', 'true', '1', 'null', 'Success', '"נשמר בהצלחה"');

/**
 * How a run's service behaves: a mostly sound one, so that runs reach the end of every road
 * with a stray reply here and there; a service of another make, sound but sparse (nulls,
 * numbers as text, empty bodies on writes); or one that answers anything at all.
 */
export type Mood = 'sound' | 'sparse' | 'wild';

interface Weights {
  /** Bodies under a 2xx status: the record exact, sparse, a little or much astray, not JSON, JSON of another kind, a write's own. */
  readonly bodies: {
    readonly exact: number;
    readonly sparse: number;
    readonly little: number;
    readonly much: number;
    readonly odd: number;
    readonly scalar: number;
    readonly written: number;
  };
  /** Statuses: 2xx with a body, 204 mostly empty, the error statuses, no reply. */
  readonly statuses: {
    readonly ok: number;
    readonly noContent: number;
    readonly failed: number;
    readonly none: number;
  };
}

const WEIGHTS: Readonly<Record<Mood, Weights>> = {
  sound: {
    bodies: { exact: 30, sparse: 5, little: 4, much: 1, odd: 1, scalar: 1, written: 2 },
    statuses: { ok: 40, noContent: 1, failed: 4, none: 1 },
  },
  sparse: {
    bodies: { exact: 4, sparse: 30, little: 0, much: 0, odd: 0, scalar: 0, written: 6 },
    statuses: { ok: 40, noContent: 2, failed: 4, none: 1 },
  },
  wild: {
    bodies: { exact: 6, sparse: 3, little: 6, much: 3, odd: 1, scalar: 1, written: 1 },
    statuses: { ok: 12, noContent: 1, failed: 8, none: 2 },
  },
};

/** fc.oneof of the entries with a weight: one of weight 0 is left out, not merely unlikely. */
function weighted<T>(...entries: Array<{ weight: number; arbitrary: fc.Arbitrary<T> }>): fc.Arbitrary<T> {
  return fc.oneof(...entries.filter((entry) => entry.weight > 0));
}

const replyCache = new Map<Wire, Map<string, fc.Arbitrary<WireReply>>>();

/**
 * Replies to a request whose successful body is `desc`, under any status from 200 to 299: that
 * record exact, sparse, a little or much astray, empty, not JSON or JSON of another kind, and
 * for a write (`write`) no body or a text; 204 mostly empty; the error statuses with error
 * bodies, empty, HTML or text bodies, or the record itself; and no reply.
 */
export function wireReply(desc: Wire, mood: Mood, write = false): fc.Arbitrary<WireReply> {
  let byMood = replyCache.get(desc);
  if (!byMood) {
    byMood = new Map();
    replyCache.set(desc, byMood);
  }
  const key = `${mood} ${write}`;
  const known = byMood.get(key);
  if (known) return known;
  const { bodies: w, statuses } = WEIGHTS[mood];
  const success = weighted<Body>(
    { weight: w.exact, arbitrary: textOnly(json(wireArbitrary(desc, 0))) },
    { weight: w.sparse, arbitrary: sparseBodies(desc).map(sparseText) },
    { weight: w.little, arbitrary: textOnly(json(wireArbitrary(desc, 0.03))) },
    { weight: w.much, arbitrary: textOnly(json(wireArbitrary(desc, 0.2))) },
    { weight: w.odd, arbitrary: textOnly(oddBody) },
    { weight: w.scalar, arbitrary: textOnly(scalarBody) },
    { weight: write ? w.written : 0, arbitrary: textOnly(writtenBody) },
  );
  const failureBody = fc.oneof(
    { weight: 4, arbitrary: json(wireArbitrary(errorBody, 0.03)) },
    { weight: 1, arbitrary: json(wireArbitrary(errorBody, 0.2)) },
    { weight: 1, arbitrary: oddBody },
    { weight: 1, arbitrary: scalarBody },
    { weight: 1, arbitrary: json(wireArbitrary(desc, 0)) },
  );
  const under = (status: fc.Arbitrary<number | undefined>, body: fc.Arbitrary<Body>): fc.Arbitrary<WireReply> =>
    fc.tuple(status, body).map(([code, b]) => ({ status: code, ...b }));
  const reply = weighted<WireReply>(
    { weight: statuses.ok, arbitrary: under(successStatus, success) },
    {
      weight: statuses.noContent,
      arbitrary: under(
        fc.constant(204),
        fc.oneof({ weight: 4, arbitrary: fc.constant<Body>({ text: '' }) }, { weight: 1, arbitrary: success }),
      ),
    },
    {
      weight: statuses.failed,
      arbitrary: under(fc.constantFrom(400, 400, 401, 403, 404, 500, 500, 503), textOnly(failureBody)),
    },
    { weight: statuses.none, arbitrary: fc.constant<WireReply>({ status: undefined, text: '' }) },
  );
  byMood.set(key, reply);
  return reply;
}
