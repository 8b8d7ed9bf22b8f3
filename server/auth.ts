import type { FastifyReply, FastifyRequest } from 'fastify';
import './appTypes';
import { findToken } from './tokens';

/** Who a request's token speaks for: one staff member in one studio. */
export interface AuthContext {
  readonly staffId: number;
  readonly studioId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext;
  }
}

export type TokenCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export const tokenHeader = 'tolvar-token';

export const tokenRefused = {
  Message: 'ההתחברות פגה',
  ExceptionMessage: 'יש להתחבר מחדש',
} as const;

/** The app sends the text "null" after a logout; that and an empty header mean no token. */
function presentedToken(request: FastifyRequest): string | null {
  const value = request.headers[tokenHeader];
  if (typeof value !== 'string') return null;
  const token = value.trim();
  return token === '' || token === 'null' ? null : token;
}

/** Lets a request through only with a known token, and records whom it speaks for. */
export const tokenCheck: TokenCheck = async (request, reply) => {
  const token = presentedToken(request);
  const auth = token === null ? null : findToken(request.server.db, token);
  if (!auth) {
    // The reply is sent here; Fastify skips the rest of the request once it is.
    reply.code(401).send(tokenRefused);
    return;
  }
  request.auth = auth;
};
