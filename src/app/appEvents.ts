/*
 * Delivers named events without data to their listeners at once, in the order they were added.
 */
import type { AppEventName, AppEvents } from '../core/ports';

export function createAppEvents(): AppEvents {
  const listeners = new Map<AppEventName, Set<() => void>>();
  return {
    emit(name) {
      // Walks a copy, so a listener removed mid-emit still runs this round.
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}
