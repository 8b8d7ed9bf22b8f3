/*
 * Checks the list of lessons by day that the desk works from: which days it covers, how rows are
 * ranked and ordered, and which badge a lesson gets from its capacity, students, waiting list and
 * the clock. A day without lessons still gives one row, without a `name`, so the tests filter on
 * `name` to count real lessons. Most tests share the fixture studio. The last group opens a
 * database file of its own, because it needs two connections to the same data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { type Db, openDatabase } from '../db/database';
import { issueToken } from '../tokens';
import {
  addCardHolder,
  addLesson,
  addRegistration,
  addStudent,
  addToWaitingList,
  createStudios,
  fixtureNow,
  ids,
  lessonStudioPerTest,
} from './fixtures/lessonStudio';
import type { TestApp } from './helper';

const studio = lessonStudioPerTest();

/**
 * Writes rows straight into the database and skips the registration route, so a test can set up
 * states directly, such as two students in a lesson for one. Registered students get a card;
 * waiting ones have no subscription. `fill(id, 2, 1)` adds r0 and r1 to the lesson and w0 to the
 * waiting list.
 */
function fill(lessonId: number, registered: number, waiting = 0) {
  const { db } = studio;
  for (let n = 0; n < registered; n++) {
    const { studentId, subscriptionId } = addCardHolder(db, `r${n}`);
    addRegistration(db, lessonId, studentId, { subscriptionId });
  }
  for (let n = 0; n < waiting; n++) addToWaitingList(db, lessonId, addStudent(db, `w${n}`));
}

