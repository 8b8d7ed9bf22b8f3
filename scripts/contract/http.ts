// One request as the app's transport sends it: JSON in, JSON (or text) out, no reply as a value.

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  /** What follows the base address, as the app spells it ("//manager/deletelesson"). */
  readonly path: string;
  /** The token header's text (a logged-out app sends "null"); none: no header at all. */
  readonly token?: string;
  readonly body?: unknown;
}

export type Received =
  | { readonly status: number; readonly body: unknown; readonly isJson: boolean }
  | { readonly status: null; readonly error: string };

export const tokenHeader = 'tolvar-token';

/** Sends one request to `base` (scheme, host and port, no final "/"); never throws. */
export async function send(base: string, request: SentRequest, timeoutMs: number): Promise<Received> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.token !== undefined) headers[tokenHeader] = request.token;
  try {
    const reply = await fetch(base + request.path, {
      method: request.method,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      signal: AbortSignal.timeout(timeoutMs),
      redirect: 'manual',
    });
    const text = await reply.text();
    try {
      return { status: reply.status, body: text === '' ? '' : JSON.parse(text), isJson: text !== '' };
    } catch {
      return { status: reply.status, body: text, isJson: false };
    }
  } catch (error) {
    const cause =
      error instanceof Error ? ((error.cause as Error | undefined)?.message ?? error.message) : String(error);
    return { status: null, error: cause };
  }
}
