import * as v from 'valibot';

// The studios' own web service is of another make than our stand-in: it may send null where it
// has no value, numbers as text, members in any order and an empty body on a write. A shape reads
// a reply as the screens read it, and fails it only where no screen could be built from it.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member the service may leave out or send as null; null reads as missing. */
export function orMissing<const S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );
}

// What a record's and a list's schemas were made of, for the quick reading (below).
const recordEntries = new WeakMap<object, v.ObjectEntries>();
const listItems = new WeakMap<object, v.GenericSchema>();

/**
 * A record with these members; whatever else the service sends is let through unread and left
 * out. A list is not a record, although the schema library's object schemas take one for one;
 * nor is a text or null.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  const schema = v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.object(entries));
  recordEntries.set(schema, entries);
  return schema;
}

/** A record whose members the app sends back, the unread ones too: every member is kept. */
export function keptRecord<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.looseObject(entries));
}

/**
 * The reply of a write, of which the screens read only members that may be missing: a body that
 * is not a record (an empty body, a text) reads as a record without members.
 */
export function writeReply<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.unknown(),
    v.transform((body) => (isRecord(body) ? body : {})),
    v.object(entries),
  );
}

/** A record member that may be missing or null, read then as a record without members. */
export function recordOrEmpty<const E extends v.ObjectEntries>(entries: E) {
  return v.nullish(record(entries), () => ({}));
}

/** A list member; missing or null reads as the empty list, each time a new one. */
export function listOf<const S extends v.GenericSchema>(item: S) {
  const schema = v.nullish(v.array(item), () => []);
  listItems.set(schema, item);
  return schema;
}

/** Identifiers arrive as numbers or texts, and go back as they came. */
export const idShape = v.union([v.number(), v.string()]);
export const optionalId = orMissing(idShape);

export const text = orMissing(v.string());
/** A text a screen compares or lays out by: missing or null reads as the empty text. */
export const blankText = v.nullish(v.string(), '');
export const flag = orMissing(v.boolean());
/** A number shown or copied as it came, text or number. */
export const numberOrText = orMissing(v.union([v.number(), v.string()]));

const WHOLE_TEXT = /^\s*[-+]?\d+\s*$/;

/** A whole number, or its decimal text: what a screen reads "as a whole number". */
export const wholeNumber = v.union([
  v.pipe(v.number(), v.integer()),
  v.pipe(v.string(), v.regex(WHOLE_TEXT), v.transform(Number)),
]);
export const optionalWholeNumber = orMissing(wholeNumber);

/** A number, or its decimal text, that a screen computes with or puts into a number field. */
const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(/^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/), v.transform(Number)),
]);
export const optionalNumber = orMissing(numeric);

/**
 * A whole number where the screen has its own reading for a value it cannot read (the last count
 * it knew): anything but a whole number or its text reads as missing.
 */
export const wholeNumberOrMissing = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const read = v.safeParse(wholeNumber, value);
      return read.success ? read.output : undefined;
    }),
  ),
);

/** The reply of most writes: the screens read `Error` and `Message`, both of which may be missing. */
export const serverReplyShape = writeReply({ Error: flag, Message: text });

/** A write reply of which only `Message` is read. */
export const messageReplyShape = writeReply({ Message: text });

export const optionItemShape = record({
  Text: text,
  // Sent back as it came in the forms' bodies, so a null stays a null.
  Value: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  Selected: flag,
});

// ---- the quick reading of long lists ----

/** What a quick reading gives back where it cannot be sure of the schema's reading. */
export const UNSURE: unique symbol = Symbol('unsure');

/** How a member reads: an id, a text, or a list of records that read so. */
type Member = 'id' | 'text' | RecordReading;

interface RecordReading {
  readonly keys: readonly string[];
  readonly members: readonly Member[];
  /** Every member an id or a text: a record that already holds exactly them reads as itself. */
  readonly flat: boolean;
}

/** The reading of a record schema made by `record` of ids, texts and lists of such records; undefined for any other. */
function recordReading(schema: object): RecordReading | undefined {
  const entries = recordEntries.get(schema);
  if (!entries) return undefined;
  const keys = Object.keys(entries);
  const members: Member[] = [];
  for (const key of keys) {
    const entry = entries[key] as object;
    const item = listItems.get(entry);
    const member = entry === idShape ? 'id' : entry === text ? 'text' : item && recordReading(item);
    if (!member) return undefined;
    members.push(member);
  }
  return { keys, members, flat: members.every((m) => typeof m === 'string') };
}

const isId = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));

/**
 * A plain object (as JSON.parse makes them) whose own members are exactly the record's, in its
 * order, each an id or a text as the schema passes it unchanged: the schema's output equals it.
 */
function readsAsItself(value: Record<string, unknown>, reading: RecordReading): boolean {
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  const { keys, members } = reading;
  let at = 0;
  for (const key in value) {
    if (key !== keys[at]) return false;
    const member = value[key];
    if (members[at] === 'id' ? !isId(member) : typeof member !== 'string') return false;
    at++;
  }
  return at === keys.length;
}

function readRecord(value: unknown, reading: RecordReading): unknown {
  if (!isRecord(value)) return UNSURE;
  // The common case, without a copy: on a list of 20,000 the copies cost more than the checks.
  if (reading.flat && readsAsItself(value, reading)) return value;
  const { keys, members } = reading;
  const read: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const kind = members[i] as Member;
    const member = value[key];
    if (kind === 'id') {
      // Required: missing, null or of another type, the schema fails it.
      if (!isId(member)) return UNSURE;
      read[key] = member;
    } else if (kind === 'text') {
      if (typeof member === 'string') read[key] = member;
      // Null reads as missing, and so does a member that is there without a value; one that is not there stays out.
      else if (member === null || (member === undefined && key in value)) read[key] = undefined;
      else if (member !== undefined) return UNSURE;
    } else if (member === null || member === undefined) {
      read[key] = [];
    } else {
      if (!Array.isArray(member)) return UNSURE;
      const list: unknown[] = new Array(member.length);
      for (let n = 0; n < member.length; n++) {
        const row = readRecord(member[n], kind);
        if (row === UNSURE) return UNSURE;
        list[n] = row;
      }
      read[key] = list;
    }
  }
  return read;
}

const quickReadings = new WeakMap<object, RecordReading>();

/**
 * `shape` (a `record` of ids, texts and lists of such records), read by a loop of its own before
 * the schema library reads it: the same acceptance and output at a fraction of the cost on a long
 * list. Whatever the loop is not sure of (a member of the wrong type, a record that is not one) is
 * left to the schema, which then fails it with its own issues.
 */
export function quicklyRead<const S extends v.GenericSchema>(shape: S): S {
  const reading = recordReading(shape);
  if (!reading) throw new Error('only a record of ids, texts and lists of such records reads quickly');
  quickReadings.set(shape, reading);
  return shape;
}

/** The quick reading of `body` by `shape`, UNSURE when it has none or cannot be sure. */
export function readQuickly<T>(shape: v.GenericSchema<unknown, T>, body: unknown): T | typeof UNSURE {
  const reading = quickReadings.get(shape);
  return reading ? (readRecord(body, reading) as T | typeof UNSURE) : UNSURE;
}
