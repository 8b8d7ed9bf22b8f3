/*
 * End-to-end tests of the students list, card, tasks and subscriptions, driven in a phone-sized
 * page. The tests mostly ask the service directly with a studio's token for the data they expect,
 * then seed a login, open an address and compare the screen with that answer. Tasks are written
 * straight into the service's database, before the page loads them. The final test logs on as a
 * staff member who may not view students and checks that both the tab and the list stay closed to
 * that login.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { seriousFindings } from './support/axe';
import { fileDbPath } from './support/fileService';
import {
  idle as idleOf,
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
} from './support/phone';
import { call } from './support/service';
import { DESK, logonViaApi, readStore, type StudioToken, seedLoggedIn } from './support/session';

const shots = artifactsDir('screenshots');

// axe-core is injected as an inline script: these pages alone bypass the content security policy.
const run = phoneForEachTest({ bypassCSP: true });
// artifactsDir only joins a path, so the folder has to be created before the first screenshot;
// with recursive set, a folder that already exists is no error.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/**
 * These helpers read run.page at the moment of each call, so they can be defined here, before a
 * test has a page to work on.
 */
const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const idle = () => idleOf(run.page);

/**
 * The fields of a list row that the tests compare. The mobile number comes in two parts, which the
 * row joins with a dash and the dial link joins as bare digits.
 */
interface Summary {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string;
  PhoneCellPrefix: string;
  PhoneCell: string;
}
interface Card extends Summary {
  StudentsTasks: { Description: string; DueDate: string; AssignedTo: string }[];
}

/**
 * Encoding keeps a name with a space or Hebrew letters intact as one query value. Without a term
 * the call gives the whole list, which the tests use as the count before a search.
 */
const listOf = async (token: string, term = '') =>
  (await call<{ List: Summary[] }>(token, `manager/studentslist?term=${encodeURIComponent(term)}`)).List;

/** A student of the studio with a Hebrew name, a mobile number, an address and no task yet. */
async function studentWithoutTasks(token: string): Promise<Card> {
  // Candidates are tried in list order with one card request each, stopping at the first that
  // fits. A student who got tasks from addTasks no longer fits on a later call against the same
  // database.
  for (const student of await listOf(token)) {
    // One letter between alef and tav in the last name is enough. The phone and the address must
    // be there because the first test checks the links made from them.
    if (!/[\u05d0-\u05ea]/.test(student.LastName) || !student.PhoneCell || !student.Email) continue;
    const card = await call<Card>(token, `manager/student/${student.ID}`);
    if (card.StudentsTasks.length === 0) return card;
  }
  throw new Error('every student has a task');
}

/** Gives a student tasks, in this order, straight in the service's database: no endpoint adds one. */
function addTasks(studentId: number, staffId: number | string, tasks: readonly (readonly [string, string])[]): void {
  const db = new Database(fileDbPath());
  try {
    // The service may hold a lock on the same file; SQLite then waits up to five seconds for it
    // instead of failing at once.
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare(
      'INSERT INTO tasks (student_id, description, due_date, assigned_to_staff_id) VALUES (?, ?, ?, ?)',
    );
    // Rows go in one at a time in the order given, which the first test relies on for two tasks
    // with the same due date. The staff id may arrive as text and is stored as a number.
    for (const [description, due] of tasks) insert.run(studentId, description, due, Number(staffId));
  } finally {
    // Closing in the finally block releases the file even when an insert throws.
    db.close();
  }
}

/**
 * Counts recorded requests by prefix. The slash in 'student/' matters: it keeps 'studentslist' out
 * of the count of card loads.
 */
const requestsTo = (path: string) => run.requests.filter((r) => r.startsWith(`GET /manager/${path}`)).length;

