import type { FastifyReply } from 'fastify';
import type { Db } from './db/database';
import type { ErrorBody } from './schemas/common';

export type RefusalStatus = 400 | 403 | 404 | 409;

/** A request the service will not carry out, as a value: its status and the body the app shows. */
export interface Refusal {
  readonly refused: RefusalStatus;
  readonly body: ErrorBody;
}

/** What a rule or a lookup gives back: its value, or why it cannot. */
export type Outcome<T> = T | Refusal;

export function refusal(status: RefusalStatus, message: string, hint?: string): Refusal {
  return {
    refused: status,
    body: hint === undefined ? { Message: message } : { Message: message, ExceptionMessage: hint },
  };
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'refused' in value;
}

/** Sends a refusal with its status; any other outcome is returned as the route's reply. */
export function settle<T>(reply: FastifyReply, outcome: T | Refusal): Exclude<T, Refusal> | undefined {
  if (!isRefusal(outcome)) return outcome as Exclude<T, Refusal>;
  reply.code(outcome.refused).send(outcome.body);
  return undefined;
}

/**
 * Runs a write in one immediate transaction, so concurrent requests (in this process or another
 * on the same file) see each other's rows. A refusal rolls back whatever the work had written.
 */
export function inWrite<T>(db: Db, work: () => Outcome<T>): Outcome<T> {
  db.exec('BEGIN IMMEDIATE');
  try {
    const outcome = work();
    db.exec(isRefusal(outcome) ? 'ROLLBACK' : 'COMMIT');
    return outcome;
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
