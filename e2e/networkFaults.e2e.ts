import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { launchBrowser, newPhone } from './support/browser';
import { type Fault, RUN_COOKIE } from './support/faultProxy';
import { chooseOption, selectedText } from './support/forms';
import { pullDown } from './support/gestures';
import { handledRequests, recordHandledRequests } from './support/handledRequests';
import { leaksIn, NO_LEAKS, type Sightings } from './support/leakWatch';
import { ownServiceForFile } from './support/ownService';
import { idle as idleOf, popup, shownScreen } from './support/phone';
import { addSingleLesson, call, candidates, stamp as newStamp, studioDay } from './support/service';
import { logonViaApi, MANAGER, type StudioToken, visibleScreen } from './support/session';

// The app of this file gives up on a request after 2.5 s, so that "slower than the time limit"
// costs seconds; it is served through a fault proxy in front of a stand-in of its own.
const TIME_LIMIT_MS = 2_500;
const service = ownServiceForFile({ name: 'faults', proxy: true, timeoutMs: TIME_LIMIT_MS });

type FaultName = Fault;

const GENERAL = ['שגיאה', 'התרחשה שגיאה'];

/**
 * What the error popup (alertError) shows for each fault: no reply at all, and a 2xx body that is
 * not the reply's shape, give the general error; a body that is not a record leaves the title and
 * the text empty; the service's own error body gives its Message over its ExceptionMessage.
 */
const ERROR_POPUP: Record<FaultName, string[]> = {
  stopped: GENERAL,
  slow: GENERAL,
  text500: [],
  busy503: ['השרת עמוס כרגע', 'נסו שוב בעוד כמה שניות'],
  badJson: GENERAL,
  htmlPage: GENERAL,
  dropped: GENERAL,
};

/**
 * A write answered 2xx with a body that is not a record is taken as done, as the app reads every
 * write whose reply it reads only members of: it goes on, and what it loads next meets the fault.
 */
const takenAsDone = (fault: FaultName) => fault === 'badJson' || fault === 'htmlPage';

/** The attendance save's own rule: one fixed text, whatever failed. */
const ATTENDANCE_POPUP = ['שגיאה', 'שגיאה בעדכון נוכחות'];

const FAULTS: readonly (readonly [title: string, fault: Fault])[] = [
  ['slower than the time limit', 'slow'],
  ['500 with a text body', 'text500'],
  ['503 when the service sheds load', 'busy503'],
  ['malformed JSON with 200', 'badJson'],
  ['an HTML page with 200', 'htmlPage'],
  ['the connection dropped halfway through the reply', 'dropped'],
];

/** What each run works on, laid out through the service before the runs start. */
interface Scene {
  /** A lesson today, still to come, with two registered students. */
  lessonToCome: number;
  /** A lesson today that has ended, and the row of a registered student in it. */
  pastLesson: number;
  pastRow: number;
  /** The day (days after today) the run adds its lesson on. */
  addDay: number;
}

const failures = artifactsDir('failures');

let browser: Browser;
let studio: StudioToken;
const scenes: Scene[] = [];

