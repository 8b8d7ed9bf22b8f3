/*
 * Builds the app's object graph in dependency order: stored values first, then the API and
 * services on top of them, then navigator, session and the shared context, and last the root
 * controller and push client. The navigator and the context need each other, which is solved by
 * closures that read `ctx` later. `startUp` does not run here; the caller gets `start` and decides
 * when to call it.
 */
import { createAppEvents } from '../app/appEvents';
import { hardwareBackPress } from '../app/backButton';
import type { AppContext } from '../app/context';
import { LocalStore } from '../app/LocalStore';
import { LoadingFlag } from '../app/loading';
import { Navigator } from '../app/Navigator';
import { createAppValues } from '../app/observableValue';
import { PopupService } from '../app/popups';
import { initPushwoosh } from '../app/pushRegistration';
import { createSession } from '../app/session';
import { startUp } from '../app/startup';
import { AppCtrl } from '../controllers/AppCtrl';
import { readAppFile } from '../platform/appFiles';
import { systemClock, systemTimers } from '../platform/clock';
import { apiBaseUrl, requestTimeoutMs } from '../platform/config';
import { consoleLog } from '../platform/debugLog';
import { createDeviceInfo, readDeviceId } from '../platform/deviceInfo';
import { createFetchHttp } from '../platform/http';
import { browserHistory } from '../platform/location';
import { createPushClient } from '../platform/pushClient';
import { isDevice } from '../platform/runtime';
import { loadStoreBacking } from '../platform/storage';
import { onHardwareBack, prepareSystemBars } from '../platform/systemBars';
import { SCREENS } from '../screens/registry';
import { toolkitOverlays } from '../screens/shell/ionOverlays';
import { createServices } from '../services';
import { handoffsOf } from '../services/handoffs';
import { createTolvarApi } from '../services/tolvarApi';

/** The composition root: every port built once, the store read before the first screen. */
export async function composeApp() {
  // Read once and passed on, so storage, address, push and system bars all follow the same answer.
  const onDevice = isDevice();
  const log = consoleLog;
  // Nothing else is built until the stored keys are in memory, because later parts, such as the
  // login check below, read the store without waiting.
  const store = new LocalStore(await loadStoreBacking(onDevice), log);
  const appValues = createAppValues();
  const popups = new PopupService(log);
  const loading = new LoadingFlag();
  const events = createAppEvents();
  const deviceInfo = createDeviceInfo();
  // On a device `apiBaseUrl` throws when the build names no address, so composition rejects here,
  // before any service exists.
  const api = createTolvarApi({
    http: createFetchHttp(),
    store,
    baseUrl: apiBaseUrl(onDevice),
    timeoutMs: requestTimeoutMs(),
  });
  const services = createServices({ api, store, appValues, log, readAppFile });

  // Declared ahead of the navigator, whose controller factory closes over it. It must be assigned
  // before the first screen is created, as the cast in the factory hides an undefined value from
  // the type checker.
  let ctx: AppContext | undefined;
  // The hardware back button, and in the installed web app the browser's back and Android's back
  // gesture too: nothing under the loading indicator, then the top popup, then an open choice
  // list, then the screen.
  const backPress = () => hardwareBackPress({ loading, popups, overlays: toolkitOverlays, navigator });
  // `backPress` above names this constant before it is initialised; that works because its body
  // runs only on a press, after this line.
  const navigator = new Navigator({
    createController: (state, params) => SCREENS[state].create(ctx as AppContext, params),
    isLoggedIn: () => store.isLoggedIn(),
    history: browserHistory,
    // The result is dropped, as there is no app to minimise on this path; the hardware listener
    // uses it for that.
    browserBack: () => {
      backPress();
    },
  });
  const session = createSession(store, navigator, { appValues, userService: services.userService, log });
  // From here on the factory can build controllers. The object is filled in one assignment, so no
  // controller sees it half built.
  ctx = {
    services,
    handoffs: handoffsOf(services),
    popups,
    loading,
    nav: navigator,
    events,
    clock: systemClock,
    timers: systemTimers,
    log,
    store,
    session,
    appValues,
    deviceInfo,
  };
  const appCtrl = new AppCtrl(ctx);
  const pushClient = createPushClient(onDevice);

  // Passes start-up its steps as functions, so their order and timing belong to `startUp`.
  const start = () =>
    startUp({
      // The address is read when this runs, not while composing, so it is the one current at that
      // moment.
      openStartUrl: () => navigator.openUrl(browserHistory.url()),
      ready: () => deviceInfo.ready(),
      // The back listener is added after the bars are prepared. Both helpers swallow plugin
      // failures, so a missing facility does not stop start-up.
      prepareSystemBars: async () => {
        await prepareSystemBars(onDevice);
        await onHardwareBack(onDevice, backPress);
      },
      store,
      appValues,
      userService: services.userService,
      generalService: services.generalService,
      initPushwoosh: () =>
        initPushwoosh({
          isDevice: onDevice,
          store,
          appValues,
          pushClient,
          readDeviceId,
          userService: services.userService,
          log,
        }),
    });

  // End-to-end builds expose the navigator, to drive navigations no screen offers yet.
  if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __app: { navigator, ctx } });

  return { navigator, appCtrl, popups, loading, ctx, start };
}
