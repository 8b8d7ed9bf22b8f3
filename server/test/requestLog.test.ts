/*
 * Sends requests to an in-process app whose log goes to a memory stream, then checks the parsed
 * lines for their shape and for values that must not appear. The app is kept in a module variable
 * so that the hook after each test can close it. The last cases check the logger options alone,
 * without an app.
 */
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { loggerOptions } from '../requestLog';
import { buildTestApp, demo, type TestApp } from './helper';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The service with its log written into `lines`, one parsed JSON object each. */
function loggedService(lines: Record<string, unknown>[]) {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // The text after the final newline is empty and would make JSON.parse throw, so it is
      // filtered out. A chunk must hold whole lines.
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  t = buildTestApp({ app: { logger: { level: 'info', stream } } });
  return t;
}

describe('the request log', () => {
  it('writes one line per request with method, path, status and time, and never the token', async () => {
    const lines: Record<string, unknown>[] = [];
    const service = loggedService(lines);
    const token = service.tokenFor(demo.managerId, demo.studio1);

    // The doubled slash and the query must both be gone from the logged path.
    await service.app.inject({ url: '//manager/lessons?x=secret-term', headers: { 'tolvar-token': token } });
    await service.app.inject({
      method: 'POST',
      url: '/manager/logon',
      payload: { UserName: 'a@b.c', Password: 'pw-x' },
    });
    // %ff is not valid UTF-8, so the path cannot be decoded, yet the request must still leave a
    // line.
    await service.app.inject({ url: '/manager/lesson/%ff' });

    expect(lines.map((line) => line.msg)).toEqual([
      expect.stringMatching(/^GET \/manager\/lessons 200 [\d.]+ ms$/),
      expect.stringMatching(/^POST \/manager\/logon 200 [\d.]+ ms$/),
      expect.stringMatching(/^GET \/manager\/lesson\/%ff 400 [\d.]+ ms$/),
    ]);
    expect(lines[0]).toMatchObject({
      method: 'GET',
      path: '/manager/lessons',
      statusCode: 200,
      ms: expect.any(Number),
    });
    const all = JSON.stringify(lines);
    // Searching the serialised lines covers every field, not just msg.
    for (const secret of [token, 'secret-term', 'pw-x', 'a@b.c']) expect(all).not.toContain(secret);
  });

  it.each([
    ['a terminal', true, 'pino-pretty'],
    ['a file or a pipe', false, undefined],
  ])('is readable in %s and JSON elsewhere', (_case, terminal, target) => {
    const options = loggerOptions('info', terminal) as { level: string; transport?: { target: string } };
    expect(options.level).toBe('info');
    expect(options.transport?.target).toBe(target);
  });
});
