import type { FastifyPluginAsync } from 'fastify';
import '../appTypes';
import '../auth';

/** The lesson endpoints; registered inside the token-checked scope, so request.auth is set. */
export const lessonRoutes: FastifyPluginAsync = async () => {};
