/*
 * Edits a student's record: the mandatory fields come first, the others after a press on the "show
 * more" button. The inputs are controlled: each takes its value from the controller's model and
 * sends each change back through setText, setNumber, setDate, setFlag or choose, according to the
 * kind of member. Submitting the form calls saveStudentDetails, which works from what those calls
 * have stored, since the screen passes it no values. The only things kept here are two refs that
 * carry the focus over when the button gives way to the further fields.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { fieldText } from '../controllers/form/conversions';
import { dayText } from '../controllers/form/dates';
import {
  type ChoiceField,
  choiceItemKey,
  type DateField as DateMember,
  type FlagField,
  type StudentEditCtrl,
  type TextField as TextMember,
  type WholeNumberField,
} from '../controllers/StudentEditCtrl';
import type { PrefixItem } from '../services/studentRecords';
import {
  CheckboxField,
  DateField,
  FormDivider,
  FormList,
  focusFirstField,
  NumberField,
  PhoneField,
  SelectField,
  TextAreaField,
  TextField,
} from './form/FormFields';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';

/**
 * The member name in each pair serves four purposes: React key, test id, the member read from the
 * model and the one handed to setFlag. At the checkbox only a strict true counts as checked, so
 * null or undefined shows an empty box.
 */
const FLAGS: readonly (readonly [FlagField, string])[] = [
  ['AcceptSMS', 'מאפשר/ת לקבל SMS'],
  ['HealthStatement', 'הוגשה הצהרת בריאות'],
  ['AcceptMail', 'מאפשר/ת לקבל דוא"ל'],
];

/**
 * These are drawn in this order as plain text fields, the house and apartment numbers included, so
 * values such as "12a" can be typed.
 */
const ADDRESS: readonly (readonly [TextMember, string])[] = [
  ['AddressStreet', 'רחוב'],
  ['AddressHomeNum', "מס' בית"],
  ['AddressAptNum', "מס' דירה"],
  ['AddressCity', 'עיר'],
];

/**
 * Kept apart from the address texts because they go through ctrl.setNumber and a numeric input,
 * though the text typed is handed over as it is.
 */
const NUMBERS: readonly (readonly [WholeNumberField, string])[] = [
  ['AddressZIP', 'מיקוד'],
  ['TZNumber', 'תעודת זהות'],
];

/**
 * Binds the field first and takes the item later, which is the one-argument shape PhoneField
 * expects. PhoneField uses the result both as the option's value and as its visible text, so a
 * change to the key of a prefix also changes what the user reads in the list.
 */
const prefixKey = (field: ChoiceField) => (item: PrefixItem) => choiceItemKey(field, item);
/**
 * Built once for the module, since they depend on nothing but the field name. The key made here
 * for an option and the one made from the model for the chosen prefix come from the same
 * choiceItemKey; they must agree, or the select would show no choice.
 */
const cellKey = prefixKey('PhoneCellPrefixItem');
const homeKey = prefixKey('PhoneHomePrefixItem');

