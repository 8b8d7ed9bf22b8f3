import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import type { NavParams } from '../core/ports';
import { refreshAndGoRoot } from './form/afterDone';

export const DELETE_TITLE = 'מחיקת שיעור';
export const HAS_STUDENTS_TEXT = 'אין אפשרות למחוק את שיעור זה לפני מחיקת כל התלמידים הרשומים לשיעור';
export const WHAT_TO_DELETE = [
  'השיעור חלק מסדרה, מה ברצונך למחוק?',
  'במחיקת הסדרה ימחקו כל השיעורים השייכים לסדרה, משיעור זה ואילך.',
] as const;

export type DeleteOutcome = 'nothing' | 'hasStudents' | 'cancelled' | 'failed' | 'deleted';

export const AFTER_DELETE_DELAY_MS = 1000;

/**
 * Both names are methods of the lesson service, which confirmAndDelete calls by this key.
 */
type Target = 'deleteLesson' | 'deleteSequence';

/** The lesson edit screen: its one action deletes the lesson or the rest of its series. */
export class LessonEditCtrl extends Controller<Record<string, never>> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({}, ctx);
  }

  /** Nothing loads; a new showing is a new use of the screen. */
  override enter(): void {
    this.reopen();
  }

  async deleteLesson(): Promise<DeleteOutcome> {
    if (this.isFinished) return 'nothing';
    const lesson = this.ctx.handoffs.getCurrentLesson();
    // Reached from the lesson details only, which sets the current lesson; without one there is nothing to judge.
    if (!lesson) return 'nothing';
    if ((lesson.RegisteredStudents?.length ?? 0) > 0) {
      this.ctx.popups.alert(HAS_STUDENTS_TEXT, DELETE_TITLE);
      return 'hasStudents';
    }
    const what = await this.ctx.popups.choose({
      title: DELETE_TITLE,
      text: WHAT_TO_DELETE,
      buttons: ['שיעור בודד', 'סדרה', 'ביטול'],
      stacked: true,
    });
    if (what === 0)
      return this.confirmAndDelete(DELETE_TITLE, 'האם אתה בטוח שאתה רוצה למחוק את השיעור?', 'deleteLesson');
    if (what === 1)
      return this.confirmAndDelete('מחיקת סדרה', 'האם אתה בטוח שאתה רוצה למחוק את הסדרה?', 'deleteSequence');
    return 'cancelled';
  }

  private async confirmAndDelete(title: string, text: string, target: Target): Promise<DeleteOutcome> {
    const answer = await this.ctx.popups.choose({ title, text, buttons: ['כן', 'לא'] });
    if (answer !== 0 || this.isFinished) return 'cancelled';
    this.ctx.loading.show();
    const outcome = await this.ctx.services.lessonService[target](this.params.lessonId ?? '');
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'noLogout');
      return 'failed';
    }
    // The reply is not read: any completion is a deletion done.
    this.finish();
    this.ctx.loading.hide();
    refreshAndGoRoot(this.ctx, 'forceRefreshLessons', 'app.lessonsSchedule', AFTER_DELETE_DELAY_MS);
    return 'deleted';
  }
}
