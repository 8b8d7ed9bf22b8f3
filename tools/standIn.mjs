// Shared by the end-to-end tests, the race test and the benchmarks: the stand-in they start, wait for and stop.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** A port that was free a moment ago on loopback. */
export function freePort() {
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

/** Resolves once the service at `base` answers; rejects when its process ends first or after `ms`. */
export async function waitForService(base, child, ms = 60_000, output = () => '') {
  const deadline = performance.now() + ms;
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in service exited with ${child.exitCode}\n${output()}`);
    try {
      const reply = await fetch(`${base}/manager/permissions`);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in service did not answer within ${ms / 1000} s\n${output()}`);
}

const root = join(import.meta.dirname, '..');

/** Starts the stand-in service on loopback with its own database and app build; `env` adds settings. */
export function spawnStandIn({ port, dbPath, staticDir, env = {}, stdio = ['ignore', 'ignore', 'inherit'] }) {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath, STATIC_DIR: staticDir, ...env },
    stdio,
  });
}

/** Ends a child we started: politely first, then for good after `graceMs`; resolves once it has exited. */
export async function stopStandIn(child, graceMs = 3000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await ended;
  clearTimeout(timer);
}
