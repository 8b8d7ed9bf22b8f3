/*
 * Real time behind the ports; `after` returns the function that cancels its timeout.
 */
import type { Clock, Timers } from '../core/ports';

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
