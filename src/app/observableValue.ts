import type { AppValues } from '../core/ports';
import { Store } from '../core/store';

export function createAppValues(): AppValues {
  // Each value is unknown until its first reading is set.
  const unset = <T>() => new Store<T | undefined>(undefined);
  return { userPermissions: unset(), settings: unset(), device: unset(), pushToken: unset() };
}
