/*
 * Drives the app in a browser against a service whose texts carry markup payloads, and checks
 * screen by screen that those texts appear as plain characters. A test installs the policy
 * recorder before its first navigation, walks to a screen, and there uses two complementary
 * checks: expectLiteral shows that the texts arrived unaltered, expectUntouched that nothing came
 * of them. The latter takes a screenshot and compares what proofOf gathers in the page with CLEAN.
 * Both checks look once and do not retry, so the steps before them have to wait until the screen
 * has its content. Some scenes are first arranged by direct calls to the service, so that the page
 * loads with them in place.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_EMAILS, HOSTILE_TEXT } from '../server/seed/hostileText';
import { runNow } from '../tools/runClock.mjs';
import { artifactsDir } from './support/artifacts';
import { choices } from './support/choices';
import { chooseOption, pickChoice, selectedText } from './support/forms';
import { openLessonToCome, openSchedule as openScheduleOf } from './support/lessons';
import { ownServiceForFile } from './support/ownService';
import {
  idle as idleOf,
  phoneForEachTest,
  popup,
  screenIs,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { call, candidates, openFirstMark, studioDay } from './support/service';
import { logonViaApi, MANAGER, type StudioToken, seedLoggedIn } from './support/session';

// A stand-in of its own whose every text carries markup, script, entity, direction and long-word
// payloads; the pages keep the service's content security policy, on the narrowest phone.
ownServiceForFile({ name: 'hostile', env: { DEMO_HOSTILE_TEXT: '1' } });
/**
 * This call runs while the file loads, before a test has begun, so `run.page` and `run.studio` are
 * read inside tests and helpers and not copied into constants here. The 320 px are also the
 * measure for the overflow check, where long unbroken words show up first.
 */
const run = phoneForEachTest({ viewport: { width: 320, height: 640 } });

const shots = artifactsDir('screenshots', 'hostile');
beforeAll(() => {
  // With `recursive` the missing parent folders are made too, and a folder left by an earlier run
  // is no error; a shot of the same name is then overwritten.
  mkdirSync(shots, { recursive: true });
});

declare global {
  // Optional, because a page that watchPolicy did not prepare has no such array. proofOf turns
  // that absence into an entry of `reports`, so a forgotten watchPolicy fails the test instead of
  // passing as "no reports".
  interface Window {
    cspReports?: string[];
  }
}

/** Records every report of the content security policy from the page's first script on. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script takes effect in documents loaded after this call, and there before the page's
  // own scripts. So watchPolicy has to come before `goto`; called later, it would leave the
  // current document unwatched. A full load starts again with an empty array, while a change of
  // screen inside the app keeps the reports gathered so far.
  await page.addInitScript(() => {
    window.cspReports = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // One line of text for a violation: the rule broken, what was blocked and the sample, so
      // that the diff of a failed comparison already points to the cause. The sample is empty
      // unless the policy asks for one.
      window.cspReports?.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
}

/**
 * Findings are kept as lists of readable strings and not as booleans, so that a failed comparison
 * prints the very elements, links or widths at fault.
 */
interface Proof {
  /** Elements of the payloads' own (each is marked data-hostile), in the page or in a shadow root. */
  injected: string[];
  /** Inline event handlers on any element: the app sets none. */
  handlers: string[];
  /** Links to anything but the dialler, the mail program or a place in the app. */
  links: string[];
  /** What a payload that ran would have left. */
  ran: string | null;
  /**
   * The lines recorded by watchPolicy, or a single entry saying that nobody was recording.
   */
  reports: string[];
  /** Wider than the phone, or text that runs out of its box over what stands beside it. */
  overflow: string[];
}

