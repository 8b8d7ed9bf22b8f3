/*
 * Checks login and logout from the screen down to the stored session. `typeLogin` submits
 * credentials and returns without waiting for the outcome, so the caller polls for a studio list,
 * the schedule or a popup. The MANAGER account has to choose between two studios, while DESK goes
 * straight to the schedule. `readStore` shows what was kept: a token that was not stored is
 * undefined, while one cleared by logout is the text `null`.
 */
import { describe, expect, it } from 'vitest';
import { phoneForEachTest, screenIs as screenIsShared } from './support/phone';
import { DESK, MANAGER, readStore, visibleScreen } from './support/session';

const run = phoneForEachTest();

const screenIs = (name: string) => screenIsShared(run.page, name);
const popupText = () => run.page.locator('[data-testid="popup"]').innerText();

/**
 * Needs the login screen to be open. `fill` replaces what a field holds, so leftovers from an
 * earlier attempt don't mix in.
 */
async function typeLogin(user: { email: string; password: string }) {
  await run.page.getByTestId('login-username').fill(user.email);
  await run.page.getByTestId('login-password').fill(user.password);
  await run.page.getByTestId('login-submit').click();
}

describe('logging in', () => {
  it('a manager of two studios picks the second one and lands on the schedule with the students tab', async () => {
    await run.page.goto('/');
    await screenIs('login');
    let permissionRequests = 0;
    // Listens before the login is submitted, so an early request is counted too.
    run.page.on('request', (r) => {
      if (r.url().includes('manager/permissions')) permissionRequests++;
    });
    await typeLogin(MANAGER);
    const rows = run.page.locator('[data-testid="studios-list"] ion-item');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await run.page.locator('ion-modal').innerText()).toContain('בחר סטודיו');
    // Read before the tap, because the list closes with the choice. The name is compared later
    // with the stored one and with the settings text.
    const second = (await rows.nth(1).innerText()).trim();
    await rows.nth(1).click();
    await screenIs('app.lessonsSchedule');
    // One tap adopts the studio once, and the list goes away with it.
    await expect.poll(() => run.page.locator('ion-modal').count()).toBe(0);
    expect(permissionRequests).toBe(1);
    await expect.poll(() => run.page.locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
    expect(await run.page.getByTestId('back-button').count()).toBe(0);
    // Polled, so the name may be written after the schedule has appeared.
    await expect.poll(async () => (await readStore(run.page)).tolvarStudioName).toBe(second);

    // A restart stays logged in, in the run.studio chosen.
    await run.page.reload();
    await screenIs('app.lessonsSchedule');
    await run.page.locator('[data-tab="tab-settings"]').click();
    await expect.poll(() => run.page.getByTestId('settings-studio').innerText()).toBe(`סטודיו: ${second}`);
  });

  it('closing the studio list stores nothing and keeps the fields; the next login lists the studios again', async () => {
    await run.page.goto('/login');
    await typeLogin(MANAGER);
    const rows = run.page.locator('[data-testid="studios-list"] ion-item');
    await expect.poll(() => rows.count()).toBe(2);
    // Escape is ignored until the modal has finished opening, so it is pressed until the list closes.
    await expect
      .poll(async () => {
        await run.page.keyboard.press('Escape');
        return run.page.locator('ion-modal').count();
      })
      .toBe(0);
    expect(await visibleScreen(run.page)).toBe('login');
    expect(await run.page.getByTestId('login-username').inputValue()).toBe(MANAGER.email);
    expect(await run.page.getByTestId('login-password').inputValue()).toBe(MANAGER.password);
    expect((await readStore(run.page)).tolvarToken).toBeUndefined();

    // Submits without typing again, which works only if the fields still hold the credentials
    // after the list was closed.
    await run.page.getByTestId('login-submit').click();
    await expect.poll(() => rows.count()).toBe(2);
    await rows.nth(0).click();
    await screenIs('app.lessonsSchedule');
  });

  it('a staff member without the student permission does not see the students tab', async () => {
    await run.page.goto('/login');
    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    // The permissions have to be in the store first. A count of zero taken earlier would prove
    // little, as the tab might still have been about to appear.
    await expect
      .poll(async () => (await readStore(run.page)).tolvarUserPermissions, { timeout: 15_000 })
      .toBe('{"ViewStudentDetails":false}');
    expect(await run.page.locator('[data-tab="tab-students"]').count()).toBe(0);
  });

  it('a wrong password shows the refusal and keeps both fields', async () => {
    await run.page.goto('/login');
    await typeLogin({ email: DESK.email, password: 'wrong-password' });
    // Accepts whatever wording the popup gives, as long as there is some.
    await expect.poll(popupText).not.toBe('');
    expect(await visibleScreen(run.page)).toBe('login');
    expect(await run.page.getByTestId('login-username').inputValue()).toBe(DESK.email);
    expect(await run.page.getByTestId('login-password').inputValue()).toBe('wrong-password');
    expect((await readStore(run.page)).tolvarToken).toBeUndefined();
  });

  it('empty fields ask for the e-mail address first and send nothing', async () => {
    let sent = 0;
    // Registered before the page opens, so a logon request sent by the tap is counted. Both fields
    // are empty, yet the popup has to name the e-mail address.
    run.page.on('request', (r) => {
      if (r.url().includes('manager/logon')) sent++;
    });
    await run.page.goto('/login');
    await run.page.getByTestId('login-submit').click();
    await expect.poll(popupText).toContain('יש להכניס כתובת מייל');
    expect(sent).toBe(0);
  });

  it('a server message with markup shows literally, as text', async () => {
    // Set up before the login so that the submit meets this reply. It refuses inside a 200,
    // through `Success: 0`, and its Message must reach the popup character for character.
    await run.page.route('**/manager/logon', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Success: 0, Message: '<b>מודגש</b><img src=x onerror="window.__hacked=1">' }),
      }),
    );
    await run.page.goto('/login');
    await typeLogin(MANAGER);
    await expect.poll(popupText).toContain('<b>מודגש</b><img src=x onerror="window.__hacked=1">');
    // Parsed markup would leave `b` or `img` elements in the popup, and the failing image's
    // `onerror` would set `__hacked`. The two checks cover the elements and the script separately.
    expect(await run.page.locator('[data-testid="popup"] b, [data-testid="popup"] img').count()).toBe(0);
    expect(await run.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});

