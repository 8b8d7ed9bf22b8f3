import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, type ExpectStatic, expect } from 'vitest';
import { artifactsDir } from './artifacts';
import { launchBrowser, newPhone, type PhoneOptions } from './browser';
import { leaksIn, NO_LEAKS, takeSightings } from './leakWatch';
import { logonViaApi, MANAGER, type StudioToken, visibleScreen } from './session';

const failures = artifactsDir('failures');

export interface PhoneRun {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The manager's first studio, logged in through the service. */
  studio: StudioToken;
  /** The service requests the page sent, as "METHOD /manager/...", doubled slashes folded. */
  requests: string[];
}

/**
 * One browser per file and a fresh phone-sized page per test, recording the service requests. After
 * each test, no profile it opened may have put a login token into its console, an address or a popup.
 */
export function phoneForEachTest(options: PhoneOptions = {}): PhoneRun {
  const run = { requests: [] as string[] } as PhoneRun;
  beforeAll(async () => {
    run.browser = await launchBrowser();
    [run.studio] = (await logonViaApi(MANAGER)) as [StudioToken];
  });
  afterAll(async () => {
    await run.browser?.close();
  });
  beforeEach(async () => {
    takeSightings();
    ({ context: run.context, page: run.page } = await newPhone(run.browser, options));
    run.requests = [];
    run.page.on('request', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\/+/, '/');
      if (path.startsWith('/manager/')) run.requests.push(`${r.method()} ${path}`);
    });
  });
  afterEach(async ({ task }) => {
    // A failing test leaves a picture of the screen behind, to see what stood in the way.
    if (task.result?.state === 'fail') {
      mkdirSync(failures, { recursive: true });
      const name = task.name.replace(/[^\w\u0590-\u05ff-]+/g, '_').slice(0, 80);
      await run.page?.screenshot({ path: join(failures, `${name}.png`) }).catch(() => {});
    }
    await run.context?.close();
    for (const sightings of takeSightings()) expect(leaksIn(sightings)).toEqual(NO_LEAKS);
  });
  return run;
}

export const screenIs = (page: Page, name: string) =>
  expect.poll(() => visibleScreen(page), { timeout: 15_000 }).toBe(name);

/** The screen shown now. */
export const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-screen]');

export const popup = (page: Page) => page.locator('[data-testid="popup"]');

/** Taps the button of that text on the popup shown. */
export const tapPopup = (page: Page, text: string) => popup(page).locator('button', { hasText: text }).click();

/** Waits until no loading sign is left on the page; `e` is the test's own expect in concurrent tests. */
export const idle = (page: Page, e: ExpectStatic = expect) => e.poll(() => page.getByTestId('loading').count()).toBe(0);
