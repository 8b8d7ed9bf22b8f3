// The checker's tests: the seeded stand-in listening on a free port, what of its data the checker
// may not leave changed, and a proxy that puts one fault in front of it.
import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Db } from '../../server/db/database';
import { buildTestApp, demo } from '../../server/test/helper';
import { Contract } from './contract';
import { type CheckResult, runContractCheck } from './runCheck';

export interface Running {
  readonly base: string;
  close(): Promise<void>;
}

/** The stand-in on its seeded demo data, on a free loopback port. */
export async function listeningStandIn(): Promise<Running & { readonly db: Db }> {
  const standIn = buildTestApp();
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, db: standIn.db, close: () => standIn.close() };
}

// Everything the desk works with; logons, tokens and the checker's own push registration may change,
// and so may the one subscription the checker sells, which nothing can take back.
// A deleted series leaves its empty series row behind, which nobody sees: only series with lessons count.
const studioQueries = [
  'SELECT * FROM lessons ORDER BY id',
  'SELECT * FROM series WHERE id IN (SELECT series_id FROM lessons) ORDER BY id',
  'SELECT * FROM registrations ORDER BY id',
  'SELECT * FROM waiting_list ORDER BY rowid',
  'SELECT * FROM subscriptions WHERE id <= @subscriptionsUpTo ORDER BY id',
  'SELECT * FROM students ORDER BY id',
  'SELECT * FROM tasks ORDER BY id',
  'SELECT * FROM day_notes ORDER BY rowid',
];

/** The highest subscription id: what a sale adds comes after it. */
export function lastSubscription(db: Db): number {
  return (db.prepare('SELECT COALESCE(MAX(id), 0) FROM subscriptions').pluck().get() as number) ?? 0;
}

/** The studio data as text, to compare before and after a check; subscriptions up to the one given. */
export function studioData(db: Db, subscriptionsUpTo = Number.MAX_SAFE_INTEGER): string {
  return JSON.stringify(
    studioQueries.map((query) =>
      query.includes('@subscriptionsUpTo') ? db.prepare(query).all({ subscriptionsUpTo }) : db.prepare(query).all(),
    ),
  );
}

export interface Exchange {
  readonly method: string;
  /** The path as it arrived, doubled slashes included. */
  readonly path: string;
  readonly token: string | undefined;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body: string;
  readonly type?: string;
}

/** One fault of a service: an answer in its place, or a change to its answer. */
export interface Fault {
  instead?(request: Exchange): Answer | undefined;
  change?(request: Exchange, answer: Answer): Answer;
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** A service that is the stand-in at `target` but for one fault. */
export async function faultyProxy(target: string, fault: Fault): Promise<Running> {
  const server = createServer(async (req, res) => {
    const token = req.headers['tolvar-token'];
    const exchange: Exchange = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      token: typeof token === 'string' ? token : undefined,
      body: await bodyOf(req),
    };
    let answer = fault.instead?.(exchange);
    if (!answer) {
      const headers: Record<string, string> = { 'content-type': req.headers['content-type'] ?? 'application/json' };
      if (exchange.token !== undefined) headers['tolvar-token'] = exchange.token;
      const reply = await fetch(target + exchange.path, {
        method: exchange.method,
        headers,
        body: exchange.method === 'POST' ? exchange.body : undefined,
      });
      const served = { status: reply.status, body: await reply.text(), type: reply.headers.get('content-type') ?? '' };
      answer = fault.change ? fault.change(exchange, served) : served;
    }
    res.writeHead(answer.status, { 'content-type': answer.type || 'application/json; charset=utf-8' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

export interface CheckRun extends CheckResult {
  readonly lines: readonly string[];
  /** The checks that failed, by what each line names before its details. */
  readonly failures: readonly string[];
}

/** Runs the checker with the seeded manager's account against `base`, collecting its lines. */
export async function checkWithDemoAccount(base: string, options: { password?: string } = {}): Promise<CheckRun> {
  const contract = await Contract.load(new URL('../../contract/openapi.json', import.meta.url).pathname);
  const lines: string[] = [];
  const result = await runContractCheck({
    base,
    user: demo.managerEmail,
    password: options.password ?? demo.managerPassword,
    contract,
    print: (line) => lines.push(line),
    timeoutMs: 10_000,
  });
  const failures = lines.filter((l) => l.startsWith('FAIL')).map((l) => l.slice(6).split(' — ')[0] ?? '');
  return { ...result, lines, failures };
}

/** What a finished child process said: its exit code and everything it wrote, both streams in order. */
export interface Ran {
  code: number | null;
  out: string;
}

/** Runs node with `args` in `cwd` under exactly `env`, and waits for it to end. */
export function runNode(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Ran> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const keep = (chunk: Buffer) => {
      out += chunk;
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code, out }));
  });
}
