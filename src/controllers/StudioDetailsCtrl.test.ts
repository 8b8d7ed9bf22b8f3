/*
 * Runs the studio details controller on a kit of test doubles and compares what it sent, stored,
 * showed and navigated to with exact lists. The switching tests share a path: `setup` enters the
 * screen, `confirmSwitch` accepts the question and stops with the token check pending, the test
 * answers `CHECK`, and awaiting `done` lets the controller finish before the outcome is asserted.
 * That answer decides the result: success switches, a 401 drops the studio, and another failure
 * leaves both list and login alone. The last tests change the session or the store while the
 * controller still shows its earlier state.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFailure } from '../core/outcome';

import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { adoptionWrites, loggedInWith, studioToken } from '../testing/studioFixtures';
import { STUDIO_DETAILS_TEXTS, StudioDetailsCtrl } from './StudioDetailsCtrl';

/**
 * Names a request to the fake API by method and path. The request that follows a successful switch
 * has the same name, so only its `token` member tells the two apart.
 */
const CHECK = 'GET manager/permissions';
const [one, two, three] = [
  studioToken(1, { Token: 'secret-one' }),
  studioToken(2, { Token: 'secret-two' }),
  studioToken(3, { Token: 'secret-three' }),
];
/**
 * Distinct, recognisable texts: a search of serialized output can find any of them, and an
 * assertion can tell whose token was used.
 */
const TOKENS = [one, two, three].map((s) => s.Token);

/**
 * By default studio 1 is in use and three are kept, so `others` holds 2 and 3. `enter` reads the
 * store synchronously, so the state is filled on return.
 */
function setup(store: Record<string, string> = loggedInWith(one, [one, two, three])) {
  const kit = buildKit({ store });
  const ctrl = new StudioDetailsCtrl(kit.ctx, {});
  ctrl.beforeEnter();
  ctrl.enter();
  return { kit, ctrl };
}

/** Taps the studio, confirms, and leaves the token check open for the test to answer. */
async function confirmSwitch(kit: Kit, ctrl: StudioDetailsCtrl, id: string) {
  // Not awaited, since it settles only once the check is answered. It goes back inside an object
  // because an async function returning the bare promise would wait for it, and the test could
  // never answer. The flush lets the controller get from the confirmed question to its request.
  const done = ctrl.switchTo(id);
  kit.popups.tap('אישור');
  await flush();
  return { done };
}

/** Nothing the user or the log sees holds a token. */
function expectNoTokenShown(kit: Kit, ctrl: StudioDetailsCtrl) {
  // The store and the sent requests are left out, as both hold tokens by design.
  const seen = JSON.stringify([kit.log.lines, kit.popups.messages, kit.popups.open, kit.nav.calls, ctrl.state]);
  for (const token of TOKENS) expect(seen).not.toContain(token);
}

