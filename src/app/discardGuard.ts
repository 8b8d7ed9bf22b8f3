import type { AppEvents, AppValues, Loading, Nav, ObservableValue, Popups, Timers } from '../core/ports';
import type { Handoffs } from '../services/handoffs';
import type { AppContext } from './context';
import type { LocalStore } from './LocalStore';

/** What the guard asks of the screen it serves. */
export interface ScreenLife {
  /** False from the moment the screen is discarded. */
  isLive(): boolean;
  /** Runs `stop` when the screen is discarded (at once when it already is). */
  own(stop: () => void): void;
}

/** How a discarded screen treats each port: one entry per member of the context, or it does not compile. */
export type PortGuards<Ctx = AppContext> = {
  readonly [K in keyof Ctx]-?: (port: Ctx[K], life: ScreenLife) => Ctx[K];
};

/** Not the screen's own, or nothing it can change: passed as they are. */
const asIs = <T>(port: T): T => port;

/**
 * The ports as a screen sees them. Once the screen is discarded, whatever still reaches it (a late
 * reply, a popup answered late, a timer) changes nothing: no state, no popup, no navigation, no
 * event, no store write, no record handed to the next screen, no new timer. Two things still work,
 * because they are not the screen's own: hiding the app-wide indicator (the first request to end
 * hides it) and the forced logout after a refused token. Requests still go out and complete, so
 * that a flow which put the indicator up still reaches the step that takes it down.
 */
export const PORT_GUARDS: PortGuards = {
  services: asIs,
  handoffs: guardHandoffs,
  popups: guardPopups,
  loading: guardLoading,
  nav: guardNav,
  events: guardEvents,
  clock: asIs,
  timers: guardTimers,
  log: asIs,
  store: guardStore,
  session: asIs,
  appValues: guardAppValues,
  deviceInfo: asIs,
};

/** The context with each port it holds guarded; a context of a few ports guards just those. */
export function guardPorts<C extends object>(ctx: C, life: ScreenLife): C {
  const guarded: Record<string, unknown> = { ...(ctx as Record<string, unknown>) };
  for (const name of Object.keys(PORT_GUARDS) as Array<keyof AppContext>) {
    if (!(name in ctx)) continue;
    const guard = PORT_GUARDS[name] as (port: unknown, life: ScreenLife) => unknown;
    guarded[name] = guard(guarded[name], life);
  }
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
  // Every value alike, so that a new one is guarded without a line here.
  const guarded: Record<string, ObservableValue<unknown>> = {};
  for (const [name, value] of Object.entries(values)) guarded[name] = guardObservable(value, life);
  return guarded as unknown as AppValues;
}

function guardHandoffs(handoffs: Handoffs, life: ScreenLife): Handoffs {
  return {
    getCurrentLesson: () => handoffs.getCurrentLesson(),
    setCurrentLesson: whileLive(life, (lesson) => handoffs.setCurrentLesson(lesson)),
    getCurrentStudent: () => handoffs.getCurrentStudent(),
    setCurrentStudent: whileLive(life, (student) => handoffs.setCurrentStudent(student)),
    getCurrentSubscriptions: () => handoffs.getCurrentSubscriptions(),
    setCurrentSubscriptions: whileLive(life, (subscriptions) => handoffs.setCurrentSubscriptions(subscriptions)),
  };
}

/** Each store method, read or write: a discarded screen may still read the store, and writes nothing. */
const STORE_USE: { readonly [K in keyof LocalStore]: 'read' | 'write' } = {
  get: 'read',
  read: 'read',
  isLoggedIn: 'read',
  set: 'write',
  clearForForcedLogout: 'write',
  clearForConfirmedLogout: 'write',
};

/** The store with its writes dropped once the screen is gone; its reads pass as they are. */
function guardStore(store: LocalStore, life: ScreenLife): LocalStore {
  const isWrite = (key: string | symbol): boolean =>
    typeof key !== 'string' || STORE_USE[key as keyof LocalStore] !== 'read';
  return new Proxy(store, {
    get(object, key) {
      const member: unknown = Reflect.get(object, key);
      if (typeof member !== 'function') return member;
      const method = member as (...args: unknown[]) => unknown;
      if (!isWrite(key)) return method.bind(object);
      return (...args: unknown[]) => (life.isLive() ? method.apply(object, args) : undefined);
    },
  });
}
