import type { Page } from 'playwright-core';

/** The scroll position of the shown screen's content, or where it is set to. */
export function contentScrollTop(page: Page, set?: number): Promise<number> {
  return page.evaluate(async (to) => {
    const content = document.querySelector('.ion-page:not(.ion-page-hidden)[data-screen] ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null;
    if (!content) throw new Error('no content shown');
    const scroller = await content.getScrollElement();
    if (to !== null) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, set ?? null);
}
