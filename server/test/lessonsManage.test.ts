/*
 * Tests the manager's routes for planning lessons: the choices offered on the form, adding one
 * lesson or a weekly series, and deleting a lesson or the rest of its series. Requests go through
 * the `studio` fixture, and results are checked both in the reply and in what remains afterwards,
 * read from the database or through the lesson route. Refusals take two forms: some come as a body
 * with `Error: true` and a message to show, others as a 4xx status. Whichever it is, a refused
 * request must leave the lessons as they were.
 */
import { describe, expect, it } from 'vitest';
import { addCardHolder, addLesson, addLessonsOn, addSeries, ids, lessonStudioPerTest } from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

interface Item {
  Text: string;
  Value: string | number;
  Selected: boolean;
}
/**
 * Returns a list and not a single value, so an expectation of one entry also fails when nothing,
 * or more than one choice, is marked.
 */
const selected = (items: Item[]) => items.filter((i) => i.Selected).map((i) => i.Value);

describe('manager/lessonoptions', () => {
  it("offers the studio's choices with the defaults marked", async () => {
    // The app sends its present moment; the next full hour of the studio's day is the default start.
    const moment = new Date(2026, 2, 10, 10, 20);
    // 10:20 rounds up to the next full hour, so 11:00 is preselected as the start and 12:00, an
    // hour later, as the end.
    const { status, body } = await studio.post('manager/lessonoptions', { LessonDate: moment.toISOString() });

    expect(status).toBe(200);
    const o = body.Options;
    expect(o.FromHour[0].Value).toBe('06:00');
    expect(o.FromHour.at(-1).Value).toBe('22:30');
    // Quarter-hour steps from 06:00 to 22:30: 16.5 hours times 4 is 66 steps, plus the first entry
    // makes 67.
    expect(o.FromHour).toHaveLength(67);
    expect(selected(o.FromHour)).toEqual(['11:00']);
    expect(selected(o.ToHour)).toEqual(['12:00']);
    expect(o.Frequencies.map((i: Item) => i.Text)).toEqual(['חד פעמי', 'שבועי']);
    // A single lesson unless the desk asks for a series, which stays on offer.
    expect(selected(o.Frequencies)).toEqual([ids.single]);
    expect(o.Limits.map((i: Item) => i.Value)).toEqual([1, 4, 8, 12, 24, 52]);
    expect(o.Limits[0]).toEqual({ Text: 'פעם אחת', Value: 1, Selected: true });
    expect(selected(o.Limits)).toEqual([1]);
    expect(o.LessonTypes.map((i: Item) => i.Text)).toEqual(['יוגה', 'פילאטיס מכשירים']);
    expect(selected(o.LessonLevels)).toEqual([ids.level]);
    // Only this studio's instructor and room are listed, although the fixture also has ids
    // belonging to another studio. Neither is preselected, even as the sole choice.
    expect(o.Instructors).toEqual([{ Text: 'ענת', Value: ids.instructor, Selected: false }]);
    expect(o.Rooms).toEqual([{ Text: 'אולם', Value: ids.room, Selected: false }]);
  });

  // The moment is required and must be a readable date in text form; a missing value, a word and a
  // number are each refused.
  it.each([{}, { LessonDate: 'tomorrow' }, { LessonDate: 5 }])('refuses the body %j', async (payload) => {
    expect((await studio.post('manager/lessonoptions', payload)).status).toBe(400);
  });
});

/**
 * A valid request for four weekly lessons from Thursday 12 March 2026, 18:00 to 19:00. Overrides
 * are spread last, so each test states just what it changes, and an override of `undefined` takes
 * the place of the valid value.
 */
const newLesson = (overrides: Record<string, unknown> = {}) => ({
  StartDateStr: '2026-03-12T18:00:00',
  EndDateStr: '2026-03-12T19:00:00',
  FrequencyID: ids.weekly,
  LimitID: 4,
  LessonTypeID: ids.yoga,
  LevelID: String(ids.level),
  InstructorID: ids.instructor,
  RoomID: ids.room,
  MaxParticipants: 12,
  ...overrides,
});

/**
 * Reads the table directly, so a refusal that still wrote rows would show up. The times are stored
 * in one fixed-width text form, which makes sorting them as text the same as sorting by time.
 */
