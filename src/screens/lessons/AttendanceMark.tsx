import { IonIcon } from '@ionic/react';
import { checkmark, close, remove } from 'ionicons/icons';
import { attendanceMark, type AttendanceMark as Mark } from '../../controllers/LessonDetailsCtrl';
import type { LessonStudent } from '../../services/lessonRecords';
import { studentName } from '../text/names';

export const MARK_ICONS: Readonly<Record<Mark, { icon: string; color: string }>> = {
  present: { icon: checkmark, color: '#5adf77' },
  absent: { icon: close, color: '#f0696c' },
  charged: { icon: remove, color: '#cccccc' },
};

/** What each mark means, in the legend's words. */
export const MARK_MEANINGS: Readonly<Record<Mark, string>> = {
  present: 'השתתף וחויב',
  absent: 'לא השתתף ולא חויב',
  charged: 'לא השתתף וחויב',
};

/** A mark is a picture; its meaning is told by the text or the name beside it. */
export function MarkIcon({ mark }: { mark: Mark }) {
  const { icon, color } = MARK_ICONS[mark];
  return <IonIcon icon={icon} style={{ color }} className="attendance-icon" data-mark={mark} aria-hidden="true" />;
}

/** The row's attendance, or nothing while its save runs or for a status outside the three. */
export function AttendanceMark({ student }: { student: LessonStudent }) {
  const mark = attendanceMark(student);
  return mark ? <MarkIcon mark={mark} /> : null;
}

/** The name of a row's attendance cell: whose it is and what it shows ("נוכחות של כהן רון: השתתף וחויב"). */
export function attendanceLabel(student: LessonStudent): string {
  const mark = attendanceMark(student);
  const shown = student.IsLoading ? 'נשמרת' : mark ? MARK_MEANINGS[mark] : 'לא סומנה';
  return `נוכחות של ${studentName(student)}: ${shown}`;
}
