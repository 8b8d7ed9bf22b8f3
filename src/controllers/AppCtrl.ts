import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';

interface AppState {
  /** The students tab shows only while the published permissions grant it. */
  readonly showStudentsTab: boolean;
}

/** The shell: which tabs the tab bar shows, and the studio the tabs work in. */
export class AppCtrl extends Controller<AppState, Pick<AppContext, 'appValues' | 'store'>> {
  constructor(ctx: Pick<AppContext, 'appValues' | 'store'>) {
    super({ showStudentsTab: ctx.appValues.userPermissions.get()?.ViewStudentDetails === true }, ctx);
    const permissions = this.ctx.appValues.userPermissions;
    permissions.subscribe(() => {
      this.setState({ showStudentsTab: permissions.get()?.ViewStudentDetails === true });
    });
  }

  /**
   * The studio the staff member works in now, named on the tabs' screens so that a manager of
   * several studios always sees where a lesson is being added. A login or a switch of studio
   * navigates, and the shell reads it again then.
   */
  get studioName(): string | undefined {
    return this.ctx.store.read('tolvarStudioName');
  }
}
