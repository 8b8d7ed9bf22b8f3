import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import type { RequestFailure } from '../core/outcome';
import type { ConfirmRequest, NavParams } from '../core/ports';
import type { LessonDetails } from '../services/lessonRecords';
import type { CandidateStudent } from '../services/studentRecords';

/** A candidate as shown: the server's record and the screen's own mark. */
export interface CandidateRow extends CandidateStudent {
  /** Registered for the lesson, as far as this screen knows. Never sent. */
  IsAssigned?: boolean;
}

export interface LessonStudentsSearchState {
  /** The candidates in the server's order; empty until loaded. */
  readonly allStudents: readonly CandidateRow[];
  /** `allStudents` through the filter of the query. */
  readonly shown: readonly CandidateRow[];
  readonly search: string;
  readonly lesson: LessonDetails | undefined;
  readonly studentCount: number;
}

export const REGISTRATION_TITLE = 'הרשמה לשיעור';
export const WAITING_LIST_TITLE = 'הרשמה לרשימת המתנה';
export const QUOTA_TEXT = 'מספר התלמידים בשיעור עובר את המכסה המותרת. האם לרשום את התלמיד?';
/** Words of the refusals that leave a student unregistered, whatever else the reply says. */
export const REFUSAL_WORDS = ['מכסת', 'בתוקף', 'נכשלה', 'לא בוצעה'] as const;

/**
 * The candidates whose name, id (as decimal text) or e-mail the query finds, read as a
 * case-insensitive pattern exactly as typed; undefined when the query is not a valid pattern.
 */
export function searchStudents<T extends CandidateStudent>(
  list: readonly T[] | undefined | null,
  query: string | undefined | null,
): readonly T[] | undefined {
  if (!list || list.length === 0) return [];
  if (!query) return list;
  let pattern: RegExp;
  try {
    pattern = new RegExp(query, 'i');
  } catch {
    return undefined;
  }
  // One pass, no copies: this runs on every keystroke over the whole studio.
  const found: T[] = [];
  for (const s of list) {
    const id = String(s.ID);
    if (
      (typeof s.StudentName === 'string' && pattern.test(s.StudentName)) ||
      pattern.test(id) ||
      (typeof s.Email === 'string' && pattern.test(s.Email))
    ) {
      found.push(s);
    }
  }
  return found;
}

/**
 * The lesson's limit of participants as a whole number: a fraction loses its fractional part, a
 * text counts by its leading digits; undefined (no limit) when missing or without digits.
 */
export function participantLimit(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  // Its leading decimal digits: a text that starts with a blank or a sign has none.
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : undefined;
}

export type AssignOutcome = 'ignored' | 'cancelled' | 'failed' | 'sent';

/** A query without pattern characters matches as plain text. */
const LITERAL = /^[^\\^$.*+?()[\]{}|]*$/;
const REMEMBERED_QUERIES = 24;

const okCancel = (text: string): ConfirmRequest => ({
  title: REGISTRATION_TITLE,
  text,
  cancel: { text: 'ביטול', style: 'neutral' },
  confirm: { text: 'אישור', style: 'primary' },
});

