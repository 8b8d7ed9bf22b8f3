import type { OptionItem } from '../../services/records';

/** What a selection field holds: the chosen item itself, or nothing. */
export type Choice = OptionItem | undefined;

/** The text by which a field recognises an item among its list's items. */
export function choiceKey(choice: Choice): string {
  const value = choice?.Value;
  return value === undefined || value === null ? '' : String(value);
}

/** A choice counts as missing when none is made or its Value is empty, zero or missing. */
export function isMissingChoice(choice: Choice): boolean {
  const value = choice?.Value;
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** The server's default choice: the first item marked Selected, or nothing. */
export function firstSelected(list: readonly OptionItem[]): Choice {
  return list.find((item) => item.Selected === true);
}

/** The item of `list` that a field's value text stands for, or nothing. */
export function choiceByKey(list: readonly OptionItem[], key: string | null | undefined): Choice {
  if (key === undefined || key === null) return undefined;
  return list.find((item) => choiceKey(item) === key);
}

/** A server list that may be missing or malformed, as a list. */
export function optionList(list: unknown): OptionItem[] {
  return Array.isArray(list)
    ? list.filter((item): item is OptionItem => typeof item === 'object' && item !== null)
    : [];
}
