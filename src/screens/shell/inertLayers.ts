/**
 * The layers stacked over the screens, lowest first. While a layer shows, everything beside it
 * that ranks lower is inert: no focus, no keyboard, hidden from screen readers. Several layers
 * may hold the same element; it comes back when the last of them lets go.
 */
export const LAYER = { modalList: 1, popup: 2, loading: 3 } as const;

const LAYER_ATTRIBUTE = 'data-layer';

interface Hold {
  count: number;
  /** Inert already before any layer held it: left so. */
  readonly foreign: boolean;
}

const holds = new Map<Element, Hold>();

function hold(el: Element): void {
  const held = holds.get(el);
  if (held) {
    held.count += 1;
    return;
  }
  holds.set(el, { count: 1, foreign: el.hasAttribute('inert') });
  el.setAttribute('inert', '');
}

function release(el: Element): void {
  const held = holds.get(el);
  if (!held) return;
  held.count -= 1;
  if (held.count > 0) return;
  holds.delete(el);
  if (!held.foreign) el.removeAttribute('inert');
}

const rankOf = (el: Element): number => Number(el.getAttribute(LAYER_ATTRIBUTE) ?? 0) || 0;

/**
 * Makes `layer` a layer of `rank` and everything lower beside it inert, siblings added later
 * included (a popup that opens under the loading indicator); returns the way to undo it, once.
 */
export function makeLowerInert(layer: Element, rank: number): () => void {
  layer.setAttribute(LAYER_ATTRIBUTE, String(rank));
  const parent = layer.parentElement;
  if (!parent) return () => {};
  const held = new Set<Element>();
  const apply = () => {
    for (const el of parent.children) {
      if (el === layer || held.has(el) || rankOf(el) >= rank) continue;
      hold(el);
      held.add(el);
    }
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(parent, { childList: true });
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    observer.disconnect();
    for (const el of held) release(el);
  };
}
