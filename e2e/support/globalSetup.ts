import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { runClockOffsetMs, runNow, standInClock } from '../../tools/runClock.mjs';
import { freePort, spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';
import { artifactsDir } from './artifacts';

const root = join(import.meta.dirname, '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the run's build calls its service: each test file starts its own stand-in there. */
    baseUrl: string;
    port: number;
    /** The demo data seeded once for the run, copied for each test file. */
    templateDb: string;
    builtApp: string;
    /** The run's clock, from tools/runClock.mjs, for the test files' own processes. */
    clockOffsetMs: number;
  }
}

/**
 * Chooses the run's studio day, builds the app once for the run's port and seeds the demo data
 * once; every test file then gets a stand-in of its own on a copy (support/fileService.ts).
 */
export default async function setup(project: TestProject) {
  const offset = runClockOffsetMs();
  console.log(`e2e: the run's clock starts at ${runNow().toISOString()} (studio day chosen once for the run)`);
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  const outDir = artifactsDir('dist');
  mkdirSync(outDir, { recursive: true });
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: { ...process.env, VITE_API_BASE: baseUrl, VITE_E2E_HOOKS: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const dataDir = mkdtempSync(join(tmpdir(), 'studio-e2e-'));
  const templateDb = join(dataDir, 'template.sqlite');
  // The service seeds an empty file on its start and leaves it whole (no journal) when it stops.
  const seederPort = await freePort();
  const seeder = spawnStandIn({ port: seederPort, dbPath: templateDb, staticDir: outDir, env: standInClock() });
  try {
    await waitForService(`http://127.0.0.1:${seederPort}`, seeder);
  } finally {
    await stopStandIn(seeder);
  }
  project.provide('baseUrl', baseUrl);
  project.provide('port', port);
  project.provide('templateDb', templateDb);
  project.provide('builtApp', outDir);
  project.provide('clockOffsetMs', offset);
  return () => {
    rmSync(dataDir, { recursive: true, force: true });
  };
}
