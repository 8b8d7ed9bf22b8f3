/*
 * Draws a frame with the controller's title and no content.
 */
import type { PlaceholderCtrl } from '../controllers/PlaceholderCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function PlaceholderScreen({ ctrl }: { ctrl: PlaceholderCtrl }) {
  return <ScreenFrame title={ctrl.title} />;
}
