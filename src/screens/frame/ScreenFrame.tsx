import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreenMeta } from './ScreenMeta';

export interface ScreenFrameProps {
  readonly title: string;
  /** Buttons at the end of the title bar opposite the back button. */
  readonly buttons?: ReactNode;
  /** Fixed content between the title bar and the scrolled content. */
  readonly fixed?: ReactNode;
  readonly children?: ReactNode;
  readonly contentClassName?: string;
}

/** A screen's page: title bar with the back button when the screen has a predecessor, then its content. */
export function ScreenFrame({ title, buttons, fixed, children, contentClassName }: ScreenFrameProps) {
  const meta = useScreenMeta();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {meta.canGoBack && (
            <IonButtons slot="start">
              <IonButton onClick={meta.back} aria-label="חזרה" data-testid="back-button">
                <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {buttons && <IonButtons slot="end">{buttons}</IonButtons>}
        </IonToolbar>
        {fixed}
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
    </>
  );
}
