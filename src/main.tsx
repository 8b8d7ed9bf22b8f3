import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import type { Navigator } from './app/Navigator';
import type { PopupService } from './app/popups';
import { isDevice } from './platform/runtime';
import { composeApp } from './root/composeApp';
import { ViewLoadError } from './screens/frame/lazyWithPreload';
import { SCREENS } from './screens/registry';
import { AppShell } from './screens/shell/AppShell';
import { afterFirstScreen } from './screens/shell/ScreenHost';

setupIonicReact({ mode: 'ios' });

/**
 * How long the first rendering waits for the first screen's code. Code that comes in time (from
 * the device, the worker's cache, a fast network) lets the screen show whole in one pass, its
 * rows with it; later code finds its title bar already shown.
 */
const FIRST_SCREEN_WAIT_MS = 300;

/** Settles once the first screen's code is there (or failed to come), or after the wait above. */
function firstScreenCode(navigator: Navigator): Promise<void> {
  const shown = navigator.getSnapshot();
  const first = shown.entries.find((entry) => entry.key === shown.visibleKey);
  if (!first) return Promise.resolve();
  return Promise.race([
    SCREENS[first.state].code.settled(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]);
}

/**
 * The installable web app's worker, once the first screen has shown its content and the app is
 * idle: its code and its copying of the app's files never compete with the first screen's.
 */
function startAppWorker(popups: PopupService): void {
  // The build writes the worker: the dev server (the only one with hot updates) has none. The
  // phone packages open their files from the device itself.
  if (import.meta.hot || isDevice()) return;
  const start = () => {
    void Promise.all([import('./platform/appWorker'), import('./app/appUpdates')])
      .then(async ([{ registerAppWorker }, { offerUpdates }]) => {
        const worker = await registerAppWorker();
        if (worker) offerUpdates(worker, popups);
      })
      // Without the network and not yet kept: the next start tries again.
      .catch(() => {});
  };
  afterFirstScreen(() => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
}

async function main(): Promise<void> {
  const app = await composeApp();
  // The start URL opens before anything is drawn: the first screen's requests go out, and its
  // code is fetched, while React is still to render.
  const started = app.start();
  await firstScreenCode(app.navigator);
  createRoot(document.getElementById('root') as HTMLElement, {
    // A screen whose code did not come shows so itself, with a retry: not a fault of the app.
    onCaughtError: (error, info) => {
      if (error instanceof ViewLoadError) console.warn(error.message, error.reason);
      else console.error(error, info.componentStack);
    },
  }).render(<AppShell navigator={app.navigator} appCtrl={app.appCtrl} popups={app.popups} loading={app.loading} />);
  startAppWorker(app.popups);
  await started;
}

void main();
