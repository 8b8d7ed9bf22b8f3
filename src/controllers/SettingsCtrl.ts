import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams } from '../core/ports';

export interface SettingsState {
  readonly studioName: string | undefined;
  /** The footer's version line; the footer is hidden while it is unset. */
  readonly appVersion: string | undefined;
}

export class SettingsCtrl extends Controller<SettingsState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ studioName: undefined, appVersion: undefined }, ctx);
    void this.ctx.deviceInfo.ready().then(
      () => this.setAppVersion(),
      () => {},
    );
  }

  override enter(): void {
    // Read on every visit: a new login may have chosen another studio.
    this.setState({ studioName: this.ctx.store.read('tolvarStudioName') });
    void this.setAppVersion();
  }

  /** Only a device knows the installed version; a failed query leaves the line as it was. */
  async setAppVersion(): Promise<void> {
    const { deviceInfo } = this.ctx;
    if (!deviceInfo.isDevice) return;
    try {
      const name = await deviceInfo.getVersionName();
      const code = await deviceInfo.getBuildCode();
      this.setState({ appVersion: `גרסה ${name} (${code})` });
    } catch {
      // Nothing to show; the footer keeps its last line.
    }
  }

  /** The studio's details, and the other studios of this login to switch to. */
  studioDetails(): void {
    this.ctx.nav.go('app.studio-details');
  }

  async logout(): Promise<void> {
    const confirmed = await this.ctx.popups.confirm({
      title: 'התנתקות מהמערכת',
      text: 'האם אתה בטוח שאתה רוצה להתנתק?',
      cancel: { text: 'ביטול', style: 'neutral' },
      confirm: { text: 'התנתק', style: 'destructive' },
    });
    if (confirmed) this.ctx.session.confirmedLogout();
  }
}
