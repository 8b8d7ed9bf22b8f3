/*
 * Fills in the student form and the subscription sale on a phone 320 pixels wide, then asks the
 * service what was really stored. The direct calls use the same studio that open logs the page in
 * with, so both sides see the same data. They supply a student to work on and the expected values
 * beforehand, and the stored result of the form afterwards. The tests write to that data, so they
 * tell their own entries apart by a fresh stamp or by a count taken before the change.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir } from './support/artifacts';
import { seriousFindings } from './support/axe';
import { chooseOption, selectedText as selectedOf } from './support/forms';
import {
  idle as idleOf,
  phoneForEachTest,
  popup as popupOf,
  screenIs as screenIsShared,
  shownScreen,
  tapPopup as tapPopupOf,
} from './support/phone';
import { call, stamp as newStamp } from './support/service';
import { seedLoggedIn } from './support/session';

const shots = artifactsDir('screenshots');

// axe-core is injected as an inline script: these pages bypass the content security policy.
const run = phoneForEachTest({ bypassCSP: true, viewport: { width: 320, height: 640 } });
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/**
 * These helpers are functions, not stored locators, so each call reads the page that run holds at
 * that moment.
 */
const screenIs = (name: string) => screenIsShared(run.page, name);
const shown = () => shownScreen(run.page);
const popup = () => popupOf(run.page);
const tapPopup = (text: string) => tapPopupOf(run.page, text);
const idle = () => idleOf(run.page);
/**
 * The test id sits on the wrapping component, such as ion-input; fill and inputValue need the
 * native control inside it.
 */
const input = (testId: string) => shown().getByTestId(testId).locator('input, textarea');

/**
 * Seeds the login before the goto, as the app reads it while starting. The cached permission
 * grants the student screens without waiting for the service's reply.
 */
async function open(path: string): Promise<void> {
  await seedLoggedIn(run.page, run.studio, { tolvarUserPermissions: JSON.stringify({ ViewStudentDetails: true }) });
  await run.page.goto(path);
}

const choose = (testId: string, text?: string) => chooseOption(run.page, testId, text);
const selectedText = (testId: string) => selectedOf(run.page, testId);

/** The service's message after a save stays over the list until it is closed. */
async function closeMessage(text: string): Promise<void> {
  await expect.poll(() => popup().innerText()).toContain(text);
  await tapPopup('אישור');
}

interface Summary {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string;
}
/**
 * Fields beyond ID stay unknown but present, so a record can be posted back and compared as a
 * whole.
 */
type StudentRecord = Record<string, unknown> & { ID: number };

const token = () => run.studio.Token;
/**
 * An empty term is used below to obtain just some student: the callers take the first entry of the
 * list.
 */
const studentsMatching = async (term: string) =>
  (await call<{ List: Summary[] }>(token(), `manager/studentslist?term=${encodeURIComponent(term)}`)).List;
const recordOf = async (id: number) =>
  (await call<{ Student: StudentRecord }>(token(), `manager/studentdetails/${id}`)).Student;

