/*
 * Checks the settings screen through its controller: the studio name read from the store, the
 * version line gathered from the device, and the logout that waits for a confirmation. The name is
 * there as soon as the screen is entered, while the version arrives asynchronously, so tests flush
 * before reading it. Logout tests start the call, tap a popup button by its text and only then
 * await the promise.
 */
import { describe, expect, it } from 'vitest';
import { buildKit, type KitOptions } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { SettingsCtrl } from './SettingsCtrl';

/**
 * Every value is text, as the store keeps it; the permissions are JSON inside a string.
 */
const LOGGED_IN = {
  tolvarToken: 'token-1',
  tolvarStudioId: '101',
  tolvarStudioName: 'סטודיו מרכז',
  tolvarUserId: '8',
  tolvarUserPermissions: '{"ViewStudentDetails":true}',
};

async function setup(options: KitOptions = {}) {
  // A `store` given by a test replaces the logged-in one entirely, which is how the nameless case
  // drops the name.
  const kit = buildKit({ store: LOGGED_IN, ...options });
  const ctrl = new SettingsCtrl(kit.ctx, {});
  ctrl.beforeEnter();
  ctrl.enter();
  await flush();
  return { kit, ctrl };
}

describe('settings screen', () => {
  it.each([
    ['the stored name', LOGGED_IN, 'סטודיו מרכז'],
    ['no name', { tolvarToken: 't' }, undefined],
  ])('heads the list with %s', async (_title, store, name) => {
    const { ctrl } = await setup({ store });
    expect(ctrl.state.studioName).toBe(name);
  });

  it('reads the studio name again on every enter', async () => {
    const { kit, ctrl } = await setup();
    // The state holds a copy of the name, so a change in the store stays unseen until the next
    // enter.
    kit.store.set('tolvarStudioName', 'סטודיו צפון');
    expect(ctrl.state.studioName).toBe('סטודיו מרכז');
    ctrl.enter();
    expect(ctrl.state.studioName).toBe('סטודיו צפון');
  });

  it('shows the version line on a device once name and code have arrived', async () => {
    const { ctrl } = await setup({ isDevice: true });
    expect(ctrl.state.appVersion).toBe('גרסה 1.2.3 (45)');
  });

  it('shows no version off a device', async () => {
    const { ctrl } = await setup({ isDevice: false });
    expect(ctrl.state.appVersion).toBeUndefined();
  });

  it('keeps the last version line when a later query fails', async () => {
    const { kit, ctrl } = await setup({ isDevice: true });
    // Setting an Error makes this query fail. It is set after the first enter has succeeded, so
    // there is an earlier line to keep.
    kit.deviceInfo.buildCode = new Error('unavailable');
    ctrl.enter();
    await flush();
    expect(ctrl.state.appVersion).toBe('גרסה 1.2.3 (45)');
  });

  it('leaves the footer hidden when the version name cannot be read', async () => {
    // Built by hand because the failure has to be in place before the first enter, which `setup`
    // would already have run.
    const kit = buildKit({ store: LOGGED_IN, isDevice: true });
    kit.deviceInfo.versionName = new Error('unavailable');
    const ctrl = new SettingsCtrl(kit.ctx, {});
    ctrl.enter();
    await flush();
    expect(ctrl.state.appVersion).toBeUndefined();
  });

  it('asks before logging out', async () => {
    const { kit, ctrl } = await setup();
    // Left unawaited: nobody answers the popup, so the promise stays pending.
    void ctrl.logout();
    expect(kit.popups.current()).toMatchObject({
      kind: 'confirm',
      request: {
        title: 'התנתקות מהמערכת',
        text: 'האם אתה בטוח שאתה רוצה להתנתק?',
        cancel: { text: 'ביטול', style: 'neutral' },
        confirm: { text: 'התנתק', style: 'destructive' },
      },
    });
  });

  it('stays logged in on this screen after "ביטול"', async () => {
    const { kit, ctrl } = await setup();
    const done = ctrl.logout();
    kit.popups.tap('ביטול');
    await done;
    expect(kit.store.isLoggedIn()).toBe(true);
    // The kit's initial store does not count as a write, so an empty list means cancelling touched
    // nothing.
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
  });

  it('logs out after "התנתק": studio and token cleared, permissions kept, screens rebuilt, login shown', async () => {
    const { kit, ctrl } = await setup();
    const done = ctrl.logout();
    kit.popups.tap('התנתק');
    await done;
    // Keys are overwritten with the text 'null' rather than removed, and the comparison fixes
    // their order too.
    expect(kit.backing.written).toEqual([
      ['tolvarStudioId', 'null'],
      ['tolvarToken', 'null'],
      ['tolvarStudios', 'null'],
    ]);
    expect(kit.store.get('tolvarUserPermissions')).toBe('{"ViewStudentDetails":true}');
    expect(kit.store.get('tolvarUserId')).toBe('8');
    // The cached screens are dropped before the login screen is opened; the order is part of the
    // check.
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
    expect(kit.api.sent).toEqual([]);
  });

  it('opens the studio details from its item', async () => {
    const { kit, ctrl } = await setup();
    ctrl.studioDetails();
    expect(kit.nav.calls).toEqual([{ op: 'go', state: 'app.studio-details' }]);
    // The item only navigates: no message, no open popup and no request.
    expect([kit.popups.messages, kit.popups.open, kit.api.sent]).toEqual([[], [], []]);
  });
});
