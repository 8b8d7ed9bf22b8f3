/*
 * Checks which tokens get a request past the token check, and for how long. Each test has a fresh
 * app; `tokenFor` issues a token for a staff member in a studio, and a test may then change the
 * database or the clock before sending it in the `tolvar-token` header. The lifetime tests use a
 * second app, `short`, whose tokens last 60 minutes, under a faked date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenRefused } from '../auth';
import { hashToken } from '../tokens';
import { buildTestApp, defaultTestNow, demo, type TestApp } from './helper';

let t: TestApp;
beforeEach(() => {
  t = buildTestApp();
});
afterEach(async () => {
  await t.close();
});

describe('token check', () => {
  // An undefined token leaves the header out altogether, which differs from sending it empty.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['the text "null" sent after a logout', 'null'],
    ['unknown', 'bm90LWEtcmVhbC10b2tlbg'],
  ])('refuses a %s token with 401 and a Hebrew error body', async (_case, token) => {
    const headers = token === undefined ? {} : { 'tolvar-token': token };
    const res = await t.app.inject({
      method: 'POST',
      url: '/manager/setpushtoken',
      headers,
      payload: { UUID: 'device-1', PushToken: 'push-1' },
    });

    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual(tokenRefused);
    // No row may be written: the refusal has to come before the handler does its work.
    expect(t.db.prepare('SELECT COUNT(*) FROM push_registrations').pluck().get()).toBe(0);
  });

  it('refuses a token for a studio its staff member has no place in', async () => {
    const res = await t.app.inject({
      url: '/manager/permissions',
      headers: { 'tolvar-token': t.tokenFor(demo.deskId, demo.studio2) },
    });
    expect(res.statusCode).toBe(401);
  });

  // Only the place in `staff_studios` is deleted after the token is issued, so the check has to
  // look at it on each request, not just at logon.
  it('refuses a token once its staff member has left the studio', async () => {
    const token = t.tokenFor(demo.deskId, demo.studio1);
    t.db.prepare('DELETE FROM staff_studios WHERE staff_id = ? AND studio_id = ?').run(demo.deskId, demo.studio1);
    const res = await t.app.inject({ url: '/manager/permissions', headers: { 'tolvar-token': token } });
    expect(res.statusCode).toBe(401);
  });

  it.each([
    ['a single slash', '/manager/permissions'],
    ['a doubled slash', '//manager/permissions'],
  ])('lets a valid token through on a path with %s', async (_case, url) => {
    const res = await t.app.inject({ url, headers: { 'tolvar-token': t.tokenFor(demo.deskId, demo.studio1) } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ IsManager: false, Permissions: [1, 6] });
  });

  it('keeps only the hash of an issued token', () => {
    const token = t.tokenFor(demo.managerId, demo.studio1);
    const stored = t.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    expect(stored).toContain(hashToken(token));
    expect(stored).not.toContain(token);
  });
});

describe('token lifetime', () => {
  let short: TestApp;
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the asynchronous work of a request is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(defaultTestNow);
    short = buildTestApp({ app: { tokenLifetimeMinutes: 60 } });
  });
  afterEach(async () => {
    await short.close();
    vi.useRealTimers();
  });
  const permissions = (token: string) =>
    short.app.inject({ url: '/manager/permissions', headers: { 'tolvar-token': token } });

  // The end is exclusive: with a life of 60 minutes a token still works at 59 and is refused at
  // exactly 60.
  it.each([
    [59, 200],
    [60, 401],
    [24 * 60, 401],
  ])('answers a token %i minutes after its logon with %i', async (minutes, status) => {
    const token = short.tokenFor(demo.deskId, demo.studio1);
    vi.setSystemTime(defaultTestNow.getTime() + minutes * 60_000);
    const res = await permissions(token);
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual(tokenRefused);
  });

  it('forgets expired tokens at the next logon', async () => {
    short.tokenFor(demo.deskId, demo.studio1);
    vi.setSystemTime(defaultTestNow.getTime() + 2 * 60 * 60_000);
    await short.app.inject({
      method: 'POST',
      url: '/manager/logon',
      payload: { UserName: demo.managerEmail, Password: demo.managerPassword },
    });
    const staffOfTokens = short.db.prepare('SELECT staff_id FROM tokens').pluck().all();
    // The desk's token, 120 minutes old against a life of 60, is gone; both rows left are the
    // manager's.
    expect(staffOfTokens).toEqual([demo.managerId, demo.managerId]);
  });
});