/** What the page holds now that only markup taken as HTML could have put there. */
function proofOf(page: Page): Promise<Proof> {
  // The callback runs in the browser: it can use nothing from this module, and its result has to
  // be serialisable, which is why elements are turned into strings there. Doing it all in one
  // evaluation makes the lists describe the same moment.
  return page.evaluate(() => {
    const elements: Element[] = [];
    // querySelectorAll stops at shadow roots, and Ionic's components draw part of themselves
    // inside such roots. The recursion enters the open ones; a closed root reads as null and is
    // passed over.
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        elements.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const width = document.documentElement.clientWidth;
    // Ionic can keep earlier pages in the document with the class `ion-page-hidden`, so the
    // selector asks for a page without it. If no page matches, `content` is undefined or null and
    // the check of the scroller adds nothing.
    const content = document.querySelector('.ion-page:not(.ion-page-hidden)[data-screen] ion-content');
    // ion-content scrolls in a box inside its shadow root. Content too wide for that box does not
    // widen the document, so the document's own width would not reveal it.
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    // Links are judged by the raw attribute, because the `href` property would resolve "/app" to a
    // full address. "tel:123" passes and "tel:123<b>" is listed; "mailto:a" passes and
    // "mailto:a:b" is listed. Widths are rounded to whole pixels, hence the small allowances: in a
    // box of 100, content of 102 passes and 103 is reported. Inline elements have a clientWidth of
    // 0 and are left out; their excess counts in the block around them.
    return {
      injected: elements.filter((el) => el.hasAttribute('data-hostile')).map((el) => el.outerHTML.slice(0, 60)),
      handlers: elements.flatMap((el) =>
        [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${el.tagName} ${a.name}`),
      ),
      links: elements
        .filter((el) => el instanceof HTMLAnchorElement && el.hasAttribute('href'))
        .map((el) => el.getAttribute('href') as string)
        .filter((href) => !/^(tel:\+?\d+$|mailto:[^:]*$|\/|#)/.test(href)),
      ran: document.documentElement.dataset.hostileRan ?? null,
      reports: window.cspReports ?? ['the policy was not watched'],
      overflow: [
        ...(document.documentElement.scrollWidth > width ? [`page ${document.documentElement.scrollWidth}`] : []),
        ...(scroller && scroller.scrollWidth > scroller.clientWidth + 1 ? [`content ${scroller.scrollWidth}`] : []),
        // A box that lets its content show beyond it, and whose content is wider than it.
        ...elements
          .filter(
            (el): el is HTMLElement =>
              el instanceof HTMLElement &&
              el.clientWidth > 0 &&
              el.scrollWidth > el.clientWidth + 2 &&
              getComputedStyle(el).overflowX === 'visible' &&
              el.checkVisibility() &&
              (el.textContent ?? '').trim() !== '',
          )
          .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${el.scrollWidth} > ${el.clientWidth}`),
      ],
    };
  });
}

/**
 * Being typed as Proof, this constant stops compiling when a field is added there without a value
 * here, so a new kind of finding cannot go uncompared.
 */
const CLEAN: Proof = { injected: [], handlers: [], links: [], ran: null, reports: [], overflow: [] };

/** Nothing of the payloads took effect, and `name` looks as it should at 320 px. */
async function expectUntouched(name: string): Promise<void> {
  // The picture is taken before the comparison, so a failing screen leaves one behind. `name` is
  // the file name as well, so two stops with the same name would overwrite each other's shot.
  await run.page.screenshot({ path: join(shots, `${name}.png`) });
  // The name is wrapped around both sides only to make the diff say which screen failed. The
  // findings are read once, without polling: a popup or list still on its way would not be
  // covered.
  expect({ [name]: await proofOf(run.page) }).toEqual({ [name]: CLEAN });
}

/** The text of each element, exactly as the page holds it. */
const textsOf = (target: Locator) => target.evaluateAll((els) => els.map((el) => el.textContent ?? ''));

/** Every text ends with the payloads, character for character. */
async function expectLiteral(target: Locator, least = 1): Promise<string[]> {
  const texts = await textsOf(target);
  // Reading the texts of a locator that matches nothing gives an empty list at once, and an empty
  // list would pass the next check. The minimum keeps a renamed class or a list not yet filled
  // from counting as success.
  expect(texts.length).toBeGreaterThanOrEqual(least);
  // Comparing the misfits with an empty list prints their full texts on failure. Text turned into
  // elements would lose its tags in textContent, and text escaped twice would show entities;
  // neither would still end with the payload.
  expect(texts.filter((text) => !text.endsWith(HOSTILE_TEXT))).toEqual([]);
  return texts;
}

