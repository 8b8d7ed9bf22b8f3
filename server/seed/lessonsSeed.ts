/*
 * Builds each studio's demo timetable first and its attendance second, because bookings are drawn
 * from the finished, time-sorted list of lessons. The weekly pattern and the one-off list are
 * turned into lesson rows around the given moment, cut back by the studio's day notes, and a few
 * extra lessons are fitted in around the present hour. Each inserted lesson is also kept in
 * memory, and that list drives registrations, trials and waiting lists. Studios, frequencies,
 * students and subscriptions must already be in the database. One seeded generator runs through
 * all studios, so adding, removing or reordering a draw changes everything drawn after it.
 */
import type { Db } from '../db/database';
import { dayText, momentText, startOfDay } from '../lessons/localTime';
import { checkSubscription, returnCardLesson, spendCardLesson } from '../lessons/subscriptions';
import { Random } from './random';

// One studio week, Sunday (0) to Friday (5); Saturday stays closed. Indexes point into the studio's
// own rooms, kinds and levels, so a smaller studio simply runs fewer of these.
interface Slot {
  readonly days: readonly number[];
  /**
   * Must be zero-padded "HH:MM": toMinutes cuts at fixed positions, so "7:00" would give NaN.
   */
  readonly time: string;
  readonly minutes: number;
  /**
   * Type and level wrap around when the studio has fewer of them: type 4 in a studio with three
   * types becomes index 1.
   */
  readonly type: number;
  readonly level: number;
  /**
   * Unlike type and level this never wraps for a slot: a slot whose room index the studio lacks is
   * dropped, so two slots are not folded into one room.
   */
  readonly room: number;
  readonly capacity: number;
  readonly description?: string;
}

/**
 * The order matters: a slot's position decides which instructor is tried first for it, and earlier
 * slots have first claim.
 */
const week: readonly Slot[] = [
  { days: [0, 2, 4], time: '07:00', minutes: 60, type: 0, level: 3, room: 0, capacity: 16 },
  { days: [1, 3], time: '07:00', minutes: 50, type: 4, level: 1, room: 2, capacity: 6 },
  { days: [0, 1, 2, 3, 4, 5], time: '08:30', minutes: 55, type: 1, level: 3, room: 1, capacity: 12 },
  {
    days: [5],
    time: '09:30',
    minutes: 60,
    type: 0,
    level: 0,
    room: 0,
    capacity: 18,
    description: 'שיעור יוגה רגוע לפתיחת סוף השבוע, מתאים גם למי שמתנסה לראשונה. יש להביא מגבת ובקבוק מים.',
  },
  {
    days: [1, 3],
    time: '10:00',
    minutes: 75,
    type: 3,
    level: 3,
    room: 1,
    capacity: 10,
    description: 'מיועד לנשים מהשבוע ה-14 להריון, באישור רופא. העבודה בקצב אישי, עם דגש על נשימה, אגן וגב תחתון.',
  },
  { days: [0, 2, 4], time: '12:00', minutes: 50, type: 4, level: 0, room: 2, capacity: 6 },
  { days: [0, 2], time: '17:00', minutes: 60, type: 5, level: 0, room: 0, capacity: 20 },
  { days: [1, 3], time: '17:30', minutes: 50, type: 4, level: 2, room: 2, capacity: 6 },
  { days: [1, 3], time: '18:00', minutes: 60, type: 2, level: 1, room: 0, capacity: 18 },
  { days: [0, 1, 2, 3], time: '18:30', minutes: 60, type: 1, level: 1, room: 1, capacity: 12 },
  {
    days: [0, 2, 4],
    time: '19:15',
    minutes: 75,
    type: 0,
    level: 2,
    room: 0,
    capacity: 16,
    description:
      'וינאסה דינמית למתקדמים: עמידות על הידיים, פתיחות ירכיים ורצף ארוך. לא מומלץ בשבועות הראשונים בסטודיו.',
  },
  { days: [1, 3], time: '19:45', minutes: 60, type: 1, level: 0, room: 1, capacity: 12 },
  { days: [1, 3], time: '20:00', minutes: 60, type: 2, level: 2, room: 0, capacity: 18 },
  { days: [0, 2], time: '20:00', minutes: 50, type: 4, level: 1, room: 2, capacity: 6 },
];

