import { createAppEvents } from '../app/appEvents';
import type { AppContext } from '../app/context';
import { LocalStore, memoryBacking } from '../app/LocalStore';
import { createAppValues } from '../app/observableValue';
import { createSession } from '../app/session';
import { createServices } from '../services';
import type { Services } from '../services/deps';
import { handoffsOf } from '../services/handoffs';
import type { TolvarApi } from '../services/transport';
import { FakeApi } from './fakeApi';
import { FakeDeviceInfo } from './fakeDeviceInfo';
import { FakeLoading } from './fakeLoading';
import { FakeLog } from './fakeLog';
import { FakeNav } from './fakeNav';
import { FakePopups } from './fakePopups';
import { FakeTime } from './fakeTime';

export interface KitOptions {
  /** The store's content at start; a logged-in token by default. */
  store?: Record<string, string>;
  /** Files packaged with the app, by relative path. */
  files?: Record<string, string>;
  isDevice?: boolean;
  /** Replace some services with fakes of the test's own. */
  services?: Partial<Services>;
  /** Where the fake clock starts; 5 March 2024, 09:00 local time by default. */
  now?: number | Date;
}

/**
 * Every port a controller talks to, as fakes, with the real services over a scripted transport.
 * Time moves only through `time.advance`.
 */
export function buildKit(options: KitOptions = {}) {
  return buildKitWith(() => new FakeApi(), options);
}

/**
 * The kit over a transport of the test's own, made once the store exists (the real transport
 * reads the token from it), so that a test can drive the real transport from below.
 */
export function buildKitWith<A extends TolvarApi>(transport: (store: LocalStore) => A, options: KitOptions = {}) {
  const popups = new FakePopups();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const log = new FakeLog();
  const time = new FakeTime(options.now);
  const events = createAppEvents();
  const appValues = createAppValues();
  const backing = memoryBacking(options.store ?? { tolvarToken: 'token-1' });
  const store = new LocalStore(backing, log);
  const api = transport(store);
  const files = options.files ?? {};
  const readAppFile = (path: string) =>
    path in files ? Promise.resolve(files[path] as string) : Promise.reject(new Error(`no file ${path}`));
  const services = { ...createServices({ api, store, appValues, log, readAppFile }), ...options.services };
  const session = createSession(store, nav, { appValues, userService: services.userService, log });
  const deviceInfo = new FakeDeviceInfo(options.isDevice ?? false);
  const ctx: AppContext = {
    services,
    handoffs: handoffsOf(services),
    popups,
    loading,
    nav,
    events,
    clock: time.clock,
    timers: time.timers,
    log,
    store,
    session,
    appValues,
    deviceInfo,
  };
  return { ctx, api, popups, loading, nav, log, time, events, appValues, store, backing, session, deviceInfo };
}

export type Kit = ReturnType<typeof buildKit>;
