/**
 * Runs `fn` once the browser is idle, and at the latest after `timeoutMs`; returns the way to
 * call it off. Where there is no idle callback (Safari), it runs after the next two frames, once
 * what is on the screen has been painted.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => fn());
  });
  return () => cancelAnimationFrame(frame);
}
