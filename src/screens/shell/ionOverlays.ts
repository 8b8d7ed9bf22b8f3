/** An overlay of the screen toolkit: a form's choice list, the studio list. */
interface ToolkitOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/**
 * The toolkit's own overlays, for the back button: a choice list opened from a form is closed
 * before the form, as the app's popups are, instead of staying over the screen back leads to.
 */
export const toolkitOverlays = {
  dismissTop(): boolean {
    const shown = [...document.querySelectorAll<ToolkitOverlay>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
    );
    const top = shown.at(-1);
    if (!top) return false;
    // As a tap beside the list: nothing chosen, the field keeps its value.
    void top.dismiss(undefined, 'backdrop');
    return true;
  },
};
