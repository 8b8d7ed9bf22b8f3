import type { BrowserContext, Page } from 'playwright-core';

/** What one browser profile put where a login token must never be. */
export interface Sightings {
  /** Every console message, at every level (the app's debug log is console.debug), and every uncaught error. */
  readonly console: string[];
  /** Every address a page was at (moves within the page included) and every address it asked for. */
  readonly urls: string[];
  /** The text of every popup, action sheet and choice list the page showed. */
  readonly popups: string[];
  /** Tokens the profile held: sent in the token header or received from a logon. */
  readonly tokens: Set<string>;
}

/** Tokens that the tests obtained themselves, through the service. */
export const knownTokens = new Set<string>();

const started: Sightings[] = [];

const POPUPS = '[data-testid="popup"], [data-testid="action-sheet"], ion-alert, [role="alert"], [role="alertdialog"]';

/** Reports each popup's text to the test whenever it appears or changes, from the page's first script on. */
function reportPopups(selector: string): void {
  const reported = new WeakMap<Element, string>();
  const report = () => {
    for (const el of document.querySelectorAll(selector)) {
      const text = el.textContent ?? '';
      if (reported.get(el) === text) continue;
      reported.set(el, text);
      void (window as unknown as { __e2ePopup?: (text: string) => Promise<void> }).__e2ePopup?.(text);
    }
  };
  new MutationObserver(report).observe(document, { subtree: true, childList: true, characterData: true });
}

function watchPage(page: Page, sightings: Sightings): void {
  page.on('framenavigated', (frame) => sightings.urls.push(frame.url()));
  page.on('pageerror', (error) => sightings.console.push(`pageerror: ${error.stack ?? error.message}`));
}

/** Starts recording a fresh profile, before its first page opens. */
export async function watchForLeaks(context: BrowserContext): Promise<Sightings> {
  const sightings: Sightings = { console: [], urls: [], popups: [], tokens: new Set() };
  started.push(sightings);
  context.on('console', (message) => {
    sightings.console.push(`${message.type()}: ${message.text()}`);
  });
  context.on('request', (request) => {
    sightings.urls.push(request.url());
    const token = request.headers()['tolvar-token'];
    if (token && token !== 'null') sightings.tokens.add(token);
  });
  context.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/manager/logon')) return;
    try {
      const body = (await response.json()) as { Tokens?: { Token?: unknown }[] };
      for (const entry of body.Tokens ?? []) if (typeof entry.Token === 'string') sightings.tokens.add(entry.Token);
    } catch {
      // Not a logon reply the app could use either.
    }
  });
  context.on('page', (page) => watchPage(page, sightings));
  await context.exposeBinding('__e2ePopup', (_source, text: string) => {
    sightings.popups.push(text);
  });
  await context.addInitScript(reportPopups, POPUPS);
  return sightings;
}

/** The profiles recorded since the last call, handed over once. */
export function takeSightings(): Sightings[] {
  return started.splice(0);
}

/** Each line of the record that holds one of `tokens` (or the profile's own), by kind; empty when nothing leaked. */
export function leaksIn(
  sightings: Sightings,
  tokens: Iterable<string> = knownTokens,
): Record<'console' | 'urls' | 'popups', string[]> {
  // Tokens are long random texts; a short one would match by chance.
  const all = [...new Set([...tokens, ...sightings.tokens])].filter((token) => token.length >= 16);
  const holding = (lines: string[]) => lines.filter((line) => all.some((token) => line.includes(token)));
  return { console: holding(sightings.console), urls: holding(sightings.urls), popups: holding(sightings.popups) };
}

export const NO_LEAKS = { console: [], urls: [], popups: [] };
