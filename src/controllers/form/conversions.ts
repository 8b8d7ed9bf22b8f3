import { parseDateParam, toDayText } from '../../services/dates';

/** The number a number field holds; an empty or unreadable field counts as 0. */
export function numberFromField(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(value) ? value : 0;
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
