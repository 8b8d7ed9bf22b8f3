import type { BrowserHistory } from '../core/ports';

interface Entry {
  url: string;
  mark: unknown;
}

/**
 * A tab's history as a browser keeps it: entries, the one shown, and moves that end later, with a
 * pop, as `history.go` does. Moves end when the test calls `settle` (or a user move helper).
 */
export class FakeHistory implements BrowserHistory {
  private entries: Entry[];
  private index: number;
  private readonly pending: number[] = [];
  private readonly listeners = new Set<() => void>();
  /** Every address the address bar showed, in order, the first one excluded. */
  readonly addresses: string[] = [];
  /** Set once a move went onto an earlier page: the app would have been left. */
  leftApp = false;

  /** `before` are the entries of earlier pages; the last of `start` is shown. */
  constructor(start: readonly Entry[] | string = '/', before: readonly string[] = []) {
    const own = typeof start === 'string' ? [{ url: start, mark: null }] : start;
    this.entries = [...before.map((url) => ({ url: `foreign:${url}`, mark: null })), ...own];
    this.index = this.entries.length - 1;
  }

  url(): string {
    return this.shown().url;
  }

  mark(): unknown {
    return this.shown().mark;
  }

  push(url: string, mark: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, mark: structuredClone(mark) }];
    this.index++;
    this.addresses.push(url);
  }

  replace(url: string, mark: unknown): void {
    this.entries[this.index] = { url, mark: structuredClone(mark) };
    if (this.addresses.at(-1) !== url) this.addresses.push(url);
  }

  go(delta: number): void {
    if (delta === 0) throw new Error('history.go(0) reloads the page');
    this.pending.push(delta);
  }

  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends every move under way, one after the other, as the browser would. */
  settle(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift() as number;
      const target = this.index + delta;
      // Out of range does nothing, as in a browser; a move onto an earlier page leaves the app.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      if (this.shown().url.startsWith('foreign:')) {
        this.leftApp = true;
        continue;
      }
      this.addresses.push(this.url());
      for (const listener of [...this.listeners]) listener();
    }
  }

  /** The browser's back button (or a gesture), ended at once. */
  userBack(steps = 1): void {
    this.go(-steps);
    this.settle();
  }

  userForward(steps = 1): void {
    this.go(steps);
    this.settle();
  }

  /** Whether the browser's back would stay within the app's entries. */
  canGoBack(): boolean {
    return this.index > 0 && !this.entries[this.index - 1]?.url.startsWith('foreign:');
  }

  /** The addresses of the entries from the app's first up to the one shown. */
  backStack(): string[] {
    return this.entries
      .slice(0, this.index + 1)
      .filter((e) => !e.url.startsWith('foreign:'))
      .map((e) => e.url);
  }

  /** The addresses of the entries ahead of the one shown. */
  ahead(): string[] {
    return this.entries.slice(this.index + 1).map((e) => e.url);
  }

  /** A reload: the same entries, the page started again (its listeners gone). */
  reloaded(): FakeHistory {
    const copy = new FakeHistory(this.entries.map((e) => ({ ...e })));
    copy.index = this.index;
    return copy;
  }

  private shown(): Entry {
    return this.entries[this.index] as Entry;
  }
}
