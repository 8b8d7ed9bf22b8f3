/*
 * Exercises the student form from entry to save against a fake API, a fake clock and recorded
 * popups and navigation. The helpers opened and reenter run beforeEnter(), then enter(), then
 * answer the options and, when it is asked for, the record; tests of failures and timing do these
 * steps by hand. The conversions fromStudentRecord, withDefaultPrefix, validateStudent and
 * toSaveBody are also called directly with tables of input. Saves are mostly judged by the body of
 * the last request sent, which can be read before any reply is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StudentEditOptions, StudentRecord } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createEditOptions, createStudentRecord } from '../testing/studentFormFixtures';
import {
  fromStudentRecord,
  NOT_LOADED_TEXT,
  optionListsFrom,
  StudentEditCtrl,
  type StudentEditModel,
  toSaveBody,
  validateStudent,
  withDefaultPrefix,
} from './StudentEditCtrl';

const OPTIONS = 'GET manager/studenteditoptions';
/**
 * The key holds the id 7, so a test that wants its record answered has to open the screen with
 * '7'.
 */
const RECORD = 'GET manager/studentdetails/7';
const SAVE = 'POST manager/studentedit';

let kit: Kit;

// Requests, popups and the clock live in the kit, so a new one per test keeps counts such as "one
// save sent" exact.
beforeEach(() => {
  kit = buildKit();
});

/** A screen shown as the navigator shows it, its options (and in edit mode its record) answered. */
async function opened(
  studentId: string | undefined,
  { options = createEditOptions(), record = createStudentRecord() } = {},
): Promise<StudentEditCtrl> {
  // Without an id the studentId member is left out altogether, while an empty text is passed on as
  // it is; both are expected to open create mode.
  const ctrl = new StudentEditCtrl(kit.ctx, studentId === undefined ? {} : { studentId });
  await reenter(ctrl, { options, record });
  return ctrl;
}

/**
 * One whole entry on a screen that may have been entered before. The order is fixed: the record
 * request goes out only after the options reply has been processed, hence the flush between the
 * two answers.
 */
async function reenter(
  ctrl: StudentEditCtrl,
  {
    options = createEditOptions(),
    record = createStudentRecord(),
  }: { options?: StudentEditOptions; record?: StudentRecord } = {},
): Promise<void> {
  ctrl.beforeEnter();
  ctrl.enter();
  kit.api.reply(OPTIONS, options);
  await flush();
  // In create mode no record is requested, so there is nothing to answer; this check lets one
  // helper serve both modes.
  if (kit.api.open.includes(RECORD)) {
    kit.api.reply(RECORD, { Student: record });
    await flush();
  }
}

/**
 * Filtered by path, so the options and record requests of the entry do not count as saves.
 */
const saved = () => kit.api.sent.filter((r) => r.path === 'manager/studentedit');
/**
 * The body is there as soon as the save is called, so many tests start a save with void and read
 * it at once, leaving the request unanswered. When nothing was sent this is undefined.
 */
const lastBody = () => saved().at(-1)?.body as Record<string, unknown>;
/**
 * Puts the fixture's options through optionListsFrom, giving the conversion tests the list form
 * that fromStudentRecord and withDefaultPrefix take.
 */
const lists = (overrides: Partial<StudentEditOptions['Options']> = {}) =>
  optionListsFrom(createEditOptions(overrides).Options);

