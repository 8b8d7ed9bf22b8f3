import type { DeviceInfo } from '../core/ports';

import { isDevice } from './runtime';

/** DOM loaded, and on a native shell with a Cordova bridge also its "deviceready". */
function platformReady(): Promise<void> {
  const domReady =
    document.readyState === 'loading'
      ? new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve();
  const hasCordova = (window as unknown as { cordova?: unknown }).cordova !== undefined;
  if (!hasCordova) return domReady;
  return domReady.then(
    () => new Promise<void>((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true })),
  );
}

export function createDeviceInfo(): DeviceInfo {
  let ready: Promise<void> | undefined;
  const appInfo = async () => {
    const { App } = await import('@capacitor/app');
    return App.getInfo();
  };
  return {
    isDevice: isDevice(),
    getVersionName: async () => (await appInfo()).version,
    getBuildCode: async () => (await appInfo()).build,
    ready() {
      ready ??= platformReady();
      return ready;
    },
  };
}

/** The device's stable identifier; nothing when the platform gives none or the query fails. */
export async function readDeviceId(): Promise<string | undefined> {
  try {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier || undefined;
  } catch {
    return undefined;
  }
}