// Lessons outside the weekly series: [days from now, time, minutes, kind, room, capacity, description].
const oneOffs: readonly (readonly [number, string, number, number, number, number, string])[] = [
  [-9, '13:00', 90, 0, 1, 14, 'סדנת נשימה ומדיטציה'],
  [-2, '14:00', 120, 2, 0, 20, 'סדנת כוריאוגרפיה לקראת מופע סוף השנה. החזרה תצולם לצורך עבודה בבית.'],
  [3, '13:00', 90, 1, 1, 10, 'סדנת פילאטיס לגב בריא'],
  [11, '14:00', 120, 0, 0, 20, 'סדנת יוגה ארוכה עם מדריך אורח'],
];

const notes = [
  'חדשה בסטודיו, להסביר על הציוד',
  'מגיע ישר מהעבודה, לפעמים מאחר בכמה דקות',
  'שבוע 28 להריון, באישור רופא',
  'כאבים בכתף ימין, לתת חלופה לתרגילי תמיכה',
  'ביקשה מקום ליד החלון',
  'מגיעה אחרי ניתוח ברך. להימנע מכריעות עמוקות ומקפיצות, לבדוק איתה בתחילת השיעור איך היא מרגישה ' +
    'ולהציע מזרן נוסף. אם יש כאב - לעבור לתרגילי שכיבה ולעדכן את המדריכה הקבועה.',
  'סובל מלחץ דם גבוה; לא להישאר זמן רב בתנוחות הפוכות. ביקש שהמדריך יזכיר לו לשתות בהפסקה, ' +
    'ושיעדכנו את הקבלה אם הוא לא מרגיש טוב במהלך השיעור.',
];

interface Lesson {
  id: number;
  startsAt: string;
  endsAt: string;
  capacity: number;
  /**
   * Null for a lesson outside any series; such a lesson gets no regulars, only individual
   * bookings.
   */
  seriesId: number | null;
}

const toMinutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Does not roll over at midnight: 1440 minutes becomes "24:00:00", so callers must keep a lesson's
 * end within its day.
 */
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

/** Lays out lessons, registrations, waiting lists and attendance around `now`; the same data for the same `now`. */
export function seedLessons(db: Db, studioIds: readonly number[], now: Date): void {
  const random = new Random(5417);
  for (const studioId of studioIds) seedStudio(db, random, studioId, now);
}

