/*
 * Checks that every call naming a student is limited to the caller's studio. A scene sets up one
 * student in each studio, and the same list of calls runs against the foreign id, an unknown id
 * and the studio's own. Refused calls must give one fixed answer and leave the snapshot of
 * students, subscriptions and tasks equal. The own-student run shows that the refusals come from
 * the id and not from a faulty request.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { ids, lessonStudioPerTest } from './fixtures/lessonStudio';
import { addFullStudent, addTask } from './fixtures/studentStudio';

const studio = lessonStudioPerTest();

/** Every row a student call may write or read, in both studios. */
const snapshot = (db: Db) => ({
  students: db.prepare('SELECT * FROM students ORDER BY id').all(),
  subscriptions: db.prepare('SELECT * FROM subscriptions ORDER BY id').all(),
  tasks: db.prepare('SELECT * FROM tasks ORDER BY id').all(),
});

/**
 * Ids made anew by scene for each test, which is why the tables below hold functions and not
 * numbers.
 */
interface Scene {
  ours: number;
  foreign: number;
  foreignProduct: number;
}

type Call = (s: Scene, id: number | string) => Promise<{ status: number; body: { Message?: string } }>;

/**
 * A sale that is valid apart from the ids passed in. Month 5 is June, so it ends on 30 June 2026.
 */
const sale = (studentId: number | string, productId: number) => ({
  IsNewSub: true,
  StudentID: String(studentId),
  PriceID: productId,
  EndDate: new Date(2026, 5, 30).toISOString(),
});

// Each call names a student by id; the scene's own student would succeed.
const calls: [string, Call][] = [
  ['GET manager/student/:id', (_s, id) => studio.get(`/manager/student/${id}`)],
  ['GET manager/studentdetails/:id', (_s, id) => studio.get(`/manager/studentdetails/${id}`)],
  ['GET manager/subscriptions/:id', (_s, id) => studio.get(`/manager/subscriptions/${id}`)],
  ['POST manager/studentedit', (_s, id) => studio.post('/manager/studentedit', { ID: id, Comments: 'נכתב' })],
  ['POST manager/subscribe', (_s, id) => studio.post('/manager/subscribe', sale(id, ids.card))],
];

function scene(db: Db): Scene {
  const ours = addFullStudent(db);
  const foreign = addFullStudent(db, ids.otherStudio);
  // With a task and a subscription of its own, the foreign student has something a faulty read
  // could reveal or a faulty write could change.
  addTask(db, foreign, { description: 'משימה זרה', due: '2026-04-01T10:00:00' });
  db.prepare(`INSERT INTO subscriptions (student_id, product_id, start_date, end_date, created_at)
              VALUES (?, ?, '2026-01-01', '2026-12-31', '2026-01-01T10:00:00')`).run(foreign, ids.card);
  const foreignProduct = Number(
    db
      .prepare("INSERT INTO products (studio_id, name, type_of, size, price) VALUES (?, 'כרטיסייה זרה', 2, 5, 100)")
      .run(ids.otherStudio).lastInsertRowid,
  );
  return { ours, foreign, foreignProduct };
}

describe('calls that name a student', () => {
  // Pairs each call with both ids, so the five calls give ten cases. A new call added to the list
  // is covered without further work.
  it.each(
    calls.flatMap(([name, call]) =>
      (
        [
          ["another studio's student", (s: Scene) => s.foreign],
          ['an unknown student', () => 99_999],
        ] as const
      ).map(([what, idOf]) => [name, what, call, idOf] as const),
    ),
  )('%s answers %s with 404, telling and changing nothing', async (_name, _what, call, idOf) => {
    const s = scene(studio.db);
    // Taken after the scene is built, so only the call itself can make a difference.
    const before = snapshot(studio.db);

    const res = await call(s, idOf(s));

    expect(res.status).toBe(404);
    // The body is the same for a foreign and an unknown student, so it does not tell which ids
    // exist elsewhere.
    expect(res.body).toEqual({ Message: 'התלמיד לא נמצא' });
    expect(snapshot(studio.db)).toEqual(before);
  });

  it.each(calls)('%s works with the studio’s own student', async (_name, call) => {
    const s = scene(studio.db);
    const res = await call(s, s.ours);
    expect(res.status).toBe(200);
    // A refused save or sale may come with status 200, so the status alone would not prove
    // success.
    expect(res.body).not.toMatchObject({ Error: true });
  });

  // Number('1e3') is 1000, so plain number conversion would let that text through. '0' and '-1'
  // are refused in a path, although a save takes them for a new student.
  it.each(['abc', '0', '-1', '1.5', '1e3', '99999999999'])(
    'refuses %j as a student id in a path with 400',
    async (id) => {
      for (const path of ['student', 'studentdetails', 'subscriptions']) {
        const res = await studio.get(`/manager/${path}/${id}`);
        expect(res.status).toBe(400);
        expect(res.body).toEqual({ Message: 'מזהה התלמיד אינו תקין' });
      }
    },
  );

  it("refuses a sale of another studio's product with 404, changing nothing", async () => {
    const s = scene(studio.db);
    const before = snapshot(studio.db);
    // The student is the studio's own, so only the product can cause the refusal.
    const res = await studio.post('/manager/subscribe', sale(s.ours, s.foreignProduct));
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ Message: 'המוצר לא נמצא' });
    expect(snapshot(studio.db)).toEqual(before);
  });
});
