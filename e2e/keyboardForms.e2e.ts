/*
 * Works through the login, a new lesson, a new student and a subscription sale with key presses,
 * and then compares the outcome with the store or the service. Keys go to whatever has the focus,
 * so the order of steps is part of the test: tabTo or a Tab moves to a field, typing, typeDay or
 * chooseByKeys fills it, and Enter on the save button sends it. A step put between a focus check
 * and the typing after it could send the characters elsewhere. Preparation and verification use
 * direct calls to the service, which leave the page's focus alone.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runNow } from '../tools/runClock.mjs';
import { choices, choicesOpening } from './support/choices';
import { selectedText as selectedOf } from './support/forms';
import { focused, hasFocus, tabTo } from './support/keyboard';
import { openSchedule } from './support/lessons';
import {
  idle as idleOf,
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
} from './support/phone';
import { call, stamp as newStamp, studioDay } from './support/service';
import { MANAGER, readStore, seedLoggedIn } from './support/session';

// Once a screen is open, only the keyboard: Tab, Shift+Tab, typing, Enter, Space, arrows, Escape.
const run = phoneForEachTest({ viewport: { width: 320, height: 640 } });

/**
 * This and the wrappers below look up the page when called, since `run` is set up before a test
 * has begun.
 */
const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const idle = () => idleOf(run.page);
/**
 * Takes no target: the key goes to the element that has the focus at that moment.
 */
const press = (key: string) => run.page.keyboard.press(key);
const type = (text: string) => run.page.keyboard.type(text);
const token = () => run.studio.Token;
const field = (testId: string) => shown().getByTestId(testId);
/**
 * The native element inside the component, which inputValue needs; `field` gives the component
 * around it.
 */
const input = (testId: string) => field(testId).locator('input, textarea');

const selectedText = (testId: string) => selectedOf(run.page, testId);

/** The focused element's text, inside the choices. */
const focusedText = () => run.page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/**
 * Picks an item of a selection field as a keyboard user does: Tab to the field, Enter opens its
 * choices, Tab reaches the chosen item (or the first), the arrows walk to `text` (the item
 * focused first when none is given), Space takes it, Tab reaches "אישור", Enter closes.
 * The focus is back on the field afterwards.
 */
async function chooseByKeys(testId: string, text?: string): Promise<string> {
  const target = field(testId);
  await tabTo(run.page, target);
  // The call before the key press starts listening, and the returned function waits for the
  // opening. Listening only after Enter could miss the event.
  const opened = await choicesOpening(run.page);
  await press('Enter');
  await opened();
  await press('Tab');
  // The number of items sets the limit of the walk below.
  const items = await choices(run.page).getByRole('radio').count();
  // With no `text` the loop ends before its first step, and the item focused first is taken.
  for (let i = 0; text !== undefined && (await focusedText()) !== text; i++) {
    // Stops a search for a text that is not in the list, since the arrows could otherwise go on
    // without end. With three items the error comes after four steps.
    if (i > items) throw new Error(`no item "${text}" among the choices of ${testId}`);
    await press('ArrowDown');
  }
  await press('Space');
  // Read while the list is still open, because the items go away with it. This is what the caller
  // gets back.
  const taken = await choices(run.page).locator('[aria-checked="true"]').innerText();
  // Past the items, "ביטול" and then "אישור"; a busy machine may still be moving the focus in.
  await tabTo(run.page, choices(run.page).locator('button.alert-button', { hasText: 'אישור' }), 4);
  // Enter on "ביטול" would close the list just the same but drop the choice, so the button is
  // identified before the key is pressed.
  expect(await focused(run.page)).toBe('button:אישור');
  await press('Enter');
  await choices(run.page).waitFor({ state: 'detached' });
  // The focus may return a moment after the list has gone. Callers rely on it, as a single Tab
  // from here is expected to reach the next field.
  await expect.poll(() => hasFocus(target)).toBe(true);
  return taken.trim();
}

/**
 * Types a day ("yyyy-MM-dd") into the date field that has the focus on its first part. The
 * browser orders the parts by its own language, so a first day typed tells which part comes first.
 */
async function typeDay(date: Locator, day: string): Promise<void> {
  // The digits can be read both ways: 2000-01-02 when the month comes first, 2000-02-01 when the
  // day does.
  await type('01022000');
  const monthFirst = (await date.inputValue()) === '2000-01-02';
  // After the year the focus is on the last of three parts; two steps back lead to the first,
  // where the real day is typed over the trial.
  await press('Shift+Tab');
  await press('Shift+Tab');
  const [y, m, d] = day.split('-');
  // For "1990-03-25" this types 03251990 with the month first and 25031990 otherwise.
  await type(monthFirst ? `${m}${d}${y}` : `${d}${m}${y}`);
  await expect.poll(() => date.inputValue()).toBe(day);
}

