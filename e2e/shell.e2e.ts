import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone } from './support/browser';
import { logonViaApi, MANAGER, type StudioToken, seedLoggedIn, seedStore, visibleScreen } from './support/session';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let studio: StudioToken;

beforeAll(async () => {
  browser = await launchBrowser();
  [studio] = (await logonViaApi(MANAGER)) as [StudioToken];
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

const screenIs = async (name: string) => expect.poll(() => visibleScreen(page), { timeout: 15_000 }).toBe(name);

describe('start-up and the guard', () => {
  it.each([
    ['no token', {}],
    ['the text "null"', { tolvarToken: 'null' }],
    ['an empty token', { tolvarToken: '' }],
  ])('a start with %s shows the login screen and never the shell', async (_name, store) => {
    await seedStore(page, store);
    await page.goto('/app/lessons-schedule');
    await screenIs('login');
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.locator('[data-testid="shell"]').isVisible()).toBe(false);
  });

  it('a start with a token shows the schedule, and a reload stays there', async () => {
    await seedLoggedIn(page, studio);
    await page.goto('/');
    await screenIs('app.lessonsSchedule');
    expect(new URL(page.url()).pathname).toBe('/app/lessons-schedule');
    await page.reload();
    await screenIs('app.lessonsSchedule');
  });

  it.each([
    ['logged in', true, 'app.lessonsSchedule'],
    ['logged out', false, 'login'],
  ])('an unknown URL leads to the schedule through the guard (%s)', async (_name, loggedIn, expected) => {
    if (loggedIn) await seedLoggedIn(page, studio);
    await page.goto('/no/such/place');
    await screenIs(expected);
  });

  it('a stored token that the service refuses shows the schedule, then the forced logout brings the login screen', async () => {
    await seedStore(page, { tolvarToken: 'not-a-token', tolvarUserPermissions: '{"ViewStudentDetails":true}' });
    await page.goto('/app/lessons-schedule');
    await screenIs('login');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.tolvarToken'));
    expect(stored).toBe('null');
  });
});

describe('the students tab follows the permissions', () => {
  it.each([
    ['a cached record granting it shows the tab before any reply', '{"ViewStudentDetails":true}', true],
    ['a cached record refusing it hides the tab', '{"ViewStudentDetails":false}', false],
    ['a cached "null" publishes nothing', 'null', false],
    ['a cached text that is not JSON publishes nothing', '{oops', false],
  ])('%s', async (_name, cached, shown) => {
    // The permission request never answers, so only the cached record can decide.
    await page.route('**/manager/permissions', () => {});
    await seedLoggedIn(page, studio, { tolvarUserPermissions: cached });
    await page.goto('/app/lessons-schedule');
    await screenIs('app.lessonsSchedule');
    await expect.poll(() => page.locator('[data-tab="tab-students"]').count()).toBe(shown ? 1 : 0);
  });

  it('the answer of the service shows the tab for a manager', async () => {
    await seedLoggedIn(page, studio, { tolvarUserPermissions: 'null' });
    await page.goto('/app/lessons-schedule');
    await expect.poll(() => page.locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
  });
});

describe('the loading indicator', () => {
  it('covers the whole screen, title bar and tab bar included', async () => {
    await page.route('**/manager/lessons', () => {});
    await seedLoggedIn(page, studio);
    await page.goto('/app/lessons-schedule');
    const overlay = page.locator('[data-testid="loading"]');
    await overlay.waitFor({ state: 'visible' });
    const tab = await page.locator('[data-tab="tab-settings"]').boundingBox();
    const title = await page.locator('.ion-page:not(.ion-page-hidden) ion-toolbar').first().boundingBox();
    for (const box of [tab, title]) {
      expect(box).not.toBeNull();
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('[data-testid="loading"]') !== null,
        [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
      );
      expect(hit).toBe(true);
    }
  });
});
