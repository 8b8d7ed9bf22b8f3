import type { Page } from 'playwright-core';

/** What scrolls sideways by design: the schedule's strip of lesson kinds. */
const SIDEWAYS = '.filter-strip';

/**
 * What is wider than the viewport on the page as it stands, described for a failure's message: the
 * page itself when it scrolls sideways, any scrolling box (shadow roots included) whose content is
 * wider than the box, and any element shown beyond the viewport's left or right edge. Empty when
 * everything fits.
 */
export function widerThanViewport(page: Page): Promise<string[]> {
  return page.evaluate((sideways) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const scrollWidth = document.documentElement.scrollWidth;
    if (scrollWidth > width) found.push(`the page: ${scrollWidth} > ${width}`);
    const look = (root: Document | ShadowRoot, inSideways: boolean) => {
      for (const el of root.querySelectorAll('*')) {
        const within = inSideways || el.matches(sideways) || el.closest(sideways) !== null;
        if (el.shadowRoot) look(el.shadowRoot, within);
        if (within || !(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
        const style = getComputedStyle(el);
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        if (scrolls && el.scrollWidth > el.clientWidth + 1)
          found.push(`${name(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`);
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && (box.left < -1 || box.right > width + 1))
          found.push(`${name(el)} beyond the edge: ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
      }
    };
    look(document, false);
    return found;
  }, SIDEWAYS);
}
