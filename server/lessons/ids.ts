// Ids reach us as JSON numbers or texts (the app sends a lesson id as a text); anything else is refused.

const maxId = 2 ** 31 - 1;

/** A positive whole id from a number or a decimal text; null for anything else. */
export function parseId(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d{1,10}\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= 1 && n <= maxId ? n : null;
}

/** The day of a date passed between screens: year, month and day joined by commas, without leading zeros. */
export function parseCommaDate(text: string): Date | null {
  const m = /^(\d{4}),(\d{1,2}),(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : null;
}
