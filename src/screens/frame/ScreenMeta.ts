import { createContext, useContext, useSyncExternalStore } from 'react';

/** What the shell tells a screen's view about its place in the navigation. */
export interface ScreenMetaValue {
  readonly canGoBack: boolean;
  readonly back: () => void;
  readonly visible: boolean;
}

export const ScreenMeta = createContext<ScreenMetaValue>({ canGoBack: false, back: () => {}, visible: true });

export const useScreenMeta = (): ScreenMetaValue => useContext(ScreenMeta);

/** Renders a controller's state snapshot; re-renders when it is replaced. */
export function useCtrlState<S>(ctrl: { subscribe(l: () => void): () => void; getSnapshot(): S }): S {
  return useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot);
}
