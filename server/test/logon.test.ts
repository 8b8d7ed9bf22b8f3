/*
 * Sends logon requests to the app in process and checks the replies as well as the limits on
 * repeated failures. The first group runs on the standard test app and separates a refused logon
 * (200 with Success 0) from a malformed body (400). The second group builds its own app with a
 * faked clock and a recorded sleep, so fifteen-minute windows and growing delays pass without
 * waiting. Its tests build up failures with failTimes and then mostly probe with the right
 * password, since a success shows that the throttle let the request through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { tooManyAttempts, wrongLogin } from '../routes/user';
import { buildTestApp, demo, openTestDb, type TestApp } from './helper';

/**
 * The remoteAddress given here becomes the client address of the injected request, which lets one
 * test act as many clients.
 */
const logon = (app: TestApp['app'], UserName: string, Password: string, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: '/manager/logon', payload: { UserName, Password }, remoteAddress });

describe('logon', () => {
  let t: TestApp;
  beforeEach(() => {
    t = buildTestApp();
  });
  afterEach(async () => {
    await t.close();
  });

  it('gives the manager one working token per studio, in studio order', async () => {
    const res = await logon(t.app, demo.managerEmail, demo.managerPassword);

    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ Success: 1, Message: '' });
    // An exact comparison: it pins the order and number of the tokens, and an extra field in an
    // entry would fail it too.
    expect(body.Tokens).toEqual([
      { StudioID: 1, Token: expect.any(String), StudioName: 'סטודיו נשימה', TeamID: 1, TeamEmail: demo.managerEmail },
      { StudioID: 2, Token: expect.any(String), StudioName: 'סטודיו תנועה', TeamID: 1, TeamEmail: demo.managerEmail },
    ]);
    const [first, second] = body.Tokens;
    expect(first.Token).not.toBe(second.Token);
    // The second token is the one tried, so a logon that made only the first studio's token usable
    // would fail here.
    const perms = await t.app.inject({ url: '/manager/permissions', headers: { 'tolvar-token': second.Token } });
    expect(perms.json().IsManager).toBe(true);
  });

  it('matches the e-mail address without regard to case or surrounding blanks', async () => {
    const res = await logon(t.app, '  DESK@Studio.Test ', demo.staffPassword);
    expect(res.json()).toMatchObject({ Success: 1, Tokens: [{ StudioID: 1, TeamID: demo.deskId }] });
  });

  // Status and whole body are compared, so the reply cannot tell a known user name from an unknown
  // one.
  it.each([
    ['an unknown user name', 'nobody@studio.test', demo.managerPassword],
    ['a wrong password', demo.managerEmail, 'wrong-pass'],
    ['the other user’s password', demo.managerEmail, demo.staffPassword],
    ['an empty password', demo.managerEmail, ''],
  ])('refuses %s with the same reply', async (_case, userName, password) => {
    const res = await logon(t.app, userName, password);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Success: 0, Message: wrongLogin });
  });

  it.each([
    ['no password', { UserName: demo.managerEmail }, 'Password'],
    ['no user name', { Password: 'x' }, 'UserName'],
    ['a user name that is not text', { UserName: { $ne: '' }, Password: 'x' }, 'UserName'],
    ['an overlong password', { UserName: demo.managerEmail, Password: 'x'.repeat(2000) }, 'Password'],
  ])('answers a body with %s with 400 naming the field', async (_case, payload, field) => {
    const res = await t.app.inject({ method: 'POST', url: '/manager/logon', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toContain(field);
  });
});

