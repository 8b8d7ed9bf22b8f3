import type * as v from 'valibot';
import type { messageReplyShape, optionItemShape, serverReplyShape } from './recordShapes';

// Every record that comes over the wire is the output of its shape: one declaration per record.

/** The reply of most write requests. */
export type ServerReply = v.InferOutput<typeof serverReplyShape>;

/** One choice of a server-supplied option list; `Value` is compared as text. */
export type OptionItem = v.InferOutput<typeof optionItemShape>;

/** A reply of which only `Message` is read. */
export type MessageReply = v.InferOutput<typeof messageReplyShape>;
