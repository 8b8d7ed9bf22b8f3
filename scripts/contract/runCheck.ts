// The checker: every probe against a running service, then the members compared across replies,
// then the 401 rule on every endpoint that needs the token, then whether anything the checker made
// is still there. One line per check; a check left without its input by a failure is named on
// that failure's line and not run.
import { randomBytes } from 'node:crypto';
import { ComparedValues } from './compared';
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

export interface CheckResult {
  readonly passed: number;
  readonly failed: number;
  /** Checks that could not run: the failed line that left them so names them. */
  readonly unchecked: number;
  /** The check ended early, at a probe nothing can go without: the logon, with no reply or no token. */
  readonly stopped: boolean;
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

/** A check that earlier ones may leave without its input. */
interface Step {
  readonly label: string;
  /** Alternatives: the step can run when every key of one of them is found. */
  readonly needs: readonly (readonly string[])[];
  readonly gives: readonly string[];
}

/** The key of a probe that passed, for the checks that read what its reply held. */
const passedKey = (operation: string) => `passed ${operation}`;

/**
 * The steps from `from` on that cannot run with what is found, were every step before them to
 * give all it may: those that what is missing now leaves unchecked.
 */
function blockedFrom(steps: readonly Step[], from: number, found: ReadonlySet<string>): number[] {
  const have = new Set(found);
  const blocked: number[] = [];
  for (let i = from; i < steps.length; i++) {
    const step = steps[i] as Step;
    if (step.needs.some((keys) => keys.every((key) => have.has(key)))) for (const key of step.gives) have.add(key);
    else blocked.push(i);
  }
  return blocked;
}

export async function runContractCheck(options: CheckOptions): Promise<CheckResult> {
  const { contract, print } = options;
  const base = options.base.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? 20_000;
  const probes = options.probes ?? standardProbes;
  const now = options.now ?? (() => new Date());
  const found: Found = {};
  const made = new Map<string, string>();
  const kept = new Map<string, string>();
  const passedProbes = new Set<string>();
  const compared = new ComparedValues(contract.compared);
  let passed = 0;
  let failed = 0;
  let unchecked = 0;

  // The service's own texts are quoted: none of their control characters reaches the terminal.
  const say = (line: string) => print(line.replace(/\p{Cc}/gu, ' '));
  const report = (ok: boolean, what: string, details: readonly string[]) => {
    if (ok) passed++;
    else failed++;
    say(`${ok ? 'ok  ' : 'FAIL'}  ${what}${details.length > 0 ? ` — ${details.join('; ')}` : ''}`);
  };

  const call = async (current: ContractOperation, operation: string, request: ProbeRequest, problems: string[]) => {
    const op = contract.operation(operation);
    const nothing: Reply = { ok: false, status: null, body: undefined };
    if (!op) {
      problems.push(`${operation} is not in the contract`);
      return nothing;
    }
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
      issues.unshift(`answered ${received.status}${message ? ` "${message}"` : ''}`);
    }
    problems.push(...issues.map((issue) => prefix + issue));
    const ok = success && issues.length === 0;
    // Only a reply as documented says anything of the members the app compares.
    if (ok) compared.take(op.key, received.body);
    return { ok, status: received.status, body: received.body };
  };

  // Every check whose input comes from earlier ones: the probes, then the comparisons across replies.
  const planned = probes.flatMap((probe) => {
    const op = contract.operation(probe.operation);
    return op ? [{ probe, op }] : [];
  });
  const groups = contract.compared;
  const steps: Step[] = [
    ...planned.map(({ probe, op }) => {
      const token = op.needsToken ? ['token'] : [];
      const needs = [[...token, ...(probe.needs ?? [])]];
      if (probe.otherwise) needs.push([...token, ...probe.otherwise]);
      return { label: label(op), needs, gives: [...(probe.gives ?? []), passedKey(op.key)] };
    }),
    ...groups.map((group) => ({
      label: comparedLabel(group.name),
      needs: [[...new Set(group.members.map((m) => passedKey(m.operation)))]],
      gives: [],
    })),
  ];
  const have = () =>
    new Set<string>([
      ...(Object.keys(found) as (keyof Found)[]).filter((key) => found[key] !== undefined),
      ...passedProbes,
    ]);
  const runnable = (step: Step) => {
    const keys = have();
    return step.needs.some((alternative) => alternative.every((key) => keys.has(key)));
  };
  /** Steps that a failed line has already named as left unchecked. */
  const claimed = new Set<number>();
  let stopped: string | undefined;

