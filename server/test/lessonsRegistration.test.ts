/*
 * Posts registration, waiting-list, removal and no-show requests to the manager routes and checks
 * the replies. Tests first put lessons, students and subscriptions into the database with the
 * fixture helpers, then call the routes, and then read back the card's used count or the lesson
 * page where the effect matters. Day offsets such as `day: 1` or `to: 3` count from 10 March 2026,
 * the fixture's today. Replies to a refused call still carry a message for the desk, so the tests
 * compare the Hebrew text as well as the flags.
 */
import { describe, expect, it } from 'vitest';
import {
  addCardHolder,
  addLesson,
  addLessonsOn,
  addStudent,
  addSubscription,
  cardUsed,
  ids,
  lessonStudioPerTest,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/**
 * The lesson id goes out as text while the student id keeps the type it was given, so a test can
 * send the student id as a number or as a string.
 */
const body = (studentId: number | string, lessonId: number) => ({ StudentID: studentId, LessonID: String(lessonId) });
const precheck = (s: number, l: number) => studio.post('//manager/beforassignstudentforlesson', body(s, l));
const assign = (s: number | string, l: number, studioId?: number) =>
  studio.post('//manager/assignstudentforlesson', body(s, l), studioId);
/**
 * Reads the ids from the lesson page instead of the table, so it checks what the desk would see.
 * The order is the page's own, so compare sorted lists.
 */
const registeredIds = async (lessonId: number) =>
  (await studio.get(`/manager/lesson/${lessonId}`)).body.RegisteredStudents.map(
    (s: { StudentID: number }) => s.StudentID,
  );

describe('registration pre-check', () => {
  // The lesson is on 11 March. A subscription with `to: 3` ends on 13 March, which still covers
  // the lesson but is close enough to warn about; `to: 0` ends on 10 March, a day too early. An
  // empty message means there is nothing to warn about.
  it.each([
    ['a card with plenty left', { left: 8 }, ''],
    ['a card running low', { left: 2 }, 'בכרטיסייה של התלמיד נותרו 2 כניסות'],
    ['a subscription ending right after the lesson', { to: 3 }, 'המנוי של התלמיד מסתיים ב-13/03/2026'],
    ['an unpaid subscription', { paid: false }, 'המנוי של התלמיד לא שולם במלואו'],
    [
      'a subscription that ends before the lesson',
      { to: 0 },
      'המנוי של התלמיד מסתיים ב-10/03/2026, לפני מועד השיעור; הרישום יידחה אם המנוי לא יחודש',
    ],
  ])('warns about %s', async (_case, subscription: { left?: number; to?: number; paid?: boolean }, message) => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const studentId = addStudent(studio.db);
    // The card holds 10 entries, so `left: 2` becomes `used: 8` and the message speaks of 2
    // remaining. Rows that don't set `left` get 8, the amount the first row shows to raise no
    // warning, so a message there comes from the dates or the payment.
    addSubscription(studio.db, studentId, {
      used: 10 - (subscription.left ?? 8),
      to: subscription.to,
      paid: subscription.paid,
    });
    expect((await precheck(studentId, lessonId)).body).toEqual({ Message: message });
  });

  it('warns that a newcomer comes for a trial', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    // No subscription is added for this student, which is what leads to the trial message.
    expect((await precheck(addStudent(studio.db), lessonId)).body.Message).toBe(
      'לתלמיד אין מנוי. הרישום ייעשה כשיעור ניסיון',
    );
  });
});

