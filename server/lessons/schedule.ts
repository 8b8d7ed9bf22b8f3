import type { Db } from '../db/database';
import { lessonStatus } from './lessonStatus';
import { dayText, momentText, shownDate, shownTime, startOfDay, weekDayName } from './localTime';

/** One element of the schedule list: a lesson on a day, or a row (without `name`) that makes its day exist. */
export interface ScheduleRow {
  LRank: number;
  date: string;
  DateDesc: string;
  WeekDay: string;
  FullDate: string;
  name?: string;
  time?: string;
  filtername?: string;
  lessonid?: number;
  Status?: string;
  IsOver?: boolean;
}

/** Days after today that the schedule shows. */
export const daysAhead = 13;

interface WindowLesson {
  id: number;
  startsAt: string;
  endsAt: string;
  capacity: number;
  name: string;
  filterName: string;
  registered: number;
  waiting: number;
}

/** The studio's schedule from `daysBack` days before today to `daysAhead` days after it, day by day. */
export function scheduleRows(db: Db, studioId: number, now: Date, daysBack: number): ScheduleRow[] {
  const first = startOfDay(now, -daysBack);
  const afterLast = startOfDay(now, daysAhead + 1);
  const nowText = momentText(now);

  // One query for the whole window; the counts come from the registrations' unique index.
  const lessons = db
    .prepare(
      `SELECT l.id, l.starts_at AS startsAt, l.ends_at AS endsAt, l.max_participants AS capacity,
              t.name, t.filter_name AS filterName,
              (SELECT COUNT(*) FROM registrations r WHERE r.lesson_id = l.id) AS registered,
              (SELECT COUNT(*) FROM waiting_list w WHERE w.lesson_id = l.id) AS waiting
         FROM lessons l JOIN lesson_types t ON t.id = l.type_id
        WHERE l.studio_id = ? AND l.starts_at >= ? AND l.starts_at < ?
        ORDER BY l.starts_at, l.id`,
    )
    .all(studioId, dayText(first), dayText(afterLast)) as WindowLesson[];
  const notes = new Map(
    (
      db
        .prepare('SELECT day, description FROM day_notes WHERE studio_id = ? AND day >= ? AND day < ?')
        .all(studioId, dayText(first), dayText(afterLast)) as { day: string; description: string }[]
    ).map((n) => [n.day, n.description]),
  );

  const byDay = new Map<string, WindowLesson[]>();
  for (const lesson of lessons) {
    const day = lesson.startsAt.slice(0, 10);
    const list = byDay.get(day);
    if (list) list.push(lesson);
    else byDay.set(day, [lesson]);
  }

  const today = dayText(now);
  const tomorrow = dayText(startOfDay(now, 1));
  const rows: ScheduleRow[] = [];
  for (let rank = 0; rank <= daysBack + daysAhead; rank++) {
    const date = startOfDay(first, rank);
    const day = dayText(date);
    const header = {
      LRank: rank,
      date: shownDate(day),
      DateDesc: notes.get(day) ?? (day === today ? 'היום' : day === tomorrow ? 'מחר' : ''),
      WeekDay: weekDayName(date),
      FullDate: `${day}T00:00:00`,
    };
    const dayLessons = byDay.get(day);
    if (!dayLessons) {
      rows.push(header);
      continue;
    }
    for (const lesson of dayLessons) {
      rows.push({
        ...header,
        name: lesson.name,
        time: shownTime(lesson.startsAt),
        filtername: lesson.filterName,
        lessonid: lesson.id,
        Status: lessonStatus({
          registered: lesson.registered,
          waiting: lesson.waiting,
          capacity: lesson.capacity,
          underWay: lesson.startsAt <= nowText && nowText < lesson.endsAt,
        }),
        IsOver: lesson.endsAt <= nowText,
      });
    }
  }
  return rows;
}