export default function StudentEditScreen({ ctrl }: { ctrl: StudentEditCtrl }) {
  const state = useCtrlState(ctrl);
  const { model, pageTitle } = state;
  // The lists and the showsMore flag are read from the controller itself, not from the state
  // object, so a change to them appears with the next draw that a state change causes.
  const lists = ctrl.lists;
  const more = ctrl.showsMore;

  const textOf = (field: TextMember) => fieldText(model[field]);
  // Call it with a field to get that field's change handler: setText('Email') returns a function
  // that passes the typed text to ctrl.setText('Email', text).
  const setText = (field: TextMember) => (text: string) => ctrl.setText(field, text);
  // The picker works with "yyyy-MM-dd" text, so the model's value is converted on the way in,
  // while the raw text goes to ctrl.setDate on the way out. Clearing the field sends an empty
  // string.
  const dateField = (field: DateMember, label: string) => (
    <DateField
      label={label}
      value={dayText(model[field])}
      onChange={(day) => ctrl.setDate(field, day)}
      testId={`field-${field}`}
    />
  );

  // The button goes once the further fields show; the focus it held goes to the first of them.
  const moreFields = useRef<HTMLDivElement>(null);
  // A ref, not state: noting the press must not cause a draw of its own, and the effect needs the
  // value only after the fields are in place.
  const askedForMore = useRef(false);
  // Effects run after the DOM is updated, so moreFields.current already points at the new block
  // when more turns true.
  useEffect(() => {
    // A form that opens with the further fields already showing has had no press, and its focus is
    // left alone.
    if (!more || !askedForMore.current) return;
    // One press moves the focus once: without the reset, a later return of the further fields
    // would pull the focus away from wherever the user is.
    askedForMore.current = false;
    // The first field in the block is the lead source select; focusFirstField waits until Ionic
    // has it ready and then focuses the button inside it. Another field put before it would get
    // the focus instead.
    focusFirstField(moreFields.current);
  }, [more]);

  // Enter in a one-line field moves to the next field, as FormList arranges, so saving goes
  // through the submit button at the end. Native validation is off in FormList: the mandatory
  // marks alone do not stop a submit, and saveStudentDetails is called even with empty fields.
  return (
    // No title until the options say which mode this is: an edit must not show "add" while it loads.
    <ScreenFrame title={pageTitle}>
      <FormList onSubmit={() => void ctrl.saveStudentDetails()}>
        <TextField
          label="שם פרטי"
          mandatory
          value={textOf('FirstName')}
          onChange={setText('FirstName')}
          testId="field-FirstName"
        />
        <TextField
          label="שם משפחה"
          mandatory
          value={textOf('LastName')}
          onChange={setText('LastName')}
          testId="field-LastName"
        />
        <PhoneField
          label="טלפון נייד"
          mandatory
          prefixes={lists.CellularPrefixes}
          prefix={choiceItemKey('PhoneCellPrefixItem', model.PhoneCellPrefixItem)}
          onPrefixChange={(key) => ctrl.choose('PhoneCellPrefixItem', key)}
          prefixKey={cellKey}
          value={textOf('PhoneCell')}
          onChange={setText('PhoneCell')}
          testId="field-PhoneCell"
          prefixTestId="field-PhoneCellPrefixItem"
        />
        <TextField
          label={'דוא"ל'}
          kind="email"
          mandatory
          autocomplete="off"
          value={textOf('Email')}
          onChange={setText('Email')}
          testId="field-Email"
        />
        {!more && (
          <div className="form-actions">
            <IonButton
              expand="block"
              fill="outline"
              onClick={() => {
                // Set before the controller is told, so the mark is in place however soon the
                // change of showsMore leads to the effect.
                askedForMore.current = true;
                ctrl.showMoreDetails();
              }}
              data-testid="show-more"
            >
              הצג שדות נוספים
            </IonButton>
          </div>
        )}
        {more && (
          <div ref={moreFields} data-testid="more-fields">
            <SelectField
              label="מקור הגעה"
              items={lists.LeadSources}
              value={choiceItemKey('LeadSourceItem', model.LeadSourceItem)}
              onChange={(key) => ctrl.choose('LeadSourceItem', key)}
              testId="field-LeadSourceItem"
            />
            {dateField('BirthDate', 'ת. לידה')}
            <SelectField
              label="מגדר"
              items={lists.Genders}
              value={choiceItemKey('GenderItem', model.GenderItem)}
              onChange={(key) => ctrl.choose('GenderItem', key)}
              testId="field-GenderItem"
            />
            <FormDivider />
            {ADDRESS.map(([field, label]) => (
              <TextField
                key={field}
                label={label}
                value={textOf(field)}
                onChange={setText(field)}
                testId={`field-${field}`}
              />
            ))}
            {NUMBERS.map(([field, label]) => (
              <NumberField
                key={field}
                label={label}
                value={fieldText(model[field])}
                onChange={(text) => ctrl.setNumber(field, text)}
                testId={`field-${field}`}
              />
            ))}
            {dateField('CreationDate', 'תאריך הצטרפות')}
            <FormDivider />
            <PhoneField
              label="טלפון בבית"
              prefixes={lists.NonCellularPrefixes}
              prefix={choiceItemKey('PhoneHomePrefixItem', model.PhoneHomePrefixItem)}
              onPrefixChange={(key) => ctrl.choose('PhoneHomePrefixItem', key)}
              prefixKey={homeKey}
              value={textOf('PhoneHome')}
              onChange={setText('PhoneHome')}
              testId="field-PhoneHome"
              prefixTestId="field-PhoneHomePrefixItem"
            />
            <TextField
              label="שם משתמש"
              value={textOf('UserName')}
              onChange={setText('UserName')}
              testId="field-UserName"
            />
            <TextField
              label="סיסמא"
              kind="password"
              autocomplete="new-password"
              value={textOf('Password')}
              onChange={setText('Password')}
              testId="field-Password"
            />
            <TextField
              label="אימות סיסמא"
              kind="password"
              autocomplete="new-password"
              value={textOf('ValPass')}
              onChange={setText('ValPass')}
              testId="field-ValPass"
            />
            <FormDivider />
            {FLAGS.map(([field, label]) => (
              <CheckboxField
                key={field}
                label={label}
                checked={model[field] === true}
                onChange={(checked) => ctrl.setFlag(field, checked)}
                testId={`field-${field}`}
              />
            ))}
            <TextAreaField
              label="הערות"
              value={textOf('Comments')}
              onChange={setText('Comments')}
              testId="field-Comments"
            />
          </div>
        )}
        <div className="form-actions">
          <IonButton type="submit" expand="block" data-testid="save-student">
            שמור
          </IonButton>
        </div>
      </FormList>
    </ScreenFrame>
  );
}
