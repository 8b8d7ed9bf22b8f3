import type { Loading } from '../core/ports';
import { Store } from '../core/store';

/** The one app-wide busy flag: showing twice and hiding once leaves it hidden. */
export class LoadingFlag implements Loading {
  private readonly visible = new Store(false);

  readonly getSnapshot = this.visible.getSnapshot;

  readonly subscribe = this.visible.subscribe;

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    if (this.visible.get() !== visible) this.visible.set(visible);
  }
}
