import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { readEndpoints, writeEndpoints } from './fixtures/endpoints';
import { ids, lessonStudioPerTest } from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/** Who calls: a staff member and the studio of their token. */
const roles = {
  manager: { staffId: ids.staff, studio: ids.studio },
  'front desk (1, 6)': { staffId: ids.desk, studio: ids.studio },
  'assistant (5)': { staffId: ids.assistant, studio: ids.studio },
  "another studio's token": { staffId: ids.staff, studio: ids.otherStudio },
} as const;
type Role = keyof typeof roles;

const attendance = 'manager/updatestudentattend';
const students = 'צפייה בפרטי תלמידים';
/** What each guarded endpoint needs, as the 403 names it; the others need nothing beyond the token. */
const needs: Record<string, { codes: number[]; names: string }> = {
  [attendance]: { codes: [6], names: 'עדכון נוכחות' },
  'manager/studentslist': { codes: [5], names: students },
  'manager/student/:id': { codes: [5], names: students },
  'manager/studentdetails/:id': { codes: [5], names: students },
  'manager/studentedit': { codes: [5], names: students },
  'manager/subscriptions/:id': { codes: [5], names: students },
  'manager/subscribe': { codes: [5, 2], names: `${students}, עריכת מנויים` },
};
const granted: Record<Role, number[] | 'all'> = {
  manager: 'all',
  'front desk (1, 6)': [1, 6],
  'assistant (5)': [5],
  "another studio's token": 'all',
};
// Lists and choices answer with the token's own studio; everything named by id is refused as unknown.
const ownStudioOnly = new Set([
  'manager/lessons',
  'manager/lessonsfilters',
  'manager/allstudents/:date',
  'manager/permissions',
  '/manager/setpushtoken',
  'manager/lessonoptions',
  'manager/studentslist',
  'manager/studenteditoptions',
]);

function expected(role: Role, endpoint: string): number {
  const rights = granted[role];
  const need = needs[endpoint];
  if (need && rights !== 'all' && !need.codes.every((code) => rights.includes(code))) return 403;
  if (role === "another studio's token" && !ownStudioOnly.has(endpoint)) return 404;
  return 200;
}

const snapshot = (db: Db) => ({
  lessons: db.prepare('SELECT * FROM lessons').all(),
  registrations: db.prepare('SELECT * FROM registrations').all(),
  waiting: db.prepare('SELECT * FROM waiting_list').all(),
  subscriptions: db.prepare('SELECT * FROM subscriptions').all(),
  students: db.prepare('SELECT * FROM students').all(),
});

const calls = [
  ...writeEndpoints
    .filter((endpoint) => endpoint.token !== false)
    .map((endpoint) => ({
      name: endpoint.path,
      send: (db: Db, as: ReturnType<typeof studio.as>) => as.post(endpoint.path, endpoint.valid(db)),
    })),
  ...readEndpoints.map((endpoint) => ({
    name: endpoint.name,
    send: (db: Db, as: ReturnType<typeof studio.as>) => as.get(endpoint.path(db)),
  })),
];
const matrix = calls.flatMap((call) =>
  (Object.keys(roles) as Role[]).map((role) => [call.name, role, expected(role, call.name), call] as const),
);

describe('who may call what', () => {
  it.each(matrix)('%s as %s answers %i', async (_name, role, status, call) => {
    const { staffId, studio: studioId } = roles[role];
    const db = studio.db;
    const res = await call.send(db, studio.as(staffId, studioId));
    expect(res.status).toBe(status);
    if (status === 403) {
      expect(res.body.Message).toBe(`אין לך הרשאה לפעולה זו (${needs[call.name]?.names})`);
    }
    if (status !== 200)
      expect(Object.keys(res.body).sort()).toEqual(['ExceptionMessage', 'Message'].slice(status === 404 ? 1 : 0));
  });

  it('refuses the attendance of a staff member without the right before touching the lesson', async () => {
    const endpoint = writeEndpoints.find((e) => e.path === attendance);
    const body = endpoint?.valid(studio.db) ?? {};
    const before = snapshot(studio.db);
    const res = await studio.as(ids.assistant).post(attendance, body);
    expect(res.status).toBe(403);
    expect(snapshot(studio.db)).toEqual(before);
  });

  it.each([
    ['a save of a student by the front desk', 'manager/studentedit', ids.desk],
    ['a sale by a staff member who may only look up students', 'manager/subscribe', ids.assistant],
  ])('refuses %s before touching anything', async (_case, path, staffId) => {
    const endpoint = writeEndpoints.find((e) => e.path === path);
    const body = endpoint?.valid(studio.db) ?? {};
    const before = snapshot(studio.db);
    const res = await studio.as(staffId).post(path, body);
    expect(res.status).toBe(403);
    expect(snapshot(studio.db)).toEqual(before);
  });

  it("never shows another studio's lessons or students in its lists", async () => {
    const other = studio.as(ids.staff, ids.otherStudio);
    const lessonPath = readEndpoints[0]?.path(studio.db) ?? '';
    const studentsPath = readEndpoints[3]?.path(studio.db) ?? '';
    expect((await other.get(lessonPath)).body.filter((r: { name?: string }) => r.name)).toEqual([]);
    expect((await other.get(studentsPath)).body.List).toEqual([]);
  });
});
