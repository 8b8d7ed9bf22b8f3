/*
 * Undoes or marks a student's place in a lesson: cancelling a registration, setting or clearing
 * the not-coming flag, and leaving the waiting list. The two registration functions look up the
 * row first, then refuse if the lesson has ended, and write only after every check has passed. No
 * transaction is opened here, so keeping the card refund and the deletion together rests on the
 * caller.
 */
import { type Db, prepared } from '../db/database';
import type { ServerReply } from '../schemas/common';
import { type LessonRow, registrationOf } from './lessonRepository';
import { momentText } from './localTime';
import { texts } from './messages';
import { returnCardLesson } from './subscriptions';

// Every refusal here is a normal reply the app shows, `Error` true.
const reply = (error: boolean, message: string): ServerReply => ({ Error: error, Message: message });

/**
 * Compares stored texts, and the end moment itself counts as ended: a lesson until 11:00:00 is
 * over at 11:00:00.
 */
const hasEnded = (lesson: LessonRow, now: Date) => lesson.endsAt <= momentText(now);

/** Cancels the student's registration; a punch card gets its lesson back. */
export function removeStudent(db: Db, lesson: LessonRow, studentId: number, now: Date): ServerReply {
  const found = registrationOf(db, lesson.id, studentId);
  if (!found.ok) return reply(true, found.refusal);
  if (hasEnded(lesson, now)) return reply(true, texts.removeAfterEnd);
  const registration = found.value;
  // A trial is stored as charged but has no subscription, and a registration whose charge was
  // withdrawn has nothing to give back, so both conditions are needed. For a period subscription
  // returnCardLesson does nothing.
  if (registration.charged === 1 && registration.subscriptionId !== null) {
    returnCardLesson(db, registration.subscriptionId);
  }
  prepared(db, 'DELETE FROM registrations WHERE id = ?').run(registration.id);
  return reply(false, texts.removed);
}

/** Records that a registered student has said they will not come; the place stays theirs. */
export function setNotReach(db: Db, lesson: LessonRow, studentId: number, now: Date, notReach: boolean): ServerReply {
  const found = registrationOf(db, lesson.id, studentId);
  if (!found.ok) return reply(true, found.refusal);
  if (hasEnded(lesson, now)) return reply(true, texts.notReachAfterEnd);
  const registration = found.value;
  if (notReach && registration.notReach === 1) return reply(true, texts.alreadyNotReach);
  if (!notReach && registration.notReach === 0) return reply(true, texts.notNotReach);
  // Only the flag changes: the charge stays, and the row still counts towards the lesson's
  // registered students.
  prepared(db, 'UPDATE registrations SET not_reach = ? WHERE id = ?').run(notReach ? 1 : 0, registration.id);
  return reply(false, notReach ? texts.notReachSaved : texts.notReachCancelled);
}

export function removeFromWaitingList(db: Db, lesson: LessonRow, studentId: number): ServerReply {
  const gone = prepared(db, 'DELETE FROM waiting_list WHERE lesson_id = ? AND student_id = ?').run(
    lesson.id,
    studentId,
  );
  // The list holds a student once per lesson, so `changes` is 1 or 0, and 0 means there was no
  // entry to remove.
  return gone.changes === 1 ? reply(false, texts.waitingRemoved) : reply(true, texts.notWaiting);
}
