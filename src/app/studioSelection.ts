import type { AppValues, DebugLog, KeyValueStore, StudioToken } from '../core/ports';
import { keyText } from '../services/helpers';
import type { UserService } from '../services/userService.types';
import { keepStudios } from './keptStudios';

export interface StudioSelectionPorts {
  readonly store: KeyValueStore;
  readonly appValues: AppValues;
  readonly userService: Pick<UserService, 'setPushToken' | 'updateUserPermissions'>;
  readonly log: DebugLog;
}

/**
 * Adopting a studio, at login and by a switch alike: every key is written first (the kept
 * studios last), so that the push-token and permission requests after them carry the new token.
 * Showing the schedule is the caller's: the login screen closes its list first, a switch
 * discards every screen first.
 */
export function adoptStudio(ports: StudioSelectionPorts, studio: StudioToken, kept: readonly StudioToken[]): void {
  const { store, appValues, userService, log } = ports;
  const pushToken = appValues.pushToken.get();
  store.set('tolvarStudioId', keyText(studio.StudioID));
  store.set('tolvarToken', keyText(studio.Token));
  store.set('tolvarStudioName', keyText(studio.StudioName));
  store.set('tolvarUserId', keyText(studio.TeamID));
  store.set('tolvarUsername', keyText(studio.TeamEmail));
  store.set('registerForPush', 'true');
  // Without a token from the push service in this run the key holds an empty text.
  store.set('pushToken', pushToken ?? '');
  keepStudios(store, kept);

  const device = appValues.device.get();
  if (device && appValues.settings.get()) {
    void userService.setPushToken(device.uuid, pushToken).then((sent) => {
      if (sent.ok) log.debug('setPushToken');
    });
  }
  void userService.updateUserPermissions();
}
