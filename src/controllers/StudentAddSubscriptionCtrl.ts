import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import type { NavParams } from '../core/ports';
import { toDate } from '../services/dates';
import { addDaysToDate, keyText } from '../services/helpers';
import type { NewSubscription, PriceItem, SubscriptionsInfo, TeamMember } from '../services/studentRecords';
import { itemByKey } from './form/choices';
import { fieldText, numberOrNothing, withoutAbsent } from './form/conversions';
import { dateFromDay, dateToSend } from './form/dates';

/** The form and what it offers. Number fields hold their text as typed; dates are dates or nothing. */
export interface AddSubscriptionState {
  readonly selectedSub?: PriceItem;
  readonly startPoint: string;
  readonly lessonsInCard: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly amountPaid: string;
  readonly selectedTeam?: TeamMember;
  readonly isPeriodSub: boolean;
  readonly countOfStudentSubscriptions?: number;
  /** The sellers offered: "ללא" first, then the current subscriptions' team. */
  readonly teamList: readonly TeamMember[];
  /** The current subscriptions taken at entry; their products are the ones offered. */
  readonly studentSubscriptions?: SubscriptionsInfo;
  readonly saving: boolean;
}

export type NumberField = 'startPoint' | 'lessonsInCard' | 'amountPaid';
export type DateField = 'startDate' | 'endDate';
export type SubscriptionRow = 'selectedSub' | NumberField | DateField | 'selectedTeam';

/** The seller entry that names no one. */
export const NO_SELLER: TeamMember = { ID: 0, FullName: 'ללא' };

/** The text by which the two selection fields recognise a product or a seller. */
export const itemKey = (item: PriceItem | TeamMember | undefined): string => keyText(item?.ID);

/** The rows of the form that show, top to bottom; a hidden row keeps its value. */
export function shownRows(state: Pick<AddSubscriptionState, 'isPeriodSub' | 'countOfStudentSubscriptions'>) {
  const punchCard = !state.isPeriodSub;
  const firstSubscription = !state.countOfStudentSubscriptions;
  const rows: [SubscriptionRow, boolean][] = [
    ['selectedSub', true],
    ['startPoint', punchCard && firstSubscription],
    ['lessonsInCard', punchCard],
    ['startDate', state.isPeriodSub],
    ['endDate', true],
    ['amountPaid', true],
    ['selectedTeam', true],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

/** The sale, members in their order; a member without a value is left out. */
export function toNewSubscription(state: AddSubscriptionState, studentId: string | undefined): NewSubscription {
  const product = state.selectedSub as PriceItem;
  return withoutAbsent({
    IsNewSub: true,
    StudentID: studentId as string,
    AmountPaid: numberOrNothing(state.amountPaid),
    PriceID: product.ID,
    EndDate: state.endDate && dateToSend(state.endDate),
    StartDate: state.startDate && dateToSend(state.startDate),
    Seller: state.selectedTeam?.FullName,
    DurationInWeeks: product.DurationInWeeks,
    DurationInMonths: product.DurationInMonths,
    StartPoint: numberOrNothing(state.startPoint),
    NumberOfLessons: numberOrNothing(state.lessonsInCard),
    TypeOfSubscription: product.TypeOf,
  });
}

export type SaleOutcome = 'busy' | 'noProduct' | 'failed' | 'sold';

export class StudentAddSubscriptionCtrl extends Controller<AddSubscriptionState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ startPoint: '', lessonsInCard: '', amountPaid: '', isPeriodSub: false, teamList: [], saving: false }, ctx);
  }

  /** The products offered. */
  get prices(): PriceItem[] {
    return this.state.studentSubscriptions?.Prices ?? [];
  }

  override enter(): void {
    this.reopen();
    const current = this.ctx.handoffs.getCurrentSubscriptions();
    if (current) {
      const defaultStart = current.DefaultStartDate ? toDate(current.DefaultStartDate) : undefined;
      const teamList = [NO_SELLER, ...(current.TeamList ?? [])];
      this.setState(({ startDate }) => ({
        countOfStudentSubscriptions: current.CountOfStudentSubscriptions,
        startDate: defaultStart ?? startDate,
        teamList,
        selectedTeam: NO_SELLER,
      }));
    }
    this.setState({ studentSubscriptions: current, saving: false });
  }

  /** A product chosen: its card size, price and end date replace what the fields held. */
  subscriptionsChanged(key: string | null | undefined): void {
    const product = itemByKey(this.prices, itemKey, key);
    if (!product) return;
    this.setState(({ startDate }) => {
      const base = startDate ?? new Date(this.ctx.clock.now());
      const weeks = product.DurationInWeeks;
      return {
        selectedSub: product,
        isPeriodSub: Number(product.TypeOf) === 1,
        lessonsInCard: fieldText(product.tSize),
        amountPaid: fieldText(product.Price),
        // A product without a duration gives no end date rather than an invalid one.
        endDate: typeof weeks === 'number' && Number.isFinite(weeks) ? addDaysToDate(base, 7 * weeks) : undefined,
      };
    });
  }

  setNumber(field: NumberField, text: string): void {
    this.setState({ [field]: text });
  }

  /** A date field's "yyyy-MM-dd"; the end date stays as it is when the start date changes. */
  setDate(field: DateField, day: string): void {
    this.setState((state) => ({ [field]: dateFromDay(day, state[field]) }));
  }

  chooseSeller(key: string | null | undefined): void {
    const seller = itemByKey(this.state.teamList, itemKey, key);
    if (seller) this.setState({ selectedTeam: seller });
  }

  async saveSubscription(): Promise<SaleOutcome> {
    if (this.state.saving || this.isFinished) return 'busy';
    if (!this.state.selectedSub) return 'noProduct';
    this.setState({ saving: true });
    this.ctx.loading.show();
    const outcome = await this.ctx.services.studentsService.subscribeStudent(
      toNewSubscription(this.state, this.params.studentId),
    );
    if (!outcome.ok) {
      this.setState({ saving: false });
      handleFailure(this.ctx, outcome.failure, 'full');
      return 'failed';
    }
    // Whatever the reply holds, the sale is made.
    this.finish();
    this.ctx.loading.hide();
    this.ctx.nav.back();
    this.setState({ saving: false });
    return 'sold';
  }
}
