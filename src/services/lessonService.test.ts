/*
 * Checks what the lesson service sends and what it makes of the replies, against a fake transport.
 * Each test gets a new transport and service, so `api.sent` holds that test's requests alone. The
 * request cases make a call and read what was recorded, with no reply given. The reply cases start
 * a call, answer it by method and path, and then await an outcome that holds either a value or a
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, memoryBacking } from '../app/LocalStore';
import { FakeApi, flush } from '../testing/fakeApi';
import { FakeLog } from '../testing/fakeLog';
import { createLessonDetails, createScheduleRow } from '../testing/lessonFixtures';
import type { ServiceDeps } from './deps';
import { createLessonService } from './lessonService';
import type { LessonService } from './lessonService.types';

let api: FakeApi;
let service: LessonService;

beforeEach(() => {
  api = new FakeApi();
  // The lesson service talks to the transport, and to the log and the store only for a reply of the wrong shape.
  const store = new LocalStore(memoryBacking({ tolvarToken: 't' }), new FakeLog());
  // Only three of the dependencies are given, hence the cast; a lesson service that came to use
  // `appValues` or `readAppFile` would find undefined here.
  service = createLessonService({ api, log: new FakeLog(), store } as unknown as ServiceDeps);
});

const newLesson = {
  StartDateStr: '2024-03-05T10:00:00',
  EndDateStr: '2024-03-05T11:00:00',
  FrequencyID: '1',
  LimitID: 2,
  LessonTypeID: '3',
  LevelID: '4',
  InstructorID: '5',
  RoomID: '6',
  MaxParticipants: 10,
};

type Call = (s: LessonService) => Promise<unknown>;
/**
 * The body most student calls share: the student id stays a number, while the lesson id is text
 * even where the call passes the number 17.
 */
const pair = { StudentID: 42, LessonID: '17' };

describe('requests', () => {
  // Each row gives a name, the call, and the method, path and body expected. Paths are compared
  // exactly, leading slash and spelling included; an undefined body means that none may be sent.
  it.each<[string, Call, 'GET' | 'POST', string, object | undefined]>([
    ['getLessonsSchedule', (s) => s.getLessonsSchedule(), 'GET', 'manager/lessons', undefined],
    ['getLessonFilters', (s) => s.getLessonFilters(), 'GET', 'manager/lessonsfilters', undefined],
    ['getLessonDetails', (s) => s.getLessonDetails(17), 'GET', 'manager/lesson/17', undefined],
    [
      'getLessonOptions',
      (s) => s.getLessonOptions(new Date(Date.UTC(2024, 2, 5, 8, 30))),
      'POST',
      'manager/lessonoptions',
      { LessonDate: new Date(Date.UTC(2024, 2, 5, 8, 30)) },
    ],
    ['addLesson', (s) => s.addLesson(newLesson), 'POST', 'manager/addlesson', newLesson],
    [
      'updateStudentAttend',
      (s) => s.updateStudentAttend(42, 17, 'False&True'),
      'POST',
      'manager/updatestudentattend',
      { ...pair, Status: 'False&True' },
    ],
    [
      'beforeAssignStudentForLesson',
      (s) => s.beforeAssignStudentForLesson(42, 17),
      'POST',
      '/manager/beforassignstudentforlesson',
      pair,
    ],
    [
      'assignStudentForLesson',
      (s) => s.assignStudentForLesson(42, '17'),
      'POST',
      '/manager/assignstudentforlesson',
      pair,
    ],
    [
      'deleteStudentFromLesson',
      (s) => s.deleteStudentFromLesson(42, '17'),
      'POST',
      '/manager/deletestudentfromlesson',
      pair,
    ],
    [
      'assignStudentForWaitingList',
      (s) => s.assignStudentForWaitingList(42, '17'),
      'POST',
      '/manager/assignstudentforwaitinglist',
      pair,
    ],
    ['updateNotReach', (s) => s.updateNotReach(42, '17'), 'POST', '/manager/updatenotreach', pair],
    ['cancelNotReach', (s) => s.cancelNotReach(42, '17'), 'POST', '/manager/cancelnotreach', pair],
    [
      'cancelStudentForWaitingList',
      (s) => s.cancelStudentForWaitingList(42, '17'),
      'POST',
      '/manager/cancelstudentforwaitinglist',
      pair,
    ],
    ['deleteLesson', (s) => s.deleteLesson(17), 'POST', '/manager/deletelesson', { LessonID: '17' }],
    ['deleteSequence', (s) => s.deleteSequence('17'), 'POST', '/manager/deletesequence', { LessonID: '17' }],
  ])('%s sends one authorised %s %s', (_name, call, method, path, body) => {
    // The promise stays pending, as no reply comes. The check follows at once, so the request has
    // to go out within the call itself, before anything is awaited.
    void call(service);
    // Comparing the whole list also proves that no second request was sent.
    expect(api.sent).toEqual([{ method, path, auth: true, ...(body ? { body } : {}) }]);
  });

  // Only the lesson id is turned into text: 17 becomes '17'. The table above covers the numeric
  // student id, this case the text one.
  it('sends a student id as received, text or number', () => {
    void service.updateNotReach('s-9', 17);
    expect(api.sent[0]?.body).toEqual({ StudentID: 's-9', LessonID: '17' });
  });

  // The slash, question mark and equals sign are percent-encoded. Left as they are, they would
  // lead to another path and add a query.
  it('keeps an odd lesson id inside its path segment', () => {
    void service.getLessonDetails('../students?x=1');
    expect(api.sent[0]?.path).toBe('manager/lesson/..%2Fstudents%3Fx%3D1');
  });
});

