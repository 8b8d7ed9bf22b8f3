/*
 * Defines what the services need from the app and builds the four of them from one such set. They
 * share the same transport, store, app values and log, so a value published by one can be seen by
 * the others.
 */
import type { Services } from '../app/context';
import type { LocalStore } from '../app/LocalStore';
import type { AppValues, DebugLog } from '../app/ports';
import { createGeneralService } from './generalService';
import { createLessonService } from './lessonService';
import { createStudentsService } from './studentsService';
import type { TolvarApi } from './transport';
import { createUserService } from './userService';

export interface ServiceDeps {
  readonly api: TolvarApi;
  readonly store: LocalStore;
  readonly appValues: AppValues;
  readonly log: DebugLog;
  /** Reads a file packaged with the app, by its relative path. */
  readonly readAppFile: (path: string) => Promise<string>;
}

/**
 * Each call builds new services, and with them a new, empty current lesson.
 */
export function createServices(deps: ServiceDeps): Services {
  return {
    userService: createUserService(deps),
    lessonService: createLessonService(deps),
    studentsService: createStudentsService(deps),
    generalService: createGeneralService(deps),
  };
}
