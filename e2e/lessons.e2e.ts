/*
 * Follows lessons through the app in a browser: stepping and filtering the schedule, marking
 * attendance on a lesson that is over, and handling students of one still to come. Expected values
 * are mostly computed from the service's replies, so the tests adapt to the data they find. An
 * attendance mark is read from its cell's data-status, and run.requests tells how many calls an
 * action caused. Students are followed by ID, because rows can change state or disappear while a
 * test runs.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { pullDown } from './support/gestures';
import { openLessonToCome, openSchedule as openScheduleOf } from './support/lessons';
import {
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { call, openFirstMark } from './support/service';

const shots = artifactsDir('screenshots');

const run = phoneForEachTest();
const pullToRefresh = () => pullDown(run.page);
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const tapPopup = (text: string) => tapPopupOf(run.page, text);

const openSchedule = () => openScheduleOf(run.page, run.studio);

/** The first lesson of the shown day that has ended (the service's clock stands at noon of today). */
function findEndedRow(): Locator {
  // Keeps the rows that contain an element with the class over. The locator is resolved again at
  // each use, so it holds no fixed element.
  return shown()
    .locator('[data-testid="lesson-row"]')
    .filter({ has: run.page.locator('.over') })
    .first();
}

/**
 * The type argument describes the expected reply; nothing here checks it at run time.
 */
const api = <T>(path: string) => call<T>(run.studio.Token, path);

describe('the typical road: marking attendance on a lesson that has ended', () => {
  it('cycles a mark behind its confirmation, and the saved mark survives a reload', async () => {
    await openSchedule();
    await run.page.screenshot({ path: join(shots, 'schedule.png') });
    const row = findEndedRow();
    const lessonId = Number(await row.getAttribute('data-lessonid'));
    // The road starts from a mark still open, put there through the service: the seed's marks vary.
    const { studentId, opened } = await openFirstMark(run.studio.Token, lessonId);
    expect(opened.OK).toBe(true);
    await row.click();
    await screenIs('app.lessonDetails');
    await shown().getByTestId('past-heading').waitFor();
    await run.page.screenshot({ path: join(shots, 'details-past.png'), fullPage: true });

    const rowCell = shown().locator(
      `[data-testid="student-row"][data-studentid="${studentId}"] [data-testid="attendance-cell"]`,
    );
    // The status has two parts joined by &, and the first is empty while the mark is open. The
    // test walks through '&True', then 'True&True' after one tap, then 'False&False' after a
    // second tap and its confirmation.
    await expect.poll(() => rowCell.getAttribute('data-status')).toBe('&True');
    await rowCell.click();
    await expect.poll(() => rowCell.getAttribute('data-status')).toBe('True&True');
    // Already charged, the card stays as it was: its reminder shows exactly when the service gave one.
    if (opened.alertTxt.trim()) {
      await expect.poll(() => popup().innerText()).toContain(opened.alertTxt.trim());
      await tapPopup('אישור');
    }
    // The next tap needs a clear screen and a finished first mark, so both are awaited.
    await expect.poll(() => popup().count()).toBe(0);
    await expect.poll(() => rowCell.locator('[data-mark="present"]').count()).toBe(1);

    await rowCell.click();
    await expect.poll(() => popup().innerText()).toContain('אנא אשר עדכון ללא השתתף ולא חויב');
    // Counted while the question is open, so the same number after cancelling shows that
    // cancelling saves nothing.
    const saves = run.requests.filter((r) => r.endsWith('updatestudentattend')).length;
    await tapPopup('ביטול');
    expect(await rowCell.getAttribute('data-status')).toBe('True&True');
    expect(run.requests.filter((r) => r.endsWith('updatestudentattend'))).toHaveLength(saves);

    await rowCell.click();
    await tapPopup('אישור');
    await expect.poll(() => rowCell.getAttribute('data-status')).toBe('False&False');
    await expect.poll(() => rowCell.locator('[data-mark="absent"]').count()).toBe(1);
    expect(await popup().count()).toBe(0);

    // Reloading drops the page's memory, so the mark shown afterwards must come from what was
    // saved.
    await run.page.reload();
    await screenIs('app.lessonDetails');
    const reloaded = shown().locator(
      `[data-testid="student-row"][data-studentid="${studentId}"] [data-testid="attendance-cell"]`,
    );
    await expect.poll(() => reloaded.getAttribute('data-status'), { timeout: 15_000 }).toBe('False&False');
  });
});

