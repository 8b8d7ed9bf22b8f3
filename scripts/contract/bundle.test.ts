import { existsSync } from 'node:fs';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo } from '../../server/test/helper';
import { bundleChecker, bundleCommand, bundleFile } from './bundle';
import { listeningStandIn, type Ran, type Running, runNode } from './testing';

const root = join(import.meta.dirname, '..', '..');

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'contract-check-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Runs the committed bundle with plain node from a folder of its own, with nothing but PATH and `env`. */
async function runBundle(args: string[], env: Record<string, string> = {}): Promise<Ran> {
  // Node looks for packages from the script's own location upwards, so the copy cannot fall back
  // on the repository's node_modules.
  const copy = join(folder, 'check.mjs');
  await copyFile(bundleFile, copy);
  return runNode([copy, ...args], folder, { PATH: process.env.PATH ?? '', ...env });
}

describe('the one-file checker, contract/check.mjs', () => {
  it('is what the sources make, byte for byte', async () => {
    // A missing bundle becomes null, which equals no text, so the test fails with the message
    // below and not with a read error.
    const committed = await readFile(bundleFile, 'utf8').catch(() => null);
    // Comparing to a boolean keeps a mismatch to one message instead of a diff of the whole
    // bundle.
    expect(
      committed === (await bundleChecker()),
      `contract/check.mjs is not what the sources make: run "${bundleCommand}" and commit it`,
    ).toBe(true);
  }, 60_000);

  it('runs with plain node outside the repository, where no node_modules can be found', async () => {
    expect(relative(root, folder).startsWith('..')).toBe(true);
    for (let dir = folder; dir !== dirname(dir); dir = dirname(dir)) {
      expect(existsSync(join(dir, 'node_modules')), `${dir} has a node_modules`).toBe(false);
    }
    let standIn: Running | undefined;
    try {
      standIn = await listeningStandIn();
      const ran = await runBundle(['--base', standIn.base], {
        CONTRACT_USER: demo.managerEmail,
        CONTRACT_PASSWORD: demo.managerPassword,
      });
      // Without the m flag, ^ holds only at the very start, so the logon must be the first thing
      // printed.
      expect(ran.out).toMatch(/^ok {4}POST \/manager\/logon — /);
      expect(ran.out).toMatch(/^Contract check of http:\/\/127\.0\.0\.1:\d+: \d+ checks passed, 0 failed\. Left on /m);
      expect(ran.code).toBe(0);
    } finally {
      await standIn?.close();
    }
  }, 60_000);

  it('names itself in its usage', async () => {
    const ran = await runBundle(['--help']);
    expect(ran.out).toMatch(/^Usage: node check\.mjs --base URL /);
    expect(ran.code).toBe(0);
  }, 30_000);
});
