/*
 * Drives the app in a browser page through taps, tabs, back and a direct navigator call, and
 * checks which screens are kept, discarded or loaded again. Before each test the page's clock is
 * replaced and only then the schedule opened, so the load time the app goes by comes from the
 * clock that the tests move forward. The evidence is of two kinds: requests recorded in
 * `run.requests`, and a `data-marked` attribute put on a screen's element, which is found again
 * only if that same element is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runNow } from '../tools/runClock.mjs';
import { openLessonToCome as openLessonToComeShared, openSchedule } from './support/lessons';
import { phoneForEachTest, screenIs as screenIsShared, shownScreen } from './support/phone';

const run = phoneForEachTest();
beforeEach(async () => {
  // Playwright's clock in place of the run's, from the same instant, so that minutes can pass at once.
  await run.page.clock.install({ time: runNow() });
  await openSchedule(run.page, run.studio);
});

const screenIs = (name: string) => screenIsShared(run.page, name);
/**
 * Compares the whole text, so `GET /manager/lessons` does not count `GET /manager/lesson/12`. The
 * count is cumulative, hence 1, 2, 3 over successive showings.
 */
const count = (request: string) => run.requests.filter((r) => r === request).length;
const visiblePage = () => shownScreen(run.page);

const openLessonToCome = () => openLessonToComeShared(run.page);

describe('the enter notification', () => {
  it('reaches a screen on its first showing, on a return by back and when its tab is selected again', async () => {
    const id = await openLessonToCome();
    const details = `GET /manager/lesson/${id}`;
    await expect.poll(() => count(details)).toBe(1);

    await visiblePage().getByTestId('edit-lesson').click();
    await screenIs('app.lesson-edit');
    await visiblePage().getByTestId('back-button').click();
    await screenIs('app.lessonDetails');
    await expect.poll(() => count(details)).toBe(2);

    // The details screen stays on top of its tab while the settings show, so selecting the tab
    // again returns to it, not to the schedule.
    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');
    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await screenIs('app.lessonDetails');
    await expect.poll(() => count(details)).toBe(3);
  });

  it('a screen left by back is discarded; shown again it is a new screen', async () => {
    await openLessonToCome();
    await visiblePage().evaluate((el) => {
      el.setAttribute('data-marked', 'first');
    });
    await visiblePage().getByTestId('back-button').click();
    await screenIs('app.lessonsSchedule');
    // Looks through the whole page, not just the visible screen: a hidden leftover would count
    // too.
    expect(await run.page.locator('[data-screen="app.lessonDetails"]').count()).toBe(0);
    await openLessonToCome();
    expect(await visiblePage().getAttribute('data-marked')).toBeNull();
  });

  it('the schedule reloads on tab selection only once five minutes have passed since its last load', async () => {
    const schedule = 'GET /manager/lessons';
    await expect.poll(() => count(schedule)).toBe(1);
    await run.page.locator('[data-tab="tab-settings"]').click();
    await run.page.clock.fastForward('04:00');
    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await screenIs('app.lessonsSchedule');
    expect(count(schedule)).toBe(1);

    await run.page.locator('[data-tab="tab-settings"]').click();
    // 4:00 and 1:01 make 5:01 since the first load; the selection at four minutes loaded nothing,
    // so it did not restart the five minutes.
    await run.page.clock.fastForward('01:01');
    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await expect.poll(() => count(schedule)).toBe(2);
  });
});

describe('navigation with back disabled', () => {
  it('to the schedule shows the retained schedule again, entered, without a back button, and keeps the screens above', async () => {
    await visiblePage().evaluate((el) => {
      el.setAttribute('data-marked', 'schedule');
    });
    await openLessonToCome();
    // Makes the schedule's last load older than five minutes, so that being entered shows as one
    // more request.
    await run.page.clock.fastForward('05:01');
    const loadsBefore = count('GET /manager/lessons');
    await run.page.evaluate(() => {
      (window as unknown as { __app: { navigator: { goRoot(s: string): void } } }).__app.navigator.goRoot(
        'app.lessonsSchedule',
      );
    });
    await screenIs('app.lessonsSchedule');
    expect(await visiblePage().getAttribute('data-marked')).toBe('schedule');
    expect(await visiblePage().getByTestId('back-button').count()).toBe(0);
    await expect.poll(() => count('GET /manager/lessons')).toBe(loadsBefore + 1);
    // Unlike after back, where this count is 0, the details screen is still in the page, though
    // not shown.
    expect(await run.page.locator('[data-screen="app.lessonDetails"]').count()).toBe(1);
  });
});
