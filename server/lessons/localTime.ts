// The database keeps the studio's wall-clock time as texts: days "YYYY-MM-DD", moments
// "YYYY-MM-DDTHH:MM:SS". These texts sort in time order, so SQL compares them directly.

const pad = (n: number) => String(n).padStart(2, '0');

const weekDayNames = ['יום ראשון', 'יום שני', 'יום שלישי', 'יום רביעי', 'יום חמישי', 'יום שישי', 'יום שבת'];

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function momentText(date: Date): string {
  return `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Midnight of the calendar day `days` after `date`; built from parts so a clock change keeps the day. */
export function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The local date of a stored day or moment text; null when the text is no real date. */
export function parseWallClock(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
  // Rejects 2026-02-30, 25:00 and the like, which Date would roll over.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === (month ?? 1) - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return exact ? date : null;
}

/** "dd/MM/yyyy" of a stored day or moment text. */
export function shownDate(text: string): string {
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}

/** "HH:mm" of a stored moment text. */
export function shownTime(text: string): string {
  return text.slice(11, 16);
}

export function weekDayName(date: Date): string {
  return weekDayNames[date.getDay()] ?? '';
}

/** The Sunday that opens the week of `date`, the studio's first working day. */
export function weekStart(date: Date): Date {
  return startOfDay(date, -date.getDay());
}
