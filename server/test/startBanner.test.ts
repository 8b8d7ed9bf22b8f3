/*
 * Runs the service as a real process on a prepared database file and checks which demo logins its
 * standard output offers. Each test makes the directory and the file, then bannerOf starts the
 * process and gathers its output until the banner is complete. The directory and the process are
 * kept in shared variables, so they are cleaned up even when a test fails.
 */
import type { ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, spawnStandIn, stopStandIn } from '../../tools/standIn.mjs';
import { openDatabase } from '../db/database';
import { seedDatabase } from '../seed';

// The banner the service prints as it starts, read from the process itself on a file of each kind.

let dir: string | undefined;
let child: ChildProcess | undefined;
afterEach(async () => {
  // The process is stopped first, as it still has the database in the directory open.
  await stopStandIn(child);
  child = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Starts the service on `dbPath` and resolves with its banner, once it has printed all of it. */
async function bannerOf(dbPath: string): Promise<string> {
  const port = await freePort();
  child = spawnStandIn({
    port,
    dbPath,
    staticDir: join(dir ?? '', 'no-app'),
    env: { LOG_LEVEL: 'warn', SERVICE_NOW: '2026-03-10T10:00:00Z' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A local reference, since the shared variable is cleared after the test.
  const started = child;
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    // A chunk can end anywhere, even inside the banner, so the pattern is tried on all the text so
    // far.
    started.stdout?.on('data', (chunk) => {
      out += chunk;
      // The banner is one block after "Demo logins", ended by an empty line.
      if (/Demo logins[\s\S]*\n\n$/.test(out)) resolve(out);
    });
    started.stderr?.on('data', (chunk) => {
      err += chunk;
    });
    // Once the banner has resolved the promise, the exit caused by the cleanup has no effect here.
    started.once('exit', (code) =>
      reject(new Error(`the service exited with ${code} before its banner\n${out}${err}`)),
    );
  });
}

describe('the start banner', () => {
  it('offers the small studios’ logins, not the large studio’s, on a file seeded before the large studio', async () => {
    dir = mkdtempSync(join(tmpdir(), 'studio-banner-'));
    const dbPath = join(dir, 'studio.sqlite');
    const db = openDatabase(dbPath);
    // Without largeStudioPassword the seed leaves the large studio out.
    seedDatabase(db, { now: new Date(2026, 2, 10, 10), managerPassword: 'm', staffPassword: 's' });
    db.close();

    const banner = await bannerOf(dbPath);
    expect(banner).toContain('manager@studio.test');
    expect(banner).toContain('desk@studio.test');
    expect(banner).not.toContain('big@studio.test');
  }, 30_000);

  it('offers no demo login on a file that holds none', async () => {
    dir = mkdtempSync(join(tmpdir(), 'studio-banner-'));
    const dbPath = join(dir, 'studio.sqlite');
    copyFileSync(fileURLToPath(new URL('./fixtures/legacy-2026-03.sqlite', import.meta.url)), dbPath);

    const banner = await bannerOf(dbPath);
    expect(banner).toContain('Demo logins: none in this database');
    expect(banner).not.toMatch(/@studio\.test/);
  }, 30_000);
});