describe('logon throttle', () => {
  const t0 = new Date(2026, 2, 10, 10, 0, 0);
  let app: TestApp['app'];
  let slowdowns: number[];

  beforeEach(() => {
    // Only Date is faked: inject and scrypt need the real immediates and thread pool.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the app and its database are built. The clock then stands still until a test
    // moves it, so failures sent in a loop share one moment.
    vi.setSystemTime(t0);
    slowdowns = [];
    app = buildApp({
      pressure: false,
      db: openTestDb({ now: t0 }),
      staticDir: null,
      logon: {
        throttle: { maxPerAddress: 8 },
        // A slowed logon would wait for real; here the wait is only recorded.
        sleep: async (ms) => {
          slowdowns.push(ms);
        },
      },
    });
  });
  afterEach(async () => {
    await app.close();
    vi.useRealTimers();
  });

  // Sends the failures one after another and checks each reply: a throttle that steps in too early
  // answers with another message and fails the test here, not at a later assertion.
  const failTimes = async (times: number, userName: (i: number) => string, address: (i: number) => string) => {
    for (let i = 0; i < times; i++) {
      expect((await logon(app, userName(i), 'wrong', address(i))).json().Message).toBe(wrongLogin);
    }
  };
  const manager = () => demo.managerEmail;
  const one = () => '10.0.0.1';

  it('refuses a user name from an address after five failures there, even with the right password, until the window has passed', async () => {
    await failTimes(5, manager, one);

    const refused = await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1');
    expect(refused.json()).toEqual({ Success: 0, Message: tooManyAttempts(15) });
    // Another user from the same address is not held back.
    expect((await logon(app, demo.deskEmail, demo.staffPassword, '10.0.0.1')).json().Success).toBe(1);

    // Half a minute of the fifteen is left and the message says 1, so the remaining time is
    // rounded up to whole minutes.
    vi.setSystemTime(t0.getTime() + 14.5 * 60_000);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1')).json().Message).toBe(
      tooManyAttempts(1),
    );

    // One second past the window. The two refused attempts in between must not have prolonged it,
    // or this logon would still be refused.
    vi.setSystemTime(t0.getTime() + 15 * 60_000 + 1000);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1')).json().Success).toBe(1);
  });

  it('lets the right password in from a clean address after failures elsewhere, only slowed', async () => {
    await failTimes(5, manager, one);
    await failTimes(5, manager, (i) => `10.0.2.${i}`);

    const res = await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.50');

    expect(res.json()).toMatchObject({ Success: 1, Tokens: [{ StudioID: 1 }, { StudioID: 2 }] });
    expect(slowdowns.at(-1)).toBeGreaterThan(0);
  });

  it('slows the logons of a user name that fails from many addresses, more after each failure, up to a limit', async () => {
    // Each address fails once and stays below its own limits. The first five failures record no
    // wait; the other seven wait 500 ms, doubling up to 8000, which makes the seven entries below.
    await failTimes(12, manager, (i) => `10.0.3.${i}`);
    expect(slowdowns).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);
    // Other user names are not slowed.
    await logon(app, demo.deskEmail, demo.staffPassword, '10.0.3.99');
    expect(slowdowns).toHaveLength(7);
  });

  it('counts logons sent at once against each other', async () => {
    // None of the twelve waits for another's reply, so an attempt has to count before its password
    // check is finished. Counting only afterwards would let more than five through.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => logon(app, demo.managerEmail, 'wrong', '10.0.0.7').then((r) => r.json())),
    );
    expect(replies.filter((r) => r.Message === wrongLogin)).toHaveLength(5);
    expect(replies.filter((r) => r.Message === tooManyAttempts(15))).toHaveLength(7);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.8')).json().Success).toBe(1);
  });

  it('counts user names without regard to case', async () => {
    // Three failures use the address as it stands and two use capitals. Counted apart, neither
    // spelling would reach five.
    await failTimes(5, (i) => (i % 2 ? demo.managerEmail.toUpperCase() : demo.managerEmail), one);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1')).json().Success).toBe(0);
  });

  it('forgives the failures from an address after a successful logon from it', async () => {
    await failTimes(4, manager, one);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1')).json().Success).toBe(1);
    // Without the reset, the second failure of this round would already be refused, as five would
    // stand against the name. The last logon would also meet the address limit, with 4 + 4 = 8
    // failures.
    await failTimes(4, manager, one);
    expect((await logon(app, demo.managerEmail, demo.managerPassword, '10.0.0.1')).json().Success).toBe(1);
  });

  it('refuses an address after too many failures over any user names, and only that address', async () => {
    // Eight different names fail once each, so the limit per user name plays no part and only
    // maxPerAddress can refuse the next logon.
    await failTimes(
      8,
      (i) => `guess${i}@studio.test`,
      () => '10.0.0.9',
    );

    expect((await logon(app, demo.deskEmail, demo.staffPassword, '10.0.0.9')).json().Message).toBe(tooManyAttempts(15));
    expect((await logon(app, demo.deskEmail, demo.staffPassword, '10.0.0.10')).json().Success).toBe(1);

    vi.setSystemTime(t0.getTime() + 16 * 60_000);
    expect((await logon(app, demo.deskEmail, demo.staffPassword, '10.0.0.9')).json().Success).toBe(1);
  });
});
