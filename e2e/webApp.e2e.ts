/*
 * Drives the built app in a real browser to check what depends on the browser itself: installing,
 * running offline, taking a new version, a screen's code that fails to load, and the history. The
 * tests share `run`, whose context lets service workers run. Those that need the worker call
 * `workerInCharge` first, since going offline or looking for an update proves nothing until a
 * worker controls the page. Listeners for console messages and failed requests fill arrays as the
 * page runs, so they are attached before the step they watch and read after it. The update test
 * also edits the worker file on disk and puts it back.
 */
import { randomUUID } from 'node:crypto';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPhone } from './support/browser';
import { choices, choicesOpening } from './support/choices';
import { openLessonToCome } from './support/lessons';
import { idle, phoneForEachTest, popup, screenIs, shownScreen } from './support/phone';
import { call } from './support/service';
import { seedLoggedIn, visibleTitle } from './support/session';

// The app's own worker runs here, unlike in the other files.
const run = phoneForEachTest({ serviceWorkers: 'allow' });

const APP_NAME = 'צוות הסטודיו';

/** Width and height of a PNG, from its header. */
function pngSize(body: Buffer): string {
  // A PNG opens with an eight-byte signature whose second to fourth bytes spell its name, so
  // another format served under an icon's address stops here.
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  // After the signature come four bytes of chunk length and four of chunk type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian. A picture 192 wide and 192 high
  // gives "192x192", the form in which the manifest writes `sizes`.
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

/** Waits until the worker has kept the app's files and runs the page. */
async function workerInCharge(page: Page): Promise<void> {
  // `ready` resolves once a worker is active for this address, which does not yet mean that it
  // answers this page's requests; the poll below waits for that.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the worker keeps. */
const kept = (page: Page) =>
  page.evaluate(async () => {
    // Addresses rather than the Request objects are collected, because only plain values come back
    // from the page to the test.
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls;
  });

/** The content security policy's complaints in the console. */
function policyComplaints(page: Page): string[] {
  // The array is handed back empty and fills later, so call this before the first `goto` and
  // compare the array at the end of the test.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const loadingShown = (page: Page) => page.getByTestId('loading').isVisible();

describe('the web manifest', () => {
  it('is linked from the page, served with its type, and read by the browser without an error', async () => {
    const { page, context } = run;
    const complaints = policyComplaints(page);
    await page.goto('/login');
    await screenIs(page, 'login');
    const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) as string;
    // Fetched apart from the page, so that the status and headers can be read as the server sends
    // them.
    const reply = await page.request.get(href);
    expect(reply.status()).toBe(200);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await reply.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: APP_NAME,
      short_name: APP_NAME,
      lang: 'he',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    // Sorted, so the order of the icons in the manifest does not matter, while an icon too many or
    // too few fails.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The manifest's claims are held against the files: the type against the reply's header, the
    // size against the picture's own bytes.
    for (const icon of manifest.icons) {
      const picture = await page.request.get(icon.src);
      expect(picture.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await picture.body())).toBe(icon.sizes);
    }

    // The browser's own reading: no error in the manifest, and nothing stands in the way of installing.
    await workerInCharge(page);
    // The two questions below have no counterpart in the page's own API; they go over the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const read = await cdp.send('Page.getAppManifest');
    expect(read.errors).toEqual([]);
    // The browser reports a full address, while the attribute holds whatever the page wrote, so
    // the attribute is resolved against the page first.
    expect(read.url).toBe(new URL(href, page.url()).href);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's profile is an incognito one, where nothing can be installed.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    expect(complaints).toEqual([]);
  });
});

describe('without the network', () => {
  // The rows of `it.each` are built while the tests are being collected, before any of them runs.
  // The address is therefore a function, and the service is asked for a lesson only inside the
  // test.
  const firstLesson = async (): Promise<string> => {
    const [lesson] = await call<{ lessonid: number }[]>(run.studio.Token, 'manager/lessons');
    return `/app/lesson-details/${lesson?.lessonid}`;
  };

  // Each row gives the words for the test's name, the address to open, whether to log in first,
  // and the screen and title to expect. The logged out row asks for the schedule and has to land
  // on the login screen.
  it.each([
    ['logged out', async (): Promise<string> => '/app/lessons-schedule', false, 'login', 'התחברות למערכת'],
    ['logged in', async (): Promise<string> => '/app/lessons-schedule', true, 'app.lessonsSchedule', 'לוח שיעורים'],
    ['at a lesson', firstLesson, true, 'app.lessonDetails', 'פרטי שיעור'],
  ] as const)(
    'the app opens %s from what the worker kept, and a request shows the failure popup',
    async (_, address, loggedIn, screen, title) => {
      const { page, context } = run;
      const complaints = policyComplaints(page);
      if (loggedIn) await seedLoggedIn(page, run.studio);
      await page.goto(await address());
      await screenIs(page, screen);
      // Has to come before the network is cut: without a worker in control, the reload below would
      // have nothing to answer it.
      await workerInCharge(page);
      // The service's replies are never kept, so none can be shown stale.
      expect((await kept(page)).filter((url) => url.includes('/manager'))).toEqual([]);
      // At least one kept address must be the entry script, whatever the build put in place of the
      // star; other entries are welcome.
      expect(await kept(page)).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/index-.*\.js$/)]));

      await context.setOffline(true);
      const failed: string[] = [];
      // Attached after the network is cut, so only failures from the offline run are gathered.
      // Leading slashes are folded into one: "//manager/lessons" is noted as "/manager/lessons",
      // which the check on the prefix further down relies on.
      page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname.replace(/^\/+/, '/')));
      await page.reload();
      await screenIs(page, screen);
      await expect.poll(() => visibleTitle(page).innerText()).toBe(title);
      expect(await page.getByTestId('shell').isVisible()).toBe(loggedIn);

      // A logged in screen asks the service for its data by itself, but the login screen sends
      // something only when submitted. The credentials do not matter, since the request cannot get
      // out.
      if (!loggedIn) {
        await page.getByTestId('login-username').fill('desk@studio.test');
        await page.getByTestId('login-password').fill('whatever');
        await page.getByTestId('login-submit').click();
      }
      await popup(page).waitFor();
      // The popup's text is compared line by line without the blank ones: its title, its message,
      // its button.
      expect((await popup(page).innerText()).split('\n').filter(Boolean)).toEqual(['שגיאה', 'התרחשה שגיאה', 'אישור']);
      await expect.poll(() => loadingShown(page)).toBe(false);
      // Shows that a call to the service did fail, so the popup was not raised by a missing file
      // of the app.
      expect(failed.some((path) => path.startsWith('/manager/'))).toBe(true);
      expect(complaints).toEqual([]);

      // Back on the network, the next request is answered.
      await context.setOffline(false);
      await popup(page).getByRole('button', { name: 'אישור' }).click();
      if (loggedIn) {
        await page.reload();
        await expect.poll(() => popup(page).count()).toBe(0);
        // Either mark will do, as the rows end on different screens: the schedule has lesson rows,
        // a lesson has its card.
        await shownScreen(page).locator('[data-testid="lesson-row"], [data-testid="lesson-card"]').first().waitFor();
      }
    },
  );
});