beforeAll(async () => {
  mkdirSync(failures, { recursive: true });
  browser = await launchBrowser();
  [studio] = (await logonViaApi(MANAGER)) as [StudioToken];
  const token = studio.Token;
  const today = studioDay(0);
  const pupils = await candidates(token, today.param);
  interface Details {
    CanEdit: boolean;
    RegisteredStudents: unknown[];
  }
  const rows = await call<{ lessonid: number; FullDate: string; time: string }[]>(token, 'manager/lessons');
  const past: { lesson: number; row: number }[] = [];
  for (const row of rows.filter((r) => r.FullDate?.startsWith(today.iso) && r.lessonid)) {
    const details = await call<Details>(token, `manager/lesson/${row.lessonid}`);
    if (details.CanEdit) continue;
    details.RegisteredStudents.forEach((_, i) => {
      past.push({ lesson: row.lessonid, row: i });
    });
  }
  const runs = FAULTS.length + 1;
  if (past.length < runs) throw new Error(`only ${past.length} students in lessons that ended today`);
  let next = 0;
  for (let k = 0; k < runs; k++) {
    // Three rooms: three runs to each quarter of an hour, late, when the timetable is over.
    const from = ['21:30', '21:45', '22:00'][Math.floor(k / 3)] as string;
    const to = ['21:45', '22:00', '22:15'][Math.floor(k / 3)] as string;
    const lesson = await addSingleLesson(token, { day: today.iso, from, to, max: 10 });
    let registered = 0;
    while (registered < 2 && next < pupils.length) {
      const body = { StudentID: pupils[next++]?.ID, LessonID: String(lesson) };
      if ((await call<{ Status: boolean }>(token, 'manager/assignstudentforlesson', body)).Status) registered++;
    }
    const { lesson: pastLesson, row: pastRow } = past[k] as { lesson: number; row: number };
    scenes.push({ lessonToCome: lesson, pastLesson, pastRow, addDay: k + 1 });
  }
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

/** One desk's phone whose service requests meet `fault` while it is on. */
interface Desk {
  page: Page;
  /** The test's own: the runs go on side by side. */
  expect: ExpectStatic;
  sightings: Sightings;
  fault: FaultName;
  scene: Scene;
  on(): Promise<void>;
  off(): Promise<void>;
  close(): Promise<void>;
}

async function openDesk(fault: FaultName, scene: Scene, expect: ExpectStatic): Promise<Desk> {
  const { context, page, sightings } = await newPhone(browser);
  await recordHandledRequests(context);
  const proxy = service.proxy;
  if (!proxy) throw new Error('no fault proxy');
  // The proxy tells the runs apart by this cookie; each profile has its own.
  await context.addCookies([{ name: RUN_COOKIE, value: fault, url: service.base }]);
  return {
    page,
    expect,
    sightings,
    fault,
    scene,
    // Only the service's requests meet the fault: the app's code still comes, as on a phone.
    on: async () => proxy.setFault(fault, fault),
    off: async () => proxy.setFault(fault, null),
    close: () => context.close(),
  };
}

const popupsLeft = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { ctx: { popups: { getSnapshot(): unknown[] } } } }).__app.ctx.popups.getSnapshot()
        .length,
  );

/** The lines of the popup shown: its title, then its text, without empty ones. */
const popupLines = (page: Page) =>
  popup(page)
    .locator('.popup-title, .popup-line')
    .evaluateAll((els) => els.map((el) => el.textContent ?? '').filter((text) => text.trim() !== ''));

/** Waits for at least one popup and closes each in turn, checking its lines; how many there were. */
async function closeErrorPopups(desk: Desk, lines: string[]): Promise<number> {
  return closePopups(desk, () => lines);
}

/** As closeErrorPopups, the k-th popup's lines being `linesOf(k)`. */
async function closePopups(desk: Desk, linesOf: (k: number) => string[]): Promise<number> {
  const { page, expect } = desk;
  await expect.poll(() => popupsLeft(page), { timeout: TIME_LIMIT_MS + 10_000 }).toBeGreaterThan(0);
  // Every request under way fails before the indicator ends; their popups are queued by then.
  await expect.poll(() => page.getByTestId('loading').count(), { timeout: TIME_LIMIT_MS + 10_000 }).toBe(0);
  let closed = 0;
  while ((await popupsLeft(page)) > 0) {
    await popup(page).waitFor();
    expect(await popupLines(page)).toEqual(linesOf(closed));
    expect(await popup(page).locator('button').allTextContents()).toEqual(['אישור']);
    const id = await popup(page).getAttribute('data-popup-id');
    await popup(page).getByRole('button', { name: 'אישור' }).click();
    // The next popup, or none: read without waiting for one to appear.
    const shownId = () => popup(page).evaluateAll((els) => els[0]?.getAttribute('data-popup-id') ?? null);
    await expect.poll(shownId).not.toBe(id);
    closed++;
  }
  return closed;
}

const idle = ({ page, expect }: Desk) => idleOf(page, expect);

const screenIs = ({ page, expect }: Desk, name: string) =>
  expect.poll(() => visibleScreen(page), { timeout: 15_000 }).toBe(name);

