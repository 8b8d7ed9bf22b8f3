import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { flush } from '../../testing/fakeApi';
import { lazyWithPreload } from './lazyWithPreload';

const View = () => null;

describe('a view loaded ahead of its showing', () => {
  it('does not keep a failed load: the next attempt fetches again, and a success is kept', async () => {
    const outcomes = [false, true];
    let calls = 0;
    const view = lazyWithPreload((): Promise<{ default: ComponentType<object> }> => {
      calls++;
      return outcomes.shift() ? Promise.resolve({ default: View }) : Promise.reject(new TypeError('Failed to fetch'));
    });
    view.preload();
    await flush();
    view.preload();
    await flush();
    view.preload();
    await flush();
    expect(calls).toBe(2);
  });
});
