import type { PushNotification } from 'pushwoosh-cordova-plugin';
import type { PushClient, PushRegistration } from '../core/ports';

/** Off a device there is no push service: a client that does nothing and registers nothing. */
const inertClient: PushClient = {
  onNotification() {},
  init() {},
  register: () => Promise.resolve({ ok: false, status: 'no push service off a device' }),
};

interface PluginWindow {
  cordova?: unknown;
  plugins?: { pushNotification?: PushNotification };
}

/** The plugin's global, installed by the native shell's Cordova bridge after "deviceready"; never imported. */
function whenPluginReady(): Promise<PushNotification | undefined> {
  const host = window as unknown as PluginWindow;
  const current = () => host.plugins?.pushNotification;
  if (current() || host.cordova === undefined) return Promise.resolve(current());
  return new Promise((resolve) => {
    // Cordova's bridge also calls "deviceready" listeners added after the event fired.
    document.addEventListener('deviceready', () => resolve(current()), { once: true });
  });
}

const PUSH_EVENTS = ['push-receive', 'push-notification'] as const;

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

function pluginClient(): PushClient {
  let plugin: Promise<PushNotification | undefined> | undefined;
  // Looked up on first use, so the web build and the tests never touch it.
  const ready = () => {
    plugin ??= whenPluginReady();
    return plugin;
  };
  // The plugin once it has the application code: registering goes no sooner.
  let configured: Promise<PushNotification | undefined> | undefined;
  return {
    onNotification(handler) {
      // The plugin dispatches notifications as document events carrying `notification`.
      for (const name of PUSH_EVENTS) {
        document.addEventListener(name, (event) => handler((event as Event & { notification?: unknown }).notification));
      }
    },
    init({ appCode, senderId }) {
      configured = ready().then((push) => {
        push?.onDeviceReady({ appid: appCode, projectid: senderId });
        return push;
      });
    },
    register() {
      if (!configured) return Promise.resolve({ ok: false, status: 'push client used before init' });
      return configured.then(
        (push) =>
          new Promise<PushRegistration>((resolve) => {
            if (!push) {
              resolve({ ok: false, status: 'push plugin unavailable' });
              return;
            }
            // The permission is asked here, by the plugin's registration itself: on Android its SDK's
            // registerForPushNotifications requests POST_NOTIFICATIONS on Android 13 and later (unless
            // the user has refused it before) and registers once it is answered; on iOS it requests the
            // notification authorization. The plugin offers no call of its own for it.
            push.registerDevice(
              (status) =>
                resolve(
                  status?.pushToken ? { ok: true, token: status.pushToken } : { ok: false, status: 'no push token' },
                ),
              (error) => resolve({ ok: false, status: describe(error) }),
            );
          }),
      );
    },
  };
}

export function createPushClient(isDevice: boolean): PushClient {
  return isDevice ? pluginClient() : inertClient;
}
