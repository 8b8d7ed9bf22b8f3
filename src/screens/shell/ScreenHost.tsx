import { memo, Suspense, useMemo } from 'react';
import type { ScreenEntry } from '../../app/Navigator';
import { ScreenMeta } from '../frame/ScreenMeta';
import { SCREENS } from '../registry';

interface Props {
  readonly entry: ScreenEntry;
  readonly visible: boolean;
  readonly canGoBack: boolean;
  readonly back: () => void;
}

/** One retained screen: kept mounted while it lives, hidden while another one is shown. */
export const ScreenHost = memo(function ScreenHost({ entry, visible, canGoBack, back }: Props) {
  const View = SCREENS[entry.state].View;
  const meta = useMemo(() => ({ canGoBack, back, visible }), [canGoBack, back, visible]);
  return (
    <div
      className={visible ? 'ion-page' : 'ion-page ion-page-hidden'}
      data-screen={entry.state}
      data-screen-key={entry.key}
      aria-hidden={!visible}
    >
      <ScreenMeta.Provider value={meta}>
        <Suspense fallback={null}>
          <View ctrl={entry.ctrl} />
        </Suspense>
      </ScreenMeta.Provider>
    </div>
  );
});