const lessonsOfStudio = () =>
  studio.db
    .prepare('SELECT starts_at, ends_at, series_id FROM lessons WHERE studio_id = 1 ORDER BY starts_at')
    .all() as {
    starts_at: string;
    ends_at: string;
    series_id: number | null;
  }[];

describe('manager/addlesson', () => {
  it('adds a weekly series of the chosen number of lessons', async () => {
    const { body } = await studio.post('manager/addlesson', newLesson());

    expect(body).toEqual({ Error: false, Message: 'נוספו 4 שיעורים' });
    const rows = lessonsOfStudio();
    expect(rows.map((r) => r.starts_at)).toEqual([
      '2026-03-12T18:00:00',
      '2026-03-19T18:00:00',
      '2026-03-26T18:00:00',
      '2026-04-02T18:00:00',
    ]);
    // One distinct value means that all four rows share a series. Four nulls would also count as
    // one, which is why the next line rules out null.
    expect(new Set(rows.map((r) => r.series_id)).size).toBe(1);
    expect(rows[0]?.series_id).not.toBeNull();
  });

  // Adding 7 times 24 hours would drift in a zone that changes its clocks: in the studio's zone,
  // 18 October 08:00 would lead to 25 October 07:00, and 20 March 08:00 to 27 March 09:00.
  it.each([
    ['back (25 October, a Sunday)', '2026-10-18', ['2026-10-18', '2026-10-25', '2026-11-01', '2026-11-08']],
    ['forward (27 March, a Friday)', '2026-03-20', ['2026-03-20', '2026-03-27', '2026-04-03', '2026-04-10']],
  ])('keeps a weekly series on its weekday and hour across the clocks going %s', async (_case, day, days) => {
    const { body } = await studio.post(
      'manager/addlesson',
      newLesson({ StartDateStr: `${day}T08:00:00`, EndDateStr: `${day}T09:00:00` }),
    );
    expect(body).toEqual({ Error: false, Message: 'נוספו 4 שיעורים' });
    expect(lessonsOfStudio().map((r) => [r.starts_at, r.ends_at])).toEqual(
      days.map((d) => [`${d}T08:00:00`, `${d}T09:00:00`]),
    );
  });

  it('adds one lesson from the choices the options preselect', async () => {
    const { Options } = (await studio.post('manager/lessonoptions', { LessonDate: new Date().toISOString() })).body;
    // Sends back the values the options reply marked as selected, so the two routes are tested
    // against each other. A default the add route did not accept would fail here.
    const chosen = (items: Item[]) => items.find((i) => i.Selected)?.Value;
    const { body } = await studio.post(
      'manager/addlesson',
      newLesson({ FrequencyID: chosen(Options.Frequencies), LimitID: chosen(Options.Limits) }),
    );
    expect(body).toEqual({ Error: false, Message: 'נוסף שיעור אחד' });
    expect(lessonsOfStudio()).toHaveLength(1);
  });

  it('adds a single lesson whatever the number of occurrences', async () => {
    // The form can still hold a number of occurrences when a single lesson is chosen. The
    // frequency wins: 12 is ignored and no series is created.
    const { body } = await studio.post('manager/addlesson', newLesson({ FrequencyID: ids.single, LimitID: 12 }));
    expect(body).toEqual({ Error: false, Message: 'נוסף שיעור אחד' });
    expect(lessonsOfStudio()).toEqual([
      { starts_at: '2026-03-12T18:00:00', ends_at: '2026-03-12T19:00:00', series_id: null },
    ]);
  });

  // These are mistakes a user can make in the form, so the reply carries a message to display. 30
  // February is worth its own case because JavaScript's `Date` can roll such a day over into March
  // instead of rejecting it.
  it.each([
    [
      'an end before the start',
      { EndDateStr: '2026-03-12T17:00:00' },
      'שעת הסיום חייבת להיות אחרי שעת ההתחלה, באותו היום',
    ],
    [
      'a start in the past',
      { StartDateStr: '2026-03-09T18:00:00', EndDateStr: '2026-03-09T19:00:00' },
      'לא ניתן להוסיף שיעור שמועדו כבר עבר',
    ],
    ['no participants', { MaxParticipants: 0 }, 'יש להזין מספר משתתפים מקסימלי'],
    [
      'an impossible day',
      { StartDateStr: '2026-02-30T18:00:00', EndDateStr: '2026-02-30T19:00:00' },
      'מועד השיעור אינו תקין',
    ],
    ['an unoffered number of occurrences', { LimitID: 7 }, 'מספר המופעים אינו תקין'],
    // Its later lessons would fall in the year 10000, whose days no longer sort among the others.
    [
      'a series running past the year 9999',
      { StartDateStr: '9999-12-20T18:00:00', EndDateStr: '9999-12-20T19:00:00' },
      'מועד השיעור אינו תקין',
    ],
  ])('refuses %s with a message and adds nothing', async (_case, overrides, message) => {
    expect((await studio.post('manager/addlesson', newLesson(overrides))).body).toEqual({
      Error: true,
      Message: message,
    });
    expect(lessonsOfStudio()).toEqual([]);
  });

  // As text, `2026-03-12T19:00` sorts before `2026-03-12T19:00:00`. If both forms were stored or
  // compared, a lesson starting at 19:00 would seem to begin before the one ending at 19:00 was
  // over.
  it.each([
    ['with seconds', ':00'],
    ['without seconds', ''],
  ])('stores the times sent %s in one form, so the next lesson may start as this one ends', async (_case, seconds) => {
    const at = (time: string) => `2026-03-12T${time}${seconds}`;
    const single = { FrequencyID: ids.single, LimitID: 1 };

    const first = await studio.post(
      'manager/addlesson',
      newLesson({ ...single, StartDateStr: at('18:00'), EndDateStr: at('19:00') }),
    );
    const next = await studio.post(
      'manager/addlesson',
      newLesson({ ...single, StartDateStr: at('19:00'), EndDateStr: at('20:00') }),
    );
    const overlapping = await studio.post(
      'manager/addlesson',
      newLesson({ ...single, StartDateStr: at('19:30'), EndDateStr: at('20:30') }),
    );

    expect([first.body, next.body]).toEqual([
      { Error: false, Message: 'נוסף שיעור אחד' },
      { Error: false, Message: 'נוסף שיעור אחד' },
    ]);
    // The request was for 19:30, but the message gives 19:00, the start of the lesson already in
    // the room. The lesson from 18:00 to 19:00 does not overlap and is not the one named.
    expect(overlapping.body).toEqual({ Error: true, Message: 'החדר תפוס ב-12/03/2026 בשעה 19:00' });
    expect(lessonsOfStudio().map((l) => [l.starts_at, l.ends_at])).toEqual([
      ['2026-03-12T18:00:00', '2026-03-12T19:00:00'],
      ['2026-03-12T19:00:00', '2026-03-12T20:00:00'],
    ]);
  });

  it('refuses a series whose room is taken on one of its days, adding none of it', async () => {
    // Days are counted from 10 March, so day 16 is the date of the series' third lesson, and 18:30
    // falls within its hour.
    addLesson(studio.db, { day: 16, time: '18:30' }); // 26 March
    const { body } = await studio.post('manager/addlesson', newLesson());
    expect(body).toEqual({ Error: true, Message: 'החדר תפוס ב-26/03/2026 בשעה 18:30' });
    // The one row left is the lesson added above. The lessons of 12 and 19 March had a free room
    // but must not stay behind, so the series is added whole or not at all.
    expect(lessonsOfStudio()).toHaveLength(1);
  });

  // An id that exists in another studio gets the same 404 as one that does not exist, while a
  // value of the wrong type or a missing field gets 400. None of these depends on the form's own
  // messages.
  it.each([
    ["another studio's room", 404, { RoomID: ids.otherRoom }],
    ["another studio's instructor", 404, { InstructorID: ids.otherInstructor }],
    ["another studio's kind", 404, { LessonTypeID: ids.otherType }],
    ['an unknown frequency', 404, { FrequencyID: 77 }],
    ['a room id that is no id', 400, { RoomID: 'one' }],
    ['a missing field', 400, { MaxParticipants: undefined }],
    ['participants as text', 400, { MaxParticipants: 'many' }],
  ])('answers %s with %i', async (_case, status, overrides) => {
    const res = await studio.post('manager/addlesson', newLesson(overrides));
    expect(res.status).toBe(status);
    expect(res.body.Message).toEqual(expect.any(String));
    expect(lessonsOfStudio()).toEqual([]);
  });
});

