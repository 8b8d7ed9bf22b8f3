import type { GeneralService } from '../services/generalService.types';
import type { LessonService } from '../services/lessonService.types';
import type { StudentsService } from '../services/studentsService.types';
import type { UserService } from '../services/userService.types';
import type { LocalStore } from './LocalStore';
import type { AppEvents, AppValues, Clock, DebugLog, Loading, Nav, Popups, Session, Timers } from './ports';

export interface Services {
  readonly userService: UserService;
  readonly lessonService: LessonService;
  readonly studentsService: StudentsService;
  readonly generalService: GeneralService;
}

/** What the device tells about the app itself. */
export interface DeviceInfo {
  /** Running as an installed app on a phone, not in a desktop browser. */
  readonly isDevice: boolean;
  getVersionName(): Promise<string>;
  getBuildCode(): Promise<string>;
  /** Resolves once the platform reports that it is ready (at once when it already is). */
  ready(): Promise<void>;
}

/** Everything a controller talks to, built once at start-up. */
export interface AppContext {
  readonly services: Services;
  readonly popups: Popups;
  readonly loading: Loading;
  readonly nav: Nav;
  readonly events: AppEvents;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly log: DebugLog;
  readonly store: LocalStore;
  readonly session: Session;
  readonly appValues: AppValues;
  readonly deviceInfo: DeviceInfo;
}
