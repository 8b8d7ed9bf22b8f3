import { type Db, prepared, studioMark } from '../db/database';
import type { ScheduleRow } from '../schemas/lessons';
import { lessonStatus } from './lessonStatus';
import { dayText, momentText, shownDate, shownTime, startOfDay, weekDayName } from './localTime';

/** Days after today that the schedule shows. */
export const daysAhead = 13;

interface WindowLesson {
  readonly id: number;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly capacity: number;
  readonly name: string;
  readonly filterName: string;
  readonly registered: number;
  readonly waiting: number;
}

interface WindowData {
  readonly byDay: ReadonlyMap<string, readonly WindowLesson[]>;
  readonly notes: ReadonlyMap<string, string>;
  /** Every start and end in the window, in order: the moments at which a row's words change. */
  readonly boundaries: readonly string[];
}

/** Rows built at `builtAt`, the same until `validUntil` (the next start or end of a lesson). */
interface BuiltRows {
  readonly builtAt: string;
  readonly validUntil: string;
  readonly rows: readonly ScheduleRow[];
}

// The schedule is the app's most frequent read. Its rows change only with a write or when a
// lesson starts or ends, so a studio's window is read once per change of that studio's lessons
// (another studio's writes leave it) and its rows are built once per such moment; the same rows
// (the same array) come back in between.
interface WindowEntry {
  readonly mark: string;
  readonly data: WindowData;
  built?: BuiltRows;
}
const windows = new WeakMap<Db, Map<string, WindowEntry>>();
const maxWindows = 64;

function readWindow(db: Db, studioId: number, from: string, until: string): WindowData {
  // One query for the whole window; the counts come from the registrations' unique index.
  const lessons = prepared(
    db,
    `SELECT l.id, l.starts_at AS startsAt, l.ends_at AS endsAt, l.max_participants AS capacity,
            t.name, t.filter_name AS filterName,
            (SELECT COUNT(*) FROM registrations r WHERE r.lesson_id = l.id) AS registered,
            (SELECT COUNT(*) FROM waiting_list w WHERE w.lesson_id = l.id) AS waiting
       FROM lessons l JOIN lesson_types t ON t.id = l.type_id
      WHERE l.studio_id = ? AND l.starts_at >= ? AND l.starts_at < ?
      ORDER BY l.starts_at, l.id`,
  ).all(studioId, from, until) as WindowLesson[];
  const notes = prepared(db, 'SELECT day, description FROM day_notes WHERE studio_id = ? AND day >= ? AND day < ?').all(
    studioId,
    from,
    until,
  ) as { day: string; description: string }[];

  const byDay = new Map<string, WindowLesson[]>();
  for (const lesson of lessons) {
    const day = lesson.startsAt.slice(0, 10);
    const list = byDay.get(day);
    if (list) list.push(lesson);
    else byDay.set(day, [lesson]);
  }
  const boundaries = [...new Set(lessons.flatMap((l) => [l.startsAt, l.endsAt]))].sort();
  return { byDay, notes: new Map(notes.map((n) => [n.day, n.description])), boundaries };
}

function windowOf(db: Db, studioId: number, from: string, until: string): WindowEntry {
  let cache = windows.get(db);
  if (!cache) {
    cache = new Map();
    windows.set(db, cache);
  }
  const key = `${studioId}|${from}|${until}`;
  const mark = studioMark(db, studioId, 'lessons');
  const cached = cache.get(key);
  if (cached && cached.mark === mark) return cached;
  const entry: WindowEntry = { mark, data: readWindow(db, studioId, from, until) };
  if (cache.size >= maxWindows) cache.clear();
  cache.set(key, entry);
  return entry;
}

/**
 * The studio's schedule from `daysBack` days before today to `daysAhead` days after it, day by day.
 * The rows are shared between requests until the database or a lesson's state changes: never
 * change them.
 */
export function scheduleRows(db: Db, studioId: number, now: Date, daysBack: number): readonly ScheduleRow[] {
  const first = startOfDay(now, -daysBack);
  const entry = windowOf(db, studioId, dayText(first), dayText(startOfDay(now, daysAhead + 1)));
  const nowText = momentText(now);
  const { built } = entry;
  if (built && built.builtAt <= nowText && nowText < built.validUntil) return built.rows;
  const rows = buildRows(entry.data, first, now, daysBack);
  // The day's labels move at midnight too, but the window's key changes with the day.
  const validUntil = entry.data.boundaries.find((moment) => moment > nowText) ?? '9999';
  entry.built = { builtAt: nowText, validUntil, rows };
  return rows;
}

function buildRows({ byDay, notes }: WindowData, first: Date, now: Date, daysBack: number): ScheduleRow[] {
  const nowText = momentText(now);
  const today = dayText(now);
  const tomorrow = dayText(startOfDay(now, 1));

  const rows: ScheduleRow[] = [];
  for (let rank = 0; rank <= daysBack + daysAhead; rank++) {
    const date = startOfDay(first, rank);
    const day = dayText(date);
    const shown = shownDate(day);
    const description = notes.get(day) ?? (day === today ? 'היום' : day === tomorrow ? 'מחר' : '');
    const weekDay = weekDayName(date);
    const fullDate = `${day}T00:00:00`;
    const dayLessons = byDay.get(day);
    if (!dayLessons) {
      rows.push({ LRank: rank, date: shown, DateDesc: description, WeekDay: weekDay, FullDate: fullDate });
      continue;
    }
    // Written out member by member: spreading a shared header into each row costs several times more.
    for (const lesson of dayLessons) {
      rows.push({
        LRank: rank,
        date: shown,
        DateDesc: description,
        WeekDay: weekDay,
        FullDate: fullDate,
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
