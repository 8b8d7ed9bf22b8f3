import { type Db, prepared } from '../db/database';
import { declined, done, notFound, type Result } from '../outcomes';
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

/** The studio's lesson, or a 404 that does not tell another studio's lesson from none. */
export function lessonIn(db: Db, studioId: number, lessonId: number): Result<LessonRow> {
  const row = prepared(db, `SELECT ${lessonColumns} FROM lessons WHERE id = ? AND studio_id = ?`).get(
    lessonId,
    studioId,
  ) as LessonRow | undefined;
  return row === undefined ? notFound(texts.lessonNotFound) : done(row);
}

/** A student's place in a lesson; the flags are SQLite's 0 and 1. */
export interface RegistrationRow {
  readonly id: number;
  readonly subscriptionId: number | null;
  readonly isTrial: number;
  readonly charged: number;
  readonly notReach: number;
}

/** The student's registration for the lesson, or the reply's words for a student who is not registered. */
export function registrationOf(db: Db, lessonId: number, studentId: number): Result<RegistrationRow, string> {
  const row = prepared(
    db,
    `SELECT id, subscription_id AS subscriptionId, is_trial AS isTrial, charged, not_reach AS notReach
       FROM registrations WHERE lesson_id = ? AND student_id = ?`,
  ).get(lessonId, studentId) as RegistrationRow | undefined;
  return row === undefined ? declined(texts.notRegistered) : done(row);
}

/** Whether the student is registered for the lesson. */
export function isRegistered(db: Db, lessonId: number, studentId: number): boolean {
  return registrationOf(db, lessonId, studentId).ok;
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
