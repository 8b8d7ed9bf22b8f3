/** Keyboard accessory bar shown and status bar in its default style, where the device has them. */
export async function prepareSystemBars(isDevice: boolean): Promise<void> {
  if (!isDevice) return;
  try {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: true });
  } catch {
    // Android has no accessory bar.
  }
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  } catch {
    // No status bar facility here.
  }
}

/**
 * The hardware back button, where there is one. `handler` tells whether it used the press; an
 * unused press (at a root screen) puts the app in the background, where it keeps what was typed.
 */
export async function onHardwareBack(isDevice: boolean, handler: () => boolean): Promise<void> {
  if (!isDevice) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {
      if (!handler()) void App.minimizeApp().catch(() => {});
    });
  } catch {
    // No back button here: start-up goes on without it.
  }
}
