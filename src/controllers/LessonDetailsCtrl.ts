/*
 * Runs the screen of one lesson: loads it, shows its registered and waiting students, and carries
 * out what is tapped on their rows. A load puts a copy of the reply into the state, with fresh
 * flags on the rows, and hands the reply itself on as the current lesson. Removals and not-reach
 * changes send a request and then reload the lesson, while an attendance change patches just the
 * one row. Rows are replaced rather than mutated, so a step that waits for an answer takes the
 * row's origin first and passes it to `updateRow` afterwards.
 */
import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import { logFailure } from '../core/failureLog';
import type { ConfirmRequest, NavParams } from '../core/ports';
import { toDateParam } from '../services/dates';
import type { AttendanceStatus, Id, LessonDetails, LessonStudent, ServerReply } from '../services/lessonRecords';

export interface LessonDetailsState {
  readonly lessonId: string | undefined;
  /** The lesson of the last successful load, its rows carrying the screen's own flags. */
  readonly lesson: LessonDetails | undefined;
}

export const ATTENDANCE_ERROR = 'שגיאה בעדכון נוכחות';

/**
 * '&True' is a way in and no entry leads back to it: the first tap gives 'True&True', and further
 * taps run through 'False&False' and 'False&True' to 'True&True' again.
 */
const CYCLE: Readonly<Record<string, AttendanceStatus>> = {
  '&True': 'True&True',
  'False&True': 'True&True',
  'False&False': 'False&True',
  'True&True': 'False&False',
};

/** The status a tap on the attendance mark moves to; an unknown status is sent again as it is. */
export function nextAttendanceStatus(status: AttendanceStatus | undefined): AttendanceStatus {
  const now = status ?? '';
  // The own-key test keeps inherited names such as 'toString' from being read as entries. An
  // undefined status becomes '', which is no key either, so '' comes back.
  return Object.hasOwn(CYCLE, now) ? (CYCLE[now] as AttendanceStatus) : now;
}

export type AttendanceMark = 'present' | 'absent' | 'charged';

/** The mark a row shows: none while its save runs or for a status outside the three. */
export function attendanceMark(student: LessonStudent): AttendanceMark | undefined {
  // Tested before the status because a row keeps its old status during a save and would otherwise
  // go on showing the old mark.
  if (student.IsLoading) return undefined;
  switch (student.Status) {
    case 'True&True':
      return 'present';
    case 'False&False':
      return 'absent';
    case 'False&True':
      return 'charged';
    default:
      return undefined;
  }
}

/**
 * Text made of white space counts as none, so a blank server message falls back to the standard
 * error and a blank `alertTxt` opens no popup.
 */
const hasText = (text: unknown): text is string => typeof text === 'string' && /\S/.test(text);

const okCancel = (title: string, text: string): ConfirmRequest => ({
  title,
  text,
  cancel: { text: 'ביטול', style: 'neutral' },
  confirm: { text: 'אישור', style: 'primary' },
});

/**
 * These names double as method names: `studentRequest` indexes the lesson service with them, so a
 * rename has to be made in both places.
 */
type StudentRequest = 'deleteStudentFromLesson' | 'updateNotReach' | 'cancelNotReach' | 'cancelStudentForWaitingList';

const REQUEST_TITLES: Readonly<Record<StudentRequest, string>> = {
  deleteStudentFromLesson: 'הרשמה לשיעור',
  updateNotReach: 'עדכון אי הגעה',
  cancelNotReach: 'ביטול אי הגעה',
  cancelStudentForWaitingList: 'הרשמה לשיעור',
};

