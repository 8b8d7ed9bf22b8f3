import { type Db, prepared } from '../db/database';
import type { OptionItem } from '../schemas/common';
import type { LessonOptions } from '../schemas/lessons';

/** How many times a new lesson may take place: once, a month, two months, a quarter, half a year, a year of weeks. */
export const occurrenceLimits = [1, 4, 8, 12, 24, 52] as const;
// An untouched form adds one lesson: a series is the desk's choice, never the default.
const defaultLimit = 1;
const once = 0;

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** Quarter hours from `from` to `to` minutes after midnight, both included. */
function quarterHours(from: number, to: number, selected: number | null): OptionItem[] {
  const items: OptionItem[] = [];
  for (let m = from; m <= to; m += 15) items.push({ Text: hhmm(m), Value: hhmm(m), Selected: m === selected });
  return items;
}

/**
 * The choices for a new lesson. `moment` (the app's present moment) picks the default start: the next
 * full hour. Instructors and rooms have no default, so the desk always chooses them.
 */
export function lessonOptions(db: Db, studioId: number, moment: Date): LessonOptions {
  const nextHour = (moment.getHours() + 1) * 60;
  const start = nextHour >= 6 * 60 && nextHour <= 22 * 60 + 30 ? nextHour : null;

  const frequencies = prepared(
    db,
    'SELECT id, name, interval_days AS days FROM frequencies ORDER BY interval_days, id',
  ).all() as { id: number; name: string; days: number }[];
  const defaultFrequency = frequencies.find((f) => f.days === once) ?? frequencies[0];
  const types = prepared(db, 'SELECT id, name FROM lesson_types WHERE studio_id = ? ORDER BY sort_order, id').all(
    studioId,
  ) as { id: number; name: string }[];
  const levels = prepared(
    db,
    'SELECT id, name, is_default AS isDefault FROM lesson_levels WHERE studio_id = ? ORDER BY id',
  ).all(studioId) as { id: number; name: string; isDefault: number }[];
  const instructors = prepared(
    db,
    'SELECT id, full_name AS name FROM instructors WHERE studio_id = ? ORDER BY full_name, id',
  ).all(studioId) as { id: number; name: string }[];
  const rooms = prepared(db, 'SELECT id, name FROM rooms WHERE studio_id = ? ORDER BY id').all(studioId) as {
    id: number;
    name: string;
  }[];

  return {
    Options: {
      FromHour: quarterHours(6 * 60, 22 * 60 + 30, start),
      ToHour: quarterHours(6 * 60 + 15, 23 * 60 + 30, start === null ? null : start + 60),
      Frequencies: frequencies.map((f) => ({ Text: f.name, Value: f.id, Selected: f === defaultFrequency })),
      Limits: occurrenceLimits.map((n) => ({
        Text: n === 1 ? 'פעם אחת' : `${n} פעמים`,
        Value: n,
        Selected: n === defaultLimit,
      })),
      LessonTypes: types.map((t, i) => ({ Text: t.name, Value: t.id, Selected: i === 0 })),
      LessonLevels: levels.map((l) => ({ Text: l.name, Value: l.id, Selected: l.isDefault === 1 })),
      Instructors: instructors.map((i) => ({ Text: i.name, Value: i.id, Selected: false })),
      Rooms: rooms.map((r) => ({ Text: r.name, Value: r.id, Selected: false })),
    },
  };
}
