import type { Db } from '../db/database';
import { occurrenceLimits } from './lessonOptions';
import type { LessonRow } from './lessonRepository';
import { dayText, momentText, parseWallClock, shownDate, shownTime, startOfDay } from './localTime';
import { lessonsAddedText, roomTakenText, seriesDeletedText, seriesHasStudentsText, texts } from './messages';

export interface NewLessonInput {
  readonly start: string;
  readonly end: string;
  readonly frequencyId: number;
  readonly limit: number;
  readonly typeId: number;
  readonly levelId: number;
  readonly instructorId: number;
  readonly roomId: number;
  readonly maxParticipants: number;
}

/** A write's outcome: a reply the app shows, or a named thing that is not the studio's. */
export type Outcome<T> =
  { readonly kind: 'reply'; readonly reply: T } | { readonly kind: 'notFound'; readonly message: string };

export interface ServerReply {
  Error: boolean;
  Message: string;
}

const reply = (error: boolean, message: string): Outcome<ServerReply> => ({
  kind: 'reply',
  reply: { Error: error, Message: message },
});
const notFound = (message: string): Outcome<ServerReply> => ({ kind: 'notFound', message });

const timeOfDay = (moment: string) => moment.slice(11);

/**
 * Adds one lesson, or a series of `limit` lessons repeating by the frequency, all in one transaction:
 * a series is added whole or not at all.
 */
export function addLessons(db: Db, studioId: number, input: NewLessonInput, now: Date): Outcome<ServerReply> {
  const start = parseWallClock(input.start);
  const end = parseWallClock(input.end);
  if (!start || !end) return reply(true, texts.badLessonTimes);
  if (end <= start || dayText(end) !== dayText(start)) return reply(true, texts.endBeforeStart);
  if (input.start < momentText(now)) return reply(true, texts.startInPast);
  if (input.maxParticipants < 1) return reply(true, texts.noMaxParticipants);
  if (!(occurrenceLimits as readonly number[]).includes(input.limit)) return reply(true, texts.limitNotOffered);

  const frequency = db.prepare('SELECT interval_days AS days FROM frequencies WHERE id = ?').get(input.frequencyId) as
    | { days: number }
    | undefined;
  if (!frequency) return notFound(texts.frequencyNotFound);
  const owned = (table: string, id: number) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND studio_id = ?`).get(id, studioId) !== undefined;
  if (!owned('lesson_types', input.typeId)) return notFound(texts.typeNotFound);
  if (!owned('lesson_levels', input.levelId)) return notFound(texts.levelNotFound);
  if (!owned('instructors', input.instructorId)) return notFound(texts.instructorNotFound);
  if (!owned('rooms', input.roomId)) return notFound(texts.roomNotFound);

  const count = frequency.days > 0 ? input.limit : 1;
  const occurrences = Array.from({ length: count }, (_, k) => {
    const day = dayText(startOfDay(start, k * frequency.days));
    return { startsAt: `${day}T${timeOfDay(input.start)}`, endsAt: `${day}T${timeOfDay(input.end)}` };
  });

  const clash = db.prepare(
    'SELECT starts_at AS startsAt FROM lessons WHERE room_id = ? AND starts_at < ? AND ends_at > ? ORDER BY starts_at LIMIT 1',
  );
  for (const o of occurrences) {
    const taken = clash.get(input.roomId, o.endsAt, o.startsAt) as { startsAt: string } | undefined;
    if (taken) return reply(true, roomTakenText(shownDate(taken.startsAt), shownTime(taken.startsAt)));
  }

  const seriesId =
    count > 1
      ? Number(
          db.prepare('INSERT INTO series (studio_id, frequency_id) VALUES (?, ?)').run(studioId, input.frequencyId)
            .lastInsertRowid,
        )
      : null;
  const insert = db.prepare(
    `INSERT INTO lessons (studio_id, series_id, frequency_id, type_id, level_id, room_id, instructor_id,
       starts_at, ends_at, max_participants)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of occurrences) {
    insert.run(
      studioId,
      seriesId,
      input.frequencyId,
      input.typeId,
      input.levelId,
      input.roomId,
      input.instructorId,
      o.startsAt,
      o.endsAt,
      input.maxParticipants,
    );
  }
  return reply(false, lessonsAddedText(count));
}

/** Why a lesson may not be deleted: one that has begun stays for the attendance records. */
export interface DeleteRefusal {
  readonly Message: string;
  readonly ExceptionMessage: string;
}

export type DeleteOutcome =
  | { readonly kind: 'deleted'; readonly reply: ServerReply }
  | { readonly kind: 'refused'; readonly body: DeleteRefusal };

function refusal(lessons: readonly LessonRow[], db: Db, now: Date): DeleteRefusal | null {
  const nowText = momentText(now);
  if (lessons.some((l) => l.startsAt <= nowText)) {
    return { Message: texts.deleteStarted, ExceptionMessage: texts.deleteStartedHint };
  }
  const withStudents = db.prepare('SELECT 1 FROM registrations WHERE lesson_id = ? LIMIT 1');
  const busy = lessons.filter((l) => withStudents.get(l.id) !== undefined).length;
  if (busy === 0) return null;
  const message = lessons.length === 1 ? texts.deleteWithStudents : seriesHasStudentsText(busy);
  return { Message: message, ExceptionMessage: texts.deleteWithStudentsHint };
}

/** Deletes one lesson (its waiting list goes with it); refused while students are registered. */
export function deleteLesson(db: Db, lesson: LessonRow, now: Date): DeleteOutcome {
  const refused = refusal([lesson], db, now);
  if (refused) return { kind: 'refused', body: refused };
  db.prepare('DELETE FROM lessons WHERE id = ?').run(lesson.id);
  return { kind: 'deleted', reply: { Error: false, Message: texts.lessonDeleted } };
}

/** Deletes the lesson and the later lessons of its series, all or none. A lesson outside a series goes alone. */
export function deleteSeriesFrom(db: Db, lesson: LessonRow, now: Date): DeleteOutcome {
  const lessons =
    lesson.seriesId === null
      ? [lesson]
      : (db
          .prepare(
            `SELECT id, studio_id AS studioId, series_id AS seriesId, starts_at AS startsAt, ends_at AS endsAt,
                    max_participants AS maxParticipants
               FROM lessons WHERE series_id = ? AND studio_id = ? AND starts_at >= ?`,
          )
          .all(lesson.seriesId, lesson.studioId, lesson.startsAt) as LessonRow[]);
  const refused = refusal(lessons, db, now);
  if (refused) return { kind: 'refused', body: refused };
  const remove = db.prepare('DELETE FROM lessons WHERE id = ?');
  for (const l of lessons) remove.run(l.id);
  return { kind: 'deleted', reply: { Error: false, Message: seriesDeletedText(lessons.length) } };
}
