import type { RequestFailure } from '../core/outcome';

import type { Loading, Popups, Session } from '../core/ports';

/**
 * Which steps of the standard failure handling a request applies:
 * full = hide the indicator, log out on 401, otherwise the error popup;
 * noLogout = hide the indicator and always the error popup;
 * logoutOnly = log out on 401, nothing else.
 * A pull-to-refresh spinner ends with the operation's promise, in the view.
 */
export type FailureVariant = 'full' | 'noLogout' | 'logoutOnly';

export interface FailurePorts {
  readonly loading: Loading;
  readonly popups: Popups;
  readonly session: Session;
}

export function handleFailure(ports: FailurePorts, failure: RequestFailure, variant: FailureVariant): void {
  if (variant !== 'logoutOnly') ports.loading.hide();
  if (variant === 'noLogout') {
    ports.popups.alertError(failure);
    return;
  }
  if (failure.status === 401) ports.session.logout();
  else if (variant === 'full') ports.popups.alertError(failure);
}
