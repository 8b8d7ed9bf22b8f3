import type { HttpClient, HttpRequest, HttpResult } from '../../core/ports';

/** One endpoint as the fuzzing knows it: "METHOD path", ids and query values written ":name". */
export interface EndpointPattern {
  readonly key: string;
  readonly test: (method: string, path: string) => boolean;
}

export function endpointPattern(key: string): EndpointPattern {
  const [method, path = ''] = key.split(' ');
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/?]*');
  const pattern = new RegExp(`^${escaped}$`);
  return { key, test: (m, p) => m === method && pattern.test(p) };
}

export interface HeldRequest {
  readonly method: HttpRequest['method'];
  /** The path after the base address and its "/", as the service gave it. */
  readonly path: string;
  readonly headers: HttpRequest['headers'];
  readonly body: string | undefined;
  /** The endpoint's key; undefined for a request no endpoint describes. */
  readonly endpoint: string | undefined;
  settle(result: HttpResult): void;
}

/**
 * The HTTP client under the real transport: every request waits until the test hands it a
 * result, so replies arrive in whatever order the test chooses, or never.
 */
export class FuzzHttp implements HttpClient {
  readonly held: HeldRequest[] = [];
  readonly sent: HeldRequest[] = [];

  constructor(
    private readonly baseUrl: string,
    private readonly endpoints: readonly EndpointPattern[],
  ) {}

  send(request: HttpRequest): Promise<HttpResult> {
    return new Promise((resolve) => {
      const path = request.url.startsWith(`${this.baseUrl}/`)
        ? request.url.slice(this.baseUrl.length + 1)
        : request.url;
      const held: HeldRequest = {
        method: request.method,
        path,
        headers: request.headers,
        body: request.body,
        // The first that matches: an exact path stands before the pattern that would take it too.
        endpoint: this.endpoints.find((e) => e.test(request.method, path))?.key,
        settle: resolve,
      };
      this.held.push(held);
      this.sent.push(held);
    });
  }

  /** Takes the held request at `index` out of the queue; the caller settles it. */
  take(index: number): HeldRequest {
    const [request] = this.held.splice(index, 1);
    if (!request) throw new Error(`no held request at ${index}`);
    return request;
  }
}
