/*
 * Shows the studio's name, an entry leading to its details, a log-out button and the app's
 * version. The texts come from the controller's state, and the two actions are calls back to it.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import type { SettingsCtrl } from '../controllers/SettingsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { PlainText } from './text/PlainText';
import './SettingsScreen.css';

export default function SettingsScreen({ ctrl }: { ctrl: SettingsCtrl }) {
  // Either may be missing. Without a name the divider shows its label alone; without a version the
  // paragraph is left out. Only undefined leaves it out, so an empty version text would still draw
  // it.
  const { studioName, appVersion } = useCtrlState(ctrl);
  return (
    <ScreenFrame>
      <IonList>
        <div className="list-divider" data-testid="settings-studio">
          <IonLabel>
            <PlainText text={`סטודיו: ${studioName ?? ''}`} />
          </IonLabel>
        </div>
        <IonItem button detail onClick={() => ctrl.studioDetails()} data-testid="settings-studio-details">
          <IonLabel>פרטי הסטודיו</IonLabel>
        </IonItem>
        <div className="list-divider" />
        <IonItem lines="none">
          <IonButton
            expand="block"
            size="default"
            color="danger"
            className="settings-logout"
            onClick={() => void ctrl.logout()}
            data-testid="settings-logout"
          >
            התנתק
          </IonButton>
        </IonItem>
      </IonList>
      {appVersion !== undefined && (
        <p className="settings-version" data-testid="settings-version">
          {appVersion}
        </p>
      )}
    </ScreenFrame>
  );
}