async function open(path: string, extra: Record<string, string> = {}): Promise<void> {
  // The store has to be filled before the page loads, so that the app finds a login when it
  // starts.
  await seedLoggedIn(run.page, run.studio, extra);
  await run.page.goto(path);
}

/** The service's message after a save, read and closed by Enter on its button, which has the focus. */
async function closeMessage(text: string): Promise<void> {
  await expect.poll(() => popup().innerText()).toContain(text);
  // The text can be there before the focus has moved. Enter pressed too early would act on the
  // element behind the popup.
  await expect.poll(() => focused(run.page)).toBe('button:אישור');
  await press('Enter');
  await expect.poll(() => popup().count()).toBe(0);
}

describe('the login by the keyboard alone', () => {
  it('types both fields, logs in with Enter, and picks a studio from the list; Escape gives the focus back', async () => {
    const { page } = run;
    await page.goto('/login');
    await screenIs('login');
    await tabTo(page, page.getByTestId('login-username'));
    await type(MANAGER.email);
    await press('Tab');
    // Exactly one Tab was pressed, so this also fixes that the password follows the user name
    // directly.
    expect(await hasFocus(page.getByTestId('login-password'))).toBe(true);
    await type('not the password');
    await press('Enter');
    // Refused: the message takes the focus, and Enter closes it back to the field typed in.
    await closeMessage('שם המשתמש או הסיסמה שגויים');
    await expect.poll(() => hasFocus(page.getByTestId('login-password'))).toBe(true);
    // Selects the wrong password, so that the right one replaces it and is not appended.
    await press('Control+A');
    await type(MANAGER.password);
    // The studio list is a modal and not a choice alert, hence the other event name. The listener
    // again has to be there before Enter.
    let listOpened = await choicesOpening(page, 'ionModalDidPresent');
    await press('Enter');
    await listOpened();

    const rows = page.locator('[data-testid="studios-list"] ion-item');
    expect(await rows.count()).toBe(2);
    // Escape closes the list, and the focus comes back to where Enter was pressed, not to nowhere.
    await press('Escape');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => hasFocus(page.getByTestId('login-password'))).toBe(true);

    // Enter in the password field logs in once more with the values still in the form. The second
    // opening gets a listener of its own.
    listOpened = await choicesOpening(page, 'ionModalDidPresent');
    await press('Enter');
    await listOpened();
    // The name is read while the list is open; after the choice it is compared with the studio
    // name in the store.
    const second = (await rows.nth(1).innerText()).trim();
    await tabTo(page, rows.nth(1), 10);
    // The row shows that it has the focus.
    expect(await rows.nth(1).getAttribute('class')).toContain('ion-focused');
    await press('Enter');
    await screenIs('app.lessonsSchedule');
    await expect.poll(async () => (await readStore(page)).tolvarStudioName).toBe(second);
    await expect.poll(() => focused(page)).toBe('h1:לוח שיעורים');
  });
});

interface Option {
  Text: string;
  Value: string | number;
}

