/** Marks the title of a screen's title bar, the place the focus goes when a screen is shown. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

const SHOWN_TITLE = `.ion-page:not(.ion-page-hidden)[data-screen] [${SCREEN_TITLE_ATTRIBUTE}]`;

/** The element that has the focus, inside the shadow trees of toolkit components too. */
export function deepActiveElement(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** Whether an element sits in an inert part of the page, looking through shadow trees. */
function insideInert(el: Element): boolean {
  let at: Element | null = el;
  while (at) {
    if (at.closest('[inert]')) return true;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

/** Gives the focus to an element that can take it now; false when it cannot (gone, hidden, inert). */
export function focusIfUsable(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement) || el === document.body || !el.isConnected || insideInert(el)) return false;
  if (!el.checkVisibility()) return false;
  el.focus({ preventScroll: true });
  return deepActiveElement() === el;
}

/** Puts the focus on the shown screen's title, so a screen reader says where the user is. */
export function focusShownTitle(): boolean {
  return focusIfUsable(document.querySelector(SHOWN_TITLE));
}
