/*
 * Checks the response headers of service calls and of the built front end's files, and that hidden
 * files in the static folder are not served. Each test builds an app over a fresh test database
 * and the fixture folder, and the hook closes it afterwards. Service answers must not be stored,
 * while the page and its assets may be.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { issueToken } from '../tokens';
import { demo, openTestDb } from './helper';

/**
 * Resolved from this module's address, so the working directory of the test run does not matter.
 */
const builtApp = fileURLToPath(new URL('./fixtures/builtApp', import.meta.url));

let app: ReturnType<typeof buildApp> | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function serviceWithApp() {
  const db = openTestDb();
  app = buildApp({ pressure: false, db, staticDir: builtApp });
  return { app, db };
}

describe('security headers', () => {
  it.each([
    ['a schedule', '/manager/lessons', 'token', 200],
    ['a refused token', '/manager/lessons', undefined, 401],
    ['an unknown service path', '/manager/nothing', 'token', 404],
    ['a doubled-slash path', '//manager/lessonsfilters', 'token', 200],
    ['the students list, sent as bytes made in advance', '/manager/studentslist?term=', 'token', 200],
  ])('on %s: no sniffing, no framing, no referrer, never stored', async (_case, url, token, status) => {
    const { app, db } = serviceWithApp();
    // The table's 'token' is only a flag: a real token is issued against this test's own database,
    // and undefined sends no header at all.
    const headers = token ? { 'tolvar-token': issueToken(db, demo.managerId, demo.studio1, new Date()) } : {};
    const res = await app.inject({ url, headers });

    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  it('gives the app page a policy of its own scripts only, and lets it be cached again', async () => {
    const { app } = serviceWithApp();
    const res = await app.inject({ url: '/login', headers: { accept: 'text/html' } });

    expect(res.statusCode).toBe(200);
    // Turns the header into an object keyed by directive, so "script-src 'self'" becomes {
    // 'script-src': ["'self'"] } and the order of directives does not matter.
    const policy = Object.fromEntries(
      String(res.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // This directive makes a browser turn the page's http requests into https, which fails where
    // only http is served.
    expect(policy).not.toHaveProperty('upgrade-insecure-requests');
    // no-cache lets a browser keep the page but makes it ask again before each use, unlike
    // no-store.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('leaves the app’s own files cacheable', async () => {
    const { app } = serviceWithApp();
    const res = await app.inject({ url: '/assets/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).not.toBe('no-store');
  });
});

describe('dotfiles in the app folder', () => {
  it.each([
    ['a dotfile', '/.private-notes.txt'],
    ['a file in a dot folder', '/.config/settings.txt'],
    ['a dotfile behind an encoded dot', '/%2eprivate-notes.txt'],
    ['a dotfile behind a doubled slash', '//.private-notes.txt'],
  ])('never serves %s', async (_case, url) => {
    const { app } = serviceWithApp();
    // A request that accepts HTML may be answered differently from a plain file request, so both
    // are tried. The status is left open; only the body matters.
    for (const accept of ['*/*', 'text/html']) {
      const res = await app.inject({ url, headers: { accept } });
      expect(res.body).not.toContain('not for the browser');
      expect(res.body).not.toContain('stay on the machine');
    }
  });
});
