import { fail, type Outcome, succeed } from '../core/outcome';
import type { HttpClient, HttpResult, KeyValueStore } from '../core/ports';

import type { ApiResponse, TolvarApi } from './transport';

export interface TolvarApiOptions {
  readonly http: HttpClient;
  readonly store: Pick<KeyValueStore, 'get'>;
  /** Scheme, host and port, without a final "/". */
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

/** The cleared-key text; also what goes out when no token was ever stored, so both read alike server-side. */
const NO_TOKEN = 'null';

/** A body is JSON when it parses; otherwise its text as received ("" for an empty one). */
function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toOutcome<T>(result: HttpResult): Outcome<ApiResponse<T>> {
  if (result.kind === 'noReply') return fail({});
  const data = readBody(result.text);
  if (result.status >= 200 && result.status <= 299) return succeed({ status: result.status, data: data as T });
  return fail({ status: result.status, data });
}

/** The one way to the web service. Stateless: no cache, no retry; every failure goes back to the caller. */
export function createTolvarApi({ http, store, baseUrl, timeoutMs }: TolvarApiOptions): TolvarApi {
  // Read per request: selection writes a new token, a logout writes "null", and both apply at once.
  const storedToken = () => store.get('tolvarToken') ?? NO_TOKEN;
  const noToken = () => undefined;

  function send<T>(method: 'GET' | 'POST', path: string, token: () => string | undefined, body?: object) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const header = token();
    if (header !== undefined) headers['tolvar-token'] = header;
    return http
      .send({
        method,
        // The path is used as given: a leading "/" yields "//", which the service accepts.
        url: `${baseUrl}/${path}`,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        timeoutMs,
      })
      .then(toOutcome<T>, () => fail<ApiResponse<T>>({}));
  }

  return {
    getRequest: (path) => send('GET', path, noToken),
    getRequestWithAuth: (path) => send('GET', path, storedToken),
    getRequestWithToken: (path, token) => send('GET', path, () => token),
    postRequest: (path, body) => send('POST', path, noToken, body),
    postRequestWithAuth: (path, body) => send('POST', path, storedToken, body),
    promisify: (value) => Promise.resolve(succeed(value)),
  };
}
