import type { AppWorker, Popups } from '../core/ports';

export const UPDATE_TITLE = 'גרסה חדשה';
export const UPDATE_TEXT = [
  'גרסה חדשה של האפליקציה מוכנה.',
  'טעינתה עכשיו תמחק את מה שהוקלד ולא נשמר; אחרת היא תיטען בפעם הבאה שהאפליקציה תיפתח.',
] as const;
export const UPDATE_LATER = 'אחר כך';
export const UPDATE_NOW = 'טען עכשיו';

/**
 * A new version of the app's code never takes over a running app by itself, since that reloads
 * the page and a form half filled in would be lost: the desk is asked, and may leave it for the
 * next start (when the app opens with no window of it left running, the new version is taken).
 */
export function offerUpdates(
  worker: Pick<AppWorker, 'onUpdateReady' | 'applyUpdate'>,
  popups: Pick<Popups, 'confirm'>,
) {
  let asking = false;
  worker.onUpdateReady(() => {
    if (asking) return;
    asking = true;
    void popups
      .confirm({
        title: UPDATE_TITLE,
        text: UPDATE_TEXT,
        cancel: { text: UPDATE_LATER, style: 'neutral' },
        confirm: { text: UPDATE_NOW, style: 'primary' },
      })
      .then((now) => {
        asking = false;
        if (now) worker.applyUpdate();
      });
  });
}
