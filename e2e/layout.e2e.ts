/*
 * Measures the schedule and lesson details in a narrow viewport: whether texts show whole, whether
 * the day heading stays between its links, and whether controls are large enough to touch.
 * `textFit` does its measuring inside the page, and the tests collect its results in lists. A
 * check filters such a list down to the offenders and compares it with an empty one, so a failure
 * prints the very texts or controls that do not fit.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSchedule as openScheduleOf } from './support/lessons';
import { phoneForEachTest, screenIs, shownScreen } from './support/phone';

// The narrowest phone the app is made for.
const run = phoneForEachTest({ viewport: { width: 320, height: 640 } });

/** How a text sits in its element: where it is cut, if anywhere, and whether it ends in an ellipsis. */
function textFit(el: Locator) {
  return el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // A range around the contents gives the rectangle of the text itself, which can stick out of
    // the element's own box.
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout: with the box ending at 200, a text
    // ending at 200.4 is inside and one at 200.6 is not.
    const inside =
      text.left >= box.left - 0.5 &&
      text.right <= box.right + 0.5 &&
      text.top >= box.top - 0.5 &&
      text.bottom <= box.bottom + 0.5;
    // Content larger than the visible area means that some of it is hidden, so the text is not
    // whole even if the rectangles agree.
    const cut = node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
    return { text: node.textContent ?? '', whole: inside && !cut };
  });
}

const openSchedule = () => openScheduleOf(run.page, run.studio);

describe('at 320 px', () => {
  it('every day heading shows whole between the two day links, over two lines where it must', async () => {
    await openSchedule();
    const screen = shownScreen(run.page);
    const caption = screen.getByTestId('day-caption');
    const seen: Array<{ text: string; whole: boolean; between: boolean }> = [];
    // Goes through at most ten days and stops earlier when there is no link to a next day.
    for (let day = 0; day < 10; day++) {
      const [fit, between] = await Promise.all([
        textFit(caption),
        caption.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // This runs inside the page, where `shownScreen` cannot help. Ionic keeps earlier
          // screens in the document, marked `ion-page-hidden`, and without the filter their links
          // could be measured instead.
          const prev = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="prev-date"]');
          const next = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="next-date"]');
          const [p, n] = [prev?.getBoundingClientRect(), next?.getBoundingClientRect()];
          // Right to left: the previous day's link at the right, the next day's at the left.
          return !!p && !!n && box.left >= n.right - 0.5 && box.right <= p.left + 0.5;
        }),
      ]);
      seen.push({ ...fit, between });
      if (!(await screen.getByTestId('next-date').isVisible())) break;
      const before = fit.text;
      await screen.getByTestId('next-date').click();
      await expect.poll(() => caption.innerText()).not.toBe(before);
    }
    // The studio's days off carry a note, which makes the longest heading of all.
    expect(seen.some((s) => s.text.includes('סגור'))).toBe(true);
    expect(seen.filter((s) => !s.whole || !s.between)).toEqual([]);
  });

  it('every filter cell shows its name whole', async () => {
    await openSchedule();
    const cells = shownScreen(run.page).locator('[data-testid="filter-cell"] .filter-cell-text');
    // With no cells at all, the checks below would pass on empty lists.
    expect(await cells.count()).toBeGreaterThan(4);
    const fits = await Promise.all((await cells.all()).map(textFit));
    expect(fits.filter((f) => !f.whole)).toEqual([]);
    // A Hebrew name that must be cut loses its end, in reading order: each cell reads right to left.
    expect(await cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).direction))).toEqual(
      fits.map(() => 'rtl'),
    );
  });

  it('the controls without a size of their own are touch targets of 44 x 44 at least', async () => {
    await openSchedule();
    const screen = shownScreen(run.page);
    const sizeOf = async (name: string, target: Locator) => {
      // A control without a box counts as 0 x 0 and so fails the check. Sizes are rounded first:
      // 43.5 becomes 44 and passes, 43.4 becomes 43 and fails.
      const box = await target.boundingBox();
      return { name, width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
    };
    const sizes = [
      await sizeOf('add', screen.getByTestId('add-lesson')),
      await sizeOf('left arrow', screen.getByTestId('filter-scroll-left')),
      await sizeOf('right arrow', screen.getByTestId('filter-scroll-right')),
      await sizeOf('previous day', screen.getByTestId('prev-date')),
      await sizeOf('next day', screen.getByTestId('next-date')),
    ];
    // The back button is measured on the lesson's own screen. The schedule's controls must be
    // measured before this tap, which leaves them behind.
    await screen.locator('[data-testid="lesson-row"]').first().click();
    await screenIs(run.page, 'app.lessonDetails');
    sizes.push(await sizeOf('back', shownScreen(run.page).getByTestId('back-button')));
    expect(sizes.filter((s) => s.width < 44 || s.height < 44)).toEqual([]);
  });
});
