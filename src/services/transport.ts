import { type Outcome, succeed } from '../core/outcome';

export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
}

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
