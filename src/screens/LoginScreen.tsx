import type { LoginCtrl } from '../controllers/LoginCtrl';
import { ScreenFrame } from './frame/ScreenFrame';

export default function LoginScreen(_props: { ctrl: LoginCtrl }) {
  return <ScreenFrame title="התחברות למערכת" />;
}
