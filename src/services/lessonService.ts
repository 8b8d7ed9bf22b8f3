/*
 * Builds the object through which lessons are read and changed. Most requests go out through `get`
 * or `post` with the shape their reply must fit, and the caller gets an `Outcome`, so a misshapen
 * reply arrives as a value to test rather than as a record to trust. The schedule is also
 * regrouped once it has passed, while the two deletions go straight to `api`. The one piece of
 * shared state is the current lesson, set and read by the last two methods and touched by no
 * request.
 */
import { succeed } from '../core/outcome';
import { pathSegment } from '../core/pathSegment';
import type { ServiceDeps } from './deps';
import type { Id, LessonDetails } from './lessonRecords';
import type { LessonService } from './lessonService.types';
import {
  assignReplyShape,
  attendReplyShape,
  lessonDetailsShape,
  lessonFiltersShape,
  lessonOptionsShape,
  scheduleShape,
} from './lessonShapes';
import { messageReplyShape, serverReplyShape } from './recordShapes';
import { shapedRequests } from './replyShape';
import { mapLessonsByDate } from './schedule';
import { unwrap } from './transport';

export function createLessonService(deps: ServiceDeps): LessonService {
  const { api } = deps;
  // Every reply a screen reads is checked against its shape; the two delete replies are not read.
  const { get, post } = shapedRequests(deps);
  // Undefined until `setCurrentLesson` is called; each service object made here holds its own.
  let currentLesson: LessonDetails | undefined;

  // The lesson id arrives as a navigation parameter and goes out as a JSON text.
  const studentBody = (studentId: Id, lessonId: Id) => ({ StudentID: studentId, LessonID: String(lessonId) });
  // An id of 17 goes out as `{ LessonID: '17' }`.
  const lessonBody = (lessonId: Id) => ({ LessonID: String(lessonId) });

  return {
    async getLessonsSchedule() {
      const outcome = await get('manager/lessons', scheduleShape);
      // Only a good outcome is regrouped; a failure is handed on as it is, so its status survives.
      return outcome.ok ? succeed(mapLessonsByDate(outcome.value)) : outcome;
    },
    getLessonFilters: () => get('manager/lessonsfilters', lessonFiltersShape),
    getLessonDetails: (lessonId) => get(`manager/lesson/${pathSegment(lessonId)}`, lessonDetailsShape),
    getLessonOptions: (lessonDate) => post('manager/lessonoptions', { LessonDate: lessonDate }, lessonOptionsShape),
    addLesson: (lesson) => post('manager/addlesson', lesson, serverReplyShape),
    // Unlike the other writes, this one fails on an empty body: its shape requires `OK` to be true
    // or false.
    updateStudentAttend: (studentId, lessonId, status) =>
      post('manager/updatestudentattend', { ...studentBody(studentId, lessonId), Status: status }, attendReplyShape),
    beforeAssignStudentForLesson: (studentId, lessonId) =>
      post('/manager/beforassignstudentforlesson', studentBody(studentId, lessonId), messageReplyShape),
    // A `StudentCount` of '3' reads as 3, and one that is no whole number as missing, without
    // failing the registration.
    assignStudentForLesson: (studentId, lessonId) =>
      post('/manager/assignstudentforlesson', studentBody(studentId, lessonId), assignReplyShape),
    deleteStudentFromLesson: (studentId, lessonId) =>
      post('/manager/deletestudentfromlesson', studentBody(studentId, lessonId), serverReplyShape),
    assignStudentForWaitingList: (studentId, lessonId) =>
      post('/manager/assignstudentforwaitinglist', studentBody(studentId, lessonId), messageReplyShape),
    updateNotReach: (studentId, lessonId) =>
      post('/manager/updatenotreach', studentBody(studentId, lessonId), serverReplyShape),
    cancelNotReach: (studentId, lessonId) =>
      post('/manager/cancelnotreach', studentBody(studentId, lessonId), serverReplyShape),
    cancelStudentForWaitingList: (studentId, lessonId) =>
      post('/manager/cancelstudentforwaitinglist', studentBody(studentId, lessonId), serverReplyShape),
    deleteLesson: (lessonId) => unwrap(api.postRequestWithAuth('/manager/deletelesson', lessonBody(lessonId))),
    deleteSequence: (lessonId) => unwrap(api.postRequestWithAuth('/manager/deletesequence', lessonBody(lessonId))),
    setCurrentLesson(lesson) {
      currentLesson = lesson;
    },
    getCurrentLesson: () => currentLesson,
  };
}
