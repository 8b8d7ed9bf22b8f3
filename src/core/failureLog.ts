import type { DebugLog } from './ports';
import { redact } from './secrets';

/** How much of an unusable body the debug log keeps. */
export const BODY_START_LENGTH = 200;

/** What the log is given of a failure: never the request's headers, and with them the login token. */
export interface LoggedFailure {
  readonly status?: number;
  readonly data?: unknown;
}

function asText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

/** The start of a body as the debug log may hold it: cut short, with every token blanked out. */
export function bodyStart(data: unknown, token?: string): string {
  const text = redact(asText(data).slice(0, BODY_START_LENGTH * 2), token === undefined ? [] : [token]);
  return text.length > BODY_START_LENGTH ? `${text.slice(0, BODY_START_LENGTH)}…` : text;
}

/**
 * Writes a failure to the debug log after its heading: its status and body as JSON, or with
 * `startOnly` the start of its body alone. Token members and the given secrets are blanked.
 */
export function logFailure(
  log: DebugLog,
  heading: string,
  failure: LoggedFailure,
  how: { readonly secrets?: readonly string[]; readonly startOnly?: boolean } = {},
): void {
  const secrets = how.secrets ?? [];
  const body = how.startOnly
    ? bodyStart(failure.data, secrets[0])
    : redact(asText({ status: failure.status, data: failure.data }), secrets);
  log.debug(`${heading}: ${body}`);
}
