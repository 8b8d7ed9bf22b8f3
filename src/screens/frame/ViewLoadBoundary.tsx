import { IonButton } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { reloadFailedViews, ViewLoadError } from './lazyWithPreload';
import { ScreenFrame } from './ScreenFrame';
import './ViewLoadBoundary.css';

const VIEW_LOAD_FAILED = 'לא ניתן לטעון את המסך. בדקו את החיבור לרשת.';
const RETRY = 'נסה שוב';

interface State {
  readonly error?: unknown;
}

/**
 * A screen whose view's code could not be fetched shows, in its own frame and under its title,
 * why, and a way to fetch it again; the rest of the app goes on. Any other error is not ours.
 */
export class ViewLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  private readonly retry = () => {
    reloadFailedViews();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ViewLoadError)) throw error;
    return <ViewLoadFailure retry={this.retry} />;
  }
}

function ViewLoadFailure({ retry }: { retry: () => void }) {
  return (
    <ScreenFrame>
      <div className="view-load-failure" data-testid="view-load-failure">
        <p role="alert">{VIEW_LOAD_FAILED}</p>
        <IonButton onClick={retry} data-testid="view-load-retry">
          {RETRY}
        </IonButton>
      </div>
    </ScreenFrame>
  );
}
