/*
 * Runs the login controller against a kit of fakes and checks what it leaves behind: popups,
 * requests, storage writes, navigation and its own state. A test fills the fields, starts
 * `doLogin`, then answers or fails the open logon request by hand, so it decides when the login
 * goes on. The replies fall into refusals, malformed bodies, one studio, several studios and
 * failed requests. A single studio is adopted straight away, while several wait in a list for
 * `selectStudio`. The whole recorded lists are compared, so an extra popup, write or navigation
 * fails a test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { StudioToken } from '../core/ports';

import { buildKit, type KitOptions } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { adoptionWrites, studioToken as studio } from '../testing/studioFixtures';
import { emailValue, LOGIN_TEXTS, LoginCtrl } from './LoginCtrl';

const LOGON = 'POST manager/logon';

/** A logged-out login screen, as the guard shows it. */
function setup(options: KitOptions = {}) {
  // `options` is spread last, so a test that passes its own `store` replaces the empty one instead
  // of adding to it.
  const kit = buildKit({ store: {}, ...options });
  const ctrl = new LoginCtrl(kit.ctx, {});
  ctrl.beforeEnter();
  ctrl.enter();
  return { kit, ctrl };
}

function fill(ctrl: LoginCtrl, username: string, password: string) {
  ctrl.setUsername(username);
  ctrl.setPassword(password);
}

describe('the user-name field', () => {
  // The third column is the value `emailValue` must return: the address without its outer blanks,
  // or undefined for text it does not accept. Blanks and tabs at the ends are forgiven, a blank
  // inside is not.
  it.each([
    ['a plain address', 'dana@studio.co.il', 'dana@studio.co.il'],
    ['blanks around it dropped', '  dana@studio.test \t', 'dana@studio.test'],
    ['a plain word', 'dana', undefined],
    ['no domain dot', 'dana@studio', undefined],
    ['a blank inside', 'da na@studio.test', undefined],
    ['two at signs', 'a@b@studio.test', undefined],
    ['an empty label', 'dana@studio..test', undefined],
    ['nothing', '', undefined],
  ])('counts %s', (_title, typed, value) => {
    expect(emailValue(typed)).toBe(value);
  });
});

describe('doLogin validation', () => {
  it.each([
    ['both fields empty', '', '', LOGIN_TEXTS.noUsername],
    ['a user name that is no address', 'dana', 'secret', LOGIN_TEXTS.noUsername],
    ['an empty password', 'dana@studio.test', '', LOGIN_TEXTS.noPassword],
  ])('stops on %s with one popup and no request', async (_title, username, password, message) => {
    const { kit, ctrl } = setup();
    fill(ctrl, username, password);
    await ctrl.doLogin();
    // Comparing the full list also proves that validation stops at the first problem: with both
    // fields empty only the user-name text appears, not the password text as well.
    expect(kit.popups.messages).toEqual([{ kind: 'alert', text: message }]);
    expect(kit.api.sent).toEqual([]);
    // An empty history means the indicator was never put up, which is stricter than finding it
    // hidden at the end.
    expect(kit.loading.history).toEqual([]);
  });

  it('sends the address trimmed and the password exactly as typed, without a token', async () => {
    const { kit, ctrl } = setup({ store: { tolvarToken: 'null' } });
    fill(ctrl, ' dana@studio.test ', ' pass word ');
    // Not awaited, because no reply is given here and the promise would stay pending. The checks
    // that follow therefore also require the indicator and the request to come in the same turn as
    // the call.
    void ctrl.doLogin();
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.sent).toEqual([
      {
        method: 'POST',
        path: 'manager/logon',
        auth: false,
        body: { UserName: 'dana@studio.test', Password: ' pass word ' },
      },
    ]);
    expect(ctrl.state.usernameText).toBe(' dana@studio.test ');
  });
});

