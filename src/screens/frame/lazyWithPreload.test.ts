/*
 * Checks how code fetched on demand moves between its states, with scripted fetches in place of
 * the network. Each test builds its own loaders, asks for the code, and lets the fetch finish
 * through settled() or flush() before checking the outcome. The loaders still share one
 * module-wide table of failed fetches, which reloadFailedViews empties, so a failure left there by
 * one test is still present for the next.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { flush } from '../../testing/fakeApi';
import { lazyCode, lazyWithPreload, reloadFailedViews, ViewLoadError } from './lazyWithPreload';

const View = () => null;
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** A fetch that answers from a script of outcomes, counting its calls. */
function scripted(outcomes: boolean[]) {
  const fetch = () => {
    fetch.calls++;
    // Each call uses up one outcome; once the script is empty, shift() gives undefined and the
    // fetch rejects as if offline.
    return outcomes.shift() ? Promise.resolve({ default: View }) : offline();
  };
  fetch.calls = 0;
  return fetch;
}

describe('a view loaded ahead of its showing', () => {
  it('does not keep a failed load: the next attempt fetches again, and a success is kept', async () => {
    const fetch = scripted([false, true]);
    const view = lazyWithPreload(fetch as () => Promise<{ default: ComponentType<object> }>);
    view.preload();
    await flush();
    view.preload();
    await flush();
    view.preload();
    await flush();
    // Three preloads make two fetches: the first rejects, the second succeeds, and the third finds
    // the code loaded.
    expect(fetch.calls).toBe(2);
  });
});

describe("a screen's code", () => {
  it('goes from idle to loading to loaded, fetched once however often it is asked for', async () => {
    const fetch = scripted([true]);
    const code = lazyCode(fetch);
    const seen: string[] = [];
    code.subscribe(() => seen.push(code.status()));
    expect(code.status()).toBe('idle');
    code.load();
    // The first load() has already set the status to "loading", so this one joins the same attempt
    // and publishes nothing.
    code.load();
    await code.settled();
    code.load();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(fetch.calls).toBe(1);
    expect(code.current()).toEqual({ default: View });
  });

  it('says why it failed, and is fetched again on the next demand', async () => {
    const fetch = scripted([false, true]);
    const code = lazyCode(fetch);
    await code.settled();
    expect(code.status()).toBe('failed');
    expect(code.failure()).toBeInstanceOf(ViewLoadError);
    expect(code.current()).toBeUndefined();

    // settled() is itself a demand: from "failed" it clears the old error and fetches again,
    // taking the second outcome.
    await code.settled();
    expect(code.status()).toBe('loaded');
    expect(code.failure()).toBeUndefined();
    expect(fetch.calls).toBe(2);
  });

  it('builds the controllers waiting for it before any view is told it is there', async () => {
    const code = lazyCode(scripted([true]));
    const order: string[] = [];
    code.subscribe(() => {
      if (code.status() === 'loaded') order.push('view told');
    });
    code.whenLoaded(() => order.push('first controller built'));
    const callOff = code.whenLoaded(() => order.push('discarded screen built'));
    code.whenLoaded(() => order.push('second controller built'));
    // Called off before the fetch settles, so this callback must be missing from the order below.
    callOff();
    await code.settled();
    expect(order).toEqual(['first controller built', 'second controller built', 'view told']);

    // Code that is there builds at once.
    code.whenLoaded(() => order.push('built at once'));
    expect(order.at(-1)).toBe('built at once');
  });

  it('waits through a failure for the controllers of screens still open', async () => {
    const code = lazyCode(scripted([false, true]));
    const built: string[] = [];
    code.whenLoaded(() => built.push('lesson'));
    // A failed fetch leaves the waiting callbacks in place; only a success takes them out and runs
    // them.
    await code.settled();
    expect(built).toEqual([]);
    await code.settled();
    expect(built).toEqual(['lesson']);
  });

  it('after a failure, "try again" makes it idle so that the screen shown fetches it anew', async () => {
    const failing = lazyCode(offline);
    const fine = lazyCode(scripted([true]));
    await Promise.all([failing.settled(), fine.settled()]);
    const seen: string[] = [];
    failing.subscribe(() => seen.push(failing.status()));
    fine.subscribe(() => seen.push(`fine ${fine.status()}`));

    // Listeners are told before this returns, so nothing is awaited; it only resets the status and
    // starts no fetch.
    reloadFailedViews();
    expect(seen).toEqual(['idle']);
    // Once only: a code that is fetched again and fails waits for the next "try again".
    reloadFailedViews();
    expect(seen).toEqual(['idle']);
  });
});
