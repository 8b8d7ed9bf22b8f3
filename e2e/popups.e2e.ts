/*
 * Drives the app's popups with key presses and checks what a screen reader would be told: role,
 * name, description and where the focus stands. Each test opens a popup from a real screen, proves
 * that the screen beneath is inert, and then closes it or chooses something in it. The first two
 * tests also follow the focus back to the control that opened the popup. Opening and closing
 * settle over time, so the checks poll for the focus or for the popup's absence before the next
 * key goes out.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focused, hasFocus, tabTo } from './support/keyboard';
import { openLessonToCome } from './support/lessons';
import { phoneForEachTest, popup, screenIs, shownScreen } from './support/phone';
import { MANAGER, readStore, seedLoggedIn } from './support/session';

const run = phoneForEachTest();

const sheet = (page: Page) => page.getByTestId('action-sheet');

/** The texts of the elements an ARIA id list names. */
function textsOf(dialog: Locator, attribute: string): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so the attribute
  // name travels as an argument. A missing attribute gives an empty string, and an id that matches
  // no element adds an empty text instead of throwing, so a broken reference shows up as a wrong
  // text in the comparison.
  return dialog.evaluate(
    (el, name) =>
      (el.getAttribute(name) ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    attribute,
  );
}

/** Whether the element beneath the popups takes part: inert means no focus, no keys, no screen reader. */
const isInert = (target: Locator) => target.evaluate((el) => el.closest('[inert]') !== null);

describe('a confirmation by the keyboard alone', () => {
  it('takes the focus, names itself, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { page } = run;
    await seedLoggedIn(page, run.studio);
    await page.goto('/app/settings');
    const logout = shownScreen(page).getByTestId('settings-logout');
    await logout.waitFor();
    await tabTo(page, logout);
    await page.keyboard.press('Enter');

    const dialog = popup(page);
    // The attributes below are read once, without polling, so the dialog has to be up before them.
    await dialog.waitFor();
    expect(await dialog.getAttribute('role')).toBe('alertdialog');
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await textsOf(dialog, 'aria-labelledby')).toBe('התנתקות מהמערכת');
    expect(await textsOf(dialog, 'aria-describedby')).toBe('האם אתה בטוח שאתה רוצה להתנתק?');
    // The walk further down counts from this button, so the focus must have settled here before
    // the first Tab.
    await expect.poll(() => focused(page)).toBe('button:ביטול');
    expect(await isInert(logout)).toBe(true);
    // The tab bar is checked as well as the button, because it must be shut off together with the
    // screen.
    expect(await isInert(page.locator('[data-tab="tab-lessons-schedule"]'))).toBe(true);

    // With two buttons, a step in either direction lands on the other one. Starting on ביטול,
    // three Tabs give התנתק, ביטול, התנתק, and two Shift+Tabs give ביטול, התנתק. Focus that
    // escaped the dialog would put a different entry in the list.
    const walk: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focused(page));
    }
    expect(walk).toEqual(['button:התנתק', 'button:ביטול', 'button:התנתק', 'button:ביטול', 'button:התנתק']);

    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Polled after the dialog has gone, since the focus may come back slightly later than the
    // removal.
    await expect.poll(() => hasFocus(logout)).toBe(true);
    expect(await isInert(logout)).toBe(false);
    // Escape has to count as declining: the token is still stored and the settings screen still
    // shows, so no logout took place.
    expect((await readStore(page)).tolvarToken).toBe(run.studio.Token);
    await screenIs(page, 'app.settings');
  });
});

describe('an action sheet by the keyboard alone', () => {
  it('is a named modal dialog of buttons; Escape closes it, and a chosen button leads on to its confirmation', async () => {
    const { page } = run;
    await seedLoggedIn(page, run.studio);
    await page.goto('/app/lessons-schedule');
    await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
    // The predicate accepts a lesson only if its screen has at least one student-actions control,
    // because the rest of the test needs one to press.
    await openLessonToCome(page, async (p) => (await shownScreen(p).getByTestId('student-actions').count()) > 0);
    const pencil = shownScreen(page).getByTestId('student-actions').first();
    await tabTo(page, pencil);
    await page.keyboard.press('Enter');

    await sheet(page).waitFor();
    expect(await sheet(page).getAttribute('role')).toBe('dialog');
    expect(await sheet(page).getAttribute('aria-modal')).toBe('true');
    expect(await sheet(page).getAttribute('aria-label')).toBe('בחירת פעולה');
    // The sheet announces itself as a dialog of plain buttons, so menu roles inside it would
    // contradict what Tab does here.
    expect(await sheet(page).locator('[role="menu"], [role="menuitem"]').count()).toBe(0);
    await expect.poll(() => focused(page)).toBe('button:הסר תלמיד מהשיעור');
    // As many Tabs as there are buttons make one full round. With three buttons and the focus on
    // the first, the presses land on the second, third and first, so the last entry is the
    // starting button and the one before it is the sheet's final button.
    const buttons = await sheet(page).locator('button').count();
    const walk: string[] = [];
    for (let i = 0; i < buttons; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focused(page));
    }
    // Round the sheet's buttons and back to the first, never into the screen beneath.
    expect(walk.at(-1)).toBe('button:הסר תלמיד מהשיעור');
    expect(walk.at(-2)).toBe('button:ביטול');
    expect(await isInert(pencil)).toBe(true);

    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The pencil must hold the focus again before the next Enter, which is what reopens the sheet.
    await expect.poll(() => hasFocus(pencil)).toBe(true);

    // The same road on to the confirmation, which then hands the focus back to the pencil too.
    await page.keyboard.press('Enter');
    // Enter acts on whatever has the focus, so the test waits for the sheet's first button before
    // pressing it.
    await expect.poll(() => focused(page)).toBe('button:הסר תלמיד מהשיעור');
    await page.keyboard.press('Enter');
    await expect.poll(() => popup(page).innerText()).toContain('האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?');
    await expect.poll(() => focused(page)).toBe('button:ביטול');
    // The focus is on ביטול, so this Enter declines the removal.
    await page.keyboard.press('Enter');
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => hasFocus(pencil)).toBe(true);
    // The whole road, declined at its end, must not have sent a single POST.
    expect(run.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

describe('the studio list by the keyboard alone', () => {
  it('is a named dialog over an inert login screen, and Enter on a row picks that studio', async () => {
    const { page } = run;
    await page.goto('/login');
    await page.getByTestId('login-username').fill(MANAGER.email);
    await page.getByTestId('login-password').fill(MANAGER.password);
    // Submits from the password field, so the login also goes without a click.
    await page.getByTestId('login-password').press('Enter');
    const rows = page.locator('[data-testid="studios-list"] ion-item');
    // Waits for both studios, since the second row is read and chosen below.
    await expect.poll(() => rows.count()).toBe(2);
    const dialog = page.locator('ion-modal [role="dialog"]');
    expect(await dialog.getAttribute('aria-label')).toBe('בחר סטודיו');
    expect(await isInert(page.getByTestId('login-submit'))).toBe(true);

    // The name is read before the choice, because the list gives way to the schedule afterwards.
    const second = (await rows.nth(1).innerText()).trim();
    await tabTo(page, rows.nth(1), 10);
    await page.keyboard.press('Enter');
    await screenIs(page, 'app.lessonsSchedule');
    // The stored name is compared with the row's own text, which ties the choice to the second row
    // and not merely to some studio.
    await expect.poll(async () => (await readStore(page)).tolvarStudioName).toBe(second);
  });
});
