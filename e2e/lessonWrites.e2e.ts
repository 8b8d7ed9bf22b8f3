/*
 * Drives the screens that change lessons and checks what the service then holds: adding a series,
 * deleting a lesson, registering students and putting one on the waiting list. Where a test needs
 * a particular lesson, it creates one through the service with the studio's token before opening
 * the app. Results are checked on the page, by asking the service again, or in run.requests, whose
 * entries look like 'POST /manager/addlesson' and can also show that nothing was sent. The short
 * wrappers at the top look up the current page at each call.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { baseUrl } from './support/browser';
import { chooseOption, selectedText as selectedOf } from './support/forms';
import { openLessonToCome, openSchedule } from './support/lessons';
import {
  idle as idleOf,
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { addSingleLesson, type Candidate, call, candidates, studioDay } from './support/service';
import { LARGE, logonViaApi, type StudioToken, seedLoggedIn } from './support/session';

const shots = artifactsDir('screenshots');

const run = phoneForEachTest();
beforeAll(() => {
  // With recursive set, missing parent folders are made and a folder that already exists is no
  // error.
  mkdirSync(shots, { recursive: true });
});

const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const tapPopup = (text: string) => tapPopupOf(run.page, text);
const idle = () => idleOf(run.page);

/**
 * The default studio is evaluated at each call, so it is the one run holds at that moment. Seeding
 * comes before goto, so the session is in place when the app loads.
 */
async function open(path: string, studio: StudioToken = run.studio): Promise<void> {
  await seedLoggedIn(run.page, studio);
  await run.page.goto(path);
}

const choose = (testId: string, text?: string | number) => chooseOption(run.page, testId, text);
const selectedText = (testId: string) => selectedOf(run.page, testId);

/**
 * The part of the service's lesson reply that these tests read. HoldStudents may be absent, so it
 * is read with optional chaining, and a missing list then fails the comparison instead of
 * throwing.
 */
interface Details {
  RegisteredStudents: { StudentID: number }[];
  HoldStudents?: { StudentID: number }[];
}

describe('adding a lesson', () => {
  it('adds a weekly series and shows it on the schedule at once, with no back button', async () => {
    await run.page.setViewportSize({ width: 320, height: 640 });
    await openSchedule(run.page, run.studio);
    await shown().getByTestId('add-lesson').click();
    await screenIs('app.lesson-add');
    // The presets below are read once, without polling, so the form has to settle first.
    await idle();
    // An untouched form adds one lesson: the service's presets are a single lesson, once.
    expect(await selectedText('field-Frequency')).toBe('חד פעמי');
    expect(await selectedText('field-Limit')).toBe('פעם אחת');
    expect(await shown().getByTestId('field-LessonDate').locator('input').inputValue()).toBe(studioDay().iso);

    // A late hour that the timetable leaves free, in a room that has no lesson then yet.
    const today = await call<{ time: string; FullDate: string }[]>(run.studio.Token, 'manager/lessons');
    // Counts today's lessons at 22:30. The number is used twice: to choose the room, and as the
    // base for the row count after saving. Rows without a FullDate drop out.
    const taken = today.filter((r) => r.FullDate?.startsWith(studioDay().iso) && r.time === '22:30').length;
    await choose('field-FromHour', '22:30');
    // The end hour was never chosen here: it follows the start, one hour later.
    expect(await selectedText('field-ToHour')).toBe('23:30');
    await choose('field-Instructor');
    await choose('field-Room', taken);
    await choose('field-Frequency', 'שבועי');
    await choose('field-Limit', '12 פעמים');

    // The keyboard's Next moves from the number field to the description.
    const max = shown().getByTestId('field-MaxParticipants').locator('input');
    await max.fill('8');
    await max.press('Enter');
    // Focus lands on the native field inside the Ionic component, so closest climbs from there to
    // the host element. Polling allows for the focus moving a moment after the key press.
    await expect
      .poll(() => run.page.evaluate(() => document.activeElement?.closest('ion-textarea') !== null))
      .toBe(true);
    // A document wider than the 320 pixel viewport set above would scroll sideways.
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await run.page.screenshot({ path: join(shots, 'lesson-add.png'), fullPage: true });

    await shown().getByTestId('save-lesson').click();
    await screenIs('app.lessonsSchedule');
    // The message must name the same number as the limit chosen in the form, 12.
    await expect.poll(() => popup().innerText()).toContain('נוספו 12 שיעורים');
    await tapPopup('אישור');
    expect(await shown().getByTestId('back-button').count()).toBe(0);
    // Twelve weekly lessons fall on twelve different dates, so the day shown gains exactly one
    // row: with 2 lessons already at 22:30, 3 are expected.
    await expect
      .poll(() => shown().locator('[data-testid="lesson-row"]', { hasText: '22:30' }).count())
      .toBe(taken + 1);
    expect(run.requests).toContain('POST /manager/addlesson');
  });

  it('keeps the form and says why when a field is missing', async () => {
    await open(`/app/lesson-add/${studioDay(1).param}`);
    await screenIs('app.lesson-add');
    await idle();
    // Changes one field from its preset, so that reading 21:00 back after the message proves the
    // form kept its input.
    await choose('field-FromHour', '21:00');
    await shown().getByTestId('save-lesson').click();
    await expect.poll(() => popup().innerText()).toContain('יש לבחור מדריך');
    await tapPopup('אישור');
    expect(await selectedText('field-FromHour')).toBe('21:00');
    // The missing instructor is caught in the app, before a request goes out.
    expect(run.requests).not.toContain('POST /manager/addlesson');
  });
});

