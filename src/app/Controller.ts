import { Store } from '../core/store';
import type { AppContext } from './context';
import { guardPorts } from './discardGuard';

/** What the navigation layer asks of every screen's controller. */
export interface ScreenController {
  beforeEnter(): void;
  enter(): void;
  discard(): void;
  /** The hardware back button while the screen is shown: true when the screen used the press itself. */
  handleBack?(): boolean;
}

/**
 * Base of every screen's logic: a read-only snapshot replaced on each change, observed by the
 * view through useSyncExternalStore, and ports through which a discarded screen changes nothing
 * (see guardPorts): its listeners and timers end with it, and its late replies are spent.
 */
export abstract class Controller<S extends object, C extends object = AppContext> implements ScreenController {
  /** The ports as this screen may use them. */
  protected readonly ctx: C;
  private readonly store: Store<S>;
  private readonly stops: Array<() => void> = [];
  private discarded = false;
  private done = false;

  protected constructor(initial: S, ctx: C) {
    this.store = new Store(initial);
    this.ctx = guardPorts(ctx, { isLive: () => !this.discarded, own: (stop) => this.own(stop) });
  }

  get state(): S {
    return this.store.get();
  }

  readonly getSnapshot = (): S => this.store.get();

  /** True once the screen is discarded: for the few ports the guard leaves unguarded. */
  protected get isDiscarded(): boolean {
    return this.discarded;
  }

  /**
   * True once the screen's one operation has been carried out (saved, added, deleted, sold): it
   * takes no second one while it leaves, though the loading indicator, one flag that another
   * screen's quiet load may hide, no longer covers it.
   */
  protected get isFinished(): boolean {
    return this.done;
  }

  protected finish(): void {
    this.done = true;
  }

  /**
   * A screen left with back disabled is kept for a while and may be shown again: each new
   * showing is a new use of it, whose operation is still to be done.
   */
  protected reopen(): void {
    this.done = false;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.discarded) return;
    const now = this.store.get();
    this.store.set({ ...now, ...(typeof patch === 'function' ? patch(now) : patch) });
  }

  /** Registers a stop function (an event listener's) that runs when the screen is discarded. */
  protected own(stop: () => void): void {
    if (this.discarded) stop();
    else this.stops.push(stop);
  }

  beforeEnter(): void {}

  enter(): void {}

  discard(): void {
    if (this.discarded) return;
    this.discarded = true;
    for (const stop of this.stops.splice(0)) stop();
    this.store.forgetListeners();
  }
}
