/*
 * Checks, in a browser, how the app behaves as its user moves about: screens' code fetched ahead,
 * the title's focus, a second tap on a tab, and a schedule that reloads while hidden or being
 * pulled. Most steps tap the page and poll what it shows. Two helpers go through window.__app
 * instead, one to emit the reload event and one to read the hidden schedule's state, which the
 * shown screen cannot tell. Routes and listeners are set up before the action they are to observe.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { contentScrollTop } from './support/content';
import { pullDown } from './support/gestures';
import { openSchedule as openScheduleOf } from './support/lessons';
import { phoneForEachTest, screenIs, shownScreen } from './support/phone';
import { addSingleLesson, studioDay } from './support/service';
import { visibleScreen } from './support/session';

// Short enough that a day's lessons scroll.
const run = phoneForEachTest({ viewport: { width: 390, height: 520 } });

// However few lessons the seed gives the run's day, eight more late in the evening make it scroll.
beforeAll(async () => {
  for (const from of ['21:00', '21:00', '21:30', '21:30', '22:00', '22:00', '22:30', '22:30']) {
    // Each lesson lasts 25 minutes: "21:00" keeps "21:" and gets "25", giving 21:25, while "21:30"
    // gives 21:55. All of them thus end within their own hour.
    const to = `${from.slice(0, 3)}${from.endsWith(':00') ? '25' : '55'}`;
    await addSingleLesson(run.studio.Token, { day: studioDay().iso, from, to, max: 10 });
  }
});

/**
 * Listens from the moment it is called, so it must come before the screen is opened. The returned
 * array keeps filling afterwards, which is why callers poll it. A path such as
 * /assets/SettingsScreen-x.js is stored as SettingsScreen-x.js, ready for a match by its
 * beginning.
 */
const assetRequests = () => {
  const seen: string[] = [];
  run.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/')) seen.push(path.slice('/assets/'.length));
  });
  return seen;
};

const openSchedule = () => openScheduleOf(run.page, run.studio);

/** The shown screen's title, if it has the focus. */
const focusedTitle = () =>
  run.page.evaluate(() => {
    // A focused title inside a hidden page gives null, so a screen left behind in the DOM cannot
    // pass for the shown one.
    const el = document.activeElement;
    return el?.hasAttribute('data-screen-title') && el.closest('.ion-page:not(.ion-page-hidden)')
      ? el.textContent
      : null;
  });