describe('a new version of the app', () => {
  // The build that the stand-in serves (support/globalSetup.ts); its worker is changed here and put back.
  const workerFile = join(inject('builtApp'), 'sw.js');
  // Ask this only after `workerInCharge`: with no registration the left side is undefined, which
  // also differs from null and reads as true.
  const waiting = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);
  const checkForUpdate = (page: Page) =>
    page.evaluate(async () => {
      // Makes the browser fetch the worker's script now and compare it with the one it has,
      // instead of waiting for its own next check.
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

  it('waits for the desk: "אחר כך" keeps what was typed, "טען עכשיו" loads it', async () => {
    const { page } = run;
    // Kept as raw bytes, so that the file put back at the end is identical to the one the build
    // wrote.
    const original = readFileSync(workerFile);
    try {
      await page.goto('/login');
      await workerInCharge(page);
      await page.getByTestId('login-username').fill('desk@studio.test');
      // A mark on `window` lasts only as long as the document, so finding it later proves that the
      // page was not reloaded in between.
      await page.evaluate(() => Object.assign(window, { sameRun: true }));

      // One changed byte is enough for the browser to take the script as a new worker. A comment
      // leaves its behaviour alone, and the random id makes the text differ on every run.
      appendFileSync(workerFile, `\n// version ${randomUUID()}\n`);
      await checkForUpdate(page);
      await popup(page).waitFor();
      expect(await popup(page).innerText()).toContain('גרסה חדשה של האפליקציה מוכנה.');
      await popup(page).getByRole('button', { name: 'אחר כך' }).click();
      await expect.poll(() => popup(page).count()).toBe(0);
      expect(await page.getByTestId('login-username').inputValue()).toBe('desk@studio.test');
      expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);
      // The new worker is installed but held back, because the old one still controls this page.
      expect(await waiting(page)).toBe(true);

      // The next start asks again, since the old version still runs the page.
      await page.reload();
      await popup(page).waitFor();
      await popup(page).getByRole('button', { name: 'טען עכשיו' }).click();
      // Turns false when the new worker leaves the waiting place, that is, when it starts to take
      // over.
      await expect.poll(() => waiting(page)).toBe(false);
      await screenIs(page, 'login');
      await workerInCharge(page);
      expect(await popup(page).count()).toBe(0);
    } finally {
      // Runs on failure too; otherwise later tests would be served the changed worker.
      writeFileSync(workerFile, original);
    }
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('shows why under its title, keeps the app usable, and loads with "נסה שוב" once the network is back', async () => {
    // Without the worker, which would answer from what it kept.
    const { context, page } = await newPhone(run.browser);
    try {
      await seedLoggedIn(page, run.studio);
      const chunk = '**/assets/LessonDetailsScreen-*.js';
      // Only this screen's chunk fails, as if the connection were down; the rest of the app and
      // the service still answer. It is set before the first load, so that no earlier fetch can
      // have brought the chunk in.
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await page.goto('/app/lessons-schedule');
      await shownScreen(page).locator('[data-testid="lesson-row"]').first().click();
      await screenIs(page, 'app.lessonDetails');

      const failure = shownScreen(page).getByTestId('view-load-failure');
      await failure.waitFor();
      expect(await failure.getByRole('alert').innerText()).toBe('לא ניתן לטעון את המסך. בדקו את החיבור לרשת.');
      expect(await visibleTitle(page).innerText()).toBe('פרטי שיעור');
      expect(await shownScreen(page).getByTestId('back-button').isVisible()).toBe(true);
      expect(await page.locator('[data-tab="tab-settings"]').isVisible()).toBe(true);

      // Still failing: the message comes back.
      await failure.getByRole('button', { name: 'נסה שוב' }).click();
      await shownScreen(page).getByTestId('view-load-failure').waitFor();

      await page.unroute(chunk);
      await shownScreen(page).getByRole('button', { name: 'נסה שוב' }).click();
      await shownScreen(page).getByTestId('lesson-card').waitFor();
      expect(await shownScreen(page).getByTestId('view-load-failure').count()).toBe(0);

      // The schedule beneath it was never touched.
      await shownScreen(page).getByTestId('back-button').click();
      await screenIs(page, 'app.lessonsSchedule');
      expect(await shownScreen(page).locator('[data-testid="lesson-row"]').count()).toBeGreaterThan(0);
    } finally {
      // This phone was opened by the test itself, apart from `run`, so the test closes it, on
      // failure as well.
      await context.close();
    }
  });
});

describe("the browser's back and forward", () => {
  const path = (page: Page) => new URL(page.url()).pathname;

  async function atSchedule(page: Page): Promise<void> {
    await seedLoggedIn(page, run.studio);
    await page.goto('/app/lessons-schedule');
    // Returns only once the schedule has rows, which the tests need in order to open a lesson from
    // it.
    await shownScreen(page).locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
  }

  it('go back within the tab as the back button does, and the back button goes through the history', async () => {
    const { page } = run;
    await atSchedule(page);
    const id = await openLessonToCome(page);
    expect(path(page)).toBe(`/app/lesson-details/${id}`);
    await shownScreen(page).getByTestId('edit-lesson').click();
    await screenIs(page, 'app.lesson-edit');
    expect(path(page)).toBe(`/app/lesson-edit/${id}`);

    await page.goBack();
    await screenIs(page, 'app.lessonDetails');
    expect(path(page)).toBe(`/app/lesson-details/${id}`);
    await expect.poll(() => page.locator('[data-screen="app.lesson-edit"]').count()).toBe(0);

    await shownScreen(page).getByTestId('back-button').click();
    await screenIs(page, 'app.lessonsSchedule');
    await expect.poll(() => path(page)).toBe('/app/lessons-schedule');
    // The lesson's page is gone from the document here, so the one that forward shows next cannot
    // be the old page uncovered again.
    await expect.poll(() => page.locator('[data-screen="app.lessonDetails"]').count()).toBe(0);

    // The back button stepped back through the history: forward opens the lesson again, anew.
    await page.goForward();
    await screenIs(page, 'app.lessonDetails');
    expect(path(page)).toBe(`/app/lesson-details/${id}`);
    await shownScreen(page).getByTestId('lesson-card').waitFor();
  });

  it('a reload stays on the screen, with its tab root beneath it', async () => {
    const { page } = run;
    await atSchedule(page);
    const id = await openLessonToCome(page);
    await page.reload();
    await screenIs(page, 'app.lessonDetails');
    expect(path(page)).toBe(`/app/lesson-details/${id}`);
    await shownScreen(page).getByTestId('lesson-card').waitFor();
    expect(await shownScreen(page).getByTestId('back-button').isVisible()).toBe(true);
    // The reload emptied the app's memory, so the schedule that back leads to had to be set up
    // again from the lesson's address alone.
    await page.goBack();
    await screenIs(page, 'app.lessonsSchedule');
    expect(path(page)).toBe('/app/lessons-schedule');
  });

  it('closes a popup first, as the hardware back button does, and keeps the screen and its address', async () => {
    const { page } = run;
    await atSchedule(page);
    // The condition picks a lesson with at least one student who has an actions button, since the
    // test needs a sheet to open.
    const id = await openLessonToCome(
      page,
      async (p) => (await shownScreen(p).getByTestId('student-actions').count()) > 0,
    );
    await shownScreen(page).getByTestId('student-actions').first().click();
    await page.getByTestId('action-sheet').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('action-sheet').count()).toBe(0);
    await screenIs(page, 'app.lessonDetails');
    // The browser has already moved in its history by the time the page hears of it, so the
    // lesson's address has to be restored; hence the poll.
    await expect.poll(() => path(page)).toBe(`/app/lesson-details/${id}`);
    // The first back was spent on the sheet alone; this one leaves the lesson as usual, which
    // shows that closing the sheet cost no step of the history.
    await page.goBack();
    await screenIs(page, 'app.lessonsSchedule');
  });

  it('closes a form’s open choice list first, keeping the form, and leaves no list over the screen beneath', async () => {
    const { page } = run;
    await atSchedule(page);
    await shownScreen(page).getByTestId('add-lesson').click();
    await screenIs(page, 'app.lesson-add');
    await idle(page);
    // The wait is prepared before the click and finished after it, so that a list that opens at
    // once is not missed.
    const opened = await choicesOpening(page);
    await shownScreen(page).getByTestId('field-Room').click();
    await opened();
    await page.goBack();
    await choices(page).waitFor({ state: 'detached' });
    await screenIs(page, 'app.lesson-add');
    await page.goBack();
    await screenIs(page, 'app.lessonsSchedule');
    expect(await choices(page).count()).toBe(0);
  });

  it('after another tab and a logout lead neither back nor forward into the app', async () => {
    const { page } = run;
    await atSchedule(page);
    await openLessonToCome(page);
    await page.locator('[data-tab="tab-settings"]').click();
    await screenIs(page, 'app.settings');
    await expect.poll(() => path(page)).toBe('/app/settings');
    await shownScreen(page).getByTestId('settings-logout').click();
    await popup(page).getByRole('button', { name: 'התנתק' }).click();
    await screenIs(page, 'login');
    await expect.poll(() => path(page)).toBe('/login');

    await page.goForward();
    await expect.poll(() => path(page)).toBe('/login');
    await screenIs(page, 'login');
    await page.goBack();
    // Back may lead out of the app altogether, for example to "about:blank", whose pathname is
    // "blank". So the check is only that no screen behind the login is reached.
    expect(path(page)).not.toMatch(/^\/app\//);
  });
});
