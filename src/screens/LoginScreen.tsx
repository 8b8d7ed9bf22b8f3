/*
 * Draws the sign-in form and, when the state asks for it, a list of studios to choose from. The
 * user name and password live in the controller, which gets each change as it is typed, so doLogin
 * needs no arguments. Once studiosOpen is set the chooser appears, and a choice or a dismissal
 * goes back as selectStudio or closeStudios.
 */
import { IonButton, IonItem, IonList } from '@ionic/react';
import { type FormEvent, Suspense } from 'react';
import type { LoginCtrl } from '../controllers/LoginCtrl';
import logo from '../resources/logo.svg';
import { lazyWithPreload } from './frame/lazyWithPreload';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import './LoginScreen.css';

/**
 * Made once for the module, so the component keeps its identity; one made anew on each render
 * would be mounted afresh each time.
 */
const chooser = lazyWithPreload(() => import('./login/StudioChooser'));
const StudioChooser = chooser.Component;

export default function LoginScreen({ ctrl }: { ctrl: LoginCtrl }) {
  const state = useCtrlState(ctrl);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, ending the
    // running app's state.
    event.preventDefault();
    // The studio list's code comes while the login request is out, in case the reply lists several.
    chooser.preload();
    void ctrl.doLogin();
  };
  // noValidate turns off the browser's own checks, so a user name that is no e-mail address still
  // reaches doLogin despite the field's type. If the chooser opens before its code has arrived,
  // Suspense draws nothing in its place.
  return (
    <ScreenFrame>
      <img className="login-logo" src={logo} alt="" />
      <form className="login-form" onSubmit={submit} noValidate>
        <IonList>
          <IonItem>
            {/* Native fields: the e-mail keyboard and masking are the platform's own, at a fraction of the code. */}
            <input
              className="login-field"
              dir="ltr"
              type="email"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder="שם משתמש"
              aria-label="שם משתמש"
              value={state.usernameText}
              onChange={(e) => ctrl.setUsername(e.target.value)}
              data-testid="login-username"
            />
          </IonItem>
          <IonItem>
            <input
              className="login-field"
              dir="ltr"
              type="password"
              autoComplete="current-password"
              placeholder="סיסמה"
              aria-label="סיסמה"
              value={state.user.password ?? ''}
              onChange={(e) => ctrl.setPassword(e.target.value)}
              data-testid="login-password"
            />
          </IonItem>
        </IonList>
        <IonButton className="login-submit" expand="block" type="submit" data-testid="login-submit">
          התחבר
        </IonButton>
      </form>
      {state.studiosOpen && (
        <Suspense fallback={null}>
          <StudioChooser
            studios={state.studiosList}
            onSelect={(studio) => ctrl.selectStudio(studio)}
            onDismiss={() => ctrl.closeStudios()}
          />
        </Suspense>
      )}
    </ScreenFrame>
  );
}
