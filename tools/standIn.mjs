// Shared by the end-to-end tests and the benchmarks: the stand-in service they start and wait for.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Resolves once the service at `base` answers; rejects when its process ends first or after `ms`. */
export async function waitForService(base, child, ms = 60_000, output = () => '') {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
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
