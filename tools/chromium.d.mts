/*
 * Types the browser helpers for TypeScript callers; `findChromium` throws synchronously, whereas
 * `launchChromium` hands back a promise.
 */
import type { Browser } from 'playwright-core';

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
