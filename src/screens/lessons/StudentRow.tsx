/*
 * Draws one student of a lesson as a list row: the name with its marks, an optional note, and a
 * button cell at the end. The row holds no state; it works out its look from the student record
 * and the two flags, and hands clicks back through the callbacks. The flags act separately: one
 * decides how a no-show and a trial are marked, the other what the end cell holds.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { LessonStudent } from '../../services/lessonRecords';
import { lastFirst, studentName } from '../text/names';
import { AttendanceMark, attendanceLabel } from './AttendanceMark';
import { ARROW_BLUE_UP, ASTERISK_YELLOW } from './images';

export interface StudentRowProps {
  readonly student: LessonStudent;
  /**
   * Turns off the effect of IsNotReach on the row's look, and changes the row's test id.
   */
  readonly waiting: boolean;
  /** A past lesson: the left-end cell holds the attendance mark instead of the pencil. */
  readonly past: boolean;
  readonly onRowClick: (student: LessonStudent) => void;
  /**
   * Runs alone for a click in the cell, because the event is stopped before it bubbles up to the
   * row's own handler.
   */
  readonly onCellClick: (student: LessonStudent) => void;
}

export function StudentRow({ student, waiting, past, onRowClick, onCellClick }: StudentRowProps) {
  // Only an explicit true strikes the row; a missing or null IsNotReach leaves it plain.
  const struck = !waiting && student.IsNotReach === true;
  // IsNotReach hides the trial mark except on a waiting row. With IsTrial and IsNotReach both
  // true, a waiting row shows the asterisk and is not struck, while any other row is struck and
  // shows no asterisk.
  const trial = student.IsTrial === true && (waiting || !student.IsNotReach);
  const cellClick = (event: MouseEvent) => {
    // The cell does its own work only; the row's note stays as it is.
    event.stopPropagation();
    onCellClick(student);
  };
  return (
    <IonItem
      detail={false}
      lines="full"
      className={struck ? 'student-row not-reach' : 'student-row'}
      onClick={() => onRowClick(student)}
      data-testid={waiting ? 'waiting-student-row' : 'student-row'}
      data-studentid={String(student.StudentID ?? '')}
    >
      <div className="student-main">
        <div className="student-name-line">
          {/* The pictures are hidden from screen readers; what they mark is said in words beside them. */}
          {student.IsInSequence && (
            <>
              <img src={ARROW_BLUE_UP} alt="" aria-hidden="true" className="student-pic" data-testid="in-sequence" />
              <span className="sr-only">רשום לסדרה</span>
            </>
          )}
          <span className="student-name">{lastFirst(student)}</span>
          {trial && (
            <>
              <img src={ASTERISK_YELLOW} alt="" aria-hidden="true" className="student-pic" data-testid="trial" />
              <span className="sr-only">שיעור ניסיון</span>
            </>
          )}
        </div>
        {student.Comments && (
          <div className={student.ShowComments ? 'student-note whole' : 'student-note'} data-testid="student-note">
            {`הערה: ${student.Comments}`}
          </div>
        )}
      </div>
      <button
        type="button"
        className="student-cell"
        onClick={cellClick}
        data-testid={past ? 'attendance-cell' : 'student-actions'}
        data-status={past ? (student.Status ?? '') : undefined}
        aria-label={past ? attendanceLabel(student) : `פעולות עבור ${studentName(student)}`}
      >
        {past ? (
          <AttendanceMark student={student} />
        ) : (
          <IonIcon icon={pencil} style={{ color: '#808080' }} aria-hidden="true" />
        )}
      </button>
    </IonItem>
  );
}
