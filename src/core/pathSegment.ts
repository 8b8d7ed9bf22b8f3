/**
 * A value as one segment of a path: whatever it holds ("/", "..", "?", "#") stays inside it.
 * Commas stay readable, as days travel as "2026,5,3" and a comma splits no path.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',');
}
