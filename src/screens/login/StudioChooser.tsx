import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { StudioToken } from '../../core/ports';

import { deepActiveElement, focusShownTitle } from '../frame/titleFocus';
import { LAYER } from '../shell/inertLayers';
import { type ModalLayer, openModalLayer } from '../shell/modalLayer';
import { PlainText } from '../text/PlainText';

const TITLE = 'בחר סטודיו';

const focusLost = () => {
  const focused = deepActiveElement();
  return focused === null || focused === document.body || !focused.isConnected;
};

export interface StudioChooserProps {
  readonly studios: readonly StudioToken[];
  readonly onSelect: (studio: StudioToken) => void;
  /** The user closed the list the toolkit's way (swipe, backdrop, back button). */
  readonly onDismiss: () => void;
}

/**
 * The modal list of studios, open for as long as it is mounted. Presented through Ionic's modal
 * controller rather than @ionic/react's IonModal so that the modal's code loads only with this
 * module, when a login answers with several studios, instead of with the first screen.
 */
export default function StudioChooser({ studios, onSelect, onDismiss }: StudioChooserProps) {
  const [host] = useState(() => document.createElement('div'));
  const dismissed = useRef(onDismiss);
  dismissed.current = onDismiss;

  useEffect(() => {
    defineModal();
    let unmounted = false;
    let modal: HTMLIonModalElement | undefined;
    let layer: ModalLayer | undefined;
    // The modal's dialog takes its name from the host's aria-label; the login screen beneath is inert.
    void modalController.create({ component: host, htmlAttributes: { 'aria-label': TITLE } }).then((created) => {
      if (unmounted) {
        created.remove();
        return;
      }
      modal = created;
      // Ionic's own trap lets Tab leave the last row for the page; here it goes round the rows.
      const opened = openModalLayer(created, LAYER.modalList, 'ion-item');
      layer = opened;
      void created.onDidDismiss().then(() => {
        // Ionic gives the focus back only when it is nowhere, and here it was still on the closed list's
        // row; a studio picked, the screen now shown takes it, which the list's focus trap kept from it.
        if (unmounted) {
          opened.release();
          if (focusLost()) focusShownTitle();
          return;
        }
        opened.close();
        dismissed.current();
      });
      void created.present();
    });
    return () => {
      unmounted = true;
      layer?.release();
      void modal?.dismiss();
    };
  }, [host]);

  return createPortal(
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList data-testid="studios-list">
          {studios.map((studio) => (
            <IonItem
              // One entry per studio in a login reply.
              key={String(studio.StudioID)}
              button
              detail={false}
              onClick={() => onSelect(studio)}
            >
              <IonLabel>
                <PlainText text={studio.StudioName} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>,
    host,
  );
}
