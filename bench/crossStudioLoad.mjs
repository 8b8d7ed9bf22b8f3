// The large studio's reads under load while another studio writes: how much one studio's writes cost
// another's cached schedule and students list. Starts its own stand-in (fresh database in a temp
// folder, the run's clock), logs in as the large studio's manager and as the demo manager, and for
// each read takes `--runs` rounds of: no writes, then `--rate` writes a second in the first demo
// studio of each kind, while autocannon loads the read. Prints medians (min–max) and one JSON line.
//
// Usage: node bench/crossStudioLoad.mjs [--seconds 5] [--connections 10] [--runs 3] [--rate 16]
//          [--reads search,schedule] [--writes pushtoken,student] [--root <checkout>]
//   --reads   search: GET manager/studentslist?term=לברמ (the large studio's search); schedule: GET manager/lessons
//   --writes  pushtoken: POST manager/setpushtoken; student: POST manager/studentedit renaming one student
//   --root    a checkout whose stand-in to start (its own tools/standIn.mjs), to compare two versions
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { standInClock } from '../tools/runClock.mjs';
import { summarize } from './lib/stats.mjs';

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    connections: { type: 'string', default: '10' },
    runs: { type: 'string', default: '3' },
    rate: { type: 'string', default: '16' },
    reads: { type: 'string', default: 'search,schedule' },
    writes: { type: 'string', default: 'pushtoken,student' },
    root: { type: 'string', default: resolve(import.meta.dirname, '..') },
  },
});
const seconds = Number(args.seconds);
const connections = Number(args.connections);
const runs = Number(args.runs);
const rate = Number(args.rate);
const root = resolve(args.root);

const SEARCH_TERM = 'לברמ';
const readPaths = {
  search: `/manager/studentslist?term=${encodeURIComponent(SEARCH_TERM)}`,
  schedule: '/manager/lessons',
};
const reads = args.reads.split(',').filter((name) => name in readPaths);
const writeKinds = args.writes.split(',').filter((name) => ['pushtoken', 'student'].includes(name));
if (reads.length === 0 || !(seconds > 0 && connections > 0 && runs > 0 && rate > 0)) {
  console.error('see the usage at the top of bench/crossStudioLoad.mjs');
  process.exit(2);
}

const { freePort, spawnStandIn, stopStandIn, waitForService } = await import(
  pathToFileURL(join(root, 'tools', 'standIn.mjs')).href
);

const dataDir = mkdtempSync(join(tmpdir(), 'cross-studio-'));
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
let output = '';
const child = spawnStandIn({
  port,
  dbPath: join(dataDir, 'studio.sqlite'),
  staticDir: join(dataDir, 'no-app'),
  env: { LOG_LEVEL: 'warn', ...standInClock() },
  stdio: ['ignore', 'pipe', 'pipe'],
});
const keep = (chunk) => {
  output = (output + chunk).slice(-4000);
};
child.stdout.on('data', keep);
child.stderr.on('data', keep);

async function call(path, { token, body } = {}) {
  const reply = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'tolvar-token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status} ${text.slice(0, 200)}`);
  return JSON.parse(text);
}

async function logon(user, password) {
  const reply = await call('/manager/logon', { body: { UserName: user, Password: password } });
  if (reply.Success !== 1) throw new Error(`the logon of ${user} was refused: ${reply.Message}`);
  return reply.Tokens[0].Token;
}

/** Sends `rate` writes a second of one kind until stopped; counts their answers. */
function startWriting(kind, token, studentId) {
  const counts = { sent: 0, ok: 0, failed: 0 };
  let n = 0;
  const write = () => {
    n += 1;
    const body =
      kind === 'pushtoken'
        ? { UUID: `bench-device-${n % 8}`, PushToken: `bench-token-${n}` }
        : { ID: studentId, FirstName: n % 2 ? 'בנצ׳' : 'בנץ', LastName: 'מדידה' };
    counts.sent += 1;
    call(kind === 'pushtoken' ? '/manager/setpushtoken' : '/manager/studentedit', { token, body }).then(
      () => {
        counts.ok += 1;
      },
      () => {
        counts.failed += 1;
      },
    );
  };
  const timer = setInterval(write, 1000 / rate);
  return () => {
    clearInterval(timer);
    return counts;
  };
}

async function load(path, token) {
  const result = await autocannon({
    url: `${base}${path}`,
    headers: { 'tolvar-token': token },
    connections,
    duration: seconds,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

const line = (name, figures) => {
  const rps = summarize(figures.map((f) => f.requestsPerSecond));
  const p99 = summarize(figures.map((f) => f.p99Ms));
  const failed = figures.reduce((sum, f) => sum + f.non2xx + f.errors, 0);
  return `${name.padEnd(28)} ${rps.median.toFixed(0).padStart(7)} req/s (${rps.min.toFixed(0)}–${rps.max.toFixed(0)})   p99 ${p99.median} ms (${p99.min}–${p99.max})   failed ${failed}`;
};

try {
  // A fresh database seeds the large studio first: twenty thousand students take a while.
  await waitForService(base, child, 180_000, () => output);
  const largeToken = await logon('big@studio.test', process.env.DEMO_LARGE_STUDIO_PASSWORD || 'demo1234');
  const otherToken = await logon('manager@studio.test', process.env.DEMO_MANAGER_PASSWORD || 'demo1234');
  const [someone] = (await call('/manager/studentslist?term=', { token: otherToken })).List;
  const searchProbe = await call(readPaths.search, { token: largeToken });
  if (!(searchProbe.List?.length > 0)) throw new Error(`the search for "${SEARCH_TERM}" found nobody`);

  const results = {};
  for (const read of reads) {
    const phases = ['none', ...writeKinds];
    results[read] = Object.fromEntries(phases.map((phase) => [phase, []]));
    // Rounds of every phase in turn, so that a busy moment of the machine does not fall on one phase alone.
    for (let round = 0; round < runs; round++) {
      for (const phase of phases) {
        const stop = phase === 'none' ? () => null : startWriting(phase, otherToken, someone.ID);
        const figures = await load(readPaths[read], largeToken);
        const writes = stop();
        if (writes && writes.failed > 0) throw new Error(`${writes.failed} of ${writes.sent} ${phase} writes failed`);
        results[read][phase].push({ ...figures, writes: writes?.ok ?? 0 });
      }
    }
  }

  console.log(
    `\nThe large studio's reads, ${connections} connections for ${seconds} s, median (min–max) of ${runs} rounds; ` +
      `writes in another studio at ${rate}/s\nservice: ${root}\n`,
  );
  for (const read of reads) {
    console.log(`${read} (${readPaths[read]})`);
    for (const [phase, figures] of Object.entries(results[read])) {
      console.log(`  ${line(phase === 'none' ? 'no writes' : `while ${phase} writes`, figures)}`);
    }
  }
  console.log(`\n${JSON.stringify({ root, seconds, connections, runs, rate, results })}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopStandIn(child);
  rmSync(dataDir, { recursive: true, force: true });
}
