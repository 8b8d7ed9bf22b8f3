import type { LessonsScheduleCtrl } from '../controllers/LessonsScheduleCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function LessonsScheduleScreen(_props: { ctrl: LessonsScheduleCtrl }) {
  return <ScreenFrame title="לוח שיעורים" />;
}