  for (const [index, { probe, op }] of planned.entries()) {
    const step = steps[index] as Step;
    if (claimed.has(index)) {
      unchecked++;
      continue;
    }
    if (!runnable(step)) {
      // No earlier probe gives what this one needs: a fault of the probe table, not of the service.
      const wanted = step.needs[0]?.filter((key) => !have().has(key)) ?? [];
      report(false, label(op), [`not checked: needs ${describeKeys(wanted).join(' and ')}`]);
      continue;
    }
    const problems: string[] = [];
    const notes: string[] = [];
    let stop: { problem?: string } | undefined;
    const ctx: ProbeContext = {
      found,
      credentials: { user: options.user, password: options.password, studio: options.studio },
      now: now(),
      call: (operation, request = {}) => call(op, operation, request, problems),
      fail: (problem) => problems.push(problem),
      note: (note) => notes.push(note),
      made: (key, what) => made.set(key, what),
      done: (key) => made.delete(key),
      kept: (key, what) => kept.set(key, what),
      stop: (problem) => {
        stop = problem === undefined ? {} : { problem };
      },
    };
    try {
      await probe.run(ctx);
    } catch (error) {
      problems.push(`the probe stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (stop) {
      if (stop.problem !== undefined) problems.push(stop.problem);
      report(false, label(op), [...problems, 'nothing else was checked']);
      stopped = label(op);
      unchecked += planned.length - index - 1 + groups.length;
      break;
    }
    if (problems.length === 0) passedProbes.add(passedKey(op.key));
    const left = blockedFrom(steps, index + 1, have()).filter((i) => !claimed.has(i));
    for (const i of left) claimed.add(i);
    // What the probe did not find that the checks it leaves unchecked would have needed.
    const needed = new Set(left.flatMap((i) => steps[i]?.needs.flat() ?? []));
    const missing = describeKeys(step.gives.filter((key) => needed.has(key) && !have().has(key)));
    const leftLine =
      left.length === 0
        ? []
        : [
            `left unchecked${missing.length > 0 ? ` for want of ${missing.join(' and ')}` : ''}: ${left
              .map((i) => steps[i]?.label)
              .join(', ')}`,
          ];
    report(problems.length === 0 && left.length === 0, label(op), [
      ...(problems.length > 0 ? problems : notes),
      ...leftLine,
    ]);
  }

  const guarded = contract.operations.filter((op) => op.needsToken);
  if (stopped) unchecked += guarded.length;
  else {
    const probed = new Set(probes.map((probe) => probe.operation));
    for (const op of contract.operations) {
      if (!probed.has(op.key))
        report(false, label(op), ['no probe checks it: add a row to scripts/contract/probes.ts']);
    }
    for (const [index, group] of groups.entries()) {
      const at = planned.length + index;
      if (claimed.has(at)) unchecked++;
      else if (!runnable(steps[at] as Step))
        report(false, comparedLabel(group.name), ['not checked: no probe reads it']);
      else {
        const { ok, details } = compared.verdict(group);
        report(ok, comparedLabel(group.name), details);
      }
    }
    await checkTokenRule(guarded);
  }

  async function checkTokenRule(operations: readonly ContractOperation[]): Promise<void> {
    // A token of the right form that the service never issued.
    const wrongToken = randomBytes(32).toString('base64url');
    const refusals: readonly [string, string | undefined][] = [
      ['without the token header', undefined],
      ['with the token "null"', 'null'],
      ['with a wrong token', wrongToken],
    ];
    const order = (op: ContractOperation) => {
      const index = probes.findIndex((probe) => probe.operation === op.key);
      return index === -1 ? probes.length : index;
    };
    for (const op of [...operations].sort((a, b) => order(a) - order(b))) {
      const stranger = probes.find((probe) => probe.operation === op.key)?.stranger ?? {};
      const problems: string[] = [];
      for (const [words, token] of refusals) {
        const request = { method: op.method, path: pathOf(op, stranger), token, body: stranger.body };
        const received = await send(base, request, timeoutMs);
        if (received.status === null) problems.push(`${words}: no reply (${received.error})`);
        else if (received.status !== 401) problems.push(`${words}: answered ${received.status} instead of 401`);
        else {
          const issues = contract.problems(op, 401, received.body, received.isJson);
          problems.push(...issues.map((issue) => `${words}: the error body: ${issue}`));
        }
      }
      report(
        problems.length === 0,
        `${label(op)}, the 401 rule`,
        problems.length > 0
          ? problems
          : ['401 and the error body without the token header, with "null" and with a wrong token'],
      );
    }
  }

  if (!stopped || made.size > 0) {
    report(
      made.size === 0,
      'the demo data',
      made.size === 0
        ? ['everything the checker made was taken away']
        : [...made.values()].map((what) => `left on the service: ${what}`),
    );
  }
  const left = [...kept.values(), ...[...made.values()].map((what) => `${what}, to be removed by hand`)];
  const counts = `${passed} checks passed, ${failed} failed${unchecked > 0 ? `, ${unchecked} left unchecked` : ''}`;
  say(
    `Contract check of ${base}${stopped ? ` stopped at ${stopped}` : ''}: ${counts}. ` +
      `Left on the demo account: ${left.length > 0 ? left.join('; ') : 'nothing'}.`,
  );
  return { passed, failed, unchecked, stopped: stopped !== undefined };
}

const comparedLabel = (name: string) => `one JSON type for ${name}`;

/** What found keys stand for, each said once. */
function describeKeys(keys: readonly string[]): string[] {
  const words = keys.map((key) => (key in foundFrom ? foundFrom[key as keyof Found] : null));
  return [...new Set(words.filter((w): w is string => w !== null))];
}
