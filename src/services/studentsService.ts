import { pathSegment } from '../core/pathSegment';
import type { ServiceDeps } from './deps';
import { serverReplyShape } from './recordShapes';
import { shapedRequests } from './replyShape';
import type { StudentCard, SubscriptionsInfo } from './studentRecords';
import {
  candidatesShape,
  studentCardShape,
  studentEditOptionsShape,
  studentEditShape,
  studentsListShape,
  subscriptionsShape,
} from './studentShapes';
import type { StudentsService } from './studentsService.types';
import { unwrap } from './transport';

export function createStudentsService(deps: Pick<ServiceDeps, 'api' | 'log' | 'store'>): StudentsService {
  const { api } = deps;
  const { get, post } = shapedRequests(deps);
  let currentStudent: StudentCard | undefined;
  let currentSubscriptions: SubscriptionsInfo | undefined;

  return {
    // The term is one query value: UTF-8, everything but letters, digits and the unreserved marks escaped.
    getStudentsList: (term) => get(`manager/studentslist?term=${encodeURIComponent(term ?? '')}`, studentsListShape),
    getStudentDetails: (studentId) => get(`manager/student/${pathSegment(studentId)}`, studentCardShape),
    getStudentDetailsForEdit: (studentId) => get(`manager/studentdetails/${pathSegment(studentId)}`, studentEditShape),
    getStudentEditOptions: () => get('manager/studenteditoptions', studentEditOptionsShape),
    getStudentSubscriptions: (studentId) => get(`manager/subscriptions/${pathSegment(studentId)}`, subscriptionsShape),
    getAllStudents: (date) => get(`manager/allstudents/${pathSegment(date)}`, candidatesShape),
    studentEdit: (model) => post('manager/studentedit', model, serverReplyShape),
    subscribeStudent: (model) => unwrap(api.postRequestWithAuth('manager/subscribe', model)),
    getCurrentStudent: () => currentStudent,
    setCurrentStudent(student) {
      currentStudent = student;
    },
    getCurrentSubscriptions: () => currentSubscriptions,
    setCurrentSubscriptions(subscriptions) {
      currentSubscriptions = subscriptions;
    },
  };
}