describe('registration', () => {
  it('registers a card holder, uses a lesson of the card and counts the students', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    // The third argument is the number of entries already used: 5 before the registration, 6 after
    // it.
    const { studentId, subscriptionId } = addCardHolder(studio.db, 'נועה', 5);

    const { status, body: reply } = await assign(String(studentId), lessonId);

    expect(status).toBe(200);
    expect(reply).toEqual({ Status: true, Error: false, Message: 'התלמיד נרשם לשיעור', StudentCount: 1 });
    expect(cardUsed(studio.db, subscriptionId)).toBe(6);
    // The status joins two flags with `&`: attendance, empty while nobody has marked it, and
    // whether the lesson was charged. `&True` is therefore charged but not yet marked.
    expect((await studio.get(`/manager/lesson/${lessonId}`)).body.RegisteredStudents[0].Status).toBe('&True');
  });

  // An expired subscription (ended 9 March) and one that has not begun (starts 15 March) get the
  // same message for a lesson on 11 March. Neither student falls back to a trial lesson, unlike a
  // newcomer who has no subscription at all. The used-up card has 10 of 10 entries gone.
  it.each([
    ['without any valid subscription', { from: -60, to: -1 }, 'לתלמיד אין מנוי בתוקף לתאריך השיעור'],
    ['whose card is used up', { used: 10 }, 'מכסת הכניסות בכרטיסייה נוצלה'],
    ['whose subscription starts after the lesson', { from: 5 }, 'לתלמיד אין מנוי בתוקף לתאריך השיעור'],
  ])('refuses a student %s', async (_case, subscription, message) => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const studentId = addStudent(studio.db);
    addSubscription(studio.db, studentId, subscription);
    // A count of 0 in the reply shows that the refused student was not added.
    expect((await assign(studentId, lessonId)).body).toEqual({
      Status: false,
      Error: true,
      Message: message,
      StudentCount: 0,
    });
  });

  it('refuses a period subscription whose weekly quota is used up', async () => {
    const studentId = addStudent(studio.db);
    addSubscription(studio.db, studentId, { product: ids.twiceAWeek });
    // Tuesday, Wednesday and Thursday of one week; next Sunday opens a new week.
    const [tue, wed, thu, sun] = addLessonsOn(studio.db, [0, 1, 2, 5], { time: '20:00' });

    expect((await assign(studentId, tue)).body.Status).toBe(true);
    expect((await assign(studentId, wed)).body.Status).toBe(true);
    // The quota is counted by the week of the lesson, not by the moment of registering: the four
    // requests are sent in a row, the third is refused and the fourth passes because its lesson
    // falls in the next week.
    expect((await assign(studentId, thu)).body).toMatchObject({
      Status: false,
      Message: 'מכסת השיעורים השבועית במנוי נוצלה',
    });
    expect((await assign(studentId, sun)).body.Status).toBe(true);
  });

  it('gives a newcomer one trial lesson and then asks for a subscription', async () => {
    const studentId = addStudent(studio.db);
    const [first, second] = addLessonsOn(studio.db, [1, 2]);

    expect((await assign(studentId, first)).body).toMatchObject({ Status: true, Message: 'התלמיד נרשם לשיעור ניסיון' });
    expect((await studio.get(`/manager/lesson/${first}`)).body.RegisteredStudents[0]).toMatchObject({
      IsTrial: true,
      Status: '&True',
    });
    // The trial is spent by registering, not by attending: the first lesson is still a day ahead
    // when the second one is refused.
    expect((await assign(studentId, second)).body).toMatchObject({
      Status: false,
      Message: 'לתלמיד אין מנוי בתוקף, ושיעור הניסיון כבר נוצל',
    });
  });

  it('lets the desk register above capacity and answers a second registration with Error', async () => {
    // Capacity 1 with two students makes the second registration go over the limit, which this
    // call allows. The count rises to 2.
    const lessonId = addLesson(studio.db, { day: 1, capacity: 1 });
    const a = addCardHolder(studio.db, 'א').studentId;
    const b = addCardHolder(studio.db, 'ב').studentId;

    expect((await assign(a, lessonId)).body).toMatchObject({ Status: true, StudentCount: 1 });
    expect((await assign(b, lessonId)).body).toMatchObject({ Status: true, StudentCount: 2 });
    // The refusal repeats the current count, 2, so the desk still gets a correct number and the
    // test sees that no third place was taken.
    expect((await assign(a, lessonId)).body).toEqual({
      Status: false,
      Error: true,
      Message: 'התלמיד כבר רשום לשיעור זה',
      StudentCount: 2,
    });
  });

  it('moves a waiting student into the lesson', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('//manager/assignstudentforwaitinglist', body(studentId, lessonId));
    // No cancel call is sent: registering by itself has to clear the waiting-list entry, otherwise
    // the student would show up in both lists.
    await assign(studentId, lessonId);
    expect((await studio.get(`/manager/lesson/${lessonId}`)).body.HoldStudents).toEqual([]);
  });

  // One process runs these one after another; race.test.ts sends them to two processes at once.
  it('answers repeated registrations of a student with Error, registering and charging once', async () => {
    // Twelve students for three places is deliberate. Capacity does not stop this call, so errors
    // in the replies can be put down to repetition.
    const lessonId = addLesson(studio.db, { day: 1, capacity: 3 });
    const students = Array.from({ length: 12 }, (_, n) => addCardHolder(studio.db, `s${n}`, 5));
    const twice = students[0] as { studentId: number; subscriptionId: number };

    // Twenty requests go out without waiting for one another: one for each of the 12 students and
    // 8 more for the first of them. Whichever of that student's nine requests comes first
    // succeeds, so the totals are 12 successes and 8 errors in either case.
    const replies = await Promise.all([
      ...students.map((s) => assign(s.studentId, lessonId)),
      ...Array.from({ length: 8 }, () => assign(twice.studentId, lessonId)),
    ]);

    expect(replies.filter((r) => r.body.Status === true)).toHaveLength(12);
    expect(replies.filter((r) => r.body.Error === true)).toHaveLength(8);
    // The default sort compares the ids as text. That does no harm here because both sides are
    // sorted the same way.
    expect((await registeredIds(lessonId)).sort()).toEqual(students.map((s) => s.studentId).sort());
    // Nine requests for this card may charge it once: 5 used becomes 6, not 14.
    expect(cardUsed(studio.db, twice.subscriptionId)).toBe(6);
  });
});

