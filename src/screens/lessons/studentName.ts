import type { LessonStudent } from '../../services/lessonRecords';

/** A student as a row shows the name: last name, a blank, first name. */
export function studentName(student: Pick<LessonStudent, 'LastName' | 'FirstName'>): string {
  return `${student.LastName ?? ''} ${student.FirstName ?? ''}`.trim() || 'תלמיד';
}
