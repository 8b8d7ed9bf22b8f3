/*
 * Runs axe-core over the app's forms, lists of choices and popups, and expects nothing serious or
 * critical in the states it names. Each test walks a road: it brings the page into a state, waits
 * until that state shows, hands it to look under a name, and ends with expectClean, which judges
 * the collected states together. Lessons and registrations that a test needs are made through the
 * service beforehand, while what is tapped on the page ends in a refusal or a cancelled question.
 * Several tests therefore also check run.requests, to prove that the page sent no such change.
 */
import { randomUUID } from 'node:crypto';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Finding, seriousFindings } from './support/axe';
import { newPhone } from './support/browser';
import { choices, choicesOpening } from './support/choices';
import { pickChoice } from './support/forms';
import {
  idle as idleOf,
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { addSingleLesson, type Candidate, call, candidates, studioDay } from './support/service';
import { logonViaApi, MANAGER, seedLoggedIn } from './support/session';

// axe-core is injected as an inline script: these pages bypass the content security policy.
const run = phoneForEachTest({ bypassCSP: true });

/**
 * These helpers read run.page and run.studio when called, not when the module loads, so that they
 * follow the page of the test now running.
 */
const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const tapPopup = (text: string) => tapPopupOf(run.page, text);
const idle = () => idleOf(run.page);
const token = () => run.studio.Token;

/**
 * What axe-core finds serious or critical in each state a road passes through, by the state's
 * name; a road ends by expecting every state clean, so that a failure names all the states at once.
 */
function road(page: () => Page = () => run.page) {
  // Keyed by the state's name: a second look under the same name replaces the first one's
  // findings, so names must differ within a road.
  const seen: Record<string, Finding[]> = {};
  return {
    look: async (state: string) => {
      // The page is asked for at each look, which lets a road be made before its page has gone
      // anywhere.
      seen[state] = await seriousFindings(page());
    },
    // The expected record is built from the names seen: after looks at "a" and "b" it is { a: [],
    // b: [] }, so the difference shown on failure holds just the states with findings. A road
    // without a look has nothing to compare, so look must come first.
    expectClean: () => expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []]))),
  };
}

/**
 * Seeds the session before going to the path, so that the app starts there already logged in. The
 * extra entries are seeded along with it, as the student form's test does with its permissions.
 */
async function open(path: string, extra: Record<string, string> = {}): Promise<void> {
  await seedLoggedIn(run.page, run.studio, extra);
  await run.page.goto(path);
}

/** Opens a selection field's choices with a tap, and waits until they stand still. */
async function openChoices(testId: string): Promise<void> {
  // The wait is prepared before the tap and awaited after it; prepared later, it could miss an
  // opening already under way.
  const opened = await choicesOpening(run.page);
  await shown().getByTestId(testId).click();
  await opened();
}

/**
 * Waits until the choices have left the DOM, not just until Escape is pressed, so that the next
 * look or tap does not meet a list on its way out.
 */
async function closeChoices(): Promise<void> {
  await run.page.keyboard.press('Escape');
  await choices(run.page).waitFor({ state: 'detached' });
}

/**
 * Leaves the field with the choice whose text is given, where openChoices followed by closeChoices
 * leaves it as it was.
 */
async function choose(testId: string, text: string): Promise<void> {
  await openChoices(testId);
  await pickChoice(run.page, text);
}

