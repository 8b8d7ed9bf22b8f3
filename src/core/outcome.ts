/** What a failed request yields: the HTTP status of a reply outside 200–299 (undefined when no reply arrived) and its body. */
export interface RequestFailure {
  readonly status?: number;
  readonly data?: unknown;
}

/** Failures are values: a request never throws to its caller. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: RequestFailure };

export const succeed = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const fail = <T = never>(failure: RequestFailure): Outcome<T> => ({ ok: false, failure });
