/** What the native shell's bridge puts on the window before any script of the page runs. */
interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Running as an installed app on a phone rather than in a desktop browser. Read from the bridge
 * itself (as Capacitor's core does), so that the first download goes without that core.
 */
export const isDevice = (): boolean => (globalThis as unknown as BridgeWindow).Capacitor?.isNativePlatform?.() === true;
