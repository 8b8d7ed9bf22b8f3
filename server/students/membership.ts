import { texts } from './messages';

// A subscription in force pays for a lesson today: not cancelled, today within its days, and a punch
// card with a lesson left. One that starts later makes the student a future member.
const inForce = `m.is_cancelled = 0 AND m.start_date <= @today AND m.end_date >= @today
  AND (mp.type_of = 1 OR m.lessons_used < m.lessons_total)`;

/**
 * The SQL of a student's membership in words, for the student row named `alias`; it reads the
 * parameters of `membershipParams`.
 */
export function membershipSql(alias: string): string {
  return `CASE
    WHEN EXISTS (SELECT 1 FROM subscriptions m JOIN products mp ON mp.id = m.product_id
                  WHERE m.student_id = ${alias}.id AND ${inForce}) THEN @activeMember
    WHEN EXISTS (SELECT 1 FROM subscriptions m
                  WHERE m.student_id = ${alias}.id AND m.is_cancelled = 0 AND m.start_date > @today) THEN @futureMember
    WHEN EXISTS (SELECT 1 FROM subscriptions m WHERE m.student_id = ${alias}.id) THEN @pastMember
    ELSE @noMembership END`;
}

export function membershipParams(today: string) {
  return {
    today,
    activeMember: texts.activeMember,
    futureMember: texts.futureMember,
    pastMember: texts.pastMember,
    noMembership: texts.noMembership,
  };
}