describe('deleting a lesson', () => {
  it('deletes a lesson whose only students wait, and shows the schedule without a back button', async () => {
    const token = run.studio.Token;
    const day = studioDay(1);
    const lessonId = await addSingleLesson(token, { day: day.iso, from: '21:30', to: '22:15', max: 10 });
    const [student] = await candidates(token, day.param);
    // The student is put on the waiting list and not registered, because a registered student
    // blocks deletion, as the next test shows.
    await call(token, 'manager/assignstudentforwaitinglist', { StudentID: student?.ID, LessonID: String(lessonId) });

    await open(`/app/lesson-details/${lessonId}`);
    // Shows that the waiting student has reached the page, so the deletion really starts from a
    // lesson with someone waiting.
    await shown().getByTestId('waiting-divider').waitFor({ timeout: 20_000 });
    await shown().getByTestId('edit-lesson').click();
    await screenIs('app.lesson-edit');
    await shown().getByTestId('delete-lesson').click();
    await expect.poll(() => popup().innerText()).toContain('השיעור חלק מסדרה, מה ברצונך למחוק?');
    // The texts come in document order, so this fixes the order of the choices as well as their
    // wording.
    expect(await popup().locator('.popup-buttons.stacked button').allInnerTexts()).toEqual([
      'שיעור בודד',
      'סדרה',
      'ביטול',
    ]);
    await run.page.screenshot({ path: join(shots, 'lesson-delete-choice.png') });
    await tapPopup('שיעור בודד');
    // The choice opens a second question. Polling the text waits for the new popup to take the
    // place of the first.
    await expect.poll(() => popup().innerText()).toContain('האם אתה בטוח שאתה רוצה למחוק את השיעור?');
    await tapPopup('כן');
    await screenIs('app.lessonsSchedule');
    expect(await shown().getByTestId('back-button').count()).toBe(0);
    expect(run.requests).toContain('POST /manager/deletelesson');
    // A direct fetch exposes the status code: 404 shows that the lesson is gone from the service,
    // not just from the schedule.
    const gone = await fetch(`${baseUrl()}/manager/lesson/${lessonId}`, {
      headers: { 'tolvar-token': token },
    });
    expect(gone.status).toBe(404);
  });

  it('refuses a lesson with registered students and sends nothing', async () => {
    await openSchedule(run.page, run.studio);
    // The callback accepts a lesson whose details show at least one student row, the condition
    // that makes the app refuse.
    await openLessonToCome(run.page, async (page) => (await shownScreen(page).getByTestId('student-row').count()) > 0);
    await shown().getByTestId('edit-lesson').click();
    await screenIs('app.lesson-edit');
    await shown().getByTestId('delete-lesson').click();
    await expect.poll(() => popup().innerText()).toContain('מחיקת שיעור');
    expect(await popup().innerText()).toContain('אין אפשרות למחוק את שיעור זה לפני מחיקת כל התלמידים הרשומים לשיעור');
    await tapPopup('אישור');
    expect(await visibleScreenName()).toBe('app.lesson-edit');
    // Looks for any request with delete in its path, so an attempt by another route would show
    // too.
    expect(run.requests.filter((r) => r.includes('delete'))).toEqual([]);
  });
});

/**
 * Takes the last match, so a second matching screen doesn't make the read fail as ambiguous. The
 * test above can use this constant because its body runs after the whole module has loaded.
 */
const visibleScreenName = () => shown().last().getAttribute('data-screen');

/** Types a query into the registration search and waits for the list to follow it. */
async function search(query: string): Promise<void> {
  // The poll covers the text in the box, not the results, so a caller that needs the new list
  // polls its count or a row afterwards.
  const input = shown().getByTestId('students-search').locator('input');
  await input.fill(query);
  await expect.poll(() => input.inputValue()).toBe(query);
}

