import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { LoadingFlag } from '../../app/loading';

/**
 * Covers the whole screen, title bar and tab bar included, while the flag is up. Everything
 * beside it is made inert meanwhile: the cover stops taps, but a focused field would still take
 * the keyboard (its Go key submits a form).
 */
export function LoadingOverlay({ loading }: { loading: LoadingFlag }) {
  const visible = useSyncExternalStore(loading.subscribe, loading.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!visible || !overlay?.parentElement) return;
    const made = [...overlay.parentElement.children].filter((el) => el !== overlay && !el.hasAttribute('inert'));
    for (const el of made) el.setAttribute('inert', '');
    return () => {
      for (const el of made) el.removeAttribute('inert');
    };
  }, [visible]);

  if (!visible) return null;
  return (
    <div ref={ref} className="loading-overlay" data-testid="loading" role="progressbar" aria-label="טוען">
      <div className="loading-box">
        <IonSpinner name="crescent" />
      </div>
    </div>
  );
}