export class LessonStudentsSearchCtrl extends Controller<LessonStudentsSearchState> {
  /** Results of recent queries over the present `allStudents`, so that typing and taking back stay cheap. */
  private readonly results = new Map<string, readonly CandidateRow[]>();

  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ allStudents: [], shown: [], search: '', lesson: undefined, studentCount: 0 }, ctx);
  }

  get isWaitingList(): boolean {
    return this.params.isWaitingList === 'true';
  }

  override enter(): void {
    // Loaded once: the list, its marks, the count and the query stay while the screen lives.
    if (this.state.allStudents.length === 0) void this.load();
  }

  async load(): Promise<void> {
    const { lessonService, studentsService } = this.ctx.services;
    this.ctx.loading.show();
    const candidates = await studentsService.getAllStudents(this.params.date ?? '');
    if (!candidates.ok) {
      handleFailure(this.ctx, candidates.failure, 'full');
      return;
    }
    let lesson = this.ctx.handoffs.getCurrentLesson();
    if (!lesson) {
      const loaded = await lessonService.getLessonDetails(this.lessonId());
      if (!loaded.ok) {
        handleFailure(this.ctx, loaded.failure, 'full');
        return;
      }
      lesson = loaded.value;
      this.ctx.handoffs.setCurrentLesson(lesson);
    }
    this.fill(candidates.value.List, lesson);
    this.ctx.loading.hide();
  }

  /** A search that found nobody among candidates there are; an empty list of candidates is another matter. */
  foundNobody(): boolean {
    const { search, shown, allStudents } = this.state;
    return search !== '' && shown.length === 0 && allStudents.length > 0;
  }

  setSearch(search: string): void {
    const shown = this.filter(search);
    // A query that is not a pattern (yet) leaves the list as it was.
    this.setState(shown === undefined ? { search } : { search, shown });
  }

  clearSearch(): void {
    this.setSearch('');
  }

  /** `searchStudents` over `allStudents`, narrowing a remembered result where that gives the same list. */
  private filter(query: string): readonly CandidateRow[] | undefined {
    const remembered = this.results.get(query);
    if (remembered) return remembered;
    let source = this.state.allStudents;
    if (LITERAL.test(query)) {
      // Plain text that extends earlier plain text can only match rows that the earlier text matched.
      let longest = 0;
      for (const [earlier, result] of this.results) {
        if (earlier.length > longest && LITERAL.test(earlier) && query.startsWith(earlier)) {
          longest = earlier.length;
          source = result;
        }
      }
    }
    const result = searchStudents(source, query);
    if (result !== undefined && source.length > 0) {
      if (this.results.size >= REMEMBERED_QUERIES) this.results.delete(this.results.keys().next().value as string);
      this.results.set(query, result);
    }
    return result;
  }

  /** A tap on a candidate: the registration flow of the mode. */
  async assignStudentForLesson(candidate: CandidateRow): Promise<AssignOutcome> {
    if (candidate.IsAssigned) return 'ignored';
    if (this.isWaitingList) return this.assignForWaitingList(candidate);
    const { lessonService } = this.ctx.services;
    const { popups, loading } = this.ctx;

    const limit = participantLimit(this.state.lesson?.NumParticipants);
    if (limit !== undefined && this.state.studentCount >= limit) {
      if (!(await popups.confirm(okCancel(QUOTA_TEXT)))) return 'cancelled';
    }

    loading.show();
    const check = await lessonService.beforeAssignStudentForLesson(candidate.ID, this.lessonId());
    if (!check.ok) return this.failed(check.failure);
    loading.hide();
    const warning = check.value.Message;
    if (warning) {
      if (!(await popups.confirm(okCancel(warning)))) return 'cancelled';
    }

    loading.show();
    const outcome = await lessonService.assignStudentForLesson(candidate.ID, this.lessonId());
    if (!outcome.ok) return this.failed(outcome.failure);
    loading.hide();
    const reply = outcome.value;
    // A reply without a count it can read leaves the screen at the count it knew.
    if (reply.StudentCount !== undefined) this.setState({ studentCount: reply.StudentCount });
    if (reply.Status === true) {
      // The mark says the student is registered, which the service has just confirmed: without it
      // the desk taps again and is told the student is registered already.
      this.mark(candidate, true);
      return 'sent';
    }
    const message = reply.Message ?? '';
    if (REFUSAL_WORDS.some((word) => message.includes(word))) {
      popups.alertErrorText(message, REGISTRATION_TITLE);
      this.mark(candidate, false);
    } else if (reply.Error) {
      // Already registered, as the server says: the row takes the mark.
      popups.alert(message, REGISTRATION_TITLE);
      this.mark(candidate, true);
    }
    return 'sent';
  }

  private async assignForWaitingList(candidate: CandidateRow): Promise<AssignOutcome> {
    this.ctx.loading.show();
    const outcome = await this.ctx.services.lessonService.assignStudentForWaitingList(candidate.ID, this.lessonId());
    if (!outcome.ok) return this.failed(outcome.failure);
    this.ctx.loading.hide();
    this.ctx.popups.alert(outcome.value.Message ?? '', WAITING_LIST_TITLE);
    return 'sent';
  }

  /** A registration request that failed: the indicator ends and the user is told; mark and count stay. */
  private failed(failure: RequestFailure): AssignOutcome {
    handleFailure(this.ctx, failure, 'noLogout');
    return 'failed';
  }

  private fill(list: readonly CandidateStudent[], lesson: LessonDetails): void {
    const registered = lesson.RegisteredStudents;
    // Ids are compared exactly as they came: 5 and "5" are different students.
    const ids = new Set(registered.map((s) => s.StudentID).filter((id) => id !== undefined));
    const rows: CandidateRow[] = list.map((c) => (ids.has(c.ID) ? { ...c, IsAssigned: true } : c));
    this.results.clear();
    const shown = searchStudents(rows, this.state.search) ?? rows;
    this.setState({ allStudents: rows, shown, lesson, studentCount: registered.length });
  }

  /** Replaces the row of `candidate` in both lists with one that carries the mark given. */
  private mark(candidate: CandidateRow, assigned: boolean): void {
    if ((candidate.IsAssigned ?? false) === assigned) return;
    const next = { ...candidate, IsAssigned: assigned };
    const swap = (list: readonly CandidateRow[]) => {
      const at = list.indexOf(candidate);
      if (at < 0) return list;
      const copy = list.slice();
      copy[at] = next;
      return copy;
    };
    this.results.clear();
    this.setState(({ allStudents, shown }) => ({ allStudents: swap(allStudents), shown: swap(shown) }));
  }

  private lessonId(): string {
    return this.params.lessonId ?? '';
  }
}
