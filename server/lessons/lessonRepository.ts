import type { Db } from '../db/database';

/** A lesson as the rules need it. */
export interface LessonRow {
  readonly id: number;
  readonly studioId: number;
  readonly seriesId: number | null;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly maxParticipants: number;
}

/** The lesson with this id in this studio; null when there is none (another studio's lesson too). */
export function findLesson(db: Db, studioId: number, lessonId: number): LessonRow | null {
  const row = db
    .prepare(
      `SELECT id, studio_id AS studioId, series_id AS seriesId, starts_at AS startsAt, ends_at AS endsAt,
              max_participants AS maxParticipants
         FROM lessons WHERE id = ? AND studio_id = ?`,
    )
    .get(lessonId, studioId) as LessonRow | undefined;
  return row ?? null;
}

/** Whether the student belongs to this studio. */
export function studentInStudio(db: Db, studioId: number, studentId: number): boolean {
  return db.prepare('SELECT 1 FROM students WHERE id = ? AND studio_id = ?').get(studentId, studioId) !== undefined;
}

export function registeredCount(db: Db, lessonId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM registrations WHERE lesson_id = ?').get(lessonId) as { n: number };
  return row.n;
}

/** A lesson's kinds of lesson, for the schedule's filter strip. */
export function lessonFilters(db: Db, studioId: number): { filter: string }[] {
  return db
    .prepare(
      `SELECT filter_name AS filter FROM lesson_types WHERE studio_id = ?
        GROUP BY filter_name ORDER BY MIN(sort_order), MIN(id)`,
    )
    .all(studioId) as { filter: string }[];
}
