import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, PHONE } from '../../tools/chromium.mjs';

export const launchBrowser = (): Promise<Browser> => launchChromium();

export const baseUrl = (): string => inject('baseUrl');

/**
 * Settings of a test file's pages beyond the phone profile (a narrower screen, scripts injected
 * past the CSP, the app's worker allowed).
 */
export type PhoneOptions = Pick<BrowserContextOptions, 'viewport' | 'bypassCSP' | 'userAgent' | 'serviceWorkers'>;

/**
 * A phone-sized page in a fresh browser profile. The app's worker is blocked unless asked for: it
 * would answer from its cache the requests that a test routes (e2e/webApp.e2e.ts tests it).
 */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ...options, baseURL: baseUrl() });
  const page = await context.newPage();
  return { context, page };
}
