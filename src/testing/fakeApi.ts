import { fail, type Outcome, type RequestFailure, succeed } from '../core/outcome';
import type { ApiResponse, TolvarApi } from '../services/transport';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly auth: boolean;
  /** The token the caller gave, on a request that does not carry the stored one. */
  readonly token?: string;
  readonly body?: object;
}

interface Pending extends SentRequest {
  settle(outcome: Outcome<ApiResponse>): void;
}

/**
 * A transport that records every request and leaves it pending until the test answers it, so
 * a test decides the order in which replies arrive. Answers are matched by "METHOD path".
 */
export class FakeApi implements TolvarApi {
  readonly sent: SentRequest[] = [];
  private readonly pending: Pending[] = [];

  getRequest<T>(path: string): Promise<Outcome<ApiResponse<T>>> {
    return this.record({ method: 'GET', path, auth: false });
  }
  getRequestWithAuth<T>(path: string): Promise<Outcome<ApiResponse<T>>> {
    return this.record({ method: 'GET', path, auth: true });
  }
  getRequestWithToken<T>(path: string, token: string): Promise<Outcome<ApiResponse<T>>> {
    return this.record({ method: 'GET', path, auth: true, token });
  }
  postRequest<T>(path: string, body: object): Promise<Outcome<ApiResponse<T>>> {
    return this.record({ method: 'POST', path, auth: false, body });
  }
  postRequestWithAuth<T>(path: string, body: object): Promise<Outcome<ApiResponse<T>>> {
    return this.record({ method: 'POST', path, auth: true, body });
  }
  promisify<T>(value: T): Promise<Outcome<T>> {
    return Promise.resolve(succeed(value));
  }

  /** Requests sent and not answered yet, as "METHOD path". */
  get open(): string[] {
    return this.pending.map((p) => `${p.method} ${p.path}`);
  }

  /** Answers the oldest open request matching "METHOD path" (or just a path) with a 2xx reply. */
  reply(match: string, data: unknown, status = 200): SentRequest {
    const request = this.take(match);
    request.settle(succeed({ status, data }));
    return request;
  }

  /** Fails the oldest open request matching with a status and body (no status: no reply at all). */
  failWith(match: string, failure: RequestFailure): SentRequest {
    const request = this.take(match);
    request.settle(fail(failure));
    return request;
  }

  private take(match: string): Pending {
    const index = this.pending.findIndex((p) => `${p.method} ${p.path}` === match || p.path === match);
    if (index < 0) throw new Error(`no open request matches "${match}"; open: ${JSON.stringify(this.open)}`);
    const [request] = this.pending.splice(index, 1);
    return request as Pending;
  }

  private record<T>(request: SentRequest): Promise<Outcome<ApiResponse<T>>> {
    this.sent.push(request);
    return new Promise((resolve) => {
      this.pending.push({ ...request, settle: resolve as (o: Outcome<ApiResponse>) => void });
    });
  }
}

/** Lets every completion that is already due run (replies resolve promises). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
