/*
 * Checks that failures raised before or outside the route handlers still reach the client as the
 * service's own JSON. Cases that fit in one complete request go through `app.inject`; those about
 * unfinished requests, oversized headers or idle connections listen on a real port. Some parser
 * errors are handed directly to `handleClientError` with a fake socket. Tests that need the
 * service keep it in the shared `t`, which is closed after each test.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { handleClientError } from '../errors';
import { buildTestApp, demo, type TestApp } from './helper';

let t: TestApp | undefined;
// Runs after a failed test too, so a listening port or open database does not leak into the next
// one. The fake-socket tests build no service, hence the optional call.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The service's own error shape, with nothing of the framework's and nothing of the request. */
function expectOwnShape(body: string, ...echoes: string[]) {
  const parsed = JSON.parse(body);
  expect(typeof parsed.Message).toBe('string');
  // An allow-list, so a field added by the framework fails here even if the pattern below does not
  // know it.
  expect(Object.keys(parsed).every((key) => key === 'Message' || key === 'ExceptionMessage')).toBe(true);
  // Looks for framework error codes, its usual JSON fields and stack trace lines. It searches the
  // raw text, so a trace inside a message is found as well.
  expect(body).not.toMatch(/FST_|statusCode|"error"|Bad Request|\bat .*\.[tj]s/);
  for (const echo of echoes) expect(body).not.toContain(echo);
}

/**
 * Made of digits only, so its length is the one thing wrong with it: 120 characters against the
 * limit of 100.
 */
const longId = '1'.repeat(120);
/** A logon body with a member nested 200 deep: well under the size limit, far over the depth limit. */
const deepBody = `{"UserName":"a@b.c","Password":"p","Device":${'['.repeat(200)}${']'.repeat(200)}}`;

describe('errors the framework raises', () => {
  // The last column lists pieces of the request that must not come back in the reply. It is empty
  // where the input has nothing distinctive to look for.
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
    [
      'a logon body over its own size limit',
      'POST',
      '/manager/logon',
      undefined,
      `{"UserName":"${'x'.repeat(20_000)}","Password":"p"}`,
      413,
      [],
    ],
    ['a logon body nested too deeply', 'POST', '/manager/logon', undefined, deepBody, 400, []],
    ['a body nested too deeply to an unknown path', 'POST', '/manager/nothing', undefined, deepBody, 400, []],
    ['an unknown path', 'GET', '/manager/nothing/<b>here</b>', 'token', undefined, 404, ['<b>']],
    ['a method the path does not take', 'DELETE', '/manager/lessons', 'token', undefined, 404, []],
  ] as const)('answers %s in its own shape', async (_case, method, url, token, payload, status, echoes) => {
    t = buildTestApp();
    // Compared with `undefined` and not tested for truth, because the empty body `''` is a case of
    // its own: it must still be sent, and announced as JSON.
    const headers: Record<string, string> = payload === undefined ? {} : { 'content-type': 'application/json' };
    // The table is built before any service exists, so it holds only a marker. The real token is
    // issued here, from the database of the service just built.
    if (token) headers['tolvar-token'] = t.tokenFor(demo.managerId, demo.studio1);
    const res = await t.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });

    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // An error must not be stored by a cache and served again once the cause has gone.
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

/** Opens a raw connection, writes `text` and resolves with the first whole reply, leaving the rest unsent. */
function firstReply(port: number, text: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // Kept as bytes, because `Content-Length` counts bytes and a chunk may end in the middle of a
    // multi-byte character.
    let received = Buffer.alloc(0);
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    // Tries to read a whole reply from what has arrived so far. It returns false while the headers
    // or part of the body are still missing, so it can be called again after each chunk.
    const settle = () => {
      const end = received.indexOf('\r\n\r\n');
      if (end === -1) return false;
      const head = received.subarray(0, end).toString();
      // A reply without this header counts as having an empty body and is complete as soon as its
      // headers are.
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
      const body = received.subarray(end + 4);
      if (body.length < length) return false;
      resolve({ status: Number(head.split(' ')[1]), body: body.subarray(0, length).toString() });
      // Hangs up from this side, since the request was never finished and the service might
      // otherwise go on waiting for the rest of it.
      socket.destroy();
      return true;
    };
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk]);
      settle();
    });
    socket.on('error', reject);
    // Also runs after a successful `destroy`. `settle` then returns true again and the second
    // `resolve` has no effect; the rejection is reached only when the connection closed before a
    // whole reply arrived.
    socket.on('close', () => settle() || reject(new Error(`closed after ${JSON.stringify(received.toString())}`)));
  });
}

