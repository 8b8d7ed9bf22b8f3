/*
 * Checks the frame around the screens: where a start lands with and without a usable token, when
 * the students tab appears, what the loading overlay blocks, and which title and tab belong to a
 * URL. Each test first puts values into the app's storage or intercepts requests, and navigates
 * afterwards, since the behaviour in question happens during start-up. Several routes are
 * deliberately left unanswered to freeze the app in a state that would otherwise pass too quickly
 * to examine.
 */
import { describe, expect, it } from 'vitest';
import { phoneForEachTest, screenIs as screenIsShared, shownScreen } from './support/phone';
import { seedLoggedIn, seedStore } from './support/session';

const run = phoneForEachTest();

const screenIs = (name: string) => screenIsShared(run.page, name);

describe('start-up and the guard', () => {
  it.each([
    ['no token', {}],
    ['the text "null"', { tolvarToken: 'null' }],
    ['an empty token', { tolvarToken: '' }],
  ])('a start with %s shows the login screen and never the shell', async (_name, store) => {
    await seedStore(run.page, store);
    await run.page.goto('/app/lessons-schedule');
    await screenIs('login');
    // The address is checked as well as the screen: the start asked for /app/lessons-schedule, so
    // /login shows that the guard redirected it.
    expect(new URL(run.page.url()).pathname).toBe('/login');
    expect(await run.page.locator('[data-testid="shell"]').isVisible()).toBe(false);
  });

  it('a start with a token shows the schedule, and a reload stays there', async () => {
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/');
    await screenIs('app.lessonsSchedule');
    expect(new URL(run.page.url()).pathname).toBe('/app/lessons-schedule');
    await run.page.reload();
    await screenIs('app.lessonsSchedule');
  });

  it.each([
    ['logged in', true, 'app.lessonsSchedule'],
    ['logged out', false, 'login'],
  ])('an unknown URL leads to the schedule through the guard (%s)', async (_name, loggedIn, expected) => {
    // Both rows open the same unknown path; the seeded login alone decides whether it ends at the
    // schedule or at the login screen.
    if (loggedIn) await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/no/such/place');
    await screenIs(expected);
  });

  it('a stored token that the service refuses shows the schedule, then the forced logout brings the login screen', async () => {
    // This token is neither empty nor the text "null", so it differs from the starts that the
    // guard turns away above; here the refusal has to come from the service.
    await seedStore(run.page, { tolvarToken: 'not-a-token', tolvarUserPermissions: '{"ViewStudentDetails":true}' });
    await run.page.goto('/app/lessons-schedule');
    await screenIs('login');
    // Tells a logout from a mere redirect, after which the old token would still be stored. The
    // text "null" left here is one of the start values tested above.
    const stored = await run.page.evaluate(() => localStorage.getItem('CapacitorStorage.tolvarToken'));
    expect(stored).toBe('null');
  });
});

