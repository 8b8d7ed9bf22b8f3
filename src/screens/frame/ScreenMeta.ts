import { createContext, useContext, useSyncExternalStore } from 'react';

/** What the shell tells a screen's view about its place in the navigation. */
export interface ScreenMetaValue {
  readonly canGoBack: boolean;
  readonly back: () => void;
  readonly visible: boolean;
  /** The screen's title, known before its view's code has loaded. */
  readonly title: string;
  /** Where back leads, as the back button tells a screen reader. */
  readonly backLabel: string;
  /** Changes each time the screen is asked to scroll back to its top (its tab tapped again); 0 for none. */
  readonly scrollTopSeq: number;
  /** The studio the tabs work in, named under the title of a tab's first screen. */
  readonly studio?: string;
}

export const ScreenMeta = createContext<ScreenMetaValue>({
  canGoBack: false,
  back: () => {},
  visible: true,
  title: '',
  backLabel: 'חזרה',
  scrollTopSeq: 0,
});

export const useScreenMeta = (): ScreenMetaValue => useContext(ScreenMeta);

/** Renders a controller's state snapshot; re-renders when it is replaced. */
export function useCtrlState<S>(ctrl: { subscribe(l: () => void): () => void; getSnapshot(): S }): S {
  return useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot);
}
