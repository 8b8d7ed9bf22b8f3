/*
 * Types for the browser helpers in chromium.mjs: the browser that launchChromium resolves to is
 * what newPhoneContext takes, with Playwright's own context options as overrides.
 */
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export const BROWSER_ARGS: readonly string[];
export function launchChromium(): Promise<Browser>;
export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
export function newPhoneContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext>;
