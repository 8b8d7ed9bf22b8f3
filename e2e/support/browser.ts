import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, PHONE } from '../../tools/chromium.mjs';

export const launchBrowser = (): Promise<Browser> => launchChromium();

export const baseUrl = (): string => inject('baseUrl');

/** A phone-sized page in a fresh browser profile. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl() });
  const page = await context.newPage();
  return { context, page };
}
