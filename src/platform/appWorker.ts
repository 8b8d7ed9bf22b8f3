import type { AppWorker } from '../core/ports';
import { Store } from '../core/store';

/**
 * Registers the worker that the build wrote (sw.js). Nothing where the browser has no workers or
 * refuses this one: the app then works as before, on the network.
 */
export async function registerAppWorker(url = '/sw.js'): Promise<AppWorker | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await navigator.serviceWorker.register(url, { scope: '/' });
  } catch {
    return undefined;
  }
  // The version waiting to take over, as the app is told of it.
  const arrived = new Store<ServiceWorker | undefined>(undefined);
  const seen = new WeakSet<ServiceWorker>();
  // A version waits only while an older one runs the page; the first one takes over at once.
  const tell = (worker: ServiceWorker | null) => {
    if (!worker || seen.has(worker) || !navigator.serviceWorker.controller) return;
    seen.add(worker);
    arrived.set(worker);
  };
  const watch = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') tell(registration.waiting);
    });
  };
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
  return {
    onUpdateReady(listener) {
      arrived.subscribe(listener);
      tell(registration.waiting);
    },
    applyUpdate() {
      const waiting = registration.waiting;
      if (!waiting) return;
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
