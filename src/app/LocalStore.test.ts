/*
 * Exercises LocalStore over in-memory and refusing backings, then the session's two logouts over a
 * store filled as after a login. A write shows in get at once, while its persisting, a separate
 * step that may fail, is seen through the written list or the debug log. The text 'null' stands
 * for a cleared value: the logouts write it, read turns it into undefined, and isLoggedIn counts
 * it as no token.
 */
import { describe, expect, it } from 'vitest';
import type { StoreBacking } from '../core/ports';
import { FakeLog } from '../testing/fakeLog';
import { FakeNav } from '../testing/fakeNav';
import { studioToken } from '../testing/studioFixtures';
import { LocalStore, memoryBacking } from './LocalStore';
import { createAppValues } from './observableValue';
import { createSession } from './session';

const loggedIn = {
  tolvarStudioId: '3',
  tolvarToken: 'abc',
  tolvarStudioName: 'סטודיו',
  tolvarUserId: '41',
  tolvarUsername: 'a@b.co',
  tolvarUserPermissions: '{"ViewStudentDetails":true}',
  registerForPush: 'true',
  pushToken: 'push-1',
  tolvarStudios: JSON.stringify([studioToken(1), studioToken(2)]),
};

/**
 * Answers for the session's user service that resolve without a request. setPushToken resolves to
 * a failed outcome rather than rejecting.
 */
const noRequests = {
  updateUserPermissions: () => Promise.resolve(),
  setPushToken: () => Promise.resolve({ ok: false as const, failure: {} }),
};

describe('the logged-in test', () => {
  it.each([
    [undefined, false],
    ['null', false],
    ['', false],
    ['NULL', true],
    [' ', true],
    ['abc', true],
  ])('token %j counts as logged in: %s', (token, expected) => {
    // An undefined token means no entry at all, so the backing starts empty instead of holding the
    // key without a value. The match is exact: 'NULL' and a single space count as tokens, while ''
    // and 'null' do not.
    const store = new LocalStore(memoryBacking(token === undefined ? {} : { tolvarToken: token }), new FakeLog());
    expect(store.isLoggedIn()).toBe(expected);
  });

  it('reads "null" as no value but keeps other texts', () => {
    const store = new LocalStore(memoryBacking({ tolvarUserId: 'null', tolvarStudioName: '' }), new FakeLog());
    expect(store.read('tolvarUserId')).toBeUndefined();
    expect(store.read('tolvarStudioName')).toBe('');
    expect(store.get('tolvarUserId')).toBe('null');
  });

  it('applies a write at once and persists it in order', () => {
    const backing = memoryBacking();
    const store = new LocalStore(backing, new FakeLog());
    store.set('tolvarToken', 'x');
    store.set('tolvarToken', 'y');
    expect(store.get('tolvarToken')).toBe('y');
    expect(backing.written).toEqual([
      ['tolvarToken', 'x'],
      ['tolvarToken', 'y'],
    ]);
  });
});

describe('a write the device refuses', () => {
  it.each<[string, StoreBacking['persist']]>([
    ['by failing', () => Promise.reject(new Error('Keychain error -25308 for secret-token-9'))],
    [
      'by throwing',
      () => {
        // Thrown before any promise exists, so a catch on the returned promise alone would miss
        // it.
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    ],
  ])('goes to the debug log, %s, by key and never with its value', async (_title, persist) => {
    const log = new FakeLog();
    const store = new LocalStore({ initial: new Map(), persist }, log);
    store.set('tolvarToken', 'secret-token-9');
    expect(store.get('tolvarToken')).toBe('secret-token-9');
    // A rejection reaches its handler in a microtask, after set has returned; this await lets it
    // run before the log is read.
    await Promise.resolve();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^LocalStore: the device did not keep "tolvarToken": /);
    expect(log.lines[0]).not.toContain('secret-token-9');
  });

  it('keeps every token of the kept studios out of the report', async () => {
    const log = new FakeLog();
    // The refusal itself quotes a token. The expected line keeps the key and the rest of the error
    // text and has … in the token's place, so tokens inside the stored JSON are covered as well as
    // a value stored whole.
    const persist = () => Promise.reject(new Error('Keystore refused entry token-2'));
    new LocalStore({ initial: new Map(), persist }, log).set(
      'tolvarStudios',
      JSON.stringify([studioToken(1), studioToken(2)]),
    );
    await Promise.resolve();
    expect(log.lines).toEqual(['LocalStore: the device did not keep "tolvarStudios": Error: Keystore refused entry …']);
  });

  it('logs nothing for a write that lands', async () => {
    const log = new FakeLog();
    new LocalStore(memoryBacking(), log).set('tolvarStudioName', 'x');
    await Promise.resolve();
    expect(log.lines).toEqual([]);
  });
});

describe('the two logouts', () => {
  it.each([
    [
      'forced',
      (s: ReturnType<typeof createSession>) => s.logout(),
      ['tolvarStudioId', 'tolvarToken', 'tolvarUserPermissions', 'tolvarStudios'],
    ],
    [
      'confirmed',
      (s: ReturnType<typeof createSession>) => s.confirmedLogout(),
      ['tolvarStudioId', 'tolvarToken', 'tolvarStudios'],
    ],
  ])(
    'the %s logout writes "null" under exactly its keys, in order, then clears the screens and goes to login',
    (_name, run, cleared) => {
      const backing = memoryBacking(loggedIn);
      const store = new LocalStore(backing, new FakeLog());
      const nav = new FakeNav();
      run(createSession(store, nav, { appValues: createAppValues(), userService: noRequests, log: new FakeLog() }));
      // Compared as a whole list, so an extra write, a missing one or a change of order fails.
      expect(backing.written).toEqual(cleared.map((key) => [key, 'null']));
      expect(nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
      expect(store.isLoggedIn()).toBe(false);
      // Keys outside the list must keep their values. The permissions show the difference between
      // the two: the confirmed logout leaves them as they were, the forced one writes 'null' over
      // them.
      for (const key of Object.keys(loggedIn) as Array<keyof typeof loggedIn>) {
        if (!cleared.includes(key)) expect(store.get(key)).toBe(loggedIn[key]);
      }
    },
  );
});