describe('entering', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no student id', undefined, true],
    ['an empty id', '', true],
    ['the id 0', '0', true],
    ['a negative id', '-4', true],
    ['an id that is no number', 'new', true],
    ['the id 7', '7', false],
  ])('with %s opens the %s mode', async (_, studentId, create) => {
    // Number(undefined) and Number('new') are NaN, which does no harm: those rows open create
    // mode, where the record is never sent. For '7' the record gets the matching ID 7.
    const ctrl = await opened(studentId, { record: createStudentRecord({ ID: Number(studentId) }) });
    expect(ctrl.state.isCreateStudent).toBe(create);
    expect(ctrl.state.pageTitle).toBe(create ? 'הוסף תלמיד' : 'ערוך תלמיד');
    expect(kit.api.sent.map((r) => `${r.method} ${r.path}`)).toEqual(create ? [OPTIONS] : [OPTIONS, RECORD]);
    expect(kit.loading.visible).toBe(false);
  });

  it('asks for the record only once the options have come, under one indicator', async () => {
    const ctrl = new StudentEditCtrl(kit.ctx, { studentId: '7' });
    ctrl.beforeEnter();
    ctrl.enter();
    // The title stays empty until the options request has ended, because only then is the mode
    // settled.
    expect(ctrl.state.pageTitle).toBe('');
    expect(kit.api.open).toEqual([OPTIONS]);
    kit.api.reply(OPTIONS, createEditOptions());
    await flush();
    expect(kit.api.open).toEqual([RECORD]);
    // The indicator must not drop between the two requests: the options are in, the record is
    // still awaited.
    expect(kit.loading.visible).toBe(true);
    kit.api.reply(RECORD, { Student: createStudentRecord() });
    await flush();
    expect(ctrl.state.model.FirstName).toBe('מיכל');
    expect(kit.loading.visible).toBe(false);
  });

  it('starts every entry from an empty form and loads options and record again', async () => {
    const ctrl = await opened('7');
    ctrl.setText('FirstName', 'שונה');
    // Checked before enter() is called, so it is beforeEnter() alone that drops the edited name,
    // not the arrival of new data.
    ctrl.beforeEnter();
    expect(ctrl.state.model).toEqual({});
    ctrl.enter();
    kit.api.reply(OPTIONS, createEditOptions());
    await flush();
    kit.api.reply(RECORD, { Student: createStudentRecord() });
    await flush();
    expect(ctrl.state.model.FirstName).toBe('מיכל');
    expect(kit.api.sent.filter((r) => r.path === 'manager/studenteditoptions')).toHaveLength(2);
  });

  it.each<[number, boolean]>([
    [401, true],
    [500, false],
  ])(
    'an options request failing with %i titles the screen "ערוך תלמיד" in create mode too (logs out: %s)',
    async (status, logsOut) => {
      // No student id, so a successful options reply would have led to create mode and the title
      // 'הוסף תלמיד'.
      const ctrl = new StudentEditCtrl(kit.ctx, {});
      ctrl.beforeEnter();
      ctrl.enter();
      const failure = { status, data: { Message: 'תקלה' } };
      kit.api.failWith(OPTIONS, failure);
      await flush();
      expect(ctrl.state.pageTitle).toBe('ערוך תלמיד');
      // Create mode is set only with the options reply, so after this failure the flag is still
      // false even though no id was given.
      expect(ctrl.state.isCreateStudent).toBe(false);
      expect(ctrl.state.options).toBeUndefined();
      expect(kit.loading.visible).toBe(false);
      expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
      expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
    },
  );

  // Title and mode part ways here: the flag still says create mode from the first entry, while the
  // failure sets the edit title.
  it('a failed options request keeps the lists and the mode of the entry before', async () => {
    const ctrl = await opened(undefined);
    ctrl.beforeEnter();
    ctrl.enter();
    kit.api.failWith(OPTIONS, { status: 500 });
    await flush();
    expect(ctrl.state.isCreateStudent).toBe(true);
    expect(ctrl.state.options?.Genders).toHaveLength(2);
    expect(ctrl.state.pageTitle).toBe('ערוך תלמיד');
  });

  it('a failed record request leaves the form empty and usable', async () => {
    const ctrl = new StudentEditCtrl(kit.ctx, { studentId: '7' });
    ctrl.beforeEnter();
    ctrl.enter();
    kit.api.reply(OPTIONS, createEditOptions());
    await flush();
    const failure = { status: 404, data: { Message: 'התלמיד לא נמצא' } };
    kit.api.failWith(RECORD, failure);
    await flush();
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.loading.visible).toBe(false);
    expect(ctrl.state.model).toEqual({});
    // Typing after the failure shows that the form still takes input, although a save would be
    // turned down in this state.
    ctrl.setText('FirstName', 'נועה');
    expect(ctrl.state.model.FirstName).toBe('נועה');
  });

  // A save without the record's ID would make the service add the student a second time.
  it.each<[string, (k: Kit) => void]>([
    ['the record request failed', (k) => k.api.failWith(RECORD, { status: 500, data: {} })],
    ['the record has not come yet', () => {}],
    ['the record came in the wrong shape', (k) => k.api.reply(RECORD, '<html></html>')],
  ])('in edit mode sends no save while %s, and says why', async (_title, answer) => {
    const ctrl = new StudentEditCtrl(kit.ctx, { studentId: '7' });
    ctrl.beforeEnter();
    ctrl.enter();
    kit.api.reply(OPTIONS, createEditOptions());
    await flush();
    // Has to come after the options are flushed, since the record request does not exist before
    // that. The middle row answers nothing and leaves the request open.
    answer(kit);
    await flush();
    // Drops the popup that the failed load may have shown, so the last check sees the message of
    // the save alone.
    kit.popups.messages.length = 0;
    // Both names are filled in so that the name check cannot be what stops the save.
    ctrl.setText('FirstName', 'נועה');
    ctrl.setText('LastName', 'לוי');
    expect(await ctrl.saveStudentDetails()).toBe('notLoaded');
    expect(saved()).toEqual([]);
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: NOT_LOADED_TEXT }]);
  });

  it('in edit mode saves once the record has come on a later entry', async () => {
    const ctrl = new StudentEditCtrl(kit.ctx, { studentId: '7' });
    ctrl.beforeEnter();
    ctrl.enter();
    kit.api.reply(OPTIONS, createEditOptions());
    await flush();
    kit.api.failWith(RECORD, { status: 500, data: {} });
    await flush();
    // The earlier failure must not stick: a record that arrives on the second entry lifts the
    // block, and its ID 7 goes out in the body.
    await reenter(ctrl);
    void ctrl.saveStudentDetails();
    expect(lastBody()).toMatchObject({ ID: 7 });
  });
});

