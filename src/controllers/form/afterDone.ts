import type { AppContext } from '../../app/context';
import type { AppEventName, StateName } from '../../core/ports';

/**
 * The end of a change made by a form: the indicator stays up while the lists that show the change
 * refresh, then, after `delayMs`, the tab's root is shown with back disabled, so back never returns
 * to the form.
 */
export function refreshAndGoRoot(
  ctx: Pick<AppContext, 'loading' | 'events' | 'timers' | 'nav'>,
  refresh: AppEventName,
  root: StateName,
  delayMs: number,
): void {
  ctx.loading.show();
  ctx.events.emit(refresh);
  ctx.timers.after(delayMs, () => {
    ctx.loading.hide();
    ctx.nav.goRoot(root);
  });
}
