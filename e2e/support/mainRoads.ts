/*
 * Walks a phone browser through login, the schedule, lessons, students and subscriptions,
 * comparing what the screen shows with what the service answers when asked directly. Calling
 * `mainRoads` only registers the tests; the page and the studio login come from `phoneForEachTest`
 * and are read through small closures while a road runs. A road usually reads its expected values
 * from the service first, drives the screen, waits for the screen or popup to settle, and then
 * asks the service again what it kept. Roads that add something compare with a state read
 * beforehand or search for a mark of their own, so they do not depend on exact demo data. A
 * failing road passes through `scene`, which adds the screen and popup to its message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './browser';
import { chooseOption, selectedText } from './forms';
import { openLessonToCome, openSchedule } from './lessons';
import { idle, phoneForEachTest, popup, screenIs, shownScreen, tapPopup } from './phone';
import { addSingleLesson, type Candidate, call, candidates, stamp, studioDay } from './service';
import { logonViaApi, MANAGER, readStore, seedLoggedIn } from './session';

// The app's main roads, written once and walked against every wire style the stand-in speaks. The
// service's replies are read here as loosely as the styles differ: a list may be null, a count text.

/** A list of a reply; null or missing is none. */
const listOf = <T>(items: readonly T[] | null | undefined): readonly T[] => items ?? [];
/** A text of a reply; null or missing is empty. */
const textOf = (value: string | null | undefined): string => value ?? '';

interface ScheduleRow {
  /**
   * May come as 3 or as "3", so every comparison passes it through `Number` first; compared raw,
   * the two forms would not be equal.
   */
  LRank: number | string;
  FullDate: string;
  name?: string | null;
  time?: string | null;
  filtername?: string | null;
  lessonid?: number;
}
interface LessonStudent {
  StudentID: number;
  Status: string;
}
interface Lesson {
  TypeName: string;
  RoomName: string | null;
  NumParticipants: number | string;
  IsInSeries: boolean;
  /**
   * Null here means nobody is registered. Readers go through `listOf`, so a count becomes 0 and a
   * search finds nothing instead of throwing.
   */
  RegisteredStudents: LessonStudent[] | null;
  HoldStudents?: LessonStudent[] | null;
}
interface Summary {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string | null;
  PhoneCellPrefix: string | null;
  PhoneCell: string | null;
}
interface Card extends Summary {
  StudentsTasks?: { Description: string; DueDate: string }[] | null;
}
/**
 * Left open to any field on purpose: the edit road compares the whole record before and after
 * saving, including fields that have no name in these types.
 */
type StudentRecord = Record<string, unknown> & { ID: number };
interface SubscriptionsInfo {
  Subscriptions?: { IsActive: boolean; ServiceItemName: string }[] | null;
  Prices?: { ID: number; ProductName: string; TypeOf: number | string; tSize: number | string; Price: number }[] | null;
  TeamList?: { ID: number; FullName: string }[] | null;
}

/** What the page shows now, for a failure's message: the screen and any popup's text. */
async function scene(page: Page): Promise<string> {
  // More than one screen can match while pages change, so the last in document order is taken.
  // With none, `at(-1)` gives undefined and the message says "none". A page that can no longer be
  // read also ends as undefined, so that this lookup never hides the error being reported.
  const screen = await page
    .evaluate(() =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)[data-screen]')]
        .map((e) => e.getAttribute('data-screen'))
        .at(-1),
    )
    .catch(() => undefined);
  const popups = await popup(page)
    .allInnerTexts()
    .catch(() => []);
  // Runs of whitespace become one space and the text is quoted, which keeps a popup of several
  // lines on the single line of the failure message.
  const shown = popups.map((text) => JSON.stringify(text.replace(/\s+/g, ' ').trim()));
  return `screen ${screen ?? 'none'}, popup ${shown.length > 0 ? shown.join(' / ') : 'none'}`;
}

