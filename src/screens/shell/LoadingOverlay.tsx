import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { LoadingFlag } from '../../app/loading';
import { deepActiveElement, focusIfUsable, focusShownTitle } from '../frame/titleFocus';
import { LAYER, makeLowerInert } from './inertLayers';

/**
 * Covers the whole screen, title bar and tab bar included, while the flag is up. Everything
 * beside it, popups included, is made inert meanwhile: the cover stops taps, but a focused field
 * would still take the keyboard (its Go key submits a form).
 */
export function LoadingOverlay({ loading }: { loading: LoadingFlag }) {
  const visible = useSyncExternalStore(loading.subscribe, loading.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!visible || !overlay) return;
    const focused = deepActiveElement();
    const release = makeLowerInert(overlay, LAYER.loading);
    return () => {
      release();
      // A field made inert lost the focus; it gets it back unless something else took it meanwhile.
      // Gone or hidden (the screen has changed), the focus goes to the title of the screen shown.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && !focusIfUsable(focused)) focusShownTitle();
    };
  }, [visible]);

  if (!visible) return null;
  return (
    <div ref={ref} className="loading-overlay" data-testid="loading" role="progressbar" aria-label="טוען">
      <div className="loading-box">
        {/* The spinner is a progress bar of its own to a screen reader, and is named as the cover is. */}
        <IonSpinner name="crescent" aria-label="טוען" />
      </div>
    </div>
  );
}