describe('adding a lesson by the keyboard alone', () => {
  it('sets the date, every choice, the number and the description, and saves with Enter', async () => {
    const day = studioDay(9);
    const before = await call<{ lessonid: number; FullDate: string; time: string }[]>(token(), 'manager/lessons');
    // Lessons already at that hour are remembered, so that the new one can be told from them after
    // the save.
    const atSix = before.filter((r) => r.FullDate?.startsWith(day.iso) && r.time === '06:15');
    const { Options } = await call<{ Options: Record<'Rooms' | 'Instructors', Option[]> }>(
      token(),
      'manager/lessonoptions',
      { LessonDate: runNow().toISOString() },
    );
    // A room that no lesson of that day holds between 06:15 and 07:15: the timetable differs by weekday.
    const busy = new Set<string>();
    // Hours are zero-padded text, so comparing them as strings follows the clock. A lesson is in
    // the way if it starts before 07:15 and ends after 06:15: one from 07:00 to 08:00 holds its
    // room, one from 05:30 to 06:15 does not.
    for (const row of before.filter((r) => r.FullDate?.startsWith(day.iso) && r.lessonid && r.time < '07:15')) {
      // The end and the room are taken from the single lesson, which costs one call for each
      // lesson that starts early enough.
      const held = await call<{ EndTime: string; RoomName: string }>(token(), `manager/lesson/${row.lessonid}`);
      if (held.EndTime > '06:15') busy.add(held.RoomName);
    }
    // Matched by name, because the lesson gives its room as a name and the choice list is walked
    // by text.
    const room = Options.Rooms.find((r) => !busy.has(r.Text));
    if (!room) throw new Error(`every room is taken on ${day.iso} between 06:15 and 07:15`);

    await openSchedule(run.page, run.studio);
    await tabTo(run.page, shown().getByTestId('add-lesson'));
    await press('Enter');
    await screenIs('app.lesson-add');
    await idle();
    // Waits for the preset to appear, so that the form's own filling does not overwrite what the
    // keys are about to set.
    await expect.poll(() => selectedText('field-Frequency')).toBe('חד פעמי');

    await tabTo(run.page, input('field-LessonDate'));
    await typeDay(input('field-LessonDate'), day.iso);
    expect(await chooseByKeys('field-FromHour', '06:15')).toBe('06:15');
    // The end hour follows the start hour.
    expect(await selectedText('field-ToHour')).toBe('07:15');
    await chooseByKeys('field-Frequency', 'חד פעמי');
    await chooseByKeys('field-Limit', 'פעם אחת');
    await chooseByKeys('field-LessonType', 'מחול');
    await chooseByKeys('field-LessonLevel', 'מתחילים');
    // No particular instructor is wanted; the name taken is kept and compared with the saved
    // lesson.
    const instructor = await chooseByKeys('field-Instructor');
    await chooseByKeys('field-Room', room.Text);

    await tabTo(run.page, input('field-MaxParticipants'));
    await press('Control+A');
    await type('7');
    // Enter moves on to the description, which takes the typing.
    await press('Enter');
    expect(await hasFocus(field('field-Description'))).toBe(true);
    await type('שיעור בוקר');
    expect(await input('field-Description').inputValue()).toBe('שיעור בוקר');
    await press('Tab');
    expect(await hasFocus(field('save-lesson'))).toBe(true);
    await press('Enter');

    await screenIs('app.lessonsSchedule');
    await closeMessage('נוסף שיעור אחד');
    const after = await call<{ lessonid: number; FullDate: string; time: string }[]>(token(), 'manager/lessons');
    // Lessons of that hour whose id was not there before; exactly one is expected.
    const added = after.filter(
      (r) => r.FullDate?.startsWith(day.iso) && r.time === '06:15' && !atSix.some((b) => b.lessonid === r.lessonid),
    );
    expect(added).toHaveLength(1);
    const lesson = await call<Record<string, unknown>>(token(), `manager/lesson/${added[0]?.lessonid}`);
    expect(lesson).toMatchObject({
      StartTime: '06:15',
      EndTime: '07:15',
      FrequencyName: 'חד פעמי',
      TypeName: 'מחול',
      LevelName: 'מתחילים',
      Instructor: instructor,
      RoomName: room.Text,
    });
    // Only the day is compared, as the value may go on with a time.
    expect(String(lesson.LessonDate)).toMatch(new RegExp(`^${day.iso}`));
    // Enter was also pressed in the number field and on the choices. One request shows that none
    // of those presses saved the form and that the last one saved it once.
    expect(run.requests.filter((r) => r === 'POST /manager/addlesson')).toHaveLength(1);
  });
});

interface Summary {
  ID: number;
  FirstName: string;
  LastName: string;
}

