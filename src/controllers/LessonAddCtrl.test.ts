/*
 * Drives the lesson form from loading its options, through the presets and the checks, to saving
 * and leaving for the schedule. Tests go through the controller's public methods and play the web
 * service by hand: a request stays open until the test replies or fails it, and flush lets the
 * waiting code go on. Time is faked too, so the delay before leaving is stepped through exactly.
 * The kit and controller are rebuilt before each test, while validateData and hourAfter are also
 * tested directly as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavParams } from '../core/ports';
import type { LessonOptions } from '../services/lessonRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createLessonOptions } from '../testing/lessonFixtures';
import { hourAfter, LessonAddCtrl, type LessonAddModel, validateData } from './LessonAddCtrl';

const OPTIONS = 'POST manager/lessonoptions';
const ADD = 'POST manager/addlesson';
/**
 * Date counts months from 0, so this is 1 May 2024, 09:15. The route text '2024,5,3' counts them
 * from 1 and means 3 May, which keeps the present moment and the form's day apart in the
 * assertions.
 */
const NOW = new Date(2024, 4, 1, 9, 15, 0);

let kit: Kit;
let ctrl: LessonAddCtrl;

beforeEach(() => {
  kit = buildKit({ now: NOW });
  ctrl = new LessonAddCtrl(kit.ctx, { date: '2024,5,3' });
});

/**
 * The default target is evaluated at call time, so it is the controller built for the running
 * test. enter has to come before the reply, because it sends the request being answered.
 */
async function open(options: LessonOptions = createLessonOptions(), target = ctrl): Promise<void> {
  target.enter();
  kit.api.reply(OPTIONS, options);
  await flush();
}

/** A form that passes every check: 3 May 2024, 09:30 to 10:30, the first instructor and room. */
async function filled(): Promise<void> {
  await open();
  // Choosing the start hour also presets the end hour, 10:30, which is why no end hour is chosen
  // here.
  ctrl.choose('FromHour', '09:30');
  ctrl.choose('Instructor', '31');
  ctrl.choose('Room', '42');
}

/**
 * A function rather than a constant, because the controller is replaced before each test and its
 * model changes during one.
 */
const model = () => ctrl.state.model;

