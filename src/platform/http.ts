export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request is abandoned, as if no reply came, when nothing has arrived by then. */
  readonly timeoutMs: number;
}

export type HttpResult =
  { readonly kind: 'reply'; readonly status: number; readonly text: string } | { readonly kind: 'noReply' };

/** Sends one request and never throws: any reply is a result, and so is the lack of one. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export function createFetchHttp(fetchFn: FetchFn = (url, init) => fetch(url, init)): HttpClient {
  return {
    async send(request) {
      const abort = new AbortController();
      const limited = Number.isFinite(request.timeoutMs) && request.timeoutMs > 0;
      const timer = limited ? setTimeout(() => abort.abort(), request.timeoutMs) : undefined;
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        // The time limit also covers a body that stalls halfway.
        const text = await response.text();
        return { kind: 'reply', status: response.status, text };
      } catch {
        return { kind: 'noReply' };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
