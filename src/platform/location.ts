/**
 * The tab's history as the navigator sees it: the address shown, the app's mark on the entry
 * shown, and the moves through the entries. Only this adapter touches `window.history`.
 */
export interface BrowserHistory {
  /** The address shown now: its path and query. */
  url(): string;
  /** What the app wrote on the entry shown now, as `push` or `replace` wrote it; null on a foreign one. */
  mark(): unknown;
  /** A new entry after the one shown; the entries that were ahead of it are dropped. */
  push(url: string, mark: unknown): void;
  /** Rewrites the entry shown. */
  replace(url: string, mark: unknown): void;
  /** Moves `delta` entries (back when negative, never zero); the move ends later, with a pop. */
  go(delta: number): void;
  /** Told once each move has ended: the app's own `go`, the browser's back and forward, a gesture. */
  onPop(listener: () => void): () => void;
}

export const browserHistory: BrowserHistory = {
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
