/*
 * Changes one student's place in a lesson: removing a registration, setting or clearing its
 * not-coming mark, or leaving the waiting list. Each function looks first, answers with a
 * ServerReply instead of throwing when a rule forbids the change, and writes only after its checks
 * pass. The caller supplies the transaction and the lesson row.
 */
import { type Db, prepared } from '../db/database';
import type { ServerReply } from '../schemas/common';
import { type LessonRow, registrationOf } from './lessonRepository';
import { momentText } from './localTime';
import { texts } from './messages';
import { returnCardLesson } from './subscriptions';

const done = (message: string): ServerReply => ({ Error: false, Message: message });
const refused = (message: string): ServerReply => ({ Error: true, Message: message });

/**
 * Compares texts, so it relies on momentText giving the same sortable form as endsAt. A lesson
 * ending exactly now has ended.
 */
const hasEnded = (lesson: LessonRow, now: Date) => lesson.endsAt <= momentText(now);

/** Cancels the student's registration; a punch card gets its lesson back. */
export function removeStudent(db: Db, lesson: LessonRow, studentId: number, now: Date): ServerReply {
  const found = registrationOf(db, lesson.id, studentId);
  if (!found) return refused(texts.notRegistered);
  if (hasEnded(lesson, now)) return refused(texts.removeAfterEnd);
  // Only punch cards need this step: weekUse counts charged registrations, so deleting the row
  // below frees a period subscription's weekly place by itself.
  if (found.charged === 1 && found.subscriptionId !== null) returnCardLesson(db, found.subscriptionId);
  prepared(db, 'DELETE FROM registrations WHERE id = ?').run(found.id);
  return done(texts.removed);
}

/** Records that a registered student has said they will not come; the place stays theirs. */
export function setNotReach(db: Db, lesson: LessonRow, studentId: number, now: Date, notReach: boolean): ServerReply {
  const found = registrationOf(db, lesson.id, studentId);
  if (!found) return refused(texts.notRegistered);
  if (hasEnded(lesson, now)) return refused(texts.notReachAfterEnd);
  if (notReach && found.notReach === 1) return refused(texts.alreadyNotReach);
  if (!notReach && found.notReach === 0) return refused(texts.notNotReach);
  prepared(db, 'UPDATE registrations SET not_reach = ? WHERE id = ?').run(notReach ? 1 : 0, found.id);
  return done(notReach ? texts.notReachSaved : texts.notReachCancelled);
}

export function removeFromWaitingList(db: Db, lesson: LessonRow, studentId: number): ServerReply {
  // The delete doubles as the lookup: zero changed rows means the student was not waiting.
  const gone = prepared(db, 'DELETE FROM waiting_list WHERE lesson_id = ? AND student_id = ?').run(
    lesson.id,
    studentId,
  );
  return gone.changes === 1 ? done(texts.waitingRemoved) : refused(texts.notWaiting);
}
