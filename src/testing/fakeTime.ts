import type { Clock, Timers } from '../core/ports';

interface Due {
  readonly at: number;
  readonly order: number;
  readonly fn: () => void;
}

/** 5 March 2024, 09:00 local time: a Tuesday morning, as the lesson fixtures have it. */
export const FAKE_START = new Date(2024, 2, 5, 9, 0).getTime();

/**
 * A clock and one-shot timers that move only when the test says so. Timers fire in the order
 * they fall due (ties in the order they were set), each with the clock at its own due time.
 */
export class FakeTime {
  private current: number;
  private order = 0;
  private due: Due[] = [];

  readonly clock: Clock = { now: () => this.current };

  readonly timers: Timers = {
    after: (ms, fn) => {
      // As setTimeout does, a negative or missing delay counts as none.
      const entry: Due = { at: this.current + Math.max(0, Number.isFinite(ms) ? ms : 0), order: this.order++, fn };
      this.due.push(entry);
      return () => {
        this.due = this.due.filter((d) => d !== entry);
      };
    },
  };

  constructor(start: number | Date = FAKE_START) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  /** Timers set and neither fired nor cancelled. */
  get pending(): number {
    return this.due.length;
  }

  /** Moves the clock `ms` on, running every timer that falls due on the way, those set meanwhile included. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`time only moves forward, not by ${ms}`);
    const target = this.current + ms;
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.due = this.due.filter((d) => d !== next);
      this.current = next.at;
      next.fn();
    }
    this.current = target;
  }

  private nextDue(target: number): Due | undefined {
    let next: Due | undefined;
    for (const d of this.due) {
      if (d.at > target) continue;
      if (!next || d.at < next.at || (d.at === next.at && d.order < next.order)) next = d;
    }
    return next;
  }
}
