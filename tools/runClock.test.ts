/*
 * Checks how a run picks its studio day and how that choice becomes a clock offset. The first
 * group passes fixed instants to the date functions, so the machine's date plays no part. The
 * second group loads the module anew with stubbed settings, because the offset is kept in module
 * state and in the environment, then runs the generated page script against an object that stands
 * in for the page's global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseStudioDay, shiftedDateScript, studioInstant } from './runClock.mjs';

describe('choosing the run’s studio day', () => {
  // 2027-01-03 is a Sunday; winter in the studio's zone is UTC+2, summer UTC+3.
  it.each([
    ['Sunday morning', '2027-01-03T08:00:00+02:00', '2027-01-03'],
    ['Monday', '2027-01-04T15:00:00+02:00', '2027-01-04'],
    ['Tuesday', '2027-01-05T12:00:00+02:00', '2027-01-05'],
    ['Wednesday', '2027-01-06T12:00:00+02:00', '2027-01-06'],
    ['Thursday', '2027-01-07T12:00:00+02:00', '2027-01-07'],
    ['Friday', '2027-01-08T12:00:00+02:00', '2027-01-08'],
    ['Saturday noon, on to Sunday', '2027-01-09T12:00:00+02:00', '2027-01-10'],
    ['Saturday evening, on to Sunday', '2027-01-09T19:30:00+02:00', '2027-01-10'],
    ['Friday 23:50 in the studio, still Friday', '2027-01-08T23:50:00+02:00', '2027-01-08'],
    ['Friday 23:59:59 in the studio', '2027-01-08T23:59:59+02:00', '2027-01-08'],
    ['Saturday 00:00 in the studio, already Saturday', '2027-01-09T00:00:00+02:00', '2027-01-10'],
    ['Friday 22:10 UTC, Saturday in the studio', '2027-01-08T22:10:00Z', '2027-01-10'],
    ['Saturday 23:50 in the studio', '2027-01-09T23:50:00+02:00', '2027-01-10'],
    ['Sunday 00:10 in the studio, Saturday in UTC', '2027-01-09T22:10:00Z', '2027-01-10'],
    ['Thursday 23:50 in summer time', '2026-07-02T23:50:00+03:00', '2026-07-02'],
  ])('%s', (_title, now, day) => {
    // Friday 22:10 UTC is already 00:10 on Saturday the 9th in the studio, so the loop steps once,
    // to Sunday the 10th.
    const chosen = chooseStudioDay(new Date(now));
    expect(chosen.day).toBe(day);
    expect(chosen.start.toISOString()).toBe(studioInstant(day).toISOString());
  });

  it.each([
    ['in winter', '2027-01-03', '2027-01-03T10:00:00.000Z'],
    ['in summer', '2026-07-05', '2026-07-05T09:00:00.000Z'],
    ['on the day the clocks go forward', '2026-03-27', '2026-03-27T09:00:00.000Z'],
    ['on the day the clocks go back', '2026-10-25', '2026-10-25T10:00:00.000Z'],
  ])('starts at the studio’s noon %s', (_title, day, instant) => {
    // On 2026-03-27 the first guess, 12:00 UTC, already has the summer offset of three hours,
    // which gives 09:00 UTC; on 2026-10-25 it has two, which gives 10:00.
    expect(studioInstant(day).toISOString()).toBe(instant);
  });
});

describe('the run’s clock', () => {
  afterEach(() => {
    // This also undoes the offset that runClockOffsetMs itself writes to the environment, since
    // the test stubbed that key first.
    vi.unstubAllEnvs();
  });

  type Clock = typeof import('./runClock.mjs');
  const fresh = async (): Promise<Clock> => {
    // Without the reset, the import would return the module with the offset an earlier test left
    // in it.
    vi.resetModules();
    return (await import('./runClock.mjs')) as Clock;
  };

  it('starts from the day chosen for the run’s “today” and hands its offset to child processes', async () => {
    vi.stubEnv('STUDIO_RUN_CLOCK_OFFSET_MS', '');
    vi.stubEnv('STUDIO_TEST_TODAY', '2027-01-09T19:30:00+02:00');
    const clock = await fresh();
    const now = clock.runNow();
    // runNow reads the machine's clock just before the offset is first computed, so the result can
    // fall slightly short of noon.
    expect(Math.abs(now.getTime() - Date.parse('2027-01-10T12:00:00+02:00'))).toBeLessThan(1_000);
    expect(clock.runDay(0)).toEqual({ iso: '2027-01-10', param: '2027,1,10' });
    expect(clock.runDay(-10)).toEqual({ iso: '2026-12-31', param: '2026,12,31' });
    expect(process.env.STUDIO_RUN_CLOCK_OFFSET_MS).toBe(String(clock.runClockOffsetMs()));
    expect(clock.standInClock()).toMatchObject({ TZ: 'Asia/Jerusalem' });
  });

  it('takes the offset a parent process chose instead of choosing again', async () => {
    vi.stubEnv('STUDIO_RUN_CLOCK_OFFSET_MS', '-5000');
    vi.stubEnv('STUDIO_TEST_TODAY', '2027-01-09T19:30:00+02:00');
    expect((await fresh()).runClockOffsetMs()).toBe(-5000);
  });

  it('shifts a page’s Date by the offset and leaves dates built from a value alone', () => {
    const page = { Date } as { Date: DateConstructor };
    // The parameter named globalThis shadows the real one, so the script puts its Date on `page`
    // and the test's own Date stays unshifted.
    new Function('globalThis', shiftedDateScript(86_400_000))(page);
    const Shifted = page.Date;
    const before = Date.now();
    expect(Shifted.now() - before).toBeGreaterThanOrEqual(86_400_000);
    expect(new Shifted().getTime() - before).toBeGreaterThanOrEqual(86_400_000);
    expect(new Shifted(0).getTime()).toBe(0);
    expect(new Shifted(2027, 0, 3).getDate()).toBe(3);
    // Holds because Shifted shares the real Date's prototype.
    expect(new Shifted() instanceof Date).toBe(true);
  });
});
