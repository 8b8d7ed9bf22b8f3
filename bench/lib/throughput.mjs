import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';

/** One GET under load: `connections` connections for `seconds`; the first answer is checked first. */
async function benchGet({ url, headers, seconds, connections }) {
  // One plain request first: a refused token or a broken route would make the load figures meaningless.
  const probe = await fetch(url, { headers });
  const body = await probe.json().catch(() => undefined);
  if (probe.status !== 200) {
    throw new Error(`GET ${url} answered ${probe.status} ${JSON.stringify(body)?.slice(0, 200)}`);
  }
  const result = await autocannon({ url, method: 'GET', headers, connections, duration: seconds });
  return {
    body,
    rows: Array.isArray(body) ? body.length : null,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    p50Ms: result.latency.p50,
    total: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}

const headersFor = (token) => ({ 'tolvar-token': token, 'Content-Type': 'application/json' });

/** GET manager/lessons of the stand-in under load, with a valid token. */
export async function benchLessonsEndpoint({ base, token, seconds = 10, connections = 10 }) {
  return benchGet({ url: `${base}/manager/lessons`, headers: headersFor(token), seconds, connections });
}

/**
 * The same rows from a bare Fastify route in a process of its own, under the same load: what
 * Fastify and Node cost without the service's token check, queries, hooks and headers.
 */
export async function benchBareRoute({ rows, port, dataDir, seconds = 10, connections = 10, cleanups }) {
  const rowsFile = join(dataDir, 'schedule-rows.json');
  writeFileSync(rowsFile, JSON.stringify(rows));
  const child = spawn(process.execPath, [join(import.meta.dirname, 'bareServer.mjs'), rowsFile, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  cleanups.push(
    () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  );
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`the bare route exited with ${code}`)));
  });
  const figures = await benchGet({
    url: `http://127.0.0.1:${port}/manager/lessons`,
    headers: headersFor('not-checked'),
    seconds,
    connections,
  });
  if (JSON.stringify(figures.body) !== JSON.stringify(rows)) throw new Error('the bare route answered other rows');
  return figures;
}
