/*
 * Builds the app's four services from one set of dependencies, so that all are handed the same
 * transport, store, app-wide values and log.
 */
import type { ServiceDeps, Services } from './deps';
import { createGeneralService } from './generalService';
import { createLessonService } from './lessonService';
import { createStudentsService } from './studentsService';
import { createUserService } from './userService';

export type { ServiceDeps, Services };

export function createServices(deps: ServiceDeps): Services {
  return {
    userService: createUserService(deps),
    lessonService: createLessonService(deps),
    studentsService: createStudentsService(deps),
    generalService: createGeneralService(deps),
  };
}
