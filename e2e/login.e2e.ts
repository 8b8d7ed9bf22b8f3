import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone } from './support/browser';
import { DESK, MANAGER, readStore, visibleScreen } from './support/session';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  ({ context, page } = await newPhone(browser));
});
afterEach(async () => {
  await context?.close();
});

const screenIs = (name: string) => expect.poll(() => visibleScreen(page), { timeout: 15_000 }).toBe(name);
const popupText = () => page.locator('[data-testid="popup"]').innerText();

async function typeLogin(user: { email: string; password: string }) {
  await page.getByTestId('login-username').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
}

describe('logging in', () => {
  it('a manager of two studios picks the second one and lands on the schedule with the students tab', async () => {
    await page.goto('/');
    await screenIs('login');
    await typeLogin(MANAGER);
    const rows = page.locator('[data-testid="studios-list"] ion-item');
    await expect.poll(() => rows.count()).toBe(2);
    const second = (await rows.nth(1).innerText()).trim();
    await rows.nth(1).click();
    await screenIs('app.lessonsSchedule');
    await expect.poll(() => page.locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByTestId('back-button').count()).toBe(0);
    await expect.poll(async () => (await readStore(page)).tolvarStudioName).toBe(second);

    // A restart stays logged in, in the studio chosen.
    await page.reload();
    await screenIs('app.lessonsSchedule');
    await page.locator('[data-tab="tab-settings"]').click();
    await expect.poll(() => page.getByTestId('settings-studio').innerText()).toBe(`סטודיו: ${second}`);
  });

  it('a staff member without the student permission does not see the students tab', async () => {
    await page.goto('/login');
    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    await expect
      .poll(async () => (await readStore(page)).tolvarUserPermissions, { timeout: 15_000 })
      .toBe('{"ViewStudentDetails":false}');
    expect(await page.locator('[data-tab="tab-students"]').count()).toBe(0);
  });

  it('a wrong password shows the refusal and keeps both fields', async () => {
    await page.goto('/login');
    await typeLogin({ email: DESK.email, password: 'wrong-password' });
    await expect.poll(popupText).not.toBe('');
    expect(await visibleScreen(page)).toBe('login');
    expect(await page.getByTestId('login-username').inputValue()).toBe(DESK.email);
    expect(await page.getByTestId('login-password').inputValue()).toBe('wrong-password');
    expect((await readStore(page)).tolvarToken).toBeUndefined();
  });

  it('empty fields ask for the e-mail address first and send nothing', async () => {
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('manager/logon')) sent++;
    });
    await page.goto('/login');
    await page.getByTestId('login-submit').click();
    await expect.poll(popupText).toContain('יש להכניס כתובת מייל');
    expect(sent).toBe(0);
  });

  it('a server message with markup shows literally, as text', async () => {
    await page.route('**/manager/logon', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Success: 0, Message: '<b>מודגש</b><img src=x onerror="window.__hacked=1">' }),
      }),
    );
    await page.goto('/login');
    await typeLogin(MANAGER);
    await expect.poll(popupText).toContain('<b>מודגש</b><img src=x onerror="window.__hacked=1">');
    expect(await page.locator('[data-testid="popup"] b, [data-testid="popup"] img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});

describe('logging out', () => {
  it('from the settings screen asks first, then discards every screen; the next login starts with empty fields', async () => {
    await page.goto('/login');
    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    await page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');

    await page.getByTestId('settings-logout').click();
    await expect.poll(popupText).toContain('האם אתה בטוח שאתה רוצה להתנתק?');
    await page.locator('[data-testid="popup"] button', { hasText: 'ביטול' }).click();
    expect(await visibleScreen(page)).toBe('app.settings');

    await page.getByTestId('settings-logout').click();
    await page.locator('[data-testid="popup"] button', { hasText: 'התנתק' }).click();
    await screenIs('login');
    expect(
      await page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen'))),
    ).toEqual(['login']);
    expect(await page.getByTestId('login-username').inputValue()).toBe('');
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
    const store = await readStore(page);
    expect([store.tolvarToken, store.tolvarStudioId]).toEqual(['null', 'null']);
    expect(store.tolvarUserPermissions).toBe('{"ViewStudentDetails":false}');

    await typeLogin(DESK);
    await screenIs('app.lessonsSchedule');
    expect(
      await page.locator('[data-screen]').evaluateAll((els) => els.map((e) => e.getAttribute('data-screen'))),
    ).toEqual(['login', 'app.lessonsSchedule']);
  });
});
