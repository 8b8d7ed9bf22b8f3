import type { AppValues, ObservableValue } from '../core/ports';

export function createObservableValue<T>(initial?: T): ObservableValue<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      current = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function createAppValues(): AppValues {
  return {
    userPermissions: createObservableValue(),
    settings: createObservableValue(),
    device: createObservableValue(),
    pushToken: createObservableValue(),
  };
}
