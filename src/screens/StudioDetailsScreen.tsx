/*
 * Shows the current studio and the signed-in user, and lets the user switch to another studio when
 * there are others. The controller supplies these values through useCtrlState and carries out the
 * switch when a studio is tapped.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { STUDIO_DETAILS_TEXTS, type StudioDetailsCtrl } from '../controllers/StudioDetailsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { PlainText } from './text/PlainText';
import './StudioDetailsScreen.css';

export default function StudioDetailsScreen({ ctrl }: { ctrl: StudioDetailsCtrl }) {
  const { studioName, username, others } = useCtrlState(ctrl);
  // The section of other studios is left out entirely when others is empty, so its heading never
  // stands alone. The heading's id is what names the list through aria-labelledby, so the two
  // strings must change together. Each studio's id is both its React key and the argument to
  // switchTo, so it must be unique in the list. The result of switchTo is discarded here, so this
  // screen doesn't wait for the switch to finish.
  return (
    <ScreenFrame>
      <IonList>
        <IonItem>
          <IonLabel className="studio-detail">
            <p>סטודיו</p>
            <h2 data-testid="details-studio">{studioName ?? ''}</h2>
          </IonLabel>
        </IonItem>
        <IonItem lines="none">
          <IonLabel className="studio-detail">
            <p>משתמש מחובר</p>
            {/* An address reads left to right inside the right-to-left line. */}
            <h2 data-testid="details-user">
              <bdi dir="ltr">{username ?? ''}</bdi>
            </h2>
          </IonLabel>
        </IonItem>
      </IonList>
      {others.length > 0 && (
        // The heading stands beside the list, not in it: a list holds its items only.
        <div data-testid="other-studios">
          <h2 className="list-divider studio-switch-heading" id="other-studios-heading">
            {STUDIO_DETAILS_TEXTS.others}
          </h2>
          <IonList aria-labelledby="other-studios-heading">
            {others.map((studio) => (
              <IonItem
                key={studio.id}
                button
                detail
                data-studioid={studio.id}
                onClick={() => void ctrl.switchTo(studio.id)}
              >
                <IonLabel>
                  <PlainText text={studio.name} />
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      )}
    </ScreenFrame>
  );
}
