// Dates in request bodies come as ISO 8601 texts, mostly moments in UTC ("…T21:00:00.000Z" for a
// local midnight); the database keeps the studio's wall clock. A day alone is taken as written.
import { dayText, momentText } from '../lessons/localTime';

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// Stored days compare as texts, which holds for years of four digits only: "999-12-31" and
// "10000-01-01" would sort among them wrongly (a card ending in 999 would never end).
const storable = (date: Date) => date.getFullYear() >= 1000 && date.getFullYear() <= 9999;

/** The local moment a body's date names; null when it names none (30 February, 25:00, the year 10000). */
export function bodyMoment(text: string): Date | null {
  if (!isCalendarDay(text)) return null;
  const m = dayOnly.exec(text);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
  return Number.isNaN(date.getTime()) || !storable(date) ? null : date;
}

/** The studio's day ("YYYY-MM-DD") of a body's date. */
export function bodyDay(text: string): string | null {
  const moment = bodyMoment(text);
  return moment && dayText(moment);
}

/** The studio's wall-clock moment ("YYYY-MM-DDTHH:MM:SS") of a body's date. */
export function bodyWallClock(text: string): string | null {
  const moment = bodyMoment(text);
  return moment && momentText(moment);
}

/** A stored day or moment as a reply's date-time text. */
export function replyDateTime(stored: string): string {
  return stored.length === 10 ? `${stored}T00:00:00` : stored;
}