describe('bodies read before a token is checked', () => {
  // Unlike the shape checks above, these compare the entire body, so the exact Hebrew wording is
  // fixed and no `ExceptionMessage` may accompany it.
  it.each([
    ['over its size limit', `{"UserName":"${'x'.repeat(20_000)}","Password":"p"}`, 413, 'גוף הבקשה גדול מדי'],
    ['nested too deeply', deepBody, 400, 'מבנה גוף הבקשה מקונן מדי'],
  ])('refuses a logon body %s in its own words', async (_case, payload, status, message) => {
    t = buildTestApp();
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/logon',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ Message: message });
  });

  // The counterpart of the depth refusal: a few levels of nesting in a member the logon does not
  // need must not stop a valid logon.
  it('logs in with a body that holds more members than it needs, nested within the limit', async () => {
    t = buildTestApp();
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/logon',
      payload: { UserName: demo.managerEmail, Password: demo.managerPassword, Device: { a: [[{ b: ['x'] }]] } },
    });
    expect(res.json().Success).toBe(1);
  });

  // The logon refuses about 20 kB and this nesting depth, while a route that requires a token
  // takes both. Applying the logon's limits to the whole service would break these cases.
  it.each([
    ['a body of 100 kB', { PushToken: 'x', Extra: 'y'.repeat(100_000) }],
    ['a member nested 200 deep', { PushToken: 'x', Extra: JSON.parse(`${'['.repeat(200)}${']'.repeat(200)}`) }],
  ])('leaves the logged-in routes their own limits: takes %s', async (_case, payload) => {
    t = buildTestApp();
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/setpushtoken',
      headers: { 'tolvar-token': t.tokenFor(demo.managerId, demo.studio1) },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Error: false, Message: '' });
  });

  it('answers a logon that announces a body over the limit with 413 before the body arrives', async () => {
    t = buildTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    const headers = 'POST /manager/logon HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
    // Announces 500,000 bytes but sends 13. A service that waited for the body before judging its
    // size would not answer, so a 413 here shows that the header alone decided it.
    const reply = await firstReply(port, `${headers}Content-Length: 500000\r\n\r\n{"UserName":"`);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ Message: 'גוף הבקשה גדול מדי' });
  });
});

/** A socket that records what is written to it. */
function fakeSocket() {
  const written: string[] = [];
  let destroyed = false;
  const socket = {
    writable: true,
    // A getter, so that code holding the socket sees the current state. A plain property would
    // keep the value it had when the object was created.
    get destroyed() {
      return destroyed;
    },
    write: (chunk: string) => written.push(chunk),
    destroy: () => {
      destroyed = true;
    },
  };
  return { socket: socket as unknown as Socket, written, isDestroyed: () => destroyed };
}

