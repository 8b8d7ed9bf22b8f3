import { type Db, prepared } from '../db/database';
import type { Candidates } from '../schemas/lessons';

/**
 * The students the desk may register for a lesson on a day: every student of the studio, since the
 * registration itself decides (and explains) who may come. Sorted by name for the list.
 */
export function lessonCandidates(db: Db, studioId: number): Candidates {
  const list = prepared(
    db,
    `SELECT id AS ID, first_name || ' ' || last_name AS StudentName, email AS Email
         FROM students WHERE studio_id = ? ORDER BY first_name, last_name, id`,
  ).all(studioId) as Candidates['List'];
  return { List: list };
}
