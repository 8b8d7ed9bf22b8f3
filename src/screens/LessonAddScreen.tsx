/*
 * Draws the form for a new lesson: a date, a run of select fields, a participant limit and a
 * description. The controller holds the values; the screen reads them through useCtrlState and
 * hands each edit straight back through setText or choose, keeping no copy. Submitting calls
 * addLessonClick and drops its promise, so nothing here waits for the outcome.
 */
import { IonButton } from '@ionic/react';
import { choiceKey } from '../controllers/form/choices';
import type { ChoiceField, LessonAddCtrl } from '../controllers/LessonAddCtrl';
import { CHOICE_LISTS } from '../controllers/LessonAddCtrl';
import { DateField, FormList, NumberField, SelectField, TextAreaField } from './form/FormFields';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';

/**
 * One select field per pair, drawn in this order. The member name picks the model value, finds the
 * option list through CHOICE_LISTS and ends the test id, so 'Room' gives field-Room. It is the
 * React key too, so a member may appear only once.
 */
const CHOICES: readonly (readonly [ChoiceField, string])[] = [
  ['FromHour', 'משעה'],
  ['ToHour', 'עד שעה'],
  ['Frequency', 'תדירות'],
  ['Limit', "מס' מופעים"],
  ['LessonType', 'שיעור'],
  ['LessonLevel', 'רמת קושי'],
  ['Instructor', 'מדריך'],
  ['Room', 'מיקום'],
];

export default function LessonAddScreen({ ctrl }: { ctrl: LessonAddCtrl }) {
  const { model, options } = useCtrlState(ctrl);
  return (
    <ScreenFrame>
      <FormList onSubmit={() => void ctrl.addLessonClick()}>
        <DateField
          label="תאריך"
          value={model.LessonDate}
          onChange={(text) => ctrl.setText('LessonDate', text)}
          testId="field-LessonDate"
        />
        {CHOICES.map(([field, label]) => (
          <SelectField
            key={field}
            label={label}
            items={options[CHOICE_LISTS[field]]}
            value={choiceKey(model[field])}
            onChange={(key) => ctrl.choose(field, key)}
            testId={`field-${field}`}
          />
        ))}
        <NumberField
          label="מקס' משתתפים"
          value={model.MaxParticipants}
          onChange={(text) => ctrl.setText('MaxParticipants', text)}
          testId="field-MaxParticipants"
        />
        <TextAreaField
          label="תיאור"
          value={model.Description}
          onChange={(text) => ctrl.setText('Description', text)}
          testId="field-Description"
        />
        <div className="form-actions">
          <IonButton type="submit" expand="block" data-testid="save-lesson">
            שמור
          </IonButton>
        </div>
      </FormList>
    </ScreenFrame>
  );
}
