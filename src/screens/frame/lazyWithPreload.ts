import { type ComponentType, createElement, lazy } from 'react';
import type { LaterCode } from '../../app/DeferredController';
import { Store } from '../../core/store';

/** A view's code could not be fetched (no connection, a deployment replaced mid-session). */
export class ViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the code of a screen could not be loaded', { cause: reason });
    this.name = 'ViewLoadError';
  }
}

type CodeStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** Code fetched on demand, whose state a view can follow; a failed fetch is tried again on the next demand. */
export interface LazyCode<M> extends LaterCode<M> {
  status(): CodeStatus;
  /** Why the last fetch failed, while the status is "failed". */
  failure(): ViewLoadError | undefined;
  /** Starts fetching now, unless the code is there or on its way; a failure shows in the status. */
  load(): void;
  /** Settles once the code is there or its fetch has failed. */
  settled(): Promise<void>;
  /** Told of every change of the status. */
  subscribe(listener: () => void): () => void;
}

/** Code whose last fetch failed, each with the way to let it be fetched again. */
const failed = new Map<object, () => void>();

export function lazyCode<M>(fetch: () => Promise<M>): LazyCode<M> {
  // Its status, and who follows it.
  const state = new Store<CodeStatus>('idle');
  let module: M | undefined;
  let error: ViewLoadError | undefined;
  let attempt: Promise<void> | undefined;
  const arrivals = new Set<(module: M) => void>();
  const key = {};
  const code: LazyCode<M> = {
    current: () => module,
    status: state.get,
    failure: () => error,
    load: () => {
      void code.settled();
    },
    settled: () => {
      if (state.get() === 'loaded') return Promise.resolve();
      if (state.get() === 'loading' && attempt) return attempt;
      error = undefined;
      failed.delete(key);
      attempt = fetch().then(
        (loaded) => {
          module = loaded;
          // The controllers waiting for this code are built before any view is told of it, so a
          // view that shows finds its controller there.
          const waiting = [...arrivals];
          arrivals.clear();
          for (const arrived of waiting) arrived(loaded);
          state.set('loaded');
        },
        (reason: unknown) => {
          error = new ViewLoadError(reason);
          failed.set(key, () => {
            if (state.get() === 'failed') state.set('idle');
          });
          state.set('failed');
        },
      );
      state.set('loading');
      return attempt;
    },
    whenLoaded: (arrived) => {
      if (module !== undefined) {
        arrived(module);
        return () => {};
      }
      // Its own function, so that one callback given twice is kept twice.
      const once = (loaded: M) => arrived(loaded);
      arrivals.add(once);
      return () => {
        arrivals.delete(once);
      };
    },
    subscribe: state.subscribe,
  };
  return code;
}

/**
 * A component whose code loads on its first rendering (under Suspense), or earlier through
 * `preload`. Code that is already there renders at once, without suspending. A failed load is not
 * kept: the next attempt fetches again, and the component that failed is replaced.
 */
export function lazyWithPreload<P extends object>(fetch: () => Promise<{ default: ComponentType<P> }>) {
  const code = lazyCode(fetch);
  // Set while the lazy component in use has failed: React would keep its failure for good.
  let spent = false;
  const build = () =>
    lazy(() => {
      const loaded = code.current();
      // A thenable that answers at once: React then renders the component in the same pass.
      // biome-ignore lint/suspicious/noThenProperty: React's lazy reads a thenable that resolves synchronously
      if (loaded) return { then: (take: (m: { default: ComponentType<P> }) => void) => take(loaded) } as never;
      return code.settled().then(() => {
        const error = code.failure();
        if (error) {
          spent = true;
          throw error;
        }
        return code.current() as { default: ComponentType<P> };
      });
    });
  let current = build();
  code.subscribe(() => {
    // A new attempt (a retry, a preload) gets a component that has not failed yet.
    if (spent && code.status() !== 'failed') {
      spent = false;
      current = build();
    }
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when the registry is built
  function Component(props: P) {
    return createElement(current, props);
  }
  return {
    Component,
    /** Starts loading now; a failure shows when the component is first rendered. */
    preload: code.load,
  };
}

/** Lets all code whose fetch failed be fetched again on its next demand. */
export function reloadFailedViews(): void {
  const retries = [...failed.values()];
  failed.clear();
  for (const retry of retries) retry();
}
