import { type Db, prepared } from '../db/database';
import { type Outcome, refusal } from '../outcomes';
import { studentInStudio } from '../ownership';
import type { LessonFilter } from '../schemas/lessons';
import { texts } from './messages';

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
  const row = prepared(
    db,
    `SELECT id, studio_id AS studioId, series_id AS seriesId, starts_at AS startsAt, ends_at AS endsAt,
            max_participants AS maxParticipants
       FROM lessons WHERE id = ? AND studio_id = ?`,
  ).get(lessonId, studioId) as LessonRow | undefined;
  return row ?? null;
}

/** The studio's lesson, or a 404 that does not tell another studio's lesson from none. */
export function lessonIn(db: Db, studioId: number, lessonId: number): Outcome<LessonRow> {
  return findLesson(db, studioId, lessonId) ?? refusal(404, texts.lessonNotFound);
}

/** The studio's student id, or a 404 like an unknown student. */
export function studentIn(db: Db, studioId: number, studentId: number): Outcome<number> {
  return studentInStudio(db, studioId, studentId) ? studentId : refusal(404, texts.studentNotFound);
}

export function registeredCount(db: Db, lessonId: number): number {
  return prepared(db, 'SELECT COUNT(*) AS n FROM registrations WHERE lesson_id = ?').pluck().get(lessonId) as number;
}

/** A studio's kinds of lesson, for the schedule's filter strip. */
export function lessonFilters(db: Db, studioId: number): LessonFilter[] {
  return prepared(
    db,
    `SELECT filter_name AS filter FROM lesson_types WHERE studio_id = ?
      GROUP BY filter_name ORDER BY MIN(sort_order), MIN(id)`,
  ).all(studioId) as LessonFilter[];
}