/**
 * A function, so that the page of the running test is looked up at each use.
 */
const shown = () => shownScreen(run.page);
const tapPopup = (text: string) => tapPopupOf(run.page, text);
const idle = () => idleOf(run.page);

async function openSchedule(): Promise<void> {
  // Has to precede the opening of the schedule, whose document would otherwise load without the
  // recorder.
  await watchPolicy(run.page);
  await openScheduleOf(run.page, run.studio);
}

describe('every text of the service shows as text', () => {
  it('on the login screen and in its studio list', async () => {
    const { page } = run;
    await watchPolicy(page);
    await page.goto('/login');
    await page.getByTestId('login-username').fill(MANAGER.email);
    await page.getByTestId('login-password').fill(MANAGER.password);
    await page.getByTestId('login-submit').click();
    const rows = page.locator('[data-testid="studios-list"] ion-item ion-label');
    // This login belongs to two studios, which is why a list appears before the app opens. The
    // poll waits for both rows, since expectLiteral would read too early and not try again.
    await expect.poll(() => rows.count()).toBe(2);
    await expectLiteral(rows, 2);
    await expectUntouched('studio-list');
    await page.locator('[data-testid="studios-list"] ion-item').first().click();
    await screenIs(page, 'app.lessonsSchedule');
    // The screen can be named before its lessons have arrived; waiting for a row keeps the proof
    // from being taken on an empty schedule.
    await shown().locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
    await expectUntouched('schedule-after-login');
  });

  it('on the schedule: lessons, kinds and a day note, filtered and stepped through', async () => {
    await openSchedule();
    await expectLiteral(shown().locator('.lesson-name'), 2);
    // The cell "הכל" (all) is left out because its label carries no payload; the other cells show
    // names of lesson kinds.
    const kinds = shown().locator('[data-testid="filter-cell"]:not([data-filter="הכל"]) .filter-cell-text');
    await expectLiteral(kinds, 2);
    await expectUntouched('schedule');

    // A kind chosen by its hostile name still narrows the list.
    const kind = shown().locator('[data-testid="filter-cell"]:not([data-filter="הכל"])').first();
    // Read before the click, because the check afterwards compares the active cell with it. The
    // whole name has to match, payload included, so a filter that cut or escaped it on the way
    // would not be found active.
    const name = (await kind.getAttribute('data-filter')) as string;
    await kind.click();
    await expect
      .poll(() => shown().locator('[data-testid="filter-cell"].active').getAttribute('data-filter'))
      .toBe(name);
    await expectUntouched('schedule-filtered');

    // The holiday six days ahead carries the studio's note, and the service's word for it.
    for (let day = 0; day < 6; day++) await shown().getByTestId('next-date').click();
    const caption = (await shown().getByTestId('day-caption').textContent()) ?? '';
    // Two texts with a payload each are joined by a line break, and textContent returns that break
    // as the two characters \r\n. Only the beginning is compared; what follows the last dash is
    // left open.
    expect(caption.startsWith(`חג - הסטודיו סגור ${HOSTILE_TEXT}\r\n${HOSTILE_TEXT} - `)).toBe(true);
    await expectUntouched('schedule-holiday');
  });

  it('on a lesson to come, its action sheet, the confirmation and the service message', async () => {
    await openSchedule();
    // The condition asks for a lesson with at least two students: the name check below demands two
    // rows, and one of the students is removed in this test.
    await openLessonToCome(run.page, async (page) => (await shownScreen(page).getByTestId('student-row').count()) > 1);
    const card = await textsOf(shown().locator('.lesson-card-row span'));
    // Kind, frequency, level and room are the studio's texts; the date, hour and capacity are not.
    expect(card.filter((text) => text.endsWith(HOSTILE_TEXT)).length).toBe(4);
    await expectLiteral(shown().locator('[data-testid="student-row"] .student-name'), 2);
    await expectLiteral(shown().getByTestId('student-note'));
    await expectUntouched('lesson-to-come');

    await shown().getByTestId('student-actions').first().click();
    await run.page.getByTestId('action-sheet').waitFor();
    // Taken while the sheet is open, because the next tap closes it.
    await expectUntouched('action-sheet');
    await run.page.getByTestId('action-sheet').getByText('הסר תלמיד מהשיעור').click();
    await popup(run.page).waitFor();
    await expectUntouched('removal-confirmation');
    // Confirmation and result are found by the same popup locator, so the polled text below is
    // what tells the second from the first.
    await tapPopup('אישור');
    // Elsewhere than the add lesson and student edit screens, the message's line break is a blank.
    await expect
      .poll(() => popup(run.page).locator('.popup-line').allTextContents())
      .toEqual([`התלמיד הוסר מהשיעור ${HOSTILE_TEXT}`]);
    await expectUntouched('removal-message');
    await tapPopup('אישור');
  });

  it('on a past lesson, with its attendance marks and the attendance message', async () => {
    await openSchedule();
    // A row counts as past when it contains an element of class `over`. The inner locator is built
    // from the page but matched within each row.
    const past = shown()
      .locator('[data-testid="lesson-row"]')
      .filter({ has: run.page.locator('.over') });
    const lessonId = Number(await past.first().getAttribute('data-lessonid'));
    // The mark starts open, put there through the service: the seed's marks vary from day to day.
    const { studentId, opened } = await openFirstMark(run.studio.Token, lessonId);
    // Should the service refuse to open the mark, the test stops here and not at a poll for a
    // status that cannot come.
    expect(opened.OK).toBe(true);
    // The lesson is opened after the mark was changed through the service, so the screen loads
    // with the open mark.
    await past.first().click();
    await shown().getByTestId('past-heading').waitFor();
    const card = await textsOf(shown().locator('.lesson-card-row span'));
    // Kind, level and instructor.
    expect(card.filter((text) => text.endsWith(HOSTILE_TEXT)).length).toBe(3);
    await expectLiteral(shown().locator('.lesson-description'));
    await expectLiteral(shown().locator('[data-testid="student-row"] .student-name'));
    await expectUntouched('past-lesson');

    // The cell is addressed by the student whose mark was opened, not by position, since the first
    // row may be another student.
    const cell = shown().locator(
      `[data-testid="student-row"][data-studentid="${studentId}"] [data-testid="attendance-cell"]`,
    );
    // The part before the "&" is the one the tap changes: empty for the open mark, giving "&True",
    // and "True" after one tap, giving "True&True". Waiting for the first value makes sure the tap
    // starts from the open mark.
    await expect.poll(() => cell.getAttribute('data-status')).toBe('&True');
    await cell.click();
    await expect.poll(() => cell.getAttribute('data-status')).toBe('True&True');
    // The card's reminder, already charged and unchanged, shows exactly when the service gave one.
    if (opened.alertTxt) {
      await popup(run.page).waitFor();
      await expectLiteral(popup(run.page).locator('.popup-text'));
    }
    await expectUntouched('attendance');
  });

  it('on the registration screen and in the warnings before a registration', async () => {
    await openSchedule();
    await openLessonToCome(run.page);
    await shown().getByTestId('register-students').click();
    await screenIs(run.page, 'app.lesson-students-search');
    const names = shown().locator('[data-testid="candidate-row"] .candidate-name');
    // Three rows at least, the same number that expectLiteral asks for next.
    await expect.poll(() => names.count()).toBeGreaterThan(2);
    await expectLiteral(names, 3);
    await expectUntouched('registration');

    // The first one not registered yet: every popup on the way shows its text literally.
    await shown().locator('[data-testid="candidate-row"][data-assigned="false"]').first().click();
    await popup(run.page).waitFor();
    // How many popups come depends on the student and the lesson, so the loop goes on while one is
    // there, for at most four. The index keeps their screenshots apart.
    for (let step = 0; step < 4 && (await popup(run.page).count()) > 0; step++) {
      const lines = await popup(run.page).locator('.popup-title, .popup-line').allTextContents();
      // Lines without a "<" carry no payload and are let through; a line with one must end with
      // the complete text.
      for (const line of lines.filter((l) => l.includes('<'))) expect(line.endsWith(HOSTILE_TEXT)).toBe(true);
      await expectUntouched(`registration-popup-${step}`);
      // The last button is taken as the way onward. Waiting for idle before the next count lets
      // the reply bring its popup, if there is one, so that the loop does not end too early.
      await popup(run.page).locator('button').last().click();
      await idle();
    }
  });

  it('on the add lesson screen, its choice lists, and the message after the save, on two lines', async () => {
    await openSchedule();
    await shown().getByTestId('add-lesson').click();
    await screenIs(run.page, 'app.lesson-add');
    await idle();
    // A locator is resolved anew at each use, so this one serves all five lists in turn.
    const alert = choices(run.page);
    for (const field of ['Frequency', 'LessonType', 'LessonLevel', 'Instructor', 'Room']) {
      await shown().getByTestId(`field-${field}`).click();
      await expectLiteral(alert.locator('.alert-radio-label'), 1);
      // The open list is examined before a choice closes it; the closed field is read separately
      // below.
      await expectUntouched(`lesson-add-${field}`);
      // A single lesson (the first frequency), and the last of the other lists: a room free so late.
      await pickChoice(run.page, field === 'Frequency' ? 0 : -1);
      const chosen = await selectedText(run.page, `field-${field}`);
      expect(chosen.endsWith(HOSTILE_TEXT)).toBe(true);
    }
    await chooseOption(run.page, 'field-FromHour', '22:30');
    await shown().getByTestId('field-MaxParticipants').locator('input').fill('6');
    // Here the payload is also typed in by hand, so a text coming from the form and not from the
    // service is covered as well.
    await shown().getByTestId('field-Description').locator('textarea').fill(HOSTILE_TEXT);
    await expectUntouched('lesson-add');

    await shown().getByTestId('save-lesson').click();
    // Two array entries mean two elements: the line break in the message has split it, the count
    // before the break and the service's text after it.
    await expect
      .poll(() => popup(run.page).locator('.popup-line').allTextContents())
      .toEqual(['נוסף שיעור אחד', HOSTILE_TEXT]);
    await expectUntouched('lesson-added');
    await tapPopup('אישור');
  });
});

