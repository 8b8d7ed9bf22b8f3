import { type Db, prepared } from '../db/database';
import { dayText, momentText, parseWallClock, startOfDay } from '../lessons/localTime';
import { isRefusal, type Outcome, type RefusalStatus, refusal } from '../outcomes';
import { studentInStudio } from '../ownership';
import { idOf } from '../schemas/common';
import type { NewSubscription, SaleReply } from '../schemas/students';
import { bodyDay } from './bodyDates';
import { texts } from './messages';

interface ProductRow {
  id: number;
  typeOf: number;
  size: number;
  price: number;
  weeks: number;
  months: number;
}

// The add subscription form offers "none" first among the sellers.
const noSeller = 'ללא';

function productIn(db: Db, studioId: number, productId: number): ProductRow | null {
  const row = prepared(
    db,
    `SELECT id, type_of AS typeOf, size, price, duration_weeks AS weeks, duration_months AS months
       FROM products WHERE id = ? AND studio_id = ?`,
  ).get(productId, studioId) as ProductRow | undefined;
  return row ?? null;
}

/**
 * A sale refused for what the desk typed: the reason, and under it that no subscription was added,
 * as the app's error popup shows them. An id that names nothing is a 404 like every other, telling nothing.
 */
const saleRefusal = (status: RefusalStatus, reason: string) => refusal(status, reason, texts.subscriptionNotAdded);

/** The last day of a product bought on `start`: as the form reckons it, 7 days a week; else by months. */
function productEnd(product: ProductRow, start: string): Outcome<string> {
  const day = parseWallClock(start);
  if (!day) return saleRefusal(400, texts.badDate);
  if (product.weeks > 0) return dayText(startOfDay(day, product.weeks * 7));
  if (product.months > 0) return dayText(new Date(day.getFullYear(), day.getMonth() + product.months, day.getDate()));
  return saleRefusal(400, texts.noEndDate);
}

/**
 * Sells the studio's student a subscription of one of the studio's products: a punch card of
 * `NumberOfLessons` lessons (the product's size when left out), `StartPoint` of them already used,
 * or a period subscription. Its days are the body's, else from today by the product's duration.
 * Every refusal is a 4xx, since the app takes any 2xx for a sale made. Run inside the write.
 */
export function sellSubscription(db: Db, studioId: number, body: NewSubscription, now: Date): Outcome<SaleReply> {
  const studentId = idOf(body.StudentID);
  if (!studentInStudio(db, studioId, studentId)) return refusal(404, texts.studentNotFound);
  const product = productIn(db, studioId, idOf(body.PriceID));
  if (!product) return refusal(404, texts.productNotFound);

  const start = body.StartDate === undefined ? dayText(now) : bodyDay(body.StartDate);
  if (start === null) return saleRefusal(400, texts.badDate);
  const end =
    body.EndDate === undefined
      ? productEnd(product, start)
      : (bodyDay(body.EndDate) ?? saleRefusal(400, texts.badDate));
  if (isRefusal(end)) return end;
  if (end < start) return saleRefusal(400, texts.endBeforeStart);

  // The product decides the kind; the body's TypeOfSubscription only repeats it.
  const isCard = product.typeOf !== 1;
  const total = isCard ? (body.NumberOfLessons ?? product.size) : 0;
  const used = isCard ? (body.StartPoint ?? 0) : 0;
  if (isCard && total < 1) return saleRefusal(400, texts.noCardSize);
  if (used > total) return saleRefusal(400, texts.startPointOverCard);

  const seller = (body.Seller ?? '').trim();
  const id = Number(
    prepared(
      db,
      `INSERT INTO subscriptions (student_id, product_id, start_date, end_date, lessons_total, lessons_used,
         amount_paid, payment_status, seller, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      studentId,
      product.id,
      start,
      end,
      total,
      used,
      body.AmountPaid ?? product.price,
      seller === noSeller ? '' : seller,
      momentText(now),
    ).lastInsertRowid,
  );
  return { Error: false, Message: texts.subscriptionAdded, SubscriptionID: id };
}
