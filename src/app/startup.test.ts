/*
 * Checks the order of the start-up steps and what happens when loading the settings fails. The
 * ports given to startUp are mostly stubs that append a name to a shared list, so one comparison
 * shows both which steps ran and in what order. The store and the app values are real objects,
 * which lets the cached permissions be read and published as in the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/fakeLog';
import { LocalStore, memoryBacking } from './LocalStore';
import { createAppValues } from './observableValue';
import { publishCachedPermissions, type StartUpPorts, startUp } from './startup';

function setup(store: Record<string, string>, getAppInfo: () => Promise<void> = () => Promise.resolve()) {
  const steps: string[] = [];
  const appValues = createAppValues();
  const ports: StartUpPorts = {
    openStartUrl: () => steps.push('open'),
    ready: async () => {
      steps.push('ready');
    },
    prepareSystemBars: async () => {
      steps.push('bars');
    },
    store: new LocalStore(memoryBacking(store), new FakeLog()),
    appValues,
    userService: {
      updateUserPermissions: async () => {
        // Records the permissions as they stand at the moment of the call, so the step's text
        // itself proves whether the cached ones were already published.
        steps.push(`permissions(published ${JSON.stringify(appValues.userPermissions.get())})`);
      },
    },
    generalService: {
      getAppInfo: () => {
        steps.push('settings');
        // The step is noted before the supplied loader runs, so it appears even when that loader
        // throws.
        return getAppInfo();
      },
    },
    initPushwoosh: () => {
      steps.push('push');
    },
  };
  return { steps, ports, appValues };
}

describe('start-up', () => {
  it('runs its steps in order, publishing the cached permissions before asking for fresh ones', async () => {
    const { steps, ports } = setup({ tolvarUserPermissions: '{"ViewStudentDetails":true}' });
    await startUp(ports);
    expect(steps).toEqual([
      'open',
      'ready',
      'bars',
      'permissions(published {"ViewStudentDetails":true})',
      'settings',
      'push',
    ]);
  });

  it('registers for push after a failed settings load too, but not when the load cannot start', async () => {
    const failed = setup({}, () => Promise.reject(new Error('missing')));
    await startUp(failed.ports);
    expect(failed.steps.at(-1)).toBe('push');

    // Throws during the call instead of returning a rejected promise. The function must not be
    // async, or this would become the same case as the one above. startUp still resolves here, but
    // the push step is skipped.
    const broken = setup({}, () => {
      throw new Error('cannot start');
    });
    await startUp(broken.ports);
    expect(broken.steps).not.toContain('push');
  });

  // Only a JSON record is published; the other texts leave the value undefined without throwing.
  it.each([
    ['"null"', 'null', undefined],
    ['text that is not JSON', '{oops', undefined],
    ['a JSON list', '[1]', undefined],
    ['a record', '{"ViewStudentDetails":false}', { ViewStudentDetails: false }],
  ])('a cached permission text of %s publishes %j', (_name, text, published) => {
    const { ports, appValues } = setup({ tolvarUserPermissions: text });
    publishCachedPermissions(ports.store, appValues);
    expect(appValues.userPermissions.get()).toEqual(published);
  });
});
