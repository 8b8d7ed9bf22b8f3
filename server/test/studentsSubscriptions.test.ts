/*
 * Covers how a student's subscriptions are shown and how new ones are sold, over HTTP and with the
 * clock at 10 March 2026. The display tests store subscriptions directly and read the reply, whose
 * dates, activity and renewal start are worked out from today. The selling tests post a body like
 * the form's and then read the stored rows, since the reply to a sale carries little more than the
 * new id. Two of them go on to register or mark attendance, which shows that a sold card can
 * really be charged. Refused sales are checked by comparing the whole table before and after.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import {
  addLesson,
  addStudent,
  addSubscription,
  cardUsed,
  ids,
  lessonStudioPerTest,
  type SubscriptionFields,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

const info = async (studentId: number) => (await studio.get(`/manager/subscriptions/${studentId}`)).body;
/**
 * Takes any body, so that tests can leave out fields or send values the form would not.
 */
const sell = (body: Record<string, unknown>, studioId?: number) => studio.post('/manager/subscribe', body, studioId);
/**
 * Reads the raw rows, which hold columns such as lessons_used and seller as they were stored, not
 * as a reply words them.
 */
const subscriptionsOf = (db: Db, studentId: number) =>
  db.prepare('SELECT * FROM subscriptions WHERE student_id = ? ORDER BY id').all(studentId) as Record<
    string,
    unknown
  >[];
/**
 * Covers all students on purpose: a refused sale that wrote a row for the wrong student would be
 * noticed too.
 */
const everySubscription = (db: Db) => db.prepare('SELECT * FROM subscriptions ORDER BY id').all();
/** The ISO text the app sends for a local midnight. */
const midnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

/** A sale of the ten-lesson card as the add subscription form sends it, fields in its order. */
const cardSale = (studentId: number, extra: Record<string, unknown> = {}) => ({
  IsNewSub: true,
  StudentID: String(studentId),
  AmountPaid: 600,
  PriceID: ids.card,
  EndDate: midnight(2026, 6, 30),
  Seller: 'ללא',
  DurationInWeeks: 0,
  DurationInMonths: 0,
  NumberOfLessons: 10,
  TypeOfSubscription: 2,
  ...extra,
});