describe('a new student by the keyboard alone', () => {
  it('types the names, the phone and the e-mail, opens the further fields, chooses, dates and saves', async () => {
    // Goes into the last name and the address, so that the search by address at the end can find
    // this student and no other.
    const stamp = newStamp();
    const email = `keys.${stamp}@example.com`;
    const last = `מקלדת ${stamp}`;
    await open('/app/students', { tolvarUserPermissions: JSON.stringify({ ViewStudentDetails: true }) });
    await shown().getByTestId('student-summary').first().waitFor({ timeout: 20_000 });
    await tabTo(run.page, shown().getByTestId('add-student'));
    await press('Enter');
    await screenIs('app.student-edit');
    await idle();

    await tabTo(run.page, input('field-FirstName'));
    await type('אאלון');
    await press('Enter');
    expect(await hasFocus(field('field-LastName'))).toBe(true);
    await type(last);
    await press('Tab');
    // The options are read from the field's own children without opening the list. Taking the last
    // one makes the arrows walk through the whole list.
    const prefixes = await field('field-PhoneCellPrefixItem').locator('ion-select-option').allTextContents();
    const prefix = prefixes.at(-1) as string;
    await chooseByKeys('field-PhoneCellPrefixItem', prefix);
    await press('Tab');
    expect(await hasFocus(field('field-PhoneCell'))).toBe(true);
    await type('7654321');
    await press('Enter');
    expect(await hasFocus(field('field-Email'))).toBe(true);
    await type(email);
    await press('Tab');
    expect(await hasFocus(field('show-more'))).toBe(true);
    await press('Enter');
    // The button goes; the focus goes on to the first of the further fields.
    await field('more-fields').waitFor();
    await expect.poll(() => hasFocus(field('field-LeadSourceItem'))).toBe(true);
    const leadSource = await chooseByKeys('field-LeadSourceItem');
    await press('Tab');
    expect(await hasFocus(field('field-BirthDate'))).toBe(true);
    // typeDay expects the focus on the first part of the date, which the single Tab before has
    // provided.
    await typeDay(input('field-BirthDate'), '1990-03-25');
    const genders = await field('field-GenderItem').locator('ion-select-option').allTextContents();
    await chooseByKeys('field-GenderItem', genders.at(-1));
    await tabTo(run.page, field('field-AcceptSMS'));
    await press('Space');
    await tabTo(run.page, field('save-student'));
    await press('Enter');

    await screenIs('app.students');
    await closeMessage('התלמיד נוסף');
    // The address contains "@" and has to be encoded to stand in a query.
    const { List } = await call<{ List: Summary[] }>(token(), `manager/studentslist?term=${encodeURIComponent(email)}`);
    expect(List).toHaveLength(1);
    const { Student } = await call<{ Student: Record<string, unknown> }>(
      token(),
      `manager/studentdetails/${List[0]?.ID}`,
    );
    expect(Student).toMatchObject({
      FirstName: 'אאלון',
      LastName: last,
      Email: email,
      PhoneCellPrefix: prefix,
      PhoneCell: '7654321',
      AcceptSMS: 1,
    });
    expect(String(Student.BirthDate)).toMatch(/^1990-03-25/);
    // Lead source and gender are checked only for being set, because the form shows texts while
    // nothing here relates them to the stored values.
    expect(Student.LeadSource).not.toBeNull();
    expect(leadSource).not.toBe('');
    expect(Student.Gender).not.toBeNull();
  });
});

interface SubscriptionsInfo {
  Subscriptions: { IsActive: boolean; ServiceItemName: string }[];
  Prices: { ProductName: string; TypeOf: number; tSize: number; Price: number }[];
  TeamList: { FullName: string }[];
}

describe('selling a subscription by the keyboard alone', () => {
  it('chooses the product and the seller and saves with Enter', async () => {
    const { List } = await call<{ List: Summary[] }>(token(), 'manager/studentslist?term=');
    const id = (List.at(-1) as Summary).ID;
    const info = await call<SubscriptionsInfo>(token(), `manager/subscriptions/${id}`);
    // The first product whose `TypeOf` is not 1; the form offers a number of lessons for it, which
    // is checked below.
    const card = info.Prices.find((p) => p.TypeOf !== 1);
    const seller = info.TeamList.at(-1);
    if (!card || !seller) throw new Error('the demo studio sells no punch card, or has no seller');
    // The student may already hold this product, so the number before the sale is kept and one
    // more is expected afterwards.
    const activeBefore = info.Subscriptions.filter((s) => s.IsActive && s.ServiceItemName === card.ProductName).length;

    await open(`/app/student/${id}/subscriptions`);
    await screenIs('app.student-subscriptions');
    await idle();
    await tabTo(run.page, shown().getByTestId('add-subscription'));
    await press('Enter');
    await screenIs('app.student-add-subscription');
    await idle();

    await chooseByKeys('field-selectedSub', card.ProductName);
    // Choosing the product fills in the number of lessons and the amount. Once the polled number
    // is there, the amount is read without waiting.
    await expect.poll(() => input('field-lessonsInCard').inputValue()).toBe(String(card.tSize));
    expect(await input('field-amountPaid').inputValue()).toBe(String(card.Price));
    await chooseByKeys('field-selectedTeam', seller.FullName);
    expect(await selectedText('field-selectedTeam')).toBe(seller.FullName);
    await press('Tab');
    expect(await hasFocus(field('save-subscription'))).toBe(true);
    await press('Enter');

    await screenIs('app.student-subscriptions');
    await idle();
    const after = await call<SubscriptionsInfo>(token(), `manager/subscriptions/${id}`);
    expect(after.Subscriptions.filter((s) => s.IsActive && s.ServiceItemName === card.ProductName)).toHaveLength(
      activeBefore + 1,
    );
    // A single request shows that one press of Enter made one sale.
    expect(run.requests.filter((r) => r === 'POST /manager/subscribe')).toHaveLength(1);
  });
});
