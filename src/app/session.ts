import type { LocalStore } from './LocalStore';
import type { Nav, Session } from './ports';

export function createSession(store: LocalStore, nav: Nav): Session {
  return {
    isLoggedIn: () => store.isLoggedIn(),
    logout() {
      store.clearForForcedLogout();
      nav.clearCache();
      nav.go('login');
    },
    confirmedLogout() {
      store.clearForConfirmedLogout();
      nav.clearCache();
      nav.go('login');
    },
  };
}