describe("a student's subscriptions", () => {
  // IsActive does not mean in force today: a card that starts in five days is active, while one
  // that is used up or has ended is not. The count of lessons left does not depend on the dates,
  // so the ended card still shows 10 of 10.
  it.each([
    ['a card with lessons left', {}, true, 'כרטיסייה - נותרו 10 מתוך 10 כניסות'],
    ['a card with one lesson left', { used: 9 }, true, 'כרטיסייה - נותרו 1 מתוך 10 כניסות'],
    ['a card used up', { used: 10 }, false, 'כרטיסייה - נותרו 0 מתוך 10 כניסות'],
    ['a card that has ended', { from: -100, to: -1 }, false, 'כרטיסייה - נותרו 10 מתוך 10 כניסות'],
    ['a card that starts later', { from: 5, to: 90 }, true, 'כרטיסייה - נותרו 10 מתוך 10 כניסות'],
    ['a period subscription', { product: ids.twiceAWeek }, true, 'מנוי תקופתי - עד 2 שיעורים בשבוע'],
  ])('shows %s', async (_case, fields: SubscriptionFields, active, kind) => {
    const studentId = addStudent(studio.db);
    addSubscription(studio.db, studentId, fields);
    expect((await info(studentId)).Subscriptions).toEqual([
      {
        ID: expect.any(Number),
        IsActive: active,
        ServiceItemName: fields.product === ids.twiceAWeek ? 'פעמיים בשבוע' : 'כרטיסייה 10',
        TypeOfSubscriptionString: kind,
        StartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
        EndDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
        SubscriptionPaymentStatus: 1,
        SubscriptionPaymentStatusString: 'שולם',
      },
    ]);
  });

  it('lists the latest first, cancelled ones as inactive, with their payment in words', async () => {
    // The subscriptions are added oldest first, so the expected order is the reverse of insertion.
    // Counted from 10 March, the end days -100, 20 and 50 give 30 November, 30 March and 29 April.
    const studentId = addStudent(studio.db);
    addSubscription(studio.db, studentId, { from: -200, to: -100 });
    addSubscription(studio.db, studentId, { from: -10, to: 20, paid: false });
    const cancelled = addSubscription(studio.db, studentId, { from: -5, to: 50 });
    // This card is within its dates and has all its lessons, so the flag alone makes it inactive
    // and adds the note at the end of its text.
    studio.db.prepare('UPDATE subscriptions SET is_cancelled = 1 WHERE id = ?').run(cancelled);
    studio.db.prepare('UPDATE subscriptions SET payment_status = 2 WHERE id = ?').run(cancelled);

    const reply = await info(studentId);

    expect(reply.CountOfStudentSubscriptions).toBe(3);
    expect(
      reply.Subscriptions.map((s: Record<string, unknown>) => [
        s.EndDate,
        s.IsActive,
        s.SubscriptionPaymentStatus,
        s.SubscriptionPaymentStatusString,
        s.TypeOfSubscriptionString,
      ]),
    ).toEqual([
      ['2026-04-29T00:00:00', false, 2, 'שולם חלקית', 'כרטיסייה - נותרו 10 מתוך 10 כניסות (בוטל)'],
      ['2026-03-30T00:00:00', true, 0, 'לא שולם', 'כרטיסייה - נותרו 10 מתוך 10 כניסות'],
      ['2025-11-30T00:00:00', false, 1, 'שולם', 'כרטיסייה - נותרו 10 מתוך 10 כניסות'],
    ]);
  });

  it("offers the studio's products and staff, not another studio's", async () => {
    // Gives studio 2 a product of its own. The exact comparison of Prices below fails if it slips
    // into the reply.
    studio.db.exec("INSERT INTO products (studio_id, name, type_of, size, price) VALUES (2, 'של סטודיו ב', 2, 5, 100)");
    const studentId = addStudent(studio.db);
    const reply = await info(studentId);
    expect(reply.Prices).toEqual([
      {
        ID: ids.card,
        ProductName: 'כרטיסייה 10',
        TypeOf: 2,
        tSize: 10,
        Price: 600,
        DurationInWeeks: 0,
        DurationInMonths: 0,
      },
      {
        ID: ids.twiceAWeek,
        ProductName: 'פעמיים בשבוע',
        TypeOf: 1,
        tSize: 0,
        Price: 390,
        DurationInWeeks: 0,
        DurationInMonths: 0,
      },
    ]);
    expect(reply.TeamList).toEqual([
      { ID: ids.desk, FullName: 'דסק' },
      { ID: ids.staff, FullName: 'מנהלת' },
      { ID: ids.assistant, FullName: 'עוזרת' },
    ]);
    // A student without subscriptions gets an empty list and a count of 0, not missing members.
    expect(reply).toMatchObject({ Subscriptions: [], CountOfStudentSubscriptions: 0 });
  });

  // The proposal is the day after the last period subscription ends: `to: 20` is 30 March, so 31
  // March. With two in a row the later end counts, 29 April, giving 30 April. Cards and
  // subscriptions already ended propose nothing, which is the empty string.
  it.each([
    ['nothing', [], ''],
    ['only a card', [{ to: 40 }], ''],
    ['a period subscription in force', [{ product: ids.twiceAWeek, to: 20 }], '2026-03-31T00:00:00'],
    [
      'two period subscriptions, one following the other',
      [
        { product: ids.twiceAWeek, to: 20 },
        { product: ids.twiceAWeek, from: 21, to: 50 },
      ],
      '2026-04-30T00:00:00',
    ],
    ['a period subscription that has ended', [{ product: ids.twiceAWeek, from: -60, to: -1 }], ''],
  ])('proposes a renewal start for %s', async (_case, subscriptions: SubscriptionFields[], start) => {
    const studentId = addStudent(studio.db);
    for (const fields of subscriptions) addSubscription(studio.db, studentId, fields);
    expect((await info(studentId)).DefaultStartDate).toBe(start);
  });
});

