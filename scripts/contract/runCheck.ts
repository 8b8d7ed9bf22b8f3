// The checker: every probe against a running service, then the 401 rule on every endpoint that
// needs the token, then whether anything the checker made is still there. One line per check.
import { randomBytes } from 'node:crypto';
import type { Contract, ContractOperation } from './contract';
import { send } from './http';
import {
  type Found,
  foundFrom,
  type Probe,
  type ProbeContext,
  type ProbeRequest,
  type Reply,
  record,
  text,
} from './probe';
import { probes as standardProbes } from './probes';

export interface CheckOptions {
  /** The service's base address: scheme, host and port. */
  readonly base: string;
  readonly user: string;
  readonly password: string;
  /** The studio to enter, by id or name; the first of the account's by default. */
  readonly studio?: string;
  readonly contract: Contract;
  readonly print: (line: string) => void;
  /**
   * Order matters: a probe that needs a found value must come after the one that sets it, and the
   * 401 round follows the same order.
   */
  readonly probes?: readonly Probe[];
  /**
   * Called once per probe, so everything within one probe works from a single instant.
   */
  readonly now?: () => Date;
  /**
   * The limit for each request, not for the whole run; 20 seconds by default.
   */
  readonly timeoutMs?: number;
}

/**
 * Counts reported lines, not requests: an operation with one probe that also needs the token adds
 * two.
 */
export interface CheckResult {
  readonly passed: number;
  readonly failed: number;
}

const label = (op: ContractOperation) => `${op.method} ${op.appPath}`;

// Ids and "y,m,d" dates go into the path as the app puts them there, commas and all.
const pathValue = (value: string) => encodeURIComponent(value).replace(/%2C/gi, ',');

/**
 * A parameter without a value becomes "1", so `/lessons/{id}` with no params gives `/lessons/1`.
 * The query is appended as it stands and must bring its own "?" and encoding.
 */
function pathOf(op: ContractOperation, request: ProbeRequest): string {
  const path = op.appPath.replace(/\{([^}]+)\}/g, (_, name: string) => pathValue(request.params?.[name] ?? '1'));
  return path + (request.query ?? '');
}

function shortMessage(body: unknown): string {
  const message = text(record(body).Message);
  return message.length > 120 ? `${message.slice(0, 120)}…` : message;
}

