import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import type { NavParams } from '../core/ports';
import type { StudentSummary } from '../services/studentRecords';

export interface StudentsState {
  /** The students of the last full load; empty until one succeeds. */
  readonly allStudents: readonly StudentSummary[];
  /** The list shown: the very list in `allStudents`, or the last search reply applied. */
  readonly students: readonly StudentSummary[];
  /** What the search box holds now, settled or not. */
  readonly query: string;
  /** The box's settled text: the term of the last search. */
  readonly search: string;
  /** Bumped whenever a full load ends, done or failed: each end stops the pull-to-refresh spinner. */
  readonly loadsEnded: number;
}

/** How long the box must stay unchanged before its text is searched. */
export const SEARCH_SETTLE_MS = 500;

/** The phone line of a row: prefix, "-", number; the "-" stands even when both are empty. */
export function phoneLine(student: Pick<StudentSummary, 'PhoneCellPrefix' | 'PhoneCell'>): string {
  return `${student.PhoneCellPrefix ?? ''}-${student.PhoneCell ?? ''}`;
}

const EMPTY: readonly StudentSummary[] = [];

export class StudentsCtrl extends Controller<StudentsState> {
  private cancelSettle: (() => void) | undefined;

  constructor(
    ctx: AppContext,
    readonly params: NavParams = {},
  ) {
    super({ allStudents: EMPTY, students: EMPTY, query: '', search: '', loadsEnded: 0 }, ctx);
    // A student saved elsewhere reloads the list at once, visible or not; the listener ends with the screen.
    this.ctx.events.on('forceRefreshStudents', () => void this.refreshStudents());
  }

  override enter(): void {
    // Later entries keep what was left, a search result included, unless nothing is shown.
    if (this.state.students.length === 0) void this.load(true);
  }

  override discard(): void {
    // A text still settling would be searched for a screen that is gone.
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    super.discard();
  }

  /** A quiet full load, for pull-to-refresh and the refresh event; settles when the load has ended. */
  refreshStudents(): Promise<void> {
    return this.load(false);
  }

  /** The full list; `shown` puts the loading indicator up meanwhile. */
  async load(shown: boolean): Promise<void> {
    if (shown) this.ctx.loading.show();
    const outcome = await this.ctx.services.studentsService.getStudentsList();
    this.setState((s) => ({ loadsEnded: s.loadsEnded + 1 }));
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'full');
      return;
    }
    // One list under both names, and the box emptied: a list of the whole studio under the old
    // term would contradict the box, and a student just saved might not be in view.
    const list = outcome.value.List;
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    this.setState({ allStudents: list, students: list, query: '', search: '' });
    this.ctx.loading.hide();
  }

  /** A search that found nobody; the whole list being empty is another matter. */
  foundNobody(): boolean {
    return this.state.search !== '' && this.state.students.length === 0;
  }

  /** Each change of the box; its text settles once it has stayed unchanged for a while. */
  changeSearch(text: string): void {
    this.setState({ query: text });
    this.cancelSettle?.();
    this.cancelSettle = this.ctx.timers.after(SEARCH_SETTLE_MS, () => {
      this.cancelSettle = undefined;
      this.settle(text);
    });
  }

  /** The clear button: the whole list of the last full load at once, without a request. */
  clearSearch(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    this.setState((s) => ({ query: '', search: '', students: s.allStudents }));
  }

  addStudent(): void {
    // Without a student id the edit screen opens in create mode.
    this.ctx.nav.go('app.student-edit');
  }

  openStudentDetails(student: StudentSummary): void {
    this.ctx.nav.go('app.student-details', { studentId: student.ID });
  }

  private settle(text: string): void {
    if (text === this.state.search) return;
    this.setState({ search: text });
    if (text === '') {
      this.setState((s) => ({ students: s.allStudents }));
      return;
    }
    void this.searchFor(text);
  }

  private async searchFor(term: string): Promise<void> {
    const outcome = await this.ctx.services.studentsService.getStudentsList(term);
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'logoutOnly');
      return;
    }
    // A reply for a text the box no longer holds would replace a newer result, or the full list
    // after clearing: only a reply for the settled text is shown.
    if (term !== this.state.search) return;
    this.setState({ students: outcome.value.List });
  }
}
