/*
 * Describes the lesson adding form to fuzzScreen: how it is opened, which random acts a user can
 * do, which field values to follow, what its state must satisfy, and how it works again on
 * well-formed replies. Acts note in run.typed what a field held right after the user touched it,
 * and form sets that beside the model's present value. Because an options reply may preset fields
 * anew, form first brings those notes up to date when the options have changed.
 */
import { choiceKey } from '../controllers/form/choices';
import { dayFromDateParam } from '../controllers/form/conversions';
import {
  CHOICE_LISTS,
  type ChoiceField,
  LessonAddCtrl,
  type LessonAddModel,
  type TextField,
  validateData,
} from '../controllers/LessonAddCtrl';
import { fuzzScreen, must } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createLessonOptions } from '../testing/lessonFixtures';

const CHOICES = Object.keys(CHOICE_LISTS) as ChoiceField[];
/**
 * Good values are mixed with ones a field should survive: empty texts, a day that does not exist
 * (30 February), words where a number belongs, a negative number, and "1e3", which Number reads as
 * 1000.
 */
const TYPED: Readonly<Record<TextField, readonly string[]>> = {
  LessonDate: ['2024-05-03', '', '2024-02-30', 'מחר'],
  MaxParticipants: ['12', '0', '', '-3', '1e3', 'שתיים'],
  Description: ['שיעור לכל הרמות', '', '<b>x</b>', 'שורה\nשנייה'],
};
/** What an options reply presets, and so may change after the user typed it. */
const PRESET: readonly (keyof LessonAddModel)[] = [
  'Frequency',
  'Limit',
  'LessonType',
  'LessonLevel',
  'Instructor',
  'Room',
  'MaxParticipants',
];