/**
 * The shape shared by the lists that `manager/lessonoptions` returns. `Selected` marks the preset
 * entry and may be absent.
 */
interface Option {
  Text: string;
  Value: number | string;
  Selected?: boolean;
}

/** A weekly series from tomorrow at 21:30 whose second lesson has a registered student; its first lesson's id. */
async function seriesWithStudentLater(token: string): Promise<number> {
  const { Options } = await call<{ Options: Record<string, Option[]> }>(token, 'manager/lessonoptions', {
    LessonDate: runNow().toISOString(),
  });
  // Takes the preset entry, otherwise the first one; an empty or absent list gives undefined.
  const chosen = (list: Option[] | undefined) => (list?.find((o) => o.Selected) ?? list?.[0])?.Value;
  // One and eight days ahead fall on the same weekday, so a weekly series starting on the first
  // day has its second lesson on the second.
  const [first, second] = [studioDay(1), studioDay(8)];
  // A room may be taken at that hour, so the rooms are tried in turn until the service accepts
  // one.
  for (const room of Options.Rooms ?? []) {
    const reply = await call<{ Error: boolean }>(token, 'manager/addlesson', {
      StartDateStr: `${first.iso}T21:30:00`,
      EndDateStr: `${first.iso}T22:15:00`,
      // Weekly, whatever the service presets: a series is what this scene needs.
      FrequencyID: Options.Frequencies?.find((o) => String(o.Text).startsWith('שבועי'))?.Value,
      LimitID: 4,
      LessonTypeID: chosen(Options.LessonTypes),
      LevelID: chosen(Options.LessonLevels),
      InstructorID: Options.Instructors?.[0]?.Value,
      RoomID: room.Value,
      MaxParticipants: 10,
    });
    // Without this break each further free room would get a series of its own.
    if (!reply.Error) break;
  }
  const rows = await call<{ lessonid: number; FullDate: string; time: string }[]>(token, 'manager/lessons');
  // Several lessons may start at 21:30 that day; the highest id is taken as the one just added.
  // With ids 40 and 95 the result is 95.
  const at = (day: string) =>
    Math.max(...rows.filter((r) => r.FullDate?.startsWith(day) && r.time === '21:30').map((r) => r.lessonid));
  const later = at(second.iso);
  // A candidate may be refused, so they are tried until one registration succeeds; one student is
  // enough to block the deletion.
  for (const student of await candidates(token, second.param)) {
    const body = { StudentID: student.ID, LessonID: String(later) };
    if ((await call<{ Status: boolean }>(token, 'manager/assignstudentforlesson', body)).Status) break;
  }
  // The first lesson is the one to open: it is not the one given a student, so the refusal
  // concerns a later lesson of the series.
  return at(first.iso);
}

