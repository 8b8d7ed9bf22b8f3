/*
 * Tests two routes that act for the staff member and studio named by the login token: the one that
 * answers permissions and the one that stores a device's push token. A new app is built before
 * each test and closed after it, so tests may change rows freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, demo, type TestApp } from './helper';

let t: TestApp;
beforeEach(() => {
  t = buildTestApp();
});
afterEach(async () => {
  await t.close();
});

describe('permissions', () => {
  it.each([
    [
      'the manager in the first studio',
      demo.managerId,
      demo.studio1,
      { IsManager: true, Permissions: [1, 2, 4, 5, 6] },
    ],
    [
      'the manager in the second studio',
      demo.managerId,
      demo.studio2,
      { IsManager: true, Permissions: [1, 2, 4, 5, 6] },
    ],
    ['the front desk in the first studio', demo.deskId, demo.studio1, { IsManager: false, Permissions: [1, 6] }],
  ])('answers for %s', async (_case, staffId, studioId, expected) => {
    const res = await t.app.inject({
      url: '/manager/permissions',
      headers: { 'tolvar-token': t.tokenFor(staffId, studioId) },
    });
    expect(res.json()).toEqual(expected);
  });

  it('follows the studio of the token, not only the staff member', async () => {
    // Takes the manager's rights away in the second studio alone. The first studio's row still
    // makes the same person a manager, so an answer based on the staff member only would be wrong
    // here.
    t.db.prepare("UPDATE staff_studios SET is_manager = 0, permissions = '[5]' WHERE studio_id = ?").run(demo.studio2);
    const res = await t.app.inject({
      url: '/manager/permissions',
      headers: { 'tolvar-token': t.tokenFor(demo.managerId, demo.studio2) },
    });
    expect(res.json()).toEqual({ IsManager: false, Permissions: [5] });
  });
});

describe('setpushtoken', () => {
  // Sends as the front desk of the first studio unless another login token is given.
  const send = (payload: Record<string, unknown>, token = t.tokenFor(demo.deskId, demo.studio1)) =>
    t.app.inject({ method: 'POST', url: '/manager/setpushtoken', headers: { 'tolvar-token': token }, payload });
  const rows = () =>
    t.db
      .prepare('SELECT staff_id, studio_id, uuid, push_token FROM push_registrations ORDER BY uuid, staff_id')
      .all() as unknown[];

  it('stores the push token per device and replaces it when the device sends a new one', async () => {
    expect((await send({ UUID: 'device-a', PushToken: 'first' })).json()).toEqual({ Error: false, Message: '' });
    await send({ UUID: 'device-a', PushToken: 'second' });
    // A body without a UUID is accepted and stored under an empty device id.
    await send({ PushToken: 'no-device' });
    await send({ UUID: 'device-a', PushToken: 'manager' }, t.tokenFor(demo.managerId, demo.studio1));

    // Four requests leave three rows. The desk's second token replaced its first for device-a,
    // while the manager's token for the same device has a row of its own, so a registration
    // belongs to the staff member and the device together.
    expect(rows()).toEqual([
      { staff_id: demo.deskId, studio_id: demo.studio1, uuid: '', push_token: 'no-device' },
      { staff_id: demo.managerId, studio_id: demo.studio1, uuid: 'device-a', push_token: 'manager' },
      { staff_id: demo.deskId, studio_id: demo.studio1, uuid: 'device-a', push_token: 'second' },
    ]);
  });

  // Both overlong values must be refused, not cut to size. The overlong push token comes without a
  // UUID, which is allowed by itself, so the refusal has to name PushToken.
  it.each([
    ['no push token', { UUID: 'device-a' }, 'PushToken'],
    ['an empty push token', { UUID: 'device-a', PushToken: '' }, 'PushToken'],
    ['an overlong push token', { PushToken: 'x'.repeat(5000) }, 'PushToken'],
    ['a device id that is not text', { UUID: { id: 1 }, PushToken: 'p' }, 'UUID'],
    ['an overlong device id', { UUID: 'u'.repeat(300), PushToken: 'p' }, 'UUID'],
  ])('refuses a body with %s with 400 naming the field, storing nothing', async (_case, payload, field) => {
    const res = await send(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toContain(field);
    // Each test starts with no registrations, so an empty table means the refused body wrote
    // nothing.
    expect(rows()).toEqual([]);
  });
});