describe('deleting lessons', () => {
  // Sends the id as text, also when the test has it as a number. `studioId` lets a test make the
  // request from a different studio.
  const remove = (path: string, lessonId: number | string, studioId?: number) =>
    studio.post(path, { LessonID: String(lessonId) }, studioId);

  it('deletes a lesson that only has a waiting list', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId } = addCardHolder(studio.db);
    // A place on the waiting list is not a registration, so it must not block the deletion.
    await studio.post('//manager/assignstudentforwaitinglist', { StudentID: studentId, LessonID: String(lessonId) });

    expect((await remove('//manager/deletelesson', lessonId)).body).toEqual({ Error: false, Message: 'השיעור נמחק' });
    expect((await studio.get(`/manager/lesson/${lessonId}`)).status).toBe(404);
  });

  it('refuses with 409 while students are registered, and once the lesson has started', async () => {
    const lessonId = addLesson(studio.db, { day: 1 });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('//manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(lessonId) });
    // Starts at 09:30 on the fixture's current day, which its clock has already passed. It has no
    // students, so the 409 for it can come only from its start time.
    const started = addLesson(studio.db, { day: 0, time: '09:30' });

    expect(await remove('//manager/deletelesson', lessonId)).toEqual({
      status: 409,
      body: { Message: 'אין אפשרות למחוק שיעור שרשומים אליו תלמידים', ExceptionMessage: expect.any(String) },
    });
    expect((await remove('//manager/deletelesson', started)).status).toBe(409);
    // A refused deletion must leave the lesson readable.
    expect((await studio.get(`/manager/lesson/${lessonId}`)).status).toBe(200);
  });

  it('deletes the series from this lesson on, keeping the earlier ones', async () => {
    const seriesId = addSeries(studio.db);
    // The lessons fall on 11, 18 and 25 March. Deleting from the second removes two and leaves the
    // first, although all three share a series id.
    const [first, second, third] = addLessonsOn(studio.db, [1, 8, 15], { seriesId });

    expect((await remove('//manager/deletesequence', second)).body).toEqual({
      Error: false,
      Message: 'נמחקו 2 שיעורים',
    });
    // `Promise.all` keeps the order of its input, so the statuses line up with first, second and
    // third whichever reply arrives first.
    expect(
      await Promise.all([first, second, third].map(async (id) => (await studio.get(`/manager/lesson/${id}`)).status)),
    ).toEqual([200, 404, 404]);
  });

  it('refuses the whole series when a later lesson of it has students', async () => {
    const seriesId = addSeries(studio.db);
    const [first, , third] = addLessonsOn(studio.db, [1, 8, 15], { seriesId });
    const { studentId } = addCardHolder(studio.db);
    await studio.post('//manager/assignstudentforlesson', { StudentID: studentId, LessonID: String(third) });

    // The lesson named in the request is empty; the student is in the third. The check therefore
    // has to cover every lesson to be deleted before the first one is removed.
    const res = await remove('//manager/deletesequence', first);

    expect(res.status).toBe(409);
    expect(res.body.Message).toBe('אין אפשרות למחוק את הסדרה: באחד משיעוריה רשומים תלמידים');
    expect(lessonsOfStudio()).toHaveLength(3);
  });

  it.each([
    ['a bad id', 400, 'x', ids.studio],
    ['an unknown id', 404, 999, ids.studio],
    ["another studio's lesson", 404, 'own', ids.otherStudio],
  ])('answers %s with %i', async (_case, status, id, studioId) => {
    // `own` stands for a real lesson, which can be created only once the test is running. It is
    // then requested from the other studio, where it must look the same as an unknown id.
    const lessonId = id === 'own' ? addLesson(studio.db, { day: 1 }) : id;
    // Both routes must apply the same checks. The same lesson serves for both, since the first
    // refusal must not have deleted it.
    for (const path of ['//manager/deletelesson', '//manager/deletesequence']) {
      expect((await remove(path, lessonId, studioId)).status).toBe(status);
    }
  });
});
