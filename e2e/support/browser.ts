import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';
import { type Sightings, watchForLeaks } from './leakWatch';

export const launchBrowser = (): Promise<Browser> => launchChromium();

let ownBase: string | undefined;

/**
 * Points this file's pages and service calls at a service of its own (support/ownService.ts).
 * Each test file runs in a module scope of its own, so the others keep the shared one.
 */
export function useServiceAt(base: string | undefined): void {
  ownBase = base;
}

/** Where the file's pages come from and its service calls go: the run's stand-in unless the file has its own. */
export const baseUrl = (): string => ownBase ?? inject('baseUrl');

/**
 * Settings of a test file's pages beyond the phone profile (a narrower screen, the system's colour
 * scheme, scripts injected past the CSP, the app's worker allowed).
 */
export type PhoneOptions = Pick<
  BrowserContextOptions,
  'viewport' | 'colorScheme' | 'bypassCSP' | 'userAgent' | 'serviceWorkers'
>;

/**
 * A phone-sized page in a fresh browser profile. The app's worker is blocked unless asked for: it
 * would answer from its cache the requests that a test routes (e2e/webApp.e2e.ts tests it). What
 * the profile logs, visits and shows is recorded, so that a test can check that no token leaked.
 */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; sightings: Sightings }> {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block', ...options, baseURL: baseUrl() });
  const sightings = await watchForLeaks(context);
  const page = await context.newPage();
  return { context, page, sightings };
}
