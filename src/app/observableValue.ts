import type { AppValues, ObservableValue } from '../core/ports';
import { Store } from '../core/store';

export function createObservableValue<T>(initial?: T): ObservableValue<T> {
  return new Store<T | undefined>(initial);
}

export function createAppValues(): AppValues {
  return {
    userPermissions: createObservableValue(),
    settings: createObservableValue(),
    device: createObservableValue(),
    pushToken: createObservableValue(),
  };
}
