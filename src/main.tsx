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
  // The first screen is one of these two; fetch its code while the store is read.
  preloadView('login');
  preloadView('app.lessonsSchedule');
  const app = await composeApp();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppShell navigator={app.navigator} appCtrl={app.appCtrl} popups={app.popups} loading={app.loading} />,
  );
  await app.start();
}

void main();