describe('the student form', () => {
  it('creates a student with more fields, and the list shows it after its quiet reload', async () => {
    const stamp = newStamp();
    // Names starting with a double alef stand first in the list, which is ordered by first name.
    const first = 'אאלה';
    const last = `בדיקה ${stamp}`;
    const email = `new.${stamp}@example.com`;

    await open('/app/students');
    await shown().getByTestId('student-summary').first().waitFor({ timeout: 20_000 });
    await shown().getByTestId('add-student').click();
    await screenIs('app.student-edit');
    await idle();
    await expect.poll(() => shown().locator('ion-title').innerText()).toBe('הוסף תלמיד');
    expect(await shown().getByTestId('more-fields').count()).toBe(0);
    expect(await selectedText('field-PhoneCellPrefixItem')).not.toBe('');

    await input('field-FirstName').fill(first);
    // The keyboard's Next moves on to the last name.
    await input('field-FirstName').press('Enter');
    await expect
      .poll(() => run.page.evaluate(() => document.activeElement?.closest('ion-input')?.dataset.testid))
      .toBe('field-LastName');
    await input('field-LastName').fill(last);
    await input('field-PhoneCell').fill('7654321');
    await input('field-Email').fill(email);

    await shown().getByTestId('show-more').click();
    await shown().getByTestId('more-fields').waitFor();
    expect(await shown().getByTestId('show-more').count()).toBe(0);
    await choose('field-LeadSourceItem');
    // With no text given, the test leaves open which option is taken, so the stored value is later
    // checked only for not being null.
    await choose('field-GenderItem');
    await input('field-AddressCity').fill('חיפה');
    // The service stores the code as a number, so 03456 comes back as 3456 in the record below.
    await input('field-AddressZIP').fill('03456');
    await input('field-BirthDate').fill('1995-07-14');
    await shown().getByTestId('field-AcceptSMS').click();
    await input('field-Password').fill('sod-1234');
    // Differs from the password in its last digit, so the first save must stop at the message
    // without sending anything.
    await input('field-ValPass').fill('sod-1235');
    // A document wider than the 320-pixel viewport would scroll sideways.
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    expect(await seriousFindings(run.page)).toEqual([]);
    await run.page.screenshot({ path: join(shots, 'student-create.png') });

    await shown().getByTestId('save-student').click();
    await expect.poll(() => popup().innerText()).toContain('הסיסמאות שהזנת לא תואמות');
    await tapPopup('אישור');
    expect(run.requests).not.toContain('POST /manager/studentedit');
    await input('field-ValPass').fill('sod-1234');

    // Marks the position in the request log, so that the counts below cover the second save and
    // what follows it, not the first loading of the list.
    const before = run.requests.length;
    await shown().getByTestId('save-student').click();
    await screenIs('app.students');
    await closeMessage('התלמיד נוסף');
    expect(await shown().getByTestId('back-button').count()).toBe(0);
    // The list was reloaded by the event, once, and not again on the entry that followed.
    const after = run.requests.slice(before);
    expect(after.filter((r) => r === 'POST /manager/studentedit')).toHaveLength(1);
    expect(after.filter((r) => r.startsWith('GET /manager/studentslist'))).toHaveLength(1);
    // Filters by last name because it carries the stamp; the first name is the same in every run.
    await expect
      .poll(() => shown().getByTestId('student-summary').filter({ hasText: last }).count(), { timeout: 15_000 })
      .toBe(1);

    const [created] = await studentsMatching(email);
    expect(created).toMatchObject({ FirstName: first, LastName: last });
    const stored = await recordOf((created as Summary).ID);
    expect(stored).toMatchObject({
      PhoneCell: '7654321',
      AddressCity: 'חיפה',
      AddressZIP: 3456,
      AcceptSMS: 1,
      AcceptMail: 0,
      HealthStatement: 0,
    });
    expect(stored.BirthDate).toMatch(/^1995-07-14/);
    expect(stored.LeadSource).not.toBeNull();
    expect(stored.Gender).not.toBeNull();
  });

  it('edits a student and keeps the member the form does not show', async () => {
    const [someone] = await studentsMatching('');
    const id = (someone as Summary).ID;
    const record = await recordOf(id);
    // The desk keeps a nickname that the form has no field for; this run gives it a value of its own.
    const nickname = `כינוי ${newStamp().slice(-5)}`;
    // The whole record is sent with one member replaced, so the seeding changes nothing else on
    // purpose.
    const seeded = await call<{ Error: boolean }>(token(), 'manager/studentedit', { ...record, Nickname: nickname });
    expect(seeded.Error).toBe(false);
    // Read again after the seeding, so that the final comparison starts from what the service
    // actually stored, including any change that write itself made.
    const kept = await recordOf(id);

    // The card leads to the form; while the form's options are on their way its title says nothing
    // yet, rather than "add" over a student being edited.
    await open(`/app/student/${id}`);
    await shown().getByTestId('student-card').waitFor({ timeout: 20_000 });
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is installed. The options request then waits until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await run.page.route('**/manager/studenteditoptions', async (route) => {
      await held;
      await route.continue();
    });
    await shown().getByTestId('edit-student').click();
    await screenIs('app.student-edit');
    // Waits for attached rather than visible, because an empty heading has no size and Playwright
    // would not count it as visible.
    await shown().locator('h1.screen-title').waitFor({ state: 'attached' });
    expect(await shown().locator('h1.screen-title').innerText()).toBe('');
    release();
    await idle();
    await expect.poll(() => shown().locator('h1.screen-title').innerText()).toBe('ערוך תלמיד');
    await expect.poll(() => input('field-FirstName').inputValue()).toBe(String(kept.FirstName));
    // Edit mode shows every field without asking.
    expect(await shown().getByTestId('show-more').count()).toBe(0);
    await input('field-AddressCity').fill('עכו');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick request.
    const sent = run.page.waitForRequest((r) => r.url().endsWith('/manager/studentedit'));
    await shown().getByTestId('save-student').click();
    // The member goes back as it came, not merely left for the service to keep.
    expect((await sent).postDataJSON()).toMatchObject({ ID: id, Nickname: nickname, AddressCity: 'עכו' });
    await screenIs('app.students');
    await closeMessage('פרטי התלמיד נשמרו');

    const saved = await recordOf(id);
    // Compares the full record: the city is the one difference allowed, so a field that the form
    // dropped or altered would fail here.
    expect(saved).toEqual({ ...kept, AddressCity: 'עכו' });
    expect(saved.Nickname).toBe(nickname);
  });
});

