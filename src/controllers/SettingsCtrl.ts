import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams } from '../app/ports';

// Not built yet: shows the title only.
export class SettingsCtrl extends Controller<Record<string, never>> {
  constructor(
    readonly ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({});
  }
}
