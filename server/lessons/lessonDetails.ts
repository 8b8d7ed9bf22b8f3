/*
 * Builds the full reply for one lesson from three reads: the lesson with its lookup names, its
 * registrations, and its waiting list. The lesson read comes first because it alone checks the
 * studio; the two student reads filter by lesson id only and rely on that check having passed.
 * Both student queries return the same row shape, so one mapper serves both lists. The caller
 * supplies the present moment, which decides the editing and finished flags.
 */
import { type Db, prepared } from '../db/database';
import { done, notFound, type Result } from '../outcomes';
import type { LessonDetails, LessonStudent } from '../schemas/lessons';
import { momentText, shownTime } from './localTime';
import { texts } from './messages';

/**
 * Null becomes an empty text, so attendance not yet marked stays distinct from "False".
 */
const truth = (flag: number | null) => (flag === null ? '' : flag ? 'True' : 'False');

/** The attendance text of a registration: whether the student took part, then whether they were charged. */
export function attendanceText(attended: number | null, charged: number): string {
  // Attended 1 and charged 1 give "True&True"; attended null and charged 0 give "&False".
  // `parseAttendance` reads the same form back, so the two must change together.
  return `${truth(attended)}&${truth(charged)}`;
}

interface DetailsRow {
  id: number;
  seriesId: number | null;
  startsAt: string;
  endsAt: string;
  maxParticipants: number;
  description: string;
  typeName: string;
  filterName: string;
  frequencyName: string;
  levelName: string;
  roomName: string;
  instructor: string;
}

/**
 * Filled by both student queries, whose column aliases must match these names: the cast on the
 * rows is not checked at run time. Flags are 0 or 1 numbers here and become booleans in
 * `toStudent`.
 */
interface StudentRow {
  studentId: number;
  firstName: string;
  lastName: string;
  comments: string;
  inSequence: number;
  isTrial: number;
  notReach: number;
  attended: number | null;
  charged: number;
}

/** One lesson of the studio with its registered and waiting students; a 404 when the studio has no such lesson. */
export function lessonDetails(db: Db, studioId: number, lessonId: number, now: Date): Result<LessonDetails> {
  const lesson = prepared(
    db,
    `SELECT l.id, l.series_id AS seriesId, l.starts_at AS startsAt, l.ends_at AS endsAt,
              l.max_participants AS maxParticipants, l.description,
              t.name AS typeName, t.filter_name AS filterName, f.name AS frequencyName,
              lv.name AS levelName, r.name AS roomName, i.full_name AS instructor
         FROM lessons l
         JOIN lesson_types t ON t.id = l.type_id
         JOIN frequencies f ON f.id = l.frequency_id
         JOIN lesson_levels lv ON lv.id = l.level_id
         JOIN rooms r ON r.id = l.room_id
         JOIN instructors i ON i.id = l.instructor_id
        WHERE l.id = ? AND l.studio_id = ?`,
  ).get(lessonId, studioId) as DetailsRow | undefined;
  // A lesson of another studio ends here too, with the same answer as an id that does not exist.
  if (!lesson) return notFound(texts.lessonNotFound);

  // Registered students alphabetically, as the desk reads them out when marking attendance.
  const registered = prepared(
    db,
    `SELECT s.id AS studentId, s.first_name AS firstName, s.last_name AS lastName, g.comments,
              g.in_sequence AS inSequence, g.is_trial AS isTrial, g.not_reach AS notReach, g.attended, g.charged
         FROM registrations g JOIN students s ON s.id = g.student_id
        WHERE g.lesson_id = ?
        ORDER BY s.last_name, s.first_name, s.id`,
  ).all(lessonId) as StudentRow[];
  // The waiting list in the order students joined it.
  const waiting = prepared(
    db,
    `SELECT s.id AS studentId, s.first_name AS firstName, s.last_name AS lastName, w.comments,
              0 AS inSequence, w.is_trial AS isTrial, 0 AS notReach, NULL AS attended, 0 AS charged
         FROM waiting_list w JOIN students s ON s.id = w.student_id
        WHERE w.lesson_id = ?
        ORDER BY w.created_at, w.id`,
  ).all(lessonId) as StudentRow[];

  // Moments are compared as texts, so `momentText` must keep the format of the stored times. At
  // exactly `startsAt` the lesson can no longer be edited; at exactly `endsAt` it is already over.
  const nowText = momentText(now);
  return done({
    LessonID: lesson.id,
    CanEdit: nowText < lesson.startsAt,
    IsOver: lesson.endsAt <= nowText,
    TypeName: lesson.typeName,
    FilterName: lesson.filterName,
    StartDate: lesson.startsAt,
    LessonDate: lesson.startsAt,
    EndDate: lesson.endsAt,
    StartTime: shownTime(lesson.startsAt),
    EndTime: shownTime(lesson.endsAt),
    FrequencyName: lesson.frequencyName,
    IsInSeries: lesson.seriesId !== null,
    NumParticipants: lesson.maxParticipants,
    LevelName: lesson.levelName,
    RoomName: lesson.roomName,
    Instructor: lesson.instructor,
    Description: lesson.description,
    RegisteredStudents: registered.map(toStudent),
    HoldStudents: waiting.map((row) => ({ ...toStudent(row), Status: '' })),
  });
}

/**
 * For a waiting student the query's constants would make `Status` "&False", which is why the
 * caller overwrites it with an empty text after the spread.
 */
function toStudent(row: StudentRow): LessonStudent {
  return {
    StudentID: row.studentId,
    FirstName: row.firstName,
    LastName: row.lastName,
    Comments: row.comments,
    IsInSequence: row.inSequence === 1,
    IsTrial: row.isTrial === 1,
    IsNotReach: row.notReach === 1,
    Status: attendanceText(row.attended, row.charged),
  };
}
