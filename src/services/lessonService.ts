import type { ServiceDeps } from './index';
import type { Id, LessonDetails, ScheduleRow } from './lessonRecords';
import type { LessonService } from './lessonService.types';
import { mapLessonsByDate } from './schedule';
import { succeed, unwrap } from './transport';

export function createLessonService(deps: ServiceDeps): LessonService {
  const { api } = deps;
  let currentLesson: LessonDetails | undefined;

  // The lesson id arrives as a navigation parameter and goes out as a JSON text.
  const studentBody = (studentId: Id, lessonId: Id) => ({ StudentID: studentId, LessonID: String(lessonId) });
  const lessonBody = (lessonId: Id) => ({ LessonID: String(lessonId) });

  return {
    async getLessonsSchedule() {
      const outcome = await unwrap(api.getRequestWithAuth<ScheduleRow[]>('manager/lessons'));
      return outcome.ok ? succeed(mapLessonsByDate(outcome.value)) : outcome;
    },
    getLessonFilters: () => unwrap(api.getRequestWithAuth('manager/lessonsfilters')),
    getLessonDetails: (lessonId) =>
      unwrap(api.getRequestWithAuth(`manager/lesson/${encodeURIComponent(String(lessonId))}`)),
    getLessonOptions: (lessonDate) =>
      unwrap(api.postRequestWithAuth('manager/lessonoptions', { LessonDate: lessonDate })),
    addLesson: (lesson) => unwrap(api.postRequestWithAuth('manager/addlesson', lesson)),
    updateStudentAttend: (studentId, lessonId, status) =>
      unwrap(
        api.postRequestWithAuth('manager/updatestudentattend', { ...studentBody(studentId, lessonId), Status: status }),
      ),
    beforeAssignStudentForLesson: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/beforassignstudentforlesson', studentBody(studentId, lessonId))),
    assignStudentForLesson: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/assignstudentforlesson', studentBody(studentId, lessonId))),
    deleteStudentFromLesson: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/deletestudentfromlesson', studentBody(studentId, lessonId))),
    assignStudentForWaitingList: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/assignstudentforwaitinglist', studentBody(studentId, lessonId))),
    updateNotReach: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/updatenotreach', studentBody(studentId, lessonId))),
    cancelNotReach: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/cancelnotreach', studentBody(studentId, lessonId))),
    cancelStudentForWaitingList: (studentId, lessonId) =>
      unwrap(api.postRequestWithAuth('/manager/cancelstudentforwaitinglist', studentBody(studentId, lessonId))),
    deleteLesson: (lessonId) => unwrap(api.postRequestWithAuth('/manager/deletelesson', lessonBody(lessonId))),
    deleteSequence: (lessonId) => unwrap(api.postRequestWithAuth('/manager/deletesequence', lessonBody(lessonId))),
    setCurrentLesson(lesson) {
      currentLesson = lesson;
    },
    getCurrentLesson: () => currentLesson,
  };
}
