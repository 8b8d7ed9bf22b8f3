/*
 * Shows one student's card as label and value pairs, with entries leading to the subscriptions,
 * the tasks and the edit form. Everything shown comes from the controller's state, and each button
 * only calls the controller. Phone and e-mail go through LinkOrText, which turns them into links
 * when the controller's helpers return a target for them.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import { dialHref, mailHref, type StudentDetailsCtrl } from '../controllers/StudentDetailsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { firstLast } from './text/names';
import './StudentDetailsScreen.css';

/** A link when the text makes a safe target; the text alone otherwise. */
function LinkOrText({ href, text, testId }: { href: string | undefined; text: string; testId: string }) {
  // An empty href counts as none, just like undefined. Both branches carry the same test id and
  // direction, so only the tag tells whether a target was made.
  return href ? (
    <a href={href} dir="ltr" data-testid={testId}>
      {text}
    </a>
  ) : (
    <span dir="ltr" data-testid={testId}>
      {text}
    </span>
  );
}

export default function StudentDetailsScreen({ ctrl }: { ctrl: StudentDetailsCtrl }) {
  const { student, PhoneNumberFull } = useCtrlState(ctrl);
  // Without a student there is a bare frame with neither the edit button nor the entries, so none
  // of them can be pressed early. Everything below may rely on student being set.
  if (!student) return <ScreenFrame />;

  // With an undefined number this is false, which React draws as nothing: the row keeps its label
  // beside an empty value. An empty string is not undefined and still goes through LinkOrText.
  const phone = PhoneNumberFull !== undefined && (
    <LinkOrText href={dialHref(PhoneNumberFull)} text={PhoneNumberFull} testId="student-dial" />
  );
  const mail = <LinkOrText href={mailHref(student.Email)} text={student.Email ?? ''} testId="student-mail" />;
  // The order here is the order on the card. The label doubles as the React key below, so two rows
  // must not share one.
  const rows: ReadonlyArray<readonly [string, ReactNode]> = [
    ['מס מנוי:', String(student.ID)],
    ['סטאטוס:', student.MembershipDecription ?? ''],
    ['טלפון נייד:', phone],
    ['מייל:', mail],
    ['הערות:', student.Comments ?? ''],
  ];

  return (
    <ScreenFrame
      contentClassName="student-details"
      buttons={
        <IonButton onClick={() => ctrl.openEdit()} data-testid="edit-student">
          ערוך
        </IonButton>
      }
    >
      <h2 className="student-heading" data-testid="student-heading">
        <b>כרטיס אישי |</b> {firstLast(student)}
      </h2>
      <dl className="info-card student-card" data-testid="student-card">
        {rows.map(([label, value]) => (
          <div className="student-card-row" key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <IonList className="student-entries">
        <IonItem button detail onClick={() => ctrl.openSubscriptions()} data-testid="student-subscriptions">
          <IonLabel>מנויים</IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => ctrl.openTasks()} data-testid="student-tasks">
          <IonLabel>משימות ללקוח</IonLabel>
        </IonItem>
      </IonList>
    </ScreenFrame>
  );
}