describe('manager/lessons', () => {
  it('by default covers today to thirteen days ahead', async () => {
    // Yesterday's lesson lies outside the default window, so the list holds a single named row
    // although two lessons exist.
    addLesson(studio.db, { day: -1 });
    addLesson(studio.db, { day: 0, time: '18:00' });
    const { body } = await studio.get('/manager/lessons');
    const ranks = [...new Set(body.map((r: { LRank: number }) => r.LRank))];
    // Ranks run from 0 for today to 13, with no gaps: days without lessons keep their rank through
    // their header row.
    expect(ranks).toEqual(Array.from({ length: 14 }, (_, i) => i));
    expect(body[0]).toMatchObject({ LRank: 0, date: '10/03/2026', DateDesc: 'היום', time: '18:00' });
    expect(body.filter((r: { name?: string }) => r.name)).toHaveLength(1);
  });

  it('with seven days back set, covers them too, one rank per day, with headers and empty days', async () => {
    // The setting is changed on the running app, and the next request already follows it. The
    // window becomes 7 days back, today and 13 ahead, so 21 ranks from 3 to 23 March.
    (studio.t.app.settings as { lessonsDaysBack: number }).lessonsDaysBack = 7;
    studio.db.prepare("INSERT INTO day_notes (studio_id, day, description) VALUES (1, '2026-03-12', 'חג')").run();
    // The later lesson is added first, so the expected order 07:30, 18:00 shows sorting by time
    // and not by insertion.
    addLesson(studio.db, { day: 0, time: '18:00' });
    addLesson(studio.db, { day: 0, time: '07:30' });
    addLesson(studio.db, { day: -8 }); // before the window
    addLesson(studio.db, { day: 14 }); // after it
    addLesson(studio.db, { day: 0, studio: ids.otherStudio });

    const { status, body } = await studio.get('/manager/lessons');

    expect(status).toBe(200);
    const ranks = [...new Set(body.map((r: { LRank: number }) => r.LRank))];
    expect(ranks).toEqual(Array.from({ length: 21 }, (_, i) => i));
    // The whole row is compared: an empty day carries its date fields and no lesson fields.
    expect(body[0]).toEqual({
      LRank: 0,
      date: '03/03/2026',
      DateDesc: '',
      WeekDay: 'יום שלישי',
      FullDate: '2026-03-03T00:00:00',
    });
    // Today's rank equals the number of days back, 7 here and 0 by default. Tomorrow is then 8,
    // and the note for 12 March lands on rank 9.
    const today = body.filter((r: { LRank: number }) => r.LRank === 7);
    expect(today.map((r: { time: string }) => r.time)).toEqual(['07:30', '18:00']);
    expect(today[0]).toMatchObject({
      date: '10/03/2026',
      DateDesc: 'היום',
      WeekDay: 'יום שלישי',
      name: 'יוגה',
      filtername: 'יוגה',
      Status: 'פנוי',
      IsOver: true,
    });
    expect(today[1].IsOver).toBe(false);
    expect(body.find((r: { LRank: number }) => r.LRank === 8).DateDesc).toBe('מחר');
    expect(body.find((r: { LRank: number }) => r.LRank === 9).DateDesc).toBe('חג');
    expect(body.filter((r: { name?: string }) => r.name)).toHaveLength(2);
  });

  // The numbers are capacity, registered and waiting. A waiting student changes the badge both
  // when the lesson is full (2 of 2) and when places are left (1 of 3), with a different text for
  // each. More students than places (2 for 1) has its own text too, so it does not read as full.
  it.each([
    ['places left', 10, 3, 0, 'פנוי'],
    ['full', 2, 2, 0, 'מלא'],
    ['full with a waiting list', 2, 2, 1, 'ממתין'],
    ['places left and students waiting', 3, 1, 1, 'רשום להמתנה'],
    ['above capacity', 1, 2, 0, 'רישום מאושר'],
  ])('a lesson to come with %s shows "%s"', async (_case, capacity, registered, waiting, text) => {
    const lessonId = addLesson(studio.db, { day: 1, capacity });
    fill(lessonId, registered, waiting);
    const { body } = await studio.get('/manager/lessons');
    expect(body.find((r: { lessonid?: number }) => r.lessonid === lessonId)).toMatchObject({
      Status: text,
      IsOver: false,
    });
  });

  it('follows the clock: under way is approved, then over', async () => {
    // The lesson runs from 10:30 to 11:15.
    const lessonId = addLesson(studio.db, { day: 0, time: '10:30', minutes: 45 });
    const row = async () =>
      (await studio.get('/manager/lessons')).body.find((r: { lessonid?: number }) => r.lessonid === lessonId);

    expect(await row()).toMatchObject({ Status: 'פנוי', IsOver: false });
    vi.setSystemTime(new Date(2026, 2, 10, 10, 40));
    expect(await row()).toMatchObject({ Status: 'מאושר', IsOver: false });
    // This is the exact end time, and it already counts as over. The badge then goes back to the
    // one based on places, which are free because nobody registered.
    vi.setSystemTime(new Date(2026, 2, 10, 11, 15));
    expect(await row()).toMatchObject({ Status: 'פנוי', IsOver: true });
  });

  it('follows every write, through the service or straight into the database', async () => {
    const lessonId = addLesson(studio.db, { day: 1, capacity: 1 });
    const { studentId } = addCardHolder(studio.db, 'יעל');
    // Reading the list between the writes matters: a reply kept from the previous read would show
    // the old badge. The steps cover a write through the route, a row inserted directly and a
    // deleted lesson, whose row disappears, hence the `?.`.
    const status = async () =>
      (await studio.get('/manager/lessons')).body.find((r: { lessonid?: number }) => r.lessonid === lessonId)?.Status;

    expect(await status()).toBe('פנוי');
    await studio.post('//manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });
    expect(await status()).toBe('מלא');
    fill(lessonId, 0, 1);
    expect(await status()).toBe('ממתין');
    studio.db.prepare('DELETE FROM lessons WHERE id = ?').run(lessonId);
    expect(await status()).toBeUndefined();
  });

  it('answers 401 without a token', async () => {
    const res = await studio.t.app.inject({ url: '/manager/lessons' });
    expect(res.statusCode).toBe(401);
  });
});

describe('manager/lessonsfilters', () => {
  it('lists "all" first, then the studio\'s own kinds in their order', async () => {
    expect((await studio.get('/manager/lessonsfilters')).body).toEqual([
      { filter: 'הכל' },
      { filter: 'יוגה' },
      { filter: 'מכשירים' },
    ]);
    // The kinds belong to a studio, so the other studio sees its own list and none of the first
    // one's.
    expect((await studio.get('/manager/lessonsfilters', ids.otherStudio)).body).toEqual([
      { filter: 'הכל' },
      { filter: 'מחול' },
    ]);
  });
});

describe('manager/lessons beside another process on the same file', () => {
  let dir: string;
  let t: TestApp;
  let other: Db;
  beforeEach(() => {
    // Faking `Date` alone fixes today while real timers keep running, so asynchronous work that
    // waits on a timer does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixtureNow);
    dir = mkdtempSync(join(tmpdir(), 'studio-schedule-'));
    const db = openDatabase(join(dir, 'studio.sqlite'));
    createStudios(db);
    // The app asks for the time on each call and so gets the faked date. The cast is needed
    // because just the two members used here are supplied.
    t = { app: buildApp({ db, now: () => new Date(), staticDir: null, pressure: false }), db } as TestApp;
    // A second connection to the same file plays the other process: its writes don't pass through
    // the app or its connection.
    other = openDatabase(join(dir, 'studio.sqlite'));
  });
  afterEach(async () => {
    // The app is closed before its database, and both connections before the directory is deleted,
    // since some platforms refuse to remove a file that is still open.
    await t.app.close();
    t.db.close();
    other.close();
    rmSync(dir, { recursive: true, force: true });
    vi.useRealTimers();
  });

  it('shows at once what the other process wrote', async () => {
    const token = issueToken(t.db, ids.staff, ids.studio, fixtureNow);
    const names = async () =>
      (
        (await t.app.inject({ url: '/manager/lessons', headers: { 'tolvar-token': token } })).json() as {
          name?: string;
        }[]
      )
        .filter((r) => r.name)
        .map((r) => r.name);

    // This first read gives the app an empty list it could hold on to. The second one must contain
    // the lesson that was added through the other connection.
    expect(await names()).toEqual([]);
    addLesson(other, { day: 2 });
    expect(await names()).toEqual(['יוגה']);
  });
});