async function login(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  await page.goto('/login');
  await page.getByTestId('login-username').fill(MANAGER.email);
  await page.getByTestId('login-password').fill(MANAGER.password);
  await desk.on();
  await page.getByTestId('login-submit').click();
  expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
  expect(await page.getByTestId('login-username').inputValue()).toBe(MANAGER.email);
  expect(await page.getByTestId('login-password').inputValue()).toBe(MANAGER.password);
  await desk.off();
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="studios-list"] ion-item').first().click();
  await screenIs(desk, 'app.lessonsSchedule');
  await shownScreen(page).locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 20_000 });
}

/** The refresher back at rest: a pull while it still closes is not taken. */
const settled = ({ expect }: Desk, refresher: Locator) =>
  expect
    .poll(async () =>
      /refresher-(refreshing|completing|cancelling|pulling|ready)/.test((await refresher.getAttribute('class')) ?? ''),
    )
    .toBe(false);

/** Pulls the schedule down until it asks for its lessons: on a busy machine a pull can go untaken. */
async function pullToRefresh(desk: Desk, refresher: Locator): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const asked = desk.page
      .waitForRequest((r) => r.url().endsWith('/manager/lessons'), { timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    await pullDown(desk.page);
    if (await asked) return;
    await settled(desk, refresher);
  }
  throw new Error('three pulls and no refresh');
}

async function refreshSchedule(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  const rows = shownScreen(page).locator('[data-testid="lesson-row"]');
  const before = await rows.count();
  const refresher = shownScreen(page).locator('ion-refresher');
  await settled(desk, refresher);
  await desk.on();
  await pullToRefresh(desk, refresher);
  // The schedule and its filters: each failure has its popup.
  expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBeGreaterThanOrEqual(1);
  await settled(desk, refresher);
  expect(await rows.count()).toBe(before);
  await desk.off();
  const loaded = page.waitForResponse((r) => r.url().endsWith('/manager/lessons') && r.status() === 200);
  await pullToRefresh(desk, refresher);
  await loaded;
  await settled(desk, refresher);
  expect(await popupsLeft(page)).toBe(0);
}

async function removeStudent(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  const screen = shownScreen(page);
  await screen.locator(`[data-testid="lesson-row"][data-lessonid="${desk.scene.lessonToCome}"]`).click();
  await screenIs(desk, 'app.lessonDetails');
  const students = shownScreen(page).getByTestId('student-row');
  await expect.poll(() => students.count()).toBe(2);
  const remove = async (row: number) => {
    await students.nth(row).getByTestId('student-actions').click();
    await page.getByTestId('action-sheet').getByText('הסר תלמיד מהשיעור').click();
    await expect.poll(() => popup(page).innerText()).toContain('האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?');
    await popup(page).getByRole('button', { name: 'אישור' }).click();
  };
  await desk.on();
  await remove(0);
  if (takenAsDone(desk.fault)) {
    // The removal's message (none came) under its title, then the reload that meets the fault.
    const popups = [['הרשמה לשיעור'], ERROR_POPUP[desk.fault]];
    expect(await closePopups(desk, (k) => popups[k] ?? [])).toBe(2);
  } else {
    expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
  }
  await desk.off();
  // The other student: a dropped reply may have removed the first one after all.
  const other = await students.nth(1).getAttribute('data-studentid');
  await remove(1);
  await expect.poll(() => popupLines(page)).toEqual(['הרשמה לשיעור', 'התלמיד הוסר מהשיעור']);
  await popup(page).getByRole('button', { name: 'אישור' }).click();
  await expect
    .poll(() => shownScreen(page).locator(`[data-testid="student-row"][data-studentid="${other}"]`).count())
    .toBe(0);
  await shownScreen(page).getByTestId('back-button').click();
  await screenIs(desk, 'app.lessonsSchedule');
}

