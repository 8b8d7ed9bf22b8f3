import { join } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import underPressure from '@fastify/under-pressure';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import './appTypes';
import { tokenCheck, tokenHeader } from './auth';
import { type BodyLimits, defaultOpenBodyLimits, readJsonWithin } from './bodyLimits';
import {
  defaultCorsOrigins,
  defaultLessonsDaysBack,
  defaultMaxEventLoopDelayMs,
  defaultTokenLifetimeMinutes,
  repoRoot,
} from './config';
import { swaggerOptions } from './contract/routeDocs';
import type { Db } from './db/database';
import {
  busyBody,
  handleClientError,
  handleError,
  handleFrameworkError,
  handleNotFound,
  maxParamLength,
} from './errors';
import { permissionCheck } from './permissions';
import { RequestLine } from './requestLog';
import { lessonRoutes } from './routes/lessons';
import { hasBuiltApp, serveBuiltApp } from './routes/static';
import { studentRoutes } from './routes/students';
import { type LogonOptions, logonRoutes, userRoutes } from './routes/user';
import { formats, invalidMessage } from './schemas/common';
import { securityHeaders } from './securityHeaders';
import { sparseReplies, type WireStyle } from './wireStyle';

/** When the event loop is this late, requests get a quick 503 instead of waiting their turn. */
export interface PressureLimits {
  readonly maxEventLoopDelayMs: number;
  readonly sampleIntervalMs: number;
}

const defaultPressure: PressureLimits = { maxEventLoopDelayMs: defaultMaxEventLoopDelayMs, sampleIntervalMs: 500 };

/** Time limits of a connection, in milliseconds. */
export interface ConnectionLimits {
  /** The whole request (headers and body) must arrive within this, or the client gets a 408. */
  readonly requestTimeout: number;
  /** An idle kept-alive connection is closed after this. */
  readonly keepAliveTimeout: number;
  /** A socket without any traffic for this long is closed; above the slowest logon (8 s). */
  readonly connectionTimeout: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeout: 10_000,
  keepAliveTimeout: 5_000,
  connectionTimeout: 30_000,
};

export interface AppOptions {
  db: Db;
  now?: () => Date;
  /** Folder of the built app; null serves none. Skipped when it holds no index.html. */
  staticDir?: string | null;
  corsOrigins?: string[];
  logger?: FastifyServerOptions['logger'];
  logon?: LogonOptions;
  lessonsDaysBack?: number;
  tokenLifetimeMinutes?: number;
  /** false: no load shedding, for tests that measure something else on a busy machine. */
  pressure?: Partial<PressureLimits> | false;
  connection?: Partial<ConnectionLimits>;
  /** How successful /manager replies are written (wireStyle.ts); "plain" unless told. */
  wireStyle?: WireStyle;
  /** Bodies read before a token is checked (the logon, unknown paths); the logged-in routes take up to 1 MB. */
  openBodies?: Partial<BodyLimits>;
}

function collapseSlashes(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
}

/** Builds the whole service without listening, so tests can drive it with inject. */
export function buildApp(options: AppOptions): FastifyInstance {
  const limits = { ...defaultConnectionLimits, ...options.connection };
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new RequestLine(),
    // The app sends some paths with a leading slash after its base address ("//manager/...").
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength },
    // Collapsing them before routing also gives the static files one canonical spelling.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    ajv: {
      // A member of the wrong type is refused, never converted (123 is no user name).
      customOptions: { coerceTypes: false, keywords: [invalidMessage], formats },
    },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    connectionTimeout: limits.connectionTimeout,
    http: {
      // Node looks for requests over their time limit this often (30 s unless told).
      connectionsCheckingInterval: Math.min(1_000, limits.requestTimeout / 2),
      // Node holds a request whose headers have come to the larger of its two limits, and the
      // headers' own limit is 60 s unless told: a body that stopped halfway then waited a minute.
      headersTimeout: limits.requestTimeout,
      requestTimeout: limits.requestTimeout,
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  // The service reads JSON alone. Fastify's own text/plain reader would hand a route a text that its
  // schema then refuses as a bad body, where every other type is refused as unsupported.
  app.removeContentTypeParser('text/plain');
  // Whatever is reached without a token reads small, shallow bodies only; the token-checked scope
  // below reads as before.
  readJsonWithin(app, { ...defaultOpenBodyLimits, ...options.openBodies });

  app.decorate('db', options.db);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('settings', {
    lessonsDaysBack: options.lessonsDaysBack ?? defaultLessonsDaysBack,
    tokenLifetimeMs: (options.tokenLifetimeMinutes ?? defaultTokenLifetimeMinutes) * 60_000,
  });
  app.decorateRequest('auth', null as never);

  app.setErrorHandler(handleError);
  app.addHook('onRequest', securityHeaders());
  // A root hook runs before the routes' own onSend steps, compression's among them (below), so the
  // rewritten body is the one compressed.
  if (options.wireStyle === 'sparse') app.addHook('onSend', sparseReplies);

  // Before the routes, to which it adds its step as each is added. The service's JSON replies of 1 kB
  // and more, and the built app's files that have no compressed copy of their own (routes/static.ts),
  // go out in brotli or gzip when the client takes either. Request bodies stay JSON only. Brotli at
  // quality 5 rather than the plugin's 4: the large studio's students list (3.7 MB) goes out in 333 kB
  // instead of 359 kB, which is more than gzip's 354 kB, for about 30 ms of compression instead of 27.
  app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  });

  app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: [tokenHeader, 'Content-Type'],
  });

  // Before the routes, so that it sees each one added: the published contract is made from them.
  app.register(swagger, swaggerOptions());

  app.register(logonRoutes, options.logon ?? {});
  app.register(async (scope) => {
    readJsonWithin(scope);
    scope.addHook('onRequest', tokenCheck);
    scope.addHook('onRequest', permissionCheck);
    await scope.register(userRoutes);
    await scope.register(lessonRoutes);
    await scope.register(studentRoutes);
  });

  const staticDir = options.staticDir === undefined ? join(repoRoot, 'dist') : options.staticDir;
  if (staticDir && hasBuiltApp(staticDir)) serveBuiltApp(app, staticDir);
  else app.setNotFoundHandler(handleNotFound);

  // Registered last, so that compiling the routes' schemas at start-up does not count as a stalled
  // event loop (a sample without any tick reads as infinitely late and would refuse the first requests).
  if (options.pressure !== false) {
    const pressure = { ...defaultPressure, ...options.pressure };
    app.register(underPressure, {
      maxEventLoopDelay: pressure.maxEventLoopDelayMs,
      sampleInterval: pressure.sampleIntervalMs,
      retryAfter: 5,
      pressureHandler: (_request, reply) => {
        reply.code(503).header('retry-after', '5').send(busyBody);
      },
    });
  }

  return app;
}
