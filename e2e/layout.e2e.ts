/*
 * Measures rendered layout in a 320 pixel wide viewport: day headings and filter names must show
 * uncut, and small controls must measure at least 44 x 44. Measurements are taken in the page and
 * come back as plain data, which the assertions filter down to the offenders, so a failure prints
 * what broke the rule. TOUCH_TARGETS drives one test per entry: its reach function brings the app
 * to a screen, then its locator functions are applied to the screen shown. Those functions read
 * run.page and run.studio when called, not when the table is built.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLessonToCome, openSchedule as openScheduleOf } from './support/lessons';
import { phoneForEachTest, screenIs, shownScreen } from './support/phone';
import { call } from './support/service';
import { seedLoggedIn } from './support/session';

// The narrowest phone the app is made for.
const run = phoneForEachTest({ viewport: { width: 320, height: 640 } });

/** How a text sits in its element: where it is cut, if anywhere, and whether it ends in an ellipsis. */
function textFit(el: Locator) {
  // Two checks complement each other: the range gives the box of the text as laid out, which can
  // be compared with the element's edges, while the scroll sizes reveal content the element has no
  // room for.
  return el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: text ending at 200.4 in a box ending at 200
    // passes, text ending at 200.6 fails.
    const inside =
      text.left >= box.left - 0.5 &&
      text.right <= box.right + 0.5 &&
      text.top >= box.top - 0.5 &&
      text.bottom <= box.bottom + 0.5;
    const cut = node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
    return { text: node.textContent ?? '', whole: inside && !cut };
  });
}

const openSchedule = () => openScheduleOf(run.page, run.studio);

/** A student with a mobile number and an address, whose card shows both links. */
async function reachableStudent(): Promise<{ ID: number; FirstName: string }> {
  // Email and PhoneCell may be null, and an empty string is turned down as well. FirstName is
  // required because some callers type it as a search.
  const { List } = await call<{
    List: { ID: number; FirstName: string; Email: string | null; PhoneCell: string | null }[];
  }>(run.studio.Token, 'manager/studentslist?term=');
  const found = List.find((s) => s.Email && s.PhoneCell && s.FirstName);
  if (!found) throw new Error('no student of the demo studio has both a mobile number and an address');
  return found;
}

/**
 * Takes the test id now and the screen later, because the table below is built before a test has
 * opened anything.
 */
const byTestId = (testId: string) => (screen: Locator) => screen.getByTestId(testId);
const clearButton = (screen: Locator) =>
  screen.getByTestId('students-search').getByRole('button', { name: 'ניקוי החיפוש' });

/** Types a search into the shown list's box and waits for its clear button. */
async function search(text: string): Promise<void> {
  const bar = shownScreen(run.page).getByTestId('students-search');
  await bar.locator('input').fill(text);
  await clearButton(shownScreen(run.page)).waitFor();
}

/** Where the controls are, how a test gets there, and each control by its name. */
const TOUCH_TARGETS: ReadonlyArray<
  readonly [
    stop: string,
    reach: () => Promise<void>,
    targets: ReadonlyArray<readonly [string, (screen: Locator) => Locator]>,
  ]
> = [
  [
    'the schedule',
    openSchedule,
    [
      ['add', byTestId('add-lesson')],
      ['left arrow', byTestId('filter-scroll-left')],
      ['right arrow', byTestId('filter-scroll-right')],
      ['previous day', byTestId('prev-date')],
      ['next day', byTestId('next-date')],
    ],
  ],
  [
    'a lesson',
    async () => {
      await openSchedule();
      await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().click();
      await screenIs(run.page, 'app.lessonDetails');
    },
    [['back', byTestId('back-button')]],
  ],
  [
    "a student's card",
    async () => {
      // The student comes first because the ID is part of the path, and the session is seeded
      // before goto so that it is in place when the app loads.
      const student = await reachableStudent();
      await seedLoggedIn(run.page, run.studio);
      await run.page.goto(`/app/student/${student.ID}`);
      await screenIs(run.page, 'app.student-details');
      await shownScreen(run.page).getByTestId('student-dial').waitFor();
    },
    [
      ['dial', byTestId('student-dial')],
      ['mail', byTestId('student-mail')],
    ],
  ],
  [
    'the students list, a search typed',
    async () => {
      const student = await reachableStudent();
      await seedLoggedIn(run.page, run.studio);
      await run.page.goto('/app/students');
      await screenIs(run.page, 'app.students');
      // Holds the typing back until the list reports students. The attribute is text, hence the
      // comparison with '0' and not with 0.
      await expect
        .poll(() => shownScreen(run.page).getByTestId('students-list').getAttribute('data-count'))
        .not.toBe('0');
      await search(student.FirstName);
    },
    [['clear search', clearButton]],
  ],
  [
    'the registration screen, a search typed',
    async () => {
      const student = await reachableStudent();
      await openSchedule();
      await openLessonToCome(run.page);
      await shownScreen(run.page).getByTestId('register-students').click();
      await screenIs(run.page, 'app.lesson-students-search');
      await search(student.FirstName);
    },
    [['clear search', clearButton]],
  ],
];

describe('at 320 px', () => {
  it('every day heading shows whole between the two day links, over two lines where it must', async () => {
    await openSchedule();
    const screen = shownScreen(run.page);
    const caption = screen.getByTestId('day-caption');
    const seen: Array<{ text: string; whole: boolean; between: boolean }> = [];
    // Measures ten days at most. The break stands after the push, so a day without a visible next
    // link is still recorded before the loop ends.
    for (let day = 0; day < 10; day++) {
      const [fit, between] = await Promise.all([
        textFit(caption),
        caption.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // Ionic keeps earlier screens in the document, hidden, so a plain test id lookup could
          // measure a link on the wrong one. A link absent from the page makes the result false;
          // one that is invisible but still laid out keeps its box.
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
      // The same element shows the next day's heading, so without this wait the next round could
      // measure the old day again.
      await expect.poll(() => caption.innerText()).not.toBe(before);
    }
    // The studio's days off carry a note, which makes the longest heading of all.
    expect(seen.some((s) => s.text.includes('סגור'))).toBe(true);
    expect(seen.filter((s) => !s.whole || !s.between)).toEqual([]);
  });

  it('every filter cell shows its name whole', async () => {
    await openSchedule();
    const cells = shownScreen(run.page).locator('[data-testid="filter-cell"] .filter-cell-text');
    // An empty set of cells would satisfy both checks below, so the count is asserted first.
    expect(await cells.count()).toBeGreaterThan(4);
    const fits = await Promise.all((await cells.all()).map(textFit));
    expect(fits.filter((f) => !f.whole)).toEqual([]);
    // A Hebrew name that must be cut loses its end, in reading order: each cell reads right to left.
    expect(await cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).direction))).toEqual(
      fits.map(() => 'rtl'),
    );
  });

  // Each tuple is spread over the test's parameters, and its first item, the stop, fills the %s in
  // the title.
  it.each(TOUCH_TARGETS)(
    'on %s, the controls without a size of their own are touch targets of 44 x 44 at least',
    async (_stop, reach, targets) => {
      await reach();
      const screen = shownScreen(run.page);
      const sizes = [];
      for (const [name, target] of targets) {
        const box = await target(screen).boundingBox();
        // A control with no box counts as 0 x 0 and so fails. Sizes are rounded first: 43.5
        // becomes 44 and passes, 43.4 becomes 43 and is reported by name.
        sizes.push({ name, width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) });
      }
      expect(sizes.filter((s) => s.width < 44 || s.height < 44)).toEqual([]);
    },
  );
});