describe('errors of the HTTP parser, before any request exists', () => {
  it.each([
    ['headers over the size limit', 431, 'HPE_HEADER_OVERFLOW'],
    ['a request that did not arrive in time', 408, 'ERR_HTTP_REQUEST_TIMEOUT'],
    ['a request line that is not HTTP', 400, 'HPE_INVALID_METHOD'],
  ])('answers %s with %i in the service’s shape and closes the connection', (_case, status, code) => {
    const { socket, written, isDestroyed } = fakeSocket();
    // Only `code` differs between the cases, so the status must be chosen from it. The message
    // `parse error` is there to show that it does not reach the client.
    handleClientError(Object.assign(new Error('parse error'), { code }), socket);

    const [head, body = ''] = (written[0] ?? '').split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toContain('Content-Type: application/json; charset=utf-8');
    // The length must be in bytes: a Hebrew letter takes two in UTF-8, so a character count would
    // cut such a message short.
    expect(head).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
    expectOwnShape(body, 'parse error');
    expect(isDestroyed()).toBe(true);
  });

  // After a reset there is nobody left to read a reply, so the handler must not attempt one.
  it('writes nothing to a connection the client has reset', () => {
    const { socket, written } = fakeSocket();
    handleClientError(Object.assign(new Error('reset'), { code: 'ECONNRESET' }), socket);
    expect(written).toEqual([]);
  });

  it('answers a real request whose headers are over 16 KB with 431 in the service’s shape', async () => {
    t = buildTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;

    // Goes through a real connection because the header limit is enforced by Node's HTTP parser,
    // which `app.inject` bypasses. The 20,000-character filler alone exceeds the 16 KB limit.
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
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
      req.on('error', reject);
      req.end();
    });

    expect(reply.status).toBe(431);
    expectOwnShape(reply.body);
  });
});

describe('connection time limits', () => {
  // Starts the service with short time limits so that the tests need not wait for the normal ones.
  // It assigns `t`, which lets `afterEach` close it. Port 0 lets the system pick a free port.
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
      // Resolves only when the connection closes. If a time limit did not work, the test would
      // hang until the runner's own timeout, so finishing at all is part of what is checked.
      socket.on('close', () => resolve({ received, closedAfterMs: Date.now() - started }));
    });

  // The body announces 60 bytes and holds 20, so the parser goes on waiting for 40 that never
  // come.
  const halfABody = (path: string, headers = '') =>
    `POST ${path} HTTP/1.1\r\nHost: x\r\n${headers}Content-Type: application/json\r\nContent-Length: 60\r\n\r\n{"UserName":"a@b.c",`;

  it.each([
    ['its headers stop halfway', 'GET /manager/lessons HTTP/1.1\r\nHost: x\r\n'],
    ['its body stops halfway, to the logon', halfABody('/manager/logon')],
    ['its body stops halfway, to an unknown path', halfABody('/nothing')],
    ['its body stops halfway, with a token', halfABody('/manager/setpushtoken', 'tolvar-token: ')],
  ])('answers a request that never finishes arriving (%s) with 408 in the service’s shape', async (_case, text) => {
    const port = await listening({ requestTimeout: 400 });
    // The table row carries only the header name, as a placeholder, since a token can be issued
    // only once the service is running.
    const withToken = text.includes('tolvar-token: ')
      ? `tolvar-token: ${t?.tokenFor(demo.managerId, demo.studio1)}`
      : '';
    // The placeholder has no line ending of its own, so `\r\n` is added with the token; without it
    // the next header would become part of the token's value. Rows without the placeholder pass
    // through unchanged.
    const { received } = await exchange(port, text.replace('tolvar-token: ', withToken ? `${withToken}\r\n` : ''));
    expect(received).toMatch(/^HTTP\/1.1 408 /);
    expectOwnShape(received.split('\r\n\r\n')[1] ?? '');
  });

  it('closes a connection whose body stopped after its request was answered', async () => {
    const port = await listening({ requestTimeout: 400 });
    // Without a token the 401 goes out at once, before the body is read; the rest never comes.
    const { received } = await exchange(port, halfABody('/manager/setpushtoken'));
    // The 401 shows that the early answer was sent. That the connection was then closed follows
    // from `exchange` having resolved.
    expect(received).toMatch(/^HTTP\/1.1 401 /);
  });

  it('closes a kept-alive connection that stays idle', async () => {
    const port = await listening({ keepAliveTimeout: 300 });
    // This request is complete, so the request time limit does not apply; only the 300 ms idle
    // limit ends the connection. The bound of 5 seconds leaves room for a slow machine.
    const { received, closedAfterMs } = await exchange(port, 'GET /manager/lessons HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1.1 401 /);
    expect(closedAfterMs).toBeLessThan(5_000);
  });
});