describe('axe-core finds nothing serious on the lesson forms', () => {
  it('on the add lesson screen, its choices open, its date typed, and the message of a refused save', async () => {
    const { look, expectClean } = road();
    // A studio day is used in two forms: param goes into the path, iso into the date field and
    // addSingleLesson.
    await open(`/app/lesson-add/${studioDay(3).param}`);
    await screenIs('app.lesson-add');
    await idle();
    await look('add lesson');
    await openChoices('field-Instructor');
    await look('add lesson: the instructors');
    await closeChoices();
    await openChoices('field-FromHour');
    await look('add lesson: the start hours, none chosen');
    await closeChoices();
    const date = shown().getByTestId('field-LessonDate').locator('input');
    // Day 4 differs from day 3 in the path, so the typed date really changes the field.
    await date.fill(studioDay(4).iso);
    await date.focus();
    await look('add lesson: the date typed');

    // No hours chosen: the save is refused with a message.
    await shown().getByTestId('save-lesson').click();
    // The message says that a start hour and an end hour must be chosen. It is polled for because
    // the popup comes some time after the tap.
    await expect.poll(() => popup().innerText()).toContain('יש לבחור שעת התחלה ושעת סיום');
    await look('add lesson: the refusal');
    await tapPopup('אישור');
    expectClean();
    // Shows that the form itself refused: the save never became a request.
    expect(run.requests).not.toContain('POST /manager/addlesson');
  });

  it('on the edit lesson screen and on each of its three choices of deletion, deleting nothing', async () => {
    const { look, expectClean } = road();
    // The lesson is made through the service, so the test does not depend on which lessons the
    // studio already has.
    const lessonId = await addSingleLesson(token(), { day: studioDay(4).iso, from: '20:45', to: '21:30', max: 5 });
    await open(`/app/lesson-details/${lessonId}`);
    await shown().getByTestId('lesson-card').waitFor({ timeout: 20_000 });
    await shown().getByTestId('edit-lesson').click();
    await screenIs('app.lesson-edit');
    await look('edit lesson');

    await shown().getByTestId('delete-lesson').click();
    // The question says that the lesson is part of a series and asks what to delete; the two
    // answers, a single lesson and the series, lead to different confirmations, each looked at
    // below.
    await expect.poll(() => popup().innerText()).toContain('השיעור חלק מסדרה, מה ברצונך למחוק?');
    await look('deletion: what to delete');
    await tapPopup('שיעור בודד');
    await expect.poll(() => popup().innerText()).toContain('האם אתה בטוח שאתה רוצה למחוק את השיעור?');
    await look('deletion: the lesson, sure?');
    await tapPopup('לא');

    // Answering no ends the whole deletion, so the way to the series starts again from the button.
    // Playwright's click waits until the button can receive it, which covers a popup still
    // closing.
    await shown().getByTestId('delete-lesson').click();
    await tapPopup('סדרה');
    await expect.poll(() => popup().innerText()).toContain('האם אתה בטוח שאתה רוצה למחוק את הסדרה?');
    await look('deletion: the series, sure?');
    await tapPopup('לא');
    // The last popup must be gone before the requests are read, so that the answer has been dealt
    // with by then.
    await expect.poll(() => popup().count()).toBe(0);
    expectClean();
    // Filtering keeps the offending entries, so a failure prints which deletion was sent instead
    // of a bare false.
    expect(run.requests.filter((r) => r.includes('delete'))).toEqual([]);
  });

  it('on the registration screen, its search, and the confirmation of a registration past the quota', async () => {
    const { look, expectClean } = road();
    const day = studioDay(5);
    // A quota of one makes the very next registration go past it.
    const lessonId = await addSingleLesson(token(), { day: day.iso, from: '20:45', to: '21:30', max: 1 });
    const list = await candidates(token(), day.param);
    // One registered fills the lesson, so the next registration asks first.
    let registered: Candidate | undefined;
    // Tries the candidates in order until the service accepts one, since a reply may carry a false
    // Status. Stopping there matters: the lesson has room for one.
    for (const student of list) {
      const reply = await call<{ Status: boolean }>(token(), 'manager/assignstudentforlesson', {
        StudentID: student.ID,
        LessonID: String(lessonId),
      });
      if (reply.Status) {
        registered = student;
        break;
      }
    }
    // Compares by identity, which works because registered is itself an element of the list. If
    // the first candidate was accepted, the newcomer is the second. If none was, registered is
    // undefined, and the next line stops the test with a clear reason.
    const newcomer = list.find((s) => s !== registered);
    if (!registered || !newcomer) throw new Error('the demo studio has no students to register');

    await open(`/app/lesson-details/${lessonId}`);
    await shown().getByTestId('lesson-card').waitFor({ timeout: 20_000 });
    await shown().getByTestId('register-students').click();
    await screenIs('app.lesson-students-search');
    // The count equals the service's own list, so the look comes after all the candidates have
    // arrived.
    await expect.poll(() => shown().getByTestId('candidate-list').getAttribute('data-count')).toBe(String(list.length));
    await look('registration');

    const search = shown().getByTestId('students-search').locator('input');
    // The search takes a regular expression. For IDs 12 and 34 the text is ^(12|34)$, which
    // matches those two whole; without the anchors, 12 would also find 123 and the count of 2
    // below would fail.
    await search.fill(`^(${registered.ID}|${newcomer.ID})$`);
    await expect.poll(() => shown().getByTestId('candidate-list').getAttribute('data-count')).toBe('2');
    await look('registration: a search, a registered student among the rows');

    // The row is found by the student's ID, because tapping the one already registered would not
    // ask about the quota.
    await shown().locator(`[data-testid="candidate-row"][data-studentid="${newcomer.ID}"]`).click();
    await expect
      .poll(() => popup().innerText())
      .toContain('מספר התלמידים בשיעור עובר את המכסה המותרת. האם לרשום את התלמיד?');
    await look('registration: past the quota, sure?');
    await tapPopup('ביטול');
    await expect.poll(() => popup().count()).toBe(0);
    expectClean();
    // The registration that filled the lesson went through call and not through the page, so it
    // does not count here; cancelling must have sent none.
    expect(run.requests).not.toContain('POST /manager/assignstudentforlesson');
  });
});