describe('loading the options', () => {
  it('asks with the present moment, not the day of the form, under the indicator', async () => {
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.sent).toEqual([
      { method: 'POST', path: 'manager/lessonoptions', auth: true, body: { LessonDate: NOW } },
    ]);
    kit.api.reply(OPTIONS, createLessonOptions());
    await flush();
    expect(kit.loading.visible).toBe(false);
  });

  it('presets the first Selected item of each list, the first level when none is marked, and no hours', async () => {
    await open();
    // Values keep the type the service gave them: the limit stays the text '12' while the other
    // presets are numbers.
    expect(model()).toMatchObject({
      Frequency: { Value: 2 },
      Limit: { Value: '12' },
      LessonType: { Value: 11 },
      LessonLevel: { Value: 21 },
      Instructor: undefined,
      Room: undefined,
      FromHour: undefined,
      ToHour: undefined,
      MaxParticipants: '0',
    });
  });

  it('leaves a list without a marked item and an empty level list without a choice', async () => {
    // The one frequency offered is unmarked and is not preset. Falling back to the first item is
    // particular to the levels, and with an empty list that gives nothing either.
    await open(createLessonOptions({ Frequencies: [{ Text: 'שבועי', Value: 2 }], LessonLevels: [] }));
    expect(model().Frequency).toBeUndefined();
    expect(model().LessonLevel).toBeUndefined();
  });

  it.each<[string, NavParams, string]>([
    ['the route day, two-digit month and day', { date: '2024,5,3' }, '2024-05-03'],
    ['the route day at the year end', { date: '2024,12,31' }, '2024-12-31'],
    ['nothing when the route gives no day', { date: '' }, ''],
    ['nothing when the route day does not read', { date: 'tomorrow' }, ''],
  ])('takes %s', async (_, params, day) => {
    // Built anew because the route parameters are handed over in the constructor. '2024,5,3' comes
    // out padded as '2024-05-03', the form the model keeps.
    const screen = new LessonAddCtrl(kit.ctx, params);
    await open(createLessonOptions(), screen);
    expect(screen.state.model.LessonDate).toBe(day);
  });

  it('on every entry resets the presets and the maximum, and keeps the hours, the description and a date', async () => {
    // An empty route day leaves the date to the user, so the second entry shows whether a typed
    // date survives.
    const screen = new LessonAddCtrl(kit.ctx, { date: '' });
    await open(createLessonOptions(), screen);
    screen.setText('LessonDate', '2024-06-09');
    screen.choose('FromHour', '18:00');
    screen.choose('Frequency', '1');
    screen.choose('Instructor', '32');
    screen.setText('MaxParticipants', '14');
    screen.setText('Description', 'סדנה');
    await open(createLessonOptions(), screen);
    // Frequency goes from the chosen 1 back to the marked 2, the instructor back to none and the
    // maximum from '14' to '0'. The end hour 19:00 was preset by the chosen 18:00 and stays with
    // it.
    expect(screen.state.model).toMatchObject({
      LessonDate: '2024-06-09',
      FromHour: { Value: '18:00' },
      ToHour: { Value: '19:00' },
      Description: 'סדנה',
      Frequency: { Value: 2 },
      Instructor: undefined,
      MaxParticipants: '0',
    });
    expect(kit.api.sent.filter((r) => r.path === 'manager/lessonoptions')).toHaveLength(2);
  });

  it.each([
    [401, true],
    [500, false],
  ])('a load failing with %i hides the indicator (logs out: %s)', async (status, logsOut) => {
    ctrl.enter();
    const failure = { status, data: { Message: 'תקלה' } };
    kit.api.failWith(OPTIONS, failure);
    await flush();
    expect(kit.loading.visible).toBe(false);
    // clearCache serves as the sign of a logout, which discards the cached screens before it goes
    // to the login.
    expect(kit.nav.calls.some((c) => c.op === 'clearCache')).toBe(logsOut);
    // A 401 ends in the logout without a popup; the other failure is passed on to the popup
    // unchanged.
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
  });
});

describe('startTimeChanged', () => {
  // The hour after 23:30 is computed as '24:30' and does not wrap to 00:30, so that start leaves
  // the end hour without a choice.
  it.each([
    ['09:30', '10:30'],
    ['09:00', '10:00'],
    ['22:30', '23:30'],
    ['23:30', undefined],
  ])('a start of %s presets the end hour %s', async (start, end) => {
    await open();
    ctrl.choose('FromHour', start);
    expect(model().FromHour?.Value).toBe(start);
    expect(model().ToHour?.Value).toBe(end);
  });

  it('replaces an end hour chosen before, even with nothing', async () => {
    await open();
    // Chosen first, so that an end hour merely left untouched would show up as 08:00 and fail the
    // test.
    ctrl.choose('ToHour', '08:00');
    ctrl.choose('FromHour', '23:30');
    expect(model().ToHour).toBeUndefined();
  });

  it('leaves the end hour alone when the start hour has no value', async () => {
    // The blank item is added so that choosing '' finds an option. This differs from 23:30, which
    // has a value and clears the end hour.
    await open(
      createLessonOptions({ FromHour: [{ Text: 'בחר', Value: '' }, ...createLessonOptions().Options.FromHour] }),
    );
    ctrl.choose('ToHour', '08:00');
    ctrl.choose('FromHour', '');
    expect(model().ToHour?.Value).toBe('08:00');
  });

  // The minutes are kept and the hour is padded to two digits: '7:05' gives '08:05'. Nothing
  // limits the hour to 23.
  it.each([
    ['09:30', '10:30'],
    ['23:30', '24:30'],
    ['7:05', '08:05'],
  ])('reads %s as the hour after it, %s', (start, end) => {
    expect(hourAfter(start)).toBe(end);
  });
});

