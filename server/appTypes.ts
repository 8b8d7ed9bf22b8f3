import type { Db } from './db/database';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's one database. */
    db: Db;
    /** The service's clock; tests set it. */
    now(): Date;
  }
}
