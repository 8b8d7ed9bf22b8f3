/*
 * Pins down the rules that tests on the fake clock rely on: firing order, timers set by timers,
 * cancelling, restarted waits, odd delays and no negative steps. Each case moves a `FakeTime` of
 * its own by hand and compares what fired, so no real time is waited for.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_START, FakeTime } from './fakeTime';

describe('the fake clock and one-shot timers', () => {
  it('fires each timer once, at its due time, in due order and then in the order set', () => {
    const time = new FakeTime();
    const fired: string[] = [];
    // Notes the clock as the callback sees it: 'a@10' proves the timer ran with the clock at its
    // due time, not at the end of the advance.
    const at = (name: string) => () => fired.push(`${name}@${time.now() - FAKE_START}`);
    time.timers.after(30, at('c'));
    time.timers.after(10, at('a'));
    time.timers.after(10, at('b'));
    time.advance(9);
    expect(fired).toEqual([]);
    time.advance(100);
    expect(fired).toEqual(['a@10', 'b@10', 'c@30']);
    expect(time.now() - FAKE_START).toBe(109);
    time.advance(1000);
    expect(fired).toHaveLength(3);
  });

  it('runs a timer set by a firing one when it falls due within the same advance', () => {
    const time = new FakeTime(0);
    const fired: number[] = [];
    // The outer timer runs at 5, so the inner one is due at 5 + 5 = 10, the very end of the
    // advance, which still counts.
    time.timers.after(5, () => time.timers.after(5, () => fired.push(time.now())));
    time.advance(10);
    expect(fired).toEqual([10]);
  });

  it('cancels a timer before it fires; cancelling later changes nothing', () => {
    const time = new FakeTime(0);
    const fired: string[] = [];
    const cancelA = time.timers.after(10, () => fired.push('a'));
    time.timers.after(10, () => fired.push('b'));
    cancelA();
    expect(time.pending).toBe(1);
    time.advance(10);
    cancelA();
    expect(fired).toEqual(['b']);
    expect(time.pending).toBe(0);
  });

  // The students search settles this way: each change cancels the wait and starts a new one.
  it('settles once, 500 ms after the last of several quick changes', () => {
    const time = new FakeTime(0);
    const settled: string[] = [];
    let cancel = () => {};
    const change = (text: string) => {
      cancel();
      cancel = time.timers.after(500, () => settled.push(text));
    };
    change('ד');
    time.advance(300);
    change('דנ');
    time.advance(499);
    change('דנה');
    // The changes came at 0, 300 and 799, so the last wait is due at 1299 and the clock now stands
    // at 1298.
    time.advance(499);
    expect(settled).toEqual([]);
    time.advance(1);
    expect(settled).toEqual(['דנה']);
  });

  it.each([
    ['a negative delay', -5],
    ['no delay', Number.NaN],
  ])('fires %s at once on the next advance', (_title, ms) => {
    const time = new FakeTime(0);
    let fired = false;
    time.timers.after(ms, () => {
      fired = true;
    });
    // Both delays count as 0, so the timer is due at the current time and a step of 0 reaches it.
    time.advance(0);
    expect(fired).toBe(true);
  });

  it('refuses to go back in time', () => {
    expect(() => new FakeTime().advance(-1)).toThrow();
  });
});
