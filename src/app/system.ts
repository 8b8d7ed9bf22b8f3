/*
 * Backs the clock, timer and debug-log ports with the platform's own functions, keeping no state
 * between calls.
 */
import type { Clock, DebugLog, Timers } from './ports';

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  after(ms, fn) {
    setTimeout(fn, ms);
  },
};

export const consoleLog: DebugLog = {
  debug(line) {
    try {
      console.debug(line);
    } catch {
      // A failing debug log is ignored.
    }
  },
};
