import { Controller } from '../app/Controller';

/** A screen whose behaviour is not built yet: it only shows its title. */
export class PlaceholderCtrl extends Controller<Record<string, never>, Record<string, never>> {
  constructor(readonly title: string) {
    super({}, {});
  }
}
