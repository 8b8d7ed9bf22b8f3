/*
 * Draws the form for adding a subscription to a student: product, dates, price, seller and a few
 * fields that come and go. shownRows works those out from the current state, so an edit that
 * changes the state can change the form's shape too. Each edit goes to the controller as it is
 * made, and submitting calls saveSubscription.
 */
import { IonButton } from '@ionic/react';
import { dayText } from '../controllers/form/dates';
import {
  type DateField as DateMember,
  itemKey,
  type StudentAddSubscriptionCtrl,
  shownRows,
} from '../controllers/StudentAddSubscriptionCtrl';
import type { PriceItem, TeamMember } from '../services/studentRecords';
import { DateField, FormList, NumberField, SelectField } from './form/FormFields';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';

/**
 * A product without a name is still listed, with an empty text.
 */
const productName = (item: PriceItem) => item.ProductName ?? '';
const sellerName = (item: TeamMember) => item.FullName ?? '';

export default function StudentAddSubscriptionScreen({ ctrl }: { ctrl: StudentAddSubscriptionCtrl }) {
  const state = useCtrlState(ctrl);
  // Worked out on each render. If it holds just 'startDate', the start value and card size are
  // left out; the end date, price and seller are drawn in any case.
  const rows = new Set(shownRows(state));
  // One member name picks the state value, tells setDate what to change and ends the test id, so
  // the three can't drift apart.
  const dateField = (field: DateMember, label: string) => (
    <DateField
      label={label}
      value={dayText(state[field])}
      onChange={(day) => ctrl.setDate(field, day)}
      testId={`field-${field}`}
    />
  );
  // Both selects use itemKey for their items and for the chosen value alike, so the selection is
  // matched by key and need not be the same object as the one in the list.
  return (
    <ScreenFrame>
      <FormList onSubmit={() => void ctrl.saveSubscription()}>
        <SelectField
          label="סוג"
          items={ctrl.prices}
          itemKey={itemKey}
          itemText={productName}
          value={itemKey(state.selectedSub)}
          onChange={(key) => ctrl.subscriptionsChanged(key)}
          testId="field-selectedSub"
        />
        {rows.has('startPoint') && (
          <NumberField
            label="ערך התחלתי"
            value={state.startPoint}
            onChange={(text) => ctrl.setNumber('startPoint', text)}
            testId="field-startPoint"
          />
        )}
        {rows.has('lessonsInCard') && (
          <NumberField
            label="גודל כרטיסיה"
            value={state.lessonsInCard}
            onChange={(text) => ctrl.setNumber('lessonsInCard', text)}
            testId="field-lessonsInCard"
          />
        )}
        {rows.has('startDate') && dateField('startDate', 'תאריך תחילה')}
        {dateField('endDate', 'תאריך סיום')}
        <NumberField
          label="מחיר"
          decimal
          value={state.amountPaid}
          onChange={(text) => ctrl.setNumber('amountPaid', text)}
          testId="field-amountPaid"
        />
        <SelectField
          label="נציג מוכר"
          items={state.teamList}
          itemKey={itemKey}
          itemText={sellerName}
          value={itemKey(state.selectedTeam)}
          onChange={(key) => ctrl.chooseSeller(key)}
          testId="field-selectedTeam"
        />
        <div className="form-actions">
          <IonButton type="submit" expand="block" data-testid="save-subscription">
            שמור
          </IonButton>
        </div>
      </FormList>
    </ScreenFrame>
  );
}
