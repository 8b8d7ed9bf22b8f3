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

/** The hardware back button, where there is one. */
export async function onHardwareBack(isDevice: boolean, handler: () => void): Promise<void> {
  if (!isDevice) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', handler);
}
