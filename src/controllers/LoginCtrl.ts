import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import { adoptStudio } from '../app/studioSelection';
import type { NavParams, StudioToken } from '../core/ports';
import type { LoginForm } from '../services/userService.types';
import { isAccepted } from '../services/userShapes';

export const LOGIN_TEXTS = {
  noUsername: 'יש להכניס כתובת מייל',
  noPassword: 'יש להכניס סיסמה',
  refused: 'שגיאה בשם המשתמש או הסיסמה, נסו שנית',
} as const;

// One "@", a non-empty local part, a domain of dot-separated labels with at least one dot, no blanks.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The address the field holds, without blanks around it; nothing while it is not a well-formed address. */
export function emailValue(text: string): string | undefined {
  const trimmed = text.trim();
  return EMAIL.test(trimmed) ? trimmed : undefined;
}

export interface LoginState {
  /** The user-name field as typed. */
  readonly usernameText: string;
  /** The form as it is sent: `username` only while the field holds an address. */
  readonly user: LoginForm;
  readonly studiosList: readonly StudioToken[];
  readonly studiosOpen: boolean;
}

export class LoginCtrl extends Controller<LoginState> {
  // One login at a time is this screen's rule, whatever the view lets through.
  private loginInFlight = false;
  /** Every studio of the last accepted login, in the reply's order. */
  private replyTokens: readonly StudioToken[] = [];

  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ usernameText: '', user: {}, studiosList: [], studiosOpen: false }, ctx);
  }

  setUsername(value: string): void {
    this.setState((s) => ({ usernameText: value, user: { ...s.user, username: emailValue(value) } }));
  }

  setPassword(value: string): void {
    this.setState((s) => ({ user: { ...s.user, password: value } }));
  }

  async doLogin(): Promise<void> {
    const { popups, loading, services } = this.ctx;
    const { username, password } = this.state.user;
    if (!username) {
      popups.alert(LOGIN_TEXTS.noUsername);
      return;
    }
    if (!password) {
      popups.alert(LOGIN_TEXTS.noPassword);
      return;
    }
    if (this.loginInFlight) return;
    this.loginInFlight = true;
    loading.show();
    const outcome = await services.userService.doLogin({ username, password }).finally(() => {
      this.loginInFlight = false;
    });
    if (!outcome.ok) {
      // There is no session to end yet, so a 401 here is just a failed login.
      handleFailure(this.ctx, outcome.failure, 'noLogout');
      return;
    }
    // The service has checked the reply's shape: an accepted one carries a list of studio records, or none.
    const reply = outcome.value.data === '' ? {} : outcome.value.data;
    const accepted = isAccepted(reply.Success);
    const tokens = (accepted && reply.Tokens) || [];
    this.replyTokens = tokens;
    if (accepted && tokens.length > 1) {
      loading.hide();
      this.setState({ studiosList: tokens, studiosOpen: true });
      return;
    }
    if (accepted && tokens.length === 1) {
      this.selectStudio(tokens[0] as StudioToken);
      loading.hide();
      return;
    }
    // Refused, or accepted without a studio to enter: nothing is stored either way.
    loading.hide();
    popups.alert(reply.Message ? reply.Message : LOGIN_TEXTS.refused);
  }

  /** Adopts a studio; the login's other studios are kept beside it, to switch to later. */
  selectStudio(studio: StudioToken): void {
    const { store, appValues, services, log, nav } = this.ctx;
    const kept = this.replyTokens.includes(studio) ? this.replyTokens : [studio];
    adoptStudio({ store, appValues, userService: services.userService, log }, studio, kept);
    this.setState({ studiosOpen: false });
    nav.go('app.lessonsSchedule');
  }

  /** The list was dismissed the toolkit's way: nothing is stored, the fields stay filled. */
  closeStudios(): void {
    if (this.state.studiosOpen) this.setState({ studiosOpen: false });
  }

  /** The hardware back button closes an open studio list, storing nothing. */
  handleBack(): boolean {
    if (!this.state.studiosOpen) return false;
    this.closeStudios();
    return true;
  }

  override discard(): void {
    this.closeStudios();
    super.discard();
  }
}
