import type { AppValues, DebugLog, DeviceRecord, PushClient } from '../core/ports';
import type { UserService } from '../services/userService.types';
import type { LocalStore } from './LocalStore';

export interface PushRegistrationPorts {
  readonly isDevice: boolean;
  readonly store: LocalStore;
  readonly appValues: AppValues;
  readonly pushClient: PushClient;
  readDeviceId(): Promise<string | undefined>;
  readonly userService: Pick<UserService, 'setPushToken'>;
  readonly log: DebugLog;
}

/**
 * Registers this device for push notifications and tells the web service its token. Runs once,
 * at start-up, and only on a device where a staff member has logged in at some time (logged in
 * now or not); settles when the registration, and the token request after it, have ended. The
 * registration is where the device asks for the permission to show notifications, so nothing is
 * asked before a login, off a device or without the push settings.
 */
export async function initPushwoosh(ports: PushRegistrationPorts): Promise<void> {
  const { store, appValues, pushClient, log } = ports;
  if (!ports.isDevice) return;
  if (!store.read('tolvarUserId')) return;
  const settings = appValues.settings.get();
  if (!settings) return;

  // Notifications cause no action; the handler must still be in place before init delivers the waiting ones.
  pushClient.onNotification(() => {});
  pushClient.init({ appCode: settings.pushWooshAppId, senderId: settings.googleAppId });
  const registration = await pushClient.register();
  if (!registration.ok) {
    log.debug(`failed to register ${registration.status}`);
    return;
  }

  const { token } = registration;
  appValues.pushToken.set(token);
  store.set('registerForPush', 'true');
  store.set('pushToken', token);
  const uuid = await ports.readDeviceId().catch(() => undefined);
  const device: DeviceRecord = uuid ? { uuid } : {};
  appValues.device.set(device);
  const sent = await ports.userService.setPushToken(device.uuid, token);
  if (sent.ok) log.debug('setPushToken');
}
