import type { HttpClient } from '../core/ports';

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export function createFetchHttp(fetchFn: FetchFn = (url, init) => fetch(url, init)): HttpClient {
  return {
    async send(request) {
      const abort = new AbortController();
      // No limit unless a finite positive one is set (NaN passes neither comparison).
      const { timeoutMs } = request;
      const timer = timeoutMs > 0 && timeoutMs < Infinity ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        // The time limit also covers a body that stalls halfway. One decoding of the whole body as
        // `text()` reads it (UTF-8, a leading BOM dropped, bad bytes as U+FFFD), at about half of its
        // cost in the page for a large roster, which `text()` decodes through the resource decoder.
        return { kind: 'reply', status: response.status, text: new TextDecoder().decode(await response.arrayBuffer()) };
      } catch {
        return { kind: 'noReply' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
