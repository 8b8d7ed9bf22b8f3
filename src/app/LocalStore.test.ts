import { describe, expect, it } from 'vitest';
import { FakeNav } from '../testing/fakeNav';
import { LocalStore, memoryBacking } from './LocalStore';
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
    const store = new LocalStore(memoryBacking(token === undefined ? {} : { tolvarToken: token }));
    expect(store.isLoggedIn()).toBe(expected);
  });

  it('reads "null" as no value but keeps other texts', () => {
    const store = new LocalStore(memoryBacking({ tolvarUserId: 'null', tolvarStudioName: '' }));
    expect(store.read('tolvarUserId')).toBeUndefined();
    expect(store.read('tolvarStudioName')).toBe('');
    expect(store.get('tolvarUserId')).toBe('null');
  });

  it('applies a write at once and persists it in order', () => {
    const backing = memoryBacking();
    const store = new LocalStore(backing);
    store.set('tolvarToken', 'x');
    store.set('tolvarToken', 'y');
    expect(store.get('tolvarToken')).toBe('y');
    expect(backing.written).toEqual([
      ['tolvarToken', 'x'],
      ['tolvarToken', 'y'],
    ]);
  });
});

describe('the two logouts', () => {
  it.each([
    [
      'forced',
      (s: ReturnType<typeof createSession>) => s.logout(),
      ['tolvarStudioId', 'tolvarToken', 'tolvarUserPermissions'],
    ],
    ['confirmed', (s: ReturnType<typeof createSession>) => s.confirmedLogout(), ['tolvarStudioId', 'tolvarToken']],
  ])(
    'the %s logout writes "null" under exactly its keys, in order, then clears the screens and goes to login',
    (_name, run, cleared) => {
      const backing = memoryBacking(loggedIn);
      const store = new LocalStore(backing);
      const nav = new FakeNav();
      run(createSession(store, nav));
      expect(backing.written).toEqual(cleared.map((key) => [key, 'null']));
      expect(nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
      expect(store.isLoggedIn()).toBe(false);
      for (const key of Object.keys(loggedIn) as Array<keyof typeof loggedIn>) {
        if (!cleared.includes(key)) expect(store.get(key)).toBe(loggedIn[key]);
      }
    },
  );
});
