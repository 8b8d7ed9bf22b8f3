/*
 * Shows one lesson in two forms, chosen by whether it can still be edited. An editable lesson gets
 * buttons for editing and for registering to the lesson or its waiting list, plus both student
 * lists. One that cannot be edited gets a heading, a registered count, an attendance legend and
 * rows whose cell changes attendance. The lesson comes from the controller's state, and taps go
 * back to the controller, so the screen keeps no state of its own.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import type { LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';
import { formatShortDate } from '../services/dates';
import type { LessonDetails, LessonStudent } from '../services/lessonRecords';
import { PullToRefresh } from './frame/PullToRefresh';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { MARK_MEANINGS, MarkIcon } from './lessons/AttendanceMark';
import { StudentRow } from './lessons/StudentRow';
import './LessonDetailsScreen.css';

/**
 * The label doubles as the React key of its row, so labels must differ within one card.
 */
type CardRow = readonly [label: string, value: ReactNode];

/**
 * Picks the rows and their order for the card. Both forms have seven rows, but a past lesson names
 * its end time and instructor, where an editable one names its frequency and room.
 */
function cardRows(lesson: LessonDetails, past: boolean): CardRow[] {
  const day = formatShortDate(lesson.StartDate);
  return past
    ? [
        ['יום:', day],
        ['משעה:', lesson.StartTime],
        ['עד שעה:', lesson.EndTime],
        ['שיעור:', lesson.TypeName],
        ['רמת קושי:', lesson.LevelName],
        ['מדריכ/ה:', lesson.Instructor],
        ["מקס' משתתפים:", lesson.NumParticipants],
      ]
    : [
        ['שיעור:', lesson.TypeName],
        ['מועד השיעור:', day],
        ['שעת התחלה:', lesson.StartTime],
        ['תדירות:', lesson.FrequencyName],
        ["מקס' משתתפים:", lesson.NumParticipants],
        ['רמת קושי:', lesson.LevelName],
        ['חדר:', lesson.RoomName],
      ];
}

/**
 * Lays out the label rows and, for a past lesson only, adds the registered count and the
 * description. An empty description drops its rule and title as well, so no bare heading is left.
 */
function LessonCard({
  lesson,
  past,
  registeredCount,
}: {
  /**
   * Also carries the description, which is shown outside the labelled rows.
   */
  lesson: LessonDetails;
  past: boolean;
  registeredCount: number;
}) {
  return (
    <div className="info-card lesson-card" data-testid="lesson-card">
      {cardRows(lesson, past).map(([label, value]) => (
        <div className="lesson-card-row" key={label}>
          <b>{label}</b> <span>{value}</span>
        </div>
      ))}
      {past && (
        <>
          <div className="lesson-card-row" data-testid="registered-count">{`${registeredCount} תלמידים רשומים`}</div>
          {lesson.Description && (
            <>
              <hr className="lesson-card-rule" />
              <div>
                <b>תיאור:</b>
              </div>
              <div className="lesson-description">{lesson.Description}</div>
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Sets the order of the legend lines. `as const` keeps the literal mark names, so the lookup in
 * MARK_MEANINGS and the icon's `mark` are checked by type.
 */
const LEGEND = ['absent', 'present', 'charged'] as const;

/**
 * Takes icon and wording from the module that defines the attendance marks, so the legend holds no
 * copy of its own to keep in step.
 */
function AttendanceLegend() {
  return (
    <div className="attendance-legend" data-testid="attendance-legend">
      <div className="attendance-legend-title">מקרא נוכחות</div>
      {LEGEND.map((mark) => (
        <div className="attendance-legend-line" key={mark}>
          <MarkIcon mark={mark} /> <span>{MARK_MEANINGS[mark]}</span>
        </div>
      ))}
    </div>
  );
}

export default function LessonDetailsScreen({ ctrl }: { ctrl: LessonDetailsCtrl }) {
  // Everything below is derived from this value on each render.
  const { lesson } = useCtrlState(ctrl);

  // An empty frame stands in while there is no lesson. This check must stay ahead of the lines
  // below, which read the lesson's fields directly.
  if (!lesson) return <ScreenFrame />;

  // "Past" here means "not editable": the flag on the lesson decides, and no date is compared on
  // this screen.
  const past = !lesson.CanEdit;
  // The count on the card is the length of this same list, so card and rows agree.
  const registered = lesson.RegisteredStudents;
  // An empty list for a past lesson removes the waiting divider and its rows together, even if the
  // lesson still has students on hold.
  const waiting = past ? [] : lesson.HoldStudents;
  // A tap on the row does the same in both forms; only the tap on its cell depends on `past`.
  const rowClick = (student: LessonStudent) => ctrl.lessonStudentClicked(student);
  // Shared by both lists. The index is a sufficient key because each list is rendered as its own
  // array, so index 0 may occur in both. `isWaiting` also travels to the actions of an editable
  // lesson, so the controller knows which list the student was tapped in; a past lesson changes
  // the student's status instead.
  const row = (student: LessonStudent, index: number, isWaiting: boolean) => (
    <StudentRow
      // Rows keep their reply order between loads; student ids need not be unique.
      key={index}
      student={student}
      waiting={isWaiting}
      past={past}
      onRowClick={rowClick}
      onCellClick={(s) => void (past ? ctrl.changeStudentStatus(s) : ctrl.showStudentActions(s, isWaiting))}
    />
  );

  // The register button exists once in either form under the same test id. For a past lesson it
  // goes through `confirmAllowEditStudents`, while an editable one opens the student search
  // directly, with `false` for the lesson itself and `true` for the waiting list. With no
  // registered students a single line replaces the divider and rows, and the waiting list can
  // still follow it.
  return (
    <ScreenFrame contentClassName="lesson-details">
      <PullToRefresh onRefresh={() => ctrl.refreshLessonDetails()} />
      {past && (
        <h2 className="past-heading" data-testid="past-heading">
          שיעור עבר
        </h2>
      )}
      <LessonCard lesson={lesson} past={past} registeredCount={registered.length} />
      <div className="lesson-buttons">
        {past ? (
          <IonButton expand="full" onClick={() => void ctrl.confirmAllowEditStudents()} data-testid="register-students">
            רשום תלמידים לשיעור
          </IonButton>
        ) : (
          <>
            <IonButton expand="full" onClick={() => ctrl.goToLessonEdit()} data-testid="edit-lesson">
              ערוך שיעור
            </IonButton>
            <IonButton
              expand="full"
              onClick={() => ctrl.goToLessonStudentsSearch(false)}
              data-testid="register-students"
            >
              רשום תלמידים לשיעור
            </IonButton>
            <IonButton
              expand="full"
              onClick={() => ctrl.goToLessonStudentsSearch(true)}
              data-testid="register-waiting-list"
            >
              רשום תלמידים לרשימת המתנה
            </IonButton>
          </>
        )}
      </div>
      {past && <AttendanceLegend />}
      <IonList className="lesson-students">
        {registered.length === 0 ? (
          <IonItem data-testid="no-students">
            <IonLabel>אין תלמידים רשומים</IonLabel>
          </IonItem>
        ) : (
          <>
            <div className="list-divider" data-testid="registered-divider">
              {past ? 'עדכון נוכחות' : 'תלמידים רשומים'}
            </div>
            {registered.map((s, i) => row(s, i, false))}
          </>
        )}
        {waiting.length > 0 && (
          <>
            <div className="list-divider" data-testid="waiting-divider">
              תלמידים בהמתנה
            </div>
            {waiting.map((s, i) => row(s, i, true))}
          </>
        )}
      </IonList>
    </ScreenFrame>
  );
}
