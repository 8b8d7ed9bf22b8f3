/*
 * Checks the HTTP surface of the built service through injected requests: error replies, declared
 * schemas, CORS and the serving of the front end. Tests that use the shared variable leave closing
 * to afterEach, while those that build their own app close it themselves. Both kinds read the
 * reply from inject, so no port is opened.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { serverFailure } from '../errors';
import { issueToken } from '../tokens';
import { buildTestApp, demo, openTestDb, type TestApp } from './helper';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

let t: TestApp | undefined;
// Some tests never set the shared app, hence the optional call. Clearing it keeps a later test
// from closing the same app twice.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe('error replies', () => {
  it.each([
    ['GET', '/manager/nothing-here'],
    ['POST', '//manager/nothing-here'],
    ['GET', '/app/lessons-schedule'],
  ])('answers an unknown path (%s %s) with 404 and a Message', async (method, url) => {
    t = buildTestApp();
    const res = await t.app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: expect.any(String) });
  });

  it.each([
    ['not JSON', '{"UserName": '],
    ['empty', ''],
  ])('answers a body that is %s with 400 and a Message', async (_case, payload) => {
    t = buildTestApp();
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/logon',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    // Comparing the whole key list also proves that no other member, such as a status code or an
    // error name, reaches the client.
    expect(Object.keys(res.json())).toEqual(['Message']);
  });

  it('answers a fault inside the service with 500 and generic texts only', async () => {
    t = buildTestApp();
    const token = t.tokenFor(demo.managerId, demo.studio1);
    // The token is issued first and the table dropped after, so the request carries a token and a
    // body and fails only once the service needs the missing table.
    t.db.exec('DROP TABLE push_registrations');

    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/setpushtoken',
      headers: { 'tolvar-token': token },
      payload: { PushToken: 'p' },
    });

    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual(serverFailure);
    // Looks for traces of the cause in the raw body, in any letter case: the table's name, the
    // database engine, the SQL statement or a stack line naming a .ts file.
    expect(res.body).not.toMatch(/push_registrations|sqlite|INSERT|at .*\.ts/i);
  });
});

describe('the schema of every endpoint', () => {
  it('describes its body, path parameters and replies, errors included', async () => {
    const routes: { method: string; url: string; schema?: Record<string, unknown> }[] = [];
    const app = buildApp({ pressure: false, db: openTestDb({ seed: false }), staticDir: null });
    // The hook is told only of routes registered after it, so it has to be added before ready()
    // finishes loading the app.
    app.addHook('onRoute', (route) => {
      // A route's method is one name or an array of names; wrapping and flattening gives a list
      // either way.
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD') routes.push({ method, url: route.url, schema: route.schema as Record<string, unknown> });
      }
    });
    await app.ready();
    await app.close();

    const service = routes.filter((route) => route.url.startsWith('/manager/'));
    // The loop below would pass on an empty list, so this floor proves that the hook did collect
    // the service's routes.
    expect(service.length).toBeGreaterThanOrEqual(18);
    for (const { method, url, schema } of service) {
      const response = schema?.response as Record<string, unknown> | undefined;
      // The url is on both sides of the comparison only so that a failure names the endpoint at
      // fault.
      expect({ url, ok: response?.[200] !== undefined, errors: response?.['4xx'] !== undefined }).toEqual({
        url,
        ok: true,
        errors: true,
      });
      if (method === 'POST') expect({ url, body: schema?.body !== undefined }).toEqual({ url, body: true });
      if (url.includes(':')) expect({ url, params: schema?.params !== undefined }).toEqual({ url, params: true });
    }
  });
});

describe('CORS', () => {
  // Reads the shared app when called, so a test must build it first.
  const preflight = (origin: string) =>
    t?.app.inject({
      method: 'OPTIONS',
      url: '/manager/permissions',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'tolvar-token,content-type',
      },
    });

  it('lets the dev server’s page send the token header', async () => {
    t = buildTestApp();
    const res = await preflight('http://localhost:5173');
    expect(res?.statusCode).toBe(204);
    expect(res?.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(String(res?.headers['access-control-allow-headers']).toLowerCase()).toContain('tolvar-token');
  });

  it('gives a page of another origin no permission', async () => {
    t = buildTestApp();
    const res = await preflight('https://elsewhere.example');
    expect(res?.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('serving the built app', () => {
  const appWith = (staticDir: string) => {
    const app = buildApp({ pressure: false, db: openTestDb({ seed: false }), staticDir });
    return app;
  };

  // The last case joins three oddities: a doubled slash, a query string, and an Accept header that
  // names text/html only after a wildcard.
  it.each([
    ['/app/lessons-schedule', 'text/html,application/xhtml+xml'],
    ['/login', 'text/html'],
    ['//app/student-card/12?x=1', '*/*;q=0.8,text/html'],
  ])('answers the app page for %s', async (url, accept) => {
    const app = appWith(fixture('builtApp'));
    const res = await app.inject({ url, headers: { accept } });
    await app.close();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('fixture app');
  });

  it('serves the app’s own files', async () => {
    const app = appWith(fixture('builtApp'));
    const res = await app.inject({ url: '/assets/app.js' });
    await app.close();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('fixture = true');
  });

  // The first two send the same Accept header as a browser asking for a page, yet must get JSON:
  // under the service's prefix the path decides, not the header.
  it.each([
    ['a service path, even for a browser', '/manager/unknown', 'text/html'],
    ['a doubled-slash service path', '//manager/unknown', 'text/html'],
    ['a missing file', '/assets/missing.js', '*/*'],
  ])('keeps the JSON 404 for %s', async (_case, url, accept) => {
    const app = appWith(fixture('builtApp'));
    const res = await app.inject({ url, headers: { accept } });
    await app.close();
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('Message');
  });

  // 120 digits, past the limit of 100 characters that the cases below test.
  const longId = '1'.repeat(120);
  // The percent-encoded case repeats %31, the digit 1, 101 times: 303 characters as sent, 101 once
  // decoded, just over the limit. The case without a token expects 414 too, so the length is
  // answered even when nobody is logged on.
  it.each([
    ['without a token', `/manager/lesson/${longId}`, '*/*', false],
    ['with a token', `/manager/lesson/${longId}`, 'application/json', true],
    ['asked for by a browser', `/manager/student/${longId}`, 'text/html', true],
    ['in a doubled-slash path', `//manager/subscriptions/${longId}`, '*/*', true],
    ['in percent-encoding', `/manager/lesson/${'%31'.repeat(101)}`, '*/*', true],
  ])(
    'answers an id over 100 characters %s with 414, as without the built app',
    async (_case, url, accept, withToken) => {
      // Opened here and not through appWith, because the token must be issued in the same database
      // the app reads.
      const db = openTestDb();
      const app = buildApp({ pressure: false, db, staticDir: fixture('builtApp') });
      const headers: Record<string, string> = { accept };
      if (withToken) headers['tolvar-token'] = issueToken(db, demo.managerId, demo.studio1, new Date());
      const res = await app.inject({ url, headers });
      await app.close();
      expect(res.statusCode).toBe(414);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.json()).toEqual({ Message: 'הכתובת ארוכה מדי' });
    },
  );

  // The name is as long as the ids above, but outside the service's prefix the reply stays 404 and
  // not 414.
  it('keeps the 404 for a long name of a file outside the service', async () => {
    const app = appWith(fixture('builtApp'));
    const res = await app.inject({ url: `/assets/${'a'.repeat(120)}.js` });
    await app.close();
    expect(res.statusCode).toBe(404);
  });

  it('serves nothing from a folder without index.html', async () => {
    const app = appWith(fixture('noApp'));
    // Asks for HTML, which the built app answers with its page on paths such as /login; without an
    // index.html there is no page to fall back on.
    const res = await app.inject({ url: '/README.txt', headers: { accept: 'text/html' } });
    await app.close();
    expect(res.statusCode).toBe(404);
  });
});
