/*
 * Fuzzes the form that creates or edits a student. The fields are grouped by the setter that takes
 * them, and each act draws a field from its group, sets it and notes what the model then holds.
 * The check runs the view's helpers, the validation and the building of the save body on whatever
 * state results, so that none of them fails on odd replies. The recovery step loads the form
 * afresh, fills in the names and follows a save to the list.
 */
import { dayText } from '../controllers/form/dates';
import {
  CHOICES,
  type ChoiceField,
  choiceItemKey,
  type DateField,
  type FlagField,
  isEditId,
  StudentEditCtrl,
  type TextField,
  toSaveBody,
  validateStudent,
  type WholeNumberField,
} from '../controllers/StudentEditCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { createEditOptions, createStudentRecord } from '../testing/studentFormFixtures';

const OPTIONS = 'GET manager/studenteditoptions';
const RECORD = 'GET manager/studentdetails/:id';
const SAVE = 'POST manager/studentedit';

/**
 * The element type makes the compiler refuse a name that is not a text field, but it does not
 * report one left out: a new text field must be added here by hand to be fuzzed. The same goes for
 * the dates, numbers and flags below.
 */
const TEXTS: readonly TextField[] = [
  'FirstName',
  'LastName',
  'PhoneCell',
  'Email',
  'AddressStreet',
  'AddressHomeNum',
  'AddressAptNum',
  'AddressCity',
  'PhoneHome',
  'UserName',
  'Password',
  'ValPass',
  'Comments',
];
const DATES: readonly DateField[] = ['BirthDate', 'CreationDate'];
const NUMBERS: readonly WholeNumberField[] = ['AddressZIP', 'TZNumber'];
const FLAGS: readonly FlagField[] = ['AcceptSMS', 'AcceptMail', 'HealthStatement'];
/**
 * Taken from CHOICES itself, so a new choice field joins the acts and checks without a change
 * here. The cast is needed because `Object.keys` returns plain strings.
 */
const CHOICE_FIELDS = Object.keys(CHOICES) as ChoiceField[];