describe('the first opening of a screen', () => {
  it('the code of the screens one tap away comes while the app is idle after the first screen', async () => {
    const assets = assetRequests();
    // Nothing is tapped after this, so the code awaited below can only have been fetched ahead.
    await openSchedule();
    await expect
      .poll(() =>
        ['LessonDetailsScreen', 'SettingsScreen', 'StudentsScreen'].map((n) => assets.some((a) => a.startsWith(n))),
      )
      .toEqual([true, true, true]);
  });

  it('a lesson opened for the first time shows its title bar at once, while its code is still on its way', async () => {
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is set; the empty function only gives the variable its first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the schedule opens, since the schedule fetches this very file ahead when idle.
    // Every request for it waits on the same promise.
    await run.page.route('**/assets/LessonDetailsScreen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openSchedule();
    await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().click();
    await screenIs(run.page, 'app.lessonDetails');
    const screen = shownScreen(run.page);
    await expect.poll(() => screen.locator('ion-title').innerText()).toBe('פרטי שיעור');
    expect(await screen.getByTestId('back-button').isVisible()).toBe(true);
    // No lesson card yet: the title and the back button checked above belong to the frame shown
    // while the code is held.
    expect(await screen.getByTestId('lesson-card').count()).toBe(0);

    release();
    await screen.getByTestId('lesson-card').waitFor();
    // The full view took over the title's focus from the frame shown meanwhile.
    await expect.poll(focusedTitle).toBe('פרטי שיעור');
  });
});

describe('the title takes the focus on every navigation', () => {
  it('opening a screen, going back and selecting a tab', async () => {
    await openSchedule();
    await expect.poll(focusedTitle).toBe('לוח שיעורים');
    await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().click();
    await expect.poll(focusedTitle).toBe('פרטי שיעור');
    // Waits for the full view, so that the back button tapped next is not that of a frame about to
    // be replaced.
    await shownScreen(run.page).getByTestId('lesson-card').waitFor();
    await shownScreen(run.page).getByTestId('back-button').click();
    await expect.poll(focusedTitle).toBe('לוח שיעורים');
    await run.page.locator('[data-tab="tab-settings"]').click();
    await expect.poll(focusedTitle).toBe('הגדרות');
  });
});

describe('tapping the tab already selected', () => {
  it('from a lesson goes back to the schedule, discarding the lesson; tapped again it scrolls the schedule up', async () => {
    await openSchedule();
    await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().click();
    await screenIs(run.page, 'app.lessonDetails');
    // A view whose code is there shows at once: its back button hands its name inward as it starts.
    await expect.poll(() => shownScreen(run.page).getByTestId('back-button').getAttribute('aria-label')).toBeNull();
    // With the label gone from the host element, exactly one button must still carry the name
    // "back to the lessons schedule".
    expect(await shownScreen(run.page).getByRole('button', { name: 'חזרה אל לוח שיעורים' }).count()).toBe(1);

    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await screenIs(run.page, 'app.lessonsSchedule');
    // Counted over the whole page and not just the shown screen: the lesson must be removed, not
    // merely hidden.
    expect(await run.page.locator('[data-screen="app.lessonDetails"]').count()).toBe(0);
    expect(await shownScreen(run.page).getByTestId('back-button').count()).toBe(0);
    expect(new URL(run.page.url()).pathname).toBe('/app/lessons-schedule');

    // With a number contentScrollTop scrolls, without one it only reads. Seeing a place above 0
    // first gives the later 0 its meaning.
    await contentScrollTop(run.page, 400);
    await expect.poll(() => contentScrollTop(run.page)).toBeGreaterThan(0);
    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await expect.poll(() => contentScrollTop(run.page)).toBe(0);
    await screenIs(run.page, 'app.lessonsSchedule');
  });
});

/** Tells the retained schedule to reload, as the add and delete screens do after a change. */
const refreshLessonsEvent = () =>
  run.page.evaluate(() => {
    // The cast describes just the part of __app used here.
    (window as unknown as { __app: { ctx: { events: { emit(name: string): void } } } }).__app.ctx.events.emit(
      'forceRefreshLessons',
    );
  });

/** How many scrolls of the filter strip the retained schedule has asked its view for. */
const stripScrollsAsked = () =>
  run.page.evaluate(() => {
    // The function runs in the browser, so it can use nothing from this module; its types are
    // declared inside and vanish when compiled.
    type Ctrl = { state?: { stripScroll?: { seq: number } }; current?: Ctrl };
    const app = (
      window as unknown as { __app: { navigator: { getSnapshot(): { entries: { state: string; ctrl: Ctrl }[] } } } }
    ).__app;
    const entry = app.navigator.getSnapshot().entries.find((e) => e.state === 'app.lessonsSchedule');
    // An entry's ctrl may hold the controller under current or be the controller itself; both are
    // accepted.
    const ctrl = entry?.ctrl.current ?? entry?.ctrl;
    // Gives 0 while no scroll has been asked for, so that callers can compare counts from the
    // start.
    return ctrl?.state?.stripScroll?.seq ?? 0;
  });

/** Where the filter strip stands, and where a load puts it: (number of filters) × 100 px, or its end. */
const stripPlace = () =>
  shownScreen(run.page)
    .getByTestId('filter-strip')
    .evaluate((el) => ({
      at: Math.round(el.scrollLeft),
      afterLoad: Math.min(el.children.length * 100, el.scrollWidth - el.clientWidth),
    }));

describe('the schedule reloaded while hidden', () => {
  it('puts its filter strip and its list where a load leaves them once it shows again', async () => {
    await openSchedule();
    // With 4 filters in a strip that can scroll 510 px, a load puts it at 400; with 6 it stops at
    // the end, 510, rather than 600.
    await expect.poll(async () => (await stripPlace()).at === (await stripPlace()).afterLoad).toBe(true);
    // Moves the strip off the place a load gives it, and the list off its top, so that finding
    // both back there later proves the reload did it.
    await shownScreen(run.page).getByTestId('filter-scroll-left').click();
    await expect.poll(async () => (await stripPlace()).at).toBeLessThan((await stripPlace()).afterLoad);
    await contentScrollTop(run.page, 400);
    await expect.poll(() => contentScrollTop(run.page)).toBeGreaterThan(0);

    await run.page.locator('[data-tab="tab-settings"]').click();
    await screenIs(run.page, 'app.settings');
    // Taken after the schedule is hidden and before the event, so that a higher count can only
    // come from the reload.
    const asked = await stripScrollsAsked();
    await refreshLessonsEvent();
    // The strip's scroll is asked for 10 ms after the filters arrive, while the schedule is still hidden.
    await expect.poll(stripScrollsAsked).toBeGreaterThan(asked);
    // The reload must not bring the schedule to the front.
    expect(await visibleScreen(run.page)).toBe('app.settings');

    await run.page.locator('[data-tab="tab-lessons-schedule"]').click();
    await screenIs(run.page, 'app.lessonsSchedule');
    await expect.poll(async () => (await stripPlace()).at === (await stripPlace()).afterLoad).toBe(true);
    await expect.poll(() => contentScrollTop(run.page)).toBe(0);
  });
});

describe('the pull-to-refresh spinner of the schedule', () => {
  it('ends with the first load to end, not only with the load the pull started', async () => {
    await openSchedule();
    const refresher = shownScreen(run.page).locator('ion-refresher');
    let held = 0;
    await run.page.route('**/manager/lessons', async (route) => {
      // The pull's own request never answers; the next one goes through.
      if (held++ === 0) return;
      await route.continue();
    });
    await pullDown(run.page);
    // Makes sure the spinner is turning first; otherwise its absence below would prove nothing.
    await expect.poll(() => refresher.getAttribute('class')).toContain('refresher-refreshing');

    // Created before the event and awaited after it, because a quick response could otherwise pass
    // unnoticed.
    const filtersLoaded = run.page.waitForResponse((r) => r.url().endsWith('/manager/lessonsfilters'));
    await refreshLessonsEvent();
    await filtersLoaded;
    await expect.poll(() => refresher.getAttribute('class')).not.toContain('refresher-refreshing');
    // One request from the pull and one from the event: the spinner ended although the pull's own
    // is still unanswered.
    expect(held).toBe(2);
  });
});
