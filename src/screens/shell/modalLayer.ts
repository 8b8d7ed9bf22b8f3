import { deepActiveElement, focusIfUsable, focusShownTitle } from '../frame/titleFocus';
import { makeLowerInert } from './inertLayers';
import { tabRound } from './tabRound';

export interface ModalLayer {
  /** Lets go of the app beneath and of the keyboard, leaving the focus where it is; once, later calls do nothing. */
  readonly release: () => void;
  /** Lets go as `release` does, and gives the focus back where it was as the layer opened, else to the shown screen's title. */
  readonly close: () => void;
}

/**
 * Makes `layer` a modal layer of `rank` (`LAYER` in inertLayers): everything beneath it inert, Tab
 * going round the elements of it that `tabItems` selects, Escape handed to `onEscape`, and the
 * focus it took from the page remembered for its close. Under a higher layer (the loading
 * indicator over a popup) it is inert itself, and Tab is left to that layer.
 */
export function openModalLayer(
  layer: Element,
  rank: number,
  tabItems: string,
  onEscape?: (event: KeyboardEvent) => void,
): ModalLayer {
  const opener = deepActiveElement();
  const stopInert = makeLowerInert(layer, rank);
  // Capturing on the window, ahead of the toolkit's own listeners (its focus trap, its Escape).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape?.(event);
    else if (event.key === 'Tab' && !layer.closest('[inert]'))
      tabRound([...layer.querySelectorAll<HTMLElement>(tabItems)], event);
  };
  window.addEventListener('keydown', onKeyDown, true);
  const release = () => {
    window.removeEventListener('keydown', onKeyDown, true);
    stopInert();
  };
  return {
    release,
    close: () => {
      release();
      if (!focusIfUsable(opener)) focusShownTitle();
    },
  };
}
