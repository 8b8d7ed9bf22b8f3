import type { SettingsCtrl } from '../controllers/SettingsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function SettingsScreen(_props: { ctrl: SettingsCtrl }) {
  return <ScreenFrame title="הגדרות" />;
}