describe('replies', () => {
  it('completes with the reply body alone', async () => {
    const details = createLessonDetails();
    // Held without awaiting, because the reply is given only on the next line; awaiting here would
    // never end.
    const pending = service.getLessonDetails(3);
    api.reply('GET manager/lesson/3', details);
    expect(await pending).toEqual({ ok: true, value: details });
  });

  // Both the status and the body of the failure have to come through, since the body may carry a
  // message.
  it('passes a failure on unchanged', async () => {
    const failure = { status: 401, data: { Message: 'no' } };
    const pending = service.deleteLesson(3);
    api.failWith('POST /manager/deletelesson', failure);
    expect(await pending).toEqual({ ok: false, failure });
  });

  it.each([
    ['a list of rows', [createScheduleRow({ LRank: 4 })], true],
    ['an empty list', [], false],
  ])('turns %s of the schedule into days', async (_title, reply, hasDays) => {
    const pending = service.getLessonsSchedule();
    api.reply('GET manager/lessons', reply);
    const outcome = await pending;
    // The row's rank is 4, so a schedule with nothing at the lower indexes still has to count as
    // having a day. `outcome.ok` also narrows the type, so that `value` can be read.
    expect(outcome.ok && outcome.value.hasAnyDay()).toBe(hasDays);
  });

  it.each([
    ['no list at all', null],
    ['a record instead of a list', { Message: 'x' }],
    ['a list holding a text', ['x']],
  ])('fails a schedule of %s with its status and no body, so that no day is made of it', async (_title, reply) => {
    const pending = service.getLessonsSchedule();
    api.reply('GET manager/lessons', reply);
    // The request itself succeeded, hence status 200; it is the shape of the body that turns the
    // outcome into a failure. A single wrong element, as in the last row, fails the whole list.
    expect(await pending).toEqual({ ok: false, failure: { status: 200 } });
  });

  // Both requests have the same method and path, so the replies can only be told apart by order:
  // 'a' has to reach the first call and 'b' the second.
  it('lets several requests complete in reply order', async () => {
    const first = service.getLessonFilters();
    const second = service.getLessonFilters();
    api.reply('GET manager/lessonsfilters', [{ filter: 'a' }]);
    api.reply('GET manager/lessonsfilters', [{ filter: 'b' }]);
    await flush();
    expect(await first).toEqual({ ok: true, value: [{ filter: 'a' }] });
    expect(await second).toEqual({ ok: true, value: [{ filter: 'b' }] });
  });
});

describe('current lesson', () => {
  it('holds nothing at first and then the last record set', () => {
    expect(service.getCurrentLesson()).toBeUndefined();
    const first = createLessonDetails();
    const second = createLessonDetails({ CanEdit: false });
    service.setCurrentLesson(first);
    service.setCurrentLesson(second);
    // `toBe` asks for the very object that was set, not a copy, and the later record replaces the
    // earlier one.
    expect(service.getCurrentLesson()).toBe(second);
  });
});