describe('axe-core finds nothing serious on the studio and student screens', () => {
  it('on the studio details, with a studio to switch to, and on the confirmation of the switch', async () => {
    const { look, expectClean } = road();
    const studios = await logonViaApi(MANAGER);
    // The first studio becomes the current one, and the full list is seeded beside it so that the
    // screen has others to offer. The cast only satisfies the type checker; it checks nothing at
    // run time.
    await seedLoggedIn(run.page, studios[0] as (typeof studios)[number], { tolvarStudios: JSON.stringify(studios) });
    await run.page.goto('/app/studio-details');
    await screenIs('app.studio-details');
    await shown().locator('[data-testid="other-studios"] ion-item').first().waitFor();
    await look('studio details');
    await shown().locator('[data-testid="other-studios"] ion-item').first().click();
    // The first of the other studios is expected to be the second of the list, since the first is
    // the current one.
    await expect.poll(() => popup().innerText()).toContain(studios[1]?.StudioName ?? '');
    await look('studio details: switch?');
    await tapPopup('ביטול');
    expectClean();
  });

  it('on the student form in edit mode, every field shown, and on its choices open', async () => {
    const { look, expectClean } = road();
    const { List } = await call<{ List: { ID: number }[] }>(token(), 'manager/studentslist?term=');
    await open(`/app/student-edit/${List[0]?.ID}`, {
      tolvarUserPermissions: JSON.stringify({ ViewStudentDetails: true }),
    });
    await screenIs('app.student-edit');
    await idle();
    await shown().getByTestId('more-fields').waitFor();
    // The input exists before the student's data does, so a first name that is no longer empty is
    // the sign that the form has been filled.
    await expect.poll(() => shown().getByTestId('field-FirstName').locator('input').inputValue()).not.toBe('');
    await look('student edit');
    await openChoices('field-GenderItem');
    await look('student edit: the genders');
    await closeChoices();
    await openChoices('field-PhoneHomePrefixItem');
    await look('student edit: the home prefixes');
    await closeChoices();
    expectClean();
  });

  it('on the sale form with a subscription chosen, its start date shown, and on its products open', async () => {
    const { look, expectClean } = road();
    const { List } = await call<{ List: { ID: number }[] }>(token(), 'manager/studentslist?term=');
    const id = List[0]?.ID;
    const { Prices } = await call<{ Prices: { ProductName: string; TypeOf: number }[] }>(
      token(),
      `manager/subscriptions/${id}`,
    );
    // A subscription, not a punch card (the student form's own test sells one): its rows differ.
    const subscription = Prices.find((p) => p.TypeOf === 1);
    // Fails here with the reason, rather than later with a timeout while looking for a product
    // that does not exist.
    if (!subscription) throw new Error('the demo studio sells no subscription');
    await open(`/app/student/${id}/subscriptions`);
    await screenIs('app.student-subscriptions');
    await idle();
    await shown().getByTestId('add-subscription').click();
    await screenIs('app.student-add-subscription');
    await openChoices('field-selectedSub');
    await look('sale: the products');
    await closeChoices();
    // The list was closed without a choice after its own look, so it is opened anew here. The
    // start date field, awaited next, tells that the form has taken in the choice.
    await choose('field-selectedSub', subscription.ProductName);
    await shown().getByTestId('field-startDate').waitFor();
    await look('sale: a subscription chosen');
    expectClean();
  });
});

