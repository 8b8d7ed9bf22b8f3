const two = (n: number) => String(n).padStart(2, '0');

// The service's date texts: a day, an optional time of day (seconds and fraction optional), an optional offset.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * A date text of the service, as ISO_DATE matched it, as a moment. One without an offset, a bare
 * day included, is a local date and time (JavaScript alone would read a bare day as UTC midnight,
 * a day early west of Greenwich); one with an offset is that moment. Undefined for a text that
 * names no real date.
 */
function fromIsoMatch(match: RegExpExecArray): Date | undefined {
  type Parts = [number, number, number, number, number, number];
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((part) => Number(part ?? 0)) as Parts;
  const ms = Number(`${match[7] ?? ''}000`.slice(0, 3));
  // The calendar is checked in UTC, where every day has every hour: 31 April is no date.
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(y, mo - 1, d);
  probe.setUTCHours(h, mi, s, ms);
  const real =
    probe.getUTCFullYear() === y &&
    probe.getUTCMonth() === mo - 1 &&
    probe.getUTCDate() === d &&
    probe.getUTCHours() === h &&
    probe.getUTCMinutes() === mi &&
    probe.getUTCSeconds() === s;
  if (!real) return undefined;
  const offset = match[8];
  if (offset !== undefined) return new Date(probe.getTime() - offsetMinutes(offset) * 60_000);
  const local = new Date(2000, 0, 1);
  local.setFullYear(y, mo - 1, d);
  local.setHours(h, mi, s, ms);
  return local;
}

/** Reads a date text of the service (or a Date) as a date; undefined when it is not one. */
export function toDate(value: string | Date | undefined | null): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime());
  const match = ISO_DATE.exec(value.trim());
  // A text of the service's form that names no real date stays no date: never the platform's guess.
  if (match) return fromIsoMatch(match);
  // Not the service's form: left to the platform, which reads most other forms as local. Its
  // years stay those the service's form can write: a day at the calendar's very end has no next.
  const date = new Date(value);
  const year = date.getFullYear();
  return Number.isNaN(date.getTime()) || year < 0 || year > 9999 ? undefined : date;
}

/** "dd/MM/yy" of the local calendar day; empty when there is no date. */
export function formatShortDate(value: string | Date | undefined | null): string {
  const date = toDate(value);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}` : '';
}

/** "dd/MM/yyyy" of the local calendar day; empty when there is no date. */
export function formatLongDate(value: string | Date | undefined | null): string {
  const date = toDate(value);
  return date
    ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`
    : '';
}

/** The form in which a day passes between screens: year, month and day joined by commas, no leading zeros. */
export function toDateParam(value: string | Date | undefined | null): string | undefined {
  const date = toDate(value);
  return date ? `${date.getFullYear()},${date.getMonth() + 1},${date.getDate()}` : undefined;
}

const DATE_PARAM = /^(\d{4}),(\d{1,2}),(\d{1,2})$/;

/**
 * The local day of a "y,m,d" text; undefined when it does not read as a day of the calendar, as
 * the web service reads it: the 31st of February is no day, not the 3rd of March.
 */
export function parseDateParam(text: string | undefined): Date | undefined {
  const match = DATE_PARAM.exec(text ?? '');
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** "yyyy-MM-dd" of the local calendar day. */
export function toDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
