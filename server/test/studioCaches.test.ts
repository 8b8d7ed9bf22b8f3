/*
 * Checks when the service may answer the schedule and the students list from what it has kept, and
 * when it has to read the rows again. The tests read a reply once so that the service can keep it,
 * change something, then read the same address again. A write made through the service by our
 * studio must leave the other studio's kept replies in use. A studio's own writes, and statements
 * run straight on the database, must show in its next reply. The helpers and tests all work on the
 * one `studio` object, which holds both the client and the database.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import {
  addCardHolder,
  addLesson,
  addStudent,
  addSubscription,
  ids,
  lessonStudioPerTest,
  type StudioClient,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/**
 * Changes the other studio's rows without the service noticing (its mark of them put back), so
 * that its next reply tells whether it read them again or answered from what it had kept.
 */
function changeUnnoticed(db: Db, change: () => void): void {
  // The marks are read as BigInt, so even one beyond 2^53 goes back exactly. They must be read
  // before the change and restored after it; otherwise the service could see a new mark and read
  // the rows again.
  const marks = db.prepare('SELECT * FROM studio_changes WHERE studio_id = ?').safeIntegers(true).get(ids.otherStudio);
  change();
  db.prepare(
    'UPDATE studio_changes SET lessons_mark = @lessons_mark, students_mark = @students_mark WHERE studio_id = @studio_id',
  ).run(marks);
}

/**
 * Gives undefined when the lesson is not in the schedule. Rows without a lesson id, which is
 * optional here, never match.
 */
const scheduleStatus = async (lessonId: number) =>
  ((await studio.get('/manager/lessons', ids.otherStudio)).body as { lessonid?: number; Status?: string }[]).find(
    (row) => row.lessonid === lessonId,
  )?.Status;
const listed = async () =>
  ((await studio.get('/manager/studentslist', ids.otherStudio)).body.List as { LastName: string }[]).map(
    (s) => s.LastName,
  );

