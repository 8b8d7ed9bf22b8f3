/*
 * Sends the same set of bad requests to the calls that name a student and a lesson, and checks the
 * status code, the message and that the database stays as it was. A `Ready` function first brings
 * the student into the state the call needs, so that a refusal can be put down to the bad id or
 * body. A matching test then sends good ids to a similar scene and expects success. The last two
 * groups cover refusals that depend on the lesson's end time and on the student being registered.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import {
  addLesson,
  addRegistration,
  addStudent,
  addToWaitingList,
  ids,
  lessonStudioPerTest,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/** Puts the student where the call would succeed. */
type Ready = (db: Db, lessonId: number, studentId: number) => void;

/**
 * Returns a `Ready`, so the table can ask for a plain registration with `registered()` or one
 * already marked as a no-show with `registered(true)`, which cancelling a no-show needs.
 */
const registered =
  (notReach = false): Ready =>
  (db, lessonId, studentId) => {
    addRegistration(db, lessonId, studentId, { notReach: notReach ? 1 : 0 });
  };
const waiting: Ready = (db, lessonId, studentId) => {
  addToWaitingList(db, lessonId, studentId);
};
// A newcomer may always be pre-checked, registered (for a trial) or put on the waiting list.
const newcomer: Ready = () => {};

interface Endpoint {
  path: string;
  /**
   * Must match the call: with the wrong state, a request could be refused for that reason and the
   * bad id would never be tested.
   */
  ready: Ready;
  /** Days after today of a lesson this call works on. */
  day: number;
  /**
   * Fields the call needs besides the two ids. They are merged in last, so a key used here would
   * replace the same key of the body.
   */
  extra?: Record<string, unknown>;
  /** Whether success writes to the database (so "changing nothing" means something). */
  writes: boolean;
}

/**
 * Day 1 keeps the lesson ahead of the clock, which removal, no-show and waiting-list calls depend
 * on. Attendance is marked on yesterday's lesson and also needs a `Status`.
 */
const endpoints: Endpoint[] = [
  { path: '//manager/beforassignstudentforlesson', ready: newcomer, day: 1, writes: false },
  { path: '//manager/assignstudentforlesson', ready: newcomer, day: 1, writes: true },
  { path: '//manager/assignstudentforwaitinglist', ready: newcomer, day: 1, writes: true },
  { path: '//manager/deletestudentfromlesson', ready: registered(), day: 1, writes: true },
  { path: '//manager/updatenotreach', ready: registered(), day: 1, writes: true },
  { path: '//manager/cancelnotreach', ready: registered(true), day: 1, writes: true },
  { path: '//manager/cancelstudentforwaitinglist', ready: waiting, day: 1, writes: true },
  { path: 'manager/updatestudentattend', ready: registered(), day: -1, extra: { Status: 'True&True' }, writes: true },
];

/** Everything these calls may write, in both studios. */
const snapshot = (db: Db) => ({
  registrations: db.prepare('SELECT * FROM registrations ORDER BY id').all(),
  waiting: db.prepare('SELECT * FROM waiting_list ORDER BY id').all(),
  subscriptions: db.prepare('SELECT id, lessons_used FROM subscriptions ORDER BY id').all(),
});

/**
 * Ids of one lesson and one student in the caller's studio and one of each in the other studio.
 */
interface Scene {
  lesson: number;
  student: number;
  foreignLesson: number;
  foreignStudent: number;
}

const lessonNotFound = 'השיעור לא נמצא';
const studentNotFound = 'התלמיד לא נמצא';

/**
 * Each entry holds a title, a function that builds the body, the status code and the accepted
 * message. The body is a function because the ids exist only after the scene is built. Records of
 * another studio get the same 404 and text as unknown ids, so the reply does not reveal that they
 * exist. When both ids are foreign, either message is accepted, which leaves open which one is
 * looked up first.
 */
const cases: [string, (s: Scene) => unknown, number, string | string[]][] = [
  [
    "another studio's lesson and student",
    (s) => ({ StudentID: s.foreignStudent, LessonID: String(s.foreignLesson) }),
    404,
    [lessonNotFound, studentNotFound],
  ],
  [
    "another studio's lesson",
    (s) => ({ StudentID: s.student, LessonID: String(s.foreignLesson) }),
    404,
    lessonNotFound,
  ],
  [
    "another studio's student",
    (s) => ({ StudentID: s.foreignStudent, LessonID: String(s.lesson) }),
    404,
    studentNotFound,
  ],
  ['an unknown lesson', (s) => ({ StudentID: s.student, LessonID: '99999' }), 404, lessonNotFound],
  ['an unknown student', (s) => ({ StudentID: 99999, LessonID: String(s.lesson) }), 404, studentNotFound],
  [
    'a student id that is not a number',
    (s) => ({ StudentID: 'abc', LessonID: String(s.lesson) }),
    400,
    'מזהה התלמיד אינו תקין',
  ],
  ['a negative student id', (s) => ({ StudentID: -3, LessonID: String(s.lesson) }), 400, 'מזהה התלמיד אינו תקין'],
  ['a fractional lesson id', (s) => ({ StudentID: s.student, LessonID: 1.5 }), 400, 'מזהה השיעור אינו תקין'],
  ['a lesson id that is not a number', (s) => ({ StudentID: s.student, LessonID: 'x' }), 400, 'מזהה השיעור אינו תקין'],
  ['a body without StudentID', (s) => ({ LessonID: String(s.lesson) }), 400, 'חסר השדה StudentID'],
  ['a body without LessonID', (s) => ({ StudentID: s.student }), 400, 'חסר השדה LessonID'],
  ['a list for a body', (s) => [s.student, s.lesson], 400, 'גוף הבקשה אינו תקין'],
];

