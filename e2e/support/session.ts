import type { Page } from 'playwright-core';
import type { StudioToken } from '../../src/core/ports';

import { baseUrl } from './browser';
import { knownTokens } from './leakWatch';

export const MANAGER = { email: 'manager@studio.test', password: process.env.DEMO_MANAGER_PASSWORD ?? 'demo1234' };
export const DESK = { email: 'desk@studio.test', password: process.env.DEMO_STAFF_PASSWORD ?? 'demo1234' };
/** The manager of the large studio, twenty thousand students. */
export const LARGE = { email: 'big@studio.test', password: process.env.DEMO_LARGE_STUDIO_PASSWORD ?? 'demo1234' };

export type { StudioToken };

/** Logs in through the web service itself, as the app would. */
export async function logonViaApi(user: { email: string; password: string }): Promise<StudioToken[]> {
  const reply = await fetch(`${baseUrl()}/manager/logon`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: user.email, Password: user.password }),
  });
  const body = (await reply.json()) as { Success: number; Tokens?: StudioToken[] };
  if (body.Success !== 1 || !body.Tokens?.length) throw new Error(`logon failed: ${JSON.stringify(body)}`);
  for (const studio of body.Tokens) knownTokens.add(studio.Token);
  return body.Tokens;
}

/** Puts keys into the app's store before its first script runs (the web store is localStorage). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the page: later reloads must see what the app wrote.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** The store as the app persisted it. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      if (key.startsWith('CapacitorStorage.'))
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** A logged-in start for the studio given, without going through the login screen. */
export async function seedLoggedIn(page: Page, studio: StudioToken, extra: Record<string, string> = {}): Promise<void> {
  await seedStore(page, {
    tolvarStudioId: String(studio.StudioID),
    tolvarToken: studio.Token,
    tolvarStudioName: studio.StudioName,
    tolvarUserId: String(studio.TeamID),
    tolvarUsername: studio.TeamEmail,
    ...extra,
  });
}

/** The screen shown: the data-screen of the visible page. */
export async function visibleScreen(page: Page): Promise<string | null> {
  return page.locator('.ion-page:not(.ion-page-hidden)[data-screen]').last().getAttribute('data-screen');
}

export const visibleTitle = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)[data-screen] h1.screen-title').last();
