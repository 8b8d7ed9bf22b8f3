import type { AppValues, DebugLog, KeyValueStore } from '../core/ports';
import type { GeneralService } from './generalService.types';
import type { LessonHandoff, StudentHandoff } from './handoffs';
import type { LessonService } from './lessonService.types';
import type { StudentsService } from './studentsService.types';
import type { TolvarApi } from './transport';
import type { UserService } from './userService.types';

/** What the services are built on: the transport, the store and the app-wide values, the debug log. */
export interface ServiceDeps {
  readonly api: TolvarApi;
  readonly store: KeyValueStore;
  readonly appValues: AppValues;
  readonly log: DebugLog;
  /** Reads a file packaged with the app, by its relative path. */
  readonly readAppFile: (path: string) => Promise<string>;
}

/** The app's four services, as the controllers reach them. */
export interface Services {
  readonly userService: UserService;
  readonly lessonService: LessonService;
  readonly studentsService: StudentsService;
  readonly generalService: GeneralService;
}

/**
 * The services as a screen reaches them: requests only. The records handed from screen to screen
 * go through the hand-off port, which a discarded screen cannot write.
 */
export interface ScreenServices {
  readonly userService: UserService;
  readonly lessonService: Omit<LessonService, keyof LessonHandoff>;
  readonly studentsService: Omit<StudentsService, keyof StudentHandoff>;
  readonly generalService: GeneralService;
}
