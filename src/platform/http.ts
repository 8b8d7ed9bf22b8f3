import type { HttpClient } from '../core/ports';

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