describe('waiting list', () => {
  it('adds a student at the end, refuses a second time and a registered student', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const first = addCardHolder(studio.db, 'א').studentId;
    const second = addCardHolder(studio.db, 'ב').studentId;
    const wait = (s: number) => studio.post('//manager/assignstudentforwaitinglist', body(s, lessonId));

    // The place in the message counts from 1 and follows the order of joining.
    expect((await wait(first)).body).toEqual({ Error: false, Message: 'התלמיד נוסף לרשימת ההמתנה (מקום 1)' });
    expect((await wait(second)).body.Message).toBe('התלמיד נוסף לרשימת ההמתנה (מקום 2)');
    expect((await wait(first)).body).toEqual({ Error: true, Message: 'התלמיד כבר נמצא ברשימת ההמתנה' });
    // The second student was waiting at place 2. Once registered, a new request to wait is refused
    // because of the registration, not because of the earlier waiting entry.
    await assign(second, lessonId);
    expect((await wait(second)).body.Message).toBe('התלמיד כבר רשום לשיעור זה');
  });

  it('takes a student off the waiting list once', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('//manager/assignstudentforwaitinglist', body(studentId, lessonId));
    const cancel = () => studio.post('//manager/cancelstudentforwaitinglist', body(studentId, lessonId));
    expect((await cancel()).body).toEqual({ Error: false, Message: 'התלמיד הוסר מרשימת ההמתנה' });
    // Cancelling twice is not treated as success: with the entry gone, the second call reports an
    // error.
    expect((await cancel()).body).toEqual({ Error: true, Message: 'התלמיד אינו ברשימת ההמתנה' });
  });
});

describe('removal and no-show', () => {
  it('removes a registered student and gives the card its lesson back', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId, subscriptionId } = addCardHolder(studio.db, 'נועה', 5);
    await assign(studentId, lessonId);
    const remove = () => studio.post('//manager/deletestudentfromlesson', body(studentId, lessonId));

    expect((await remove()).body).toEqual({ Error: false, Message: 'התלמיד הוסר מהשיעור' });
    // The registration took the card from 5 to 6 and the removal brings it back to 5. The refused
    // second removal follows, as there is no registration left to undo.
    expect(cardUsed(studio.db, subscriptionId)).toBe(5);
    expect((await remove()).body).toEqual({ Error: true, Message: 'התלמיד אינו רשום לשיעור זה' });
  });

  it('records and withdraws a no-show, refusing each a second time', async () => {
    // The lesson must not have ended, because after its end the no-show calls are refused in
    // favour of marking attendance.
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId } = addCardHolder(studio.db);
    await assign(studentId, lessonId);
    const call = (path: string) => studio.post(path, body(studentId, lessonId));
    // Taking the first row is enough, as one student is registered. The value is read again after
    // each successful change, so the flag is checked on the lesson page and not just in the reply.
    const notReach = async () =>
      (await studio.get(`/manager/lesson/${lessonId}`)).body.RegisteredStudents[0].IsNotReach;

    expect((await call('//manager/updatenotreach')).body).toEqual({ Error: false, Message: 'אי ההגעה נרשמה' });
    expect(await notReach()).toBe(true);
    expect((await call('//manager/updatenotreach')).body.Error).toBe(true);
    expect((await call('//manager/cancelnotreach')).body).toEqual({ Error: false, Message: 'אי ההגעה בוטלה' });
    expect(await notReach()).toBe(false);
    expect((await call('//manager/cancelnotreach')).body.Error).toBe(true);
  });
});