describe('validateData', () => {
  // Passes every check, so a case that overrides some fields fails because of those fields.
  const complete: LessonAddModel = {
    LessonDate: '2024-05-03',
    FromHour: { Value: '09:30' },
    ToHour: { Value: '10:30' },
    Frequency: { Value: 2 },
    Limit: { Value: '12' },
    LessonType: { Value: 11 },
    LessonLevel: { Value: 21 },
    Instructor: { Value: 31 },
    Room: { Value: 41 },
    MaxParticipants: '0',
    Description: '',
  };

  // Cases that blank more than one field also fix the order of the checks: date, hours,
  // instructor, room, frequency, occurrences, kind, level. The message must belong to the earliest
  // of them. A choice whose value is 0 or an empty text counts as no choice.
  it.each<[string, Partial<LessonAddModel>, string]>([
    ['no date, before everything else', { LessonDate: '', FromHour: undefined, Room: undefined }, 'יש לבחור תאריך'],
    ['no start hour', { FromHour: undefined, Instructor: undefined }, 'יש לבחור שעת התחלה ושעת סיום'],
    ['an end hour with an empty value', { ToHour: { Value: '' } }, 'יש לבחור שעת התחלה ושעת סיום'],
    ['no instructor, before the room', { Instructor: undefined, Room: undefined }, 'יש לבחור מדריך'],
    ['an instructor whose value is 0', { Instructor: { Text: 'ללא', Value: 0 } }, 'יש לבחור מדריך'],
    ['a room whose value is empty', { Room: { Text: 'ללא', Value: '' } }, 'יש לבחור חדר'],
    ['no frequency, after the four above', { Frequency: undefined, Limit: undefined }, 'יש לבחור תדירות'],
    ['no number of occurrences', { Limit: undefined, LessonType: undefined }, 'יש לבחור מספר מופעים'],
    ['no kind of lesson', { LessonType: undefined, LessonLevel: undefined }, 'יש לבחור שיעור'],
    ['no level', { LessonLevel: undefined }, 'יש לבחור רמת קושי'],
  ])('%s fails with its message', (_, change, message) => {
    // Spreading a key that holds undefined still overwrites the complete value, which is how a
    // case removes a choice.
    expect(validateData({ ...complete, ...change })).toEqual({ ok: false, message });
  });

  it('passes an end before the start and a maximum of 0: nothing else is checked', () => {
    expect(validateData({ ...complete, FromHour: { Value: '18:00' }, ToHour: { Value: '07:00' } })).toEqual({
      ok: true,
    });
  });

  it('shows the first failure under the default title and sends nothing', async () => {
    await open();
    // The route supplied the date, so the hours are the first thing missing.
    expect(await ctrl.addLessonClick()).toBe('invalid');
    // No title is passed, which leaves the popup service to use its own error title.
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: 'יש לבחור שעת התחלה ושעת סיום' }]);
    // The options request has already been answered, so an empty list proves that no save went
    // out.
    expect(kit.api.open).toEqual([]);
    expect(kit.loading.visible).toBe(false);
  });
});