async function markAttendance(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  await shownScreen(page).locator(`[data-testid="lesson-row"][data-lessonid="${desk.scene.pastLesson}"]`).click();
  await screenIs(desk, 'app.lessonDetails');
  await shownScreen(page).getByTestId('past-heading').waitFor();
  const cell = shownScreen(page).getByTestId('attendance-cell').nth(desk.scene.pastRow);
  const tap = async () => {
    const asks = (await cell.getAttribute('data-status')) === 'True&True';
    await cell.click();
    if (asks) {
      await expect.poll(() => popup(page).innerText()).toContain('אנא אשר עדכון ללא השתתף ולא חויב');
      await popup(page).getByRole('button', { name: 'אישור' }).click();
    }
  };
  const before = await cell.getAttribute('data-status');
  await desk.on();
  await tap();
  expect(await closeErrorPopups(desk, ATTENDANCE_POPUP)).toBe(1);
  expect(await cell.getAttribute('data-status')).toBe(before);
  await desk.off();
  await tap();
  await expect.poll(() => cell.getAttribute('data-status')).not.toBe(before);
  // The service may add its own word on the charge (a used-up card, say): never the failure's.
  if ((await popupsLeft(page)) > 0) {
    expect(await popupLines(page)).not.toEqual(ATTENDANCE_POPUP);
    await popup(page).getByRole('button', { name: 'אישור' }).click();
  }
  await expect.poll(() => popupsLeft(page)).toBe(0);
  await shownScreen(page).getByTestId('back-button').click();
  await screenIs(desk, 'app.lessonsSchedule');
}

const choose = (page: Page, field: string, text?: string | number) => chooseOption(page, `field-${field}`, text);
const selected = (page: Page, field: string) => selectedText(page, `field-${field}`);

/** What the add lesson form holds: every field as the user sees it. */
async function lessonForm(page: Page): Promise<Record<string, string>> {
  const screen = shownScreen(page);
  const form: Record<string, string> = {
    LessonDate: await screen.getByTestId('field-LessonDate').locator('input').inputValue(),
    MaxParticipants: await screen.getByTestId('field-MaxParticipants').locator('input').inputValue(),
    Description: await screen.getByTestId('field-Description').locator('textarea').inputValue(),
  };
  for (const field of ['FromHour', 'ToHour', 'Frequency', 'Limit', 'LessonType', 'LessonLevel', 'Instructor', 'Room'])
    form[field] = await selected(page, field);
  return form;
}

async function addLesson(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  const typed = await fillLesson(desk);
  await desk.on();
  await shownScreen(page).getByTestId('save-lesson').click();
  if (takenAsDone(desk.fault)) {
    // The schedule follows at once, and its reload meets the fault; the service never had the lesson.
    await screenIs(desk, 'app.lessonsSchedule');
    expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
    await desk.off();
    await fillLesson(desk);
  } else {
    expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
    expect(await lessonForm(page)).toEqual(typed);
    await desk.off();
  }
  // Another room: a dropped reply may have added the lesson to the first one after all.
  await choose(page, 'Room', 1);
  await shownScreen(page).getByTestId('save-lesson').click();
  await screenIs(desk, 'app.lessonsSchedule');
  await expect.poll(() => popupLines(page)).toEqual(['נוסף שיעור אחד']);
  await popup(page).getByRole('button', { name: 'אישור' }).click();
}

/** Opens the add lesson form from the schedule and fills it; what it holds. */
async function fillLesson(desk: Desk): Promise<Record<string, string>> {
  const { page, expect } = desk;
  await shownScreen(page).getByTestId('add-lesson').click();
  await screenIs(desk, 'app.lesson-add');
  await idle(desk);
  await shownScreen(page).getByTestId('field-LessonDate').locator('input').fill(studioDay(desk.scene.addDay).iso);
  await idle(desk);
  await choose(page, 'FromHour', '22:00');
  await choose(page, 'Frequency', 'חד פעמי');
  await choose(page, 'Instructor');
  await choose(page, 'Room');
  await shownScreen(page).getByTestId('field-MaxParticipants').locator('input').fill('7');
  await shownScreen(page).getByTestId('field-Description').locator('textarea').fill('שיעור ערב');
  const typed = await lessonForm(page);
  expect(typed).toMatchObject({ FromHour: '22:00', ToHour: '23:00', MaxParticipants: '7', Description: 'שיעור ערב' });
  return typed;
}

