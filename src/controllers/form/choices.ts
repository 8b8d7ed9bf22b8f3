import { keyText } from '../../services/helpers';
import type { OptionItem } from '../../services/records';

/** What a selection field holds: the chosen item itself, or nothing. */
export type Choice = OptionItem | undefined;

/** The text by which a field recognises an item among its list's items. */
export function choiceKey(choice: Choice): string {
  return keyText(choice?.Value);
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
  return itemByKey(list, choiceKey, key);
}

/** The item of `list` whose key, as `keyOf` gives it, is `key`; nothing for no key or no match. */
export function itemByKey<T>(
  list: readonly T[],
  keyOf: (item: T) => string,
  key: string | null | undefined,
): T | undefined {
  if (key === undefined || key === null) return undefined;
  return list.find((item) => keyOf(item) === key);
}
