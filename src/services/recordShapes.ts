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

/**
 * A record with these members; whatever else the service sends is let through unread and left
 * out. A list is not a record, although the schema library's object schemas take one for one;
 * nor is a text or null.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.object(entries));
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
  return v.nullish(v.array(item), () => []);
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