describe('deleting a lesson', () => {
  it('shows the choice popups, and the reasons of a refusal as the title and text of the error popup', async () => {
    // Arranged before the page opens, so that the schedule loads with the new lesson in it.
    const lessonId = await seriesWithStudentLater(run.studio.Token);
    await openSchedule();
    // One step forward, matching the studioDay(1) on which the series begins.
    await shown().getByTestId('next-date').click();
    await shown().locator(`[data-testid="lesson-row"][data-lessonid="${lessonId}"]`).click();
    await screenIs(run.page, 'app.lessonDetails');
    await shown().getByTestId('edit-lesson').click();
    await screenIs(run.page, 'app.lesson-edit');
    await expectUntouched('lesson-edit');
    await shown().getByTestId('delete-lesson').click();
    await expect.poll(() => popup(run.page).innerText()).toContain('מה ברצונך למחוק?');
    await expectUntouched('delete-choice');
    await tapPopup('סדרה');
    await expect.poll(() => popup(run.page).innerText()).toContain('האם אתה בטוח שאתה רוצה למחוק את הסדרה?');
    await tapPopup('כן');
    // The title is the service's Message, the text its ExceptionMessage: a raw line break shows as a blank.
    await expect
      .poll(() => popup(run.page).locator('.popup-title').textContent())
      .toBe(`אין אפשרות למחוק את הסדרה: באחד משיעוריה רשומים תלמידים ${HOSTILE_TEXT}`);
    // No poll is needed: the title has just been seen with its final text, and the lines belong to
    // the same popup.
    expect(await popup(run.page).locator('.popup-line').allTextContents()).toEqual([
      `יש להסיר קודם את כל התלמידים הרשומים לשיעור ${HOSTILE_TEXT}`,
    ]);
    await expectUntouched('delete-refused');
    await tapPopup('אישור');
  });
});

