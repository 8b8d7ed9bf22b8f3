import { type Db, prepared } from '../db/database';
import { texts } from './messages';

/**
 * How one subscription counts for its student's membership today: 3 in force (not cancelled, today
 * within its days, a punch card with a lesson left), 2 still to come, 1 anything else. A student's
 * membership is the highest of their subscriptions, 0 without any. Reads the parameter @today.
 */
export const subscriptionStandingSql = `CASE
    WHEN m.is_cancelled = 0 AND m.start_date <= @today AND m.end_date >= @today
         AND (mp.type_of = 1 OR m.lessons_used < m.lessons_total) THEN 3
    WHEN m.is_cancelled = 0 AND m.start_date > @today THEN 2
    ELSE 1 END`;

const words = [texts.noMembership, texts.pastMember, texts.futureMember, texts.activeMember] as const;

/** A membership standing (0 to 3) in words. */
export function membershipWords(standing: number | null): string {
  return words[standing ?? 0] ?? texts.noMembership;
}

/** One student's membership in words. */
export function membershipOf(db: Db, studentId: number, today: string): string {
  const standing = prepared(
    db,
    `SELECT MAX(${subscriptionStandingSql}) FROM subscriptions m JOIN products mp ON mp.id = m.product_id
      WHERE m.student_id = @studentId`,
  )
    .pluck()
    .get({ studentId, today }) as number | null;
  return membershipWords(standing);
}
