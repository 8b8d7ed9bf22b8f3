import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { type Finding, seriousFindings } from './support/axe';
import { launchBrowser, newPhone } from './support/browser';
import { choices, choicesOpening } from './support/choices';
import { leaksIn, NO_LEAKS, takeSightings } from './support/leakWatch';
import { widerThanViewport } from './support/overflow';
import { idle, popup, screenIs, shownScreen, tapPopup } from './support/phone';
import { addSingleLesson, type Candidate, call, candidates, studioDay } from './support/service';
import { logonViaApi, MANAGER, type StudioToken } from './support/session';

// The desk's whole day on the narrowest phone and on a tablet, in the system's light and dark
// schemes: at each stop axe-core finds nothing serious and nothing is wider than the screen.

const shots = artifactsDir('screenshots', 'schemes');

const COMBINATIONS = [
  { width: 320, height: 640, colorScheme: 'light' },
  { width: 320, height: 640, colorScheme: 'dark' },
  { width: 768, height: 1024, colorScheme: 'light' },
  { width: 768, height: 1024, colorScheme: 'dark' },
] as const;

interface Summary {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string | null;
  PhoneCell: string | null;
}

let browser: Browser;
let studio: StudioToken;
/** A lesson to come on the run's day, with one student registered, made for these walks. */
let lessonId: number;
/** A student with a mobile number, an address and tasks, so that the card shows both links and the tasks rows. */
let student: Summary;

beforeAll(async () => {
  browser = await launchBrowser();
  [studio] = (await logonViaApi(MANAGER)) as [StudioToken];
  const day = studioDay(0);
  lessonId = await addSingleLesson(studio.Token, { day: day.iso, from: '21:45', to: '22:30', max: 5 });
  let registered: Candidate | undefined;
  for (const candidate of await candidates(studio.Token, day.param)) {
    const reply = await call<{ Status: boolean }>(studio.Token, 'manager/assignstudentforlesson', {
      StudentID: candidate.ID,
      LessonID: String(lessonId),
    });
    if (reply.Status) {
      registered = candidate;
      break;
    }
  }
  if (!registered) throw new Error('no student of the demo studio could be registered');
  const { List } = await call<{ List: Summary[] }>(studio.Token, 'manager/studentslist?term=');
  const reachable = List.filter((s) => s.Email && s.PhoneCell && s.FirstName && s.LastName);
  for (const candidate of reachable.slice(0, 50)) {
    const card = await call<{ StudentsTasks?: unknown[] | null }>(studio.Token, `manager/student/${candidate.ID}`);
    if (card.StudentsTasks?.length) {
      student = candidate;
      break;
    }
  }
  if (!student) throw new Error('no student of the demo studio has a mobile number, an address and tasks');
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The stops of one walk: what axe-core finds serious and what is wider than the screen at each,
 * by the stop's name, and a picture of each. The walk ends by expecting every stop clean, so that a
 * failure names all the stops at once.
 */
function stops(page: Page, prefix: string) {
  const seen: Record<string, { findings: Finding[]; wider: string[] }> = {};
  return {
    look: async (stop: string) => {
      seen[stop] = { findings: await seriousFindings(page), wider: await widerThanViewport(page) };
      const file = `${prefix}-${String(Object.keys(seen).length).padStart(2, '0')}-${stop.replace(/\W+/g, '-')}.png`;
      await page.screenshot({ path: join(shots, file) });
    },
    expectClean: () =>
      expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((stop) => [stop, { findings: [], wider: [] }]))),
  };
}

/** Opens a selection field's choices with a tap, and waits until they stand still. */
async function openChoices(page: Page, testId: string): Promise<void> {
  const opened = await choicesOpening(page);
  await shownScreen(page).getByTestId(testId).click();
  await opened();
}

async function closeChoices(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await choices(page).waitFor({ state: 'detached' });
}

async function back(page: Page, to: string): Promise<void> {
  await shownScreen(page).getByTestId('back-button').click();
  await screenIs(page, to);
}

