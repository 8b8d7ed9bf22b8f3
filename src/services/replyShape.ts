import * as v from 'valibot';
import { BODY_START_LENGTH, bodyStart, logFailure } from '../core/failureLog';
import { fail, type Outcome, succeed } from '../core/outcome';
import type { DebugLog, KeyValueStore } from '../core/ports';
import { readQuickly, UNSURE } from './recordShapes';
import { type ApiResponse, type TolvarApi, unwrap } from './transport';

/**
 * What the screens read of a reply: each member they read, as they read it, and nothing about the
 * rest, so that a service that sends more never breaks the app. Its output is the record the
 * screens are written against (recordShapes.ts).
 */
// biome-ignore lint/suspicious/noExplicitAny: a shape takes whatever body came, and says what it reads
export type Shape<T> = v.GenericSchema<any, T>;

export { BODY_START_LENGTH, bodyStart };

function issueAt(issue: v.BaseIssue<unknown> | undefined): string {
  const path = issue ? v.getDotPath(issue) : null;
  return path ? `at ${path}` : 'as a whole';
}

export interface ReplyCheckDeps {
  readonly log: DebugLog;
  /** Read for the token to keep out of the log. */
  readonly store: Pick<KeyValueStore, 'get'>;
}

/**
 * The service boundary's reading: a 2xx reply whose body no screen could be built from becomes a
 * failure with its status and no body, so the screen's failure rule shows its general error; the
 * debug log gets the status and the start of the body. Failures pass on unchanged.
 */
export function checkReply<T>(
  deps: ReplyCheckDeps,
  request: string,
  outcome: Outcome<ApiResponse>,
  shape: Shape<T>,
): Outcome<ApiResponse<T>> {
  if (!outcome.ok) return outcome;
  const { status, data } = outcome.value;
  // A long list marked for it reads without the schema library; what that reading is unsure of, the schema reads.
  const quick = readQuickly(shape, data);
  if (quick !== UNSURE) return succeed({ status, data: quick });
  const result = v.safeParse(shape, data, { abortEarly: true });
  // The screens get the body as the shape reads it: null as missing, numbers from their text.
  if (result.success) return succeed({ status, data: result.output });
  const token = deps.store.get('tolvarToken');
  logFailure(deps.log, `${request}: reply ${status} of the wrong shape, ${issueAt(result.issues[0])}`, outcome.value, {
    secrets: token === undefined ? [] : [token],
    startOnly: true,
  });
  return fail({ status });
}

/**
 * The token-carrying requests of a service, each reply checked against the shape its screens
 * read. A service declares its shapes beside its records (`lessonShapes.ts`, `studentShapes.ts`)
 * and reads every reply a screen uses through `get` or `post`; a reply no screen reads needs none.
 */
export interface ShapedRequests {
  get<T>(path: string, shape: Shape<T>): Promise<Outcome<T>>;
  post<T>(path: string, body: object, shape: Shape<T>): Promise<Outcome<T>>;
}

export function shapedRequests(deps: ReplyCheckDeps & { readonly api: TolvarApi }): ShapedRequests {
  const { api } = deps;
  return {
    get: (path, shape) =>
      unwrap(api.getRequestWithAuth(path).then((outcome) => checkReply(deps, `GET ${path}`, outcome, shape))),
    post: (path, body, shape) =>
      unwrap(api.postRequestWithAuth(path, body).then((outcome) => checkReply(deps, `POST ${path}`, outcome, shape))),
  };
}