describe('axe-core finds nothing serious where something went wrong', () => {
  // Each row pairs a state's name, used both in the test's title and as the road's key, with the
  // steps that reach it. The steps run inside the test, so run.studio is read only then.
  it.each([
    [
      'a screen whose code cannot be loaded',
      async (page: Page) => {
        await seedLoggedIn(page, run.studio);
        // Set before the navigation, or the file could be fetched before the route stands in its
        // way. The star covers the part of the file name that follows the screen's name.
        await page.route('**/assets/StudioDetailsScreen-*.js', (route) => route.abort('internetdisconnected'));
        await page.goto('/app/studio-details');
        await shownScreen(page).getByTestId('view-load-failure').waitFor();
      },
    ],
    [
      'the error popup of a request that failed',
      async (page: Page) => {
        await seedLoggedIn(page, run.studio);
        // The pattern must match the URL to its end, so /manager/lessonsfilters is not caught and
        // only the lessons themselves fail.
        await page.route('**/manager/lessons', (route) => route.fulfill({ status: 500, body: '' }));
        await page.goto('/app/lessons-schedule');
        await expect.poll(() => popupOf(page).innerText()).toContain('התרחשה שגיאה');
      },
    ],
    [
      'a message without a title',
      async (page: Page) => {
        // No session is seeded here: the login form is submitted empty, and the message asks for
        // an email address.
        await page.goto('/login');
        await page.getByTestId('login-submit').click();
        await expect.poll(() => popupOf(page).innerText()).toContain('יש להכניס כתובת מייל');
      },
    ],
  ])('on %s', async (state, reach) => {
    const { look, expectClean } = road();
    await reach(run.page);
    await look(state);
    expectClean();
  });

  it('on the prompt of a new version of the app', async () => {
    // The build that the stand-in serves, whose worker is changed here and put back; the app's worker runs.
    const workerFile = join(inject('builtApp'), 'sw.js');
    // Read as bytes and before the try, so that the finally block can put back exactly what was
    // there.
    const original = readFileSync(workerFile);
    // A phone of its own, because this test needs service workers allowed; the road is therefore
    // given this page instead of run.page.
    const { context, page } = await newPhone(run.browser, { bypassCSP: true, serviceWorkers: 'allow' });
    const { look, expectClean } = road(() => page);
    try {
      await page.goto('/login');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // An active worker need not control the page yet. The test goes on only once it does, so
      // that the changed worker arrives as an update to one in use.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The browser compares the worker's bytes to decide whether it is new. A comment changes
      // them without changing what the worker does, and the random id makes every run's version
      // differ from the last.
      appendFileSync(workerFile, `\n// version ${randomUUID()}\n`);
      // Asks for the update check now instead of waiting for the browser to make one.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect.poll(() => popupOf(page).innerText()).toContain('גרסה חדשה של האפליקציה מוכנה.');
      await look('a new version');
      await popupOf(page).getByRole('button', { name: 'אחר כך' }).click();
      expectClean();
    } finally {
      // Runs after a failure too, so that the built app is not left with a changed worker for
      // whatever uses it next.
      writeFileSync(workerFile, original);
      await context.close();
    }
  });
});
