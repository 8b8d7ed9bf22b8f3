import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';

const root = join(import.meta.dirname, '..', '..');

export const STUDIO_TZ = 'Asia/Jerusalem';

/** Today at 12:00 local time in the studio's zone, as a local ISO text (the service runs in that zone). */
export function serviceNoon(): string {
  const day = new Intl.DateTimeFormat('en-CA', {
    timeZone: STUDIO_TZ,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  return `${day}T12:00:00`;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dbPath: string;
  }
}

/** Builds the app against a stand-in service of its own, on a free port with a fresh database. */
export default async function setup(project: TestProject) {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  const outDir = join(root, 'e2e', 'artifacts', 'dist');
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
  const dbPath = join(dataDir, 'studio.sqlite');
  const child = spawnStandIn({
    port,
    dbPath,
    staticDir: outDir,
    env: {
      // Noon of today in the studio's zone: today then holds lessons that have ended and lessons to come.
      TZ: STUDIO_TZ,
      SERVICE_NOW: serviceNoon(),
      // The browser and the service share a busy machine; a late tick must not turn a test's request into a 503.
      MAX_EVENT_LOOP_DELAY_MS: '0',
    },
  });
  await waitForService(baseUrl, child);
  project.provide('baseUrl', baseUrl);
  project.provide('dbPath', dbPath);
  return async () => {
    await stopStandIn(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
