import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnStandIn, waitForService } from '../../tools/standIn.mjs';
import { openDatabase } from '../db/database';
import { issueToken } from '../tokens';
import { addCardHolder, addLesson, createStudios, fixtureNow, ids } from './fixtures/lessonStudio';

// Two service processes on one database file: each runs its requests one at a time over a
// synchronous driver, so only two processes can really send registrations at the same moment.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

const studentCount = 24;
const sendsPerStudent = 3;

let dir: string;
let token: string;
let lessonId: number;
let students: { studentId: number; subscriptionId: number }[];
const services: { base: string; child: ChildProcess; output: () => string }[] = [];
let dbPath: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'studio-race-'));
  dbPath = join(dir, 'studio.sqlite');
  const db = openDatabase(dbPath);
  createStudios(db);
  lessonId = addLesson(db, { day: 1, capacity: 10 });
  // One lesson left on each card: a double charge could not hide as a second lesson used.
  students = Array.from({ length: studentCount }, (_, n) => addCardHolder(db, `s${n}`, 1));
  token = issueToken(db, ids.staff, ids.studio, fixtureNow);
  db.close();

  for (let n = 0; n < 2; n++) {
    const port = await freePort();
    let output = '';
    const child = spawnStandIn({
      port,
      dbPath,
      staticDir: join(dir, 'no-app'),
      env: { SERVICE_NOW: fixtureNow.toISOString(), LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr?.on('data', (chunk) => {
      output = (output + chunk).slice(-4000);
    });
    services.push({ base: `http://127.0.0.1:${port}`, child, output: () => output });
  }
  await Promise.all(services.map((s) => waitForService(s.base, s.child, 60_000, s.output)));
}, 90_000);

afterAll(async () => {
  await Promise.all(
    services.map(
      ({ child }) =>
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve(undefined);
          child.once('exit', resolve);
          child.kill('SIGTERM');
        }),
    ),
  );
  rmSync(dir, { recursive: true, force: true });
});

describe('registrations sent to two service processes at once', () => {
  it('registers every student once, charges each card once, and loses nothing', async () => {
    const register = (base: string, studentId: number) =>
      fetch(`${base}//manager/assignstudentforlesson`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'tolvar-token': token },
        body: JSON.stringify({ StudentID: studentId, LessonID: String(lessonId) }),
      }).then(async (res) => ({
        studentId,
        status: res.status,
        body: (await res.json()) as { Status?: boolean; Message?: string; StudentCount?: number },
      }));

    const replies = await Promise.all(
      students.flatMap(({ studentId }) =>
        Array.from({ length: sendsPerStudent }, () => services.map((s) => register(s.base, studentId))).flat(),
      ),
    );

    expect(replies.filter((r) => r.status !== 200)).toEqual([]);
    for (const { studentId } of students) {
      const mine = replies.filter((r) => r.studentId === studentId);
      expect(mine.filter((r) => r.body.Status === true)).toHaveLength(1);
      expect(mine.filter((r) => r.body.Message === 'התלמיד כבר רשום לשיעור זה')).toHaveLength(2 * sendsPerStudent - 1);
    }
    const db = openDatabase(dbPath);
    const registered = db.prepare('SELECT student_id FROM registrations WHERE lesson_id = ?').pluck().all(lessonId);
    const used = db.prepare('SELECT lessons_used FROM subscriptions ORDER BY id').pluck().all();
    db.close();
    expect([...registered].sort()).toEqual(students.map((s) => s.studentId).sort());
    expect(used).toEqual(students.map(() => 10));
    expect(Math.max(...replies.map((r) => r.body.StudentCount ?? 0))).toBe(studentCount);
  });
});
