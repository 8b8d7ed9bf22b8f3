import { describe, expect, it } from 'vitest';
import { buildKit, type Kit } from '../testing/buildContext';
import { adoptionWrites, loggedInWith, studioToken } from '../testing/studioFixtures';

const [one, two, three] = [studioToken(1), studioToken(2), studioToken(3)];

/** Registered for push in this run, so that adopting a studio also sends the push token. */
function registered(kit: Kit) {
  kit.appValues.settings.set({ googleAppId: '123456789012', pushWooshAppId: 'AB1CD-EF2GH' });
  kit.appValues.device.set({ uuid: 'dev-9' });
  kit.appValues.pushToken.set('push-1');
}

describe('switching studio', () => {
  // The login screen's test holds the login to the same writes (adoptionWrites).
  it('writes what choosing the studio at login writes, in the same order, then sends the same requests', () => {
    const kit = buildKit({ store: loggedInWith(one, [one, two, three]) });
    registered(kit);
    kit.session.switchStudio(two);
    expect(kit.backing.written).toEqual(adoptionWrites(two, [one, two, three], 'push-1'));
    expect(kit.api.open).toEqual(['POST manager/setpushtoken', 'GET manager/permissions']);
    // Both carry the stored token, which is now the new studio's.
    expect(kit.api.sent.map((r) => [r.auth, r.token])).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
    expect(kit.store.get('tolvarToken')).toBe(two.Token);
    expect(kit.api.sent[0]?.body).toEqual({ UUID: 'dev-9', PushToken: 'push-1' });
  });

  it('discards every screen and then shows the new studio schedule', () => {
    const kit = buildKit({ store: loggedInWith(one, [one, two]) });
    kit.session.switchStudio(two);
    expect(kit.nav.calls).toEqual([{ op: 'clearCache' }, { op: 'go', state: 'app.lessonsSchedule' }]);
    // No push registration in this run: only the permissions are asked for.
    expect(kit.api.open).toEqual(['GET manager/permissions']);
  });

  it('keeps the studios it switched away from', () => {
    const kit = buildKit({ store: loggedInWith(one, [one, two]) });
    kit.session.switchStudio(two);
    kit.session.switchStudio(one);
    expect(kit.store.get('tolvarStudioId')).toBe(String(one.StudioID));
    expect(JSON.parse(kit.store.get('tolvarStudios') as string)).toEqual([one, two]);
  });
});