describe('doLogin replies', () => {
  async function login(reply: unknown, options: KitOptions = {}) {
    const { kit, ctrl } = setup(options);
    fill(ctrl, 'dana@studio.test', 'secret');
    // The call has to come before `reply`, which answers a request that is already open; awaiting
    // it here would wait for an answer not yet given.
    const done = ctrl.doLogin();
    kit.api.reply(LOGON, reply);
    await done;
    return { kit, ctrl };
  }

  // `Success` alone is not enough: without a token in the list the reply still counts as a
  // refusal. In the last row `Success` is 0, so the malformed `Tokens` gives the refusal text and
  // not the general error.
  it.each([
    ['a refusal with its message', { Success: 0, Message: 'החשבון נעול' }, 'החשבון נעול'],
    ['a refusal with an empty message', { Success: 0, Message: '' }, LOGIN_TEXTS.refused],
    ['a refusal without a message', { Success: false }, LOGIN_TEXTS.refused],
    ['an empty body', '', LOGIN_TEXTS.refused],
    ['success without tokens', { Success: 1 }, LOGIN_TEXTS.refused],
    ['success with an empty token list', { Success: 1, Tokens: [], Message: '' }, LOGIN_TEXTS.refused],
    ['a refusal whose unread tokens are no list', { Success: 0, Tokens: 'x' }, LOGIN_TEXTS.refused],
  ])('shows %s, stores nothing and keeps the fields', async (_title, reply, message) => {
    const { kit, ctrl } = await login(reply);
    expect(kit.popups.messages).toEqual([{ kind: 'alert', text: message }]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
    expect(ctrl.state.user).toEqual({ username: 'dana@studio.test', password: 'secret' });
  });

  // These requests did succeed, hence the status 200 in the failure, but their content cannot be
  // used. A single bad token spoils the whole reply, and nothing of it is stored.
  it.each([
    ['tokens that are no records', { Success: 1, Tokens: [null, 'x'] }],
    ['a token without its text', { Success: 1, Tokens: [studio(1, { Token: undefined as never })] }],
    ['a page in place of the reply', '<html>portal</html>'],
  ])('shows the general error for %s, stores nothing and keeps the fields', async (_title, reply) => {
    const { kit, ctrl } = await login(reply);
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure: { status: 200 } }]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
    expect(ctrl.state.user.password).toBe('secret');
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['true', true],
  ])('adopts a single studio at once when Success is %s', async (_title, success) => {
    const only = studio(1);
    const { kit, ctrl } = await login({ Success: success, Tokens: [only] });
    // The one studio is kept too, token included: a later login may bring more.
    expect(kit.backing.written).toEqual(adoptionWrites(only, [only]));
    // One show and one hide: the permissions request that is still open below does not bring the
    // indicator back.
    expect(kit.loading.history).toEqual(['show', 'hide']);
    expect(kit.nav.calls).toEqual([{ op: 'go', state: 'app.lessonsSchedule' }]);
    expect(ctrl.state.studiosOpen).toBe(false);
    // Push registration has not run in this run: no device, so no push-token request.
    expect(kit.api.open).toEqual(['GET manager/permissions']);
    // Entry 0 is the logon, sent without a token; entry 1 is the permissions request, which needs
    // the token just adopted.
    expect(kit.api.sent[1]).toMatchObject({ auth: true });
  });

  it('lists several studios in the reply order and stores the one tapped', async () => {
    // The second studio has ids that are not plain numbers, so a conversion to a number on the way
    // to the store would show up in the check for '2b'.
    const studios = [studio(1), studio(2, { StudioID: '2b', TeamID: 'x9' }), studio(3)];
    const { kit, ctrl } = await login({ Success: 1, Tokens: studios });
    expect(ctrl.state.studiosOpen).toBe(true);
    expect(ctrl.state.studiosList.map((s) => s.StudioName)).toEqual(['סטודיו 1', 'סטודיו 2', 'סטודיו 3']);
    expect(kit.loading.visible).toBe(false);
    expect(kit.backing.written).toEqual([]);

    ctrl.selectStudio(ctrl.state.studiosList[1] as StudioToken);
    // The tapped studio's keys, then every studio of the reply kept, in its order, tokens included.
    expect(kit.backing.written).toEqual(adoptionWrites(studios[1] as StudioToken, studios));
    expect(kit.store.get('tolvarStudioId')).toBe('2b');
    expect(ctrl.state.studiosOpen).toBe(false);
    expect(kit.nav.calls).toEqual([{ op: 'go', state: 'app.lessonsSchedule' }]);
  });

  it.each([
    ['dismissed', (ctrl: LoginCtrl) => ctrl.closeStudios()],
    ['closed by the back button', (ctrl: LoginCtrl) => expect(ctrl.handleBack()).toBe(true)],
  ])('stores nothing when the list is %s', async (_title, close) => {
    const { kit, ctrl } = await login({ Success: 1, Tokens: [studio(1), studio(2)] });
    close(ctrl);
    expect(ctrl.state.studiosOpen).toBe(false);
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
    expect(ctrl.state.usernameText).toBe('dana@studio.test');
    // With the list closed the back button is not the screen's to use.
    expect(ctrl.handleBack()).toBe(false);
  });

  it('sends one login while one is out, and another once it has ended', async () => {
    const { kit, ctrl } = setup();
    fill(ctrl, 'dana@studio.test', 'secret');
    const first = ctrl.doLogin();
    // This call can be awaited although no reply has been given: it has to settle by itself while
    // the first is pending. Had it sent a request, `open` would hold the logon twice.
    await ctrl.doLogin();
    expect(kit.api.open).toEqual([LOGON]);
    kit.api.reply(LOGON, { Success: 0, Message: 'לא' });
    await first;
    const second = ctrl.doLogin();
    expect(kit.api.open).toEqual([LOGON]);
    kit.api.reply(LOGON, { Success: 0, Message: 'לא' });
    await second;
    // Two popups for three calls: one for each answered login, none for the call that was turned
    // away.
    expect(kit.popups.messages).toHaveLength(2);
  });

  it('closes the list when the screen is discarded', async () => {
    const { ctrl } = await login({ Success: 1, Tokens: [studio(1), studio(2)] });
    ctrl.discard();
    expect(ctrl.state.studiosOpen).toBe(false);
  });

  it('sends the push token with the new login token once this run has registered', async () => {
    // Only the kit is taken from `setup`; the controller under test is built below, once the
    // settings, device and push token are in place.
    const { kit } = setup();
    kit.appValues.settings.set({ googleAppId: '123456789012', pushWooshAppId: 'AB1CD-EF2GH' });
    kit.appValues.device.set({ uuid: 'dev-9' });
    kit.appValues.pushToken.set('push-1');
    const ctrl = new LoginCtrl(kit.ctx, {});
    fill(ctrl, 'dana@studio.test', 'secret');
    const done = ctrl.doLogin();
    kit.api.reply(LOGON, { Success: 1, Tokens: [studio(4)] });
    await done;
    expect(kit.backing.written).toEqual(adoptionWrites(studio(4), [studio(4)], 'push-1'));
    // Both requests are open together after `doLogin` has settled, so neither waits for the other
    // and the login waits for neither.
    expect(kit.api.open).toEqual(['POST manager/setpushtoken', 'GET manager/permissions']);
    expect(kit.api.sent[1]?.body).toEqual({ UUID: 'dev-9', PushToken: 'push-1' });
    expect(kit.store.get('tolvarToken')).toBe('token-4');

    kit.api.reply('POST manager/setpushtoken', {});
    kit.api.reply('GET manager/permissions', { IsManager: false, Permissions: [5] });
    // No promise of these two requests is at hand to await, so `flush` lets their handlers run
    // before the log and the permissions are read.
    await flush();
    expect(kit.log.lines).toEqual(['success in pushToken & UUID registartion', 'setPushToken']);
    // The number 5 in the reply becomes the one flag `ViewStudentDetails`.
    expect(kit.appValues.userPermissions.get()).toEqual({ ViewStudentDetails: true });
  });

  // The failure must reach the popup unchanged, with or without a status. Even a 401 causes no
  // navigation here, and the typed password stays for another try.
  it.each([
    ['a 401', { status: 401, data: { Message: 'לא מורשה', ExceptionMessage: '' } }],
    ['no reply', {}],
  ])('shows the error popup on %s and stays logged out on this screen', async (_title, failure) => {
    const { kit, ctrl } = setup();
    fill(ctrl, 'dana@studio.test', 'secret');
    const done = ctrl.doLogin();
    kit.api.failWith(LOGON, failure);
    await done;
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([]);
    expect(kit.backing.written).toEqual([]);
    expect(ctrl.state.user.password).toBe('secret');
  });
});