interface SubscriptionsInfo {
  Subscriptions: { IsActive: boolean; ServiceItemName: string }[];
  Prices: { ID: number; ProductName: string; TypeOf: number; tSize: number; Price: number }[];
  TeamList: { ID: number; FullName: string }[];
}

describe('selling a subscription', () => {
  it('sells a punch card, and the subscriptions list it among the active ones', async () => {
    const [student] = await studentsMatching('');
    const id = (student as Summary).ID;
    const info = await call<SubscriptionsInfo>(token(), `manager/subscriptions/${id}`);
    // Any price whose TypeOf is not 1 is taken as a punch card; its tSize is the number of lessons
    // expected in the form.
    const card = info.Prices.find((p) => p.TypeOf !== 1);
    const seller = info.TeamList[0];
    if (!card || !seller) throw new Error('the demo studio sells no punch card, or has no seller');
    // The student may already hold the same product, so the test compares counts: with 1 active
    // before, it expects 2 after the sale.
    const activeBefore = info.Subscriptions.filter((s) => s.IsActive && s.ServiceItemName === card.ProductName).length;

    await open(`/app/student/${id}/subscriptions`);
    await screenIs('app.student-subscriptions');
    await idle();
    await shown().getByTestId('add-subscription').click();
    await screenIs('app.student-add-subscription');
    expect(await selectedText('field-selectedTeam')).toBe('ללא');

    await choose('field-selectedSub', card.ProductName);
    // The poll gives the choice time to fill the form. The price and the end date are then read
    // once, so they have to be there by the time the lesson count is.
    await expect.poll(() => input('field-lessonsInCard').inputValue()).toBe(String(card.tSize));
    expect(await input('field-amountPaid').inputValue()).toBe(String(card.Price));
    expect(await input('field-endDate').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // For this kind of product the form offers an end date but no start date.
    expect(await shown().getByTestId('field-startDate').count()).toBe(0);
    await choose('field-selectedTeam', seller.FullName);
    expect(await run.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    expect(await seriousFindings(run.page)).toEqual([]);
    await run.page.screenshot({ path: join(shots, 'subscription-add.png') });

    await shown().getByTestId('save-subscription').click();
    await screenIs('app.student-subscriptions');
    await idle();
    // Narrowing to the group of active subscriptions keeps an expired one with the same name out
    // of the count.
    const active = shown().getByTestId('subscription-group').filter({ hasText: 'מנויים פעילים' });
    await expect
      .poll(() => active.getByTestId('subscription-row').filter({ hasText: card.ProductName }).count())
      .toBe(activeBefore + 1);
    // The log covers the sale from the first screen on, so a save that was sent twice would show
    // here.
    expect(run.requests.filter((r) => r === 'POST /manager/subscribe')).toHaveLength(1);
  });
});
