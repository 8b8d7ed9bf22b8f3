import { type ComponentType, createElement, lazy } from 'react';

/** A view's code could not be fetched (no connection, a deployment replaced mid-session). */
export class ViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the code of a screen could not be loaded', { cause: reason });
    this.name = 'ViewLoadError';
  }
}

/** Views whose last load failed, each with the way to load it again. */
const failed = new Map<object, () => void>();

/**
 * A component whose code loads on its first rendering, or earlier through `preload`. A failed load
 * is not kept: the next attempt fetches again (React keeps a lazy component's failure for good,
 * so the one that failed is replaced, see `reloadFailedViews`).
 */
export function lazyWithPreload<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const once = () => {
    if (!pending) {
      const attempt = load().catch((reason: unknown) => {
        if (pending === attempt) pending = undefined;
        throw new ViewLoadError(reason);
      });
      pending = attempt;
    }
    return pending;
  };
  const key = {};
  const build = () => {
    const built = lazy(() =>
      once().catch((error: unknown) => {
        failed.set(key, () => {
          if (current === built) current = build();
        });
        throw error;
      }),
    );
    return built;
  };
  let current = build();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when the registry is built
  function Component(props: P) {
    return createElement(current, props);
  }
  return {
    Component,
    /** Starts loading now; a failure shows when the component is first rendered. */
    preload: () => {
      void once().catch(() => {});
    },
  };
}

/** Lets every view whose code failed to load try again on its next rendering. */
export function reloadFailedViews(): void {
  const retries = [...failed.values()];
  failed.clear();
  for (const retry of retries) retry();
}