describe('the schedule', () => {
  it('a filter narrows the day to its kind, and stepping days keeps the filter', async () => {
    await openSchedule();
    const rows =
      await api<Array<{ LRank: number; name?: string; filtername?: string; lessonid?: number }>>('manager/lessons');
    // The lowest LRank is taken as the day shown first, and the next rank as the following day: if
    // the lowest is 3, stepping forward shows rank 4. Rows without a name are left out of both.
    const firstRank = Math.min(...rows.map((r) => r.LRank));
    const day = rows.filter((r) => r.LRank === firstRank && r.name);
    // Taking the kind from a lesson of that day ensures that the filtered list is not empty.
    const kind = day[0]?.filtername as string;
    await shown().locator(`[data-testid="filter-cell"][data-filter="${kind}"]`).click();
    // Both sides are sorted as text, so '10' comes before '9' in each and the comparison ignores
    // display order.
    const ids = () =>
      shown()
        .locator('[data-testid="lesson-row"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-lessonid')).sort());
    const expected = day
      .filter((r) => r.filtername === kind)
      .map((r) => String(r.lessonid))
      .sort();
    await expect.poll(ids).toEqual(expected);
    expect(await shown().locator('[data-testid="filter-cell"].active').innerText()).toBe(kind);

    const caption = await shown().getByTestId('day-caption').innerText();
    await shown().getByTestId('next-date').click();
    await expect.poll(() => shown().getByTestId('day-caption').innerText()).not.toBe(caption);
    expect(await shown().locator('[data-testid="filter-cell"].active').innerText()).toBe(kind);
    // This may come to no lessons at all; the row count must then be 0, with the filter still
    // active.
    const nextDay = rows.filter((r) => r.LRank === firstRank + 1 && r.name && r.filtername === kind);
    await expect.poll(() => shown().locator('[data-testid="lesson-row"]').count()).toBe(nextDay.length);
    await shown().getByTestId('prev-date').click();
    await expect.poll(() => shown().getByTestId('day-caption').innerText()).toBe(caption);
  });

  it('pull-to-refresh reloads quietly', async () => {
    await openSchedule();
    // Matches the whole entry, so other lesson calls don't count. One pull must add exactly one
    // load: from 2 to 3, for instance.
    const before = run.requests.filter((r) => r === 'GET /manager/lessons').length;
    await pullToRefresh();
    await expect.poll(() => run.requests.filter((r) => r === 'GET /manager/lessons').length).toBe(before + 1);
    expect(await run.page.locator('[data-testid="loading"]').count()).toBe(0);
  });

  it('a 401 on a schedule load logs out, with no popup, and discards every screen', async () => {
    await openSchedule();
    // Visiting the settings puts a second screen into the document, which gives the final check
    // something that must be discarded.
    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');
    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    // Set after the schedule has loaded once, so the first load succeeds and the refresh gets the
    // 401.
    await run.page.route('**/manager/lessons', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"Message":"ההתחברות פגה"}' }),
    );
    await pullToRefresh();
    await screenIs('login');
    expect(await popup().count()).toBe(0);
    // Reads every screen in the document, hidden ones included, so a kept one would appear beside
    // login.
    const screens = await run.page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.dataset.screen));
    expect(screens).toEqual(['login']);
    // The key is still there and holds the JSON text null. A removed key would give the value null
    // and not this string.
    const stored = await run.page.evaluate(() => localStorage.getItem('CapacitorStorage.tolvarUserPermissions'));
    expect(stored).toBe('null');
  });
});

describe('a lesson to come', () => {
  it('records a no-show at once and removes a student after a confirmation', async () => {
    await openSchedule();
    // A lesson to come with at least two registered students who came.
    await openLessonToCome(
      run.page,
      async (page) => (await shownScreen(page).locator('[data-testid="student-row"]:not(.not-reach)').count()) >= 2,
    );
    await run.page.screenshot({ path: join(shots, 'details-to-come.png'), fullPage: true });

    const students = shown().locator('[data-testid="student-row"]:not(.not-reach)');
    // The ID is read before the action: once the row gains not-reach, nth(0) of this locator
    // points to another student.
    const first = await students.nth(0).getAttribute('data-studentid');
    await students.nth(0).getByTestId('student-actions').click();
    await run.page.locator('[data-testid="action-sheet"] button', { hasText: 'עדכן אי הגעה' }).click();
    await expect.poll(() => popup().innerText()).toContain('עדכון אי הגעה');
    await tapPopup('אישור');
    // The row stays in the list and only its class changes, unlike the removal below.
    await expect
      .poll(() => shown().locator(`[data-testid="student-row"][data-studentid="${first}"]`).getAttribute('class'))
      .toContain('not-reach');

    const remaining = shown().locator('[data-testid="student-row"]:not(.not-reach)');
    const second = await remaining.nth(0).getAttribute('data-studentid');
    await remaining.nth(0).getByTestId('student-actions').click();
    await run.page.locator('[data-testid="action-sheet"] button', { hasText: 'הסר תלמיד מהשיעור' }).click();
    // Removal takes two popups: the question, then a notice of the result. Both are answered
    // before the row is checked.
    await expect.poll(() => popup().innerText()).toContain('האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?');
    await tapPopup('אישור');
    await expect.poll(() => popup().innerText()).toContain('הרשמה לשיעור');
    await tapPopup('אישור');
    // Looks for the student's own ID, so another row moving up into the place can't hide a failed
    // removal.
    await expect.poll(() => shown().locator(`[data-testid="student-row"][data-studentid="${second}"]`).count()).toBe(0);
  });
});
