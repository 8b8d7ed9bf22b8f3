import { afterEach, describe, expect, it } from 'vitest';
import { loadStoreBacking } from './storage';

/** The browser's localStorage, with a write that can be made to fail. */
function fakeLocalStorage(initial: Record<string, string>) {
  const items = new Map(Object.entries(initial));
  const refused = new Set<string>();
  return {
    items,
    refused,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (refused.has(key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

const host = globalThis as { window?: unknown };

afterEach(() => {
  delete host.window;
});

describe('the browser store behind the LocalStore', () => {
  it('reads every key once, under the names the web preferences use', async () => {
    host.window = { localStorage: fakeLocalStorage({ 'CapacitorStorage.tolvarToken': 't', other: 'x' }) };
    const backing = await loadStoreBacking(false);
    expect([...backing.initial]).toEqual([['tolvarToken', 't']]);
  });

  it('reports a refused write to its caller and goes on with the next one', async () => {
    const storage = fakeLocalStorage({});
    host.window = { localStorage: storage };
    storage.refused.add('CapacitorStorage.tolvarToken');
    const backing = await loadStoreBacking(false);
    const refused = backing.persist('tolvarToken', 't');
    const next = backing.persist('tolvarStudioName', 'סטודיו');
    await expect(refused).rejects.toThrow('quota exceeded');
    await expect(next).resolves.toBeUndefined();
    expect([...storage.items]).toEqual([['CapacitorStorage.tolvarStudioName', 'סטודיו']]);
  });
});