/** Registers the main roads as tests under `name`; the file chooses the stand-in they run against. */
export function mainRoads(name: string): void {
  describe(`the main roads (${name})`, () => {
    // The body of `describe` runs while tests are collected, before any road starts. That is why
    // the page, the shown screen and the token below are functions: each call reads the value
    // `run` holds at that moment, where a constant would be fixed too early.
    const run = phoneForEachTest();
    const page = () => run.page;
    const shown = () => shownScreen(run.page);
    const token = () => run.studio.Token;
    const api = <T>(path: string, body?: object) => call<T>(token(), path, body);
    const lesson = (id: number | string) => api<Lesson>(`manager/lesson/${id}`);
    const studentsMatching = async (term: string) =>
      listOf((await api<{ List: Summary[] | null }>(`manager/studentslist?term=${encodeURIComponent(term)}`)).List);
    const recordOf = async (id: number) =>
      (await api<{ Student: StudentRecord }>(`manager/studentdetails/${id}`)).Student;
    // Matches the day as a prefix of `FullDate`, which may carry more after the date, and the hour
    // exactly. Adding and deleting are checked by comparing the ids this returns before and after.
    const lessonsAt = async (day: string, time: string) =>
      (await api<ScheduleRow[]>('manager/lessons'))
        .filter((r) => r.FullDate.startsWith(day) && r.time === time)
        .map((r) => r.lessonid as number);
    // Uses `fetch` directly because the status itself is the result wanted: the deletion roads
    // expect 404 here, which is an answer to them and not a failure.
    const lessonStatus = async (id: number) =>
      (await fetch(`${baseUrl()}/manager/lesson/${id}`, { headers: { 'tolvar-token': token() } })).status;

    /** A road: its failure names the screen and the popup it ended on. */
    const road = (title: string, walk: () => Promise<void>) =>
      it(title, async () => {
        try {
          await walk();
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          // The new error carries the old message first and the original as its cause, so the
          // failed assertion and its stack stay reachable. The scene is read here, straight after
          // the failure, while the page still shows where the road stopped.
          throw new Error(`${message}\n  ended on: ${await scene(run.page)}`, { cause: error });
        }
      });

    /** No popup tells of a failure. */
    const noErrorPopup = async () => {
      // Looks once, without waiting, and passes when no popup is open. It therefore belongs after
      // a step that has already waited for the action's outcome; called earlier, it could run
      // before the popup appears.
      const texts = await popup(page()).allInnerTexts();
      expect(texts.filter((text) => text.includes('שגיאה'))).toEqual([]);
    };
    /** The popup says `text`; it is closed with "אישור". */
    const closePopup = async (text: string) => {
      // Polls because the popup opens some time after the action that causes it. Only once the
      // expected text is there is the button tapped, so a different popup fails the road instead
      // of being dismissed.
      await expect.poll(() => popup(page()).innerText()).toContain(text);
      await tapPopup(page(), 'אישור');
    };
    const open = async (path: string) => {
      // Must come before the navigation, so that the app finds the login and the permission in
      // place when it starts and opens `path` directly.
      await seedLoggedIn(page(), run.studio, { tolvarUserPermissions: JSON.stringify({ ViewStudentDetails: true }) });
      await page().goto(path);
    };
    const endedRow = () =>
      shown()
        .locator('[data-testid="lesson-row"]')
        .filter({ has: page().locator('.over') })
        .first();
    // Reaches the native control inside the field marked by the test id, since `fill` and
    // `inputValue` need a real input or textarea.
    const input = (testId: string) => shown().getByTestId(testId).locator('input, textarea');

    road('logs in and picks the second studio', async () => {
      const studios = (await logonViaApi(MANAGER)).map((s) => s.StudioName);
      await page().goto('/');
      await screenIs(page(), 'login');
      await page().getByTestId('login-username').fill(MANAGER.email);
      await page().getByTestId('login-password').fill(MANAGER.password);
      await page().getByTestId('login-submit').click();
      const rows = page().locator('[data-testid="studios-list"] ion-item');
      // The list is polled until it has its full length, because `allInnerTexts` on the next line
      // does not wait and would return whatever rows exist. The comparison after it also fixes the
      // order of the studios.
      await expect.poll(() => rows.count()).toBe(studios.length);
      expect((await rows.allInnerTexts()).map((t) => t.trim())).toEqual(studios);
      // Positions count from 0, so `nth(1)` is the second row, the same studio as `studios[1]`
      // checked in the store below.
      await rows.nth(1).click();
      await screenIs(page(), 'app.lessonsSchedule');
      await expect.poll(() => page().locator('ion-modal').count()).toBe(0);
      await expect.poll(() => page().locator('[data-tab="tab-students"]').count(), { timeout: 15_000 }).toBe(1);
      expect((await readStore(page())).tolvarStudioName).toBe(studios[1]);
      await shown().locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
      await noErrorPopup();
    });

    road('narrows the schedule by a filter, which stays on the next day', async () => {
      const rows = await api<ScheduleRow[]>('manager/lessons');
      // The lowest rank among the rows stands for the day the schedule opens on, and rank `first +
      // 1` for the day after it. If the ranks start at 0, the road expects rank 0 now and rank 1
      // after `next-date`.
      const first = Math.min(...rows.map((r) => Number(r.LRank)));
      const day = rows.filter((r) => Number(r.LRank) === first && r.name);
      // Takes the filter of the day's first named row, so at least one lesson is certain to match
      // it.
      const kind = day[0]?.filtername as string;
      await openSchedule(page(), run.studio);
      await shown().locator(`[data-testid="filter-cell"][data-filter="${kind}"]`).click();
      const ids = () =>
        shown()
          .locator('[data-testid="lesson-row"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-lessonid')).sort());
      // Both sides are sorted as texts, so the check is about which lessons show and not their
      // order. Ids 9 and 10 become "10", "9" on either side; sorting one side as numbers would
      // make equal sets differ.
      await expect.poll(ids).toEqual(
        day
          .filter((r) => r.filtername === kind)
          .map((r) => String(r.lessonid))
          .sort(),
      );
      expect(await shown().locator('[data-testid="filter-cell"].active').innerText()).toBe(kind);

      // Read before the tap: a changed caption is the sign that the next day is up, and only then
      // are the active filter and the rows checked.
      const caption = await shown().getByTestId('day-caption').innerText();
      await shown().getByTestId('next-date').click();
      await expect.poll(() => shown().getByTestId('day-caption').innerText()).not.toBe(caption);
      expect(await shown().locator('[data-testid="filter-cell"].active').innerText()).toBe(kind);
      const next = rows.filter((r) => Number(r.LRank) === first + 1 && r.name && r.filtername === kind);
      await expect.poll(ids).toEqual(next.map((r) => String(r.lessonid)).sort());
      await noErrorPopup();
    });

    road('shows a lesson that has ended, and one to come', async () => {
      await openSchedule(page(), run.studio);
      const row = endedRow();
      const pastId = Number(await row.getAttribute('data-lessonid'));
      const past = await lesson(pastId);
      await row.click();
      await screenIs(page(), 'app.lessonDetails');
      await shown().getByTestId('past-heading').waitFor();
      expect(await shown().getByTestId('lesson-card').innerText()).toContain(past.TypeName);
      expect(await shown().getByTestId('registered-count').innerText()).toBe(
        `${listOf(past.RegisteredStudents).length} תלמידים רשומים`,
      );
      await expect.poll(() => shown().getByTestId('student-row').count()).toBe(listOf(past.RegisteredStudents).length);
      // The edit button is what `openLessonToCome` takes as the sign of a lesson to come, so its
      // absence here confirms the ended mode.
      expect(await shown().getByTestId('edit-lesson').count()).toBe(0);
      await noErrorPopup();

      await shown().getByTestId('back-button').click();
      await screenIs(page(), 'app.lessonsSchedule');
      const toComeId = await openLessonToCome(page());
      const toCome = await lesson(toComeId);
      const card = shown().getByTestId('lesson-card');
      expect(await shown().getByTestId('past-heading').count()).toBe(0);
      expect(await card.innerText()).toContain(toCome.TypeName);
      expect(await card.innerText()).toContain(textOf(toCome.RoomName));
      expect(await card.innerText()).toContain(String(toCome.NumParticipants));
      // One row is expected for each registered student and one for each student on hold: 5
      // registered and 2 held make 7 rows. `HoldStudents` may be null or missing and then adds 0.
      const students = listOf(toCome.RegisteredStudents).length + listOf(toCome.HoldStudents).length;
      await expect.poll(() => shown().getByTestId('student-row').count()).toBe(students);
      await noErrorPopup();
    });

    road('marks attendance on a lesson that has ended, and the service keeps the marks', async () => {
      await openSchedule(page(), run.studio);
      const row = endedRow();
      const lessonId = Number(await row.getAttribute('data-lessonid'));
      const studentId = listOf((await lesson(lessonId)).RegisteredStudents)[0]?.StudentID as number;
      // The road starts from a mark still open, put there through the service: the seed's marks vary.
      const opened = await api<{ OK: boolean; alertTxt: string | null }>('manager/updatestudentattend', {
        StudentID: studentId,
        LessonID: String(lessonId),
        Status: '&True',
      });
      expect(opened.OK).toBe(true);
      const statusOf = async () =>
        listOf((await lesson(lessonId)).RegisteredStudents).find((s) => s.StudentID === studentId)?.Status;
      // The screen is opened only after the mark was set through the service, so the details it
      // loads already hold the open mark.
      await row.click();
      await screenIs(page(), 'app.lessonDetails');
      const cell = shown().locator(
        `[data-testid="student-row"][data-studentid="${studentId}"] [data-testid="attendance-cell"]`,
      );
      // The cell must show the starting mark before it is tapped, since the expected results are
      // steps from it: `&True`, then `True&True` after one tap, then `False&False` after a second
      // tap and its confirmation.
      await expect.poll(() => cell.getAttribute('data-status')).toBe('&True');

      await cell.click();
      await expect.poll(() => cell.getAttribute('data-status')).toBe('True&True');
      // Already charged, the card stays as it was: its reminder shows exactly when the service gave one.
      const reminder = textOf(opened.alertTxt).trim();
      if (reminder) await closePopup(reminder);
      // The service is polled separately from the cell: the cell changing proves only what the
      // screen shows, while this proves that the mark was stored.
      await expect.poll(statusOf).toBe('True&True');
      await expect.poll(() => cell.locator('[data-mark="present"]').count()).toBe(1);

      await cell.click();
      await closePopup('אנא אשר עדכון ללא השתתף ולא חויב');
      await expect.poll(() => cell.getAttribute('data-status')).toBe('False&False');
      await expect.poll(statusOf).toBe('False&False');
      await expect.poll(() => popup(page()).count()).toBe(0);
    });

    road('removes a student from a lesson to come', async () => {
      await openSchedule(page(), run.studio);
      const lessonId = await openLessonToCome(
        page(),
        async (p) => (await shownScreen(p).locator('[data-testid="student-row"]:not(.not-reach)').count()) > 0,
      );
      const target = shown().locator('[data-testid="student-row"]:not(.not-reach)').first();
      // The id is read now because `target` is a locator, looked up afresh at each use. After the
      // removal its `first()` would point to the next student, so the checks that follow go by id.
      const studentId = Number(await target.getAttribute('data-studentid'));
      await target.getByTestId('student-actions').click();
      await page().locator('[data-testid="action-sheet"] button', { hasText: 'הסר תלמיד מהשיעור' }).click();
      await closePopup('האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?');
      // Two popups follow each other: the question, then the result. This text does not occur in
      // the question, so the poll cannot be satisfied by the first popup while it is still
      // closing.
      await closePopup('הרשמה לשיעור');
      await expect
        .poll(() => shown().locator(`[data-testid="student-row"][data-studentid="${studentId}"]`).count())
        .toBe(0);
      const registered = listOf((await lesson(lessonId)).RegisteredStudents).map((s) => s.StudentID);
      expect(registered).not.toContain(studentId);
      await noErrorPopup();
    });

    road('registers a student for a lesson and puts another on its waiting list', async () => {
      const day = studioDay(2);
      // A lesson of the road's own starts with nobody on it, which lets the later checks demand
      // exactly one registered and one waiting student. With a limit of 10, a full lesson cannot
      // get in the way.
      const lessonId = await addSingleLesson(token(), { day: day.iso, from: '21:30', to: '22:15', max: 10 });
      const list = await candidates(token(), day.param);
      const body = (s: Candidate) => ({ StudentID: s.ID, LessonID: String(lessonId) });
      // A newcomer, who comes on a trial after the warning is confirmed: whoever has a card or a
      // subscription may have used it up, as the seed's data vary with the day.
      let student: Candidate | undefined;
      let warning = '';
      // Asks for one candidate at a time and stops at the first whose message holds the trial
      // word; a null message is passed over. The full message is kept, because the screen must
      // show the same text before the registration is confirmed.
      for (const s of list) {
        const { Message } = await api<{ Message: string | null }>('manager/beforassignstudentforlesson', body(s));
        if (Message?.includes('ניסיון')) {
          student = s;
          warning = Message;
          break;
        }
      }
      // Any other candidate will do for the waiting list. Comparing by reference works because
      // both come from the same `list`; if no newcomer was found, the check below stops the road
      // before either is used.
      const waiter = list.find((s) => s !== student);
      if (!student || !waiter) throw new Error('the demo studio has no newcomer to register');
      const search = async (query: string) => {
        const box = shown().getByTestId('students-search').locator('input');
        await box.fill(query);
        await expect.poll(() => box.inputValue()).toBe(query);
      };
      const candidateRow = (id: number) => shown().locator(`[data-testid="candidate-row"][data-studentid="${id}"]`);
      const listCount = () => shown().getByTestId('candidate-list').getAttribute('data-count');

      await open(`/app/lesson-details/${lessonId}`);
      await shown().getByTestId('lesson-card').waitFor({ timeout: 20_000 });
      await shown().getByTestId('register-students').click();
      await screenIs(page(), 'app.lesson-students-search');
      // Waits for the whole list before searching, so that the search does not run on a list still
      // loading.
      await expect.poll(listCount).toBe(String(list.length));
      // As a regular expression, `^12$` takes 12 but neither 112 nor 123. The row is then tapped
      // by its own id, so a wider result could not lead to the wrong student.
      await search(`^${student.ID}$`);
      await candidateRow(student.ID).click();
      await closePopup(warning);
      await expect
        .poll(async () => listOf((await lesson(lessonId)).RegisteredStudents).map((s) => s.StudentID))
        .toEqual([student.ID]);
      await idle(page());
      await noErrorPopup();
      // Stricter than the line above, which lets through a popup without the error word: here no
      // popup of any kind may remain over the screen.
      expect(await popup(page()).count()).toBe(0);

      await shown().getByTestId('back-button').click();
      await screenIs(page(), 'app.lessonDetails');
      await expect
        .poll(() => shown().locator(`[data-testid="student-row"][data-studentid="${student.ID}"]`).count())
        .toBe(1);
      await shown().getByTestId('register-waiting-list').click();
      await screenIs(page(), 'app.lesson-students-search');
      // The full length is expected again, so the student just registered still counts as a
      // candidate and the earlier search no longer narrows the list.
      await expect.poll(listCount).toBe(String(list.length));
      await search(`^${waiter.ID}$`);
      await candidateRow(waiter.ID).click();
      // Only reads the popup. Closing is left to the next line, so both texts have been seen
      // before the button is tapped.
      await expect.poll(() => popup(page()).innerText()).toContain('הרשמה לרשימת המתנה');
      await closePopup('התלמיד נוסף לרשימת ההמתנה');
      const details = await lesson(lessonId);
      expect(listOf(details.HoldStudents).map((s) => s.StudentID)).toEqual([waiter.ID]);
      await shown().getByTestId('back-button').click();
      await screenIs(page(), 'app.lessonDetails');
      await shown().getByTestId('waiting-divider').waitFor();
      await noErrorPopup();
    });

    /** Opens the lesson's edit screen and deletes it, or its series from it on, through both popups. */
    const deleteThroughForm = async (lessonId: number, choice: 'שיעור בודד' | 'סדרה') => {
      await open(`/app/lesson-details/${lessonId}`);
      await shown().getByTestId('lesson-card').waitFor({ timeout: 20_000 });
      await shown().getByTestId('edit-lesson').click();
      await screenIs(page(), 'app.lesson-edit');
      await shown().getByTestId('delete-lesson').click();
      // This question is expected for a lone lesson as well: the single-lesson road comes through
      // here with `IsInSeries` false.
      await expect.poll(() => popup(page()).innerText()).toContain('השיעור חלק מסדרה, מה ברצונך למחוק?');
      await tapPopup(page(), choice);
      // The second question depends on the choice, and its text is awaited before "כן" is tapped.
      // That proves the first popup's button led to the matching deletion, series or single.
      await expect
        .poll(() => popup(page()).innerText())
        .toContain(
          choice === 'סדרה' ? 'האם אתה בטוח שאתה רוצה למחוק את הסדרה?' : 'האם אתה בטוח שאתה רוצה למחוק את השיעור?',
        );
      await tapPopup(page(), 'כן');
      await screenIs(page(), 'app.lessonsSchedule');
      expect(await shown().getByTestId('back-button').count()).toBe(0);
      await noErrorPopup();
    };

    /** Fills the add-lesson form shown for `time` in the first room free then, and saves it. */
    const addThroughForm = async (day: string, time: string, frequency: string) => {
      // The count doubles as a position in the room list: with 2 lessons at that hour, position 2
      // is the third room; with none, 0 is the first. This relies on those lessons holding the
      // rooms listed before it. It has to be read before saving, or the new lesson would count
      // too.
      const taken = (await lessonsAt(day, time)).length;
      await screenIs(page(), 'app.lesson-add');
      await idle(page());
      await chooseOption(page(), 'field-Frequency', frequency);
      // The limit is chosen for a weekly series only, and after the frequency, on which it
      // depends. Twelve times is also the number the caller expects in the popup.
      if (frequency === 'שבועי') await chooseOption(page(), 'field-Limit', '12 פעמים');
      await chooseOption(page(), 'field-FromHour', time);
      await chooseOption(page(), 'field-Instructor');
      await chooseOption(page(), 'field-Room', taken);
      await input('field-MaxParticipants').fill('8');
      await shown().getByTestId('save-lesson').click();
      // Ends with the result popup still open. The caller closes it, because its text differs
      // between a series and a single lesson.
      await screenIs(page(), 'app.lessonsSchedule');
    };

    road('adds a weekly series from the form and deletes the series', async () => {
      const today = studioDay().iso;
      // Kept as ids and not just a count, so that the new lesson can be told from those already
      // there. With 2 before, 3 rows are expected after adding and 2 again after deleting.
      const before = await lessonsAt(today, '22:30');
      await openSchedule(page(), run.studio);
      await shown().getByTestId('add-lesson').click();
      await screenIs(page(), 'app.lesson-add');
      await idle(page());
      expect(await selectedText(page(), 'field-Frequency')).toBe('חד פעמי');
      await addThroughForm(today, '22:30', 'שבועי');
      await closePopup('נוספו 12 שיעורים');
      await noErrorPopup();
      await expect
        .poll(() => shown().locator('[data-testid="lesson-row"]', { hasText: '22:30' }).count())
        .toBe(before.length + 1);
      const added = (await lessonsAt(today, '22:30')).filter((id) => !before.includes(id));
      // The series has 12 lessons a week apart, so exactly one of them falls on today.
      expect(added).toHaveLength(1);
      const first = added[0] as number;
      expect((await lesson(first)).IsInSeries).toBe(true);

      await deleteThroughForm(first, 'סדרה');
      expect(await lessonStatus(first)).toBe(404);
      await expect
        .poll(() => shown().locator('[data-testid="lesson-row"]', { hasText: '22:30' }).count())
        .toBe(before.length);
    });

    road('adds a single lesson from the form and deletes it', async () => {
      // One day in two forms: `iso` matches the service's dates, `param` goes into the app's
      // address.
      const day = studioDay(1);
      const before = await lessonsAt(day.iso, '22:30');
      await open(`/app/lesson-add/${day.param}`);
      await addThroughForm(day.iso, '22:30', 'חד פעמי');
      await closePopup('נוסף שיעור אחד');
      await noErrorPopup();
      const added = (await lessonsAt(day.iso, '22:30')).filter((id) => !before.includes(id));
      expect(added).toHaveLength(1);
      const id = added[0] as number;
      expect((await lesson(id)).IsInSeries).toBe(false);

      await deleteThroughForm(id, 'שיעור בודד');
      expect(await lessonStatus(id)).toBe(404);
    });

    road('lists the students and finds one by name', async () => {
      const everyone = await studentsMatching('');
      // Needs a Hebrew letter in the last name and both parts of the mobile number, since the row
      // is later expected to show them joined by a hyphen.
      const someone = everyone.find((s) => /[\u05d0-\u05ea]/.test(s.LastName) && s.PhoneCell && s.PhoneCellPrefix);
      if (!someone) throw new Error('no student with a Hebrew name and a mobile number');
      const term = `${someone.FirstName} ${someone.LastName}`;
      const found = await studentsMatching(term);
      // Makes sure the term really narrows the list; otherwise the screen's count could match
      // without any search having taken place.
      expect(found.length).toBeLessThan(everyone.length);

      await open('/app/students');
      await screenIs(page(), 'app.students');
      const list = shown().getByTestId('students-list');
      await expect.poll(() => list.getAttribute('data-count'), { timeout: 20_000 }).toBe(String(everyone.length));
      await shown().getByTestId('students-search').locator('input').fill(term);
      await expect.poll(() => list.getAttribute('data-count')).toBe(String(found.length));
      const row = shown().locator(`[data-testid="student-summary"][data-studentid="${someone.ID}"]`);
      expect(await row.getByTestId('student-phone').innerText()).toBe(
        `${someone.PhoneCellPrefix}-${someone.PhoneCell}`,
      );
      expect(await row.innerText()).toContain(someone.LastName);
      await noErrorPopup();
    });

    road('opens a student’s card and its tasks', async () => {
      let card: Card | undefined;
      // The list's summaries carry no tasks, so cards are fetched one by one until the first that
      // has some.
      for (const s of await studentsMatching('')) {
        const c = await api<Card>(`manager/student/${s.ID}`);
        if (listOf(c.StudentsTasks).length > 0) {
          card = c;
          break;
        }
      }
      if (!card) throw new Error('no student of the demo studio has a task');
      const tasks = listOf(card.StudentsTasks);

      await open(`/app/student/${card.ID}`);
      await screenIs(page(), 'app.student-details');
      await shown().getByTestId('student-card').waitFor({ timeout: 20_000 });
      await idle(page());
      expect(await shown().getByTestId('student-heading').innerText()).toBe(
        `כרטיס אישי | ${card.FirstName} ${card.LastName}`,
      );
      expect(await shown().getByTestId('student-card').innerText()).toContain(String(card.ID));
      await shown().getByTestId('student-tasks').click();
      await screenIs(page(), 'app.student-tasks');
      // The count is awaited first because `allInnerTexts` reads at once. The descriptions are
      // then compared sorted, so their order on the screen is not part of the check.
      await expect.poll(() => shown().getByTestId('task-row').count()).toBe(tasks.length);
      expect((await shown().locator('.task-description').allInnerTexts()).sort()).toEqual(
        tasks.map((t) => t.Description).sort(),
      );
      await noErrorPopup();
    });

    road('creates a student, whom the list then shows', async () => {
      const mark = stamp();
      // The mark goes into both the last name and the email: the first finds the new row on the
      // screen, the second finds the record in the service.
      const last = `בדיקה ${mark}`;
      const email = `new.${mark}@example.com`;
      await open('/app/students');
      await shown().getByTestId('student-summary').first().waitFor({ timeout: 20_000 });
      await shown().getByTestId('add-student').click();
      await screenIs(page(), 'app.student-edit');
      await idle(page());
      await expect.poll(() => shown().locator('ion-title').innerText()).toBe('הוסף תלמיד');
      await input('field-FirstName').fill('אאלה');
      await input('field-LastName').fill(last);
      await input('field-PhoneCell').fill('7654321');
      await input('field-Email').fill(email);
      await shown().getByTestId('show-more').click();
      await shown().getByTestId('more-fields').waitFor();
      await input('field-AddressCity').fill('חיפה');
      await input('field-AddressZIP').fill('03456');
      await shown().getByTestId('save-student').click();
      await screenIs(page(), 'app.students');
      await closePopup('התלמיד נוסף');
      await expect
        .poll(() => shown().getByTestId('student-summary').filter({ hasText: last }).count(), { timeout: 15_000 })
        .toBe(1);
      await noErrorPopup();

      const [created] = await studentsMatching(email);
      expect(created).toMatchObject({ FirstName: 'אאלה', LastName: last });
      const stored = await recordOf((created as Summary).ID);
      expect(stored).toMatchObject({ PhoneCell: '7654321', AddressCity: 'חיפה' });
      // The code is typed as "03456" and may come back as a number or a text; `Number` turns
      // either "03456" or 3456 into 3456.
      expect(Number(stored.AddressZIP)).toBe(3456);
    });

    road('edits a student, keeping what the form does not show', async () => {
      const [someone] = await studentsMatching('');
      const id = (someone as Summary).ID;
      const kept = await recordOf(id);
      await open(`/app/student-edit/${id}`);
      await screenIs(page(), 'app.student-edit');
      await idle(page());
      await expect.poll(() => shown().locator('ion-title').innerText()).toBe('ערוך תלמיד');
      // Waits until the form holds the stored student. A city typed earlier could be overwritten
      // when the record arrives.
      await expect.poll(() => input('field-FirstName').inputValue()).toBe(String(kept.FirstName));
      await input('field-AddressCity').fill('עכו');
      await shown().getByTestId('save-student').click();
      await screenIs(page(), 'app.students');
      await closePopup('פרטי התלמיד נשמרו');
      await noErrorPopup();
      // Compares the entire record with the copy taken before the form was opened, with the city
      // as the sole difference. A field lost or altered by saving fails here even if the form
      // never shows it.
      expect(await recordOf(id)).toEqual({ ...kept, AddressCity: 'עכו' });
    });

    road('sells a punch card, listed among the active subscriptions', async () => {
      const [someone] = await studentsMatching('');
      const id = (someone as Summary).ID;
      const subscriptionsOf = () => api<SubscriptionsInfo>(`manager/subscriptions/${id}`);
      const info = await subscriptionsOf();
      // Takes the first price whose type is not 1. `Number` makes the text "1" count as 1, so the
      // choice is the same in either wire form.
      const card = listOf(info.Prices).find((p) => Number(p.TypeOf) !== 1);
      const seller = listOf(info.TeamList)[0];
      if (!card || !seller) throw new Error('the demo studio sells no punch card, or has no seller');
      // Counts active subscriptions of this product alone. The student may already hold some, so
      // the road checks for one more than before, on the screen and in the service.
      const activeOf = (i: SubscriptionsInfo) =>
        listOf(i.Subscriptions).filter((s) => s.IsActive && s.ServiceItemName === card.ProductName).length;
      const activeBefore = activeOf(info);

      await open(`/app/student/${id}/subscriptions`);
      await screenIs(page(), 'app.student-subscriptions');
      await idle(page());
      await shown().getByTestId('add-subscription').click();
      await screenIs(page(), 'app.student-add-subscription');
      await chooseOption(page(), 'field-selectedSub', card.ProductName);
      // Choosing the product fills in the card's size and price. The size is polled until it
      // arrives, after which the price is read once.
      await expect.poll(() => input('field-lessonsInCard').inputValue()).toBe(String(card.tSize));
      expect(await input('field-amountPaid').inputValue()).toBe(String(card.Price));
      await chooseOption(page(), 'field-selectedTeam', seller.FullName);
      await shown().getByTestId('save-subscription').click();
      await screenIs(page(), 'app.student-subscriptions');
      await idle(page());
      const active = shown().getByTestId('subscription-group').filter({ hasText: 'מנויים פעילים' });
      await expect
        .poll(() => active.getByTestId('subscription-row').filter({ hasText: card.ProductName }).count())
        .toBe(activeBefore + 1);
      await noErrorPopup();
      expect(activeOf(await subscriptionsOf())).toBe(activeBefore + 1);
    });
  });
}