describe('saving', () => {
  it('sends the values of the choices, the start and end texts of the same day, and no description', async () => {
    await filled();
    ctrl.setText('MaxParticipants', '14');
    ctrl.setText('Description', 'לא נשלח');
    // The promise is left pending: the request is sent before the first wait, so it can be checked
    // without a reply or a flush.
    void ctrl.addLessonClick();
    expect(kit.loading.visible).toBe(true);
    // toEqual fails on an extra key with a value, so this also proves that the description is not
    // sent. The room was chosen by the text '42' but goes out as the number 42, the option's own
    // value, and the typed maximum '14' is turned into a number.
    expect(kit.api.sent.at(-1)).toEqual({
      method: 'POST',
      path: 'manager/addlesson',
      auth: true,
      body: {
        StartDateStr: '2024-05-03T09:30:00',
        EndDateStr: '2024-05-03T10:30:00',
        FrequencyID: 2,
        LimitID: '12',
        LessonTypeID: 11,
        LevelID: 21,
        InstructorID: 31,
        RoomID: 42,
        MaxParticipants: 14,
      },
    });
  });

  // Text that does not read as a number is sent as 0 instead of stopping the save.
  it.each([
    ['', 0],
    ['abc', 0],
    ['8', 8],
  ])('sends the maximum %j as %i', async (text, sent) => {
    await filled();
    ctrl.setText('MaxParticipants', text);
    void ctrl.addLessonClick();
    expect(kit.api.sent.at(-1)?.body).toMatchObject({ MaxParticipants: sent });
  });

  it('a refusal shows the message with its line breaks, hides the indicator and keeps the form', async () => {
    await filled();
    const before = model();
    const pending = ctrl.addLessonClick();
    // Holds the three kinds of line break. CR LF counts as one, so the result is four lines with
    // no empty one between.
    kit.api.reply(ADD, { Error: true, Message: 'החדר תפוס\r\nבשעה זו\rנסו\nשוב' });
    expect(await pending).toBe('refused');
    expect(kit.popups.messages).toEqual([{ kind: 'alertErrorText', text: ['החדר תפוס', 'בשעה זו', 'נסו', 'שוב'] }]);
    expect(kit.loading.visible).toBe(false);
    // toBe compares identity: the model object was not even replaced by an equal copy.
    expect(model()).toBe(before);
    // An accepted save navigates after 200 ms, so a full minute shows that a refusal left no such
    // timer behind.
    kit.time.advance(60_000);
    expect(kit.nav.calls).toEqual([]);
  });

  it('once added takes no second save while it leaves, though another screen hid the indicator', async () => {
    await filled();
    const pending = ctrl.addLessonClick();
    kit.api.reply(ADD, { Error: false, Message: '' });
    expect(await pending).toBe('added');
    // The schedule's quiet reload ends first and hides the one indicator over the form.
    kit.loading.hide();
    // Answers 'done' without a request; a second one would add the lesson twice.
    expect(await ctrl.addLessonClick()).toBe('done');
    kit.time.advance(200);
    expect(kit.api.sent.filter((r) => r.path === 'manager/addlesson')).toHaveLength(1);
    // Kept after it left, and shown again: a new use of the form, which saves again.
    await filled();
    // filled enters the screen again, and that entry is what lets the form save once more.
    void ctrl.addLessonClick();
    expect(kit.api.sent.filter((r) => r.path === 'manager/addlesson')).toHaveLength(2);
  });

  it('a save that fails keeps the form and shows the error', async () => {
    await filled();
    const before = model();
    const pending = ctrl.addLessonClick();
    const failure = { status: 500, data: { Message: 'תקלה' } };
    kit.api.failWith(ADD, failure);
    expect(await pending).toBe('failed');
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(model()).toBe(before);
    expect(kit.loading.visible).toBe(false);
  });

  // The last column lists the popups expected, each as its array of lines; an empty list means
  // none. A reply with Error false, null or missing, or a body that is no record, counts as added.
  it.each([
    [
      'a message, shown without a title',
      { Error: false, Message: 'נוספו 12 שיעורים\nבהצלחה' },
      [['נוספו 12 שיעורים', 'בהצלחה']],
    ],
    ['an empty message, shown not at all', { Error: false, Message: '' }, []],
    ['no message', {}, []],
    // A service of another make: added, though it says nothing in a record.
    ['a message that is null', { Error: null, Message: null }, []],
    ['an empty body', '', []],
    ['a body that is a text', 'OK', []],
  ])('an accepted save with %s sends the refresh and shows the schedule 200 ms later', async (_, reply, texts) => {
    await filled();
    let refreshes = 0;
    // Subscribed before the save so that the event cannot be missed, and counted so that a
    // repeated one would show.
    kit.events.on('forceRefreshLessons', () => {
      refreshes++;
    });
    const pending = ctrl.addLessonClick();
    kit.api.reply(ADD, reply);
    expect(await pending).toBe('added');
    expect(kit.popups.messages).toEqual(texts.map((text) => ({ kind: 'alert', text })));
    expect(refreshes).toBe(1);
    expect(kit.loading.visible).toBe(true);
    // The save shows the indicator, the reply hides it, and the wait before leaving shows it
    // again. The last three entries are taken because loading the options left its own earlier.
    expect(kit.loading.history.slice(-3)).toEqual(['show', 'hide', 'show']);
    // Stopping 1 ms short and then stepping 1 more pins the delay at exactly 200 ms.
    kit.time.advance(199);
    expect(kit.nav.calls).toEqual([]);
    kit.time.advance(1);
    expect(kit.loading.visible).toBe(false);
    expect(kit.nav.calls).toEqual([{ op: 'goRoot', state: 'app.lessonsSchedule' }]);
  });
});
