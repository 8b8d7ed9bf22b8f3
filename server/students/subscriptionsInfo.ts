import { type Db, prepared } from '../db/database';
import { dayText, parseWallClock, startOfDay } from '../lessons/localTime';
import { done, type Result } from '../outcomes';
import { studentIn } from '../ownership';
import type { PriceItem, Subscription, SubscriptionsInfo, TeamMember } from '../schemas/students';
import { replyDateTime } from './bodyDates';
import { cardKindText, periodKindText, texts } from './messages';

interface SubscriptionRow {
  id: number;
  name: string;
  typeOf: number;
  weeklyQuota: number;
  startDate: string;
  endDate: string;
  total: number;
  used: number;
  paymentStatus: number;
  cancelled: number;
}

const paymentWords: Record<number, string> = { 0: texts.unpaid, 1: texts.paid, 2: texts.partlyPaid };

/**
 * In force or still to come: not cancelled, not ended, and a punch card with a lesson left. The
 * subscriptions screen lists these as active.
 */
function isActive(row: SubscriptionRow, today: string): boolean {
  return row.cancelled === 0 && row.endDate >= today && (row.typeOf === 1 || row.used < row.total);
}

function subscription(row: SubscriptionRow, today: string): Subscription {
  const kind = row.typeOf === 1 ? periodKindText(row.weeklyQuota) : cardKindText(row.total, row.used);
  return {
    ID: row.id,
    IsActive: isActive(row, today),
    ServiceItemName: row.name,
    TypeOfSubscriptionString: row.cancelled === 0 ? kind : `${kind} (${texts.cancelled})`,
    StartDate: replyDateTime(row.startDate),
    EndDate: replyDateTime(row.endDate),
    SubscriptionPaymentStatus: row.paymentStatus,
    SubscriptionPaymentStatusString: paymentWords[row.paymentStatus] ?? texts.unpaid,
  };
}

/**
 * The day after the student's active period subscriptions end, so that a renewal follows on without
 * a gap; empty without one (a sale then starts today). Punch cards do not count: a new card is
 * wanted when the old one runs out, whenever it ends.
 */
function defaultStartDate(rows: readonly SubscriptionRow[], today: string): string {
  // The rows come latest end first.
  const latest = rows.find((row) => row.typeOf === 1 && isActive(row, today));
  const end = latest && parseWallClock(latest.endDate);
  return end ? replyDateTime(dayText(startOfDay(end, 1))) : '';
}

/** The studio's products, for sale. */
export function studioPrices(db: Db, studioId: number): PriceItem[] {
  return prepared(
    db,
    `SELECT id AS ID, name AS ProductName, type_of AS TypeOf, size AS tSize, price AS Price,
            duration_weeks AS DurationInWeeks, duration_months AS DurationInMonths
       FROM products WHERE studio_id = ? ORDER BY type_of DESC, price, id`,
  ).all(studioId) as PriceItem[];
}

/** The studio's staff, who may be named as the seller. */
export function studioTeam(db: Db, studioId: number): TeamMember[] {
  return prepared(
    db,
    `SELECT st.id AS ID, st.full_name AS FullName
       FROM staff_studios ss JOIN staff st ON st.id = ss.staff_id
      WHERE ss.studio_id = ? ORDER BY st.full_name, st.id`,
  ).all(studioId) as TeamMember[];
}

/**
 * The student's subscriptions, latest first, with what a sale offers; a 404 when the studio has no
 * such student.
 */
export function subscriptionsInfo(
  db: Db,
  studioId: number,
  studentId: number,
  today: string,
): Result<SubscriptionsInfo> {
  const student = studentIn(db, studioId, studentId);
  if (!student.ok) return student;
  const rows = prepared(
    db,
    `SELECT s.id, p.name, p.type_of AS typeOf, p.weekly_quota AS weeklyQuota, s.start_date AS startDate,
            s.end_date AS endDate, s.lessons_total AS total, s.lessons_used AS used,
            s.payment_status AS paymentStatus, s.is_cancelled AS cancelled
       FROM subscriptions s JOIN products p ON p.id = s.product_id
      WHERE s.student_id = ? ORDER BY s.end_date DESC, s.start_date DESC, s.id DESC`,
  ).all(studentId) as SubscriptionRow[];
  return done({
    Subscriptions: rows.map((row) => subscription(row, today)),
    CountOfStudentSubscriptions: rows.length,
    DefaultStartDate: defaultStartDate(rows, today),
    Prices: studioPrices(db, studioId),
    TeamList: studioTeam(db, studioId),
  });
}
