/*
 * Sets the contract of the lesson service: requests resolve to an `Outcome`, whose `ok` must be
 * tested before its value is read.
 */
import type { Outcome } from '../core/outcome';
import type { LessonHandoff } from './handoffs';
import type {
  AssignReply,
  AttendanceStatus,
  AttendReply,
  Id,
  LessonDetails,
  LessonFilter,
  LessonOptions,
  MessageReply,
  NewLesson,
  Schedule,
  ServerReply,
} from './lessonRecords';

/** The lesson requests; the current lesson it holds is handed on through `LessonHandoff`. */
export interface LessonService extends LessonHandoff {
  /**
   * The rows after `mapLessonsByDate`, not the flat list that comes over the wire.
   */
  getLessonsSchedule(): Promise<Outcome<Schedule>>;
  getLessonFilters(): Promise<Outcome<LessonFilter[]>>;
  getLessonDetails(lessonId: Id): Promise<Outcome<LessonDetails>>;
  getLessonOptions(lessonDate: Date): Promise<Outcome<LessonOptions>>;
  /**
   * `Error` and `Message` may both be undefined on success, since a body that is no record still
   * passes.
   */
  addLesson(lesson: NewLesson): Promise<Outcome<ServerReply>>;
  /**
   * `status` is sent as given, a text such as 'True&True'.
   */
  updateStudentAttend(studentId: Id, lessonId: Id, status: AttendanceStatus): Promise<Outcome<AttendReply>>;
  beforeAssignStudentForLesson(studentId: Id, lessonId: Id): Promise<Outcome<MessageReply>>;
  assignStudentForLesson(studentId: Id, lessonId: Id): Promise<Outcome<AssignReply>>;
  deleteStudentFromLesson(studentId: Id, lessonId: Id): Promise<Outcome<ServerReply>>;
  assignStudentForWaitingList(studentId: Id, lessonId: Id): Promise<Outcome<MessageReply>>;
  updateNotReach(studentId: Id, lessonId: Id): Promise<Outcome<ServerReply>>;
  cancelNotReach(studentId: Id, lessonId: Id): Promise<Outcome<ServerReply>>;
  cancelStudentForWaitingList(studentId: Id, lessonId: Id): Promise<Outcome<ServerReply>>;
  /**
   * `unknown` because no shape checks this reply: a caller may rely on `ok`, not on members of the
   * value.
   */
  deleteLesson(lessonId: Id): Promise<Outcome<unknown>>;
  deleteSequence(lessonId: Id): Promise<Outcome<unknown>>;
}
