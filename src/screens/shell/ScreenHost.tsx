import { memo, Suspense, useEffect, useMemo } from 'react';
import type { ScreenEntry } from '../../app/Navigator';
import type { StateName } from '../../app/ports';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ScreenMeta } from '../frame/ScreenMeta';
import { ViewLoadBoundary } from '../frame/ViewLoadBoundary';
import { whenIdle } from '../frame/whenIdle';
import { preloadReachable, SCREENS } from '../registry';

interface Props {
  readonly entry: ScreenEntry;
  readonly visible: boolean;
  readonly canGoBack: boolean;
  /** The title of the screen that back leads to. */
  readonly backTo?: string;
  readonly back: () => void;
  readonly scrollTopSeq: number;
}

/**
 * One retained screen: kept mounted while it lives, hidden while another one is shown. Until its
 * view's code has come, it shows its title bar (title and back button) over an empty content; if
 * that code cannot be fetched, a message and a way to try again under the same title bar.
 */
export const ScreenHost = memo(function ScreenHost({ entry, visible, canGoBack, backTo, back, scrollTopSeq }: Props) {
  const { View, title } = SCREENS[entry.state];
  const meta = useMemo(
    () => ({ canGoBack, back, visible, title, backLabel: backTo ? `חזרה אל ${backTo}` : 'חזרה', scrollTopSeq }),
    [canGoBack, back, visible, title, backTo, scrollTopSeq],
  );
  return (
    <div
      className={visible ? 'ion-page' : 'ion-page ion-page-hidden'}
      data-screen={entry.state}
      data-screen-key={entry.key}
      aria-hidden={!visible}
    >
      <ScreenMeta.Provider value={meta}>
        <ViewLoadBoundary>
          <Suspense fallback={<ScreenFrame />}>
            <View ctrl={entry.ctrl} />
            <PreloadWhenShown state={entry.state} visible={visible} />
          </Suspense>
        </ViewLoadBoundary>
      </ScreenMeta.Provider>
    </div>
  );
});

/** Once a view is on the screen, the code of the screens one tap away comes while the app is idle. */
function PreloadWhenShown({ state, visible }: { state: StateName; visible: boolean }) {
  useEffect(() => (visible ? whenIdle(() => preloadReachable(state)) : undefined), [state, visible]);
  return null;
}
