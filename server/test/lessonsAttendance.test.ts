/*
 * Checks how marking attendance changes a registration and the card or weekly subscription that
 * paid for it. A status is a text of two halves, attended and charged, joined by "&": the first
 * half may be empty while nobody has marked attendance. The tests set up a lesson and a student,
 * send a status, then read the saved status back from the lesson's details and the use of the card
 * from the database. The clock stands at Tuesday 10 March 2026, 10:00, and the offsets in days are
 * counted from it.
 */
import { describe, expect, it } from 'vitest';
import {
  addCardHolder,
  addLesson,
  addLessonsOn,
  addRegistration,
  addStudent,
  addSubscription,
  cardUsed,
  ids,
  lessonStudioPerTest,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/**
 * The arguments are unknown so that tests can also send ids as numbers or text, and statuses that
 * are malformed or missing.
 */
const attend = (StudentID: unknown, LessonID: unknown, Status: unknown) =>
  studio.post('manager/updatestudentattend', { StudentID, LessonID, Status });

/** A lesson that ended yesterday, with one card holder registered and charged for it. */
function pastLessonWithCard(left: number) {
  const lessonId = addLesson(studio.db, { day: -1 });
  const { studentId, subscriptionId } = addCardHolder(studio.db, 'נועה', left);
  addRegistration(studio.db, lessonId, studentId, { subscriptionId });
  return { lessonId, studentId, subscriptionId };
}

/**
 * Reads the first registered student only, so it suits lessons that have a single registration.
 */
const savedStatus = async (lessonId: number) =>
  (await studio.get(`/manager/lesson/${lessonId}`)).body.RegisteredStudents[0].Status;

describe('manager/updatestudentattend', () => {
  // Against a clock at 10:00, the lesson at 10:30 is still to come, the one at 10:00 starts at
  // this very moment and already counts as started, and the one at 09:30 runs until 10:30.
  it.each([
    ['that has not started', '10:30', false],
    ['that has just started', '10:00', true],
    ['under way', '09:30', true],
  ])('with a lesson %s, answers as the desk checks students in', async (_case, time, saved) => {
    const lessonId = addLesson(studio.db, { day: 0, time, minutes: 60 });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('/manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });

    const { status, body } = await attend(studentId, String(lessonId), 'True&True');

    expect(status).toBe(200);
    expect(body).toEqual(
      saved
        ? { OK: true, Message: '', alertTxt: '' }
        : { OK: false, Message: 'לא ניתן לעדכן נוכחות לפני תחילת השיעור', alertTxt: '' },
    );
    // Being assigned has already charged the lesson, so after a refusal the status is still
    // "&True": attendance unmarked, charge in place.
    expect(await savedStatus(lessonId)).toBe(saved ? 'True&True' : '&True');
  });

  it('saves attendance after the end; withdrawing the charge gives the card its lesson back', async () => {
    const { lessonId, studentId, subscriptionId } = pastLessonWithCard(5);
    // Taken as the base for the comparisons below, with this lesson's charge already counted in
    // it.
    const used = cardUsed(studio.db, subscriptionId);

    expect((await attend(String(studentId), String(lessonId), 'True&True')).body).toEqual({
      OK: true,
      Message: '',
      alertTxt: '',
    });
    expect(await savedStatus(lessonId)).toBe('True&True');
    // The lesson was charged at registration, so confirming the charge must not take a second one.
    expect(cardUsed(studio.db, subscriptionId)).toBe(used);

    expect((await attend(studentId, String(lessonId), 'False&False')).body.OK).toBe(true);
    expect(cardUsed(studio.db, subscriptionId)).toBe(used - 1);

    // Charging again after a withdrawal takes the lesson back from the card, even though the
    // student did not attend.
    expect((await attend(studentId, String(lessonId), 'False&True')).body.OK).toBe(true);
    expect(await savedStatus(lessonId)).toBe('False&True');
    expect(cardUsed(studio.db, subscriptionId)).toBe(used);
  });

  // The number is what the card has left with this lesson already charged. Three gives no alert;
  // two, one and none each have their own wording. An empty card still saves, since no new charge
  // is made.
  it.each([
    [3, ''],
    [2, 'בכרטיסייה של התלמיד נותרו 2 כניסות'],
    [1, 'בכרטיסייה של התלמיד נותרה כניסה אחת'],
    [0, 'הכרטיסייה של התלמיד נוצלה במלואה'],
  ])('with %s lessons left on the card, alertTxt is "%s"', async (left, alert) => {
    const { lessonId, studentId } = pastLessonWithCard(left);
    expect((await attend(studentId, String(lessonId), 'True&True')).body).toEqual({
      OK: true,
      Message: '',
      alertTxt: alert,
    });
  });

  it('refuses to charge again from a card that has no lessons left', async () => {
    const { lessonId, studentId, subscriptionId } = pastLessonWithCard(1);
    await attend(studentId, String(lessonId), 'False&False');
    // Withdrawing the charge has just returned a lesson to the card, so the card is filled up by
    // hand to leave nothing for the charge that follows.
    studio.db.prepare('UPDATE subscriptions SET lessons_used = lessons_total WHERE id = ?').run(subscriptionId);

    const { body } = await attend(studentId, String(lessonId), 'False&True');

    expect(body).toMatchObject({ OK: false, Message: 'מכסת הכניסות בכרטיסייה נוצלה' });
    expect(await savedStatus(lessonId)).toBe('False&False');
  });

  it('keeps the weekly quota when a withdrawn charge is given again', async () => {
    // Sunday 8 to Saturday 14 March; the clock stands at Tuesday 10:00.
    const studentId = addStudent(studio.db);
    // The product allows two lessons a week. Sunday and Monday use both, so Tuesday is refused;
    // withdrawing Sunday leaves one, and Tuesday brings it back to two. Charging Sunday again
    // would make three.
    const subscriptionId = addSubscription(studio.db, studentId, { product: ids.twiceAWeek });
    // The offsets give 8, 9 and 10 March, all in one week. At 08:00 even today's lesson has
    // started, so attendance can be marked for any of them.
    const [sunday, monday, tuesday] = addLessonsOn(studio.db, [-2, -1, 0], { time: '08:00' });
    const assign = (lessonId: number) =>
      studio.post('//manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });

    expect((await assign(sunday)).body.Status).toBe(true);
    expect((await assign(monday)).body.Status).toBe(true);
    expect((await assign(tuesday)).body.Message).toBe('מכסת השיעורים השבועית במנוי נוצלה');
    expect((await attend(studentId, String(sunday), 'False&False')).body.OK).toBe(true);
    expect((await assign(tuesday)).body.Status).toBe(true);

    const { body } = await attend(studentId, String(sunday), 'True&True');

    expect(body).toEqual({ OK: false, Message: 'מכסת השיעורים השבועית במנוי נוצלה', alertTxt: '' });
    // The refusal covers the whole status: the attended half of "True&True" is not saved either.
    expect(await savedStatus(sunday)).toBe('False&False');
    const charged = studio.db
      .prepare('SELECT COUNT(*) FROM registrations WHERE subscription_id = ? AND charged = 1')
      .pluck()
      .get(subscriptionId);
    expect(charged).toBe(2);
  });

  it('refuses a student who is not registered', async () => {
    const lessonId = addLesson(studio.db, { day: -1 });
    // The student exists but has no registration, so it is the registration that is found missing.
    const { body } = await attend(addStudent(studio.db), String(lessonId), 'True&True');
    expect(body).toMatchObject({ OK: false, Message: 'התלמיד אינו רשום לשיעור זה' });
  });

  it.each([
    ['a status outside the two-part form', 400, 1, 'yes'],
    ['a missing status', 400, 1, undefined],
  ])('answers %s with %i', async (_case, code, lesson, status) => {
    const { lessonId, studentId } = pastLessonWithCard(5);
    // A lesson of 1 in the table stands for the lesson just made; any other number would be sent
    // as the id itself. Both rows use a real lesson, which leaves the status as the only fault.
    const res = await attend(studentId, lesson === 1 ? String(lessonId) : String(lesson), status);
    expect(res.status).toBe(code);
    expect(res.body.Message).toEqual(expect.any(String));
  });
});
