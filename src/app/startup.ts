import type { AppValues, UserPermissions } from '../core/ports';
import type { GeneralService } from '../services/generalService.types';
import type { UserService } from '../services/userService.types';
import type { LocalStore } from './LocalStore';

export interface StartUpPorts {
  /** Shows the screen of the start URL (through the fallback and the guard). */
  openStartUrl(): void;
  /** Resolves when the platform reports that it is ready. */
  ready(): Promise<void>;
  /** Keyboard accessory bar shown, then the status bar's default style, where they exist. */
  prepareSystemBars(): Promise<void>;
  readonly store: LocalStore;
  readonly appValues: AppValues;
  readonly userService: Pick<UserService, 'updateUserPermissions'>;
  readonly generalService: GeneralService;
  /** Push registration, once the settings file load has ended. */
  initPushwoosh(): Promise<void> | void;
}

/** The cached permission record, published when it parses as a record. */
export function publishCachedPermissions(store: LocalStore, appValues: AppValues): void {
  const text = store.get('tolvarUserPermissions');
  if (text === undefined) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    appValues.userPermissions.set(parsed as UserPermissions);
  }
}

/**
 * The first screen opens at once; the rest waits for the platform. The app-wide operations
 * (popups, logout, the logged-in test) are part of the context built before the first screen,
 * so they are in place before any screen can call them.
 */
export async function startUp(ports: StartUpPorts): Promise<void> {
  ports.openStartUrl();
  await ports.ready();
  await ports.prepareSystemBars();
  publishCachedPermissions(ports.store, ports.appValues);
  void ports.userService.updateUserPermissions();
  let settingsLoad: Promise<void>;
  try {
    settingsLoad = ports.generalService.getAppInfo();
  } catch {
    // The load could not even start: no push registration in this run.
    return;
  }
  await settingsLoad.catch(() => {});
  await ports.initPushwoosh();
}
