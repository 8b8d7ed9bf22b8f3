import type { AppEvents, AppValues, Loading, Nav, ObservableValue, Popups, Timers } from '../core/ports';
import type { Services } from '../services/deps';
import type { AppContext } from './context';
import type { LocalStore } from './LocalStore';

/** What the guard asks of the screen it serves. */
export interface ScreenLife {
  /** False from the moment the screen is discarded. */
  isLive(): boolean;
  /** Runs `stop` when the screen is discarded (at once when it already is). */
  own(stop: () => void): void;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The ports as a screen sees them. Once the screen is discarded, whatever still reaches it (a late
 * reply, a popup answered late, a timer) changes nothing: no state, no popup, no navigation, no
 * event, no store write, no record handed to the next screen, no new timer. Two things still work,
 * because they are not the screen's own: hiding the app-wide indicator (the first request to end
 * hides it) and the forced logout after a refused token. Requests still go out and complete, so
 * that a flow which put the indicator up still reaches the step that takes it down.
 */
export function guardPorts<C extends object>(ctx: C, life: ScreenLife): C {
  const ports = ctx as Partial<AppContext>;
  const guarded: Partial<Mutable<AppContext>> = { ...ports };
  if (ports.popups) guarded.popups = guardPopups(ports.popups, life);
  if (ports.loading) guarded.loading = guardLoading(ports.loading, life);
  if (ports.nav) guarded.nav = guardNav(ports.nav, life);
  if (ports.events) guarded.events = guardEvents(ports.events, life);
  if (ports.timers) guarded.timers = guardTimers(ports.timers, life);
  if (ports.store) guarded.store = guardMethods(ports.store, isStoreWrite, life);
  if (ports.appValues) guarded.appValues = guardAppValues(ports.appValues, life);
  if (ports.services) guarded.services = guardServices(ports.services, life);
  return guarded as C;
}

function whileLive<A extends unknown[]>(life: ScreenLife, run: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (life.isLive()) run(...args);
  };
}

function guardPopups(popups: Popups, life: ScreenLife): Popups {
  // A question asked, or answered, once the screen is gone counts as cancelled.
  const ask = <T>(open: () => Promise<T>, cancelled: T): Promise<T> =>
    life.isLive() ? open().then((answer) => (life.isLive() ? answer : cancelled)) : Promise.resolve(cancelled);
  return {
    alert: whileLive(life, (text, title) => popups.alert(text, title)),
    alertErrorText: whileLive(life, (text, title) => popups.alertErrorText(text, title)),
    alertError: whileLive(life, (failure) => popups.alertError(failure)),
    confirm: (request) => ask(() => popups.confirm(request), false),
    choose: (request) => ask(() => popups.choose(request), null),
    actionSheet: (request) => ask(() => popups.actionSheet(request), null),
  };
}

function guardLoading(loading: Loading, life: ScreenLife): Loading {
  return { show: whileLive(life, () => loading.show()), hide: () => loading.hide() };
}

function guardNav(nav: Nav, life: ScreenLife): Nav {
  return {
    go: whileLive(life, (state, params) => nav.go(state, params)),
    back: whileLive(life, () => nav.back()),
    goRoot: whileLive(life, (state, params) => nav.goRoot(state, params)),
    clearCache: whileLive(life, () => nav.clearCache()),
  };
}

function guardEvents(events: AppEvents, life: ScreenLife): AppEvents {
  return {
    emit: whileLive(life, (name) => events.emit(name)),
    on(name, listener) {
      const stop = events.on(name, listener);
      life.own(stop);
      return stop;
    },
  };
}

function guardTimers(timers: Timers, life: ScreenLife): Timers {
  return {
    after(ms, fn) {
      // A timer set while the screen lived still fires once it is gone: its effects pass through
      // these same guards, so only hiding the indicator it may have put up takes effect.
      if (!life.isLive()) return () => {};
      return timers.after(ms, fn);
    },
  };
}

function guardObservable<T>(value: ObservableValue<T>, life: ScreenLife): ObservableValue<T> {
  return {
    get: () => value.get(),
    set: whileLive(life, (next) => value.set(next)),
    subscribe(listener) {
      const stop = value.subscribe(listener);
      life.own(stop);
      return stop;
    },
  };
}

function guardAppValues(values: AppValues, life: ScreenLife): AppValues {
  return {
    userPermissions: guardObservable(values.userPermissions, life),
    settings: guardObservable(values.settings, life),
    device: guardObservable(values.device, life),
    pushToken: guardObservable(values.pushToken, life),
  };
}

const STORE_READS: ReadonlySet<string> = new Set<keyof LocalStore>(['get', 'read', 'isLoggedIn']);

/** Every store method but its reads: a discarded screen may still read the store, and writes nothing. */
const isStoreWrite = (key: string | symbol): boolean => typeof key !== 'string' || !STORE_READS.has(key);

/**
 * A service's `setCurrent…` operations hand a record to the screens that follow (the current
 * lesson, student, subscriptions); a discarded screen hands none. Requests pass as they are.
 */
const HANDOFF = /^setCurrent[A-Z]/;
const isHandoff = (key: string | symbol): boolean => typeof key === 'string' && HANDOFF.test(key);

/** The object with every method that `isGuarded` names dropped once the screen is gone; the others pass as they are. */
function guardMethods<T extends object>(target: T, isGuarded: (key: string | symbol) => boolean, life: ScreenLife): T {
  return new Proxy(target, {
    get(object, key) {
      const member: unknown = Reflect.get(object, key);
      if (typeof member !== 'function') return member;
      const method = member as (...args: unknown[]) => unknown;
      if (!isGuarded(key)) return method.bind(object);
      return (...args: unknown[]) => (life.isLive() ? method.apply(object, args) : undefined);
    },
  });
}

function guardServices(services: Services, life: ScreenLife): Services {
  const guarded: Partial<Record<keyof Services, object>> = {};
  for (const name of Object.keys(services) as Array<keyof Services>) {
    guarded[name] = guardMethods(services[name], isHandoff, life);
  }
  return guarded as Services;
}
