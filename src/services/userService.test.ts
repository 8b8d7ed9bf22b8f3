import { describe, expect, it } from 'vitest';
import { buildKit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { authorizationAction, isUserAuthorize } from './userService';

const PERMISSIONS = 'GET manager/permissions';
/**
 * Seeded as the cached record, so that a run which must change nothing has something it could
 * overwrite.
 */
const CACHED = { tolvarUserPermissions: '{"ViewStudentDetails":true}' };

describe('updateUserPermissions', () => {
  it.each([
    ['a missing token', {}],
    ['a cleared token', { tolvarToken: 'null' }],
    ['an empty token', { tolvarToken: '' }],
  ])('sends nothing and changes nothing with %s', async (_title, store) => {
    const kit = buildKit({ store: { ...store, ...CACHED } });
    await kit.ctx.services.userService.updateUserPermissions();
    expect(kit.api.sent).toEqual([]);
    expect(kit.appValues.userPermissions.get()).toBeUndefined();
    expect(kit.backing.written).toEqual([]);
  });

  // `IsManager` counts only as the boolean true; otherwise code 5 must be in the list as a number.
  // With `[1, 2, 4, 6]` and no manager the record becomes false, and that false is published and
  // cached like any other answer.
  it.each([
    ['a manager with an empty list', { IsManager: true, Permissions: [] }, true],
    ['a manager with codes', { IsManager: true, Permissions: [1] }, true],
    ['code 5 among others', { IsManager: false, Permissions: [1, 5] }, true],
    ['every code but 5', { IsManager: false, Permissions: [1, 2, 4, 6] }, false],
    ['code 5 given as text', { IsManager: false, Permissions: ['5'] }, false],
    ['IsManager as the text "true"', { IsManager: 'true', Permissions: [] }, false],
  ])('publishes and caches the record for %s', async (_title, reply, view) => {
    const kit = buildKit();
    // Starts as the opposite of the expected value, so a run that publishes nothing cannot pass.
    kit.appValues.userPermissions.set({ ViewStudentDetails: !view });
    const done = kit.ctx.services.userService.updateUserPermissions();
    kit.api.reply(PERMISSIONS, reply);
    await done;
    expect(kit.api.sent).toEqual([{ method: 'GET', path: 'manager/permissions', auth: true }]);
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: view });
    expect(kit.store.get('tolvarUserPermissions')).toBe(JSON.stringify({ ViewStudentDetails: view }));
  });

  // The first two replies name a manager yet change nothing: without a list, `permissionsFrom`
  // gives up before it looks at `IsManager`.
  it.each<[string, (kit: ReturnType<typeof buildKit>) => void]>([
    ['Permissions missing', (kit) => kit.api.reply(PERMISSIONS, { IsManager: true })],
    ['Permissions null', (kit) => kit.api.reply(PERMISSIONS, { IsManager: true, Permissions: null })],
    ['an empty body', (kit) => kit.api.reply(PERMISSIONS, '')],
    ['a 401 failure', (kit) => kit.api.failWith(PERMISSIONS, { status: 401, data: { Message: 'x' } })],
    ['no reply', (kit) => kit.api.failWith(PERMISSIONS, {})],
  ])('leaves both records as they were on %s', async (_title, answer) => {
    const kit = buildKit({ store: { tolvarToken: 't', ...CACHED } });
    kit.appValues.userPermissions.set({ ViewStudentDetails: true });
    const done = kit.ctx.services.userService.updateUserPermissions();
    answer(kit);
    await done;
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: true });
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
    expect(kit.popups.messages).toEqual([]);
    // An empty log shows that a missing or null list and an empty body count as permitted shapes,
    // and that a failed refresh is silent.
    expect(kit.log.lines).toEqual([]);
  });

  it('applies each reply as it arrives, so the last one decides', async () => {
    const kit = buildKit();
    const { userService } = kit.ctx.services;
    const both = Promise.all([userService.updateUserPermissions(), userService.updateUserPermissions()]);
    kit.api.reply(PERMISSIONS, { Permissions: [5] });
    // Lets the first reply work through its call, so that its record can be seen before the second
    // one replaces it.
    await flush();
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: true });
    kit.api.reply(PERMISSIONS, { Permissions: [] });
    await both;
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: false });
  });
});

describe('isUserAuthorize', () => {
  it('compares codes as numbers exactly', () => {
    expect(isUserAuthorize([5], authorizationAction.ViewStudentDetails)).toBe(true);
    expect(isUserAuthorize(['5', 5.1, null], authorizationAction.ViewStudentDetails)).toBe(false);
    expect(isUserAuthorize([1, 2, 4, 6], authorizationAction.EditInstructor)).toBe(true);
  });
});

