/*
 * Blocks the event loop on purpose and checks that the app sheds requests with 503, then recovers
 * once the blocking stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { busyBody } from '../errors';
import { buildTestApp, demo, type TestApp } from './helper';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** Keeps the event loop late, as a flood of requests does, until the returned function is called. */
function hogEventLoop(blockMs: number): () => void {
  // Each tick blocks for blockMs and the next is due after 1 ms, so other work gets only short
  // gaps.
  const hog = setInterval(() => {
    const until = performance.now() + blockMs;
    while (performance.now() < until) {
      // busy, like a handler that never yields
    }
  }, 1);
  return () => clearInterval(hog);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('an overloaded service', () => {
  it('answers at once with 503 and a Message while its event loop lags, and serves again once it keeps up', async () => {
    // The 40 ms blocks below go well past this 15 ms limit, and the 300 ms pause leaves time for
    // several 50 ms samples.
    t = buildTestApp({ app: { pressure: { maxEventLoopDelayMs: 15, sampleIntervalMs: 50 } } });
    await t.app.ready();
    const token = t.tokenFor(demo.managerId, demo.studio1);
    const schedule = () => t?.app.inject({ url: '/manager/lessons', headers: { 'tolvar-token': token } });

    expect((await schedule())?.statusCode).toBe(200);
    const release = hogEventLoop(40);
    await pause(300);
    const busy = await schedule();
    release();

    expect(busy?.statusCode).toBe(503);
    expect(busy?.headers['retry-after']).toBe('5');
    expect(busy?.json()).toEqual(busyBody);
    // Polled, since the lag is only seen to fall at a later sample.
    await expect.poll(async () => (await schedule())?.statusCode, { timeout: 3000, interval: 60 }).toBe(200);
  });
});
