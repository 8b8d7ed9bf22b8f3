import { IonApp } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { LoadingFlag } from '../../app/loading';
import type { Navigator } from '../../app/Navigator';
import type { PopupService } from '../../app/popups';
import type { AppCtrl } from '../../controllers/AppCtrl';
import { useCtrlState } from '../frame/ScreenMeta';
import { LoadingOverlay } from './LoadingOverlay';
import { PopupHost } from './PopupHost';
import { ScreenHost } from './ScreenHost';
import { TabBar } from './TabBar';
import './shell.css';

interface Props {
  readonly navigator: Navigator;
  readonly appCtrl: AppCtrl;
  readonly popups: PopupService;
  readonly loading: LoadingFlag;
}

/** The login screen or the shell of three tabs, with the popups and the loading indicator over both. */
export function AppShell({ navigator, appCtrl, popups, loading }: Props) {
  const nav = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const { showStudentsTab } = useCtrlState(appCtrl);
  const login = nav.entries.filter((e) => e.state === 'login');
  const screens = nav.entries.filter((e) => e.state !== 'login');
  return (
    <IonApp>
      {login.map((entry) => (
        <ScreenHost
          key={entry.key}
          entry={entry}
          visible={nav.mode === 'login' && nav.visibleKey === entry.key}
          canGoBack={false}
          back={navigator.back}
        />
      ))}
      <div className="shell" hidden={nav.mode !== 'shell'} data-testid="shell">
        <div className="shell-screens">
          {screens.map((entry) => (
            <ScreenHost
              key={entry.key}
              entry={entry}
              visible={nav.mode === 'shell' && nav.visibleKey === entry.key}
              canGoBack={nav.withBack.has(entry.key)}
              back={navigator.back}
            />
          ))}
        </div>
        <TabBar selected={nav.selectedTab} showStudents={showStudentsTab} onSelect={navigator.selectTab} />
      </div>
      <PopupHost popups={popups} loading={loading} />
      <LoadingOverlay loading={loading} />
    </IonApp>
  );
}
