import { type Db, prepared } from './db/database';
import { done, notFound, type Result } from './outcomes';
import { texts } from './students/messages';

/**
 * The studio's student id, or a 404 that does not tell another studio's student from none; lessons/
 * and students/ both refuse another studio's student by it.
 */
export function studentIn(db: Db, studioId: number, studentId: number): Result<number> {
  const owned = prepared(db, 'SELECT 1 FROM students WHERE id = ? AND studio_id = ?').get(studentId, studioId);
  return owned === undefined ? notFound(texts.studentNotFound) : done(studentId);
}
