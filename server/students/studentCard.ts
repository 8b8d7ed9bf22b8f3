/*
 * Builds a student's card from two reads: the student's row, looked up by id and studio together,
 * then the student's tasks. The day passed in serves only for the membership words, which
 * membershipOf works out separately.
 */
import { type Db, prepared } from '../db/database';
import { done, notFound, type Result } from '../outcomes';
import type { StudentCard, StudentTask } from '../schemas/students';
import { replyDateTime } from './bodyDates';
import { membershipOf } from './membership';
import { texts } from './messages';

/** The student's card with its tasks, latest due first; a 404 when the studio has no such student. */
export function studentCard(db: Db, studioId: number, studentId: number, today: string): Result<StudentCard> {
  const card = prepared(
    db,
    `SELECT s.id AS ID, s.first_name AS FirstName, s.last_name AS LastName,
            s.phone_cell_prefix AS PhoneCellPrefix, s.phone_cell AS PhoneCell, s.email AS Email,
            s.comments AS Comments
       FROM students s WHERE s.id = @studentId AND s.studio_id = @studioId`,
  ).get({ studentId, studioId }) as Omit<StudentCard, 'StudentsTasks' | 'MembershipDecription'> | undefined;
  // The tasks below are read by student id alone, so this check is what keeps another studio's
  // tasks out of the reply.
  if (!card) return notFound(texts.studentNotFound);
  // A task with no matching staff member stays in the list, with an empty AssignedTo.
  const tasks = prepared(
    db,
    `SELECT t.description AS Description, t.due_date AS DueDate, COALESCE(st.full_name, '') AS AssignedTo
       FROM tasks t LEFT JOIN staff st ON st.id = t.assigned_to_staff_id
      WHERE t.student_id = ? ORDER BY t.due_date DESC, t.id`,
  ).all(studentId) as StudentTask[];
  return done({
    ...card,
    MembershipDecription: membershipOf(db, studentId, today),
    StudentsTasks: tasks.map((task) => ({ ...task, DueDate: replyDateTime(task.DueDate) })),
  });
}
