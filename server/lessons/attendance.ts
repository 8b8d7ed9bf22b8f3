import { type Db, prepared } from '../db/database';
import type { AttendReply } from '../schemas/lessons';
import { type LessonRow, registrationOf } from './lessonRepository';
import { momentText } from './localTime';
import { cardLeftText, texts } from './messages';
import {
  cardState,
  chargeable,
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

/**
 * Reads "True&True", "False&True", "&True" and the like. The body's schema (`AttendanceStatus`) lets
 * no other text through, so another one is a fault of the service, not of the request.
 */
export function parseAttendance(text: string): AttendanceMark {
  const m = /^(true|false|)&(true|false)$/i.exec(text.trim());
  if (!m) throw new Error('an attendance status that its schema should have refused');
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
  // Every refusal here is a normal reply the app shows, `OK` false.
  const notSaved = (message: string): AttendReply => ({ OK: false, Message: message, alertTxt: '' });
  if (momentText(now) < lesson.startsAt) return notSaved(texts.attendBeforeStart);
  const found = registrationOf(db, lesson.id, studentId);
  if (!found.ok) return notSaved(found.refusal);
  const registration = found.value;

  let subscriptionId = registration.subscriptionId;
  if (mark.charged && registration.charged === 0) {
    const lessonDay = lesson.startsAt.slice(0, 10);
    // A trial is charged at the desk, not from a subscription.
    if (subscriptionId === null && registration.isTrial === 0) {
      const check = checkSubscription(db, studentId, lessonDay);
      if (check.kind !== 'usable')
        return notSaved(check.kind === 'refused' ? check.message : texts.noSubscriptionToCharge);
      subscriptionId = check.subscription.id;
    }
    if (subscriptionId !== null) {
      // The registration's own subscription may have been used up or its week filled since.
      const charge = chargeable(db, subscriptionId, lessonDay);
      if (!charge.ok) return notSaved(charge.refusal);
      spendCardLesson(db, subscriptionId);
    }
  } else if (!mark.charged && registration.charged === 1 && subscriptionId !== null) {
    returnCardLesson(db, subscriptionId);
  }

  prepared(db, 'UPDATE registrations SET attended = ?, charged = ?, subscription_id = ? WHERE id = ?').run(
    mark.attended === null ? null : mark.attended ? 1 : 0,
    mark.charged ? 1 : 0,
    subscriptionId,
    registration.id,
  );

  const card = mark.charged && subscriptionId !== null ? cardState(db, subscriptionId) : null;
  const left = card ? card.total - card.used : null;
  return { OK: true, Message: '', alertTxt: left !== null && left <= lowCardLessons ? cardLeftText(left) : '' };
}