describe("the desk's day in each colour scheme, on a phone and on a tablet", () => {
  it.each(COMBINATIONS)(
    'at $width px, $colorScheme',
    async ({ width, height, colorScheme }) => {
      takeSightings();
      const { context, page } = await newPhone(browser, { viewport: { width, height }, colorScheme, bypassCSP: true });
      const { look, expectClean } = stops(page, `${width}-${colorScheme}`);
      const shown = () => shownScreen(page);
      try {
        // The login screen, and the list of the manager's studios.
        await page.goto('/login');
        await page.getByTestId('login-submit').waitFor();
        await look('login');
        await page.getByTestId('login-username').fill(MANAGER.email);
        await page.getByTestId('login-password').fill(MANAGER.password);
        await page.getByTestId('login-submit').click();
        const studios = page.locator('[data-testid="studios-list"] ion-item');
        await studios.nth(1).waitFor();
        // The list slides in; it is looked at once it stands still.
        await page.locator('ion-modal.show-modal').waitFor();
        await page.waitForFunction(
          () => document.querySelector('ion-modal')?.getAnimations({ subtree: true }).length === 0,
        );
        await look('studio list');

        // The schedule's lessons are held back for a while: the loading cover stays up to be looked at.
        let release = () => {};
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        await page.route(
          '**/manager/lessons',
          async (route) => {
            await held;
            await route.continue();
          },
          { times: 1 },
        );
        await studios.first().click();
        await page.getByTestId('loading').waitFor({ state: 'visible' });
        await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
        await look('loading');
        release();

        // The schedule, the lesson to come made for the walk, its pencil's sheet and a confirmation.
        await screenIs(page, 'app.lessonsSchedule');
        await idle(page);
        const lessonRow = shown().locator(`[data-testid="lesson-row"][data-lessonid="${lessonId}"]`);
        await lessonRow.waitFor({ timeout: 20_000 });
        await expect.poll(() => page.locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
        await idle(page);
        await look('schedule');
        await lessonRow.click();
        await screenIs(page, 'app.lessonDetails');
        await shown().getByTestId('edit-lesson').waitFor();
        await idle(page);
        await look('lesson to come');
        await shown().getByTestId('student-actions').first().click();
        await page.getByTestId('action-sheet').waitFor();
        await look('lesson to come: action sheet');
        await page.getByTestId('action-sheet').getByText('הסר תלמיד מהשיעור').click();
        await expect.poll(() => popup(page).innerText()).toContain('הרשמה לשיעור');
        await look('lesson to come: confirmation');
        await tapPopup(page, 'ביטול');
        await expect.poll(() => popup(page).count()).toBe(0);

        // The registration screen, a search typed into its box.
        await shown().getByTestId('register-students').click();
        await screenIs(page, 'app.lesson-students-search');
        const candidateList = shown().getByTestId('candidate-list');
        await expect.poll(() => candidateList.getAttribute('data-count')).not.toBe('0');
        await idle(page);
        await look('registration');
        const before = await candidateList.getAttribute('data-count');
        await shown().getByTestId('students-search').locator('input').fill(student.FirstName);
        await expect.poll(() => candidateList.getAttribute('data-count')).not.toBe(before);
        await look('registration: a search');
        await back(page, 'app.lessonDetails');
        await back(page, 'app.lessonsSchedule');

        // A lesson of the morning, over by now, and the question before registering into it.
        await shown()
          .locator('[data-testid="lesson-row"]')
          .filter({ has: page.locator('.over') })
          .first()
          .click();
        await shown().getByTestId('past-heading').waitFor();
        await idle(page);
        await look('past lesson');
        await shown().getByTestId('register-students').click();
        await expect.poll(() => popup(page).innerText()).toContain('זהו שיעור עבר');
        await look('past lesson: confirmation');
        await tapPopup(page, 'לא');
        await expect.poll(() => popup(page).count()).toBe(0);
        await back(page, 'app.lessonsSchedule');

        // Adding a lesson, its instructors open.
        await shown().getByTestId('add-lesson').click();
        await screenIs(page, 'app.lesson-add');
        await idle(page);
        await look('add lesson');
        await openChoices(page, 'field-Instructor');
        await look('add lesson: the instructors');
        await closeChoices(page);
        await back(page, 'app.lessonsSchedule');

        // The students, one found by a search, the card, its tasks, subscriptions and sale form.
        await page.locator('[data-tab="tab-students"]').click();
        await screenIs(page, 'app.students');
        const studentList = shown().getByTestId('students-list');
        await expect.poll(() => studentList.getAttribute('data-count'), { timeout: 20_000 }).not.toBe('0');
        await idle(page);
        await look('students');
        const everyone = await studentList.getAttribute('data-count');
        await shown().getByTestId('students-search').locator('input').fill(`${student.FirstName} ${student.LastName}`);
        await expect.poll(() => studentList.getAttribute('data-count')).not.toBe(everyone);
        const studentRow = shown().locator(`[data-testid="student-summary"][data-studentid="${student.ID}"]`);
        await studentRow.waitFor();
        await idle(page);
        await look('students: a search');
        await studentRow.click();
        await screenIs(page, 'app.student-details');
        await shown().getByTestId('student-dial').waitFor();
        await idle(page);
        await look('card');
        await shown().getByTestId('student-tasks').click();
        await screenIs(page, 'app.student-tasks');
        await shown().getByTestId('task-row').first().waitFor();
        await idle(page);
        await look('tasks');
        await back(page, 'app.student-details');
        await shown().getByTestId('student-subscriptions').click();
        await screenIs(page, 'app.student-subscriptions');
        await idle(page);
        await look('subscriptions');
        await shown().getByTestId('add-subscription').click();
        await screenIs(page, 'app.student-add-subscription');
        await shown().getByTestId('field-selectedSub').waitFor();
        await idle(page);
        await look('sale');
        await back(page, 'app.student-subscriptions');
        await back(page, 'app.student-details');

        // The student's form, every field shown.
        await shown().getByTestId('edit-student').click();
        await screenIs(page, 'app.student-edit');
        await idle(page);
        await expect.poll(() => shown().getByTestId('field-FirstName').locator('input').inputValue()).not.toBe('');
        const more = shown().getByTestId('show-more');
        if (await more.isVisible()) await more.click();
        await shown().getByTestId('more-fields').waitFor();
        await look('student form');
        await back(page, 'app.student-details');

        // The settings and the studio's details.
        await page.locator('[data-tab="tab-settings"]').click();
        await screenIs(page, 'app.settings');
        await shown().getByTestId('settings-logout').waitFor();
        await look('settings');
        await shown().getByTestId('settings-studio-details').click();
        await screenIs(page, 'app.studio-details');
        await idle(page);
        await look('studio details');
        expectClean();
      } finally {
        await context.close();
      }
      for (const sightings of takeSightings()) expect(leaksIn(sightings)).toEqual(NO_LEAKS);
    },
    120_000,
  );
});
