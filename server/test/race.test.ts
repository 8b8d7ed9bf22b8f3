/*
 * Starts two service processes on one SQLite file and sends each race's hundred registrations to
 * both at once, to check that their decisions agree: no double registration, lost write, overdrawn
 * card or second trial. The setup lays out students, cards and lessons, notes how far each card is
 * used and closes its own connection before the processes start. The tests judge the replies first
 * and then read the file itself. Each race has its own students, and the last test adds up the
 * charges of all of them, so it has to run after the others.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';
import { type Db, openDatabase } from '../db/database';
import { texts } from '../lessons/messages';
import { issueToken } from '../tokens';
import { addCardHolder, addLesson, addStudent, createStudios, fixtureNow, ids } from './fixtures/lessonStudio';

// Two service processes on one database file: each runs its requests one at a time over a
// synchronous driver, so only two processes can really send registrations at the same moment.

const sends = 100;

let dir: string;
let dbPath: string;
let token: string;
const services: { base: string; child: ChildProcess; output: () => string }[] = [];

/** What each race runs on, laid out before the services start. */
let oneStudent: { lesson: number; studentId: number; subscriptionId: number };
let filling: { lesson: number; students: { studentId: number; subscriptionId: number }[] };
let oneCard: { lessons: number[]; studentId: number; subscriptionId: number };
let oneTrial: { lessons: number[]; studentId: number };
/**
 * Keyed by subscription id; the last test measures each card's growth from these numbers.
 */
