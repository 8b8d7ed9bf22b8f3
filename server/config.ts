import { mkdirSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type WireStyle, wireStyles } from './wireStyle';

/** Settings that routes read at request time. */
export interface ServiceSettings {
  /** Days before today that the lessons list still includes. */
  readonly lessonsDaysBack: number;
  /** How long a token opens its studio after its logon. */
  readonly tokenLifetimeMs: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    settings: ServiceSettings;
  }
}

/** Everything the listening process takes from its environment. */
export interface ServiceConfig {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly staticDir: string;
  readonly corsOrigins: string[];
  readonly managerPassword: string;
  readonly staffPassword: string;
  readonly largeStudioPassword: string;
  /** Where the service's clock starts; missing means the real time. */
  readonly serviceNow: Date | undefined;
  readonly lessonsDaysBack: number;
  /** The service log's level: "info" logs every request, "warn" only trouble. */
  readonly logLevel: string;
  readonly tokenLifetimeMinutes: number;
  /** A new database gets markup and script payloads in every text the app shows (a demonstration). */
  readonly hostileText: boolean;
  /** How late the event loop may run before requests get a quick 503; 0 turns that off. */
  readonly maxEventLoopDelayMs: number;
  /** How successful replies are written: as the schemas serialise them, or in the sparse style. */
  readonly wireStyle: WireStyle;
}

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultCorsOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'];
export const defaultDemoPassword = 'demo1234';
// The schedule opens on today; a studio that marks attendance late can reach back with the setting.
export const defaultLessonsDaysBack = 0;
// A lost phone's login must not stay valid for ever; a month spares the desk frequent logons.
export const defaultTokenLifetimeMinutes = 30 * 24 * 60;
// Past this the service sheds load; the tests' own processes share a busy machine and turn it off.
export const defaultMaxEventLoopDelayMs = 200;

type Env = Record<string, string | undefined>;

/** Reads the settings; an unusable value is a start-up fault, reported by name. */
export function loadConfig(env: Env = process.env): ServiceConfig {
  return {
    port: wholeNumber(env, 'PORT', 9016, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dbPath: fromRoot(text(env, 'DB_PATH') ?? 'data/studio.sqlite'),
    staticDir: fromRoot(text(env, 'STATIC_DIR') ?? 'dist'),
    corsOrigins: list(env, 'CORS_ORIGINS') ?? defaultCorsOrigins,
    managerPassword: env.DEMO_MANAGER_PASSWORD || defaultDemoPassword,
    staffPassword: env.DEMO_STAFF_PASSWORD || defaultDemoPassword,
    largeStudioPassword: env.DEMO_LARGE_STUDIO_PASSWORD || defaultDemoPassword,
    serviceNow: instant(env, 'SERVICE_NOW'),
    lessonsDaysBack: wholeNumber(env, 'LESSONS_DAYS_BACK', defaultLessonsDaysBack, 0, 366),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    tokenLifetimeMinutes: wholeNumber(env, 'TOKEN_LIFETIME_MINUTES', defaultTokenLifetimeMinutes, 1, 366 * 24 * 60),
    hostileText: flag(env, 'DEMO_HOSTILE_TEXT'),
    maxEventLoopDelayMs: wholeNumber(env, 'MAX_EVENT_LOOP_DELAY_MS', defaultMaxEventLoopDelayMs, 0, 60_000),
    wireStyle: oneOf(env, 'WIRE_STYLE', wireStyles, 'plain'),
  };
}

/** Creates the folder that will hold the database file. */
export function ensureDbFolder(dbPath: string): void {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
}

/** A clock that starts at `start` (or the real time) and runs on at the real pace. */
export function clockFrom(start: Date | undefined, realNow: () => number = Date.now): () => Date {
  if (!start) return () => new Date(realNow());
  const offset = start.getTime() - realNow();
  return () => new Date(realNow() + offset);
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function fromRoot(path: string): string {
  return path === ':memory:' || isAbsolute(path) ? path : join(repoRoot, path);
}

function list(env: Env, name: string): string[] | undefined {
  const items = text(env, name)
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name);
  if (raw === undefined || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`${name} must be 1 or 0, got "${raw}"`);
}

function oneOf<T extends string>(env: Env, name: string, values: readonly T[], fallback: T): T {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!(values as readonly string[]).includes(raw)) {
    throw new Error(`${name} must be one of ${values.join(', ')}, got "${raw}"`);
  }
  return raw as T;
}

function instant(env: Env, name: string): Date | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  const value = new Date(raw);
  if (Number.isNaN(value.getTime())) throw new Error(`${name} must be an ISO date and time, got "${raw}"`);
  return value;
}
