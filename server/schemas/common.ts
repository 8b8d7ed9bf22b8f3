// What every resource's schema module shares: the error shape, ids, the plain write reply, option
// items, and the checks that Ajv cannot express by itself.
import { type Static, Type } from 'typebox';

/**
 * Annotation on a member's schema: the Hebrew message of the 400 when the member is of the wrong
 * type or form. Without it the message names the member.
 */
export const invalidMessage = 'x-invalid';

/** The body of every refusal and fault: a text for the user, sometimes a hint. */
export const ErrorBody = Type.Object({
  Message: Type.String(),
  ExceptionMessage: Type.Optional(Type.String()),
});
export type ErrorBody = Static<typeof ErrorBody>;

/** Every route's replies besides its own 200: the one error shape. */
export const errorReplies = { '4xx': ErrorBody, '5xx': ErrorBody } as const;

/** A route's replies: its own 200 and the one error shape. */
export const ok = <T extends object>(reply: T) => ({ 200: reply, ...errorReplies });

/** The reply of most writes: `Error` true when the studio refused, and a text for the user. */
export const ServerReply = Type.Object({ Error: Type.Boolean(), Message: Type.String() });
export type ServerReply = Static<typeof ServerReply>;

/** A reply of a text alone. */
export const MessageReply = Type.Object({ Message: Type.String() });

/** One choice of a list the service offers; `Value` goes back as received. */
export const OptionItem = Type.Object({
  Text: Type.String(),
  Value: Type.Union([Type.String(), Type.Integer()]),
  Selected: Type.Boolean(),
});
export type OptionItem = Static<typeof OptionItem>;

/** The largest id a request may name: a signed 32-bit integer. */
export const maxId = 2 ** 31 - 1;
const idText = /^\s*\d{1,10}\s*$/;

/** A positive whole id from a number or a decimal text; null for anything else. */
export function parseId(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && idText.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= 1 && n <= maxId ? n : null;
}

/** The day of a date passed between screens: year, month and day joined by commas, without leading zeros. */
export function parseCommaDate(text: string): Date | null {
  const m = /^(\d{4}),(\d{1,2}),(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : null;
}

/** Named string formats for the validator; each accepts exactly what its parser reads. */
export const formats: Record<string, (text: string) => boolean> = {
  'decimal-id': (text) => parseId(text) !== null,
  'comma-date': (text) => parseCommaDate(text) !== null,
};

/** An id in the text of a path. */
export const IdText = (message: string) => Type.String({ format: 'decimal-id', [invalidMessage]: message });

/** An id in a body: the app sends some as JSON numbers and some as texts ("17"). */
export const Id = (message: string) =>
  Type.Union([Type.Integer({ minimum: 1, maximum: maxId }), Type.String({ format: 'decimal-id' })], {
    [invalidMessage]: message,
  });

/** The number of an id that passed `Id` or `IdText`. */
export function idOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