describe('the students tab', () => {
  it('searches a Hebrew name, opens the card with its dialling and mail links, and lists the tasks', async () => {
    const token = run.studio.Token;
    const card = await studentWithoutTasks(token);
    // Two due on one day, the later of them written second, and one due later still.
    addTasks(card.ID, run.studio.TeamID, [
      ['להתקשר לגבי חידוש', '2031-05-10T10:00:00'],
      ['לשלוח קבלה', '2031-06-02T12:00:00'],
      ['לתאם שיעור ניסיון', '2031-05-10T10:00:00'],
    ]);
    const everyone = await listOf(token);
    const term = `${card.FirstName} ${card.LastName}`;
    const found = await listOf(token, term);
    // The search must narrow the list, or the wait for the new count below would already be met
    // before the search had run.
    expect(found.length).toBeLessThan(everyone.length);

    await run.page.setViewportSize({ width: 320, height: 640 });
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    await screenIs('app.students');
    const list = shown().getByTestId('students-list');
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 20_000 }).toBe(String(everyone.length));
    await idle();

    // Typed letter by letter, faster than the box settles: one search, for the whole name.
    const terms: string[] = [];
    // Listening starts after the first list has loaded, so its request without a term is not among
    // the recorded ones.
    run.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/manager/studentslist')) terms.push(url.searchParams.get('term') ?? '');
    });
    // Real key presses 40 ms apart: a name of ten characters takes about 400 ms, with a change of
    // the box at each one.
    await shown().getByTestId('students-search').locator('input').pressSequentially(term, { delay: 40 });
    await expect.poll(() => list.getAttribute('data-count')).toBe(String(found.length));
    expect(terms).toEqual([term]);
    // The box and its clear button speak Hebrew to a screen reader.
    const bar = shown().getByTestId('students-search');
    expect(await bar.locator('input').getAttribute('aria-label')).toBe('חיפוש תלמידים');
    expect(await bar.getByRole('button', { name: 'ניקוי החיפוש' }).isVisible()).toBe(true);
    // A document wider than the 320 pixel viewport would scroll sideways.
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await run.page.screenshot({ path: join(shots, 'students-search.png') });

    // The row is picked by id, since a name search may return more than one student.
    const row = shown().locator(`[data-testid="student-summary"][data-studentid="${card.ID}"]`);
    expect(await row.getByTestId('student-phone').innerText()).toBe(`${card.PhoneCellPrefix}-${card.PhoneCell}`);
    await row.click();
    await screenIs('app.student-details');
    await idle();
    expect(await shown().getByTestId('student-heading').innerText()).toBe(
      `כרטיס אישי | ${card.FirstName} ${card.LastName}`,
    );
    // The link carries digits alone: a prefix of 050 and a number of 12-34 give tel:0501234.
    const digits = `${card.PhoneCellPrefix}${card.PhoneCell}`.replace(/\D/g, '');
    expect(await shown().getByTestId('student-dial').getAttribute('href')).toBe(`tel:${digits}`);
    expect(await shown().getByTestId('student-mail').getAttribute('href')).toBe(`mailto:${card.Email}`);
    expect(await shown().getByTestId('student-card').innerText()).toContain(String(card.ID));
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await run.page.screenshot({ path: join(shots, 'student-card.png') });

    // Taken once the card is open, this count is the baseline for two checks: opening the tasks
    // adds nothing to it, and going back to the card adds one.
    const cardLoads = requestsTo('student/');
    await shown().getByTestId('student-tasks').click();
    await screenIs('app.student-tasks');
    const tasks = shown().getByTestId('task-row');
    // The student started with no task, so exactly the three added above must appear.
    await expect.poll(() => tasks.count()).toBe(3);
    // The latest due date comes first and equal dates keep the order of writing: written as 10
    // May, 2 June, 10 May, the tasks show as second, first, third.
    expect(await shown().locator('.task-description').allInnerTexts()).toEqual([
      'לשלוח קבלה',
      'להתקשר לגבי חידוש',
      'לתאם שיעור ניסיון',
    ]);
    expect(await shown().getByTestId('task-due').allInnerTexts()).toEqual(['02/06/2031', '10/05/2031', '10/05/2031']);
    expect(requestsTo('student/')).toBe(cardLoads);
    await run.page.screenshot({ path: join(shots, 'student-tasks.png') });

    // Back on the card, it loads again.
    await shown().getByTestId('back-button').click();
    await screenIs('app.student-details');
    await expect.poll(() => requestsTo('student/')).toBe(cardLoads + 1);
  });

  it('the clear button brings the whole list back at once, without a request, and by keyboard too', async () => {
    const token = run.studio.Token;
    const everyone = await listOf(token);
    const [someone] = everyone;
    const term = someone?.LastName ?? '';
    const found = await listOf(token, term);
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    const list = shown().getByTestId('students-list');
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 20_000 }).toBe(String(everyone.length));
    const input = shown().getByTestId('students-search').locator('input');
    await input.fill(term);
    await expect.poll(() => list.getAttribute('data-count')).toBe(String(found.length));
    // Read after the filtered list is on screen, so the search's own request is already counted
    // and an unchanged number later means that clearing sent nothing.
    const sent = run.requests.length;
    const clear = shown().getByTestId('students-search').getByRole('button', { name: 'ניקוי החיפוש' });
    // Focus and Enter stand for the keyboard route; no pointer touches the button in this test.
    await clear.focus();
    await run.page.keyboard.press('Enter');
    await expect.poll(() => list.getAttribute('data-count')).toBe(String(everyone.length));
    expect(await input.inputValue()).toBe('');
    expect(run.requests.length).toBe(sent);
    // Once the whole list is back, the cross goes.
    await expect.poll(() => clear.isVisible()).toBe(false);
    // The message element stays on the screen with empty text, so its text is checked rather than
    // its presence.
    expect(await shown().getByTestId('no-match').innerText()).toBe('');
  });

  it('a search that finds nobody says so', async () => {
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    const list = shown().getByTestId('students-list');
    // The list must first hold students; otherwise the wait for a count of 0 after the search
    // could be met by a list that had not filled yet.
    await expect.poll(() => list.getAttribute('data-count'), { timeout: 20_000 }).not.toBe('0');
    expect(await shown().getByTestId('no-match').innerText()).toBe('');
    await shown().getByTestId('students-search').locator('input').fill('אין-כזה-תלמיד');
    await expect.poll(() => list.getAttribute('data-count')).toBe('0');
    await expect.poll(() => shown().getByTestId('no-match').innerText()).toBe('לא נמצאו תלמידים');
  });

  it('shows a student’s subscriptions in their groups, with the sale one tap away', async () => {
    const token = run.studio.Token;
    // A student with both groups, found through the service: which one has them varies with the day.
    type Subscriptions = { Subscriptions: { IsActive: boolean }[] };
    let found: { id: number; info: Subscriptions } | undefined;
    // At most a hundred students are asked about, one request each, and the loop ends at the first
    // match.
    for (const student of (await listOf(token)).slice(0, 100)) {
      const info = await call<Subscriptions>(token, `manager/subscriptions/${student.ID}`);
      // The set reduces the subscriptions to the states that occur: one active and two inactive
      // give true and false, while three active give true alone.
      const kinds = new Set(info.Subscriptions.map((s) => s.IsActive));
      if (kinds.has(true) && kinds.has(false)) {
        found = { id: student.ID, info };
        break;
      }
    }
    // Failing here names the cause; the headings below can be compared only for a student with
    // both groups.
    if (!found) throw new Error('no student of the first hundred has active and inactive subscriptions');
    const { id, info } = found;
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto(`/app/student/${id}`);
    await screenIs('app.student-details');
    await shown().getByTestId('student-card').waitFor({ timeout: 20_000 });
    await shown().getByTestId('student-subscriptions').click();
    await screenIs('app.student-subscriptions');
    await idle();
    const active = info.Subscriptions.filter((s) => s.IsActive === true).length;
    const inactive = info.Subscriptions.filter((s) => s.IsActive === false).length;
    // Reading texts and counting rows do not wait for elements in Playwright, so the groups must
    // be present first.
    await shown().getByTestId('subscription-groups').waitFor();
    expect(await shown().locator('.list-divider').allInnerTexts()).toEqual(['מנויים פעילים', 'מנויים לא פעילים']);
    // Rows are counted across both groups: one active and two inactive subscriptions make three.
    expect(await shown().getByTestId('subscription-row').count()).toBe(active + inactive);
    await shown().getByTestId('add-subscription').click();
    await screenIs('app.student-add-subscription');
  });

  it('a tasks address for a student whose card was not opened shows the students list, without a back button', async () => {
    const [student] = await listOf(run.studio.Token);
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto(`/app/student/${student?.ID}/tasks`);
    await screenIs('app.students');
    // A back button count of 0 means something only once the list has drawn its rows, since
    // count() answers immediately.
    await shown().getByTestId('student-summary').first().waitFor({ timeout: 20_000 });
    expect(await shown().getByTestId('back-button').count()).toBe(0);
  });

  it('axe-core finds nothing serious on the list, the card, the tasks and the subscriptions', async () => {
    const card = await studentWithoutTasks(run.studio.Token);
    // One task gives the tasks screen a row for axe-core to examine.
    addTasks(card.ID, run.studio.TeamID, [['להתקשר לגבי חידוש', '2031-05-10T10:00:00']]);
    await seedLoggedIn(run.page, run.studio);
    await run.page.goto('/app/students');
    await shown().getByTestId('student-summary').first().waitFor({ timeout: 20_000 });
    await idle();
    // Results are kept by screen and compared together at the end, so a failure shows which of the
    // four screens has findings.
    const findings: Record<string, unknown> = { list: await seriousFindings(run.page) };
    await run.page.goto(`/app/student/${card.ID}`);
    await shown().getByTestId('student-card').waitFor({ timeout: 20_000 });
    await idle();
    findings.card = await seriousFindings(run.page);
    // The tasks are reached by a tap from the card because their address, opened directly, leads
    // to the students list.
    await shown().getByTestId('student-tasks').click();
    await shown().getByTestId('task-row').first().waitFor();
    findings.tasks = await seriousFindings(run.page);
    await shown().getByTestId('back-button').click();
    await screenIs('app.student-details');
    await idle();
    await shown().getByTestId('student-subscriptions').click();
    await screenIs('app.student-subscriptions');
    await idle();
    findings.subscriptions = await seriousFindings(run.page);
    expect(findings).toEqual({ list: [], card: [], tasks: [], subscriptions: [] });
  });
});

