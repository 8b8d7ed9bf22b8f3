/**
 * Tab and Shift+Tab go round `items` (a popup's buttons, a modal list's rows): from the last to
 * the first and back, and from anywhere else to the first or the last.
 */
export function tabRound(items: readonly HTMLElement[], event: KeyboardEvent): void {
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const focused = document.activeElement;
  const at = items.findIndex((el) => el === focused || el.contains(focused));
  let next: HTMLElement | undefined;
  if (at < 0) next = event.shiftKey ? last : first;
  else if (!event.shiftKey && at === items.length - 1) next = first;
  else if (event.shiftKey && at === 0) next = last;
  if (!next) return;
  event.preventDefault();
  // A toolkit row keeps its focusable button in its shadow tree.
  (next.shadowRoot?.querySelector<HTMLElement>('button, a[href], [tabindex]') ?? next).focus();
}