export class LessonDetailsCtrl extends Controller<LessonDetailsState> {
  /**
   * Rows are replaced on every change; each version maps to the row as the last load made it,
   * so a late reply finds its own row, and finds nothing once a reload has replaced the rows.
   */
  private readonly origins = new WeakMap<LessonStudent, LessonStudent>();

  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ lessonId: undefined, lesson: undefined }, ctx);
  }

  override enter(): void {
    // Raised here and not in the load, so that the reload after a student request can run quietly;
    // a successful load lowers it.
    this.ctx.loading.show();
    void this.refreshLessonDetails();
  }

  /** Loads the lesson without showing the indicator; settles when the load has ended. */
  async refreshLessonDetails(): Promise<void> {
    const { lessonService } = this.ctx.services;
    const outcome = await lessonService.getLessonDetails(this.requestLessonId());
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'full');
      return;
    }
    const lesson = outcome.value;
    // The state gets copies of the rows, so later patches such as `IsLoading` do not alter the
    // lesson handed on in the next step.
    this.setState({ lessonId: this.params.lessonId, lesson: this.fresh(lesson) });
    this.ctx.handoffs.setCurrentLesson(lesson);
    this.ctx.loading.hide();
  }

  /** The pencil's action sheet, for a registered or a waiting student. */
  showStudentActions(student: LessonStudent, isWaitingList: boolean): Promise<void> {
    return isWaitingList ? this.openWaitingStudentActions(student) : this.openStudentActions(student);
  }

  async openStudentActions(student: LessonStudent): Promise<void> {
    const notReach = student.IsNotReach ? 'ביטול אי הגעה' : 'עדכן אי הגעה';
    // The answer is the index of the tapped button: 0 asks once more before removing the student,
    // 1 sends the not-reach change without a question, and any other answer ends here.
    const chosen = await this.ctx.popups.actionSheet({ buttons: ['הסר תלמיד מהשיעור', notReach], cancelText: 'ביטול' });
    if (chosen === 0) {
      const text = 'האם ברצונך למחוק הרשמה של התלמיד לשיעור זה?';
      if (await this.ctx.popups.confirm(okCancel('הרשמה לשיעור', text))) await this.deleteStudentFromLesson(student);
    } else if (chosen === 1) {
      await this.updateOrCancelNotReach(student);
    }
  }

  async openWaitingStudentActions(student: LessonStudent): Promise<void> {
    const chosen = await this.ctx.popups.actionSheet({ buttons: ['הסר מרשימת המתנה'], cancelText: 'ביטול' });
    if (chosen !== 0) return;
    const text = 'האם ברצונך למחוק את התלמיד מרשימת ההמתנה?';
    if (await this.ctx.popups.confirm(okCancel('הרשמה לשיעור', text))) await this.cancelStudentForWaitingList(student);
  }

  updateOrCancelNotReach(student: LessonStudent): Promise<void> {
    return student.IsNotReach ? this.cancelNotReach(student) : this.updateNotReach(student);
  }

  deleteStudentFromLesson(student: LessonStudent): Promise<void> {
    return this.studentRequest('deleteStudentFromLesson', student);
  }

  updateNotReach(student: LessonStudent): Promise<void> {
    return this.studentRequest('updateNotReach', student);
  }

  cancelNotReach(student: LessonStudent): Promise<void> {
    return this.studentRequest('cancelNotReach', student);
  }

  cancelStudentForWaitingList(student: LessonStudent): Promise<void> {
    return this.studentRequest('cancelStudentForWaitingList', student);
  }

  lessonStudentClicked(student: LessonStudent): void {
    // The toggle reads the row now shown, not the version passed in, so two taps with the same old
    // row object open the note and close it again.
    this.updateRow(this.originOf(student), (row) => ({ ShowComments: !row.ShowComments }));
  }

  goToLessonEdit(): void {
    this.ctx.nav.go('app.lesson-edit', { lessonId: this.navLessonId() });
  }

  goToLessonStudentsSearch(isWaitingList: boolean): void {
    this.ctx.nav.go('app.lesson-students-search', {
      lessonId: this.navLessonId(),
      date: toDateParam(this.state.lesson?.LessonDate),
      isWaitingList,
    });
  }

  async confirmAllowEditStudents(): Promise<void> {
    const yes = await this.ctx.popups.confirm({
      title: 'עריכת שיעור',
      text: 'זהו שיעור עבר. האם אתה בטוח שאתה רוצה לערוך את המשתתפים?',
      cancel: { text: 'לא', style: 'neutral' },
      confirm: { text: 'כן', style: 'primary' },
    });
    if (yes) this.goToLessonStudentsSearch(false);
  }

  /** A tap on a past lesson's attendance mark: the next status of the cycle, asking before "False&False". */
  async changeStudentStatus(student: LessonStudent): Promise<void> {
    const lesson = this.state.lesson;
    const id = student.StudentID;
    // Taps do nothing while the lesson can still be edited. The id is compared with undefined and
    // '' explicitly, so a numeric id of 0 would still be sent.
    if (!lesson || lesson.CanEdit || id === undefined || id === '') return;
    const next = nextAttendanceStatus(student.Status);
    // Under the cycle this is reached from 'True&True' alone, so the question appears when a
    // present student is about to be marked absent.
    if (next === 'False&False') {
      const ok = await this.ctx.popups.confirm(okCancel('עדכון השתתפות', 'אנא אשר עדכון ללא השתתף ולא חויב'));
      if (!ok) return;
    }
    await this.saveParticipant(student, next);
  }

  /** Sends a row's status; the row shows it only once the server has accepted it. */
  async saveParticipant(student: LessonStudent, status: AttendanceStatus): Promise<void> {
    // Taken before the first patch and the wait: the row object changes with each patch, but its
    // origin stays the same until a reload.
    const origin = this.originOf(student);
    this.updateRow(origin, () => ({ IsLoading: true }));
    const { lessonService } = this.ctx.services;
    const outcome = await lessonService.updateStudentAttend(student.StudentID as Id, this.requestLessonId(), status);
    if (!outcome.ok) {
      this.updateRow(origin, () => ({ IsLoading: false }));
      this.ctx.popups.alertErrorText(ATTENDANCE_ERROR);
      logFailure(this.ctx.log, 'ERROR', outcome.failure);
      return;
    }
    const reply = outcome.value;
    // A request can succeed and still be refused. The refusal shows the server's own message if it
    // has one, whereas a failed request shows the fixed text and is logged.
    if (!reply.OK) {
      this.updateRow(origin, () => ({ IsLoading: false }));
      this.ctx.popups.alertErrorText(hasText(reply.Message) ? reply.Message : ATTENDANCE_ERROR);
      return;
    }
    // This text comes with an accepted save, so the new status is still applied after it.
    if (hasText(reply.alertTxt)) this.ctx.popups.alertErrorText(reply.alertTxt);
    this.updateRow(origin, () => ({ IsLoading: false, Status: status }));
  }

  /**
   * Common path of the four student requests: indicator, request, quiet reload, then the server's
   * message under the request's title. A failure ends it before the reload.
   */
  private async studentRequest(request: StudentRequest, student: LessonStudent): Promise<void> {
    this.ctx.loading.show();
    const outcome = await this.ctx.services.lessonService[request](student.StudentID as Id, this.requestLessonId());
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'noLogout');
      return;
    }
    // Not awaited, so the message below appears without waiting for the reload.
    void this.refreshLessonDetails();
    this.ctx.loading.hide();
    const reply: ServerReply = outcome.value;
    const message = reply.Message ?? '';
    const title = REQUEST_TITLES[request];
    // Removal from the waiting list uses the plain alert even when the reply carries `Error`.
    if (reply.Error && request !== 'cancelStudentForWaitingList') this.ctx.popups.alertErrorText(message, title);
    else this.ctx.popups.alert(message, title);
  }

  private requestLessonId(): Id {
    return this.params.lessonId ?? '';
  }

  /**
   * Prefers the id stored by the last successful load and uses the route's before that; undefined
   * if neither is there.
   */
  private navLessonId(): string | undefined {
    return this.state.lessonId ?? this.params.lessonId;
  }

  /** The reply with every row starting afresh: note cut to one line, no save under way. */
  private fresh(lesson: LessonDetails): LessonDetails {
    // Each copy becomes its own origin, so an origin taken before a reload matches none of the new
    // rows.
    const rows = (list: LessonStudent[]) =>
      list.map((s) => this.track({ ...s, ShowComments: false, IsLoading: false }));
    return {
      ...lesson,
      RegisteredStudents: rows(lesson.RegisteredStudents),
      HoldStudents: rows(lesson.HoldStudents),
    };
  }

  private track(row: LessonStudent, origin: LessonStudent = row): LessonStudent {
    this.origins.set(row, origin);
    return row;
  }

  /**
   * A row that was never tracked stands for itself; it then matches no shown row and `updateRow`
   * leaves the state alone.
   */
  private originOf(student: LessonStudent): LessonStudent {
    return this.origins.get(student) ?? student;
  }

  /** Replaces the shown row that descends from `origin`; nothing when a reload has replaced it. */
  private updateRow(origin: LessonStudent, patch: (row: LessonStudent) => Partial<LessonStudent>): void {
    const lesson = this.state.lesson;
    if (!lesson) return;
    // Set inside the mapping callbacks, so it can be read only after both lists have been mapped.
    // If it stays false, no state change is published.
    let found = false;
    const rows = (list: LessonStudent[]) =>
      list.map((row) => {
        if (this.origins.get(row) !== origin) return row;
        found = true;
        // The new version is registered under the old origin; without that, the next patch, such
        // as the end of a save, would not find the row.
        return this.track({ ...row, ...patch(row) }, origin);
      });
    const next = {
      ...lesson,
      RegisteredStudents: rows(lesson.RegisteredStudents),
      HoldStudents: rows(lesson.HoldStudents),
    };
    if (found) this.setState({ lesson: next });
  }
}
