/*
 * Draws an Ionic shell of three tabs whose pages hold a title bar and empty content, with no data
 * loading or state of their own. One table of tabs feeds both the router outlet and the bottom
 * bar, so a path, its page and its button stay in step. Ionic is set up first, then React renders
 * the shell into the root element.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { calendar, people, settings } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
// The same global styles the app loads, so both builds carry the same CSS base.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

/**
 * Order matters: unmatched paths, "/" included, are redirected to the first entry. Each path needs
 * its leading slash, because the tab id is the path without its first character: "/schedule" gives
 * "schedule".
 */
const TABS = [
  { path: '/schedule', title: 'לוח שיעורים', icon: calendar },
  { path: '/students', title: 'תלמידים', icon: people },
  { path: '/settings', title: 'הגדרות', icon: settings },
] as const;

function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

function Shell() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<TabPage title={tab.title} />} />
            ))}
            <Route path="*" element={<Navigate to={TABS[0].path} replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path.slice(1)} href={tab.path}>
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Shell />);
