/*
 * Checks that the stored keys are loaded up front and that writes reach the right store, using
 * in-memory stores in place of real ones. The browser tests go through `loadStoreBacking` with a
 * fake `window` on the global object. The device tests hand two stores straight to `backingOver`,
 * so no native plugin is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backingOver, loadStoreBacking, type TextStore } from './storage';

/** The browser's localStorage, with a write that can be made to fail. */
function fakeLocalStorage(initial: Record<string, string>) {
  const items = new Map(Object.entries(initial));
  // Keys whose writes throw; a test can add to it after the store is made.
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
    // `other` lacks the prefix and is not a known key, so it must not show up in `initial`.
    host.window = { localStorage: fakeLocalStorage({ 'CapacitorStorage.tolvarToken': 't', other: 'x' }) };
    const backing = await loadStoreBacking(false);
    expect([...backing.initial]).toEqual([['tolvarToken', 't']]);
  });

  it('reports a refused write to its caller and goes on with the next one', async () => {
    const storage = fakeLocalStorage({});
    host.window = { localStorage: storage };
    storage.refused.add('CapacitorStorage.tolvarToken');
    const backing = await loadStoreBacking(false);
    // Both writes are issued before either is awaited, so the second is queued behind the one that
    // fails and must still land.
    const refused = backing.persist('tolvarToken', 't');
    const next = backing.persist('tolvarStudioName', 'סטודיו');
    await expect(refused).rejects.toThrow('quota exceeded');
    await expect(next).resolves.toBeUndefined();
    expect([...storage.items]).toEqual([['CapacitorStorage.tolvarStudioName', 'סטודיו']]);
  });
});

/** A text store that remembers what it was given. */
function memoryTextStore(initial: Record<string, string> = {}): TextStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => {
      items.set(key, value);
    },
  };
}

describe('the secure store on a device', () => {
  it.each([
    ['the login token', 'tolvarToken', true],
    ['the kept studios, which hold tokens', 'tolvarStudios', true],
    ['the studio name', 'tolvarStudioName', false],
    ['the permissions', 'tolvarUserPermissions', false],
    ['the push token', 'pushToken', false],
  ] as const)('holds %s: %s', async (_title, key, secret) => {
    const preferences = memoryTextStore();
    const secure = memoryTextStore();
    const backing = await backingOver(preferences, secure);
    await backing.persist(key, 'value');
    // Checks both sides, so a secret copied into the preferences also fails: `tolvarToken` gives
    // `[true, false]`, `tolvarStudioName` `[false, true]`.
    expect([secure.items.has(key), preferences.items.has(key)]).toEqual([secret, !secret]);
  });

  it('reads each key from the store that holds it', async () => {
    // `tolvarStudios` is in both stores; the secure `[]` must win over the plain `stale`.
    const backing = await backingOver(
      memoryTextStore({ tolvarStudioName: 'סטודיו', tolvarStudios: 'stale' }),
      memoryTextStore({ tolvarToken: 't', tolvarStudios: '[]' }),
    );
    expect(Object.fromEntries(backing.initial)).toEqual({
      tolvarStudioName: 'סטודיו',
      tolvarToken: 't',
      tolvarStudios: '[]',
    });
  });
});
