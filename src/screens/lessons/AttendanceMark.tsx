import { IonIcon } from '@ionic/react';
import { checkmark, close, remove } from 'ionicons/icons';
import { attendanceMark, type AttendanceMark as Mark } from '../../controllers/LessonDetailsCtrl';
import type { LessonStudent } from '../../services/lessonRecords';

export const MARK_ICONS: Readonly<Record<Mark, { icon: string; color: string }>> = {
  present: { icon: checkmark, color: '#5adf77' },
  absent: { icon: close, color: '#f0696c' },
  charged: { icon: remove, color: '#cccccc' },
};

export function MarkIcon({ mark }: { mark: Mark }) {
  const { icon, color } = MARK_ICONS[mark];
  return <IonIcon icon={icon} style={{ color }} className="attendance-icon" data-mark={mark} />;
}

/** The row's attendance, or nothing while its save runs or for a status outside the three. */
export function AttendanceMark({ student }: { student: LessonStudent }) {
  const mark = attendanceMark(student);
  return mark ? <MarkIcon mark={mark} /> : null;
}