describe('logging out', () => {
  it('from the settings screen asks first, then discards every screen; the next login starts with empty fields', async () => {
    await run.page.goto('/login');
    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');

    await run.page.getByTestId('settings-logout').click();
    await expect.poll(popupText).toContain('האם אתה בטוח שאתה רוצה להתנתק?');
    // Cancelling must leave the settings screen up, so the logout below starts from the same place
    // with a new popup.
    await run.page.locator('[data-testid="popup"] button', { hasText: 'ביטול' }).click();
    expect(await visibleScreen(run.page)).toBe('app.settings');

    await run.page.getByTestId('settings-logout').click();
    await run.page.locator('[data-testid="popup"] button', { hasText: 'התנתק' }).click();
    await screenIs('login');
    // Lists hidden screens as well as the visible one, so a screen merely covered by the login
    // would still show up here.
    expect(
      await run.page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen'))),
    ).toEqual(['login']);
    expect(await run.page.getByTestId('login-username').inputValue()).toBe('');
    expect(await run.page.getByTestId('login-password').inputValue()).toBe('');
    const store = await readStore(run.page);
    // The token and studio id stay as keys holding the text `null`, while the permissions keep the
    // value of the user who left.
    expect([store.tolvarToken, store.tolvarStudioId]).toEqual(['null', 'null']);
    expect(store.tolvarUserPermissions).toBe('{"ViewStudentDetails":false}');

    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    // The login screen stays in the document ahead of the schedule. A single schedule entry means
    // the earlier session's screen was not brought back beside a new one.
    expect(
      await run.page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen'))),
    ).toEqual(['login', 'app.lessonsSchedule']);
  });
});