describe('converting the received record', () => {
  const convert = (overrides: Partial<StudentRecord>, options = lists()) =>
    fromStudentRecord(createStudentRecord(overrides), options);

  // Only 1 and "1" count as checked. The number 2 does not, so a plain truthiness test would be
  // wrong here, and so would one for "0", which is a truthy text.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['2', 2, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('reads a flag holding %s as %s', (_, value, checked) => {
    const model = convert({ AcceptSMS: value as never, AcceptMail: value as never, HealthStatement: value as never });
    expect([model.AcceptSMS, model.AcceptMail, model.HealthStatement]).toEqual([checked, checked, checked]);
  });

  // Leading digits are read as a decimal number, so '012345678' becomes 12345678 and '12 א'
  // becomes 12. A value without digits is kept as received, not turned into NaN or null, so that a
  // save can send it back.
  it.each<[string, unknown, unknown]>([
    ['a text with a leading zero', '012345678', 12345678],
    ['a text of zeros', '000', 0],
    ['a number', 3456, 3456],
    ['a text with digits first', '12 א', 12],
    ['an empty text, as it came', '', ''],
    ['null, as it came', null, null],
    ['a text without digits, as it came', 'לא ידוע', 'לא ידוע'],
  ])('reads the postal code and identity number from %s', (_, value, read) => {
    const model = convert({ AddressZIP: value as never, TZNumber: value as never });
    expect([model.AddressZIP, model.TZNumber]).toEqual([read, read]);
  });

  it('leaves missing numbers missing', () => {
    // Destructuring removes the two members themselves; setting them to undefined would leave
    // their keys in the record and the "in" check below could not tell the difference.
    const { AddressZIP: _z, TZNumber: _t, ...record } = createStudentRecord();
    const model = fromStudentRecord(record, lists());
    expect('AddressZIP' in model || 'TZNumber' in model).toBe(false);
  });

  // Numbers and texts match across types: 2 finds the option whose Value is '2', and '3' the one
  // whose Value is 3. The chosen item is the option with its own Value type, and whatever finds no
  // option gives null, not undefined.
  it.each<[string, Partial<StudentRecord>, Partial<StudentEditOptions['Options']>, unknown]>([
    ['a number matching a text value', { LeadSource: 2 }, {}, { Text: 'פייסבוק', Value: '2' }],
    ['a text matching a number value', { LeadSource: '3' }, {}, { Text: 'שלט', Value: 3 }],
    ['zero as nothing', { LeadSource: 0 }, {}, null],
    ['an empty text as nothing', { LeadSource: '' }, {}, null],
    ['null as nothing', { LeadSource: null }, {}, null],
    ['missing as nothing', { LeadSource: undefined }, {}, null],
    ['an unmatched value as nothing', { LeadSource: 9 }, {}, null],
    ['a missing list as nothing', { LeadSource: 2 }, { LeadSources: undefined }, null],
  ])('chooses the lead source by %s', (_, record, options, chosen) => {
    expect(convert(record, lists(options)).LeadSourceItem).toEqual(chosen);
  });

  // '99' is not among the prefixes, so the home prefix stays null; the default is added by
  // withDefaultPrefix, and for the mobile prefix alone.
  it('chooses the gender and both prefixes by their value and code', () => {
    const model = convert({ Gender: 2, PhoneCellPrefix: '054', PhoneHomePrefix: '99' });
    expect(model.GenderItem).toEqual({ Text: 'זכר', Value: 2 });
    expect(model.PhoneCellPrefixItem).toEqual({ Code: '054' });
    expect(model.PhoneHomePrefixItem).toBeNull();
  });

  // Months count from 0 in the Date constructor, so 4 is May. A text without a zone is read as
  // local time and one ending in Z as UTC; the expected values are built the same way, so the rows
  // hold in any time zone.
  it.each<[string, unknown, (d: unknown) => void]>([
    [
      'a day and time as that local moment',
      '1990-05-03T08:30:00',
      (d) => expect(d).toEqual(new Date(1990, 4, 3, 8, 30)),
    ],
    [
      'a UTC moment as that moment',
      '1990-05-03T08:30:00Z',
      (d) => expect(d).toEqual(new Date(Date.UTC(1990, 4, 3, 8, 30))),
    ],
    ['null as null', null, (d) => expect(d).toBeNull()],
    ['a text naming no date, as it came', 'לא ידוע', (d) => expect(d).toBe('לא ידוע')],
  ])('reads a date given as %s', (_, value, check) => {
    const model = convert({ BirthDate: value as never, CreationDate: value as never });
    check(model.BirthDate);
    check(model.CreationDate);
  });

  it('keeps every member it does not use, and leaves missing dates missing', () => {
    const { BirthDate: _b, ...record } = createStudentRecord();
    const model = fromStudentRecord(record, lists());
    expect('BirthDate' in model).toBe(false);
    // LeadSource and Gender keep the received 2 and '1' beside their chosen items; the chosen
    // option's value replaces them only when the save body is built.
    expect(model).toMatchObject({ ID: 7, StudioNotes: { since: 2019, tags: ['ותיקה'] }, LeadSource: 2, Gender: '1' });
  });

  it.each<[string, Partial<StudentRecord>, Partial<StudentEditOptions['Options']>, unknown]>([
    ['a matched prefix stays chosen', { PhoneCellPrefix: '054' }, {}, { Code: '054' }],
    ['an unmatched prefix gives the first', { PhoneCellPrefix: '077' }, {}, { Code: '050' }],
    ['no prefix gives the first', { PhoneCellPrefix: '' }, {}, { Code: '050' }],
    ['no prefixes leave none chosen', { PhoneCellPrefix: '077' }, { CellularPrefixes: [] }, null],
    ['a missing list leaves none chosen', { PhoneCellPrefix: '050' }, { CellularPrefixes: undefined }, null],
  ])('the default mobile prefix: %s', (_, record, options, chosen) => {
    const optionLists = lists(options);
    // The default is applied after the conversion and fills only an empty choice: '054' stays,
    // '077' was converted to null and becomes the first prefix, '050'. With no first prefix the
    // null remains.
    const model = withDefaultPrefix(convert(record, optionLists), optionLists);
    expect(model.PhoneCellPrefixItem).toEqual(chosen);
  });

  // A new form starts without chosen items, so with no prefixes the member is absent, where edit
  // mode would hold null. The home prefix gets no default in either row.
  it.each<[string, Partial<StudentEditOptions['Options']>, unknown]>([
    ['the first prefix', {}, { Code: '050' }],
    ['none, and no member at all, without prefixes', { CellularPrefixes: [] }, undefined],
  ])('create mode chooses %s', async (_, options, chosen) => {
    const ctrl = await opened(undefined, { options: createEditOptions(options) });
    expect(ctrl.state.model.PhoneCellPrefixItem).toEqual(chosen);
    expect(ctrl.state.model.PhoneHomePrefixItem).toBeUndefined();
  });
});