describe('the settings tab', () => {
  it('shows the studio, its details and the other studio, and names it in the switch confirmation', async () => {
    await watchPolicy(run.page);
    // Both studios of a login, kept as the login keeps them.
    const studios = (await logonViaApi(MANAGER)) as [StudioToken, StudioToken];
    // The first studio is the one logged in; the full list goes into the store as JSON, and the
    // settings screens need it to offer the other studio.
    await seedLoggedIn(run.page, studios[0], { tolvarStudios: JSON.stringify(studios) });
    await run.page.goto('/app/settings');
    await screenIs(run.page, 'app.settings');
    await expect
      .poll(() => shown().getByTestId('settings-studio').textContent())
      .toBe(`סטודיו: ${studios[0].StudioName}`);
    // The comparison above would also hold for a plain name. This line makes sure that the name
    // compared did carry the payload.
    expect(studios[0].StudioName.endsWith(HOSTILE_TEXT)).toBe(true);
    await expectUntouched('settings');

    await shown().getByTestId('settings-studio-details').click();
    await screenIs(run.page, 'app.studio-details');
    await shown().getByTestId('other-studios').waitFor();
    await expectLiteral(shown().getByTestId('details-studio'));
    await expectLiteral(shown().locator('[data-testid="other-studios"] ion-item'));
    await expectUntouched('studio-details');
    await shown().locator('[data-testid="other-studios"] ion-item').first().click();
    await popup(run.page).waitFor();
    expect(await popup(run.page).textContent()).toContain(studios[1].StudioName);
    await expectUntouched('studio-switch');
    // Cancelling ends the scene without switching studios.
    await tapPopup('ביטול');
  });
});

