/*
 * The push client is tested against a fake plugin and a fake page, with attention to order: the
 * plugin gets the app code before registration, and the permission question comes no sooner than
 * `register`. A test builds the page, then the client, calls `init` and `register`, lets pending
 * promises run with `flush`, and finally answers through the fake plugin. The recorded calls show
 * what happened and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../testing/fakeApi';
import { createPushClient } from './pushClient';

type Success = (status: { pushToken?: string }) => void;
type Failure = (error: unknown) => void;

/**
 * The Cordova plugin's global as the native shell installs it. Its registerDevice is where the
 * device asks for the notification permission (the push SDK's registerForPushNotifications does),
 * so the calls recorded are the order in which the user would see things happen.
 */
function fakePlugin() {
  const calls: string[] = [];
  // Holds the callbacks of the latest `registerDevice`, so a test decides when and how the
  // registration ends.
  let answer: { success: Success; failure: Failure } | undefined;
  const plugin = {
    onDeviceReady: ({ appid, projectid }: { appid: string; projectid: string }) =>
      calls.push(`onDeviceReady ${appid} ${projectid}`),
    registerDevice(success: Success, failure: Failure) {
      calls.push('registerDevice: asks for the notification permission, then registers');
      answer = { success, failure };
    },
  };
  // Fails loudly when a test answers too early; otherwise the registration promise would just
  // hang.
  const settle = () => {
    if (!answer) throw new Error('registerDevice was not called');
    return answer;
  };
  return {
    plugin,
    calls,
    succeed: (status: { pushToken?: string }) => settle().success(status),
    fail: (error: unknown) => settle().failure(error),
  };
}

/**
 * Both properties are optional in this type so that the cleanup may delete them.
 */
const host = globalThis as { window?: unknown; document?: unknown };

/** A page of the native shell: the Cordova bridge, and the plugin's global once it is installed. */
function nativePage(plugin?: object) {
  // A bare EventTarget is enough as the document, because the client only adds listeners to it.
  const page = new EventTarget();
  // The presence of `cordova` makes the client wait for "deviceready" when the plugin is absent;
  // without it the client would settle at once with no plugin.
  const window: { cordova: object; plugins: { pushNotification?: object } } = {
    cordova: {},
    plugins: { pushNotification: plugin },
  };
  host.window = window;
  host.document = page;
  return {
    deviceReady(installed: object) {
      // The plugin goes in before the event is sent, since the client's listener looks it up at
      // the moment the event fires.
      window.plugins.pushNotification = installed;
      page.dispatchEvent(new Event('deviceready'));
    },
  };
}

// Removing both globals keeps one test's bridge and plugin from reaching the next.
afterEach(() => {
  delete host.window;
  delete host.document;
});

const ACCOUNT = { appCode: 'AB1CD-EF2GH', senderId: '123456789012' };

describe('the push client on a device', () => {
  it('asks for the notification permission only when registration starts, after the plugin has the app code', async () => {
    const fake = fakePlugin();
    nativePage(fake.plugin);
    const client = createPushClient(true);

    client.init(ACCOUNT);
    // `init` hands over the app code in a promise callback, so nothing is recorded until pending
    // promises have run.
    await flush();
    expect(fake.calls).toEqual(['onDeviceReady AB1CD-EF2GH 123456789012']);

    const registration = client.register();
    await flush();
    expect(fake.calls).toEqual([
      'onDeviceReady AB1CD-EF2GH 123456789012',
      'registerDevice: asks for the notification permission, then registers',
    ]);
    // The token arrives only through this callback; until then `registration` stays pending.
    fake.succeed({ pushToken: 'push-1' });
    await expect(registration).resolves.toEqual({ ok: true, token: 'push-1' });
  });

  it('registers in order even when both are asked for before the bridge is ready', async () => {
    const fake = fakePlugin();
    // No plugin yet, but the bridge is there, so both calls below wait for "deviceready".
    const page = nativePage();
    const client = createPushClient(true);
    client.init(ACCOUNT);
    // Registration chains on the promise `init` stored, which fixes the order even though neither
    // has reached the plugin.
    const registration = client.register();
    await flush();
    expect(fake.calls).toEqual([]);

    page.deviceReady(fake.plugin);
    await flush();
    expect(fake.calls).toEqual([
      'onDeviceReady AB1CD-EF2GH 123456789012',
      'registerDevice: asks for the notification permission, then registers',
    ]);
    // A plain string passes through as the status; an Error would give its message, and other
    // values their JSON.
    fake.fail('permission denied');
    await expect(registration).resolves.toEqual({ ok: false, status: 'permission denied' });
  });

  it('asks nothing before init, when the plugin would not know the app', async () => {
    const fake = fakePlugin();
    nativePage(fake.plugin);
    // Without a stored promise from `init`, `register` answers straight away and never looks for
    // the plugin, though it is on the page.
    await expect(createPushClient(true).register()).resolves.toEqual({
      ok: false,
      status: 'push client used before init',
    });
    expect(fake.calls).toEqual([]);
  });

  it('reports a registration without a token', async () => {
    const fake = fakePlugin();
    nativePage(fake.plugin);
    const client = createPushClient(true);
    client.init(ACCOUNT);
    const registration = client.register();
    await flush();
    // Success without a token is still a failed registration, as there is nothing to hand on.
    fake.succeed({});
    await expect(registration).resolves.toEqual({ ok: false, status: 'no push token' });
  });

  it('reports a missing plugin without asking anything', async () => {
    nativePage();
    const page = host.document as EventTarget;
    const client = createPushClient(true);
    client.init(ACCOUNT);
    const registration = client.register();
    // `init` adds its listener synchronously, so the event can be sent without a flush. The plugin
    // is still undefined when the listener looks, and that ends the wait with a failure instead of
    // leaving it open.
    page.dispatchEvent(new Event('deviceready'));
    await expect(registration).resolves.toEqual({ ok: false, status: 'push plugin unavailable' });
  });
});

describe('the push client off a device', () => {
  it('asks for nothing and registers nothing, even where a plugin is on the page', async () => {
    const fake = fakePlugin();
    nativePage(fake.plugin);
    const client = createPushClient(false);
    // Called as well to show that the inert client accepts the whole sequence without touching the
    // plugin.
    client.onNotification(() => {});
    client.init(ACCOUNT);
    await expect(client.register()).resolves.toEqual({ ok: false, status: 'no push service off a device' });
    await flush();
    expect(fake.calls).toEqual([]);
  });
});
