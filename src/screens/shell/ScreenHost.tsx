import { memo, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { controllerOf } from '../../app/DeferredController';
import type { LoadingFlag } from '../../app/loading';
import type { ScreenEntry } from '../../app/Navigator';
import type { StateName } from '../../core/ports';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ScreenMeta } from '../frame/ScreenMeta';
import { ViewLoadBoundary } from '../frame/ViewLoadBoundary';
import { whenIdle } from '../frame/whenIdle';
import { preloadReachable, SCREENS, type ScreenDefinition } from '../registry';

interface Props {
  readonly entry: ScreenEntry;
  /** The app's loading indicator: the screens one tap away are fetched once it is down. */
  readonly loading: LoadingFlag;
  readonly visible: boolean;
  readonly canGoBack: boolean;
  /** The title of the screen that back leads to. */
  readonly backTo?: string;
  readonly back: () => void;
  readonly scrollTopSeq: number;
  /** The studio to name under the title, on a tab's first screen. */
  readonly studio?: string;
}

/**
 * One retained screen: kept mounted while it lives, hidden while another one is shown. Until its
 * view's code has come, it shows its title bar (title and back button) over an empty content; if
 * that code cannot be fetched, a message and a way to try again under the same title bar.
 */
export const ScreenHost = memo(function ScreenHost({
  entry,
  loading,
  visible,
  canGoBack,
  backTo,
  back,
  scrollTopSeq,
  studio,
}: Props) {
  const screen = SCREENS[entry.state];
  const { title } = screen;
  const meta = useMemo(
    () => ({
      canGoBack,
      back,
      visible,
      title,
      backLabel: backTo ? `חזרה אל ${backTo}` : 'חזרה',
      scrollTopSeq,
      ...(studio ? { studio } : {}),
    }),
    [canGoBack, back, visible, title, backTo, scrollTopSeq, studio],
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
          {/* For a view that suspends by itself; a screen's own code is awaited below. */}
          <Suspense fallback={<ScreenFrame />}>
            <ScreenView screen={screen} entry={entry} visible={visible} loading={loading} />
          </Suspense>
        </ViewLoadBoundary>
      </ScreenMeta.Provider>
    </div>
  );
});

/**
 * The screen's view once its code (and so its controller) is there, its bare frame until then.
 * Not a Suspense boundary: React holds back content that replaces a fallback for a while, and
 * the first screen would show its rows that much later.
 */
function ScreenView({ screen, entry, visible, loading }: ViewProps) {
  const { code } = screen;
  const status = useSyncExternalStore(code.subscribe, code.status);
  useEffect(() => {
    if (status === 'idle') code.load();
  }, [code, status]);
  if (status === 'failed') throw code.failure();
  const loaded = code.current();
  const viewCtrl = controllerOf(entry.ctrl);
  if (!loaded || !viewCtrl) return <ScreenFrame />;
  return (
    <>
      <loaded.View ctrl={viewCtrl} />
      <PreloadWhenSettled state={entry.state} visible={visible} loading={loading} />
    </>
  );
}

interface ViewProps {
  readonly screen: ScreenDefinition;
  readonly entry: ScreenEntry;
  readonly visible: boolean;
  readonly loading: LoadingFlag;
}

/** Work that waits until the first screen has shown its content and the app has been idle since. */
const afterFirst: Array<() => void> = [];
let firstSettled = false;

/** Runs `fn` once the first screen has settled (see above); at once when it has already. */
export function afterFirstScreen(fn: () => void): void {
  if (firstSettled) fn();
  else afterFirst.push(fn);
}

function settleFirst(): void {
  if (firstSettled) return;
  firstSettled = true;
  for (const fn of afterFirst.splice(0)) fn();
}

/**
 * Once a view is on the screen and the loading indicator is down (its content has come), the
 * code of the screens one tap away comes while the app is idle.
 */
function PreloadWhenSettled({ state, visible, loading }: Omit<ViewProps, 'screen' | 'entry'> & { state: StateName }) {
  const busy = useSyncExternalStore(loading.subscribe, loading.getSnapshot);
  useEffect(
    () =>
      visible && !busy
        ? whenIdle(() => {
            preloadReachable(state);
            settleFirst();
          })
        : undefined,
    [state, visible, busy],
  );
  return null;
}