describe('selling a subscription', () => {
  it('sells a punch card that the next registration is charged from', async () => {
    const studentId = addStudent(studio.db);

    // The form's body has no StartDate, so the card starts today. Its student id is sent as text,
    // and its seller 'ללא' is stored as an empty string.
    const res = await sell(cardSale(studentId));

    expect(res.status).toBe(200);
    expect(res.body).toEqual({ Error: false, Message: 'המנוי נוסף', SubscriptionID: expect.any(Number) });
    expect(subscriptionsOf(studio.db, studentId)).toEqual([
      expect.objectContaining({
        id: res.body.SubscriptionID,
        product_id: ids.card,
        start_date: '2026-03-10',
        end_date: '2026-06-30',
        lessons_total: 10,
        lessons_used: 0,
        amount_paid: 600,
        payment_status: 1,
        seller: '',
        is_cancelled: 0,
        created_at: '2026-03-10T10:00:00',
      }),
    ]);
    // Reads the sale back through the display route as well, which has to see the new card as
    // active.
    const active = (await info(studentId)).Subscriptions.filter((s: { IsActive: boolean }) => s.IsActive);
    expect(active).toHaveLength(1);

    // The lesson is tomorrow, within the card's dates. Registering for it must find the card just
    // sold and raise its used lessons from 0 to 1.
    const lessonId = addLesson(studio.db, { day: 1 });
    const registered = await studio.post('//manager/assignstudentforlesson', {
      StudentID: studentId,
      LessonID: String(lessonId),
    });
    expect(registered.body).toMatchObject({ Status: true, Message: 'התלמיד נרשם לשיעור' });
    expect(cardUsed(studio.db, res.body.SubscriptionID)).toBe(1);
  });

  it('sells a card that an attendance charge is taken from', async () => {
    const studentId = addStudent(studio.db);
    // Today at 08:00, two hours before the clock's time, so attendance is marked for a lesson
    // whose start has passed.
    const lessonId = addLesson(studio.db, { day: 0, time: '08:00' });
    // Registered uncharged before the sale: marking attendance with a charge looks for the new card.
    studio.db
      .prepare(`INSERT INTO registrations (lesson_id, student_id, charged, created_at) VALUES (?, ?, 0, '2026-03-09')`)
      .run(lessonId, studentId);
    // StartPoint is the number of lessons already used when the card is sold. It is stored as 4,
    // and the attendance charge below makes it 5.
    const sale = await sell(cardSale(studentId, { StartPoint: 4 }));

    const marked = await studio.post('manager/updatestudentattend', {
      StudentID: studentId,
      LessonID: String(lessonId),
      Status: 'True&True',
    });

    expect(marked.body).toMatchObject({ OK: true });
    expect(cardUsed(studio.db, sale.body.SubscriptionID)).toBe(5);
  });

  it("sells a period subscription for the days the form sent, in the studio's days", async () => {
    const studentId = addStudent(studio.db);
    // The dates sent win over the durations: from 15 March, four weeks would end on 12 April and
    // one month on 15 April, but the stored end is 14 April. The paid 350 is kept although the
    // product costs 390, and the blanks around the seller are trimmed.
    await sell({
      IsNewSub: true,
      StudentID: studentId,
      AmountPaid: 350,
      PriceID: ids.twiceAWeek,
      EndDate: midnight(2026, 4, 14),
      StartDate: midnight(2026, 3, 15),
      Seller: ' מנהלת ',
      DurationInWeeks: 4,
      DurationInMonths: 1,
      NumberOfLessons: 0,
      TypeOfSubscription: 1,
    });
    // The form sends local midnights as UTC text. East of Greenwich that text names the day
    // before, so cutting off its first ten characters would store the wrong day; the instant has
    // to be turned back into a local date.
    expect(subscriptionsOf(studio.db, studentId)).toEqual([
      expect.objectContaining({
        start_date: '2026-03-15',
        end_date: '2026-04-14',
        lessons_total: 0,
        lessons_used: 0,
        amount_paid: 350,
        seller: 'מנהלת',
      }),
    ]);
  });

  // The end is the start plus the product's duration: 10 March plus two weeks is 24 March, plus
  // one month is 10 April, and 1 April plus one week is 8 April.
  it.each([
    ['no dates: from today, weeks of the product', { DurationInWeeks: 2 }, {}, ['2026-03-10', '2026-03-24']],
    ['no dates: from today, months of the product', { DurationInMonths: 1 }, {}, ['2026-03-10', '2026-04-10']],
    ['a start only', { DurationInWeeks: 1 }, { StartDate: midnight(2026, 4, 1) }, ['2026-04-01', '2026-04-08']],
  ])(
    'takes %s',
    async (_case, product: { DurationInWeeks?: number; DurationInMonths?: number }, dates, [start, end]) => {
      // Sets the duration on the product itself. The body still sends 0 weeks and 0 months, so the
      // expected end can come only from the product's row.
      studio.db
        .prepare('UPDATE products SET duration_weeks = ?, duration_months = ? WHERE id = ?')
        .run(product.DurationInWeeks ?? 0, product.DurationInMonths ?? 0, ids.card);
      const studentId = addStudent(studio.db);
      // Takes EndDate out of the body altogether, so that the sale has to work out the end by
      // itself.
      const { EndDate: _left, ...withoutEnd } = cardSale(studentId, dates);
      expect((await sell(withoutEnd)).status).toBe(200);
      expect(subscriptionsOf(studio.db, studentId)[0]).toMatchObject({ start_date: start, end_date: end });
    },
  );

  it("takes the product's price and size when the body leaves them out", async () => {
    const studentId = addStudent(studio.db);
    // A field that is missing falls back to the product, 10 lessons for 600. That differs from a
    // lesson count sent as 0, which is refused for a card further down.
    await sell({ IsNewSub: true, StudentID: studentId, PriceID: ids.card, EndDate: midnight(2026, 5, 1) });
    expect(subscriptionsOf(studio.db, studentId)[0]).toMatchObject({ lessons_total: 10, amount_paid: 600 });
  });

  it("takes the kind from the product, whatever the body's TypeOfSubscription says", async () => {
    const studentId = addStudent(studio.db);
    // The body describes a card of 10 lessons with 3 used, but the product is a period
    // subscription. Both counts must be stored as 0, or a period subscription would carry a lesson
    // balance.
    await sell(cardSale(studentId, { PriceID: ids.twiceAWeek, TypeOfSubscription: 2, StartPoint: 3 }));
    expect(subscriptionsOf(studio.db, studentId)[0]).toMatchObject({ lessons_total: 0, lessons_used: 0 });
  });

  // The values sit just past what is allowed: an end one day before the start, and 11 lessons used
  // on a card of 10. 30 February has the form of a valid date, and a lenient parser may roll it
  // over into March, so the day itself has to be checked.
  it.each([
    [
      'an end before the start',
      { StartDate: midnight(2026, 4, 2), EndDate: midnight(2026, 4, 1) },
      400,
      'תאריך הסיום חל לפני תאריך התחילה',
    ],
    ['a card of no lessons', { NumberOfLessons: 0 }, 400, 'יש להזין את גודל הכרטיסייה'],
    ['more lessons used than the card holds', { StartPoint: 11 }, 400, 'הערך ההתחלתי גדול מגודל הכרטיסייה'],
    ['30 February', { EndDate: '2026-02-30T00:00:00.000Z' }, 400, 'התאריך אינו תקין'],
  ])(
    'refuses %s with its status and both parts of the error body, changing nothing',
    async (_case, extra, status, message) => {
      const studentId = addStudent(studio.db);
      const before = everySubscription(studio.db);
      // The extra fields are spread last in cardSale and replace its own, so each case differs
      // from a valid sale just by the fields it names.
      const res = await sell(cardSale(studentId, extra));
      expect(res.status).toBe(status);
      // The app's error popup shows the first as its title and the second as its text.
      expect(res.body).toEqual({ Message: message, ExceptionMessage: 'המנוי לא נוסף' });
      // Compares contents and not just the number of rows, so a change to an existing subscription
      // would fail as well.
      expect(everySubscription(studio.db)).toEqual(before);
    },
  );

  // Kept apart from the table above because these cases check Message alone and not the full error
  // body.
  it.each([
    ['an unknown product', { PriceID: 999 }, 404, 'המוצר לא נמצא'],
    ['a sale that is not new', { IsNewSub: false }, 400, 'ניתן להוסיף מנוי חדש בלבד'],
  ])('refuses %s with its status, changing nothing', async (_case, extra, status, message) => {
    const studentId = addStudent(studio.db);
    const before = everySubscription(studio.db);
    const res = await sell(cardSale(studentId, extra));
    expect(res.status).toBe(status);
    expect(res.body.Message).toBe(message);
    expect(everySubscription(studio.db)).toEqual(before);
  });

  it('refuses a product without a duration when the body sends no end date', async () => {
    const studentId = addStudent(studio.db);
    // The body is built as in the duration tests above, but here the product keeps its 0 weeks and
    // 0 months. Nothing is left to work out an end from, so the sale must be refused and not
    // stored with an end equal to its start.
    const { EndDate: _left, ...withoutEnd } = cardSale(studentId);
    const res = await sell(withoutEnd);
    expect(res.status).toBe(400);
    expect(res.body.Message).toBe('יש להזין תאריך סיום למנוי');
  });
});
