import * as v from 'valibot';
import type { MessageReply, OptionItem, ServerReply } from './records';
import type { Shape } from './replyShape';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record with these members, and whatever else the service sends. A list is not a record,
 * although the schema library's object schemas take one for one.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<object>(isRecord, 'a record'), v.looseObject(entries));
}

/** Identifiers arrive as numbers or texts. */
export const idShape = v.union([v.number(), v.string()]);

/** A member the service may leave out; present, it must be of its type. */
export const text = v.optional(v.string());
export const flag = v.optional(v.boolean());

export const serverReplyShape: Shape<ServerReply> = record({ Error: flag, Message: text });

export const messageReplyShape: Shape<MessageReply> = record({ Message: text });

export const optionItemShape: Shape<OptionItem> = record({
  Text: text,
  Value: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  Selected: flag,
});
