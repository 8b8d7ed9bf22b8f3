/*
 * Keeps whether the indicator is up now, and the order of the calls that led there.
 */
import type { Loading } from '../core/ports';

export class FakeLoading implements Loading {
  visible = false;
  readonly history: Array<'show' | 'hide'> = [];
  show(): void {
    this.visible = true;
    this.history.push('show');
  }
  hide(): void {
    this.visible = false;
    this.history.push('hide');
  }
}