describe('showing more fields', () => {
  it('shows them 10 ms after the tap in create mode, and keeps them on later entries', async () => {
    const ctrl = await opened(undefined);
    expect(ctrl.showsMore).toBe(false);
    ctrl.showMoreDetails();
    // Stops 1 ms short of the 10 ms delay, so the next step of 1 ms pins the exact moment of the
    // change.
    kit.time.advance(9);
    expect(ctrl.state.isMoreDetails).toBe(false);
    kit.time.advance(1);
    expect(ctrl.showsMore).toBe(true);
    // Unlike the model, which each entry empties, this choice survives beforeEnter() and enter().
    await reenter(ctrl);
    expect(ctrl.showsMore).toBe(true);
  });

  it('shows them in edit mode without asking', async () => {
    expect((await opened('7')).showsMore).toBe(true);
  });
});

describe('validation', () => {
  const ok = { ok: true };
  const noName = { ok: false, message: 'יש להזין שם פרטי ושם משפחה' };
  const mismatch = { ok: false, message: 'הסיסמאות שהזנת לא תואמות' };

  // The last row breaks both rules at once and expects the name message, which fixes the order of
  // the checks.
  it.each<[string, StudentEditModel, unknown]>([
    ['both names', { FirstName: 'נועה', LastName: 'לוי' }, ok],
    ['no last name', { FirstName: 'נועה' }, noName],
    ['an empty first name', { FirstName: '', LastName: 'לוי' }, noName],
    ['a null last name', { FirstName: 'נועה', LastName: null }, noName],
    ['no names and differing passwords: the names first', { Password: 'a' }, noName],
  ])('%s', (_, model, result) => {
    expect(validateStudent({ model })).toEqual(result);
  });

  const named = { FirstName: 'נועה', LastName: 'לוי' };
  // The third column is the record as received, against which an untouched field is judged. An
  // empty Password with no confirmation is a mismatch when the user erased it (nothing received),
  // but passes when the record itself came with ''. A received password that is not empty needs
  // its confirmation even if nobody touched it.
  it.each<[string, StudentEditModel, StudentRecord | undefined, unknown]>([
    ['both untouched', {}, undefined, ok],
    ['a password without its confirmation', { Password: 'abc123' }, undefined, mismatch],
    ['a different confirmation', { Password: 'abc123', ValPass: 'abc124' }, undefined, mismatch],
    ['the same text twice', { Password: 'abc123', ValPass: 'abc123' }, undefined, ok],
    ['a password typed and erased, confirmation untouched', { Password: '' }, undefined, mismatch],
    ['a confirmation typed and erased, password untouched', { ValPass: '' }, undefined, mismatch],
    ['both typed and erased', { Password: '', ValPass: '' }, undefined, ok],
    ['a received password without its confirmation', { Password: 'old' }, { Password: 'old' }, mismatch],
    ['a received password confirmed', { Password: 'old', ValPass: 'old' }, { Password: 'old' }, ok],
    ['a received null password, confirmation untouched', { Password: null }, { Password: null }, ok],
    ['a received empty password, still empty', { Password: '' }, { Password: '' }, ok],
    ['a received empty password replaced, unconfirmed', { Password: 'new' }, { Password: '' }, mismatch],
  ])('the password pair: %s', (_, model, received, result) => {
    expect(validateStudent({ model: { ...named, ...model }, received })).toEqual(result);
  });

  it('shows the first failure titled "שגיאה" and sends nothing', async () => {
    const ctrl = await opened(undefined);
    ctrl.setText('FirstName', 'נועה');
    expect(await ctrl.saveStudentDetails()).toBe('invalid');
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: 'יש להזין שם פרטי ושם משפחה' }]);
    expect(saved()).toEqual([]);
    // A save stopped by validation must not leave the flag set, or every later attempt would be
    // answered 'busy'.
    expect(ctrl.state.saving).toBe(false);
  });

  // The received 'sod' alone fails because ValPass is missing; typing the same text there is
  // enough, and both members go out.
  it('lets a received password through once the same text is typed as its confirmation', async () => {
    const ctrl = await opened('7', { record: createStudentRecord({ Password: 'sod' }) });
    expect(await ctrl.saveStudentDetails()).toBe('invalid');
    ctrl.setText('ValPass', 'sod');
    void ctrl.saveStudentDetails();
    expect(lastBody()).toMatchObject({ Password: 'sod', ValPass: 'sod' });
  });
});

