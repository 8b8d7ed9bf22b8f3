import type { FastifyReply, FastifyRequest } from 'fastify';
import './appTypes';
import './config';
import { settle } from './outcomes';
import { findToken, noToken } from './tokens';

export { tokenRefused } from './tokens';

/** Who a request's token speaks for: one staff member in one studio, with their rights there. */
export interface AuthContext {
  readonly staffId: number;
  readonly studioId: number;
  readonly isManager: boolean;
  readonly permissions: readonly number[];
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext;
  }
}

export const tokenHeader = 'tolvar-token';

/** The app sends the text "null" after a logout; that and an empty header mean no token. */
function presentedToken(request: FastifyRequest): string | null {
  const value = request.headers[tokenHeader];
  if (typeof value !== 'string') return null;
  const token = value.trim();
  return token === '' || token === 'null' ? null : token;
}

/** Lets a request through only with a known, unexpired token, and records whom it speaks for. */
export async function tokenCheck(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = presentedToken(request);
  const { db, settings } = request.server;
  const found = token === null ? noToken : findToken(db, token, request.server.now(), settings.tokenLifetimeMs);
  // A refusal is sent here; Fastify skips the rest of the request once it is.
  const auth = settle(reply, found);
  if (auth !== undefined) request.auth = auth;
}
