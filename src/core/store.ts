/**
 * A value that changes, and who is told when it does: the one snapshot-and-subscribe of the app,
 * shaped for React's useSyncExternalStore (`subscribe`, `getSnapshot`). The value is replaced,
 * never changed in place, so a reader holding the old one keeps what it saw.
 */
export class Store<S> {
  private value: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.value = initial;
  }

  readonly get = (): S => this.value;

  /** `get` under the name React's useSyncExternalStore reads. */
  readonly getSnapshot = this.get;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the value and tells every listener, those that came while telling only next time. */
  set(value: S): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener: nobody is told of a later change. */
  forgetListeners(): void {
    this.listeners.clear();
  }
}
