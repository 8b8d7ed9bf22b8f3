const two = (n: number) => String(n).padStart(2, '0');

/** Reads an ISO 8601 text (or a Date) as a date; undefined when it is not one. */
export function toDate(value: string | Date | undefined | null): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "dd/MM/yy" of the local calendar day; empty when there is no date. */
export function formatShortDate(value: string | Date | undefined | null): string {
  const date = toDate(value);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}` : '';
}

/** "dd/MM/yyyy" of the local calendar day; empty when there is no date. */
export function formatLongDate(value: string | Date | undefined | null): string {
  const date = toDate(value);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : '';
}

/** The form in which a day passes between screens: year, month and day joined by commas, no leading zeros. */
export function toDateParam(value: string | Date | undefined | null): string | undefined {
  const date = toDate(value);
  return date ? `${date.getFullYear()},${date.getMonth() + 1},${date.getDate()}` : undefined;
}

/** The local day of a "y,m,d" text; undefined when it does not read as a day. */
export function parseDateParam(text: string | undefined): Date | undefined {
  const parts = (text ?? '').split(',').map((p) => Number.parseInt(p, 10));
  if (parts.length !== 3 || parts.some((p) => Number.isNaN(p))) return undefined;
  const [y, m, d] = parts as [number, number, number];
  const date = new Date(y, m - 1, d);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "yyyy-MM-dd" of the local calendar day. */
export function toDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A lesson time as sent: the day "yyyy-MM-dd", "T", the time "HH:mm" and ":00". */
export function toLessonTime(day: Date, time: string): string {
  return `${toDayText(day)}T${time}:00`;
}
