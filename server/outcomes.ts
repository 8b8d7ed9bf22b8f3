import type { FastifyReply } from 'fastify';
import type { Db } from './db/database';
import type { ErrorBody } from './schemas/common';

export type RefusalStatus = 400 | 401 | 403 | 404 | 409;

/** A request the service will not carry out: its status and the body the app shows. */
export interface Refusal {
  readonly status: RefusalStatus;
  readonly body: ErrorBody;
}

/**
 * What a rule or a lookup gives back: its value, or why it cannot. `Why` is a `Refusal`, sent with
 * its status; a rule whose refusals the app reads in a normal reply (`Error` true) gives that reply's text.
 */
export type Result<T, Why = Refusal> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: Why };

export function done<T>(value: T): Result<T, never> {
  return { ok: true, value };
}

export function refused(status: RefusalStatus, message: string, hint?: string): Result<never> {
  const body = hint === undefined ? { Message: message } : { Message: message, ExceptionMessage: hint };
  return { ok: false, refusal: { status, body } };
}

/** The one way of saying that the studio has no such thing: another studio's reads as none. */
export function notFound(message: string): Result<never> {
  return refused(404, message);
}

/** A refusal that a normal reply carries: the text the app shows with `Error` true. */
export function declined(message: string): Result<never, string> {
  return { ok: false, refusal: message };
}

/** Sends a refusal with its status; a value is returned as the route's reply. */
export function settle<T>(reply: FastifyReply, result: Result<T>): T | undefined {
  if (result.ok) return result.value;
  reply.code(result.refusal.status).send(result.refusal.body);
  return undefined;
}

/**
 * Runs a write in one immediate transaction, so concurrent requests (in this process or another
 * on the same file) see each other's rows. A refusal rolls back whatever the work had written.
 */
export function inWrite<T>(db: Db, work: () => Result<T>): Result<T> {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec(result.ok ? 'COMMIT' : 'ROLLBACK');
    return result;
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
