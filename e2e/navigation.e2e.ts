import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone } from './support/browser';
import { logonViaApi, MANAGER, type StudioToken, seedLoggedIn, visibleScreen } from './support/session';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let studio: StudioToken;
const requests: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  [studio] = (await logonViaApi(MANAGER)) as [StudioToken];
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  ({ context, page } = await newPhone(browser));
  requests.length = 0;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/+/, '/');
    if (path.startsWith('/manager/')) requests.push(`${r.method()} ${path}`);
  });
  await page.clock.install();
  await seedLoggedIn(page, studio);
  await page.goto('/app/lessons-schedule');
  await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
});
afterEach(async () => {
  await context?.close();
});

const screenIs = (name: string) => expect.poll(() => visibleScreen(page), { timeout: 15_000 }).toBe(name);
const count = (request: string) => requests.filter((r) => r === request).length;
const visiblePage = () => page.locator('.ion-page:not(.ion-page-hidden)[data-screen]');

/** Opens the first lesson of the shown days that has not ended yet, and returns its id. */
async function openLessonToCome(): Promise<string> {
  for (let day = 0; day < 7; day++) {
    const row = page.locator('[data-testid="lesson-row"]', { hasNot: page.locator('.over') }).first();
    if ((await row.count()) > 0) {
      const id = (await row.getAttribute('data-lessonid')) as string;
      await row.click();
      await screenIs('app.lessonDetails');
      return id;
    }
    await page.getByTestId('next-date').click();
  }
  throw new Error('no lesson to come in the first week');
}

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

    await page.locator('[data-tab="tab-settings"]').click();
    await screenIs('app.settings');
    await page.locator('[data-tab="tab-lessons-schedule"]').click();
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
    expect(await page.locator('[data-screen="app.lessonDetails"]').count()).toBe(0);
    await openLessonToCome();
    expect(await visiblePage().getAttribute('data-marked')).toBeNull();
  });

  it('the schedule reloads on tab selection only once five minutes have passed since its last load', async () => {
    const schedule = 'GET /manager/lessons';
    await expect.poll(() => count(schedule)).toBe(1);
    await page.locator('[data-tab="tab-settings"]').click();
    await page.clock.fastForward('04:00');
    await page.locator('[data-tab="tab-lessons-schedule"]').click();
    await screenIs('app.lessonsSchedule');
    expect(count(schedule)).toBe(1);

    await page.locator('[data-tab="tab-settings"]').click();
    await page.clock.fastForward('01:01');
    await page.locator('[data-tab="tab-lessons-schedule"]').click();
    await expect.poll(() => count(schedule)).toBe(2);
  });
});

describe('navigation with back disabled', () => {
  it('to the schedule shows the retained schedule again, entered, without a back button, and keeps the screens above', async () => {
    await visiblePage().evaluate((el) => {
      el.setAttribute('data-marked', 'schedule');
    });
    await openLessonToCome();
    await page.clock.fastForward('05:01');
    const loadsBefore = count('GET /manager/lessons');
    await page.evaluate(() => {
      (window as unknown as { __app: { navigator: { goRoot(s: string): void } } }).__app.navigator.goRoot(
        'app.lessonsSchedule',
      );
    });
    await screenIs('app.lessonsSchedule');
    expect(await visiblePage().getAttribute('data-marked')).toBe('schedule');
    expect(await visiblePage().getByTestId('back-button').count()).toBe(0);
    await expect.poll(() => count('GET /manager/lessons')).toBe(loadsBefore + 1);
    expect(await page.locator('[data-screen="app.lessonDetails"]').count()).toBe(1);
  });
});
