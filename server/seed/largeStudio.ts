/*
 * Adds one studio of 20,000 students to the database, with a manager login, a small catalogue and
 * two weeks of lessons. seedLargeStudio writes the catalogue and keeps the row ids, then
 * seedStudents writes the students and returns those who hold a subscription, and seedLessons
 * registers some of these on each lesson. The order is fixed, as the lessons need both the
 * catalogue ids and the holders. One Random with its own seed runs through both steps, so a change
 * to the draws for students also changes who is registered.
 */
import type { Db } from '../db/database';
import { hashPassword } from '../passwords';
import { dayAt, dayText, timeText } from './calendar';
import { emailDomains, lastNames, menFirstNames, type Name, womenFirstNames } from './names';
import { Random } from './random';

/** The login of the large studio's own manager; the studio is not among the other logins' studios. */
export const largeStudioLogin = 'big@studio.test';
export const largeStudioName = 'סטודיו מרחב';
export const largeStudioStudents = 20_000;

export interface LargeStudioOptions {
  readonly now: Date;
  readonly password: string;
}

/**
 * The slots below refer to rooms, instructors and lesson types by position, so reordering any of
 * these three lists moves lessons to another row.
 */
const rooms = ['אולם מרכזי', 'אולם צפוני'];
const instructors = ['גלית מזרחי', 'אסף קורן', 'תמר וולך'];
const lessonTypes = [
  ['יוגה', 'יוגה'],
  ['פילאטיס', 'פילאטיס'],
] as const;
/**
 * The last entry has two roles: it is marked as the default level, by its text, and seedLessons
 * gives it to every lesson, by its position.
 */
const levels = ['מתחילים', 'ממשיכים', 'מתקדמים', 'כל הרמות'];
// Sunday (0) to Friday (5): [start, end, kind, room, instructor, capacity].
const slots = [
  ['08:00', '09:00', 0, 0, 0, 25],
  ['12:30', '13:30', 1, 1, 1, 15],
  ['19:00', '20:15', 0, 0, 2, 30],
] as const;
/**
 * Below the smallest capacity in `slots`, 15, so no lesson starts out full.
 */
const registeredPerLesson = 8;
const leadSources = ['אתר הסטודיו', 'רשתות חברתיות', 'המלצה', 'אחר'];

/**
 * A studio of twenty thousand students with Hebrew names and e-mail addresses, a few lessons from
 * today on, and a manager of its own: the size a registration search must handle. Runs inside
 * the seed's transaction; every insert goes through one prepared statement.
 */
