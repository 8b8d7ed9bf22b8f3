import { parseDateParam, toDayText } from '../../services/dates';

/** The number a number field holds; an empty or unreadable field counts as 0. */
export function numberFromField(text: string | number | null | undefined): number {
  return numberOrNothing(text) ?? 0;
}

/** A day passed between screens ("2024,5,3") as a date field's "yyyy-MM-dd"; undefined when unreadable. */
export function dayFromDateParam(param: string | undefined): string | undefined {
  const date = parseDateParam(param);
  return date ? toDayText(date) : undefined;
}

/** A time as sent: the day "yyyy-MM-dd", "T", the time "HH:mm" and ":00". */
export function timeOnDay(day: string, time: string): string {
  return `${day}T${time}:00`;
}

/**
 * A whole number read from the leading decimal digits of a text or number, so that leading
 * zeros go ("0123" gives 123); an empty value, or one without leading digits, stays as it came.
 */
export function leadingWholeNumber(value: unknown): unknown {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return value;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? value : number;
}

/** A 1-or-0 member as a check box: checked when it equals 1, as a number or as text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A number field's text as a number; nothing when it is empty or does not read as one. */
export function numberOrNothing(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  const trimmed = (text ?? '').trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? value : undefined;
}

/** A value as its field shows it: a text or a number as it is, anything else (none, a stray type) empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';
}

/** The record without its members that hold no value, so that they are left out of a body. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
