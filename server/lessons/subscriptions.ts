import { type Db, prepared } from '../db/database';
import { declined, done, type Result } from '../outcomes';
import { dayText, parseWallClock, startOfDay, weekStart } from './localTime';
import { texts } from './messages';

/** A subscription that can pay for a lesson. */
export interface UsableSubscription {
  readonly id: number;
  readonly isCard: boolean;
  /** Lessons left on a punch card; null for a period subscription. */
  readonly cardLeft: number | null;
  readonly endDate: string;
  readonly unpaid: boolean;
}

export type SubscriptionCheck =
  | { readonly kind: 'usable'; readonly subscription: UsableSubscription }
  /** A newcomer who never held a subscription comes once for free. */
  | { readonly kind: 'trial' }
  | { readonly kind: 'refused'; readonly message: string; readonly endedBefore: string | null };

interface ValidRow {
  id: number;
  endDate: string;
  total: number;
  used: number;
  paymentStatus: number;
  typeOf: number;
  weeklyQuota: number;
}

/** Which subscription pays for the student's lesson on `lessonDay` ("YYYY-MM-DD"), or why none can. */
export function checkSubscription(db: Db, studentId: number, lessonDay: string): SubscriptionCheck {
  const valid = prepared(
    db,
    `SELECT s.id, s.end_date AS endDate, s.lessons_total AS total, s.lessons_used AS used,
              s.payment_status AS paymentStatus, p.type_of AS typeOf, p.weekly_quota AS weeklyQuota
         FROM subscriptions s JOIN products p ON p.id = s.product_id
        WHERE s.student_id = ? AND s.is_cancelled = 0 AND s.start_date <= ? AND s.end_date >= ?
        ORDER BY s.end_date, s.id`,
  ).all(studentId, lessonDay, lessonDay) as ValidRow[];

  if (valid.length === 0) return noValidSubscription(db, studentId, lessonDay);

  let refusal: string = texts.cardUsedUp;
  // The subscription that ends first is used first, so none lapses with lessons unused.
  for (const row of valid) {
    const isCard = row.typeOf !== 1;
    if (isCard && row.used >= row.total) continue;
    if (!isCard && row.weeklyQuota > 0 && weekUse(db, row.id, lessonDay) >= row.weeklyQuota) {
      refusal = texts.weeklyQuotaUsed;
      continue;
    }
    return {
      kind: 'usable',
      subscription: {
        id: row.id,
        isCard,
        cardLeft: isCard ? row.total - row.used : null,
        endDate: row.endDate,
        unpaid: row.paymentStatus !== 1,
      },
    };
  }
  return { kind: 'refused', message: refusal, endedBefore: null };
}

function noValidSubscription(db: Db, studentId: number, lessonDay: string): SubscriptionCheck {
  const held = prepared(
    db,
    'SELECT MAX(end_date) AS lastEnd, COUNT(*) AS n FROM subscriptions WHERE student_id = ? AND is_cancelled = 0',
  ).get(studentId) as { lastEnd: string | null; n: number };
  if (held.n === 0) {
    const hadTrial = prepared(db, 'SELECT 1 FROM registrations WHERE student_id = ? AND is_trial = 1').get(studentId);
    if (!hadTrial) return { kind: 'trial' };
    return { kind: 'refused', message: texts.trialAlreadyUsed, endedBefore: null };
  }
  const endedBefore = held.lastEnd !== null && held.lastEnd < lessonDay ? held.lastEnd : null;
  return { kind: 'refused', message: texts.noValidSubscription, endedBefore };
}

/** Charged lessons of a period subscription in the week (Sunday to Saturday) of `lessonDay`. */
function weekUse(db: Db, subscriptionId: number, lessonDay: string): number {
  const day = parseWallClock(lessonDay);
  if (!day) throw new Error(`not a day: ${lessonDay}`);
  const from = weekStart(day);
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n FROM registrations g JOIN lessons l ON l.id = g.lesson_id
        WHERE g.subscription_id = ? AND g.charged = 1 AND l.starts_at >= ? AND l.starts_at < ?`,
  ).get(subscriptionId, dayText(from), dayText(startOfDay(from, 7))) as { n: number };
  return row.n;
}

/**
 * Whether the subscription can pay one more lesson on `lessonDay`, or the reply's words for why not.
 * A charge given again at attendance asks this, so that a withdrawn charge cannot overrun.
 */
export function chargeable(db: Db, subscriptionId: number, lessonDay: string): Result<void, string> {
  const row = prepared(
    db,
    `SELECT s.lessons_total AS total, s.lessons_used AS used, p.type_of AS typeOf, p.weekly_quota AS weeklyQuota
       FROM subscriptions s JOIN products p ON p.id = s.product_id WHERE s.id = ?`,
  ).get(subscriptionId) as { total: number; used: number; typeOf: number; weeklyQuota: number } | undefined;
  if (!row) return declined(texts.noSubscriptionToCharge);
  if (row.typeOf !== 1) return row.used < row.total ? done(undefined) : declined(texts.cardUsedUp);
  if (row.weeklyQuota > 0 && weekUse(db, subscriptionId, lessonDay) >= row.weeklyQuota) {
    return declined(texts.weeklyQuotaUsed);
  }
  return done(undefined);
}

/** A punch card with this many lessons left, or fewer, is running low: the desk is told how many remain. */
export const lowCardLessons = 2;

/** A punch card's state; null when the subscription is a period subscription. */
export function cardState(db: Db, subscriptionId: number): { total: number; used: number } | null {
  const row = prepared(
    db,
    `SELECT s.lessons_total AS total, s.lessons_used AS used, p.type_of AS typeOf
         FROM subscriptions s JOIN products p ON p.id = s.product_id WHERE s.id = ?`,
  ).get(subscriptionId) as { total: number; used: number; typeOf: number } | undefined;
  return row && row.typeOf !== 1 ? { total: row.total, used: row.used } : null;
}

/**
 * Uses one lesson of a punch card; period subscriptions have nothing to count. Every caller has found
 * a lesson left on the card in the same transaction, so a card without one is a fault, never overdrawn.
 */
export function spendCardLesson(db: Db, subscriptionId: number): void {
  if (!cardState(db, subscriptionId)) return;
  const spent = prepared(
    db,
    'UPDATE subscriptions SET lessons_used = lessons_used + 1 WHERE id = ? AND lessons_used < lessons_total',
  ).run(subscriptionId);
  if (spent.changes !== 1) throw new Error(`punch card ${subscriptionId} charged without a lesson left`);
}

/** Gives a punch card back the lesson it paid. */
export function returnCardLesson(db: Db, subscriptionId: number): void {
  if (!cardState(db, subscriptionId)) return;
  prepared(db, 'UPDATE subscriptions SET lessons_used = lessons_used - 1 WHERE id = ? AND lessons_used > 0').run(
    subscriptionId,
  );
}
