import { type Db, prepared } from '../db/database';
import { dayText, momentText, startOfDay } from '../lessons/localTime';
import { done, notFound, type RefusalStatus, type Result, refused } from '../outcomes';
import { studentIn } from '../ownership';
import { idOf } from '../schemas/common';
import type { NewSubscription, SaleReply } from '../schemas/students';
import { bodyDay, bodyMoment } from './bodyDates';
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

function productIn(db: Db, studioId: number, productId: number): Result<ProductRow> {
  const row = prepared(
    db,
    `SELECT id, type_of AS typeOf, size, price, duration_weeks AS weeks, duration_months AS months
       FROM products WHERE id = ? AND studio_id = ?`,
  ).get(productId, studioId) as ProductRow | undefined;
  return row === undefined ? notFound(texts.productNotFound) : done(row);
}

/**
 * A sale refused for what the desk typed: the reason, and under it that no subscription was added,
 * as the app's error popup shows them. An id that names nothing is a 404 like every other, telling nothing.
 */
const saleRefusal = (status: RefusalStatus, reason: string) => refused(status, reason, texts.subscriptionNotAdded);

/** The studio's day of a body's date, or the sale's 400 for a date that names none. */
function saleDay(text: string): Result<string> {
  const day = bodyDay(text);
  return day === null ? saleRefusal(400, texts.badDate) : done(day);
}

/** The last day of a product bought on the day of `start`: as the form reckons it, 7 days a week; else by months. */
function productEnd(product: ProductRow, start: Date): Result<string> {
  if (product.weeks > 0) return done(dayText(startOfDay(start, product.weeks * 7)));
  if (product.months > 0) {
    return done(dayText(new Date(start.getFullYear(), start.getMonth() + product.months, start.getDate())));
  }
  return saleRefusal(400, texts.noEndDate);
}

/**
 * Sells the studio's student a subscription of one of the studio's products: a punch card of
 * `NumberOfLessons` lessons (the product's size when left out), `StartPoint` of them already used,
 * or a period subscription. Its days are the body's, else from today by the product's duration.
 * Every refusal is a 4xx, since the app takes any 2xx for a sale made. Run inside the write.
 */
export function sellSubscription(db: Db, studioId: number, body: NewSubscription, now: Date): Result<SaleReply> {
  const student = studentIn(db, studioId, idOf(body.StudentID));
  if (!student.ok) return student;
  const studentId = student.value;
  const found = productIn(db, studioId, idOf(body.PriceID));
  if (!found.ok) return found;
  const product = found.value;

  // The product's end is reckoned from the start as a date, not from its text read back.
  const startMoment = body.StartDate === undefined ? now : bodyMoment(body.StartDate);
  if (startMoment === null) return saleRefusal(400, texts.badDate);
  const start = dayText(startMoment);
  const ended = body.EndDate === undefined ? productEnd(product, startMoment) : saleDay(body.EndDate);
  if (!ended.ok) return ended;
  const end = ended.value;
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
  return done({ Error: false, Message: texts.subscriptionAdded, SubscriptionID: id });
}
