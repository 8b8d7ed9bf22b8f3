import type { ServiceDeps } from './index';
import type { StudentsService } from './studentsService.types';
import { unwrap } from './transport';

export function createStudentsService(deps: Pick<ServiceDeps, 'api'>): StudentsService {
  const { api } = deps;
  return {
    // The date goes out as the screens pass it ("2024,5,3"): the service reads it as it is.
    getAllStudents: (date) => unwrap(api.getRequestWithAuth(`manager/allstudents/${date}`)),
  };
}
