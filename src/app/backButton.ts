/** What the hardware back button can act on, in the order it tries them. */
export interface BackPressTargets {
  readonly loading: { getSnapshot(): boolean };
  readonly popups: { dismissTop(): boolean };
  /** The screen toolkit's own overlays: a form's choice list, the studio list. */
  readonly overlays: { dismissTop(): boolean };
  readonly navigator: { hardwareBack(): boolean };
}

/** One press of the hardware back button; false when nothing used it. */
export function hardwareBackPress({ loading, popups, overlays, navigator }: BackPressTargets): boolean {
  // Nothing under the loading indicator can be operated, the back button included.
  if (loading.getSnapshot()) return true;
  if (popups.dismissTop()) return true;
  // A list opened from a form goes before the form: left open, it would stand over the screen beneath.
  if (overlays.dismissTop()) return true;
  return navigator.hardwareBack();
}

/** What Escape can act on: the popup on top only; the screens are the back button's. */
export type EscapeTargets = Pick<BackPressTargets, 'loading' | 'popups'>;

/** One press of Escape: does to the popup on top what the back button does; false when nothing used it. */
export function escapePress({ loading, popups }: EscapeTargets): boolean {
  if (loading.getSnapshot()) return true;
  return popups.dismissTop();
}
