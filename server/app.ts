import { join } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import './appTypes';
import { tokenCheck, tokenHeader } from './auth';
import { defaultCorsOrigins, defaultLessonsDaysBack, repoRoot } from './config';
import type { Db } from './db/database';
import { handleError, handleNotFound } from './errors';
import type { ThrottleLimits } from './loginThrottle';
import { lessonRoutes } from './routes/lessons';
import { hasBuiltApp, serveBuiltApp } from './routes/static';
import { logonRoutes, userRoutes } from './routes/user';

export interface AppOptions {
  db: Db;
  now?: () => Date;
  /** Folder of the built app; null serves none. Skipped when it holds no index.html. */
  staticDir?: string | null;
  corsOrigins?: string[];
  logger?: boolean | { level: string };
  throttle?: Partial<ThrottleLimits>;
  lessonsDaysBack?: number;
}

function collapseSlashes(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
}

/** Builds the whole service without listening, so tests can drive it with inject. */
export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    // The app sends some paths with a leading slash after its base address ("//manager/...").
    routerOptions: { ignoreDuplicateSlashes: true },
    // Collapsing them before routing also gives the static files one canonical spelling.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
  });

  app.decorate('db', options.db);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('settings', { lessonsDaysBack: options.lessonsDaysBack ?? defaultLessonsDaysBack });
  app.decorateRequest('auth', null as never);

  app.setErrorHandler(handleError);

  app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: [tokenHeader, 'Content-Type'],
  });

  app.register(logonRoutes, { throttle: options.throttle });
  app.register(async (scope) => {
    scope.addHook('onRequest', tokenCheck);
    await scope.register(userRoutes);
    await scope.register(lessonRoutes);
  });

  const staticDir = options.staticDir === undefined ? join(repoRoot, 'dist') : options.staticDir;
  if (staticDir && hasBuiltApp(staticDir)) serveBuiltApp(app, staticDir);
  else app.setNotFoundHandler(handleNotFound);

  return app;
}
