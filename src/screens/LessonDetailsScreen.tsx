import type { LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function LessonDetailsScreen(_props: { ctrl: LessonDetailsCtrl }) {
  return <ScreenFrame title="פרטי שיעור" />;
}
