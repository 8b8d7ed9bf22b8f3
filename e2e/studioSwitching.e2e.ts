/*
 * One end-to-end test follows a manager of two studios from the login form through a switch of
 * studio to the logout. It checks the screens against the stored values and against lesson ids
 * fetched from the service with each studio's own token. Listeners attached before the first page
 * collect console lines and the token header of the lesson requests, which later steps read. The
 * steps build on one another, so their order matters.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import {
  phoneForEachTest,
  popup,
  screenIs as screenIsShared,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { call } from './support/service';
import { MANAGER, readStore, type StudioToken, visibleScreen } from './support/session';

const run = phoneForEachTest();
const shots = artifactsDir('screenshots');

const screenIs = (name: string) => screenIsShared(run.page, name);
const tapPopup = (text: string) => tapPopupOf(run.page, text);
/**
 * Looks at the whole document, so screens kept in the page behind the current one are listed too.
 */
const screensShown = () =>
  run.page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen')));

/** The lesson ids of a studio's schedule, as the service gives them to its token. */
async function lessonIds(token: string): Promise<Set<string>> {
  // Ids may come as numbers or text, while the row's attribute is text; without String, a Set
  // holding the number 12 would not contain '12'.
  const rows = await call<Array<{ lessonid: number | string }>>(token, 'manager/lessons');
  return new Set(rows.map((row) => String(row.lessonid)));
}

/**
 * Reads the rows present at that moment without waiting, so the caller first waits for a row to
 * appear.
 */
const shownLessonIds = () =>
  shownScreen(run.page)
    .locator('[data-testid="lesson-row"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-lessonid') as string));

describe('switching studio', () => {
  it('a manager of two studios switches from the studio details without the password; a logout forgets both', async () => {
    const consoleLines: string[] = [];
    run.page.on('console', (message) => consoleLines.push(message.text()));
    const lessonTokens: string[] = [];
    // Records the token of each lessons request in order of sending, with an empty string where
    // the header is absent; the last entry tells which studio the schedule was last asked for.
    run.page.on('request', (request) => {
      if (request.url().endsWith('/manager/lessons')) lessonTokens.push(request.headers()['tolvar-token'] ?? '');
    });

    await run.page.goto('/login');
    await run.page.getByTestId('login-username').fill(MANAGER.email);
    await run.page.getByTestId('login-password').fill(MANAGER.password);
    await run.page.getByTestId('login-submit').click();
    const rows = run.page.locator('[data-testid="studios-list"] ion-item');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.nth(0).click();
    await screenIs('app.lessonsSchedule');

    // Both studios of the reply are kept, tokens included; the first is the one in use.
    await expect.poll(async () => (await readStore(run.page)).tolvarStudios).toBeTruthy();
    // The order of the reply is kept, so the row tapped above is the first entry; the token check
    // that follows confirms it.
    const [first, second] = JSON.parse((await readStore(run.page)).tolvarStudios as string) as [
      StudioToken,
      StudioToken,
    ];
    expect((await readStore(run.page)).tolvarToken).toBe(first.Token);
    // The studio is named under the title of the tab's first screen, and only there.
    const studioLine = () => shownScreen(run.page).getByTestId('screen-studio');
    await expect.poll(() => studioLine().innerText()).toBe(first.StudioName);
    // Fetched directly with each token, these two sets later decide which studio the rows on
    // screen belong to.
    const [firstLessons, secondLessons] = await Promise.all([lessonIds(first.Token), lessonIds(second.Token)]);

    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');
    await shownScreen(run.page).getByTestId('settings-studio-details').click();
    await screenIs('app.studio-details');
    expect(await studioLine().count()).toBe(0);
    expect(new URL(run.page.url()).pathname).toBe('/app/studio-details');
    const details = shownScreen(run.page);
    expect(await details.locator('ion-title').innerText()).toBe('פרטי הסטודיו');
    expect(await details.getByTestId('details-studio').innerText()).toBe(first.StudioName);
    expect(await details.getByTestId('details-user').innerText()).toBe(MANAGER.email);
    const others = details.locator('[data-testid="other-studios"] ion-item');
    // The studio in use is left out of the list, so with two studios a single name remains.
    expect(await others.allInnerTexts()).toEqual([second.StudioName]);
    expect(await details.getByTestId('other-studios').innerText()).toContain('מעבר לסטודיו אחר');
    // The narrowest phone: nothing runs off the side.
    await run.page.setViewportSize({ width: 320, height: 640 });
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    mkdirSync(shots, { recursive: true });
    await run.page.screenshot({ path: join(shots, 'studio-details.png') });

    await others.first().click();
    // The confirmation has to name the studio being switched to before the tap accepts it.
    await expect.poll(() => popup(run.page).innerText()).toContain(second.StudioName);
    await run.page.screenshot({ path: join(shots, 'studio-switch-confirm.png') });
    await tapPopup('אישור');
    await screenIs('app.lessonsSchedule');

    // Every screen of the first studio is gone; the schedule is the second studio's, asked for with its token.
    await expect.poll(screensShown).toEqual(['app.lessonsSchedule']);
    await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
    // Read after a lesson row is on screen, so the request for the new schedule has already been
    // recorded.
    expect(lessonTokens.at(-1)).toBe(second.Token);
    await expect.poll(() => studioLine().innerText()).toBe(second.StudioName);
    const shown = await shownLessonIds();
    // Needed before the next check, because every() is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    // An id must be in the second set and missing from the first: with 1 and 2 in the first and 7,
    // 8 and 9 in the second, rows 7 and 8 pass and a leftover 2 fails.
    expect(shown.every((id) => secondLessons.has(id) && !firstLessons.has(id))).toBe(true);
    expect(await run.page.getByTestId('back-button').count()).toBe(0);
    const store = await readStore(run.page);
    // The store holds text, so the numeric studio id is converted before the comparison.
    expect([store.tolvarStudioId, store.tolvarToken, store.tolvarStudioName]).toEqual([
      String(second.StudioID),
      second.Token,
      second.StudioName,
    ]);

    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');
    await expect
      .poll(() => shownScreen(run.page).getByTestId('settings-studio').innerText())
      .toBe(`סטודיו: ${second.StudioName}`);

    await shownScreen(run.page).getByTestId('settings-logout').click();
    await tapPopup('התנתק');
    await screenIs('login');
    const afterLogout = await readStore(run.page);
    // After a logout both entries hold the text 'null' rather than being absent.
    expect([afterLogout.tolvarToken, afterLogout.tolvarStudios]).toEqual(['null', 'null']);
    expect(await visibleScreen(run.page)).toBe('login');

    // The tokens went to the service in the header only: never to the address bar or the console.
    for (const token of [first.Token, second.Token]) {
      expect(run.page.url()).not.toContain(token);
      expect(consoleLines.join('\n')).not.toContain(token);
    }
  });
});
