/*
 * Checks what `loadConfig` makes of a set of environment values and how `clockFrom` keeps time.
 * The values are passed in as plain objects, so no test has to alter the real environment. An
 * empty object gives the defaults, a filled one the parsed values, and a bad value an error.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clockFrom, loadConfig, repoRoot } from '../config';

describe('settings', () => {
  it('falls back to the defaults', () => {
    expect(loadConfig({})).toEqual({
      port: 9016,
      host: '127.0.0.1',
      dbPath: join(repoRoot, 'data/studio.sqlite'),
      staticDir: join(repoRoot, 'dist'),
      corsOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
      managerPassword: 'demo1234',
      staffPassword: 'demo1234',
      largeStudioPassword: 'demo1234',
      serviceNow: undefined,
      lessonsDaysBack: 0,
      logLevel: 'info',
      tokenLifetimeMinutes: 43_200,
      hostileText: false,
      maxEventLoopDelayMs: 200,
      wireStyle: 'plain',
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '8080',
      HOST: '0.0.0.0',
      DB_PATH: '/tmp/x.sqlite',
      STATIC_DIR: 'build',
      CORS_ORIGINS: 'http://a.test, http://b.test',
      DEMO_MANAGER_PASSWORD: 'm',
      DEMO_STAFF_PASSWORD: 's',
      DEMO_LARGE_STUDIO_PASSWORD: 'l',
      SERVICE_NOW: '2026-03-10T08:00:00Z',
      LESSONS_DAYS_BACK: '3',
      TOKEN_LIFETIME_MINUTES: '90',
      DEMO_HOSTILE_TEXT: '1',
      MAX_EVENT_LOOP_DELAY_MS: '0',
      WIRE_STYLE: 'sparse',
    });
    // `LOG_LEVEL` is not passed, so `logLevel` stays at its default. The relative `STATIC_DIR` is
    // resolved against `repoRoot`, and the space after the comma in `CORS_ORIGINS` is dropped.
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      dbPath: '/tmp/x.sqlite',
      staticDir: join(repoRoot, 'build'),
      corsOrigins: ['http://a.test', 'http://b.test'],
      managerPassword: 'm',
      staffPassword: 's',
      largeStudioPassword: 'l',
      serviceNow: new Date('2026-03-10T08:00:00Z'),
      lessonsDaysBack: 3,
      logLevel: 'info',
      tokenLifetimeMinutes: 90,
      hostileText: true,
      maxEventLoopDelayMs: 0,
      wireStyle: 'sparse',
    });
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['LESSONS_DAYS_BACK', '-1'],
    ['SERVICE_NOW', 'next tuesday'],
    ['TOKEN_LIFETIME_MINUTES', '0'],
    ['DEMO_HOSTILE_TEXT', 'yes'],
    ['MAX_EVENT_LOOP_DELAY_MS', '-5'],
    ['WIRE_STYLE', 'terse'],
    ['WIRE_STYLE', 'Sparse'],
  ])('refuses %s=%s by name', (name, value) => {
    // A string given to `toThrow` matches as a substring, so the message has to contain the
    // variable's name. `Sparse` fails because the match is case-sensitive.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('runs the clock on from its starting time', () => {
    let real = 1_000_000;
    const clock = clockFrom(new Date('2026-03-10T08:00:00Z'), () => real);
    // The clock reads `real` on each call: 90,000 ms later it shows 08:01:30.
    real += 90_000;
    expect(clock().toISOString()).toBe('2026-03-10T08:01:30.000Z');
  });
});
