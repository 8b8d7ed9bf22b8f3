/*
 * Checks that errors raised before a route's own code runs still leave in the service's JSON
 * shape, without the framework's wording or pieces of the request. It works at three depths:
 * injected requests for what Fastify refuses, a fake socket for the handler of HTTP parser errors,
 * and real connections on a local port for what only Node's HTTP server can raise, such as
 * oversized headers and timeouts. Each test that needs an app stores it in one shared variable,
 * and a hook closes it afterwards.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { handleClientError } from '../errors';
import { buildTestApp, demo, type TestApp } from './helper';

/**
 * Set by the test that builds an app and cleared after it, so tests without an app have nothing to
 * close.
 */
let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The service's own error shape, with nothing of the framework's and nothing of the request. */
function expectOwnShape(body: string, ...echoes: string[]) {
  const parsed = JSON.parse(body);
  expect(typeof parsed.Message).toBe('string');
  expect(Object.keys(parsed).every((key) => key === 'Message' || key === 'ExceptionMessage')).toBe(true);
  expect(body).not.toMatch(/FST_|statusCode|"error"|Bad Request|\bat .*\.[tj]s/);
  // Echoes are pieces of the request that must not come back, such as <script> from a broken body,
  // since a reply repeating them would carry the sender's markup.
  for (const echo of echoes) expect(body).not.toContain(echo);
}

/**
 * Twenty characters over the 100 that a path parameter may have.
 */
const longId = '1'.repeat(120);

describe('errors the framework raises', () => {
  // The fourth column is only a marker: when present, the test issues a real token in its place.
  // The last column lists the parts of the request that the reply may not repeat.
  it.each([
    ['a malformed percent-encoding, without a token', 'GET', '/manager/lesson/%ff', undefined, undefined, 400, ['%ff']],
    ['a malformed percent-encoding, with a token', 'GET', '/manager/lesson/%ff', 'token', undefined, 400, ['%ff']],
    ['a malformed encoding in a doubled-slash path', 'POST', '//manager/deletelesson%e0%a4%a', 'token', '{}', 400, []],
    ['an id over 100 characters', 'GET', `/manager/lesson/${longId}`, 'token', undefined, 414, [longId]],
    ['a body that is not JSON', 'POST', '/manager/logon', undefined, '{"UserName": <script>', 400, ['<script>']],
    ['an empty JSON body', 'POST', '/manager/logon', undefined, '', 400, []],
    [
      'a body over the size limit',
      'POST',
      '/manager/logon',
      undefined,
      `{"UserName":"${'x'.repeat(1_100_000)}"}`,
      413,
      [],
    ],
    ['an unknown path', 'GET', '/manager/nothing/<b>here</b>', 'token', undefined, 404, ['<b>']],
    ['a method the path does not take', 'DELETE', '/manager/lessons', 'token', undefined, 404, []],
  ] as const)('answers %s in its own shape', async (_case, method, url, token, payload, status, echoes) => {
    t = buildTestApp();
    // Compares with undefined, not for truthiness, because the empty body is a case of its own and
    // needs its JSON content type to reach the parser.
    const headers: Record<string, string> = payload === undefined ? {} : { 'content-type': 'application/json' };
    if (token) headers['tolvar-token'] = t.tokenFor(demo.managerId, demo.studio1);
    const res = await t.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });

    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['cache-control']).toBe('no-store');
    expectOwnShape(res.body, ...echoes);
  });

  it('answers a content type it does not read with 415 in its own shape', async () => {
    t = buildTestApp();
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/logon',
      headers: { 'content-type': 'text/xml' },
      payload: '<UserName>x</UserName>',
    });
    expect(res.statusCode).toBe(415);
    expectOwnShape(res.body, 'text/xml', 'UserName');
  });
});

/** A socket that records what is written to it. */
function fakeSocket() {
  const written: string[] = [];
  let destroyed = false;
  const socket = {
    writable: true,
    // A getter, so that code holding the socket sees the change as soon as destroy has been
    // called; a plain property would keep its first value.
    get destroyed() {
      return destroyed;
    },
    write: (chunk: string) => written.push(chunk),
    destroy: () => {
      destroyed = true;
    },
  };
  // The cast hides that only these four members exist. If the handler comes to use another one,
  // add it here.
  return { socket: socket as unknown as Socket, written, isDestroyed: () => destroyed };
}

