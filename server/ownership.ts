import { type Db, prepared } from './db/database';

/** Whether the student belongs to this studio; lessons/ and students/ both refuse another studio's student by it. */
export function studentInStudio(db: Db, studioId: number, studentId: number): boolean {
  return prepared(db, 'SELECT 1 FROM students WHERE id = ? AND studio_id = ?').get(studentId, studioId) !== undefined;
}
