import { Capacitor } from '@capacitor/core';

/** Running as an installed app on a phone rather than in a desktop browser. */
export const isDevice = (): boolean => Capacitor.isNativePlatform();
