import type { FastifyReply, FastifyRequest } from 'fastify';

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
