/**
 * The first element whose member `param` equals `val`, or equals `val` written as text.
 * Nothing when `val` is empty, zero or missing, or when no element matches.
 */
export function searchArrayByParam<T extends object>(
  array: readonly T[] | undefined | null,
  param: keyof T & string,
  val: unknown,
): T | undefined {
  if (val === undefined || val === null || val === '' || val === 0 || !array) return undefined;
  const text = String(val);
  return array.find((item) => {
    const member = (item as Record<string, unknown>)[param];
    return member === val || (member !== undefined && member !== null && String(member) === text);
  });
}

/** A new date `daysToAdd` calendar days after `date`, at the same local time of day. */
export function addDaysToDate(date: Date, daysToAdd: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + daysToAdd);
  return result;
}

/** A member of an item as the text a field recognises it by; empty when it has none. */
export function keyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
