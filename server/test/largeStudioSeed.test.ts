/*
 * Seeds an in-memory database with the large demo studio and checks through the HTTP routes that
 * it is usable: its login, its students, its lessons and its prices. The database and app are
 * built once and shared, because seeding twenty thousand students for each test would be slow; the
 * tests on them therefore only log on and read. Most tests first log on for a token and send it in
 * the tolvar-token header. The last one seeds a database of its own without the large studio's
 * password.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { clockFrom } from '../config';
import { type Db, openDatabase } from '../db/database';
import { seedDatabase } from '../seed';
import { largeStudioLogin } from '../seed/largeStudio';

/**
 * Months count from zero in Date, so this is 10 March 2026 at 10:00 local time. The seeding and
 * the app must get the same moment, or the lessons "to come" would not match what the app calls
 * over.
 */
const now = new Date(2026, 2, 10, 10, 0, 0);
let db: Db;
let app: ReturnType<typeof buildApp>;

beforeAll(() => {
  db = openDatabase(':memory:');
  seedDatabase(db, { now, managerPassword: 'm-pass', staffPassword: 's-pass', largeStudioPassword: 'big-pass' });
  app = buildApp({ db, now: clockFrom(now), staticDir: null });
});

// The app goes first, as its routes use the database until it is closed.
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Returns the parsed body without looking at the status code, so a refused login is recognised by
 * Success being 0.
 */
const logon = async (UserName: string, Password: string) =>
  (await app.inject({ method: 'POST', url: '/manager/logon', payload: { UserName, Password } })).json();

describe('the large demo studio', () => {
  it('is reached by its own login and password, and by no other login', async () => {
    const own = await logon(largeStudioLogin, 'big-pass');
    // toMatchObject also compares the length of an array, so this login must get exactly one
    // studio.
    expect(own).toMatchObject({ Success: 1, Tokens: [{ StudioName: 'סטודיו מרחב' }] });
    expect(await logon(largeStudioLogin, 'm-pass')).toMatchObject({ Success: 0 });
    const manager = await logon('manager@studio.test', 'm-pass');
    expect(manager.Tokens.map((t: { StudioName: string }) => t.StudioName)).not.toContain('סטודיו מרחב');
  });

  it('offers twenty thousand candidates with Hebrew names and unique e-mail addresses', async () => {
    const [studio] = (await logon(largeStudioLogin, 'big-pass')).Tokens;
    // The path takes year, month and day with months counted from one: 2026,3,11 is the day after
    // the clock's.
    const reply = await app.inject({
      method: 'GET',
      url: '/manager/allstudents/2026,3,11',
      headers: { 'tolvar-token': studio.Token },
    });
    expect(reply.statusCode).toBe(200);
    const { List } = reply.json() as { List: { ID: number; StudentName: string; Email: string }[] };
    expect(List).toHaveLength(20_000);
    expect(List.every((s) => /^[\u0590-\u05ff'" -]+$/.test(s.StudentName))).toBe(true);
    expect(List.every((s) => /^[\w.-]+@[\w.-]+$/.test(s.Email))).toBe(true);
    // A set drops duplicates, so its size equals the length of the list only when no address
    // occurs twice.
    expect(new Set(List.map((s) => s.Email)).size).toBe(20_000);
  });

  it('has lessons still to come on its schedule, each with registered students', async () => {
    const [studio] = (await logon(largeStudioLogin, 'big-pass')).Tokens;
    const headers = { 'tolvar-token': studio.Token };
    const rows = (await app.inject({ method: 'GET', url: '/manager/lessons', headers })).json() as {
      name?: string;
      lessonid?: number;
      IsOver: boolean;
    }[];
    // Rows of the schedule may lack name and lessonid, so the name is tested to keep such rows
    // from being counted as lessons.
    const toCome = rows.filter((r) => r.name && !r.IsOver);
    expect(toCome.length).toBeGreaterThan(10);
    const details = (
      await app.inject({ method: 'GET', url: `/manager/lesson/${toCome[0]?.lessonid}`, headers })
    ).json();
    expect(details).toMatchObject({ CanEdit: true });
    expect(details.RegisteredStudents.length).toBeGreaterThan(0);
  });

  it('finds its students by the middle of a name, and sells them a punch card', async () => {
    const [studio] = (await logon(largeStudioLogin, 'big-pass')).Tokens;
    const headers = { 'tolvar-token': studio.Token };
    const term = 'לברמ';
    const found = (await app.inject({ url: `/manager/studentslist?term=${encodeURIComponent(term)}`, headers })).json()
      .List as { ID: number; FirstName: string; LastName: string }[];
    expect(found.length).toBeGreaterThan(100);
    // This shows that nothing extra was found; comparing the count with the whole list below shows
    // that nothing was missed.
    expect(found.every((s) => s.LastName.includes(term))).toBe(true);
    // An empty term lists the studio's students unfiltered, which gives a count that does not
    // depend on the search.
    const all = (await app.inject({ url: '/manager/studentslist?term=', headers })).json().List as {
      LastName: string;
    }[];
    expect(found).toHaveLength(all.filter((s) => s.LastName.includes(term)).length);

    const first = found[0]?.ID;
    const { Prices } = (await app.inject({ url: `/manager/subscriptions/${first}`, headers })).json();
    // Takes the first price whose TypeOf is not 1. If there is none, find gives undefined and the
    // next check fails.
    const card = Prices.find((p: { TypeOf: number }) => p.TypeOf !== 1);
    expect(card).toMatchObject({ tSize: 10 });
  });

  it('is left out when no password is given for it', () => {
    // The shared database already holds the large studio, so its absence can only be shown on a
    // fresh one.
    const plain = openDatabase(':memory:');
    seedDatabase(plain, { now, managerPassword: 'm', staffPassword: 's' });
    expect(plain.prepare('SELECT COUNT(*) FROM studios').pluck().get()).toBe(2);
    plain.close();
  });
});
