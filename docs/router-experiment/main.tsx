/*
 * Renders a small Ionic app with three tabs whose screens do nothing but record their own
 * lifecycle. Each `Screen` pushes its events to `window.experimentLog`, and `Navigation` publishes
 * the router's navigate function as `window.experimentGo`. A script outside the page can thus
 * change routes, tap tabs and read back, in order, which screens were created, entered or
 * discarded. The log array has to exist before the first render.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, useNavigate, useParams } from 'react-router-dom';
import '@ionic/react/css/core.css';

// The app's own map, drawn with Ionic's router: three tabs whose screens do not all live under
// their tab's root URL ("/app/student/3" belongs to the students tab, rooted at "/app/students").
setupIonicReact({ mode: 'ios' });

declare global {
  interface Window {
    /** What happened, in order: "<screen> <event>". */
    experimentLog: string[];
    /** Navigates the way a screen's button would. */
    experimentGo: (path: string) => void;
  }
}
window.experimentLog = [];

/**
 * The label tells instances of one route apart: "student/3" with an id in the URL, plain
 * "schedule" without.
 */
function Screen({ name }: { name: string }) {
  const { id } = useParams();
  const label = id ? `${name}/${id}` : name;
  // The effect depends on the label, so an instance reused for another id logs "discarded" for the
  // old label and "created" for the new one.
  useEffect(() => {
    window.experimentLog.push(`${label} created`);
    return () => {
      window.experimentLog.push(`${label} discarded`);
    };
  }, [label]);
  // Ionic can keep a left page in the DOM, so an entry without a "created" before it means the old
  // instance came back.
  useIonViewWillEnter(() => {
    window.experimentLog.push(`${label} before-enter`);
  }, [label]);
  useIonViewDidEnter(() => {
    window.experimentLog.push(`${label} enter`);
  }, [label]);
  return (
    <IonPage data-screen={label}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/**
 * Renders nothing; it is a component because `useNavigate` works only inside the router.
 * `experimentGo` is undefined until its effect has run.
 */
function Navigation() {
  const navigate = useNavigate();
  useEffect(() => {
    window.experimentGo = (path) => navigate(path);
  }, [navigate]);
  return null;
}

const TABS = [
  { tab: 'lessons', href: '/app/lessons-schedule', title: 'לוח שיעורים' },
  { tab: 'students', href: '/app/students', title: 'תלמידים' },
  { tab: 'settings', href: '/app/settings', title: 'הגדרות' },
] as const;

function Shell() {
  return (
    <IonApp>
      <IonReactRouter>
        <Navigation />
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/app/lessons-schedule" element={<Screen name="schedule" />} />
            <Route path="/app/lesson-details/:id" element={<Screen name="lesson" />} />
            <Route path="/app/students" element={<Screen name="students" />} />
            <Route path="/app/student/:id" element={<Screen name="student" />} />
            <Route path="/app/settings" element={<Screen name="settings" />} />
            <Route path="*" element={<Navigate to="/app/lessons-schedule" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((t) => (
              <IonTabButton key={t.tab} tab={t.tab} href={t.href} data-tab={t.tab}>
                <IonLabel>{t.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Shell />);
