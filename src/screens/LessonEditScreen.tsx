/*
 * Offers one action, deleting the lesson. The button calls the controller and drops the promise,
 * so failures have to be handled there.
 */
import { IonButton } from '@ionic/react';
import type { LessonEditCtrl } from '../controllers/LessonEditCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function LessonEditScreen({ ctrl }: { ctrl: LessonEditCtrl }) {
  return (
    <ScreenFrame>
      <div style={{ padding: 16 }}>
        <IonButton expand="block" color="danger" onClick={() => void ctrl.deleteLesson()} data-testid="delete-lesson">
          מחק שיעור
        </IonButton>
      </div>
    </ScreenFrame>
  );
}
