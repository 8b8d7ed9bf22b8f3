import type {
  AppEvents,
  AppValues,
  Clock,
  DebugLog,
  DeviceInfo,
  Loading,
  Nav,
  Popups,
  Session,
  Timers,
} from '../core/ports';
import type { ScreenServices } from '../services/deps';
import type { Handoffs } from '../services/handoffs';
import type { LocalStore } from './LocalStore';

/** Everything a controller talks to, built once at start-up. */
export interface AppContext {
  readonly services: ScreenServices;
  /** The current lesson, student and subscriptions, handed from one screen to the next. */
  readonly handoffs: Handoffs;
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