export async function runContractCheck(options: CheckOptions): Promise<CheckResult> {
  const { contract, print } = options;
  const base = options.base.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? 20_000;
  const probes = options.probes ?? standardProbes;
  const now = options.now ?? (() => new Date());
  // Shared by all probes and empty at the start: what one probe stores here, later ones can use.
  const found: Found = {};
  // Probes add an entry through `made` and remove it through `done`; whatever remains at the end
  // fails the demo data check. A repeated key keeps only the last description.
  const made = new Map<string, string>();
  let passed = 0;
  let failed = 0;

  // The only place where the counts change. Both marks fill six columns with their spaces, and the
  // tests cut off six characters and split at the dash, so the line's layout must stay in step
  // with them.
  const report = (ok: boolean, what: string, details: readonly string[]) => {
    if (ok) passed++;
    else failed++;
    const line = `${ok ? 'ok  ' : 'FAIL'}  ${what}${details.length > 0 ? ` — ${details.join('; ')}` : ''}`;
    // The service's own texts are quoted: none of their control characters reaches the terminal.
    print(line.replace(/\p{Cc}/gu, ' '));
  };

  // An unknown operation or a missing reply is added to `problems` and returned as a reply that is
  // not ok, so the probe itself decides whether to go on.
  const call = async (current: ContractOperation, operation: string, request: ProbeRequest, problems: string[]) => {
    const op = contract.operation(operation);
    const nothing: Reply = { ok: false, status: null, body: undefined };
    if (!op) {
      problems.push(`${operation} is not in the contract`);
      return nothing;
    }
    // A probe may call other operations than its own; their problems carry a label because they
    // end up on this probe's line.
    const prefix = op.key === current.key ? '' : `${label(op)}: `;
    const received = await send(
      base,
      {
        method: op.method,
        path: pathOf(op, request),
        token: op.needsToken ? found.token : undefined,
        body: request.body,
      },
      timeoutMs,
    );
    if (received.status === null) {
      problems.push(`${prefix}no reply (${received.error})`);
      return nothing;
    }
    const success = received.status >= 200 && received.status <= 299;
    const issues = contract.problems(op, received.status, received.body, received.isJson);
    if (!success) {
      const message = shortMessage(received.body);
      // Put first, so the status is read before the contract issues it may explain.
      issues.unshift(`answered ${received.status}${message ? ` "${message}"` : ''}`);
    }
    problems.push(...issues.map((issue) => prefix + issue));
    // Stricter than the status: a 200 whose body breaks the contract is not ok, though its status
    // and body are still handed back.
    return { ok: success && issues.length === 0, status: received.status, body: received.body };
  };

  for (const probe of probes) {
    const op = contract.operation(probe.operation);
    if (!op) continue;
    const wanted: (keyof Found)[] = [...(op.needsToken ? (['token'] as const) : []), ...(probe.needs ?? [])];
    // Two missing values that come from the same source name it once.
    const missing = [...new Set(wanted.filter((key) => found[key] === undefined).map((key) => foundFrom[key]))];
    if (missing.length > 0) {
      report(false, label(op), [`not checked: needs ${missing.join(' and ')}`]);
      continue;
    }
    const problems: string[] = [];
    const notes: string[] = [];
    const ctx: ProbeContext = {
      found,
      credentials: { user: options.user, password: options.password, studio: options.studio },
      now: now(),
      call: (operation, request = {}) => call(op, operation, request, problems),
      fail: (problem) => problems.push(problem),
      note: (note) => notes.push(note),
      made: (key, what) => made.set(key, what),
      done: (key) => made.delete(key),
    };
    // An exception ends this probe only. What it had registered as made stays in the map, so the
    // last check still reports it.
    try {
      await probe.run(ctx);
    } catch (error) {
      problems.push(`the probe stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Notes are shown only when the probe has no problems.
    report(problems.length === 0, label(op), problems.length > 0 ? problems : notes);
  }

  const probed = new Set(probes.map((probe) => probe.operation));
  for (const op of contract.operations) {
    if (!probed.has(op.key)) report(false, label(op), ['no probe checks it: add a row to scripts/contract/probes.ts']);
  }

  // A token of the right form that the service never issued.
  const wrongToken = randomBytes(32).toString('base64url');
  const refusals: readonly [string, string | undefined][] = [
    ['without the token header', undefined],
    ['with the token "null"', 'null'],
    ['with a wrong token', wrongToken],
  ];
  // Operations without a probe sort last: with 30 probes they get 30, after the indexes 0 to 29.
  const order = (op: ContractOperation) => {
    const index = probes.findIndex((probe) => probe.operation === op.key);
    return index === -1 ? probes.length : index;
  };
  // `filter` gives a new array, so sorting it leaves the contract's own order alone.
  const guarded = contract.operations.filter((op) => op.needsToken).sort((a, b) => order(a) - order(b));
  for (const op of guarded) {
    const stranger = probes.find((probe) => probe.operation === op.key)?.stranger ?? {};
    const problems: string[] = [];
    // Sent directly rather than through `call`, which would attach the found token and count a 401
    // as a problem.
    for (const [words, token] of refusals) {
      const request = { method: op.method, path: pathOf(op, stranger), token, body: stranger.body };
      const received = await send(base, request, timeoutMs);
      if (received.status === null) problems.push(`${words}: no reply (${received.error})`);
      else if (received.status !== 401) problems.push(`${words}: answered ${received.status} instead of 401`);
      else {
        // The right status is not enough: the error body must also match what the contract
        // describes for 401.
        const issues = contract.problems(op, 401, received.body, received.isJson);
        problems.push(...issues.map((issue) => `${words}: the error body: ${issue}`));
      }
    }
    const rule = `${label(op)}, the 401 rule`;
    report(
      problems.length === 0,
      rule,
      problems.length > 0
        ? problems
        : ['401 and the error body without the token header, with "null" and with a wrong token'],
    );
  }

  // Must come after the probes, since only they add and remove entries.
  report(
    made.size === 0,
    'the demo data',
    made.size === 0
      ? ['everything the checker made was taken away']
      : [...made.values()].map((what) => `left on the service: ${what}`),
  );
  print(`Contract check of ${base}: ${passed} checks passed, ${failed} failed`);
  return { passed, failed };
}
