import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams } from '../core/ports';
import { formatShortDate } from '../services/dates';
import type { Subscription, SubscriptionsInfo } from '../services/studentRecords';

export interface SubscriptionsGroup {
  readonly title: string;
  readonly subscriptions: readonly Subscription[];
}

export interface StudentSubscriptionsState {
  /** The groups shown, in order; undefined until the first reply arrives. */
  readonly subscriptionsGroups: readonly SubscriptionsGroup[] | undefined;
  readonly hasSubscriptions: boolean;
}

export const ACTIVE_TITLE = 'מנויים פעילים';
export const INACTIVE_TITLE = 'מנויים לא פעילים';

/** Active, then inactive, each in the reply's order; an entry without `IsActive` is in neither; empty groups are left out. */
export function subscriptionsGroups(info: SubscriptionsInfo | undefined | null): SubscriptionsGroup[] {
  const entries = info?.Subscriptions ?? [];
  const groups: SubscriptionsGroup[] = [
    { title: ACTIVE_TITLE, subscriptions: entries.filter((s) => s.IsActive === true) },
    { title: INACTIVE_TITLE, subscriptions: entries.filter((s) => s.IsActive === false) },
  ];
  return groups.filter((g) => g.subscriptions.length > 0);
}

export type PaymentClass = 'payment-good' | 'payment-bad';

/** Green for a payment status of 1, red for any other. */
export function classForPaymentStatus(subscription: Pick<Subscription, 'SubscriptionPaymentStatus'>): PaymentClass {
  const status = subscription.SubscriptionPaymentStatus;
  return status === 1 || status === '1' ? 'payment-good' : 'payment-bad';
}

/** "dd/MM/yy - dd/MM/yy", to be written left to right. */
export function subscriptionPeriod(subscription: Pick<Subscription, 'StartDate' | 'EndDate'>): string {
  return `${formatShortDate(subscription.StartDate)} - ${formatShortDate(subscription.EndDate)}`;
}

export class StudentSubscriptionsCtrl extends Controller<StudentSubscriptionsState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ subscriptionsGroups: undefined, hasSubscriptions: false }, ctx);
  }

  /** Every entry loads again, so a subscription just sold is listed on the return. */
  override enter(): void {
    void this.load();
  }

  /** On a failure the groups shown and the current subscriptions stay as they were. */
  load(): Promise<void> {
    const { studentsService } = this.ctx.services;
    return this.loadShown(() => studentsService.getStudentSubscriptions(this.params.studentId ?? ''), {
      failure: 'full',
      // The sale screen works from this record, whatever happens to it here.
      makeCurrent: (info) => this.ctx.handoffs.setCurrentSubscriptions(info),
      show: (info) => {
        const groups = subscriptionsGroups(info);
        this.setState({ subscriptionsGroups: groups, hasSubscriptions: groups.length > 0 });
      },
    });
  }

  /** Always open, even before or without a reply: the sale screen works from the current subscriptions. */
  addSubscription(): void {
    this.ctx.nav.go('app.student-add-subscription', { studentId: this.params.studentId });
  }
}
