import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../../server/test/helper';
import { standInClock } from '../../tools/runClock.mjs';
import { freePort, spawnStandIn, stopStandIn, waitForService } from '../../tools/standIn.mjs';
import {
  checkWithDemoAccount,
  faultyProxy,
  lastSubscription,
  listeningStandIn,
  type Ran,
  type Running,
  runNode,
  studioData,
} from './testing';

const root = join(import.meta.dirname, '..', '..');

let standIn: Running & { db: Parameters<typeof studioData>[0] };
beforeEach(async () => {
  standIn = await listeningStandIn();
});
afterEach(async () => {
  await standIn.close();
});

describe('the stand-in against its own contract', () => {
  it('passes every check and leaves the studio data as they were, but for the one sale', async () => {
    // The last subscription must be read before the run. The same value goes into both snapshots,
    // so that the one sale made in between does not make them differ.
    const lastBefore = lastSubscription(standIn.db);
    const before = studioData(standIn.db, lastBefore);
    const run = await checkWithDemoAccount(standIn.base);

    // The list is compared before the counts, so a failing run shows which checks failed and not
    // just how many.
    expect(run.failures).toEqual([]);
    expect(run.failed).toBe(0);
    // Every documented endpoint is probed, and every one behind the token gets its own 401 line.
    expect(run.lines.filter((l) => l.includes(', the 401 rule'))).toHaveLength(25);
    // "ok" with four spaces is as wide as "FAIL" with two, hence the {4} here and the {2} in the
    // failure patterns.
    expect(run.lines.filter((l) => /^ok {4}POST \/\/manager\/\w+( —|$)/.test(l))).toHaveLength(9);
    expect(run.lines.filter((l) => /^ok {4}one JSON type for /.test(l))).toHaveLength(6);
    expect(run.unchecked).toBe(0);
    // What stays is said last: what nothing can take back, and nothing the checker should have taken away.
    expect(run.lines.at(-1)).toMatch(
      new RegExp(
        `^Contract check of ${standIn.base}: ${run.passed} checks passed, 0 failed\\. Left on the demo account: ` +
          'the push token "contract-check" of the device "contract-check"; the sale of "[^"]+" to student \\d+\\.$',
      ),
    );
    // toBe compares by identity, so this works only while studioData returns a primitive such as a
    // text, not a new object on each call.
    expect(studioData(standIn.db, lastBefore)).toBe(before);
    // With 40 as the last subscription before the run, 41 must be the last after it: no sale, or a
    // second one, fails.
    expect(lastSubscription(standIn.db)).toBe(lastBefore + 1);
  }, 60_000);

  it('really changes the data it then takes away: a registration, a no-show, a waiting list, two lessons', async () => {
    const run = await checkWithDemoAccount(standIn.base);
    // Joined into one text, the patterns may match in any order; the order of the steps is not
    // tested here.
    const said = run.lines.join('\n');
    expect(said).toMatch(/assignstudentforlesson — registered student \d+ for lesson \d+/);
    expect(said).toMatch(/addlesson — added lesson \d+ and a series from lesson \d+/);
    expect(said).toMatch(/deletelesson — deleted the checker's lesson \d+/);
    expect(said).toMatch(/deletesequence — deleted the checker's series from lesson \d+/);
    // The attendance probe found a started lesson's registration and wrote its status back.
    expect(said).toMatch(/updatestudentattend — wrote back "[^"]*&(True|False)" of student \d+ in lesson \d+/);
    expect(said).toMatch(/studentedit — saved student \d+ back unchanged/);
    expect(said).toMatch(/subscribe — sold "[^"]+" to student \d+: a sale stays/);
  }, 60_000);

  it('a wrong demo password stops at the logon with one line, and nothing is left behind', async () => {
    const run = await checkWithDemoAccount(standIn.base, { password: 'not-it' });
    // The whole list is compared, so any further line after the refused logon fails the test. The
    // unchecked count is taken from the run itself here and gets its fixed value below.
    expect(run.lines).toEqual([
      'FAIL  POST /manager/logon — refused the demo account: שם המשתמש או הסיסמה שגויים; nothing else was checked',
      `Contract check of ${standIn.base} stopped at POST /manager/logon: 0 checks passed, 1 failed, ` +
        `${run.unchecked} left unchecked. Left on the demo account: nothing.`,
    ]);
    expect(run.stopped).toBe(true);
    // Every probe, every comparison and every 401 rule.
    expect(run.unchecked).toBe(56);
  }, 60_000);
});

/**
 * The working directory must be the root, since Node resolves the bare name tsx from there. `env`
 * is spread last, so a test's values, even empty ones, win over those of the shell.
 */
function runCommand(args: string[], env: Record<string, string>): Promise<Ran> {
  return runNode(['--import', 'tsx', join(root, 'scripts', 'contract', 'main.ts'), ...args], root, {
    ...process.env,
    ...env,
  });
}

describe('npm run contract:check', () => {
  const account = { CONTRACT_USER: demo.managerEmail, CONTRACT_PASSWORD: demo.managerPassword };

  it('takes the account from the environment, never prints its password or a token, and exits 0', async () => {
    // The base is given with a trailing slash, while the report must name it without one.
    const ran = await runCommand(['--base', `${standIn.base}/`], account);
    expect(ran.out).toContain(`Contract check of ${standIn.base}:`);
    expect(ran.out).toContain(' 0 failed');
    expect(ran.code).toBe(0);
    expect(ran.out).not.toContain(demo.managerPassword);
    // The stand-in's tokens are 32 random bytes in base64url.
    expect(ran.out).not.toMatch(/[A-Za-z0-9_-]{43}/);
  }, 60_000);

  it.each([
    ['no base address', [], account, /--base must be/],
    ['a base address with a path', ['--base', 'http://127.0.0.1:1/manager'], account, /--base must be/],
    ['no account', ['--base', 'http://127.0.0.1:1'], {}, /the demo account is missing/],
    ['an unknown option', ['--base', 'http://127.0.0.1:1', '--pasword', 'x'], account, /Unknown option/],
  ])(
    'stops with the usage and exit code 2 on %s',
    async (_case, args, env, said) => {
      // Blanked first because runCommand passes the shell's variables on; a CONTRACT_BASE set on
      // the machine would otherwise spoil the case without a base address. The case's own `env`
      // then puts the account back where it has one.
      const ran = await runCommand(args, { CONTRACT_USER: '', CONTRACT_PASSWORD: '', CONTRACT_BASE: '', ...env });
      expect(ran.code).toBe(2);
      expect(ran.out).toMatch(said);
      expect(ran.out).toContain('Usage: npm run contract:check');
    },
    30_000,
  );

  it.each<{
    when: string;
    /**
     * A name and not an address: the table is built when the tests are collected, before
     * beforeEach has set `standIn`. The test body turns it into an address.
     */
    base: 'none' | 'stand-in' | 'faulty';
    env: Record<string, string>;
    code: number;
    said: RegExp;
  }>([
    {
      when: 'no service listens at all',
      base: 'none',
      env: account,
      code: 2,
      said: /^FAIL {2}POST \/manager\/logon — no reply \([^)]+\); nothing else was checked\n[^\n]+ stopped at /m,
    },
    {
      when: 'the demo account is refused',
      base: 'stand-in',
      env: { ...account, CONTRACT_PASSWORD: 'not-it' },
      code: 2,
      said: /^FAIL {2}POST \/manager\/logon — refused the demo account: .*; nothing else was checked$/m,
    },
    {
      when: 'a check fails',
      base: 'faulty',
      env: account,
      code: 1,
      said: /^FAIL {2}GET \/manager\/lessonsfilters — the reply is not JSON/m,
    },
  ])(
    'exits $code when $when',
    async ({ base, env, code, said }) => {
      // The stand-in but for its lesson filters, which come as a page of HTML.
      const proxy = await faultyProxy(standIn.base, {
        change: (exchange, answer) =>
          exchange.path === '/manager/lessonsfilters' && answer.status === 200
            ? { status: 200, body: '<html></html>', type: 'text/html' }
            : answer,
      });
      try {
        const target = { none: 'http://127.0.0.1:9', 'stand-in': standIn.base, faulty: proxy.base }[base];
        const ran = await runCommand(['--base', target, ...(base === 'none' ? ['--timeout', '2'] : [])], env);
        // The output is checked before the code, so a failure shows what the command said.
        expect(ran.out).toMatch(said);
        expect(ran.code).toBe(code);
      } finally {
        await proxy.close();
      }
    },
    60_000,
  );

  describe('against the stand-in in the sparse style, as a service of another make writes', () => {
    let folder: string;
    let child: ChildProcess | undefined;
    let base: string;
    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), 'contract-sparse-'));
      const port = await freePort();
      base = `http://127.0.0.1:${port}`;
      let output = '';
      child = spawnStandIn({
        port,
        dbPath: join(folder, 'studio.sqlite'),
        staticDir: join(folder, 'no-app'),
        env: {
          ...standInClock(),
          WIRE_STYLE: 'sparse',
          DEMO_MANAGER_PASSWORD: demo.managerPassword,
          LOG_LEVEL: 'warn',
          MAX_EVENT_LOOP_DELAY_MS: '0',
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      // Reading the pipe also keeps it from filling up and blocking the child. Only the last 4000
      // characters are kept, and waitForService gets a function so that it reads them as they are
      // when it needs them.
      child.stderr?.on('data', (chunk) => {
        output = (output + chunk).slice(-4000);
      });
      await waitForService(base, child, 60_000, () => output);
    }, 90_000);
    afterAll(async () => {
      // The child is stopped first because its database lies in the folder removed next. It may be
      // undefined when beforeAll failed before the start.
      await stopStandIn(child);
      await rm(folder, { recursive: true, force: true });
    });

    it('passes every check and exits 0: nulls, counts as texts, writes without a body', async () => {
      // It is the sparse style that answers: a refusal's missing list of tokens comes as null.
      const refusal = await fetch(`${base}/manager/logon`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ UserName: demo.managerEmail, Password: 'not-it' }),
      });
      expect(await refusal.json()).toMatchObject({ Tokens: null });

      const ran = await runCommand(['--base', base], account);
      // Filtering for the FAIL lines makes a failure list each of them, where the exit code alone
      // would tell nothing.
      expect(ran.out.split('\n').filter((line) => line.startsWith('FAIL'))).toEqual([]);
      expect(ran.out).toMatch(new RegExp(`^Contract check of ${base}: \\d+ checks passed, 0 failed\\. Left on`, 'm'));
      expect(ran.code).toBe(0);
    }, 120_000);
  });
});