fuzzScreen<StudentEditCtrl>({
  screen: 'StudentEditCtrl',
  endpoints: { [OPTIONS]: 'logout', [RECORD]: 'logout', [SAVE]: 'logout' },
  onForward: 'hidden',
  create(run) {
    // The ids mix numbers with texts that are not usable as one, and '7' fills two of the six
    // entries. Whether the id drawn means editing is asked of `isEditId` in the recovery step.
    const ctrl = new StudentEditCtrl(run.ctx, { studentId: run.pick(['7', '12', '7', '', '0', 'abc']) });
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    // Reads the model, so it must run after the setter; the note then holds the value as the
    // controller converted it.
    const typed = (field: string) => run.typed.set(field, ctrl.state.model[field]);
    return [
      {
        name: 'typing into a field',
        weight: 5,
        run: () => {
          const field = run.pick(TEXTS);
          // Beyond a plain name these try an empty text, markup, a line break and a phone number,
          // in whichever text field was drawn.
          ctrl.setText(field, run.pick(['מיכל', '', '<b>x</b>', 'שורה\nשנייה', '050-1234567']));
          typed(field);
        },
      },
      {
        name: 'choosing a date',
        weight: 2,
        run: () => {
          const field = run.pick(DATES);
          ctrl.setDate(field, run.pick(['1990-05-03', '', '2024-02-30', '0001-01-01', '9999-12-31']));
          typed(field);
        },
      },
      {
        name: 'typing a number',
        weight: 2,
        run: () => {
          const field = run.pick(NUMBERS);
          // '03456' would lose its leading zero as a number, and the last entry lies far above the
          // largest integer JavaScript holds exactly.
          ctrl.setNumber(field, run.pick(['03456', '', 'x1', '12a', '99999999999999999999']));
          typed(field);
        },
      },
      {
        name: 'ticking a box',
        weight: 1,
        run: () => {
          const field = run.pick(FLAGS);
          ctrl.setFlag(field, run.chance(50));
          typed(field);
        },
      },
      {
        name: 'choosing from a list',
        weight: 3,
        run: () => {
          const field = run.pick(CHOICE_FIELDS);
          // Each choice field names its own list, so the keys offered belong to the field drawn.
          // The unknown key added to them leaves something to pick while the list is still empty.
          const list = ctrl.lists[CHOICES[field].list] as readonly object[];
          ctrl.choose(field, run.pick([...list.map((item) => choiceItemKey(field, item)), 'אין כזה']));
          typed(field);
        },
      },
      { name: 'showing more fields', weight: 1, run: () => ctrl.showMoreDetails() },
      {
        name: 'filling the names',
        weight: 3,
        // Sets both names and two equal passwords in one act, a combination that separate draws
        // would seldom reach.
        run: () => {
          ctrl.setText('FirstName', 'רות');
          ctrl.setText('LastName', 'כהן');
          ctrl.setText('Password', 'secret');
          ctrl.setText('ValPass', 'secret');
          for (const field of ['FirstName', 'LastName', 'Password', 'ValPass']) typed(field);
        },
      },
      { name: 'saving', weight: 5, run: () => ctrl.saveStudentDetails() },
      {
        name: 'entering again',
        weight: 1,
        run: () => {
          // Every entry starts from an empty form and loads again.
          run.typed.clear();
          ctrl.beforeEnter();
          ctrl.enter();
        },
      },
    ];
  },
  form: (ctrl, run) => [...run.typed].map(([field, typed]) => [field, typed, ctrl.state.model[field]] as const),
  check(s, run, ctrl) {
    const need = new ViewNeeds();
    need.text(s.pageTitle, 'the title');
    need.flag(s.saving, 'the save in progress');
    // With no request held and nothing in `run.never`, no reply is left that could end the save.
    if (s.saving && run.http.held.length === 0 && run.never.length === 0) {
      need.problems.push('a save stays in progress with nothing under way, so the button does nothing');
    }
    need.flag(s.isCreateStudent, 'the create mode');
    need.flag(s.isMoreDetails, 'the further fields');
    // Everything below indexes the model, so a broken one ends the check here with the problems
    // found so far.
    if (!need.record(s.model, 'the form')) return need.problems;
    for (const field of CHOICE_FIELDS) {
      const list = ctrl.lists[CHOICES[field].list];
      if (need.list(list, `the list of ${field}`)) {
        list.forEach((item, i) => {
          if (!need.record(item, `${field} item ${i}`)) return;
          // Not every list has items with a Text. The `in` operator throws on a primitive, which
          // is why the record test has to come first.
          if ('Text' in item) need.child(item.Text, `${field} item ${i}'s text`);
          need.calls(`${field} item ${i}'s key`, () => choiceItemKey(field, item));
        });
      }
      // The model's own value is tried even when its list is unusable, and it may be undefined
      // when nothing was chosen.
      need.calls(`the field ${field}`, () => choiceItemKey(field, s.model[field] as object | undefined));
    }
    for (const field of DATES) need.calls(`the field ${field}`, () => dayText(s.model[field]));
    need.calls('the checks', () => validateStudent({ model: s.model, received: s.received }));
    // Includes the conversion to JSON, because a body that can be built but not serialised could
    // not be sent either.
    need.calls('the body a save sends', () => JSON.stringify(toSaveBody(s.model)));
    return need.problems;
  },
  async recover(ctrl, run) {
    ctrl.beforeEnter();
    ctrl.enter();
    run.reply(OPTIONS, createEditOptions());
    await turn();
    // Only an edit id loads a record after the options; for a new student there is no such request
    // to answer.
    if (isEditId(ctrl.params.studentId)) {
      run.reply(RECORD, { Student: createStudentRecord() });
      await turn();
      must(ctrl.state.model.FirstName === 'מיכל', 'the record loaded again is not in the form');
    }
    must(!run.kit.loading.visible, 'the indicator stays up after the form loaded');
    // Typed after the record has arrived and been checked, so these names replace the loaded ones
    // and are not overwritten by the load.
    ctrl.setText('FirstName', 'רות');
    ctrl.setText('LastName', 'כהן');
    const saving = ctrl.saveStudentDetails();
    run.reply(SAVE, { Error: false, Message: '' });
    const outcome = await saving;
    must(outcome === 'saved', `a save with a well-formed reply ends ${outcome}`);
    // The save reports its outcome before the list opens, so the test clock is moved on by 500
    // before looking for the navigation.
    run.kit.time.advance(500);
    must(run.kit.nav.calls.at(-1)?.op === 'goRoot', 'the list does not follow a save');
    must(!run.kit.loading.visible, 'the indicator stays up after a save');
  },
});
