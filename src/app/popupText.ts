import type { PopupText } from '../core/ports';

/** A popup's lines: explicit breaks start new lines; raw CR and LF inside a line show as blanks. */
export function popupLines(text: PopupText | undefined): string[] {
  if (text === undefined) return [];
  const lines = typeof text === 'string' ? [text] : [...text];
  return lines.map((line) => String(line).replace(/\r\n|\r|\n/g, ' '));
}

/** Turns a server message's CR LF, CR and LF into explicit line breaks. */
export function messageLines(message: string | undefined | null): string[] {
  return (message ?? '').split(/\r\n|\r|\n/);
}
