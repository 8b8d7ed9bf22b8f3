/*
 * Pins down who hears of a change in Store, and when. The listeners read the store while they are
 * being told, so the recorded arrays show both the order of the calls and that the new value is
 * already in place by then.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './store';

describe('a store', () => {
  it('tells every listener of each new value, in the order they came, until they leave', () => {
    const store = new Store({ n: 0 });
    const heard: string[] = [];
    const stopA = store.subscribe(() => heard.push(`a${store.get().n}`));
    store.subscribe(() => heard.push(`b${store.getSnapshot().n}`));
    store.set({ n: 1 });
    stopA();
    store.set({ n: 2 });
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('keeps the value it was given, so a reader holding the old one keeps what it saw', () => {
    const first = { n: 1 };
    const store = new Store(first);
    const seen = store.get();
    store.set({ n: 2 });
    expect(seen).toBe(first);
    expect(store.get()).toEqual({ n: 2 });
  });

  it('tells a listener that came while telling only of the next value', () => {
    const store = new Store(0);
    const heard: number[] = [];
    store.subscribe(() => {
      // The length guard lets only the first call add a listener. That one misses 1, because set
      // walks a copy of the listeners, and hears 2 after the first, pushing -2; the minus sign
      // tells the two apart.
      if (heard.length === 0) store.subscribe(() => heard.push(-store.get()));
      heard.push(store.get());
    });
    store.set(1);
    store.set(2);
    expect(heard).toEqual([1, 2, -2]);
  });

  it('tells nobody once its listeners are forgotten', () => {
    const store = new Store('a');
    let told = 0;
    store.subscribe(() => told++);
    store.forgetListeners();
    store.set('b');
    expect([told, store.get()]).toEqual([0, 'b']);
  });
});