/**
 * The number of matches as text, not the number of rows in the page: the large studio reports
 * '20000' while at most 60 rows exist. Expected values are therefore strings.
 */
const listCount = () => shown().getByTestId('candidate-list').getAttribute('data-count');
/**
 * Finds a row only while it is rendered, so tests first narrow the search to one ID or scroll to
 * the row.
 */
const rowFor = (id: number) => shown().locator(`[data-testid="candidate-row"][data-studentid="${id}"]`);

describe('registering students', () => {
  it('registers one after the quota and the server warning, and puts one on the waiting list', async () => {
    const token = run.studio.Token;
    const day = studioDay(2);
    const lessonId = await addSingleLesson(token, { day: day.iso, from: '21:30', to: '22:15', max: 1 });
    const list = await candidates(token, day.param);
    const body = (s: Candidate) => ({ StudentID: s.ID, LessonID: String(lessonId) });
    // One registered fills the lesson: the next registration asks about the quota.
    let first: Candidate | undefined;
    // The service may turn a candidate down, so students are tried in order until one reply has a
    // true Status. That student fills the lesson's single place.
    for (const s of list) {
      const reply = await call<{ Status: boolean }>(token, 'manager/assignstudentforlesson', body(s));
      if (reply.Status) {
        first = s;
        break;
      }
    }
    let newcomer: Candidate | undefined;
    let warning = '';
    // Looks for another student for whom the service's answer contains this word, and keeps the
    // full message to compare with the popup later. Comparing by reference works because both
    // students come from the same list.
    for (const s of list) {
      const { Message } = await call<{ Message: string }>(token, 'manager/beforassignstudentforlesson', body(s));
      if (s !== first && Message.includes('ניסיון')) {
        newcomer = s;
        warning = Message;
        break;
      }
    }
    if (!first || !newcomer) throw new Error('the demo studio has no student to register');

    await open(`/app/lesson-details/${lessonId}`);
    await shown().getByTestId('lesson-card').waitFor({ timeout: 20_000 });
    await shown().getByTestId('register-students').click();
    await screenIs('app.lesson-students-search');
    await expect.poll(listCount).toBe(String(list.length));
    // The search text is read as a pattern, so the anchors matter: a bare 12 would also find 112
    // and 120.
    await search(`^${first.ID}$`);
    await expect.poll(() => rowFor(first.ID).getAttribute('data-assigned')).toBe('true');

    await search(`^${newcomer.ID}$`);
    await rowFor(newcomer.ID).click();
    // Two questions come in a fixed order: first the quota, since a second student would exceed a
    // maximum of 1, then the service's own warning. Each has to be accepted.
    await expect
      .poll(() => popup().innerText())
      .toContain('מספר התלמידים בשיעור עובר את המכסה המותרת. האם לרשום את התלמיד?');
    await tapPopup('אישור');
    await expect.poll(() => popup().innerText()).toContain(warning);
    await tapPopup('אישור');
    // Asks the service until the registration appears there, so the check doesn't rest on the
    // page's own marking.
    await expect
      .poll(async () =>
        (await call<Details>(token, `manager/lesson/${lessonId}`)).RegisteredStudents.map((s) => s.StudentID),
      )
      .toContain(newcomer.ID);
    // A popup still on its way would slip past the count below, so the app is left to settle
    // first.
    await idle();
    expect(await popup().count()).toBe(0);
    // Registered, and the row says so: a second tap sends nothing.
    await expect.poll(() => rowFor(newcomer.ID).getAttribute('data-assigned')).toBe('true');
    // Remembers the length of the request log. If it held 14 entries, slice(14) later returns just
    // what the second tap added.
    const sent = run.requests.length;
    // The marked row is disabled to assistive technology; a tap still reaches it.
    await rowFor(newcomer.ID).dispatchEvent('click');
    await idle();
    expect(await popup().count()).toBe(0);
    expect(run.requests.slice(sent)).toEqual([]);

    await shown().getByTestId('back-button').click();
    await screenIs('app.lessonDetails');
    await shown().getByTestId('register-waiting-list').click();
    await screenIs('app.lesson-students-search');
    const waiter = list.find((s) => s !== first && s !== newcomer) as Candidate;
    // The full number again: registered students stay in the list, so nobody has dropped out of
    // it.
    await expect.poll(listCount).toBe(String(list.length));
    await search(`^${waiter.ID}$`);
    await rowFor(waiter.ID).click();
    await expect.poll(() => popup().innerText()).toContain('הרשמה לרשימת המתנה');
    expect(await popup().innerText()).toContain('התלמיד נוסף לרשימת ההמתנה');
    await tapPopup('אישור');
    const details = await call<Details>(token, `manager/lesson/${lessonId}`);
    // The lesson was created by this test, so the list must hold this one student and nobody else.
    expect(details.HoldStudents?.map((s) => s.StudentID)).toEqual([waiter.ID]);
  });

  it('searches the twenty thousand students of the large studio, keeping few rows in the page', async () => {
    // Works in the first studio of another login, so the service calls below use this studio's
    // token and not run.studio's.
    const [studio] = (await logonViaApi(LARGE)) as [StudioToken];
    await openSchedule(run.page, studio);
    await openLessonToCome(run.page);
    // Takes the last segment of the address path, so a path ending in /123 gives 123.
    const lessonId = Number(new URL(run.page.url()).pathname.split('/').pop());
    await shown().getByTestId('register-students').click();
    await screenIs('app.lesson-students-search');
    await expect.poll(listCount, { timeout: 20_000 }).toBe('20000');
    // Counts rows across the whole page, hidden screens included, so leftovers elsewhere would
    // count against the limit too.
    const rows = () => run.page.locator('[data-testid="candidate-row"]').count();
    expect(await rows()).toBeLessThanOrEqual(60);
    await run.page.screenshot({ path: join(shots, 'registration-large.png') });

    const { RegisteredStudents } = await call<Details>(studio.Token, `manager/lesson/${lessonId}`);
    const all = await candidates(studio.Token, studioDay().param);
    // Repeats the search rule in the test, over the service's own list: a pattern, ignoring case,
    // that may match the name, the ID or the email. The expected counts come from here and not
    // from fixed numbers.
    const matching = (pattern: string) => {
      const re = new RegExp(pattern, 'i');
      return all.filter((s) => re.test(s.StudentName) || re.test(String(s.ID)) || re.test(s.Email));
    };

    await search('כהן');
    await expect.poll(listCount).toBe(String(matching('כהן').length));
    const names = await run.page.locator('[data-testid="candidate-row"]').allInnerTexts();
    // The check on every name would pass for an empty list, so at least one row is required.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('כהן'))).toBe(true);

    await search('COHEN');
    await expect.poll(listCount).toBe(String(matching('cohen').length));

    const registered = RegisteredStudents[0]?.StudentID as number;
    await search(`^${registered}$`);
    await expect.poll(listCount).toBe('1');
    expect(await rowFor(registered).getAttribute('data-assigned')).toBe('true');
    // Marked as registered: a tap (forced past its aria-disabled) sends nothing.
    await rowFor(registered).click({ force: true });
    await idle();
    expect(await popup().count()).toBe(0);
    // The word assign occurs in the paths for registering, for the preliminary question and for
    // the waiting list, so this covers all three.
    expect(run.requests.filter((r) => r.includes('assign'))).toEqual([]);

    // The open bracket makes the pattern invalid. The previous result stays at 1 row, and the
    // no-match text stays empty, as while a user is halfway through typing a pattern.
    await search(`^${registered}$[`);
    expect(await listCount()).toBe('1');
    expect(await shown().getByTestId('no-match').innerText()).toBe('');

    // A search that finds nobody says so.
    await search('אין-כזה-תלמיד');
    await expect.poll(listCount).toBe('0');
    await expect.poll(() => shown().getByTestId('no-match').innerText()).toBe('לא נמצאו תלמידים');

    // Namesakes are told apart by the line under the name.
    const byName = new Map<string, Candidate[]>();
    // Groups students by exact name; the first group with more than one member serves as the
    // example.
    for (const s of all) byName.set(s.StudentName, [...(byName.get(s.StudentName) ?? []), s]);
    const namesakes = [...byName.values()].find((group) => group.length > 1) as Candidate[];
    await search(`^${namesakes[0]?.StudentName}$`);
    await expect.poll(listCount).toBe(String(namesakes.length));
    const contacts = await shown().getByTestId('candidate-contact').allInnerTexts();
    // A set drops duplicates, so equal sizes mean that no two namesakes share the same line.
    // Below, both sides are sorted because display order is not at issue.
    expect(new Set(contacts).size).toBe(namesakes.length);
    expect(contacts.sort()).toEqual(namesakes.map((s) => s.Email).sort());

    await shown().locator('ion-searchbar .searchbar-clear-button').click();
    await expect.poll(listCount).toBe('20000');
    expect(await shown().locator('ion-searchbar .searchbar-clear-button').getAttribute('aria-label')).toBe(
      'ניקוי החיפוש',
    );

    // At the end of the list the page still holds only the rows around the view.
    await shown()
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // The last student the service lists must be the one rendered at the very end, which ties the
    // order on screen to the service's order.
    const last = all.at(-1) as Candidate;
    await expect.poll(() => rowFor(last.ID).count()).toBe(1);
    expect(await rows()).toBeLessThanOrEqual(60);
  });
});