function seedStudio(db: Db, random: Random, studioId: number, now: Date): void {
  // Every query passed here must take the studio id as its one parameter and select the id as its
  // first column.
  const ids = (sql: string) => db.prepare(sql).pluck().all(studioId) as number[];
  const rooms = ids('SELECT id FROM rooms WHERE studio_id = ? ORDER BY id');
  const instructors = ids('SELECT id FROM instructors WHERE studio_id = ? ORDER BY id');
  const types = ids('SELECT id FROM lesson_types WHERE studio_id = ? ORDER BY sort_order, id');
  const levels = ids('SELECT id FROM lesson_levels WHERE studio_id = ? ORDER BY id');
  const frequency = (days: number) =>
    db.prepare('SELECT id FROM frequencies WHERE interval_days = ? ORDER BY id').pluck().get(days) as
      | number
      | undefined;
  const weekly = frequency(7);
  // Without a one-time frequency the single lessons borrow the weekly one. If there is no weekly
  // frequency either, the studio is skipped; if only the weekly one is missing, the slots are
  // still laid out, but without a series.
  const single = frequency(0) ?? weekly;
  if (!rooms.length || !instructors.length || !types.length || !levels.length || single === undefined) return;

  const dayNotes = new Map(
    (
      db.prepare('SELECT day, description FROM day_notes WHERE studio_id = ?').all(studioId) as {
        day: string;
        description: string;
      }[]
    ).map((n) => [n.day, n.description]),
  );
  // A note saying the studio is closed empties the day; "עד HH:MM" ends it early.
  const lastStart = (day: string): number => {
    const note = dayNotes.get(day);
    if (!note) return 24 * 60;
    // Every start time is at or above -1, so the callers' "start >= lastStart" test drops the
    // whole day.
    if (note.includes('סגור')) return -1;
    const until = /עד (\d{1,2}):(\d{2})/.exec(note);
    // The limit applies to the start, not the end: with "עד 14:00" the limit is 840, so a lesson
    // at 13:00 stays even if it runs past two, and one at 14:00 goes.
    return until ? Number(until[1]) * 60 + Number(until[2]) : 24 * 60;
  };

  // An empty list would give undefined here; the early return above rules that out for rooms,
  // instructors, types and levels.
  const pick = <T>(items: readonly T[], index: number): T => items[index % items.length] as T;
  const slots = week.filter((slot) => slot.room < rooms.length);
  const slotInstructor = assignInstructors(slots, instructors.length);

  const insertLesson = db.prepare(
    `INSERT INTO lessons (studio_id, series_id, frequency_id, type_id, level_id, room_id, instructor_id,
       starts_at, ends_at, max_participants, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lessons: Lesson[] = [];
  const addLesson = (
    seriesId: number | null,
    frequencyId: number,
    day: string,
    start: number,
    minutes: number,
    type: number,
    level: number,
    room: number,
    instructor: number,
    capacity: number,
    description: string,
  ) => {
    const startsAt = `${day}T${clock(start)}`;
    const endsAt = `${day}T${clock(start + minutes)}`;
    const id = Number(
      insertLesson.run(
        studioId,
        seriesId,
        frequencyId,
        pick(types, type),
        pick(levels, level),
        pick(rooms, room),
        pick(instructors, instructor),
        startsAt,
        endsAt,
        capacity,
        description,
      ).lastInsertRowid,
    );
    lessons.push({ id, startsAt, endsAt, capacity, seriesId });
  };

  // Weekly series for every slot and weekday, from three weeks back to three weeks ahead.
  slots.forEach((slot, s) => {
    for (const weekDay of slot.days) {
      // One series per slot and weekday, so a slot on Sunday, Tuesday and Thursday makes three,
      // each with its own regulars later.
      const seriesId =
        weekly === undefined
          ? null
          : Number(
              db.prepare('INSERT INTO series (studio_id, frequency_id) VALUES (?, ?)').run(studioId, weekly)
                .lastInsertRowid,
            );
      // Both ends count, which makes 43 days: today's weekday comes up seven times, the others
      // six.
      for (let d = -21; d <= 21; d++) {
        const date = startOfDay(now, d);
        const day = dayText(date);
        if (date.getDay() !== weekDay || toMinutes(slot.time) >= lastStart(day)) continue;
        addLesson(
          seriesId,
          weekly ?? single,
          day,
          toMinutes(slot.time),
          slot.minutes,
          slot.type,
          slot.level,
          slot.room,
          slotInstructor[s] ?? 0,
          slot.capacity,
          slot.description ?? '',
        );
      }
    }
  });

  // Looks in the table itself, so the lessons it must avoid have to be inserted first. The strict
  // comparisons let one lesson start at the minute another ends, and comparing as text works
  // because every moment has the same fixed-width form.
  const roomFree = (room: number, day: string, start: number, minutes: number) =>
    db
      .prepare('SELECT 1 FROM lessons WHERE room_id = ? AND starts_at < ? AND ends_at > ?')
      .get(pick(rooms, room), `${day}T${clock(start + minutes)}`, `${day}T${clock(start)}`) === undefined;
  const addOneOff = (day: string, start: number, minutes: number, type: number, capacity: number, text: string) => {
    // Takes the first free room, whatever room the one-off list names.
    const room = rooms.findIndex((_, r) => roomFree(r, day, start, minutes));
    // Adds nothing, without an error, when no room is free, the start falls before midnight or the
    // lesson would not end before the next one.
    if (room < 0 || start < 0 || start + minutes >= 24 * 60) return;
    addLesson(null, single, day, start, minutes, type, 3, room, room + 1, capacity, text);
  };
  for (const [days, time, minutes, type, room, capacity, text] of oneOffs) {
    const date = startOfDay(now, days);
    const day = dayText(date);
    // The listed room serves only as a size test here: a one-room studio skips the entries that
    // name room 1.
    if (date.getDay() === 6 || toMinutes(time) >= lastStart(day) || room >= rooms.length) continue;
    addOneOff(day, toMinutes(time), minutes, type, capacity, text);
  }

  // Today always shows a lesson that has ended and one still to come, whatever the hour of the demo.
  const today = dayText(now);
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const nowText = momentText(now);
  // A snapshot taken before the extra lessons below, so the three checks do not see what the
  // earlier ones added. These extras ignore day notes and Saturday, so they can appear on a closed
  // day too.
  const todays = lessons.filter((l) => l.startsAt.startsWith(today));
  if (!todays.some((l) => l.endsAt <= nowText)) {
    // Ends 30 to 44 minutes ago: at 10:20 (620) the start is 545 rounded down to 540, so 09:00 to
    // 09:45. Soon after midnight the start is negative and nothing is added.
    addOneOff(today, Math.floor((nowMinutes - 75) / 15) * 15, 45, 1, 10, 'שיעור השלמה');
  }
  // During studio hours a lesson is also under way, so its roster shows as final.
  const studioHours = nowMinutes >= 7 * 60 + 15 && nowMinutes <= 21 * 60;
  if (studioHours && !todays.some((l) => l.startsAt <= nowText && nowText < l.endsAt)) {
    // Began 10 to 24 minutes ago and runs an hour: at 10:20, 610 rounds down to 600, so 10:00 to
    // 11:00.
    addOneOff(today, Math.floor((nowMinutes - 10) / 15) * 15, 60, 2, 14, 'שיעור מיוחד');
  }
  if (!todays.some((l) => l.startsAt > nowText)) {
    // Starts 30 to 44 minutes ahead: at 10:20, 650 rounds up to 660, so 11:00. After 22:15 it
    // could not end before midnight and is left out.
    addOneOff(today, Math.ceil((nowMinutes + 30) / 15) * 15, 60, 0, 12, 'שיעור ערב מיוחד');
  }

  // Bookings must be made in time order, since each one spends from the student's card and the
  // next check sees what is left. The id settles equal starts, which keeps the draws repeatable.
  lessons.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : a.id - b.id));
  seedRegistrations(db, random, studioId, lessons, now);
}

/** Gives each slot an instructor who teaches nothing else at that hour on those days. */
function assignInstructors(slots: readonly Slot[], count: number): number[] {
  const chosen: number[] = [];
  slots.forEach((slot, s) => {
    const from = toMinutes(slot.time);
    const to = from + slot.minutes;
    // Only earlier slots are looked at, as they already have an instructor. They clash when they
    // share a weekday and their times overlap; back-to-back slots do not.
    const busy = new Set(
      slots
        .slice(0, s)
        .filter((other) => other.days.some((d) => slot.days.includes(d)))
        .filter((other) => toMinutes(other.time) < to && toMinutes(other.time) + other.minutes > from)
        .map((other) => chosen[slots.indexOf(other)]),
    );
    let instructor = s % count;
    // Tries the following instructors in turn. With three instructors and the full week, the last
    // slot (13) starts at 1, finds 1 busy with the 19:15 class and moves to 2. If everyone is
    // busy, the last step comes back to s % count and that instructor is doubly booked.
    for (let k = 0; k < count && busy.has(instructor); k++) instructor = (s + k + 1) % count;
    chosen.push(instructor);
  });
  return chosen;
}

function seedRegistrations(db: Db, random: Random, studioId: number, lessons: readonly Lesson[], now: Date): void {
  const students = db
    .prepare(
      `SELECT s.id, EXISTS (SELECT 1 FROM subscriptions u WHERE u.student_id = s.id AND u.is_cancelled = 0) AS holder
         FROM students s WHERE s.studio_id = ? ORDER BY s.id`,
    )
    .all(studioId) as { id: number; holder: number }[];
  const holders = students.filter((s) => s.holder === 1).map((s) => s.id);
  const newcomers = students.filter((s) => s.holder === 0).map((s) => s.id);
  // Without subscription holders the studio gets no bookings at all, trials included.
  if (holders.length === 0) return;

  const nowText = momentText(now);
  const register = db.prepare(
    `INSERT INTO registrations (lesson_id, student_id, subscription_id, in_sequence, is_trial, not_reach,
       attended, charged, comments, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const wait = db.prepare(
    'INSERT OR IGNORE INTO waiting_list (lesson_id, student_id, is_trial, comments, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The regulars of each series come every week while their subscription lets them.
  const regulars = new Map<number, number[]>();

  for (const lesson of lessons) {
    const day = lesson.startsAt.slice(0, 10);
    const ended = lesson.endsAt <= nowText;
    // The time part makes the day parse as local midnight; a date alone would be read as UTC and
    // could land on another day.
    const registeredAt = momentText(startOfDay(new Date(`${day}T00:00:00`), -random.int(1, 6)));
    // Most past lessons are marked; today's end-of-day round and a few older ones are still open.
    const marked = ended && (day < dayText(now) ? random.chance(0.85) : random.chance(0.4));
    const taken = new Set<number>();

    // A quarter of the lessons aim for exactly full, one in twenty for one over capacity, and the
    // rest for 30 to 90 percent: 3 to 9 of 10 places. It is an aim only, as there may be too few
    // usable subscriptions.
    const roll = random.next();
    const target =
      roll < 0.25
        ? lesson.capacity
        : roll < 0.3
          ? lesson.capacity + 1
          : Math.round(lesson.capacity * (0.3 + random.next() * 0.6));

    // Books the student only if not yet in this lesson and their subscription is usable on its
    // day; otherwise it changes nothing. The check must come before the spending, which uses the
    // subscription it found.
    const enrol = (studentId: number, inSequence: boolean): boolean => {
      if (taken.has(studentId)) return false;
      const check = checkSubscription(db, studentId, day);
      if (check.kind !== 'usable') return false;
      spendCardLesson(db, check.subscription.id);
      taken.add(studentId);
      // One draw splits a marked lesson three ways: below 0.86 attended, from there to 0.95 absent
      // but charged, and above that cancelled without charge.
      const r = random.next();
      let attended: number | null = null;
      let charged = 1;
      let notReach = !ended && random.chance(0.06) ? 1 : 0;
      if (marked) {
        attended = r < 0.86 ? 1 : 0;
        if (r >= 0.95) {
          // Cancelled in time: neither there nor charged, and the card gets its lesson back.
          charged = 0;
          returnCardLesson(db, check.subscription.id);
        }
        notReach = attended === 0 && random.chance(0.5) ? 1 : 0;
      }
      const comment = random.chance(0.07) ? random.pick(notes) : '';
      register.run(
        lesson.id,
        studentId,
        check.subscription.id,
        inSequence ? 1 : 0,
        0,
        notReach,
        attended,
        charged,
        comment,
        registeredAt,
      );
      return true;
    };

    if (lesson.seriesId !== null) {
      let group = regulars.get(lesson.seriesId);
      if (!group) {
        // Drawn once, at the series' earliest lesson, and reused for the later ones. A capacity of
        // 16 gives 7 draws; the same student may be drawn twice, and enrol then refuses the
        // repeat.
        group = Array.from({ length: Math.ceil(lesson.capacity * 0.4) }, () => random.pick(holders));
        regulars.set(lesson.seriesId, group);
      }
      for (const studentId of group) if (taken.size < target) enrol(studentId, true);
    }
    // The limit on tries ends the loop when the holders left cannot be booked: a target of 12
    // allows 48 draws, and the lesson then stays below target.
    for (let tries = 0; taken.size < target && tries < target * 4; tries++) enrol(random.pick(holders), false);

    // Now and then a newcomer on a trial lesson: charged, though nothing is paid for it.
    if (newcomers.length > 0 && random.chance(0.15)) {
      const studentId = random.pick(newcomers);
      if (!taken.has(studentId) && checkSubscription(db, studentId, day).kind === 'trial') {
        taken.add(studentId);
        // Has no subscription and spends no card. It is not held to the target or the capacity, so
        // it can take a full lesson one over.
        register.run(lesson.id, studentId, null, 0, 1, 0, marked ? 1 : null, 1, 'שיעור ניסיון', registeredAt);
      }
    }

    // Most full lessons still to come gather a waiting list; a few with places left still have one to clear.
    const full = taken.size >= lesson.capacity;
    const waiting = ended ? 0 : full ? (random.chance(0.6) ? random.int(1, 3) : 0) : random.chance(0.08) ? 1 : 0;
    for (let w = 0; w < waiting; w++) {
      const studentId = random.pick(holders);
      // A student already booked is passed over and a row that conflicts with an existing one is
      // ignored, so the list can end up shorter than the number drawn.
      if (!taken.has(studentId)) wait.run(lesson.id, studentId, 0, '', momentText(now));
    }
  }
}