const usedAtStart = new Map<number, number>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'studio-race-'));
  dbPath = join(dir, 'studio.sqlite');
  const db = openDatabase(dbPath);
  createStudios(db);
  // The last argument is the number of lessons left on a card of ten: with 5 left, 5 are used, and
  // a single charge must bring that to 6.
  oneStudent = { lesson: addLesson(db, { day: 1, time: '07:00', capacity: 10 }), ...addCardHolder(db, 'יחידה', 5) };
  // One lesson left on each card: a double charge could not hide as a second lesson used.
  filling = {
    lesson: addLesson(db, { day: 1, time: '09:00', capacity: sends }),
    students: Array.from({ length: sends }, (_, n) => addCardHolder(db, `s${n}`, 1)),
  };
  // A hundred lessons over fifty days, two a day, for one card of ten lessons and for one newcomer.
  const lessons = Array.from({ length: sends }, (_, n) =>
    addLesson(db, { day: 2 + Math.floor(n / 2), time: n % 2 ? '20:00' : '19:00', capacity: 5 }),
  );
  // Lessons 0 and 1 fall on day 2, at 19:00 and 20:00, and lesson 99 on day 51. Two races share
  // them, but each adds at most one registration to a lesson, so the five places do not run out
  // and the card or the trial decides.
  oneCard = { lessons, ...addCardHolder(db, 'כרטיסייה', 10) };
  oneTrial = { lessons, studentId: addStudent(db, 'חדשה') };
  // The token is written to the shared file before the services start, so one token serves for
  // both of them.
  token = issueToken(db, ids.staff, ids.studio, fixtureNow);
  // Read once all the cards exist and before any service can charge them.
  for (const { id, used } of db.prepare('SELECT id, lessons_used AS used FROM subscriptions').all() as {
    id: number;
    used: number;
  }[]) {
    usedAtStart.set(id, used);
  }
  // From here on the test process holds no connection to the file, and during the races just the
  // two services compete for it.
  db.close();

  for (let n = 0; n < 2; n++) {
    const port = await freePort();
    let output = '';
    const child = spawnStandIn({
      port,
      dbPath,
      staticDir: join(dir, 'no-app'),
      // Two services on one busy machine: load shedding would refuse the very race under test.
      env: { SERVICE_NOW: fixtureNow.toISOString(), LOG_LEVEL: 'warn', MAX_EVENT_LOOP_DELAY_MS: '0' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Reading the pipe keeps a talkative child from blocking on a full buffer. The last 4000
    // characters are enough to explain a failed start.
    child.stderr?.on('data', (chunk) => {
      output = (output + chunk).slice(-4000);
    });
    // Output is passed as a function because the string is replaced with each chunk; a plain value
    // would stay at the empty text it has now.
    services.push({ base: `http://127.0.0.1:${port}`, child, output: () => output });
  }
  // Both services are awaited side by side, each with 60 seconds. The hook's own 90 seconds leave
  // room for that wait to fail first, with the child's output at hand.
  await Promise.all(services.map((s) => waitForService(s.base, s.child, 60_000, s.output)));
}, 90_000);

afterAll(async () => {
  // The processes must be gone before the directory is removed, since they work on the database
  // inside it.
  await Promise.all(services.map(({ child }) => stopStandIn(child)));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The ids are kept beside the reply because the winners of a race are known only from the answers:
 * the card test works out from them which lessons must have been stored.
 */
interface Registration {
  studentId: number;
  lessonId: number;
  status: number;
  body: { Status?: boolean; Message?: string; StudentCount?: number };
}

/** Sends every registration at once, alternating between the two services. */
function registerAll(pairs: { studentId: number; lessonId: number }[]): Promise<Registration[]> {
  // Every fetch is started before any reply is awaited; even positions go to the first service and
  // odd ones to the second. Promise.all keeps the order of the pairs and rejects as soon as one
  // request fails to get through.
  return Promise.all(
    pairs.map(({ studentId, lessonId }, n) =>
      fetch(`${services[n % 2]?.base}//manager/assignstudentforlesson`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'tolvar-token': token },
        body: JSON.stringify({ StudentID: studentId, LessonID: String(lessonId) }),
      }).then(async (res) => ({
        studentId,
        lessonId,
        status: res.status,
        body: (await res.json()) as Registration['body'],
      })),
    ),
  );
}

/**
 * A new connection, opened after the replies have arrived, reads what both services committed. It
 * is closed even when an expectation inside the callback throws.
 */
function readDb<T>(read: (db: Db) => T): T {
  const db = openDatabase(dbPath);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const lessonsUsed = (db: Db, subscriptionId: number) =>
  db.prepare('SELECT lessons_used FROM subscriptions WHERE id = ?').pluck().get(subscriptionId);
/**
 * Sorted by student id, so a list to compare with it has to be in numeric order too.
 */
const registeredFor = (db: Db, lessonId: number) =>
  db.prepare('SELECT student_id FROM registrations WHERE lesson_id = ? ORDER BY student_id').pluck().all(lessonId);

const get = <T>(base: string, path: string): Promise<T> =>
  fetch(`${base}${path}`, { headers: { 'tolvar-token': token } }).then((res) => res.json() as Promise<T>);

describe(`${sends} registrations sent to two service processes at once`, () => {
  it('registers one student for one lesson once, and charges the card once', async () => {
    // The same pair a hundred times, fifty to each service, so the check for an existing
    // registration must hold across processes.
    const replies = await registerAll(
      Array.from({ length: sends }, () => ({ studentId: oneStudent.studentId, lessonId: oneStudent.lesson })),
    );

    // A refusal is also answered with 200. Comparing the filtered list with an empty one, not a
    // count, prints the offending replies on failure.
    expect(replies.filter((r) => r.status !== 200)).toEqual([]);
    expect(replies.filter((r) => r.body.Status === true)).toHaveLength(1);
    expect(replies.filter((r) => r.body.Message === texts.alreadyRegistered)).toHaveLength(sends - 1);
    // The 99 refusals report the lesson's count as well, and it must already include the one
    // registration that won.
    expect(new Set(replies.map((r) => r.body.StudentCount))).toEqual(new Set([1]));
    readDb((db) => {
      expect(registeredFor(db, oneStudent.lesson)).toEqual([oneStudent.studentId]);
      expect(lessonsUsed(db, oneStudent.subscriptionId)).toBe(6);
    });
  });

  it('fills a lesson with a hundred students, losing none, each registration seeing all before it', async () => {
    const replies = await registerAll(
      filling.students.map(({ studentId }) => ({ studentId, lessonId: filling.lesson })),
    );

    expect(replies.filter((r) => r.status !== 200 || r.body.Status !== true)).toEqual([]);
    // One after another: the counts they saw are 1 to 100, each once.
    expect(replies.map((r) => r.body.StudentCount).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      Array.from({ length: sends }, (_, n) => n + 1),
    );
    readDb((db) => {
      expect(registeredFor(db, filling.lesson)).toEqual(filling.students.map((s) => s.studentId).sort((a, b) => a - b));
      // Each card had one lesson left, so 9 used plus one charge gives 10.
      expect(filling.students.map((s) => lessonsUsed(db, s.subscriptionId))).toEqual(filling.students.map(() => 10));
    });
    // Each service sees the other's registrations: the lesson is full, nobody waiting.
    for (const { base } of services) {
      const details = await get<{ RegisteredStudents: unknown[] }>(base, `/manager/lesson/${filling.lesson}`);
      expect(details.RegisteredStudents).toHaveLength(sends);
      const schedule = await get<{ lessonid?: number; Status?: string }[]>(base, '/manager/lessons');
      // A hundred students in a hundred places make the lesson full, and each service must say so
      // although it handled only half of the registrations.
      expect(schedule.find((row) => row.lessonid === filling.lesson)?.Status).toBe('מלא');
    }
  });

  it('never overdraws a card: ten lessons of a hundred are registered and paid by it', async () => {
    const replies = await registerAll(oneCard.lessons.map((lessonId) => ({ studentId: oneCard.studentId, lessonId })));

    expect(replies.filter((r) => r.status !== 200)).toEqual([]);
    const registered = replies.filter((r) => r.body.Status === true);
    expect(registered).toHaveLength(10);
    expect(replies.filter((r) => r.body.Message === texts.cardUsedUp)).toHaveLength(sends - 10);
    readDb((db) => {
      expect(lessonsUsed(db, oneCard.subscriptionId)).toBe(10);
      const rows = db
        .prepare('SELECT lesson_id, subscription_id FROM registrations WHERE student_id = ? ORDER BY lesson_id')
        .all(oneCard.studentId);
      // Which ten lessons win depends on timing, so the expected rows are built from the replies.
      // Every lesson confirmed must have its row, no other row may exist, and each must name the
      // card that paid.
      expect(rows).toEqual(
        registered
          .map((r) => r.lessonId)
          .sort((a, b) => a - b)
          .map((lessonId) => ({ lesson_id: lessonId, subscription_id: oneCard.subscriptionId })),
      );
    });
  });

  it('gives a newcomer one free trial, however many lessons are asked for at once', async () => {
    const replies = await registerAll(
      oneTrial.lessons.map((lessonId) => ({ studentId: oneTrial.studentId, lessonId })),
    );

    expect(replies.filter((r) => r.status !== 200)).toEqual([]);
    // The newcomer was given no card, so one request takes the trial and the other 99 find it
    // used.
    expect(replies.filter((r) => r.body.Message === texts.registeredTrial)).toHaveLength(1);
    expect(replies.filter((r) => r.body.Message === texts.trialAlreadyUsed)).toHaveLength(sends - 1);
    readDb((db) => {
      expect(
        db.prepare('SELECT COUNT(*) FROM registrations WHERE student_id = ?').pluck().get(oneTrial.studentId),
      ).toBe(1);
    });
  });

  it("shows in one process's kept students list and schedule what the other process wrote", async () => {
    // Reads go to the first service and writes to the second, so a change can reach the first one
    // only through the file.
    const [first, second] = services.map((s) => s.base) as [string, string];
    const post = (base: string, path: string, body: unknown) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'tolvar-token': token },
        body: JSON.stringify(body),
      }).then((res) => res.json() as Promise<{ Error?: boolean }>);
    const names = async () =>
      (await get<{ List: { FirstName: string }[] }>(first, '/manager/studentslist')).List.map((s) => s.FirstName);
    const lateLessons = async () =>
      (await get<{ time?: string; FullDate: string }[]>(first, '/manager/lessons')).filter(
        (row) => row.time === '22:00' && row.FullDate.startsWith('2026-03-10'),
      );
    // These reads come before the writes on purpose: they make the first service load its list and
    // schedule. Without them the later reads could be first loads and would not show that kept
    // data is renewed.
    expect(await names()).not.toContain('מהתהליך השני');
    expect(await lateLessons()).toEqual([]);

    expect(await post(second, '/manager/studentedit', { FirstName: 'מהתהליך השני', LastName: 'כהן' })).toMatchObject({
      Error: false,
    });
    expect(
      await post(second, '/manager/addlesson', {
        StartDateStr: '2026-03-10T22:00',
        EndDateStr: '2026-03-10T23:00',
        FrequencyID: ids.single,
        LimitID: 1,
        LessonTypeID: ids.yoga,
        LevelID: ids.level,
        InstructorID: ids.instructor,
        RoomID: ids.room,
        MaxParticipants: 5,
      }),
    ).toMatchObject({ Error: false });

    // Nothing waits between the write and this read: the very next request must show the change.
    expect(await names()).toContain('מהתהליך השני');
    expect(await lateLessons()).toHaveLength(1);
  });

  it('leaves the database whole, each card used by exactly its charged registrations', () => {
    readDb((db) => {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      const cards = db
        .prepare(
          `SELECT s.id, s.lessons_used AS used,
                  (SELECT COUNT(*) FROM registrations g WHERE g.subscription_id = s.id AND g.charged = 1) AS charged
             FROM subscriptions s ORDER BY s.id`,
        )
        .all() as { id: number; used: number; charged: number }[];
      // A card's use must equal its starting value plus its charged registrations: 5 + 1 for the
      // single student, 9 + 1 for each of the hundred, 0 + 10 for the shared card.
      expect(cards.map((c) => c.used)).toEqual(cards.map((c) => (usedAtStart.get(c.id) ?? 0) + c.charged));
    });
  });
});
