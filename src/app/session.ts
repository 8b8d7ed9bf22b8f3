import type { Nav, Session } from '../core/ports';
import { readKeptStudios } from './keptStudios';
import type { LocalStore } from './LocalStore';
import { adoptStudio, type StudioSelectionPorts } from './studioSelection';

/**
 * The operations that end or change the login. They clear the screen cache and then navigate, so
 * they run here, on the navigator itself: a screen's own navigation does nothing once the screen
 * has been discarded.
 */
export function createSession(store: LocalStore, nav: Nav, selection: Omit<StudioSelectionPorts, 'store'>): Session {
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
    switchStudio(studio) {
      adoptStudio({ ...selection, store }, studio, readKeptStudios(store));
      // Nothing of the previous studio may stay on a screen.
      nav.clearCache();
      nav.go('app.lessonsSchedule');
    },
  };
}
