import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { composeApp } from './app/composeApp';
import { preloadView } from './screens/registry';
import { AppShell } from './screens/shell/AppShell';

setupIonicReact({ mode: 'ios' });

async function main(): Promise<void> {
  const app = await composeApp();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppShell navigator={app.navigator} appCtrl={app.appCtrl} popups={app.popups} loading={app.loading} />,
  );
  // The start URL opens at once; the first screen's code starts loading before React renders it.
  const started = app.start();
  const shown = app.navigator.getSnapshot();
  const first = shown.entries.find((entry) => entry.key === shown.visibleKey);
  if (first) preloadView(first.state);
  await started;
}

void main();