// Writes of our studio, through the service, that touch what its own schedule or list are read from.
const ourWrites: [string, (client: StudioClient) => Promise<unknown>][] = [
  ['a push token', (c) => c.post('/manager/setpushtoken', { PushToken: 'device-token' })],
  ['a student saved', (c) => c.post('/manager/studentedit', { FirstName: 'חדשה', LastName: 'בסטודיו' })],
  [
    'a registration',
    (c) => {
      // The student and the lesson are put straight into our studio's tables; only the
      // registration itself goes through the service.
      const { studentId } = addCardHolder(c.db, 'רשומה');
      const lessonId = addLesson(c.db, { day: 1 });
      return c.post('/manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });
    },
  ],
  [
    'a lesson added',
    (c) =>
      c.post('/manager/addlesson', {
        StartDateStr: '2026-03-12T18:00:00',
        EndDateStr: '2026-03-12T19:00:00',
        FrequencyID: ids.single,
        LimitID: 1,
        LessonTypeID: ids.yoga,
        LevelID: ids.level,
        InstructorID: ids.instructor,
        RoomID: ids.room,
        MaxParticipants: 8,
      }),
  ],
];

describe("one studio's writes and another studio's cached replies", () => {
  it.each(ourWrites)('keeps the other studio’s schedule and students list across %s', async (_case, write) => {
    const lessonId = addLesson(studio.db, { studio: ids.otherStudio, capacity: 5 });
    addStudent(studio.db, 'אחרת', ids.otherStudio);
    // These first reads give the service something to keep. Without them the reads after the
    // change would be the first ones and would show the new rows.
    expect(await scheduleStatus(lessonId)).toBe('פנוי');
    expect(await listed()).toEqual(['כהן']);

    changeUnnoticed(studio.db, () => {
      studio.db.prepare('UPDATE lessons SET max_participants = 0 WHERE id = ?').run(lessonId);
      studio.db.prepare("UPDATE students SET last_name = 'לוי' WHERE studio_id = ?").run(ids.otherStudio);
    });
    await write(studio);

    // By now the rows hold a capacity of 0 and the name לוי, so the old status and the old name
    // can only come from kept replies.
    expect(await scheduleStatus(lessonId)).toBe('פנוי');
    expect(await listed()).toEqual(['כהן']);
  });

  it("reads a studio's rows again after a write of its own", async () => {
    // With one place, a single registration is enough to turn the status from פנוי to מלא, so the
    // second read cannot pass on the old reply.
    const lessonId = addLesson(studio.db, { studio: ids.otherStudio, capacity: 1 });
    const studentId = addStudent(studio.db, 'אחרת', ids.otherStudio);
    expect(await scheduleStatus(lessonId)).toBe('פנוי');
    expect(await listed()).toEqual(['כהן']);

    await studio.post('/manager/studentedit', { ID: studentId, LastName: 'לוי', Email: '' }, ids.otherStudio);
    await studio.post(
      '/manager/assignstudentforlesson',
      { StudentID: studentId, LessonID: String(lessonId) },
      ids.otherStudio,
    );

    expect(await listed()).toEqual(['לוי']);
    expect(await scheduleStatus(lessonId)).toBe('מלא');
  });

  const insertRegistration =
    "INSERT INTO registrations (lesson_id, student_id, created_at) VALUES (?, ?, '2026-03-01')";
  const insertWaiting = "INSERT INTO waiting_list (lesson_id, student_id, created_at) VALUES (?, ?, '2026-03-01')";
  const other = ids.otherStudio;

  it.each([
    [
      'a lesson',
      (db: Db, lesson: number) => db.prepare('UPDATE lessons SET max_participants = 0 WHERE id = ?').run(lesson),
    ],
    ['its kind', (db: Db) => db.prepare("UPDATE lesson_types SET name = 'אחר' WHERE studio_id = ?").run(other)],
    [
      'a day note',
      (db: Db) =>
        db.prepare("INSERT INTO day_notes (studio_id, day, description) VALUES (?, '2026-03-10', 'חג')").run(other),
    ],
    [
      'a registration',
      (db: Db, lesson: number) => db.prepare(insertRegistration).run(lesson, addStudent(db, 'x', other)),
    ],
    [
      'a waiting student',
      (db: Db, lesson: number) => db.prepare(insertWaiting).run(lesson, addStudent(db, 'x', other)),
    ],
    ['a lesson deleted', (db: Db, lesson: number) => db.prepare('DELETE FROM lessons WHERE id = ?').run(lesson)],
  ])('reads the schedule again after %s written straight to the file', async (_case, change) => {
    // The change below runs without `changeUnnoticed`, so whatever it does to the studio's marks
    // stays. The whole body is compared as text because the cases alter different members; one
    // place lets a single registration show.
    const lessonId = addLesson(studio.db, { studio: other, capacity: 1 });
    const before = JSON.stringify((await studio.get('/manager/lessons', other)).body);
    change(studio.db, lessonId);
    expect(JSON.stringify((await studio.get('/manager/lessons', other)).body)).not.toBe(before);
  });

  it.each([
    ['a student added', (db: Db) => addStudent(db, 'עוד', other)],
    [
      'a name',
      (db: Db, student: number) => db.prepare("UPDATE students SET last_name = 'לוי' WHERE id = ?").run(student),
    ],
    [
      'an e-mail address',
      (db: Db, student: number) => db.prepare("UPDATE students SET email = 'a@b.c' WHERE id = ?").run(student),
    ],
    ['a student deleted', (db: Db, student: number) => db.prepare('DELETE FROM students WHERE id = ?').run(student)],
    ['a subscription sold', (db: Db, student: number) => addSubscription(db, student, { product: 9 })],
    [
      'a lesson given back to a used-up card',
      (db: Db, _student: number, sub: number) =>
        db.prepare('UPDATE subscriptions SET lessons_used = 9 WHERE id = ?').run(sub),
    ],
    [
      'a subscription removed',
      (db: Db, _student: number, sub: number) => db.prepare('DELETE FROM subscriptions WHERE id = ?').run(sub),
    ],
    ["a product's kind", (db: Db) => db.prepare('UPDATE products SET type_of = 1 WHERE id = 9').run()],
  ])('reads the students list again after %s written straight to the file', async (_case, change) => {
    // The product must exist before the subscription below and the sale case refer to it. Its id
    // is fixed at 9, so each case needs a database that has no such product yet.
    studio.db.exec(
      `INSERT INTO products (id, studio_id, name, type_of, size, price) VALUES (9, ${other}, 'כרטיסייה', 2, 10, 500)`,
    );
    // The changes get the second student, who has no subscription, so the sale and the deletion
    // start from a student without one. The first holds the card, with 10 of 10 lessons used;
    // setting `lessons_used` to 9 leaves 10 - 9 = 1 to use.
    const [card, student] = [addStudent(studio.db, 'מנויה', other), addStudent(studio.db, 'חדשה', other)];
    // A card used up: "מנוי לא פעיל" until a lesson comes back to it or it becomes a period subscription.
    const sub = Number(
      studio.db
        .prepare(
          `INSERT INTO subscriptions (student_id, product_id, start_date, end_date, lessons_total, lessons_used, created_at)
           VALUES (?, 9, '2026-03-01', '2026-04-30', 10, 10, '2026-03-01T10:00:00')`,
        )
        .run(card).lastInsertRowid,
    );
    const before = JSON.stringify((await studio.get('/manager/studentslist', other)).body);
    change(studio.db, student, sub);
    expect(JSON.stringify((await studio.get('/manager/studentslist', other)).body)).not.toBe(before);
  });
});
