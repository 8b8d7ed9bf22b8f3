/*
 * Drives the app in a browser to show that its content security policy neither gets in the way nor
 * sleeps. One test walks from login to a popup and expects no report; the other inserts an inline
 * script and expects a refusal and a report. Without the second, the empty lists of the first
 * would prove little. Both call watchPolicy before their goto, because the recorder has to be
 * installed before the document loads.
 */
import { describe, expect, it } from 'vitest';
import { openLessonToCome } from './support/lessons';
import { phoneForEachTest, popup, screenIs, shownScreen, tapPopup } from './support/phone';
import { MANAGER } from './support/session';

const run = phoneForEachTest();

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    cspViolations?: Violation[];
  }
}

/** Records every report of the page's content security policy, from its first script on. */
async function watchPolicy(): Promise<{ console: string[] }> {
  // An init script runs again in every new document, so the list restarts on navigation and holds
  // the current document's reports alone.
  await run.page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  const seen = { console: [] as string[] };
  run.page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.console.push(message.text());
  });
  return seen;
}

const violations = () => run.page.evaluate(() => window.cspViolations ?? []);

describe('the content security policy', () => {
  it('lets the built app log in, show the schedule, a lesson and a popup without a single violation', async () => {
    const seen = await watchPolicy();
    const serviceReplies: { url: string; headers: Record<string, string> }[] = [];
    run.page.on('response', (response) => {
      // Leading slashes are collapsed before the comparison: a path of //manager/x counts as
      // /manager/x.
      if (new URL(response.url()).pathname.replace(/^\/+/, '/').startsWith('/manager/')) {
        serviceReplies.push({ url: response.url(), headers: response.headers() });
      }
    });

    const page = await run.page.goto('/');
    const policy = page?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // [^;]* stops at the end of the directive, so "script-src 'self'; style-src 'unsafe-inline'"
    // passes, while the same word inside script-src fails.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);

    await screenIs(run.page, 'login');
    await run.page.getByTestId('login-username').fill(MANAGER.email);
    await run.page.getByTestId('login-password').fill(MANAGER.password);
    await run.page.getByTestId('login-submit').click();
    const studios = run.page.locator('[data-testid="studios-list"] ion-item');
    await expect.poll(() => studios.count()).toBe(2);
    await studios.nth(0).click();
    await screenIs(run.page, 'app.lessonsSchedule');
    await run.page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });

    // The predicate picks a lesson with at least one student-actions button, which the next click
    // needs.
    await openLessonToCome(
      run.page,
      async (page) => (await shownScreen(page).locator('[data-testid="student-actions"]').count()) > 0,
    );
    await shownScreen(run.page).getByTestId('student-actions').first().click();
    // The removal asks first; its cancel leaves the lesson as it was for the other tests.
    await run.page.locator('[data-testid="action-sheet"] button', { hasText: 'הסר תלמיד מהשיעור' }).click();
    await expect.poll(() => popup(run.page).innerText()).toContain('האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?');
    await tapPopup(run.page, 'ביטול');
    await expect.poll(() => popup(run.page).count()).toBe(0);

    expect(await violations()).toEqual([]);
    expect(seen.console).toEqual([]);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(serviceReplies.length).toBeGreaterThan(3);
    for (const reply of serviceReplies) {
      // The url stands on both sides so that a failing comparison names the reply it came from.
      expect({
        url: reply.url,
        cache: reply.headers['cache-control'],
        sniff: reply.headers['x-content-type-options'],
      }).toEqual({
        url: reply.url,
        cache: 'no-store',
        sniff: 'nosniff',
      });
    }
  });

  it('is in force: a script added inline is refused and reported', async () => {
    await watchPolicy();
    await run.page.goto('/');
    await screenIs(run.page, 'login');

    // An inline script that may run, runs as it is inserted: its mark is there or never will be.
    const ran = await run.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(script);
      return document.body.dataset.inlineRan ?? 'no';
    });

    expect(ran).toBe('no');
    // The report arrives as an event after the insertion, hence the poll. The policy names
    // script-src, but a browser reports a refused script element under the more specific
    // script-src-elem, which falls back to it.
    await expect.poll(async () => (await violations()).map((v) => v.directive)).toContain('script-src-elem');
  });
});