describe('calls that name a student and a lesson', () => {
  // Combines the 8 endpoints with the 12 cases into 96 tests. The path and the title come first in
  // each row because the two `%s` in the name take the first two values.
  it.each(endpoints.flatMap((endpoint) => cases.map((c) => [endpoint.path, c[0], endpoint, c] as const)))(
    '%s answers %s with its status, changing nothing',
    async (path, _case, endpoint, [, bodyOf, code, message]) => {
      const db = studio.db;
      const scene: Scene = {
        lesson: addLesson(db, { day: endpoint.day }),
        student: addStudent(db),
        foreignLesson: addLesson(db, { day: endpoint.day, studio: ids.otherStudio }),
        foreignStudent: addStudent(db, 'זרה', ids.otherStudio),
      };
      endpoint.ready(db, scene.lesson, scene.student);
      // The foreign student is put into the foreign lesson properly. A call that forgot to check
      // the studio would then succeed and change the snapshot, instead of failing for some other
      // reason.
      endpoint.ready(db, scene.foreignLesson, scene.foreignStudent);
      // Taken after the preparation, so that the rows added above don't count as a change.
      const before = snapshot(db);
      const body = bodyOf(scene);

      // A list is sent as it is; spreading it would turn it into an object with the keys 0 and 1
      // and test something else.
      const res = await studio.post(path, Array.isArray(body) ? body : { ...(body as object), ...endpoint.extra });

      expect(res.status).toBe(code);
      expect(Array.isArray(message) ? message : [message]).toContain(res.body.Message);
      expect(snapshot(db)).toEqual(before);
    },
  );

  // The scene above is one where each call would have done its work.
  it.each(endpoints)('$path succeeds on such a scene with good ids', async (endpoint) => {
    const lesson = addLesson(studio.db, { day: endpoint.day });
    const student = addStudent(studio.db);
    endpoint.ready(studio.db, lesson, student);
    const before = snapshot(studio.db);

    const res = await studio.post(endpoint.path, { StudentID: student, LessonID: String(lesson), ...endpoint.extra });

    expect(res.status).toBe(200);
    // The calls report failure in different fields: `Error`, `OK` or `Status`. A field that a
    // reply lacks passes its check, so the three lines suit the whole table.
    expect(res.body).not.toMatchObject({ Error: true });
    expect(res.body).not.toMatchObject({ OK: false });
    expect(res.body).not.toMatchObject({ Status: false });
    if (endpoint.writes) expect(snapshot(studio.db)).not.toEqual(before);
  });
});

describe('calls refused once the lesson has ended', () => {
  // Each row is the path, the state in which the call would otherwise work, and the message
  // expected after the end.
  const refusals: [string, Ready, string][] = [
    ['//manager/assignstudentforwaitinglist', newcomer, 'השיעור הסתיים, לא ניתן להירשם לרשימת ההמתנה'],
    ['//manager/deletestudentfromlesson', registered(), 'השיעור הסתיים, לא ניתן להסיר ממנו תלמידים'],
    ['//manager/updatenotreach', registered(), 'השיעור הסתיים, יש לעדכן נוכחות במקום אי הגעה'],
    ['//manager/cancelnotreach', registered(true), 'השיעור הסתיים, יש לעדכן נוכחות במקום אי הגעה'],
  ];

  it.each(refusals)('%s refuses a lesson ending right now, changing nothing', async (path, ready, message) => {
    // 09:00 to 10:00, and the clock stands at 10:00.
    const lesson = addLesson(studio.db, { time: '09:00', minutes: 60 });
    const student = addStudent(studio.db);
    ready(studio.db, lesson, student);
    const before = snapshot(studio.db);

    const res = await studio.post(path, { StudentID: student, LessonID: String(lesson) });

    // A refusal by a rule is answered with 200 and `Error: true`, unlike the 400 and 404 for bad
    // or unknown ids.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ Error: true, Message: message });
    expect(snapshot(studio.db)).toEqual(before);
  });

  it.each(refusals)('%s still works while the lesson is under way', async (path, ready) => {
    // From 09:30 to 10:30 with the clock at 10:00: the limit is the end of the lesson, not its
    // start.
    const lesson = addLesson(studio.db, { time: '09:30', minutes: 60 });
    const student = addStudent(studio.db);
    ready(studio.db, lesson, student);
    const res = await studio.post(path, { StudentID: student, LessonID: String(lesson) });
    expect(res.body.Error).toBe(false);
  });
});

describe('no-show of a student who is not registered', () => {
  // Being on the waiting list does not count as registered, so such a student gets the same
  // refusal as one with no tie to the lesson.
  it.each([
    ['//manager/updatenotreach', waiting],
    ['//manager/cancelnotreach', newcomer],
  ])('%s refuses, changing nothing', async (path, ready) => {
    const lesson = addLesson(studio.db, { day: 1 });
    const student = addStudent(studio.db);
    ready(studio.db, lesson, student);
    const before = snapshot(studio.db);
    const res = await studio.post(path, { StudentID: student, LessonID: String(lesson) });
    expect(res.body).toEqual({ Error: true, Message: 'התלמיד אינו רשום לשיעור זה' });
    expect(snapshot(studio.db)).toEqual(before);
  });
});