describe('errors of the HTTP parser, before any request exists', () => {
  it.each([
    ['headers over the size limit', 431, 'HPE_HEADER_OVERFLOW'],
    ['a request that did not arrive in time', 408, 'ERR_HTTP_REQUEST_TIMEOUT'],
    ['a request line that is not HTTP', 400, 'HPE_INVALID_METHOD'],
  ])('answers %s with %i in the service’s shape and closes the connection', (_case, status, code) => {
    const { socket, written, isDestroyed } = fakeSocket();
    // The handler picks its status by `code`, so a plain Error carrying one stands for Node's
    // parser error. The message "parse error" is then checked not to reach the client.
    handleClientError(Object.assign(new Error('parse error'), { code }), socket);

    // Reads only the first chunk written, so head and body have to go out in a single write,
    // parted by the blank line.
    const [head, body = ''] = (written[0] ?? '').split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toContain('Content-Type: application/json; charset=utf-8');
    // Counted in bytes, not characters: a Hebrew letter takes two bytes in UTF-8, and a length
    // that is too short would cut the JSON off.
    expect(head).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
    expectOwnShape(body, 'parse error');
    expect(isDestroyed()).toBe(true);
  });

  it('writes nothing to a connection the client has reset', () => {
    const { socket, written } = fakeSocket();
    // The fake socket is still writable and not destroyed, so the code ECONNRESET alone must keep
    // the handler from writing.
    handleClientError(Object.assign(new Error('reset'), { code: 'ECONNRESET' }), socket);
    expect(written).toEqual([]);
  });

  it('answers a real request whose headers are over 16 KB with 431 in the service’s shape', async () => {
    t = buildTestApp();
    // inject does not go through Node's HTTP parser, so this case needs a real connection. Port 0
    // takes any free port, which can be read only once listening has begun.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;

    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // One header of 20,000 characters exceeds the limit of 16 KB, that is 16,384 bytes.
      const req = httpRequest(
        { port, host: '127.0.0.1', path: '/manager/lessons', headers: { 'x-filler': 'x'.repeat(20_000) } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => {
            body += chunk;
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      // Without this a dropped connection would leave the promise pending until the test times
      // out.
      req.on('error', reject);
      req.end();
    });

    expect(reply.status).toBe(431);
    expectOwnShape(reply.body);
  });
});

describe('connection time limits', () => {
  // Starts an app with short limits, so that the tests need not wait out the usual ones.
  const listening = async (connection: { requestTimeout?: number; keepAliveTimeout?: number }) => {
    t = buildTestApp({ app: { connection } });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    return (t.app.server.address() as AddressInfo).port;
  };

  /** Opens a raw connection, writes `text`, and collects what comes back until the service closes it. */
  const exchange = (port: number, text: string) =>
    new Promise<{ received: string; closedAfterMs: number }>((resolve, reject) => {
      const started = Date.now();
      let received = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (chunk) => {
        received += chunk;
      });
      socket.on('error', reject);
      // Resolves only on close, and this side never ends the connection by itself; a service that
      // kept it open would make the test time out.
      socket.on('close', () => resolve({ received, closedAfterMs: Date.now() - started }));
    });

  it('answers a request that never finishes arriving with 408 in the service’s shape', async () => {
    const port = await listening({ requestTimeout: 400 });
    // The text ends after one header line without the blank line that closes the headers, so the
    // request stays incomplete until the 400 ms limit strikes.
    const { received } = await exchange(port, 'GET /manager/lessons HTTP/1.1\r\nHost: x\r\n');
    expect(received).toMatch(/^HTTP\/1.1 408 /);
    expectOwnShape(received.split('\r\n\r\n')[1] ?? '');
  });

  it('closes a kept-alive connection that stays idle', async () => {
    const port = await listening({ keepAliveTimeout: 300 });
    // This request is complete and gets its 401 for want of a token. The connection then lies
    // idle, and the bound of 5 seconds leaves ample room above the 300 ms limit on a slow machine.
    const { received, closedAfterMs } = await exchange(port, 'GET /manager/lessons HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1.1 401 /);
    expect(closedAfterMs).toBeLessThan(5_000);
  });
});