describe('the students tab', () => {
  it('shows names, states, addresses and numbers as text; the links go to the dialler and the mail program only', async () => {
    await watchPolicy(run.page);
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    await screenIs(run.page, 'app.students');
    const rows = shown().locator('[data-testid="student-summary"]');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(2);
    await expectLiteral(shown().locator('.student-summary-name'), 3);
    await expectUntouched('students');

    // A student of each kind of address, from the rows in the page.
    for (const [index, email] of HOSTILE_EMAILS.entries()) {
      // The row is found by the address in its note, so the test does not depend on the order of
      // the list. Several rows may match, hence the first.
      const row = rows.filter({ has: run.page.locator('.student-summary-note', { hasText: email }) }).first();
      await row.click();
      await screenIs(run.page, 'app.student-details');
      await shown().getByTestId('student-heading').waitFor();
      await expectLiteral(shown().getByTestId('student-heading'));
      expect(await shown().getByTestId('student-mail').textContent()).toBe(email);
      const href = await shown().getByTestId('student-mail').getAttribute('href');
      // An address that the app does not turn into a link leaves the attribute out, which reads as
      // null. When there is one, it has to open the mail program.
      expect(href === null || href.startsWith('mailto:')).toBe(true);
      expect(await shown().getByTestId('student-dial').getAttribute('href')).toMatch(/^tel:\d+$/);
      await expectUntouched(`student-card-${index}`);
      // Back to the list, where the next address is looked up.
      await shown().getByTestId('back-button').click();
      await screenIs(run.page, 'app.students');
    }
  });

  it("shows a student's tasks and subscriptions as text", async () => {
    const token = run.studio.Token;
    type Summary = { ID: number; PhoneCellPrefix: string; PhoneCell: string };
    const { List } = await call<{ List: Summary[] }>(token, 'manager/studentslist?term=');
    let target: Summary | undefined;
    // Students without a cell number are skipped, because the number is what the search field is
    // given later.
    for (const student of List.filter((s) => s.PhoneCell)) {
      const card = await call<{ StudentsTasks: unknown[] }>(token, `manager/student/${student.ID}`);
      const info = await call<{ Subscriptions: unknown[] }>(token, `manager/subscriptions/${student.ID}`);
      // Both lists need an entry; otherwise one of the two screens below would have no row to
      // check.
      if (card.StudentsTasks.length > 0 && info.Subscriptions.length > 0) {
        target = student;
        break;
      }
    }
    if (!target) throw new Error('no student with tasks and subscriptions');

    await watchPolicy(run.page);
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    await screenIs(run.page, 'app.students');
    // The number's digits find the student; they come before the number's hostile tail.
    const digits = `${target.PhoneCellPrefix}${target.PhoneCell.slice(0, 7)}`;
    await shown().getByTestId('students-search').locator('input').fill(digits);
    // The digits may match more than one student, so the row is picked by id.
    const row = shown().locator(`[data-testid="student-summary"][data-studentid="${target.ID}"]`);
    await row.click();
    await screenIs(run.page, 'app.student-details');
    await shown().getByTestId('student-tasks').click();
    await screenIs(run.page, 'app.student-tasks');
    await shown().getByTestId('task-row').first().waitFor();
    await expectLiteral(shown().locator('.task-description'));
    await expectLiteral(shown().getByTestId('task-assigned'));
    await expectUntouched('student-tasks');

    await shown().getByTestId('back-button').click();
    await screenIs(run.page, 'app.student-details');
    await shown().getByTestId('student-subscriptions').click();
    await screenIs(run.page, 'app.student-subscriptions');
    await shown().getByTestId('subscription-row').first().waitFor();
    await expectLiteral(shown().locator('.subscription-main > div:first-child'));
    await expectLiteral(shown().locator('.subscription-kind'));
    await expectLiteral(shown().getByTestId('subscription-payment'));
    await expectUntouched('student-subscriptions');
  });
});