fuzzScreen<LessonAddCtrl>({
  screen: 'LessonAddCtrl',
  endpoints: { 'POST manager/lessonoptions': 'logout', 'POST manager/addlesson': 'logout' },
  onForward: 'hidden',
  create(run) {
    // The undefined pick opens the screen with no date member at all, which differs from an empty
    // date.
    const date = run.pick(['2024,5,3', '', 'x', '2024,13,40', undefined]);
    const ctrl = new LessonAddCtrl(run.ctx, date === undefined ? {} : { date });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    // The value is read back from the model instead of taken from the pick, so what is noted is
    // what the controller made of the input.
    const typed = (field: keyof LessonAddModel) => run.typed.set(field, ctrl.state.model[field]);
    return [
      {
        name: 'typing into a field',
        weight: 4,
        run: () => {
          const field = run.pick(Object.keys(TYPED) as TextField[]);
          ctrl.setText(field, run.pick(TYPED[field]));
          typed(field);
        },
      },
      {
        name: 'choosing from a list',
        weight: 6,
        run: () => {
          const field = run.pick(CHOICES);
          const keys = ctrl.state.options[CHOICE_LISTS[field]].map(choiceKey);
          // Real keys are listed twice to outweigh the three odd picks: with five items, 10 of 13
          // picks are real. With an empty list only the odd ones remain.
          ctrl.choose(field, run.pick([...keys, ...keys, '', 'אין כזה', null]));
          typed(field);
          // Choosing the start hour also presets the end hour, so the note for ToHour must follow
          // or it would hold an outdated value.
          if (field === 'FromHour') typed('ToHour');
        },
      },
      {
        name: 'filling the whole form',
        weight: 3,
        run: () => {
          ctrl.setText('LessonDate', run.pick(['2024-05-03', '2024-12-31']));
          typed('LessonDate');
          for (const field of CHOICES) {
            // Keys "" and "0" are left out because isMissingChoice treats such values as no
            // choice, and this act is meant to fill the form.
            const keys = ctrl.state.options[CHOICE_LISTS[field]].map(choiceKey).filter((k) => k !== '' && k !== '0');
            // A list with nothing usable is skipped, since there would be no key to pick from.
            if (keys.length === 0) continue;
            ctrl.choose(field, run.pick(keys));
            typed(field);
          }
          // Noted once more after the loop, as the start hour chosen in it may have changed the
          // end hour.
          typed('ToHour');
        },
      },
      { name: 'saving', weight: 5, run: () => ctrl.addLessonClick() },
      { name: 'entering again', weight: 1, run: () => ctrl.enter() },
    ];
  },
  form(ctrl, run) {
    const { model, options } = ctrl.state;
    // Compared by identity: a different options object means the options were set again since the
    // last look. The object is kept in run.notes between calls.
    if (run.notes.get('options') !== options) {
      // Options that arrive preset their fields anew (and the route's day), as every enter asks.
      run.notes.set('options', options);
      // Only fields already noted are refreshed; a field the user never touched gets no entry
      // here.
      for (const field of PRESET) if (run.typed.has(field)) run.typed.set(field, model[field]);
      // The route's day replaces a typed one only when it can be read, so with a missing or
      // unreadable date the typed day must still stand.
      if (dayFromDateParam(ctrl.params.date) !== undefined && run.typed.has('LessonDate')) {
        run.typed.set('LessonDate', model.LessonDate);
      }
    }
    return [...run.typed].map(([field, value]) => [field, value, model[field as keyof LessonAddModel]] as const);
  },
  check(s) {
    const need = new ViewNeeds();
    for (const list of Object.values(CHOICE_LISTS)) {
      // When the list itself is unsound its items are not walked, so one fault is not followed by
      // an exception from forEach.
      if (!need.list(s.options[list], `the list ${list}`)) continue;
      s.options[list].forEach((item, i) => {
        if (!need.record(item, `${list} item ${i}`)) return;
        need.child(item.Text, `${list} item ${i}'s text`);
        need.calls(`${list} item ${i}'s key`, () => choiceKey(item));
      });
    }
    const { model } = s;
    need.text(model.LessonDate, 'the date field');
    need.text(model.MaxParticipants, 'the participants field');
    need.text(model.Description, 'the description field');
    for (const field of CHOICES) {
      // Undefined is a valid state of a choice field, namely nothing chosen, so only a present
      // value has to be a record.
      if (model[field] !== undefined) need.record(model[field], `the field ${field}`);
      need.calls(`the field ${field}'s key`, () => choiceKey(model[field]));
    }
    // The form's own checks run on whatever model the acts left behind, half-filled ones included.
    need.calls('the checks', () => validateData(model));
    return need.problems;
  },
  async recover(ctrl, run) {
    // The load is started first and awaited only after the reply, because it cannot finish before
    // its request is answered. The save below follows the same pattern.
    const loaded = ctrl.loadOptions();
    run.reply('POST manager/lessonoptions', createLessonOptions());
    await loaded;
    must(run.kit.loading.visible === false, 'the indicator stays up after the options loaded');
    ctrl.setText('LessonDate', '2024-05-03');
    ctrl.choose('FromHour', '09:30');
    ctrl.choose('Instructor', '31');
    ctrl.choose('Room', '41');
    // Choosing 09:30 is expected to preset an end one hour later, 10:30, without ToHour being
    // chosen here.
    must(ctrl.state.model.ToHour?.Value === '10:30', 'the end hour is not preset from the start hour');
    const saved = ctrl.addLessonClick();
    run.reply('POST manager/addlesson', { Error: false, Message: '' });
    const outcome = await saved;
    must(outcome === 'added', `a well-formed save ends ${outcome}`);
    // The clock is moved on before navigation and the indicator are looked at, since both depend
    // on a delayed step after the save.
    run.kit.time.advance(200);
    must(run.kit.nav.calls.at(-1)?.op === 'goRoot', 'the schedule does not follow a save');
    must(run.kit.loading.visible === false, 'the indicator stays up after the save');
  },
});
