import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';

interface AppState {
  /** The students tab shows only while the published permissions grant it. */
  readonly showStudentsTab: boolean;
}

/** The shell: its only state is which tabs the tab bar shows. */
export class AppCtrl extends Controller<AppState> {
  constructor(ctx: Pick<AppContext, 'appValues'>) {
    const permissions = ctx.appValues.userPermissions;
    super({ showStudentsTab: permissions.get()?.ViewStudentDetails === true });
    this.own(
      permissions.subscribe(() => {
        this.setState({ showStudentsTab: permissions.get()?.ViewStudentDetails === true });
      }),
    );
  }
}
