import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { composeApp } from './app/composeApp';
import type { PopupService } from './app/popups';
import { isDevice } from './platform/runtime';
import { ViewLoadError } from './screens/frame/lazyWithPreload';
import { preloadView } from './screens/registry';
import { AppShell } from './screens/shell/AppShell';

setupIonicReact({ mode: 'ios' });

/**
 * The installable web app's worker, once the first screen is up and the page has loaded: its code
 * and its copying of the app's files never compete with the first download.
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
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

async function main(): Promise<void> {
  const app = await composeApp();
  createRoot(document.getElementById('root') as HTMLElement, {
    // A screen whose code did not come shows so itself, with a retry: not a fault of the app.
    onCaughtError: (error, info) => {
      if (error instanceof ViewLoadError) console.warn(error.message, error.reason);
      else console.error(error, info.componentStack);
    },
  }).render(<AppShell navigator={app.navigator} appCtrl={app.appCtrl} popups={app.popups} loading={app.loading} />);
  // The start URL opens at once; the first screen's code starts loading before React renders it.
  const started = app.start();
  const shown = app.navigator.getSnapshot();
  const first = shown.entries.find((entry) => entry.key === shown.visibleKey);
  if (first) preloadView(first.state);
  startAppWorker(app.popups);
  await started;
}

void main();
