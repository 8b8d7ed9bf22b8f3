import type { Outcome } from '../core/outcome';
import { Store } from '../core/store';
import type { AppContext } from './context';
import { guardPorts } from './discardGuard';
import { type FailurePorts, type FailureVariant, handleFailure } from './failures';

/** What the navigation layer asks of every screen's controller. */
export interface ScreenController {
  beforeEnter(): void;
  enter(): void;
  discard(): void;
  /** The hardware back button while the screen is shown: true when the screen used the press itself. */
  handleBack?(): boolean;
}

/** What a load under the indicator does with its reply, each step in its turn. */
export interface ShownLoad<T> {
  /**
   * The failure rule. One that hides the indicator: this load has put it up, and 'logoutOnly'
   * would leave it there.
   */
  readonly failure: Exclude<FailureVariant, 'logoutOnly'>;
  /** Hands the reply itself to the next screens, before anything else is done with it. */
  readonly makeCurrent: (reply: T) => void;
  /** Shows the reply on this screen. */
  readonly show: (reply: T) => void;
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

  /**
   * A load under the loading indicator. A reply becomes the current record, then the screen's own,
   * then the indicator goes down; a failure leaves both as they were. A reply after the discard
   * changes nothing but the indicator (and a 401 still logs out): the guarded ports see to that.
   */
  protected async loadShown<T>(
    this: Controller<S, FailurePorts>,
    request: () => Promise<Outcome<T>>,
    load: ShownLoad<T>,
  ): Promise<void> {
    this.ctx.loading.show();
    const outcome = await request();
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, load.failure);
      return;
    }
    load.makeCurrent(outcome.value);
    load.show(outcome.value);
    this.ctx.loading.hide();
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
