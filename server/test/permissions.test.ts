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
// Lists and choices answer with the token's own studio; everything named by id is refused as unknown.
const ownStudioOnly = new Set([
  'manager/lessons',
  'manager/lessonsfilters',
  'manager/allstudents/:date',
  'manager/permissions',
  '/manager/setpushtoken',
  'manager/lessonoptions',
]);

function expected(role: Role, endpoint: string): number {
  if (role === 'assistant (5)' && endpoint === attendance) return 403;
  if (role === "another studio's token" && !ownStudioOnly.has(endpoint)) return 404;
  return 200;
}

const snapshot = (db: Db) => ({
  lessons: db.prepare('SELECT * FROM lessons').all(),
  registrations: db.prepare('SELECT * FROM registrations').all(),
  waiting: db.prepare('SELECT * FROM waiting_list').all(),
  subscriptions: db.prepare('SELECT * FROM subscriptions').all(),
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
      expect(res.body.Message).toMatch(/^אין לך הרשאה/);
      expect(res.body.Message).toContain('עדכון נוכחות');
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

  it("never shows another studio's lessons or students in its lists", async () => {
    const other = studio.as(ids.staff, ids.otherStudio);
    const lessonPath = readEndpoints[0]?.path(studio.db) ?? '';
    const studentsPath = readEndpoints[3]?.path(studio.db) ?? '';
    expect((await other.get(lessonPath)).body.filter((r: { name?: string }) => r.name)).toEqual([]);
    expect((await other.get(studentsPath)).body.List).toEqual([]);
  });
});
