// The one place where the tests, the benchmarks and their helpers read the machine's date. A run
// chooses its studio day once; every stand-in it starts and every page it opens runs from there.

/** The zone of the studio's wall clock: the stand-ins run in it and the phone profile shows it. */
export const STUDIO_TZ = 'Asia/Jerusalem';

/** A run's clock starts at noon: the day then holds lessons that have ended and lessons to come. */
export const STUDIO_HOUR = 12;

/** Every seeded studio teaches Sunday (0) to Friday (5); Saturday is closed. */
export const TEACHING_DAYS = Object.freeze([0, 1, 2, 3, 4, 5]);

/** The run's "today" for the chooser alone: an ISO instant that stands in for the machine's clock. */
const TODAY_SETTING = 'STUDIO_TEST_TODAY';
/** How the chosen clock reaches the run's other processes: milliseconds from the machine's clock. */
const OFFSET_SETTING = 'STUDIO_RUN_CLOCK_OFFSET_MS';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: STUDIO_TZ,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const wallFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: STUDIO_TZ,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The studio's calendar day at `instant`, "yyyy-MM-dd". */
export function studioDayOf(instant) {
  return dayFormat.format(instant);
}

/** How far the studio's wall clock runs ahead of UTC at `instant`, in milliseconds. */
function zoneOffsetAt(instant) {
  const parts = Object.fromEntries(wallFormat.formatToParts(instant).map((p) => [p.type, p.value]));
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  return wall - Math.floor(instant.getTime() / 1000) * 1000;
}

/** The instant when the studio's wall clock shows `hour`:00 on `day` ("yyyy-MM-dd"). */
export function studioInstant(day, hour = STUDIO_HOUR) {
  const [y, m, d] = day.split('-').map(Number);
  const asUtc = Date.UTC(y, m - 1, d, hour);
  // The zone's offset at the guess, then again at the answer: right on either side of a clock change.
  const first = asUtc - zoneOffsetAt(new Date(asUtc));
  return new Date(asUtc - zoneOffsetAt(new Date(first)));
}

/** The weekday (0 Sunday) of a "yyyy-MM-dd" day, whatever the machine's zone. */
const weekDay = (day) => new Date(`${day}T00:00:00Z`).getUTCDay();

const nextDay = (day) => new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/**
 * The studio day that a run at `now` works on: the studio's own calendar day at that instant, or the
 * next day on which every seeded studio teaches; its clock starts there at the studio's noon.
 */
export function chooseStudioDay(now) {
  let day = studioDayOf(now);
  while (!TEACHING_DAYS.includes(weekDay(day))) day = nextDay(day);
  return { day, start: studioInstant(day) };
}

let offsetMs;

/**
 * The run's offset from the machine's clock. The first process of a run chooses the day (from the
 * machine's clock, or from STUDIO_TEST_TODAY when set) and hands the offset to its children.
 */
export function runClockOffsetMs() {
  if (offsetMs !== undefined) return offsetMs;
  const handed = process.env[OFFSET_SETTING];
  if (handed !== undefined && handed !== '') {
    offsetMs = Number(handed);
    if (!Number.isFinite(offsetMs)) throw new Error(`${OFFSET_SETTING}=${handed} is not a number of milliseconds`);
    return offsetMs;
  }
  const machine = Date.now();
  const today = process.env[TODAY_SETTING] ? new Date(process.env[TODAY_SETTING]) : new Date(machine);
  if (Number.isNaN(today.getTime())) throw new Error(`${TODAY_SETTING}=${process.env[TODAY_SETTING]} is not a time`);
  offsetMs = chooseStudioDay(today).start.getTime() - machine;
  process.env[OFFSET_SETTING] = String(offsetMs);
  return offsetMs;
}

/** The run's time now. */
export function runNow() {
  return new Date(Date.now() + runClockOffsetMs());
}

/** The run's studio day, `days` calendar days on, as "yyyy-MM-dd" and as the app's "y,m,d". */
export function runDay(days = 0) {
  const base = studioDayOf(runNow());
  const iso = new Date(Date.parse(`${base}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-').map(Number);
  return { iso, param: `${y},${m},${d}` };
}

/** The settings that put a stand-in's clock on the run's: its zone and where its clock starts. */
export function standInClock() {
  return { TZ: STUDIO_TZ, SERVICE_NOW: runNow().toISOString() };
}

/**
 * A page script that runs the page's `Date` from the run's clock: `new Date()` and `Date.now()`
 * are shifted, everything else is the browser's own, so timers and animation frames keep their pace.
 */
export function shiftedDateScript(offset = runClockOffsetMs()) {
  return `(() => {
  const offset = ${JSON.stringify(offset)};
  const Real = Date;
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + offset).toString();
    return Reflect.construct(Real, args.length === 0 ? [Real.now() + offset] : args, new.target);
  }
  Shifted.prototype = Real.prototype;
  // Not enumerable, as the browser's own: a fake clock installed later copies enumerable members.
  Object.defineProperty(Shifted, 'now', { value: () => Real.now() + offset, writable: true, configurable: true });
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  globalThis.Date = Shifted;
})();`;
}

/** The machine's own time, for naming a record of when something ran, never for what a test sees. */
export function wallClock() {
  return new Date();
}
