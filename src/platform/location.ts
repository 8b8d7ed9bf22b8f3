/*
 * Thin access to the browser's history: `push` and `replace` change the address and mark without
 * loading a page or firing "popstate", so `onPop` listeners do not hear them.
 */
import type { BrowserHistory } from '../core/ports';

export const browserHistory: BrowserHistory = {
  // The fragment is left out.
  url: () => `${window.location.pathname}${window.location.search}`,
  mark: () => window.history.state as unknown,
  push(url, mark) {
    window.history.pushState(mark, '', url);
  },
  replace(url, mark) {
    window.history.replaceState(mark, '', url);
  },
  go(delta) {
    // history.go(0) would reload the page.
    if (delta !== 0) window.history.go(delta);
  },
  onPop(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