describe('setPushToken', () => {
  it.each([
    ['with a device id', 'dev-1', { UUID: 'dev-1', PushToken: 'push-1' }],
    ['without a device id', undefined, { PushToken: 'push-1' }],
  ])('sends the token %s', async (_title, uuid, body) => {
    const kit = buildKit();
    const done = kit.ctx.services.userService.setPushToken(uuid, 'push-1');
    kit.api.reply('POST manager/setpushtoken', { Error: false });
    await expect(done).resolves.toEqual({ ok: true, value: { status: 200, data: { Error: false } } });
    expect(kit.api.sent).toEqual([{ method: 'POST', path: 'manager/setpushtoken', auth: true, body }]);
    // `toEqual` treats a member holding undefined as absent, so the key lists are compared too:
    // without a device id the body must have no `UUID` key at all.
    expect(Object.keys(kit.api.sent[0]?.body ?? {})).toEqual(Object.keys(body));
    // Matched letter for letter, so a change to the message in the service has to be made here as
    // well.
    expect(kit.log.lines).toEqual(['success in pushToken & UUID registartion']);
  });

  it('logs a failure and passes it on, without logging out', async () => {
    const kit = buildKit();
    const done = kit.ctx.services.userService.setPushToken('dev-1', 'push-1');
    kit.api.failWith('POST manager/setpushtoken', { status: 401, data: '' });
    await expect(done).resolves.toEqual({ ok: false, failure: { status: 401, data: '' } });
    expect(kit.log.lines).toEqual(['error in pushToken & UUID registartion']);
    expect(kit.nav.calls).toEqual([]);
    // The default kit starts with a stored token, and a 401 on this request must leave it there.
    expect(kit.store.isLoggedIn()).toBe(true);
  });
});

describe('checkStudioToken', () => {
  it('asks with the token given, and stores and publishes nothing', async () => {
    const kit = buildKit({ store: { tolvarToken: 'current' } });
    const done = kit.ctx.services.userService.checkStudioToken('other');
    kit.api.reply(PERMISSIONS, { IsManager: false, Permissions: [5] });
    await expect(done).resolves.toEqual({
      ok: true,
      value: { status: 200, data: { IsManager: false, Permissions: [5] } },
    });
    expect(kit.api.sent).toEqual([{ method: 'GET', path: 'manager/permissions', auth: true, token: 'other' }]);
    expect(kit.backing.written).toEqual([]);
    expect(kit.appValues.userPermissions.get()).toBeUndefined();
  });

  // The unusable reply contains the very token being checked, which differs from the stored one,
  // so the service has to hand `checkReply` the token in question for it to be kept out of the
  // log. The failure keeps status 200 but not the body.
  it.each<[string, (kit: ReturnType<typeof buildKit>) => void, unknown]>([
    ['a refused token', (kit) => kit.api.failWith(PERMISSIONS, { status: 401, data: '' }), { status: 401, data: '' }],
    ['a reply of the wrong shape', (kit) => kit.api.reply(PERMISSIONS, '<p>other-token-7</p>'), { status: 200 }],
  ])('fails on %s, and the log never holds the token', async (_title, answer, failure) => {
    const kit = buildKit();
    const done = kit.ctx.services.userService.checkStudioToken('other-token-7');
    answer(kit);
    await expect(done).resolves.toEqual({ ok: false, failure });
    expect(kit.log.lines.join('\n')).not.toContain('other-token-7');
    expect(kit.nav.calls).toEqual([]);
  });
});

describe('login state and ids', () => {
  it.each([
    ['a stored id', { tolvarUserId: '17' }, '17'],
    ['a cleared id', { tolvarUserId: 'null' }, undefined],
    ['no id', {}, undefined],
  ])('reads the staff member id from %s', (_title, store, id) => {
    const { userService } = buildKit({ store }).ctx.services;
    expect([userService.getTolvarUserId(), userService.getUserId()]).toEqual([id, id]);
  });

  it('sends the login without a token, members renamed', async () => {
    const kit = buildKit({ store: { tolvarToken: 'old' } });
    // The spaces around the password must arrive as typed, and the stored token must not go out:
    // `auth` is false below.
    const done = kit.ctx.services.userService.doLogin({ username: 'a@b.co', password: ' p ' });
    // An accepted login with no studios still fits the reply shape, so it comes back as a success.
    const reply = { Success: 1, Tokens: [] };
    kit.api.reply('POST manager/logon', reply);
    await expect(done).resolves.toEqual({ ok: true, value: { status: 200, data: reply } });
    expect(kit.api.sent).toEqual([
      { method: 'POST', path: 'manager/logon', auth: false, body: { UserName: 'a@b.co', Password: ' p ' } },
    ]);
  });
});
