import type { Db } from '../db/database';

export interface CandidateStudent {
  ID: number;
  StudentName: string;
  Email: string;
}

/**
 * The students the desk may register for a lesson on a day: every student of the studio, since the
 * registration itself decides (and explains) who may come. Sorted by name for the list.
 */
export function lessonCandidates(db: Db, studioId: number): { List: CandidateStudent[] } {
  const list = db
    .prepare(
      `SELECT id AS ID, first_name || ' ' || last_name AS StudentName, email AS Email
         FROM students WHERE studio_id = ? ORDER BY first_name, last_name, id`,
    )
    .all(studioId) as CandidateStudent[];
  return { List: list };
}
