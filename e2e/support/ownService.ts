import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { standInClock } from '../../tools/runClock.mjs';
import { freePort, spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';
import { artifactsDir } from './artifacts';
import { useServiceAt } from './browser';
import { type FaultProxy, startFaultProxy } from './faultProxy';

const root = join(import.meta.dirname, '..', '..');

export interface OwnServiceOptions {
  /** The build's folder under e2e/artifacts. */
  readonly name: string;
  /** Settings of the stand-in beyond the shared run's. */
  readonly env?: Record<string, string>;
  /** The app's time limit for a request, in this build. */
  readonly timeoutMs?: number;
  /** A fault proxy in front: the app is built for it and served through it. */
  readonly proxy?: boolean;
}

export interface OwnService {
  /** Where the pages come from and the app's requests go (the proxy, when there is one). */
  base: string;
  /** The stand-in itself. */
  serviceBase: string;
  proxy?: FaultProxy;
}

/** Builds the app for `apiBase` into e2e/artifacts/`name`, with the run's test hooks; returns the folder. */
function buildApp(name: string, apiBase: string, timeoutMs?: number): string {
  const outDir = artifactsDir(name);
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: {
        ...process.env,
        VITE_API_BASE: apiBase,
        VITE_E2E_HOOKS: '1',
        ...(timeoutMs === undefined ? {} : { VITE_API_TIMEOUT_MS: String(timeoutMs) }),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return outDir;
}

/**
 * A stand-in of this test file's own (its port, its database, its settings) serving a build of its
 * own, started before the file's tests and stopped after them; the file's pages and service calls
 * go there. Call it before phoneForEachTest, whose start logs in through the service.
 */
export function ownServiceForFile(options: OwnServiceOptions): OwnService {
  const service = {} as OwnService;
  let child: ChildProcess | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    const servicePort = await freePort();
    const frontPort = options.proxy ? await freePort() : servicePort;
    service.serviceBase = `http://127.0.0.1:${servicePort}`;
    service.base = `http://127.0.0.1:${frontPort}`;
    const staticDir = buildApp(options.name, service.base, options.timeoutMs);
    dataDir = mkdtempSync(join(tmpdir(), `studio-${options.name}-`));
    child = spawnStandIn({
      port: servicePort,
      dbPath: join(dataDir, 'studio.sqlite'),
      staticDir,
      env: { ...standInClock(), MAX_EVENT_LOOP_DELAY_MS: '0', ...options.env },
    });
    await waitForService(service.serviceBase, child);
    if (options.proxy) service.proxy = await startFaultProxy({ port: frontPort, target: service.serviceBase });
    useServiceAt(service.base);
  });
  afterAll(async () => {
    useServiceAt(undefined);
    await service.proxy?.close();
    await stopStandIn(child, 2_000);
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return service;
}
