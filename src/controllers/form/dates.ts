import { toDate, toDayText } from '../../services/dates';

/**
 * What a date field of a received record holds: a date, null for none, or a text of the service
 * that names no date, kept so that it goes back as it came instead of as nothing.
 */
export type FormDate = Date | null | string;

/** A received date member as the form holds it. */
export function formDateFrom(value: unknown): FormDate {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return toDate(value) ?? null;
  if (typeof value !== 'string') return String(value);
  return value === '' ? value : (toDate(value) ?? value);
}

/** What a date field shows: "yyyy-MM-dd" of the local day, empty when it holds no date. */
export function dayText(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? toDayText(value) : '';
}

/**
 * The date a field's "yyyy-MM-dd" stands for, at local midnight; nothing for an empty or
 * unreadable text. The day already held keeps its time of day, so a field that only repeats
 * its value changes nothing.
 */
export function dateFromDay(text: string, previous?: unknown): Date | undefined {
  if (previous instanceof Date && dayText(previous) === text) return previous;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return undefined;
  return toDate(text.trim());
}

/** A date as a request body carries it: ISO 8601 in UTC with milliseconds; anything else as it is. */
export function dateToSend<T>(value: T): Exclude<T, Date> | string {
  return value instanceof Date ? value.toISOString() : (value as Exclude<T, Date>);
}
