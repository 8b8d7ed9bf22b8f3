import { describe, expect, it } from 'vitest';
import { addCardHolder, addLesson, addStudent, cardUsed, lessonStudioPerTest } from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

const attend = (StudentID: unknown, LessonID: unknown, Status: unknown) =>
  studio.post('manager/updatestudentattend', { StudentID, LessonID, Status });

/** A lesson that ended yesterday, with one card holder registered and charged for it. */
function pastLessonWithCard(left: number) {
  const lessonId = addLesson(studio.db, { day: -1 });
  const { studentId, subscriptionId } = addCardHolder(studio.db, 'נועה', left);
  studio.db
    .prepare(
      `INSERT INTO registrations (lesson_id, student_id, subscription_id, charged, created_at)
       VALUES (?, ?, ?, 1, '2026-03-01T10:00:00')`,
    )
    .run(lessonId, studentId, subscriptionId);
  return { lessonId, studentId, subscriptionId };
}

const savedStatus = async (lessonId: number) =>
  (await studio.get(`/manager/lesson/${lessonId}`)).body.RegisteredStudents[0].Status;

describe('manager/updatestudentattend', () => {
  it('refuses a lesson that has not ended yet', async () => {
    const lessonId = addLesson(studio.db, { day: 0, time: '09:30', minutes: 60 });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('/manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });

    const { status, body } = await attend(studentId, String(lessonId), 'True&True');

    expect(status).toBe(200);
    expect(body).toEqual({ OK: false, Message: 'לא ניתן לעדכן נוכחות לפני סיום השיעור', alertTxt: '' });
  });

  it('saves attendance after the end; withdrawing the charge gives the card its lesson back', async () => {
    const { lessonId, studentId, subscriptionId } = pastLessonWithCard(5);
    const used = cardUsed(studio.db, subscriptionId);

    expect((await attend(String(studentId), String(lessonId), 'True&True')).body).toEqual({
      OK: true,
      Message: '',
      alertTxt: '',
    });
    expect(await savedStatus(lessonId)).toBe('True&True');
    expect(cardUsed(studio.db, subscriptionId)).toBe(used);

    expect((await attend(studentId, String(lessonId), 'False&False')).body.OK).toBe(true);
    expect(cardUsed(studio.db, subscriptionId)).toBe(used - 1);

    expect((await attend(studentId, String(lessonId), 'False&True')).body.OK).toBe(true);
    expect(await savedStatus(lessonId)).toBe('False&True');
    expect(cardUsed(studio.db, subscriptionId)).toBe(used);
  });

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
    studio.db.prepare('UPDATE subscriptions SET lessons_used = lessons_total WHERE id = ?').run(subscriptionId);

    const { body } = await attend(studentId, String(lessonId), 'False&True');

    expect(body).toMatchObject({ OK: false, Message: 'מכסת הכניסות בכרטיסייה נוצלה' });
    expect(await savedStatus(lessonId)).toBe('False&False');
  });

  it('refuses a student who is not registered', async () => {
    const lessonId = addLesson(studio.db, { day: -1 });
    const { body } = await attend(addStudent(studio.db), String(lessonId), 'True&True');
    expect(body).toMatchObject({ OK: false, Message: 'התלמיד אינו רשום לשיעור זה' });
  });

  it.each([
    ['a status outside the two-part form', 400, 1, 'yes'],
    ['a missing status', 400, 1, undefined],
  ])('answers %s with %i', async (_case, code, lesson, status) => {
    const { lessonId, studentId } = pastLessonWithCard(5);
    const res = await attend(studentId, lesson === 1 ? String(lessonId) : String(lesson), status);
    expect(res.status).toBe(code);
    expect(res.body.Message).toEqual(expect.any(String));
  });
});
