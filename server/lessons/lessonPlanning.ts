import { type Db, prepared } from '../db/database';
import { done, notFound, type Result, refused } from '../outcomes';
import type { ServerReply } from '../schemas/common';
import { occurrenceLimits } from './lessonOptions';
import { type LessonRow, lessonColumns } from './lessonRepository';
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

// A refusal the desk can mend (a time, a room taken) is a normal reply the app shows, `Error` true.
const reply = (error: boolean, message: string): Result<ServerReply> => done({ Error: error, Message: message });

const timeOfDay = (moment: string) => moment.slice(11);

/**
 * Adds one lesson, or a series of `limit` lessons repeating by the frequency, all in one transaction:
 * a series is added whole or not at all. Times are stored in one form ("…THH:MM:SS") whether the
 * form sent seconds or not, since clashes and the schedule compare them as texts.
 */
export function addLessons(db: Db, studioId: number, input: NewLessonInput, now: Date): Result<ServerReply> {
  const start = parseWallClock(input.start);
  const end = parseWallClock(input.end);
  if (!start || !end) return reply(true, texts.badLessonTimes);
  const [startsAt, endsAt] = [momentText(start), momentText(end)];
  if (end <= start || dayText(end) !== dayText(start)) return reply(true, texts.endBeforeStart);
  if (startsAt < momentText(now)) return reply(true, texts.startInPast);
  if (input.maxParticipants < 1) return reply(true, texts.noMaxParticipants);
  if (!(occurrenceLimits as readonly number[]).includes(input.limit)) return reply(true, texts.limitNotOffered);

  const frequency = prepared(db, 'SELECT interval_days AS days FROM frequencies WHERE id = ?').get(input.frequencyId) as
    | { days: number }
    | undefined;
  if (!frequency) return notFound(texts.frequencyNotFound);
  const owned = (table: string, id: number) =>
    prepared(db, `SELECT 1 FROM ${table} WHERE id = ? AND studio_id = ?`).get(id, studioId) !== undefined;
  if (!owned('lesson_types', input.typeId)) return notFound(texts.typeNotFound);
  if (!owned('lesson_levels', input.levelId)) return notFound(texts.levelNotFound);
  if (!owned('instructors', input.instructorId)) return notFound(texts.instructorNotFound);
  if (!owned('rooms', input.roomId)) return notFound(texts.roomNotFound);

  const count = frequency.days > 0 ? input.limit : 1;
  const occurrences = Array.from({ length: count }, (_, k) => {
    const day = dayText(startOfDay(start, k * frequency.days));
    return { startsAt: `${day}T${timeOfDay(startsAt)}`, endsAt: `${day}T${timeOfDay(endsAt)}` };
  });
  // Stored times compare as texts, which holds for years of four digits: a series running into the
  // year 10000 would sort before today.
  if (startOfDay(start, (count - 1) * frequency.days).getFullYear() > 9999) return reply(true, texts.badLessonTimes);

  const clash = prepared(
    db,
    'SELECT starts_at AS startsAt FROM lessons WHERE room_id = ? AND starts_at < ? AND ends_at > ? ORDER BY starts_at LIMIT 1',
  );
  for (const o of occurrences) {
    const taken = clash.get(input.roomId, o.endsAt, o.startsAt) as { startsAt: string } | undefined;
    if (taken) return reply(true, roomTakenText(shownDate(taken.startsAt), shownTime(taken.startsAt)));
  }

  const seriesId =
    count > 1
      ? Number(
          prepared(db, 'INSERT INTO series (studio_id, frequency_id) VALUES (?, ?)').run(studioId, input.frequencyId)
            .lastInsertRowid,
        )
      : null;
  const insert = prepared(
    db,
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

/**
 * Whether the lessons may be deleted, or why not as a 409 (the app treats any 2xx of a delete as
 * done): one that has begun stays for the attendance records, one with students keeps them.
 */
function deletable(lessons: readonly LessonRow[], db: Db, now: Date): Result<void> {
  const nowText = momentText(now);
  if (lessons.some((l) => l.startsAt <= nowText)) return refused(409, texts.deleteStarted, texts.deleteStartedHint);
  const withStudents = prepared(db, 'SELECT 1 FROM registrations WHERE lesson_id = ? LIMIT 1');
  const busy = lessons.filter((l) => withStudents.get(l.id) !== undefined).length;
  if (busy === 0) return done(undefined);
  const message = lessons.length === 1 ? texts.deleteWithStudents : seriesHasStudentsText(busy);
  return refused(409, message, texts.deleteWithStudentsHint);
}

/** Deletes one lesson (its waiting list goes with it); refused while students are registered. */
export function deleteLesson(db: Db, lesson: LessonRow, now: Date): Result<ServerReply> {
  const allowed = deletable([lesson], db, now);
  if (!allowed.ok) return allowed;
  prepared(db, 'DELETE FROM lessons WHERE id = ?').run(lesson.id);
  return done({ Error: false, Message: texts.lessonDeleted });
}

/** Deletes the lesson and the later lessons of its series, all or none. A lesson outside a series goes alone. */
export function deleteSeriesFrom(db: Db, lesson: LessonRow, now: Date): Result<ServerReply> {
  const lessons =
    lesson.seriesId === null
      ? [lesson]
      : (prepared(
          db,
          `SELECT ${lessonColumns} FROM lessons WHERE series_id = ? AND studio_id = ? AND starts_at >= ?`,
        ).all(lesson.seriesId, lesson.studioId, lesson.startsAt) as LessonRow[]);
  const allowed = deletable(lessons, db, now);
  if (!allowed.ok) return allowed;
  const remove = prepared(db, 'DELETE FROM lessons WHERE id = ?');
  for (const l of lessons) remove.run(l.id);
  return done({ Error: false, Message: seriesDeletedText(lessons.length) });
}