describe('the body of a save', () => {
  it('in edit mode sends every received member back, converted where the form uses it', async () => {
    const ctrl = await opened('7', { record: createStudentRecord({ PhoneCellPrefix: '077', CreationDate: null }) });
    void ctrl.saveStudentDetails();
    expect(saved()).toHaveLength(1);
    // Strict equality also fails on extra members holding undefined. Values to note: the unknown
    // prefix '077' goes out as the default '050', LeadSource turns from 2 into the option's text
    // '2', Gender from '1' into the number 1, and the flags are sent as 1 or 0, not as booleans.
    expect(lastBody()).toStrictEqual({
      ID: 7,
      FirstName: 'מיכל',
      LastName: 'אברהם',
      PhoneCellPrefix: '050',
      PhoneCellPrefixItem: { Code: '050' },
      PhoneCell: '1234567',
      Email: 'michal@example.com',
      LeadSource: '2',
      LeadSourceItem: { Text: 'פייסבוק', Value: '2' },
      BirthDate: new Date(1990, 4, 3).toISOString(),
      Gender: 1,
      GenderItem: { Text: 'נקבה', Value: 1 },
      AddressStreet: 'הרצל',
      AddressHomeNum: '12',
      AddressAptNum: '3',
      AddressCity: 'חיפה',
      AddressZIP: 3456,
      TZNumber: 12345678,
      CreationDate: null,
      PhoneHomePrefix: '04',
      PhoneHomePrefixItem: { Code: '04' },
      PhoneHome: '8123456',
      UserName: 'michal',
      AcceptSMS: 1,
      AcceptMail: 0,
      HealthStatement: 1,
      Comments: 'מעדיפה בוקר',
      StudioNotes: { since: 2019, tags: ['ותיקה'] },
    });
  });

  // With no option matching, the raw member is the only trace of the value: Gender 5 must go back
  // as 5, not be overwritten from the null item.
  it('in edit mode sends a null chosen item and keeps the member it came with', async () => {
    const ctrl = await opened('7', { record: createStudentRecord({ Gender: 5, PhoneHomePrefix: '' }) });
    void ctrl.saveStudentDetails();
    expect(lastBody()).toMatchObject({ Gender: 5, GenderItem: null, PhoneHomePrefix: '', PhoneHomePrefixItem: null });
  });

  it('sends a missing date as missing and a text naming no date as it came', async () => {
    const { BirthDate: _b, ...record } = createStudentRecord({ CreationDate: 'לא ידוע' });
    const ctrl = await opened('7', { record });
    void ctrl.saveStudentDetails();
    expect('BirthDate' in lastBody()).toBe(false);
    expect(lastBody().CreationDate).toBe('לא ידוע');
  });

  // Field values arrive as text: '0987' is sent as 987, an emptied number as null, and the choice
  // '2' finds the option with the number 2, whose value then replaces Gender.
  it('sends what the user changed: a chosen day at local midnight, an emptied date as null, a number', async () => {
    const ctrl = await opened('7');
    ctrl.setDate('BirthDate', '1991-12-31');
    ctrl.setDate('CreationDate', '');
    ctrl.setNumber('TZNumber', '0987');
    ctrl.setNumber('AddressZIP', '');
    ctrl.choose('GenderItem', '2');
    ctrl.choose('PhoneHomePrefixItem', '02');
    ctrl.setFlag('AcceptMail', true);
    ctrl.setFlag('AcceptSMS', false);
    void ctrl.saveStudentDetails();
    expect(lastBody()).toMatchObject({
      BirthDate: new Date(1991, 11, 31).toISOString(),
      CreationDate: null,
      TZNumber: 987,
      AddressZIP: null,
      Gender: 2,
      GenderItem: { Text: 'זכר', Value: 2 },
      PhoneHomePrefix: '02',
      AcceptMail: 1,
      AcceptSMS: 0,
    });
  });

  // A date field knows only the day. Choosing 2023-01-15, the day already held, must keep the
  // received 10:20; taking local midnight instead would change the record without the user having
  // changed anything.
  it('keeps the time of a received date that the field only repeats', async () => {
    const ctrl = await opened('7');
    ctrl.setDate('CreationDate', '2023-01-15');
    void ctrl.saveStudentDetails();
    expect(lastBody().CreationDate).toBe(new Date(2023, 0, 15, 10, 20).toISOString());
  });

  // Untouched fields are left out, with two exceptions: the three flags go out as 0 when not set,
  // and the default mobile prefix is sent as both item and code.
  it('in create mode sends only what was filled, the chosen items with their values and the three flags', async () => {
    const ctrl = await opened(undefined);
    ctrl.setText('FirstName', 'נועה');
    ctrl.setText('LastName', 'לוי');
    ctrl.setText('PhoneCell', '7654321');
    ctrl.choose('LeadSourceItem', '1');
    ctrl.setFlag('HealthStatement', true);
    void ctrl.saveStudentDetails();
    expect(lastBody()).toStrictEqual({
      FirstName: 'נועה',
      LastName: 'לוי',
      PhoneCell: '7654321',
      PhoneCellPrefixItem: { Code: '050' },
      PhoneCellPrefix: '050',
      LeadSourceItem: { Text: 'חבר/ה', Value: 1 },
      LeadSource: 1,
      AcceptSMS: 0,
      AcceptMail: 0,
      HealthStatement: 1,
    });
  });

  it('in create mode without mobile prefixes sends no prefix at all', async () => {
    const ctrl = await opened(undefined, { options: createEditOptions({ CellularPrefixes: [] }) });
    ctrl.setText('FirstName', 'נועה');
    ctrl.setText('LastName', 'לוי');
    void ctrl.saveStudentDetails();
    // The prefix test catches both PhoneCellPrefix and PhoneCellPrefixItem, so neither may appear,
    // not even holding undefined.
    expect(Object.keys(lastBody()).filter((k) => k.startsWith('PhoneCellPrefix'))).toEqual([]);
  });

  it('leaves the form as it was: the body is built beside it', () => {
    const model: StudentEditModel = {
      GenderItem: { Value: 2 },
      Gender: 1,
      BirthDate: new Date(2000, 0, 1),
      AcceptSMS: true,
    };
    // A deep copy that keeps the Date a Date. Had toSaveBody written into the model, Gender would
    // now be 2 and AcceptSMS 1, and the comparison would fail.
    const before = structuredClone(model);
    toSaveBody(model);
    expect(model).toEqual(before);
  });
});

