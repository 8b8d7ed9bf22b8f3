/*
 * Drives the app in a phone-sized page through its login, schedule, lesson, popup and settings
 * screens and runs axe-core on each once it has settled. `run` supplies the page and the studio,
 * and `findingsOf` does the check. The lesson test also compares the accessible labels of
 * attendance cells and action buttons with the names and statuses in their rows, since axe-core
 * can tell that a label exists but not that it is the right one.
 */
import { describe, expect, it } from 'vitest';
import { seriousFindings } from './support/axe';
import { openLessonToCome, openSchedule as openScheduleOf } from './support/lessons';
import { phoneForEachTest, popup, screenIs, shownScreen } from './support/phone';
import { MANAGER, seedLoggedIn } from './support/session';

// axe-core is injected as an inline script: these pages alone bypass the content security policy.
const run = phoneForEachTest({ bypassCSP: true });

/** Each state the user can reach, with what axe-core finds serious or critical there (nothing). */
async function findingsOf(name: string): Promise<Record<string, unknown>> {
  // The result is keyed by the screen's name, so a failed comparison shows where the findings were
  // made.
  return { [name]: await seriousFindings(run.page) };
}

const openSchedule = () => openScheduleOf(run.page, run.studio);

describe('axe-core finds nothing serious', () => {
  it('on the login screen and its studio list', async () => {
    const { page } = run;
    await page.goto('/login');
    await page.getByTestId('login-submit').waitFor();
    expect(await findingsOf('login screen')).toEqual({ 'login screen': [] });

    await page.getByTestId('login-username').fill(MANAGER.email);
    await page.getByTestId('login-password').fill(MANAGER.password);
    await page.getByTestId('login-submit').click();
    // Waits for the second item, so the account must belong to at least two studios.
    await page.locator('[data-testid="studios-list"] ion-item').nth(1).waitFor();
    // The list slides in; it is looked at once it stands still.
    await page.locator('ion-modal.show-modal').waitFor();
    // `subtree` includes animations of elements inside the modal. With no modal in the page the
    // comparison is undefined === 0, so the wait goes on.
    await page.waitForFunction(
      () => document.querySelector('ion-modal')?.getAnimations({ subtree: true }).length === 0,
    );
    expect(await findingsOf('studio list')).toEqual({ 'studio list': [] });
  });

  it('on the schedule and on both modes of a lesson', async () => {
    const { page } = run;
    await openSchedule();
    expect(await findingsOf('schedule')).toEqual({ schedule: [] });

    // Picks the first row containing an `.over` mark, which opens the lesson in its past mode.
    await shownScreen(page)
      .locator('[data-testid="lesson-row"]')
      .filter({ has: page.locator('.over') })
      .first()
      .click();
    await shownScreen(page).getByTestId('past-heading').waitFor();
    expect(await findingsOf('past lesson')).toEqual({ 'past lesson': [] });
    // Each attendance cell says whose it is and what it shows.
    const cells = await shownScreen(page)
      .locator('[data-testid="student-row"]')
      .evaluateAll((rows) =>
        rows.map((row) => {
          const cell = row.querySelector('[data-testid="attendance-cell"]');
          const name = row.querySelector('.student-name')?.textContent?.trim();
          return { name, status: cell?.getAttribute('data-status'), label: cell?.getAttribute('aria-label') };
        }),
      );
    // The first half of the status is attendance, the second the charge: "False&True" is a student
    // who was absent and still charged. Any other status, or none, expects the "not marked"
    // wording.
    const meaning: Record<string, string> = {
      'True&True': 'השתתף וחויב',
      'False&False': 'לא השתתף ולא חויב',
      'False&True': 'לא השתתף וחויב',
    };
    // Without this an empty lesson would pass, as the loop below would check nothing.
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells)
      expect(cell.label).toBe(`נוכחות של ${cell.name}: ${meaning[cell.status ?? ''] ?? 'לא סומנה'}`);

    await shownScreen(page).getByTestId('back-button').click();
    await screenIs(page, 'app.lessonsSchedule');
    // The predicate asks for a lesson with at least one action button, so that there is a label to
    // check.
    await openLessonToCome(page, async (p) => (await shownScreen(p).getByTestId('student-actions').count()) > 0);
    expect(await findingsOf('lesson to come')).toEqual({ 'lesson to come': [] });
    const pencils = await shownScreen(page)
      .locator('[data-testid="student-row"], [data-testid="waiting-student-row"]')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('[data-testid="student-actions"]')?.getAttribute('aria-label'),
          `פעולות עבור ${row.querySelector('.student-name')?.textContent?.trim()}`,
        ]),
      );
    // A row without an action button yields no label and fails here, waiting students included.
    for (const [label, expected] of pencils) expect(label).toBe(expected);
  });

  it('on an action sheet and on a confirmation', async () => {
    const { page } = run;
    await openSchedule();
    await openLessonToCome(page, async (p) => (await shownScreen(p).getByTestId('student-actions').count()) > 0);
    await shownScreen(page).getByTestId('student-actions').first().click();
    await page.getByTestId('action-sheet').waitFor();
    expect(await findingsOf('action sheet')).toEqual({ 'action sheet': [] });

    // Choosing to remove the student only opens the confirmation; the test stops there without
    // confirming.
    await page.getByTestId('action-sheet').getByText('הסר תלמיד מהשיעור').click();
    await popup(page).waitFor();
    expect(await findingsOf('confirmation')).toEqual({ confirmation: [] });
  });

  it('on the settings screen', async () => {
    const { page } = run;
    // The session is seeded before the first navigation, so the settings screen opens without
    // going through the login form.
    await seedLoggedIn(page, run.studio);
    await page.goto('/app/settings');
    await page.getByTestId('settings-logout').waitFor();
    expect(await findingsOf('settings')).toEqual({ settings: [] });
  });
});
