import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, newPhoneContext } from '../tools/chromium.mjs';
import { standInClock } from '../tools/runClock.mjs';
import { freePort, waitForService } from '../tools/standIn.mjs';
import { screenIs } from './support/phone';
import { MANAGER } from './support/session';

// The start command as a person runs it (`PORT=… bash scripts/start.sh`), on a port of its own, with a
// database and a build folder of its own, on the run's clock; stopped, with everything it started, at the end.
const root = join(import.meta.dirname, '..');

let port: number;
let base: string;
let dataDir: string;
let staticDir: string;
let child: ChildProcess | undefined;
let output = '';
let browser: Browser | undefined;

/** True while any process of the command's group is left. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends the command and everything it started (npm, the build, tsx, the service): its own process group. */
async function stopCommand(command: ChildProcess | undefined): Promise<void> {
  const pid = command?.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  const deadline = performance.now() + 5_000;
  while (groupAlive(pid) && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
}

beforeAll(async () => {
  port = await freePort();
  base = `http://127.0.0.1:${port}`;
  dataDir = mkdtempSync(join(tmpdir(), 'studio-start-'));
  staticDir = join(dataDir, 'app');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DB_PATH: join(dataDir, 'studio.sqlite'),
    STATIC_DIR: staticDir,
    // The suite runs from this node_modules: were it not the lock's, npm ci would empty it under the suite.
    NO_INSTALL: '1',
    LOG_LEVEL: 'warn',
    // The browser and the service share a busy machine; a late tick must not turn a request into a 503.
    MAX_EVENT_LOOP_DELAY_MS: '0',
    ...standInClock(),
  };
  // The build is to find its service by the port alone.
  delete env.VITE_API_BASE;
  delete env.VITE_API_PORT;
  // A group of its own, so that the end of the test stops npm's children too.
  child = spawn('bash', [join(root, 'scripts', 'start.sh')], { cwd: root, env, detached: true, stdio: 'pipe' });
  const keep = (chunk: Buffer) => {
    output = (output + chunk).slice(-200_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  await waitForService(base, child, 170_000, () => output);
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await stopCommand(child);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe('the start command', () => {
  it('installs nothing when node_modules is already what package-lock.json installs', () => {
    expect(output).toContain('nothing to install');
    expect(output).toContain(`Studio service: ${base}/`);
  });

  it('serves on PORT a build that calls PORT: the manager logs in through the login screen', async () => {
    if (!browser) throw new Error('no browser');
    const context = await newPhoneContext(browser, { baseURL: base, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const serviceCalls: string[] = [];
      const scripts: { url: string; encoding?: string }[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.includes('/manager/')) serviceCalls.push(r.url());
      });
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.endsWith('.js'))
          scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
      });
      await page.goto('/');
      await screenIs(page, 'login');
      await page.getByTestId('login-username').fill(MANAGER.email);
      await page.getByTestId('login-password').fill(MANAGER.password);
      await page.getByTestId('login-submit').click();

      const rows = page.locator('[data-testid="studios-list"] ion-item');
      await expect.poll(() => rows.count()).toBe(2);
      expect(await page.locator('ion-modal').innerText()).toContain('בחר סטודיו');
      await rows.first().click();
      await screenIs(page, 'app.lessonsSchedule');

      expect(serviceCalls.length).toBeGreaterThan(0);
      expect(serviceCalls.filter((url) => !url.startsWith(`${base}/`))).toEqual([]);
      // The app's scripts came in brotli, as the build compressed them.
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((s) => s.encoding !== 'br')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('builds into STATIC_DIR, with brotli copies sent as they are and the hashed files kept for a year', async () => {
    const page = await fetch(`${base}/`, { headers: { 'accept-encoding': 'br' } });
    const html = await page.text();
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const main = /src="(\/assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
    if (!main) throw new Error(`no main script in ${html}`);
    const script = await fetch(`${base}${main}`, { headers: { 'accept-encoding': 'br' } });
    await script.arrayBuffer();
    expect(script.headers.get('content-encoding')).toBe('br');
    expect(Number(script.headers.get('content-length'))).toBe(statSync(join(staticDir, `${main}.br`)).size);
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});
