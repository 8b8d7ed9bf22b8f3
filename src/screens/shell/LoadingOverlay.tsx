import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { LoadingFlag } from '../../app/loading';

/** Covers the whole screen, title bar and tab bar included, while the flag is up. */
export function LoadingOverlay({ loading }: { loading: LoadingFlag }) {
  const visible = useSyncExternalStore(loading.subscribe, loading.getSnapshot);
  if (!visible) return null;
  return (
    <div className="loading-overlay" data-testid="loading" role="progressbar" aria-label="טוען">
      <div className="loading-box">
        <IonSpinner name="crescent" />
      </div>
    </div>
  );
}
