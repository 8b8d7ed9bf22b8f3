/*
 * Draws the whole app from one navigator snapshot: login entries stand beside the shell, the
 * others inside it, and the entry whose key is the visible one shows when the mode matches its
 * side. No navigation state is kept here; the tab bar, back buttons and the swipe call the
 * navigator, and its next snapshot redraws the tree. The swipe hook shares the element around the
 * shell's screens and finds pages in it by the key each host writes on its root.
 */
import { IonApp, isPlatform } from '@ionic/react';
import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import type { LoadingFlag } from '../../app/loading';
import type { Navigator } from '../../app/Navigator';
import type { PopupService } from '../../app/popups';
import type { AppCtrl } from '../../controllers/AppCtrl';
import { useCtrlState } from '../frame/ScreenMeta';
import { SCREENS } from '../registry';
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
  // Read again at every navigation: a login and a switch of studio both navigate.
  const studio = appCtrl.studioName;
  // Both lists are rendered in either mode, so a retained screen keeps its React state while the
  // other side shows. Login entries must stay outside the shell's element, which is hidden in
  // login mode.
  const login = nav.entries.filter((e) => e.state === 'login');
  const screens = nav.entries.filter((e) => e.state !== 'login');
  const screensArea = useRef<HTMLDivElement>(null);
  // A plain boolean, so moving between two screens that both have a back button leaves it true and
  // the swipe effect does not run again.
  const swipeable = nav.mode === 'shell' && nav.visibleKey !== undefined && nav.withBack.has(nav.visibleKey);
  useSwipeBack(navigator, screensArea, swipeable);
  // Undefined when nothing lies below or its entry is gone; the back button's label then names no
  // destination.
  const titleOf = (key: string | undefined) => {
    const below = key === undefined ? undefined : nav.entries.find((e) => e.key === key);
    return below ? SCREENS[below.state].title : undefined;
  };
  return (
    <IonApp>
      {login.map((entry) => (
        <ScreenHost
          key={entry.key}
          entry={entry}
          loading={loading}
          visible={nav.mode === 'login' && nav.visibleKey === entry.key}
          canGoBack={false}
          back={navigator.back}
          scrollTopSeq={0}
        />
      ))}
      <div className="shell" hidden={nav.mode !== 'shell'} data-testid="shell">
        <div className="shell-screens" ref={screensArea}>
          {screens.map((entry) => (
            <ScreenHost
              key={entry.key}
              entry={entry}
              loading={loading}
              visible={nav.mode === 'shell' && nav.visibleKey === entry.key}
              canGoBack={nav.withBack.has(entry.key)}
              backTo={titleOf(nav.below.get(entry.key))}
              back={navigator.back}
              scrollTopSeq={nav.scrollToTop?.key === entry.key ? nav.scrollToTop.seq : 0}
              {...(studio && !nav.withBack.has(entry.key) ? { studio } : {})}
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

/**
 * On iOS, where a back button shows, an edge swipe goes back; its code comes with the first screen
 * that has a back button, and only on iOS.
 */
function useSwipeBack(navigator: Navigator, area: RefObject<HTMLDivElement | null>, swipeable: boolean): void {
  useEffect(() => {
    const el = area.current;
    if (!swipeable || !el || !isPlatform('ios')) return;
    let detach: (() => void) | undefined;
    // The import may resolve after the cleanup has run; without this flag the gesture would be
    // attached with nobody left to detach it.
    let gone = false;
    void import('./swipeBack').then(({ attachSwipeBack }) => {
      if (gone) return;
      detach = attachSwipeBack({
        area: el,
        back: navigator.back,
        // Reads a fresh snapshot on each call, since the effect outlives navigations: going from B
        // to C, both with back, keeps this closure, yet it then finds C and whatever lies below C.
        pages: () => {
          const { mode, visibleKey, below } = navigator.getSnapshot();
          const belowKey = visibleKey === undefined ? undefined : below.get(visibleKey);
          if (mode !== 'shell' || visibleKey === undefined || belowKey === undefined) return undefined;
          // Escaped because a quote or backslash in a key would break the selector.
          const page = (key: string) => el.querySelector<HTMLElement>(`[data-screen-key="${CSS.escape(key)}"]`);
          const [shownPage, belowPage] = [page(visibleKey), page(belowKey)];
          return shownPage && belowPage ? { shown: shownPage, below: belowPage } : undefined;
        },
      });
      // Says that the gesture is armed, for whoever drives the screen from outside.
      el.setAttribute('data-swipe-back', '');
    });
    return () => {
      gone = true;
      detach?.();
      el.removeAttribute('data-swipe-back');
    };
  }, [navigator, area, swipeable]);
}