describe('a staff member without the permission', () => {
  it('sees no students tab, and the list’s address shows the refusal and no student', async () => {
    const [desk] = (await logonViaApi(DESK)) as [StudioToken];
    await seedLoggedIn(run.page, desk);
    await run.page.goto('/app/lessons-schedule');
    await screenIs('app.lessonsSchedule');
    // The tab's absence is checked after the refused permission has reached the store; before
    // that, a missing tab could just mean that the answer was still on its way.
    await expect
      .poll(async () => (await readStore(run.page)).tolvarUserPermissions, { timeout: 15_000 })
      .toBe('{"ViewStudentDetails":false}');
    expect(await run.page.locator('[data-tab="tab-students"]').count()).toBe(0);
    // The lessons tab proves that the tab bar is drawn, so the zero above is not that of an empty
    // page.
    expect(await run.page.locator('[data-tab="tab-lessons-schedule"]').count()).toBe(1);

    // The tab is only hidden; the service itself refuses the list.
    await run.page.goto('/app/students');
    await screenIs('app.students');
    await expect.poll(() => popup().innerText()).toContain('אין לך הרשאה');
    expect(await shown().getByTestId('student-summary').count()).toBe(0);
    expect(await run.page.locator('[data-tab="tab-students"]').count()).toBe(0);
  });
});
