/** The reply of most write requests. */
export interface ServerReply {
  Error?: boolean;
  Message?: string;
}

/** One choice of a server-supplied option list; `Value` is compared as text. */
export interface OptionItem {
  Text?: string;
  Value?: string | number | null;
  Selected?: boolean;
}

/** A reply of which only `Message` is read. */
export interface MessageReply {
  Message?: string;
}
