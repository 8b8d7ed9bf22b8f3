/*
 * Checks the platform's clock and timers under Vitest's fake ones, so time moves only when a test
 * moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemTimers } from './clock';

describe('the system clock and timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the clock of the platform', () => {
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4));
    expect(systemClock.now()).toBe(new Date(2026, 0, 2, 3, 4).getTime());
  });

  it('fires a timer once after its delay, and not at all once cancelled', () => {
    const fired: string[] = [];
    systemTimers.after(500, () => fired.push('kept'));
    const cancel = systemTimers.after(500, () => fired.push('cancelled'));
    // At 499 ms neither timer is due; the long advance then passes 500 ms many times over, which
    // would expose a repeating timer.
    vi.advanceTimersByTime(499);
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual(['kept']);
  });
});