describe('saving', () => {
  // Opens the form with both names filled, the least that passes validation when no password is
  // involved, so the saves below reach the API.
  async function named(studentId?: string): Promise<StudentEditCtrl> {
    const ctrl = await opened(studentId);
    ctrl.setText('FirstName', 'נועה');
    ctrl.setText('LastName', 'לוי');
    return ctrl;
  }

  it('sends one request for two quick taps, and another once the first has ended', async () => {
    const ctrl = await named();
    const first = ctrl.saveStudentDetails();
    expect(ctrl.state.saving).toBe(true);
    // The second tap is answered 'busy' while the first is still waiting and sends nothing; the
    // flag is already set when the first call returns its promise.
    expect(await ctrl.saveStudentDetails()).toBe('busy');
    expect(saved()).toHaveLength(1);
    kit.api.reply(SAVE, { Error: true, Message: 'תקלה' });
    expect(await first).toBe('refused');
    expect(ctrl.state.saving).toBe(false);
    void ctrl.saveStudentDetails();
    expect(saved()).toHaveLength(2);
  });

  it('a refusal shows the message with its line breaks and keeps the form for the same save again', async () => {
    const ctrl = await opened('7');
    ctrl.setFlag('AcceptSMS', false);
    ctrl.setFlag('AcceptMail', true);
    // Held by reference: the toBe below demands the very same model object after the refusal, not
    // an equal rebuilt one.
    const before = ctrl.state.model;
    const pending = ctrl.saveStudentDetails();
    // Either kind of line break splits the message, "\r\n" here and "\n" in the accepted save
    // below; the popup receives an array of lines.
    kit.api.reply(SAVE, { Error: true, Message: 'כתובת הדוא"ל אינה תקינה\r\nשם המשתמש תפוס' });
    expect(await pending).toBe('refused');
    expect(kit.popups.messages).toEqual([
      { kind: 'alertErrorText', text: ['כתובת הדוא"ל אינה תקינה', 'שם המשתמש תפוס'] },
    ]);
    expect(kit.loading.visible).toBe(false);
    expect(ctrl.state.model).toBe(before);
    // A minute on the fake clock shows that a refusal has scheduled no later navigation, unlike a
    // success, which leaves after 500 ms.
    kit.time.advance(60_000);
    expect(kit.nav.calls).toEqual([]);
    // Flags that had been turned into 0 and 1 inside the form could go wrong on a second
    // conversion; the repeated save has to give the same values.
    void ctrl.saveStudentDetails();
    expect(lastBody()).toMatchObject({ AcceptSMS: 0, AcceptMail: 1 });
  });

  it('a refusal without a message shows an empty text', async () => {
    const ctrl = await named();
    const pending = ctrl.saveStudentDetails();
    kit.api.reply(SAVE, { Error: true });
    await pending;
    // Splitting an empty text gives one empty line, so the popup is still shown, with [''] and not
    // an empty array.
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: [''] }]);
  });

  // The last column lists the expected alerts: one array of lines for a message, none when it is
  // empty or missing. A reply without an Error member counts as accepted.
  it.each<[string, object, unknown[]]>([
    ['a message, shown without a title', { Error: false, Message: 'התלמיד נשמר\nבהצלחה' }, [['התלמיד נשמר', 'בהצלחה']]],
    ['an empty message, shown not at all', { Error: false, Message: '' }, []],
    ['no message', {}, []],
  ])('an accepted save with %s refreshes the list at once and shows it 500 ms later', async (_, reply, texts) => {
    const ctrl = await named();
    let refreshes = 0;
    kit.events.on('forceRefreshStudents', () => {
      refreshes++;
    });
    const pending = ctrl.saveStudentDetails();
    kit.api.reply(SAVE, reply);
    expect(await pending).toBe('saved');
    expect(kit.popups.messages).toEqual(texts.map((text) => ({ kind: 'alert', text })));
    expect(refreshes).toBe(1);
    expect(kit.loading.visible).toBe(true);
    // The indicator of the request is hidden first, then shown again for the wait before leaving,
    // which is why it is visible although the save has ended.
    expect(kit.loading.history.slice(-3)).toEqual(['show', 'hide', 'show']);
    // 499 ms and then 1 ms pin the delay at exactly 500 ms; the refresh, in contrast, was counted
    // before the clock moved.
    kit.time.advance(499);
    expect(kit.nav.calls).toEqual([]);
    kit.time.advance(1);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([{ op: 'goRoot', state: 'app.students' }]);
  });

  it('once saved takes no second save while it leaves, though another screen hid the indicator', async () => {
    const ctrl = await named();
    const pending = ctrl.saveStudentDetails();
    kit.api.reply(SAVE, { Error: false, Message: 'התלמיד נוסף' });
    expect(await pending).toBe('saved');
    // The list's quiet reload ends first and hides the one indicator; the form is still shown.
    kit.loading.hide();
    // The block cannot rest on the indicator, which is hidden at this point. It has to hold from
    // the reply until the screen is left; 250 ms is halfway through that wait.
    expect(await ctrl.saveStudentDetails()).toBe('busy');
    kit.time.advance(250);
    expect(await ctrl.saveStudentDetails()).toBe('busy');
    expect(saved()).toHaveLength(1);
  });

  it.each<[number, boolean]>([
    [401, true],
    [500, false],
  ])('a save failing with %i ends the save and keeps the form (logs out: %s)', async (status, logsOut) => {
    // Edit mode with changed names, so there are unsaved edits that the failure could lose; the
    // same model object must still be there afterwards.
    const ctrl = await named('7');
    const before = ctrl.state.model;
    const pending = ctrl.saveStudentDetails();
    const failure = { status, data: { Message: 'תקלה' } };
    kit.api.failWith(SAVE, failure);
    expect(await pending).toBe('failed');
    expect(ctrl.state.saving).toBe(false);
    expect(ctrl.state.model).toBe(before);
    expect(kit.loading.visible).toBe(false);
    // As with the loads, a 401 ends in a logout without a popup, while a 500 shows the failure and
    // leaves the user on the form.
    expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
  });
});
