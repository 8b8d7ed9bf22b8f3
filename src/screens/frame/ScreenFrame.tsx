import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { useScreenMeta } from './ScreenMeta';
import { deepActiveElement, focusIfUsable, SCREEN_TITLE_ATTRIBUTE } from './titleFocus';
import { useWhenShown } from './useWhenShown';
import './ScreenFrame.css';

export interface ScreenFrameProps {
  /** The screen's own title, when it is not the one its state has. */
  readonly title?: string;
  /** Buttons at the end of the title bar opposite the back button. */
  readonly buttons?: ReactNode;
  /** Fixed content between the title bar and the scrolled content. */
  readonly fixed?: ReactNode;
  readonly children?: ReactNode;
  readonly contentClassName?: string;
}

const titleAttribute = { [SCREEN_TITLE_ATTRIBUTE]: '' };

/** A screen's page: title bar with the back button when the screen has a predecessor, then its content. */
export function ScreenFrame({ title, buttons, fixed, children, contentClassName }: ScreenFrameProps) {
  const meta = useScreenMeta();
  const heading = useRef<HTMLHeadingElement>(null);
  const content = useRef<HTMLIonContentElement>(null);

  // A screen just shown takes the focus to its title, so that a screen reader says where the user
  // is; so does the full view replacing the frame shown while its code loaded (whose title had it).
  // That view is laid out hidden at first, so a title that cannot take the focus yet tries again
  // in the next frame.
  useLayoutEffect(() => {
    const el = heading.current;
    if (!meta.visible || !el) return;
    const take = () => {
      const focused = deepActiveElement();
      const elsewhereInside =
        el.closest('.ion-page')?.contains(focused) && !focused?.hasAttribute(SCREEN_TITLE_ATTRIBUTE);
      return elsewhereInside || focusIfUsable(el);
    };
    if (take()) return;
    const frame = requestAnimationFrame(take);
    return () => cancelAnimationFrame(frame);
  }, [meta.visible]);

  // Its tab tapped again while it shows: back to the top of its content. The request it had as it
  // mounted is not a new one.
  useWhenShown(
    meta.scrollTopSeq,
    () => {
      void content.current?.scrollToTop(300);
    },
    meta.scrollTopSeq,
  );

  // Ionic's wrapper writes its text props onto the element again at each update, and the name the
  // button handed to its inner button as it started would then sit on both: it is drawn anew only
  // when it changes.
  const { canGoBack, back, backLabel } = meta;
  const backButton = useMemo(
    () =>
      canGoBack && (
        <IonButtons slot="start">
          <IonButton onClick={back} aria-label={backLabel} data-testid="back-button">
            <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      ),
    [canGoBack, back, backLabel],
  );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          {backButton}
          <IonTitle>
            <h1 ref={heading} className="screen-title" tabIndex={-1} {...titleAttribute}>
              {title ?? meta.title}
            </h1>
            {meta.studio && (
              <div className="screen-studio" data-testid="screen-studio">
                {meta.studio}
              </div>
            )}
          </IonTitle>
          {buttons && <IonButtons slot="end">{buttons}</IonButtons>}
        </IonToolbar>
        {fixed}
      </IonHeader>
      <IonContent ref={content} className={contentClassName}>
        {children}
      </IonContent>
    </>
  );
}
