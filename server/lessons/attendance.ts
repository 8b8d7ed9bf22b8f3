import { type Db, prepared } from '../db/database';
import type { AttendReply } from '../schemas/lessons';
import { type LessonRow, registrationOf } from './lessonRepository';
import { momentText } from './localTime';
import { cardLeftText, texts } from './messages';
import {
  cardState,
  chargeRefusal,
  checkSubscription,
  lowCardLessons,
  returnCardLesson,
  spendCardLesson,
} from './subscriptions';

/** Attendance and charge as the app writes them: each part "True", "False" or, for attendance, empty. */
export interface AttendanceMark {
  readonly attended: boolean | null;
  readonly charged: boolean;
}

/** Reads "True&True", "False&True", "&True" and the like; null for any other text. */
export function parseAttendance(text: string): AttendanceMark | null {
  const m = /^(true|false|)&(true|false)$/i.exec(text.trim());
  if (!m) return null;
  const attended = m[1] === '' ? null : m[1]?.toLowerCase() === 'true';
  return { attended, charged: m[2]?.toLowerCase() === 'true' };
}

/**
 * Saves attendance and charge of a lesson that has started: the desk checks students in as they
 * arrive. Charging uses a lesson of the student's punch card or a place in the week's quota,
 * withdrawing the charge gives it back. Run inside an immediate transaction.
 */
export function saveAttendance(
  db: Db,
  lesson: LessonRow,
  studentId: number,
  mark: AttendanceMark,
  now: Date,
): AttendReply {
  const refuse = (message: string): AttendReply => ({ OK: false, Message: message, alertTxt: '' });
  if (momentText(now) < lesson.startsAt) return refuse(texts.attendBeforeStart);
  const found = registrationOf(db, lesson.id, studentId);
  if (!found) return refuse(texts.notRegistered);

  let subscriptionId = found.subscriptionId;
  if (mark.charged && found.charged === 0) {
    const lessonDay = lesson.startsAt.slice(0, 10);
    // A trial is charged at the desk, not from a subscription.
    if (subscriptionId === null && found.isTrial === 0) {
      const check = checkSubscription(db, studentId, lessonDay);
      if (check.kind !== 'usable')
        return refuse(check.kind === 'refused' ? check.message : texts.noSubscriptionToCharge);
      subscriptionId = check.subscription.id;
    }
    if (subscriptionId !== null) {
      const refused = chargeRefusal(db, subscriptionId, lessonDay);
      if (refused) return refuse(refused);
      if (!spendCardLesson(db, subscriptionId)) return refuse(texts.cardUsedUp);
    }
  } else if (!mark.charged && found.charged === 1 && subscriptionId !== null) {
    returnCardLesson(db, subscriptionId);
  }

  prepared(db, 'UPDATE registrations SET attended = ?, charged = ?, subscription_id = ? WHERE id = ?').run(
    mark.attended === null ? null : mark.attended ? 1 : 0,
    mark.charged ? 1 : 0,
    subscriptionId,
    found.id,
  );

  const card = mark.charged && subscriptionId !== null ? cardState(db, subscriptionId) : null;
  const left = card ? card.total - card.used : null;
  return { OK: true, Message: '', alertTxt: left !== null && left <= lowCardLessons ? cardLeftText(left) : '' };
}
