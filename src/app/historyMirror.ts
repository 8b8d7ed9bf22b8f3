import type { BrowserHistory } from '../core/ports';

/** The app's mark on each entry it writes: the addresses of its entries from the first up to this one. */
interface EntryMark {
  readonly appStack: readonly string[];
}

function markedStack(mark: unknown): readonly string[] | undefined {
  if (typeof mark !== 'object' || mark === null) return undefined;
  const stack = (mark as { appStack?: unknown }).appStack;
  if (!Array.isArray(stack) || stack.length === 0) return undefined;
  return stack.every((url) => typeof url === 'string') ? (stack as string[]) : undefined;
}

/**
 * Told of the user's moves through the entries: `steps` back (negative) or forward, and for a
 * forward move the addresses of the entries passed, in order.
 */
export type HistoryMoveListener = (steps: number, ahead: readonly string[]) => void;

/**
 * Keeps the tab's history in step with the screens: the entries from the app's first one up to
 * the one shown are the addresses of the shown screen's stack, so that the browser's back (its
 * button, Android's gesture) leads exactly where the back button does, never into a screen that
 * has left the stack or into the app before a logout.
 *
 * The browser's moves end asynchronously: while one of ours is under way, the stack wanted is
 * only noted, and worked out once the move has ended.
 */
export class HistoryMirror {
  /** The addresses of the app's entries by depth, those ahead of the one shown included. */
  private entries: string[];
  /** The depth of the entry shown. */
  private at: number;
  private moving = false;
  private wanted: readonly string[] = [];
  /** Set until the history is in step again: the entries ahead are then forgotten. */
  private forgetAhead = false;

  constructor(
    private readonly history: BrowserHistory,
    private readonly onMove: HistoryMoveListener,
  ) {
    // After a reload the entry keeps its mark: the entries beneath it are the app's still. An
    // entry without one is written over on the first showing, mark and all.
    const stack = markedStack(history.mark());
    const marked = stack !== undefined && stack[stack.length - 1] === history.url();
    this.entries = marked ? [...stack] : [];
    this.at = marked ? stack.length - 1 : 0;
    history.onPop(() => this.popped());
  }

  /**
   * The addresses of the shown screen's stack, from its first screen up to the shown one. Only
   * after a back (`keepAhead`) may forward lead to the entries left: it opens their addresses anew.
   * After anything else (back disabled, another tab, a logout) what lies ahead is never followed.
   */
  follow(stack: readonly string[], keepAhead = false): void {
    this.wanted = [...stack];
    if (!keepAhead) this.forgetAhead = true;
    this.reconcile();
  }

  private reconcile(): void {
    const want = this.wanted;
    if (this.moving || want.length === 0) return;
    let same = 0;
    while (same < want.length && same <= this.at && want[same] === this.entries[same]) same++;
    if (same > 0 && same - 1 < this.at) {
      // The stack wanted, or its part in common with the entries, lies beneath: step back to its
      // last entry shared. The browser cannot drop the entries ahead; they stay known only when
      // forward may follow them. What is still missing is written once the move has ended.
      this.move(same - 1 - this.at);
      return;
    }
    if (same < want.length) {
      if (same === 0 && this.at > 0) {
        this.move(-this.at);
        return;
      }
      if (same === 0) {
        this.write(0, 'replace');
        same = 1;
      }
      for (let depth = same; depth < want.length; depth++) this.write(depth, 'push');
    }
    if (this.forgetAhead) {
      this.entries.length = this.at + 1;
      this.forgetAhead = false;
    }
  }

  private write(depth: number, how: 'push' | 'replace'): void {
    const url = this.wanted[depth] as string;
    const mark: EntryMark = { appStack: this.wanted.slice(0, depth + 1) };
    if (how === 'push') {
      this.history.push(url, mark);
      this.entries = [...this.entries.slice(0, depth), url];
    } else {
      this.history.replace(url, mark);
      this.entries[depth] = url;
    }
    this.at = depth;
  }

  private move(delta: number): void {
    this.moving = true;
    this.history.go(delta);
  }

  private popped(): void {
    const ours = this.moving;
    this.moving = false;
    const from = this.at;
    const url = this.history.url();
    const stack = markedStack(this.history.mark());
    // An entry the app never wrote (a fragment typed into the address) stands after the one shown.
    const to = stack ? stack.length - 1 : from + 1;
    // Forward follows only entries the app knows it left by back.
    const ahead = stack && to < this.entries.length ? this.entries.slice(from + 1, to + 1) : [];
    if (to >= this.entries.length || !stack) {
      this.entries = this.entries.slice(0, Math.min(to, this.entries.length));
      for (let depth = this.entries.length; depth < to; depth++) this.entries.push(stack?.[depth] ?? '');
    }
    this.entries[to] = url;
    this.at = to;
    if (!ours && to !== from) this.onMove(to - from, ahead);
    this.reconcile();
  }
}