describe('the students tab follows the permissions', () => {
  it.each([
    ['a cached record granting it shows the tab before any reply', '{"ViewStudentDetails":true}', true],
    ['a cached record refusing it hides the tab', '{"ViewStudentDetails":false}', false],
    ['a cached "null" publishes nothing', 'null', false],
    ['a cached text that is not JSON publishes nothing', '{oops', false],
  ])('%s', async (_name, cached, shown) => {
    // The permission request never answers, so only the cached record can decide.
    await run.page.route('**/manager/permissions', () => {});
    await seedLoggedIn(run.page, run.studio, { tolvarUserPermissions: cached });
    await run.page.goto('/app/lessons-schedule');
    // Waiting for the schedule first means that an expected count of 0 is taken with a screen up,
    // not before anything was drawn.
    await screenIs('app.lessonsSchedule');
    await expect.poll(() => run.page.locator('[data-tab="tab-students"]').count()).toBe(shown ? 1 : 0);
  });

  it('the answer of the service shows the tab for a manager', async () => {
    // The cached "null" shows no tab by itself, as the case above proves, so a tab that appears
    // here comes from the reply.
    await seedLoggedIn(run.page, run.studio, { tolvarUserPermissions: 'null' });
    await run.page.goto('/app/lessons-schedule');
    await expect.poll(() => run.page.locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
  });
});

describe('the loading indicator', () => {
  it('covers the whole screen, title bar and tab bar included', async () => {
    // A handler that neither fulfils nor continues the route leaves the request pending, which
    // keeps the overlay up while it is measured.
    await run.page.route('**/manager/lessons', () => {});
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/lessons-schedule');
    const overlay = run.page.locator('[data-testid="loading"]');
    await overlay.waitFor({ state: 'visible' });
    const tab = await run.page.locator('[data-tab="tab-settings"]').boundingBox();
    const title = await run.page.locator('.ion-page:not(.ion-page-hidden) ion-toolbar').first().boundingBox();
    for (const box of [tab, title]) {
      expect(box).not.toBeNull();
      // Asks the browser what lies topmost at the centre of each bar. A box at x 0, y 600, 80 wide
      // and 40 high is probed at (40, 620); the overlay or something inside it must be found
      // there.
      const hit = await run.page.evaluate(
        ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('[data-testid="loading"]') !== null,
        [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
      );
      expect(hit).toBe(true);
    }
  });

  it('leaves nothing under it to operate, the keyboard included', async () => {
    let logons = 0;
    // The logon is counted but never answered, so the form stays in its loading state for the key
    // presses that follow.
    await run.page.route('**/manager/logon', () => {
      logons++;
    });
    await run.page.goto('/login');
    await run.page.getByTestId('login-username').fill('desk@studio.test');
    await run.page.getByTestId('login-password').fill('secret');
    await run.page.getByTestId('login-password').press('Enter');
    await run.page.locator('[data-testid="loading"]').waitFor({ state: 'visible' });
    // The Go key again, on whatever field kept the focus.
    await run.page.keyboard.press('Enter');
    await run.page.keyboard.press('Tab');
    await run.page.keyboard.press('Enter');
    // The first Enter accounts for the one request; the two pressed under the overlay must add
    // none.
    expect(logons).toBe(1);
    const state = await run.page.evaluate(() => ({
      fieldsInert: document.querySelector('[data-testid="login-password"]')?.closest('[inert]') !== null,
      focusUnder: document.activeElement?.closest('[inert]') != null,
    }));
    expect(state).toEqual({ fieldsInert: true, focusUnder: false });
  });
});

describe('every state of the map', () => {
  it.each([
    ['/app/lessons-schedule', 'app.lessonsSchedule', 'לוח שיעורים'],
    // A URL without its last parameter opens the state without it.
    ['/app/lesson-details', 'app.lessonDetails', 'פרטי שיעור'],
    ['/app/lesson-edit/5', 'app.lesson-edit', 'עריכת שיעור'],
    ['/app/lesson-add/2026,5,3', 'app.lesson-add', 'הוספת שיעור'],
    ['/app/lesson-students-search/5/2026,5,3/false', 'app.lesson-students-search', 'הרשמת תלמידים'],
    ['/app/students', 'app.students', 'תלמידים'],
    ['/app/student-edit/', 'app.student-edit', 'הוסף תלמיד'],
    ['/app/student/3', 'app.student-details', 'פרטי תלמיד'],
    // The tasks come from the card last opened: without student 3's card, the students list shows.
    ['/app/student/3/tasks', 'app.students', 'תלמידים'],
    ['/app/student/3/subscriptions', 'app.student-subscriptions', 'מנויים'],
    ['/app/student/3/addsubscription', 'app.student-add-subscription', 'הוסף מנוי'],
    ['/app/settings', 'app.settings', 'הגדרות'],
  ])('%s opens %s titled %s in its tab', async (url, state, title) => {
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto(url);
    await screenIs(state);
    await expect.poll(() => shownScreen(run.page).locator('h1.screen-title').innerText()).toBe(title);
    // The order and the prefix matter: app.students and app.student-edit both start with
    // app.student, while app.lesson-students-search does not and falls through to the lessons tab.
    const tab = state.startsWith('app.student')
      ? 'tab-students'
      : state === 'app.settings'
        ? 'tab-settings'
        : 'tab-lessons-schedule';
    expect(await run.page.locator('.tab-selected').getAttribute('data-tab')).toBe(tab);
  });
});
