import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';

interface AppState {
  /** The students tab shows only while the published permissions grant it. */
  readonly showStudentsTab: boolean;
}

/** The shell: its only state is which tabs the tab bar shows. */
export class AppCtrl extends Controller<AppState, Pick<AppContext, 'appValues'>> {
  constructor(ctx: Pick<AppContext, 'appValues'>) {
    super({ showStudentsTab: ctx.appValues.userPermissions.get()?.ViewStudentDetails === true }, ctx);
    const permissions = this.ctx.appValues.userPermissions;
    permissions.subscribe(() => {
      this.setState({ showStudentsTab: permissions.get()?.ViewStudentDetails === true });
    });
  }
}