async function searchStudents(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  await page.locator('[data-tab="tab-students"]').click();
  await screenIs(desk, 'app.students');
  const list = shownScreen(page).getByTestId('students-list');
  await expect.poll(() => list.getAttribute('data-count'), { timeout: 20_000 }).not.toBe('0');
  await idle(desk);
  const everyone = await list.getAttribute('data-count');
  const box = shownScreen(page).getByTestId('students-search').locator('input');

  await desk.on();
  const searches = await handledRequests(page, '/manager/studentslist?term=');
  await box.fill('כהן');
  // Logout only: a failed search as the user types shows nothing and changes nothing, once the
  // app has handled its end.
  await expect
    .poll(() => handledRequests(page, '/manager/studentslist?term='), {
      timeout: TIME_LIMIT_MS + 10_000,
    })
    .toBeGreaterThan(searches);
  expect(await popupsLeft(page)).toBe(0);
  expect(await page.getByTestId('loading').count()).toBe(0);
  expect(await list.getAttribute('data-count')).toBe(everyone);
  expect(await box.inputValue()).toBe('כהן');
  await desk.off();
  await box.fill('כה');
  await expect.poll(() => list.getAttribute('data-count')).not.toBe(everyone);
  expect(await popupsLeft(page)).toBe(0);
}

/** What the student form holds, field by field as the user sees it. */
async function studentForm(page: Page): Promise<Record<string, string>> {
  const form: Record<string, string> = {};
  for (const field of ['FirstName', 'LastName', 'PhoneCell', 'Email'])
    form[field] = await shownScreen(page).getByTestId(`field-${field}`).locator('input').inputValue();
  return form;
}

async function createStudent(desk: Desk): Promise<void> {
  const { page, expect } = desk;
  const field = (name: string) => shownScreen(page).getByTestId(`field-${name}`).locator('input');
  const stamp = `${desk.fault}.${newStamp()}`;
  const fill = async () => {
    await shownScreen(page).getByTestId('add-student').click();
    await screenIs(desk, 'app.student-edit');
    await idle(desk);
    await field('FirstName').fill('אאלה');
    await field('LastName').fill(`תקלה ${desk.fault}`);
    await field('PhoneCell').fill('7654321');
    await field('Email').fill(`${stamp}@example.com`);
    return studentForm(page);
  };
  const typed = await fill();

  await desk.on();
  await shownScreen(page).getByTestId('save-student').click();
  if (takenAsDone(desk.fault)) {
    // The list follows, and its reload meets the fault; the service never had the student.
    await screenIs(desk, 'app.students');
    expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
    await desk.off();
    await fill();
  } else {
    expect(await closeErrorPopups(desk, ERROR_POPUP[desk.fault])).toBe(1);
    expect(await studentForm(page)).toEqual(typed);
    await desk.off();
  }
  // Another address: a dropped reply may have saved the first one after all.
  await field('Email').fill(`${stamp}.again@example.com`);
  await shownScreen(page).getByTestId('save-student').click();
  await screenIs(desk, 'app.students');
  await expect.poll(() => popup(page).innerText()).toContain('התלמיד נוסף');
  await popup(page).getByRole('button', { name: 'אישור' }).click();
}

/** Every request kind in turn, each meeting the fault once and then the service back. */
async function walk(fault: FaultName, scene: Scene, expect: ExpectStatic): Promise<void> {
  const desk = await openDesk(fault, scene, expect);
  try {
    for (const step of [
      login,
      refreshSchedule,
      removeStudent,
      markAttendance,
      addLesson,
      searchStudents,
      createStudent,
    ]) {
      await step(desk);
    }
    // Nothing of a body that came instead of the service's ran, and no token reached a log, an address or a popup.
    expect(await desk.page.evaluate(() => document.documentElement.dataset.hostileRan ?? null)).toBeNull();
    expect(leaksIn(desk.sightings, [studio.Token])).toEqual(NO_LEAKS);
  } catch (error) {
    // A picture of what stood in the way, as the other files leave for a failing test.
    await desk.page.screenshot({ path: join(failures, `faults-${fault}.png`) }).catch(() => {});
    throw error;
  } finally {
    await desk.close();
  }
}

describe.concurrent('each kind of request meets the fault, shows what its rule asks for, and works once it is gone', () => {
  it.for(FAULTS.map(([title, fault], k) => [title, fault, k] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault, k], { expect }) => {
      await walk(fault, scenes[k] as Scene, expect);
    },
  );
});

describe('the service stopped', () => {
  it('no request reaches it: every request shows its popup, and the next one after the service is back works', async () => {
    await walk('stopped', scenes[FAULTS.length] as Scene, expect);
  }, 120_000);
});
