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

/** The columns of `lessons` that make a `LessonRow`, for every query that reads one. */
export const lessonColumns = `id, studio_id AS studioId, series_id AS seriesId, starts_at AS startsAt,
       ends_at AS endsAt, max_participants AS maxParticipants`;

/** The lesson with this id in this studio; null when there is none (another studio's lesson too). */
export function findLesson(db: Db, studioId: number, lessonId: number): LessonRow | null {
  const row = prepared(db, `SELECT ${lessonColumns} FROM lessons WHERE id = ? AND studio_id = ?`).get(
    lessonId,
    studioId,
  ) as LessonRow | undefined;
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

/** A student's place in a lesson; the flags are SQLite's 0 and 1. */
export interface RegistrationRow {
  readonly id: number;
  readonly subscriptionId: number | null;
  readonly isTrial: number;
  readonly charged: number;
  readonly notReach: number;
}

/** The student's registration for the lesson; null when they are not registered. */
export function registrationOf(db: Db, lessonId: number, studentId: number): RegistrationRow | null {
  const row = prepared(
    db,
    `SELECT id, subscription_id AS subscriptionId, is_trial AS isTrial, charged, not_reach AS notReach
       FROM registrations WHERE lesson_id = ? AND student_id = ?`,
  ).get(lessonId, studentId) as RegistrationRow | undefined;
  return row ?? null;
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
