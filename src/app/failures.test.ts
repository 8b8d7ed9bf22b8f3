/*
 * Feeds one failure per row to the handler and checks its three possible effects: the indicator, a
 * forced logout and the error popup. The rows pair each variant with a 401 and with another
 * status, as 401 is the one value the handler singles out.
 */
import { describe, expect, it } from 'vitest';
import { FakeLoading } from '../testing/fakeLoading';
import { FakePopups } from '../testing/fakePopups';
import { type FailureVariant, handleFailure } from './failures';

function setup() {
  const loading = new FakeLoading();
  // Put up beforehand, otherwise a variant that hides the indicator would look the same as
  // `logoutOnly`, which leaves it up.
  loading.show();
  const popups = new FakePopups();
  const logouts: string[] = [];
  const session = {
    isLoggedIn: () => true,
    logout: () => logouts.push('forced'),
    confirmedLogout: () => {},
    switchStudio: () => {},
  };
  return { loading, popups, logouts, ports: { loading, popups, session } };
}

describe('the standard failure handling', () => {
  it.each<[FailureVariant, number | undefined, boolean, string[], boolean]>([
    ['full', 401, false, ['forced'], false],
    ['full', 500, false, [], true],
    ['full', undefined, false, [], true],
    ['noLogout', 401, false, [], true],
    ['noLogout', 500, false, [], true],
    ['logoutOnly', 401, true, ['forced'], false],
    ['logoutOnly', 500, true, [], false],
  ])(
    '%s with status %s: indicator still up %s, logouts %j, error popup %s',
    (variant, status, loadingAfter, logouts, popup) => {
      const s = setup();
      // For the row without a status the key is left out altogether instead of being set to
      // undefined.
      handleFailure(s.ports, { ...(status === undefined ? {} : { status }), data: { Message: 'm' } }, variant);
      expect(s.loading.visible).toBe(loadingAfter);
      expect(s.logouts).toEqual(logouts);
      expect(s.popups.messages.map((m) => m.kind)).toEqual(popup ? ['alertError'] : []);
    },
  );
});