export function seedLargeStudio(db: Db, { now, password }: LargeStudioOptions): number {
  const random = new Random(77_003);
  // Prepares its statement on each call, which suits the few catalogue rows. The loops over
  // students and lessons prepare theirs once and reuse them.
  const run = (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid);

  const studioId = run('INSERT INTO studios (name) VALUES (?)', largeStudioName);
  const managerId = run(
    'INSERT INTO staff (email, full_name, password_hash) VALUES (?, ?, ?)',
    largeStudioLogin,
    'אורנה שפירא',
    hashPassword(password),
  );
  run(
    'INSERT INTO staff_studios (staff_id, studio_id, is_manager, permissions) VALUES (?, ?, 1, ?)',
    managerId,
    studioId,
    JSON.stringify([1, 2, 4, 5, 6]),
  );
  // This and the id lists below keep the order of their source lists, which the positions in
  // `slots` rely on.
  const roomIds = rooms.map((name) => run('INSERT INTO rooms (studio_id, name) VALUES (?, ?)', studioId, name));
  const instructorIds = instructors.map((name) =>
    run('INSERT INTO instructors (studio_id, full_name) VALUES (?, ?)', studioId, name),
  );
  const typeIds = lessonTypes.map(([name, filter], order) =>
    run(
      'INSERT INTO lesson_types (studio_id, name, filter_name, sort_order) VALUES (?, ?, ?, ?)',
      studioId,
      name,
      filter,
      order,
    ),
  );
  const levelIds = levels.map((name) =>
    run(
      'INSERT INTO lesson_levels (studio_id, name, is_default) VALUES (?, ?, ?)',
      studioId,
      name,
      name === 'כל הרמות' ? 1 : 0,
    ),
  );
  // The id is kept because each subscription seeded here is for this product. Its price of 420 is
  // written again as the amount paid in seedStudents, so change the two together.
  const productId = run(
    `INSERT INTO products (studio_id, name, type_of, size, price, duration_weeks, duration_months, weekly_quota)
     VALUES (?, 'מנוי חודשי ללא הגבלה', 1, 0, 420, 4, 1, 0)`,
    studioId,
  );
  // Part of the catalogue only: no student here is given this card, so its id is dropped.
  run(
    `INSERT INTO products (studio_id, name, type_of, size, price, duration_weeks, duration_months, weekly_quota)
     VALUES (?, 'כרטיסייה 10 כניסות', 2, 10, 550, 16, 0, 0)`,
    studioId,
  );
  leadSources.forEach((text, order) => {
    run(
      "INSERT INTO option_items (kind, text, sort_order, studio_id) VALUES ('lead_source', ?, ?, ?)",
      text,
      order,
      studioId,
    );
  });

  const holders = seedStudents(db, random, now, studioId, productId);
  seedLessons(db, random, now, studioId, { roomIds, instructorIds, typeIds, levelIds }, holders);
  return studioId;
}

