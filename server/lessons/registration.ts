import { type Db, prepared } from '../db/database';
import type { ServerReply } from '../schemas/common';
import type { AssignReply } from '../schemas/lessons';
import { isRegistered, type LessonRow, registeredCount } from './lessonRepository';
import { dayText, momentText, parseWallClock, shownDate, startOfDay } from './localTime';
import { cardLeftText, endsBeforeLessonText, endsSoonText, texts, waitingAddedText } from './messages';
import { checkSubscription, lowCardLessons, spendCardLesson } from './subscriptions';

// A subscription ending this many days after the lesson, like a card running low, is worth a word.
const endsSoonDays = 7;

const lessonDay = (lesson: LessonRow) => lesson.startsAt.slice(0, 10);

/** The warnings the desk must confirm before registering the student; empty when there are none. */
export function registrationWarnings(db: Db, lesson: LessonRow, studentId: number): string {
  if (isRegistered(db, lesson.id, studentId)) return '';
  const check = checkSubscription(db, studentId, lessonDay(lesson));
  if (check.kind === 'trial') return texts.trialWarning;
  if (check.kind === 'refused') return check.endedBefore ? endsBeforeLessonText(shownDate(check.endedBefore)) : '';

  const { subscription } = check;
  const warnings: string[] = [];
  if (subscription.cardLeft !== null && subscription.cardLeft <= lowCardLessons) {
    warnings.push(cardLeftText(subscription.cardLeft));
  }
  const day = parseWallClock(lessonDay(lesson));
  if (day && subscription.endDate < dayText(startOfDay(day, endsSoonDays))) {
    warnings.push(endsSoonText(shownDate(subscription.endDate)));
  }
  if (subscription.unpaid) warnings.push(texts.unpaidWarning);
  return warnings.join('\n');
}

/**
 * Registers the student for the lesson, paid by a valid subscription (a punch card gives one lesson),
 * or as a newcomer's trial. Capacity does not stop the desk: the app asks before going above it.
 * Run inside an immediate transaction, so concurrent registrations see each other.
 */
export function registerStudent(db: Db, lesson: LessonRow, studentId: number, now: Date): AssignReply {
  const reply = (ok: boolean, message: string): AssignReply => ({
    Status: ok,
    Error: !ok,
    Message: message,
    StudentCount: registeredCount(db, lesson.id),
  });
  if (isRegistered(db, lesson.id, studentId)) return reply(false, texts.alreadyRegistered);

  const check = checkSubscription(db, studentId, lessonDay(lesson));
  if (check.kind === 'refused') return reply(false, check.message);

  // A usable card has a lesson left: checkSubscription passes over used-up ones.
  const subscriptionId = check.kind === 'usable' ? check.subscription.id : null;
  if (subscriptionId !== null) spendCardLesson(db, subscriptionId);
  prepared(
    db,
    // Charged either way (a trial is its own free charge), so the desk's marks apply to a trial too.
    `INSERT INTO registrations (lesson_id, student_id, subscription_id, is_trial, charged, created_at)
     VALUES (?, ?, ?, ?, 1, ?)`,
  ).run(lesson.id, studentId, subscriptionId, check.kind === 'trial' ? 1 : 0, momentText(now));
  // A student who had been waiting for this lesson is now in it.
  prepared(db, 'DELETE FROM waiting_list WHERE lesson_id = ? AND student_id = ?').run(lesson.id, studentId);
  return reply(true, check.kind === 'trial' ? texts.registeredTrial : texts.registered);
}

/** Puts the student at the end of the lesson's waiting list. */
export function addToWaitingList(db: Db, lesson: LessonRow, studentId: number, now: Date): ServerReply {
  const reply = (error: boolean, message: string): ServerReply => ({ Error: error, Message: message });
  if (lesson.endsAt <= momentText(now)) return reply(true, texts.waitingAfterEnd);
  if (isRegistered(db, lesson.id, studentId)) return reply(true, texts.alreadyRegistered);
  const newcomer =
    prepared(db, 'SELECT 1 FROM subscriptions WHERE student_id = ? AND is_cancelled = 0').get(studentId) === undefined;
  const added = prepared(
    db,
    `INSERT INTO waiting_list (lesson_id, student_id, is_trial, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (lesson_id, student_id) DO NOTHING`,
  ).run(lesson.id, studentId, newcomer ? 1 : 0, momentText(now));
  if (added.changes === 0) return reply(true, texts.alreadyWaiting);
  const place = prepared(db, 'SELECT COUNT(*) AS n FROM waiting_list WHERE lesson_id = ?').get(lesson.id) as {
    n: number;
  };
  return reply(false, waitingAddedText(place.n));
}
