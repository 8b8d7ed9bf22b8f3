import type { Page } from 'playwright-core';
import { screenIs, shownScreen } from './phone';
import { type StudioToken, seedLoggedIn } from './session';

/** Opens the schedule logged in to the studio, without the login screen, once its first lesson shows. */
export async function openSchedule(page: Page, studio: StudioToken): Promise<void> {
  await seedLoggedIn(page, studio);
  await page.goto('/app/lessons-schedule');
  await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
}

/**
 * Opens a lesson that has not started, from the schedule shown: the first row that is not over
 * whose details come up in the to-come mode and that `accept` takes. Returns its id.
 */
export async function openLessonToCome(
  page: Page,
  accept: (page: Page) => Promise<boolean> = async () => true,
): Promise<string> {
  for (let day = 0; day < 7; day++) {
    const rows = shownScreen(page)
      .locator('[data-testid="lesson-row"]')
      .filter({ hasNot: page.locator('.over') });
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-lessonid') as string));
    for (const id of ids) {
      await shownScreen(page).locator(`[data-testid="lesson-row"][data-lessonid="${id}"]`).click();
      await screenIs(page, 'app.lessonDetails');
      await shownScreen(page).getByTestId('lesson-card').waitFor();
      if ((await shownScreen(page).getByTestId('edit-lesson').count()) > 0 && (await accept(page))) return id;
      await shownScreen(page).getByTestId('back-button').click();
      await screenIs(page, 'app.lessonsSchedule');
    }
    await shownScreen(page).getByTestId('next-date').click();
  }
  throw new Error('no lesson to come in the first week');
}