describe('the studio details screen', () => {
  // Each row gives a store and the names expected in `others`. The text "null" in the last row is
  // also what a logout leaves behind.
  it.each([
    ['the other studios of the login', loggedInWith(two, [one, two, three]), ['סטודיו 1', 'סטודיו 3']],
    ['no list for a single studio', loggedInWith(one, [one]), []],
    ['no list when no studios were kept', { ...loggedInWith(one, []), tolvarStudios: 'null' }, []],
  ])('shows the studio, the user and %s', (_title, store, others) => {
    const { kit, ctrl } = setup(store);
    expect(ctrl.state.studioName).toBe(kit.store.get('tolvarStudioName'));
    expect(ctrl.state.username).toBe(kit.store.get('tolvarUsername'));
    expect(ctrl.state.others.map((o) => o.name)).toEqual(others);
    expectNoTokenShown(kit, ctrl);
  });

  it('asks before switching; "ביטול" sends and changes nothing', async () => {
    const { kit, ctrl } = setup();
    const done = ctrl.switchTo(String(two.StudioID));
    expect(kit.popups.current()).toMatchObject({
      kind: 'confirm',
      request: {
        title: 'מעבר לסטודיו אחר',
        text: STUDIO_DETAILS_TEXTS.confirm('סטודיו 2'),
        cancel: { text: 'ביטול', style: 'neutral' },
        confirm: { text: 'אישור', style: 'primary' },
      },
    });
    // A second tap while the question is open asks nothing more.
    await ctrl.switchTo(String(three.StudioID));
    // The second call returned at once because the first still holds `switching`; with a question
    // of its own, the await above would never end.
    expect(kit.popups.open).toHaveLength(1);
    kit.popups.tap('ביטול');
    await done;
    // The loading history is empty too, because the indicator goes up only after the confirmation.
    expect([kit.api.sent, kit.backing.written, kit.nav.calls, kit.loading.history]).toEqual([[], [], [], []]);
  });

  it('checks the chosen studio token with the service, then switches without a password', async () => {
    const { kit, ctrl } = setup();
    const { done } = await confirmSwitch(kit, ctrl, String(two.StudioID));
    expect(kit.loading.visible).toBe(true);
    // The token travels with this one request, while the stored login is still that of studio 1.
    expect(kit.api.sent).toEqual([{ method: 'GET', path: 'manager/permissions', auth: true, token: 'secret-two' }]);
    // The check itself stores nothing: the login in use stands until the service has answered.
    expect(kit.store.get('tolvarToken')).toBe('secret-one');

    kit.api.reply(CHECK, { IsManager: true, Permissions: [] });
    await done;
    expect(kit.loading.visible).toBe(false);
    expect(kit.backing.written).toEqual(adoptionWrites(two, [one, two, three]));
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'app.lessonsSchedule' }]);
    // The switch leads to a second permissions request, left unanswered here. It names no token of
    // its own, unlike the check.
    expect(kit.api.open).toEqual([CHECK]);
    expect(kit.api.sent.at(-1)).toEqual({ method: 'GET', path: 'manager/permissions', auth: true });
    expect(kit.popups.messages).toEqual([]);
    expectNoTokenShown(kit, ctrl);
  });

  it('drops a studio whose token the service refuses, says so, and stays logged in', async () => {
    const { kit, ctrl } = setup();
    const { done } = await confirmSwitch(kit, ctrl, String(two.StudioID));
    kit.api.failWith(CHECK, { status: 401, data: { Message: 'אין הרשאה' } });
    await done;
    expect(kit.loading.visible).toBe(false);
    expect(ctrl.state.others.map((o) => o.name)).toEqual(['סטודיו 3']);
    // Studio 1 stays in the kept list although the screen leaves it out of `others`, being the one
    // in use.
    expect(JSON.parse(kit.store.get('tolvarStudios') as string)).toEqual([one, three]);
    // A single key is written, so the login's own entries are untouched.
    expect(kit.backing.written.map(([key]) => key)).toEqual(['tolvarStudios']);
    expect(kit.popups.messages).toEqual([
      { kind: 'alert', text: STUDIO_DETAILS_TEXTS.refused('סטודיו 2'), title: 'מעבר לסטודיו אחר' },
    ]);
    expect(kit.nav.calls).toEqual([]);
    expect(kit.store.get('tolvarToken')).toBe('secret-one');
    expectNoTokenShown(kit, ctrl);
  });

  // Each row pairs an answer with the failure the popup must receive. The last is a 200 carrying a
  // page: it still counts as a failure, and its body is absent from what is expected.
  it.each<[string, (kit: Kit) => void, RequestFailure]>([
    ['no reply', (kit) => kit.api.failWith(CHECK, {}), {}],
    [
      'a 500',
      (kit) => kit.api.failWith(CHECK, { status: 500, data: { Message: 'תקלה' } }),
      { status: 500, data: { Message: 'תקלה' } },
    ],
    ['a 403', (kit) => kit.api.failWith(CHECK, { status: 403, data: '' }), { status: 403, data: '' }],
    ['a page in place of the reply', (kit) => kit.api.reply(CHECK, '<html>portal secret-two</html>'), { status: 200 }],
  ])('keeps the studio and the login on %s, with the error popup', async (_title, answer, failure) => {
    const { kit, ctrl } = setup();
    const { done } = await confirmSwitch(kit, ctrl, String(two.StudioID));
    answer(kit);
    await done;
    expect(kit.popups.messages).toEqual([{ kind: 'alertError', failure }]);
    expect(kit.loading.visible).toBe(false);
    expect(kit.backing.written).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
    expect(ctrl.state.others.map((o) => o.name)).toEqual(['סטודיו 2', 'סטודיו 3']);
    // The page row echoes the token in its body, so a log line copying that body as it came would
    // fail here.
    expect(kit.log.lines.join('\n')).not.toContain('secret-two');
  });

  it('switches nothing when a logout discarded the screen while the check was out', async () => {
    const { kit, ctrl } = setup();
    const { done } = await confirmSwitch(kit, ctrl, String(two.StudioID));
    // Logout and discard both precede the reply, so `isDiscarded` is already true when the
    // successful check is handled and `switchStudio` is skipped.
    kit.session.logout();
    ctrl.discard();
    kit.api.reply(CHECK, { IsManager: true, Permissions: [] });
    await done;
    expect(kit.loading.visible).toBe(false);
    expect(kit.store.isLoggedIn()).toBe(false);
    expect(kit.store.get('tolvarStudios')).toBe('null');
    // Both calls belong to the logout; a switch would have added a move to the lessons schedule.
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'login' }]);
  });

  it('drops nothing when a logout discarded the screen before a refusal arrived', async () => {
    const { kit, ctrl } = setup();
    const { done } = await confirmSwitch(kit, ctrl, String(two.StudioID));
    kit.session.confirmedLogout();
    ctrl.discard();
    // The refused branch does not ask `isDiscarded` as the successful one does, so the test pins
    // its effects: the store keeps the logout's value and no alert appears.
    kit.api.failWith(CHECK, { status: 401, data: '' });
    await done;
    // The logout's "null" stays: no kept token comes back.
    expect(kit.store.get('tolvarStudios')).toBe('null');
    expect(kit.popups.messages).toEqual([]);
  });

  it('ignores a studio that is no longer kept', async () => {
    const { kit, ctrl } = setup();
    // The store changes after `enter`, so the screen still lists studio 2. `switchTo` looks it up
    // in the store again, finds nothing and returns before asking.
    kit.store.set('tolvarStudios', JSON.stringify([one, three]));
    await ctrl.switchTo(String(two.StudioID));
    expect([kit.popups.open, kit.api.sent]).toEqual([[], []]);
  });
});
