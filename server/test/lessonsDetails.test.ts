/*
 * Reads single lessons and the studio's list of students, and checks the exact shape of the
 * replies. Rows are written straight into the database by the fixtures, so a test can set states
 * such as a charge without attendance directly. The clock starts at 10:00 on 10 March 2026, and
 * whether a lesson can be edited depends on it. Ids and dates that are malformed are told apart
 * from ids that are merely not found.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addCardHolder,
  addLesson,
  addRegistration,
  addStudent,
  addToWaitingList,
  ids,
  lessonStudioPerTest,
  type RegistrationFields,
} from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

/**
 * The given fields are spread last, so a test can replace the default comment as well as add other
 * fields.
 */
const register = (lessonId: number, studentId: number, fields: RegistrationFields = {}) =>
  addRegistration(studio.db, lessonId, studentId, { comments: 'הערה', ...fields });

describe('manager/lesson/:id', () => {
  it('returns the lesson with its registered students and waiting list', async () => {
    const lessonId = addLesson(studio.db, { day: 1, time: '18:00', capacity: 12 });
    // Attendance is left unset and the charge is 0, which is why the expected status is "&False".
    register(lessonId, addStudent(studio.db, 'תמר'), { trial: 1, charged: 0 });
    addToWaitingList(studio.db, lessonId, addStudent(studio.db, 'דנה'));

    const { status, body } = await studio.get(`//manager/lesson/${lessonId}`);

    expect(status).toBe(200);
    expect(body).toMatchObject({
      CanEdit: true,
      TypeName: 'יוגה',
      StartDate: '2026-03-11T18:00:00',
      LessonDate: '2026-03-11T18:00:00',
      StartTime: '18:00',
      EndTime: '19:00',
      FrequencyName: 'חד פעמי',
      NumParticipants: 12,
      LevelName: 'כל הרמות',
      RoomName: 'אולם',
      Instructor: 'ענת',
      Description: 'תיאור',
    });
    // toEqual allows no further fields and no second student, unlike the looser check of the
    // waiting list below.
    expect(body.RegisteredStudents).toEqual([
      {
        StudentID: expect.any(Number),
        FirstName: 'תמר',
        LastName: 'כהן',
        Comments: 'הערה',
        IsInSequence: false,
        IsTrial: true,
        IsNotReach: false,
        Status: '&False',
      },
    ]);
    expect(body.HoldStudents).toMatchObject([{ FirstName: 'דנה', Status: '' }]);
  });

  // Attended has three states: 1 reads "True", 0 reads "False" and null, meaning not marked yet,
  // reads as an empty text. Mixing up 0 and null would show an unmarked student as absent.
  it.each([
    [1, 1, 'True&True'],
    [0, 1, 'False&True'],
    [0, 0, 'False&False'],
    [null, 1, '&True'],
    [null, 0, '&False'],
  ])('attended %s and charged %s read as "%s"', async (attended, charged, text) => {
    const lessonId = addLesson(studio.db, { day: -1 });
    register(lessonId, addStudent(studio.db), { attended, charged });
    const { body } = await studio.get(`/manager/lesson/${lessonId}`);
    expect(body.CanEdit).toBe(false);
    expect(body.RegisteredStudents[0].Status).toBe(text);
  });

  it('stops being editable once the lesson starts', async () => {
    const lessonId = addLesson(studio.db, { day: 0, time: '10:30' });
    expect((await studio.get(`/manager/lesson/${lessonId}`)).body.CanEdit).toBe(true);
    // Moves the clock to the exact start, 10:30, to show that the starting moment itself already
    // closes the lesson for editing.
    vi.setSystemTime(new Date(2026, 2, 10, 10, 30));
    expect((await studio.get(`/manager/lesson/${lessonId}`)).body.CanEdit).toBe(false);
  });

  // An id that cannot be one, by form or size, gets 400. The id 999 is well formed but belongs to
  // no lesson, so it gets 404.
  it.each([
    ['a text', 'abc', 400],
    ['zero', '0', 400],
    ['a huge number', '99999999999', 400],
    ['an unknown id', '999', 404],
  ])('refuses %s', async (_case, id, status) => {
    const res = await studio.get(`/manager/lesson/${id}`);
    expect(res.status).toBe(status);
    expect(res.body.Message).toEqual(expect.any(String));
  });

  it("answers another studio's lesson with 404", async () => {
    const lessonId = addLesson(studio.db, { studio: ids.otherStudio });
    expect((await studio.get(`/manager/lesson/${lessonId}`)).status).toBe(404);
    // The same id answers for its own studio, which proves that the 404 above came from the studio
    // and not from a missing lesson.
    expect((await studio.get(`/manager/lesson/${lessonId}`, ids.otherStudio)).status).toBe(200);
  });
});

describe('manager/allstudents/:date', () => {
  it("lists the studio's students only", async () => {
    addCardHolder(studio.db, 'יעל');
    addStudent(studio.db, 'זר', ids.otherStudio);
    const { status, body } = await studio.get('/manager/allstudents/2026,3,9');
    expect(status).toBe(200);
    // The exact list, with one entry, shows that the student added to the other studio is left
    // out.
    expect(body.List).toEqual([{ ID: expect.any(Number), StudentName: 'יעל כהן', Email: 'יעל@test' }]);
  });

  // In turn: dashes instead of commas, a thirteenth month, 30 February, and no date at all. The
  // date has to exist, not just consist of three numbers.
  it.each(['2026-03-09', '2026,13,1', '2026,2,30', 'x'])('refuses the date %s', async (date) => {
    expect((await studio.get(`/manager/allstudents/${encodeURIComponent(date)}`)).status).toBe(400);
  });
});
