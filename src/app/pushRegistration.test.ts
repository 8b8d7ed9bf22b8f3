/*
 * Runs initPushwoosh against a fake push client and checks the order of its calls, what it stores,
 * publishes, sends and logs, and the conditions under which it does nothing. start loads the
 * settings, launches the registration and hands back its promise still pending. A test then plays
 * both remote sides in turn: it answers the push client, flushes, and settles the token request.
 * Awaiting done before those answers would hang wherever registration had begun.
 */
import { describe, expect, it } from 'vitest';
import type { PushClient, PushRegistration } from '../core/ports';

import { buildKit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { initPushwoosh } from './pushRegistration';

const REGISTER = 'register: asks for the notification permission, then registers';

/**
 * Keyed by the path that the settings load reads. The two ids look different, so passing one in
 * place of the other would show in the recorded init call.
 */
const SETTINGS_FILE = { './resources/appInfo.json': '{"googleAppId":"123456789012","pushWooshAppId":"AB1CD-EF2GH"}' };

/**
 * Records the calls in order; the registration's outcome comes when the test says. Registering is
 * where the device asks for the notification permission (the push client's contract).
 */
function fakePushClient() {
  const calls: string[] = [];
  // Does nothing until register has run, so an answer given earlier is lost and the registration
  // stays pending.
  let answer: (r: PushRegistration) => void = () => {};
  const client: PushClient = {
    onNotification: () => calls.push('onNotification'),
    init: ({ appCode, senderId }) => calls.push(`init ${appCode} ${senderId}`),
    register: () => {
      calls.push(REGISTER);
      return new Promise((resolve) => {
        // A promise runs its executor at once, so the resolver is in place as soon as register
        // returns.
        answer = resolve;
      });
    },
  };
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial empty function, since register replaces it later.
  return { client, calls, answer: (r: PushRegistration) => answer(r) };
}

interface Start {
  store?: Record<string, string>;
  isDevice?: boolean;
  files?: Record<string, string>;
  /**
   * Left out, it makes readDeviceId resolve to undefined, as on a device that has no id.
   */
  deviceId?: string;
}

/** Start-up's order: the settings file first, then registration. */
async function start({ store = { tolvarUserId: '17' }, isDevice = true, files = SETTINGS_FILE, deviceId }: Start = {}) {
  // The default store holds a staff id, which passes the login check, so a test names just the
  // condition it wants to break.
  const kit = buildKit({ store, files });
  const push = fakePushClient();
  // Must end first: initPushwoosh reads the settings a single time and returns without registering
  // when they are unset.
  await kit.ctx.services.generalService.getAppInfo();
  const done = initPushwoosh({
    isDevice,
    store: kit.store,
    appValues: kit.appValues,
    pushClient: push.client,
    readDeviceId: () => Promise.resolve(deviceId),
    userService: kit.ctx.services.userService,
    log: kit.log,
  });
  await flush();
  // done travels inside an object on purpose. An async function that returned the promise itself
  // would wait for it, and the test could never give the answers it needs.
  return { kit, push, done };
}

describe('push registration', () => {
  it('registers, stores and publishes the token, then tells the web service', async () => {
    const { kit, push, done } = await start({ store: { tolvarUserId: '17', tolvarToken: 'null' }, deviceId: 'dev-9' });
    expect(kit.appValues.settings.get()).toEqual({ googleAppId: '123456789012', pushWooshAppId: 'AB1CD-EF2GH' });
    // The handler comes before init because init delivers the notifications that were waiting.
    expect(push.calls).toEqual(['onNotification', 'init AB1CD-EF2GH 123456789012', REGISTER]);

    push.answer({ ok: true, token: 'push-1' });
    await flush();
    expect(kit.appValues.pushToken.get()).toBe('push-1');
    expect(kit.appValues.device.get()).toEqual({ uuid: 'dev-9' });
    // The two keys seeded through the store option are not listed here, so these are the writes of
    // the registration alone, in order.
    expect(kit.backing.written).toEqual([
      ['registerForPush', 'true'],
      ['pushToken', 'push-1'],
    ]);
    // A start after a logout still registers; the request carries the cleared token text.
    expect(kit.api.sent).toEqual([
      { method: 'POST', path: 'manager/setpushtoken', auth: true, body: { UUID: 'dev-9', PushToken: 'push-1' } },
    ]);
    // initPushwoosh awaits the token request, so done cannot settle before this reply.
    kit.api.reply('POST manager/setpushtoken', {});
    await done;
    // The second line is written by initPushwoosh once the request reports ok; the first comes
    // from outside it.
    expect(kit.log.lines).toEqual(['success in pushToken & UUID registartion', 'setPushToken']);
  });

  it('sends the token without a device id when the device has none', async () => {
    const { kit, push, done } = await start();
    push.answer({ ok: true, token: 'push-1' });
    await flush();
    // An empty record is published rather than nothing. adoptStudio tests for a device record, so
    // a later choice of studio can still send the token.
    expect(kit.appValues.device.get()).toEqual({});
    // toEqual treats a key holding undefined as absent, so this passes whether UUID is left out or
    // undefined.
    expect(kit.api.sent[0]?.body).toEqual({ PushToken: 'push-1' });
    kit.api.failWith('POST manager/setpushtoken', {});
    // Resolves although the request failed: the failure is logged and shown in no popup.
    await done;
    expect(kit.log.lines).toEqual(['error in pushToken & UUID registartion']);
    expect(kit.popups.messages).toEqual([]);
  });

  it('asks for the notification permission once, as registration starts, after the handler and init', async () => {
    const { kit, push, done } = await start();
    expect(push.calls).toEqual(['onNotification', 'init AB1CD-EF2GH 123456789012', REGISTER]);
    push.answer({ ok: true, token: 'push-1' });
    await flush();
    kit.api.reply('POST manager/setpushtoken', {});
    await done;
    // Nothing asks again once the registration has ended, and nothing came before the handler and init.
    expect(push.calls).toEqual(['onNotification', 'init AB1CD-EF2GH 123456789012', REGISTER]);
  });

  it('logs a refused registration and changes nothing', async () => {
    const { kit, push, done } = await start();
    // A refusal returns before the token steps, which is why no reply to a web request is needed
    // before awaiting done.
    push.answer({ ok: false, status: 'no permission' });
    await done;
    expect(kit.log.lines).toEqual(['failed to register no permission']);
    expect(kit.appValues.pushToken.get()).toBeUndefined();
    expect(kit.appValues.device.get()).toBeUndefined();
    expect(kit.backing.written).toEqual([]);
    expect(kit.api.sent).toEqual([]);
  });

  // The number is the count of log lines expected. The checks on the device and the staff id
  // return silently, while a settings file that cannot be used is logged once by its load.
  it.each<[string, Start, number]>([
    ['on the first start, before anyone logged in', { store: {} }, 0],
    ['while the stored id is cleared', { store: { tolvarUserId: 'null' } }, 0],
    ['while the stored id is empty', { store: { tolvarUserId: '' } }, 0],
    ['off a device', { isDevice: false }, 0],
    ['without the settings file', { files: {} }, 1],
    ['with a settings file that is not JSON', { files: { './resources/appInfo.json': '{oops' } }, 1],
    ['with a settings file holding no record', { files: { './resources/appInfo.json': 'null' } }, 1],
  ])('asks for no permission and registers nothing %s', async (_title, options, failuresLogged) => {
    const { kit, push, done } = await start(options);
    // Needs no answer from the push client, since register is never reached.
    await done;
    expect(push.calls).toEqual([]);
    expect(kit.api.sent).toEqual([]);
    expect(kit.backing.written).toEqual([]);
    expect(kit.log.lines).toHaveLength(failuresLogged);
    // In the cases that expect no log line the settings did load, so it was the device or login
    // check that stopped the registration.
    if (failuresLogged > 0) expect(kit.appValues.settings.get()).toBeUndefined();
  });

  it('logs why the settings file could not be read', async () => {
    const { kit } = await start({ files: {} });
    expect(kit.log.lines).toEqual(['no file ./resources/appInfo.json']);
  });
});