/** The students; every third holds a monthly subscription. Returns the holders' student and subscription ids. */
function seedStudents(db: Db, random: Random, now: Date, studioId: number, productId: number) {
  const student = db.prepare(
    `INSERT INTO students (studio_id, first_name, last_name, email, phone_cell_prefix, phone_cell, creation_date,
       accept_sms, accept_mail, health_statement)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const subscription = db.prepare(
    `INSERT INTO subscriptions (student_id, product_id, start_date, end_date, lessons_total, lessons_used,
       amount_paid, payment_status, seller, created_at)
     VALUES (?, ?, ?, ?, 0, 0, 420, 1, 'אורנה שפירא', ?)`,
  );
  // Needed because the name lists are far shorter than the student count: a repeated address gets
  // 2, 3 and so on after the name until it is free.
  const used = new Set<string>();
  const holders: { studentId: number; subscriptionId: number }[] = [];
  // The same fifty-day span for each holder, wide enough to cover all fourteen days of lessons
  // that start today.
  const start = dayAt(now, -10);
  const end = dayAt(now, 40);
  for (let n = 0; n < largeStudioStudents; n++) {
    const woman = random.chance(0.75);
    const [first, firstLatin]: Name = random.pick(woman ? womenFirstNames : menFirstNames);
    let [last, lastLatin]: Name = random.pick(lastNames);
    // Double family names, so that twenty thousand students do not share a few thousand names.
    if (random.chance(0.45)) {
      const [second, secondLatin]: Name = random.pick(lastNames);
      // When the same name is drawn twice it stays single. Both spellings are joined together, so
      // the address still matches the name on the row.
      if (second !== last) [last, lastLatin] = [`${last}-${second}`, `${lastLatin}-${secondLatin}`];
    }
    const base = `${firstLatin}.${lastLatin}`;
    let email = `${base}@${random.pick(emailDomains)}`;
    for (let k = 2; used.has(email); k++) email = `${base}${k}@${random.pick(emailDomains)}`;
    used.add(email);
    const created = dayAt(now, -random.int(0, 1500), 10);
    const studentId = Number(
      student.run(
        studioId,
        first,
        last,
        email,
        random.pick(['050', '052', '054', '058']),
        random.digits(7),
        timeText(created),
        random.chance(0.7) ? 1 : 0,
        random.chance(0.5) ? 1 : 0,
      ).lastInsertRowid,
    );
    // Holds for n = 0, 3, 6 up to 19,998, which makes 6,667 holders.
    if (n % 3 === 0) {
      const subscriptionId = Number(
        subscription.run(studentId, productId, dayText(start), dayText(end), timeText(dayAt(start, 0, 10)))
          .lastInsertRowid,
      );
      holders.push({ studentId, subscriptionId });
    }
  }
  return holders;
}

interface Catalogue {
  readonly roomIds: number[];
  readonly instructorIds: number[];
  readonly typeIds: number[];
  readonly levelIds: number[];
}

/** A weekly timetable from today for two weeks, a few subscription holders registered on each lesson. */
function seedLessons(
  db: Db,
  random: Random,
  now: Date,
  studioId: number,
  catalogue: Catalogue,
  holders: readonly { studentId: number; subscriptionId: number }[],
): void {
  // Frequencies belong to no studio and are expected to be there already. Without a weekly one the
  // lowest id is used instead.
  const weekly = db.prepare('SELECT id FROM frequencies WHERE interval_days = 7').pluck().get() as number | undefined;
  const frequencyId =
    weekly ?? (db.prepare('SELECT id FROM frequencies ORDER BY id').pluck().get() as number | undefined);
  // With no frequency there is nothing for the series and lessons to refer to, and with no holders
  // nobody to draw, so the studio is left without lessons.
  if (frequencyId === undefined || holders.length === 0) return;
  const series = db.prepare('INSERT INTO series (studio_id, frequency_id) VALUES (?, ?)');
  const lesson = db.prepare(
    `INSERT INTO lessons (studio_id, series_id, frequency_id, type_id, level_id, room_id, instructor_id,
       starts_at, ends_at, max_participants, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '')`,
  );
  // The same holder can be drawn twice for one lesson. OR IGNORE skips a row that breaks a unique
  // key instead of failing the whole seed, so a lesson may end up with fewer than eight.
  const registration = db.prepare(
    `INSERT OR IGNORE INTO registrations (lesson_id, student_id, subscription_id, in_sequence, is_trial, not_reach,
       charged, comments, created_at)
     VALUES (?, ?, ?, 0, 0, 0, 1, '', ?)`,
  );
  // Lessons of the same slot and weekday share a series. On a Tuesday slot 0 has the key "0:2";
  // the first week creates the series and the second finds it. Fourteen days hold two Saturdays,
  // so there are 12 * 3 = 36 lessons in 18 series.
  const seriesIds = new Map<string, number>();
  const level = catalogue.levelIds[catalogue.levelIds.length - 1] as number;
  for (let d = 0; d < 14; d++) {
    const day = dayAt(now, d);
    // Saturday has no lessons.
    if (day.getDay() === 6) continue;
    slots.forEach(([from, to, type, room, instructor, capacity], s) => {
      const key = `${s}:${day.getDay()}`;
      let seriesId = seriesIds.get(key);
      if (seriesId === undefined) {
        seriesId = Number(series.run(studioId, frequencyId).lastInsertRowid);
        seriesIds.set(key, seriesId);
      }
      // Joined with the slot's hours as text, which gives the database's local time form directly,
      // such as "08:00" becoming "T08:00:00" after the day.
      const date = dayText(day);
      const lessonId = Number(
        lesson.run(
          studioId,
          seriesId,
          frequencyId,
          catalogue.typeIds[type],
          level,
          catalogue.roomIds[room],
          catalogue.instructorIds[instructor],
          `${date}T${from}:00`,
          `${date}T${to}:00`,
          capacity,
        ).lastInsertRowid,
      );
      // Nine o'clock yesterday, so each registration comes before its lesson, even one held today.
      const registeredAt = timeText(dayAt(now, -1, 9));
      for (let r = 0; r < registeredPerLesson; r++) {
        const holder = random.pick(holders);
        registration.run(lessonId, holder.studentId, holder.subscriptionId, registeredAt);
      }
    });
  }
}
