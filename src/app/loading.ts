import type { Loading } from '../core/ports';

/** The one app-wide busy flag: showing twice and hiding once leaves it hidden. */
export class LoadingFlag implements Loading {
  private visible = false;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): boolean => this.visible;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }
}
