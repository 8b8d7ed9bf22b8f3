/** What a failed request yields: the HTTP status of a reply outside 200–299 (undefined when no reply arrived) and its body. */
export interface RequestFailure {
  readonly status?: number;
  readonly data?: unknown;
}

export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
}

/** Failures are values: a request never throws to its caller. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: RequestFailure };

export const succeed = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const fail = <T = never>(failure: RequestFailure): Outcome<T> => ({ ok: false, failure });

export interface TolvarApi {
  getRequest<T = unknown>(path: string): Promise<Outcome<ApiResponse<T>>>;
  getRequestWithAuth<T = unknown>(path: string): Promise<Outcome<ApiResponse<T>>>;
  /** A GET carrying a token the caller holds (another studio's), not the stored one. */
  getRequestWithToken<T = unknown>(path: string, token: string): Promise<Outcome<ApiResponse<T>>>;
  postRequest<T = unknown>(path: string, body: object): Promise<Outcome<ApiResponse<T>>>;
  postRequestWithAuth<T = unknown>(path: string, body: object): Promise<Outcome<ApiResponse<T>>>;
  /** An outcome that has already completed with `value`, without a request. */
  promisify<T>(value: T): Promise<Outcome<T>>;
}

/** Hands a caller the reply body alone, passing a failure on unchanged. */
export async function unwrap<T>(pending: Promise<Outcome<ApiResponse<T>>>): Promise<Outcome<T>> {
  const outcome = await pending;
  return outcome.ok ? succeed(outcome.value.data) : outcome;
}
