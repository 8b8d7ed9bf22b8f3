import { createServer, type IncomingMessage, request, type ServerResponse } from 'node:http';
import { busyBody } from '../../server/errors';

/**
 * What the service's requests of one browser profile meet:
 * slow: no answer within the app's time limit (held until the app gives up, answered after `stallMs`);
 * text500: 500 with a plain-text body; busy503: the stand-in's own 503 when it sheds load;
 * badJson: 200 whose JSON body breaks off; htmlPage: 200 with a web page (a portal, a default site);
 * dropped: the service's own reply, whose connection closes halfway through the body;
 * stopped: the connection closes at once, with no reply, as when nothing listens. The app's code
 * still comes, as it does on a phone, where it is packaged with the app.
 */
export type Fault = 'slow' | 'text500' | 'busy503' | 'badJson' | 'htmlPage' | 'dropped' | 'stopped';

/** The cookie that tells the proxy whose request it is: one value per browser profile. */
export const RUN_COOKIE = 'e2e-run';

export const HTML_PAGE =
  '<!doctype html><html lang="en"><head><title>Welcome</title></head><body><h1>It works!</h1>' +
  '<img src=x onerror="document.documentElement.dataset.hostileRan=\'portal\'">' +
  "<script>document.documentElement.dataset.hostileRan='portal'</script></body></html>";

export const BROKEN_JSON = '{"Error":false,"Message":"התלמיד הו';

export interface FaultProxy {
  readonly port: number;
  /** The fault that `run`'s service requests meet from now on; null for none. */
  setFault(run: string, fault: Fault | null): void;
  close(): Promise<void>;
  /** The service requests that met a fault, as "fault METHOD /path". */
  readonly met: string[];
}

const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding'];

function runOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === RUN_COOKIE) return value;
  }
  return undefined;
}

const isServicePath = (url: string) => url.replace(/^\/+/, '/').startsWith('/manager');

/**
 * A proxy in front of the stand-in at `target` that passes everything through, except the service
 * requests of a browser profile given a fault. The page comes through it too, so the app talks to
 * its own origin as in production.
 */
export async function startFaultProxy({
  port,
  target,
  stallMs = 60_000,
}: {
  port: number;
  target: string;
  stallMs?: number;
}): Promise<FaultProxy> {
  const upstream = new URL(target);
  const faults = new Map<string, Fault>();
  const met: string[] = [];

  /** Sends the request on to the stand-in; `whole` takes its reply as one body instead of a stream. */
  function forward(
    req: IncomingMessage,
    res: ServerResponse,
    whole?: (status: number, headers: Record<string, unknown>, body: Buffer) => void,
  ): void {
    const headers = { ...req.headers };
    delete headers.cookie;
    // The path goes as it came: a doubled slash must reach the service as the app sent it.
    const out = request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers },
      (reply) => {
        const replyHeaders: Record<string, unknown> = { ...reply.headers };
        for (const name of HOP_BY_HOP) delete replyHeaders[name];
        if (!whole) {
          res.writeHead(reply.statusCode ?? 502, replyHeaders as never);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => whole(reply.statusCode ?? 502, replyHeaders, Buffer.concat(chunks)));
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  }

  function answer(res: ServerResponse, status: number, type: string, body: string): void {
    res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
    res.end(body);
  }

  function withFault(fault: Fault, req: IncomingMessage, res: ServerResponse): void {
    if (fault !== 'dropped') req.resume();
    switch (fault) {
      case 'stopped':
        req.socket.destroy();
        return;
      case 'slow': {
        // Held until the app gives up on it; a reply after that reaches nobody.
        const late = setTimeout(() => {
          if (!res.destroyed) answer(res, 200, 'application/json; charset=utf-8', '{}');
        }, stallMs);
        res.on('close', () => clearTimeout(late));
        return;
      }
      case 'text500':
        answer(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
        return;
      case 'busy503':
        res.setHeader('retry-after', '5');
        answer(res, 503, 'application/json; charset=utf-8', JSON.stringify(busyBody));
        return;
      case 'badJson':
        answer(res, 200, 'application/json; charset=utf-8', BROKEN_JSON);
        return;
      case 'htmlPage':
        answer(res, 200, 'text/html; charset=utf-8', HTML_PAGE);
        return;
      case 'dropped':
        forward(req, res, (status, headers, body) => {
          // The length of the whole body is announced; half of it comes, then the connection closes.
          res.writeHead(status, { ...headers, 'content-length': body.length } as never);
          res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
        });
    }
  }

  const server = createServer((req, res) => {
    const run = runOf(req);
    const fault = run === undefined ? undefined : faults.get(run);
    if (fault === undefined || !isServicePath(req.url ?? '/')) {
      forward(req, res);
      return;
    }
    met.push(`${fault} ${req.method} ${(req.url ?? '').replace(/^\/+/, '/')}`);
    withFault(fault, req, res);
  });

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });

  await listen();
  return {
    port,
    met,
    setFault(run, fault) {
      if (fault === null) faults.delete(run);
      else faults.set(run, fault);
    },
    close: async () => {
      if (server.listening) await stop();
    },
  };
}
