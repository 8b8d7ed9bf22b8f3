import type { Outcome } from '../core/outcome';
import type { StudentHandoff } from './handoffs';
import type { Id, ServerReply } from './lessonRecords';
import type {
  CandidatesReply,
  NewSubscription,
  StudentCard,
  StudentEditOptions,
  StudentEditReply,
  StudentSaveBody,
  StudentsListReply,
  SubscriptionsInfo,
} from './studentRecords';

/**
 * The only road to the student endpoints; each operation completes with the reply body or fails
 * unchanged. It also holds the current student and the current subscriptions, which pass from
 * one screen to the next (`StudentHandoff`); nothing clears them.
 */
export interface StudentsService extends StudentHandoff {
  /** The students matching `term` (the service matches); a missing or empty term lists them all. */
  getStudentsList(term?: string): Promise<Outcome<StudentsListReply>>;
  getStudentDetails(studentId: Id): Promise<Outcome<StudentCard>>;
  getStudentDetailsForEdit(studentId: Id): Promise<Outcome<StudentEditReply>>;
  /** The same options for every student. */
  getStudentEditOptions(): Promise<Outcome<StudentEditOptions>>;
  getStudentSubscriptions(studentId: Id): Promise<Outcome<SubscriptionsInfo>>;
  /** The students offered for a lesson on a day given as "y,m,d". */
  getAllStudents(date: string): Promise<Outcome<CandidatesReply>>;
  studentEdit(model: StudentSaveBody): Promise<Outcome<ServerReply>>;
  /** Any successful reply counts as done; its body is not read. */
  subscribeStudent(model: NewSubscription): Promise<Outcome<unknown>>;
}
