import type { Browser } from 'playwright-core';

export function findChromium(): string;
export const BROWSER_ARGS: readonly string[];
export function launchChromium(): Promise<Browser>;
