/*
 * Records navigation calls in order and carries none of them out, so a test compares `calls` with
 * what it expects.
 */
import type { Nav, NavParamInput, StateName } from '../core/ports';

export type NavCall =
  { op: 'go' | 'goRoot'; state: StateName; params?: NavParamInput } | { op: 'back' } | { op: 'clearCache' };

export class FakeNav implements Nav {
  readonly calls: NavCall[] = [];
  go(state: StateName, params?: NavParamInput): void {
    // Without params the key is absent, not undefined, so strict comparisons match too.
    this.calls.push({ op: 'go', state, ...(params ? { params } : {}) });
  }
  goRoot(state: StateName, params?: NavParamInput): void {
    this.calls.push({ op: 'goRoot', state, ...(params ? { params } : {}) });
  }
  back(): void {
    this.calls.push({ op: 'back' });
  }
  clearCache(): void {
    this.calls.push({ op: 'clearCache' });
  }
}
