/** What a name is made of: either may be missing. */
interface Named {
  readonly FirstName?: string | null;
  readonly LastName?: string | null;
}

/** Last name, a blank, first name: how a lesson's rows show a student. */
export const lastFirst = (student: Named): string => `${student.LastName ?? ''} ${student.FirstName ?? ''}`;

/** First name, a blank, last name: how the students list and the card show one. */
export const firstLast = (student: Named): string => `${student.FirstName ?? ''} ${student.LastName ?? ''}`;

/** A student as a control's name says it, never empty. */
export function studentName(student: Named): string {
  return lastFirst(student).trim() || 'תלמיד';
}
