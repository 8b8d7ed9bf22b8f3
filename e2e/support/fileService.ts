import type { ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { standInClock } from '../../tools/runClock.mjs';
import { spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';

// Runs before each test file: the file's clock is the run's, and it gets a stand-in of its own on
// a fresh copy of the demo data, so that no file sees what another wrote, in whatever order they run.
process.env.STUDIO_RUN_CLOCK_OFFSET_MS = String(inject('clockOffsetMs'));

let child: ChildProcess | undefined;
let dataDir: string | undefined;
let dbPath: string | undefined;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'studio-e2e-file-'));
  dbPath = join(dataDir, 'studio.sqlite');
  copyFileSync(inject('templateDb'), dbPath);
  child = spawnStandIn({
    port: inject('port'),
    dbPath,
    staticDir: inject('builtApp'),
    // The browser and the service share a busy machine; a late tick must not turn a test's request into a 503.
    env: { ...standInClock(), MAX_EVENT_LOOP_DELAY_MS: '0' },
  });
  await waitForService(inject('baseUrl'), child);
});

afterAll(async () => {
  await stopStandIn(child);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** The database file of this test file's stand-in. */
export function fileDbPath(): string {
  if (!dbPath) throw new Error('the file’s stand-in has not started');
  return dbPath;
}
