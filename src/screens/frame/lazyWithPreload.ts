import { type ComponentType, lazy } from 'react';

/** A component whose code loads on its first rendering, or earlier through `preload`. */
export function lazyWithPreload<P>(load: () => Promise<{ default: ComponentType<P> }>) {
  let pending: ReturnType<typeof load> | undefined;
  const once = () => {
    pending ??= load();
    return pending;
  };
  return {
    Component: lazy(once),
    /** Starts loading now; a failure shows when the component is first rendered. */
    preload: () => {
      void once().catch(() => {});
    },
  };
}
