import type { ComponentType } from 'react';
import type { ScreenController } from '../app/Controller';
import type { AppContext } from '../app/context';
import { controllerFor } from '../app/DeferredController';
import { LessonsScheduleCtrl } from '../controllers/LessonsScheduleCtrl';
import { LoginCtrl } from '../controllers/LoginCtrl';
import { SettingsCtrl } from '../controllers/SettingsCtrl';
import type { NavParams } from '../core/ports';
import { SCREEN_MAP, type StateName, TABS } from '../core/screens';
import { type LazyCode, lazyCode } from './frame/lazyWithPreload';

/** A view, drawn from its controller's state. */
type ViewOf<C> = ComponentType<{ ctrl: C }>;

/**
 * What a screen's code brings: its view and, for a screen whose logic travels with it, its
 * controller. Once built, a screen's controller and view are one pair, as its binding declared.
 */
export interface ScreenCode {
  // biome-ignore lint/suspicious/noExplicitAny: the pair was checked where the screen was bound
  readonly View: ViewOf<any>;
  readonly Ctrl?: ControllerClass<ScreenController>;
}

type ControllerClass<C extends ScreenController> = new (ctx: AppContext, params: NavParams) => C;

export interface ScreenDefinition {
  create(ctx: AppContext, params: NavParams): ScreenController;
  /** Fetched on the screen's first showing, or earlier through `preloadView`. */
  readonly code: LazyCode<ScreenCode>;
  /** The title bar's title: shown at once, while the screen's code may still be loading. */
  readonly title: string;
  /** The states its own buttons lead to; the tabs' first screens come with every screen of the shell. */
  readonly leadsTo: readonly StateName[];
}

type ScreenBinding = Pick<ScreenDefinition, 'create' | 'code'>;

/**
 * A screen of the first download: its controller is built at once, its view loads on its first
 * showing. The view must take the controller of `ctrl`: another does not compile.
 */
export function eagerScreen<C extends ScreenController>(screen: {
  ctrl: ControllerClass<C>;
  view: () => Promise<{ default: ViewOf<NoInfer<C>> }>;
}): ScreenBinding {
  return {
    create: (ctx, params) => new screen.ctrl(ctx, params),
    code: lazyCode(async () => ({ View: (await screen.view()).default })),
  };
}

/**
 * A screen whose controller's code comes with its view's, both fetched at once. Until they have
 * come the navigator talks to a stand-in that hands the controller what it missed. The view must
 * take the controller that `ctrl` brings: another does not compile.
 */
export function lazyScreen<C extends ScreenController>(screen: {
  ctrl: () => Promise<ControllerClass<C>>;
  view: () => Promise<{ default: ViewOf<NoInfer<C>> }>;
}): ScreenBinding {
  const code = lazyCode<ScreenCode>(async () => {
    const [view, Ctrl] = await Promise.all([screen.view(), screen.ctrl()]);
    return { View: view.default, Ctrl };
  });
  return {
    create: (ctx, params) => {
      code.load();
      return controllerFor(code, ({ Ctrl }) => new (Ctrl as ControllerClass<C>)(ctx, params));
    },
    code,
  };
}

/**
 * The code of every screen of the table (core/screens.ts), bound to its name: the login, schedule
 * and settings screens' logic is in the first download, the others' comes with their views. A
 * screen of the table without its code here, or code here for no screen there, does not compile.
 */
const CODE = {
  login: eagerScreen({ ctrl: LoginCtrl, view: () => import('./LoginScreen') }),
  'app.lessonsSchedule': eagerScreen({ ctrl: LessonsScheduleCtrl, view: () => import('./LessonsScheduleScreen') }),
  'app.lessonDetails': lazyScreen({
    view: () => import('./LessonDetailsScreen'),
    ctrl: async () => (await import('../controllers/LessonDetailsCtrl')).LessonDetailsCtrl,
  }),
  'app.lesson-edit': lazyScreen({
    view: () => import('./LessonEditScreen'),
    ctrl: async () => (await import('../controllers/LessonEditCtrl')).LessonEditCtrl,
  }),
  'app.lesson-add': lazyScreen({
    view: () => import('./LessonAddScreen'),
    ctrl: async () => (await import('../controllers/LessonAddCtrl')).LessonAddCtrl,
  }),
  'app.lesson-students-search': lazyScreen({
    view: () => import('./LessonStudentsSearchScreen'),
    ctrl: async () => (await import('../controllers/LessonStudentsSearchCtrl')).LessonStudentsSearchCtrl,
  }),
  'app.students': lazyScreen({
    view: () => import('./StudentsScreen'),
    ctrl: async () => (await import('../controllers/StudentsCtrl')).StudentsCtrl,
  }),
  'app.student-edit': lazyScreen({
    view: () => import('./StudentEditScreen'),
    ctrl: async () => (await import('../controllers/StudentEditCtrl')).StudentEditCtrl,
  }),
  'app.student-details': lazyScreen({
    view: () => import('./StudentDetailsScreen'),
    ctrl: async () => (await import('../controllers/StudentDetailsCtrl')).StudentDetailsCtrl,
  }),
  'app.student-tasks': lazyScreen({
    view: () => import('./StudentTasksScreen'),
    ctrl: async () => (await import('../controllers/StudentTasksCtrl')).StudentTasksCtrl,
  }),
  'app.student-subscriptions': lazyScreen({
    view: () => import('./StudentSubscriptionsScreen'),
    ctrl: async () => (await import('../controllers/StudentSubscriptionsCtrl')).StudentSubscriptionsCtrl,
  }),
  'app.student-add-subscription': lazyScreen({
    view: () => import('./StudentAddSubscriptionScreen'),
    ctrl: async () => (await import('../controllers/StudentAddSubscriptionCtrl')).StudentAddSubscriptionCtrl,
  }),
  'app.settings': eagerScreen({ ctrl: SettingsCtrl, view: () => import('./SettingsScreen') }),
  'app.studio-details': lazyScreen({
    view: () => import('./StudioDetailsScreen'),
    ctrl: async () => (await import('../controllers/StudioDetailsCtrl')).StudioDetailsCtrl,
  }),
} satisfies Record<StateName, ScreenBinding>;

/** Every screen: its facts from the table, its code from its binding. */
export const SCREENS = {} as Record<StateName, ScreenDefinition>;
for (const name of Object.keys(SCREEN_MAP) as StateName[]) {
  const { title, leadsTo }: { readonly title: string; readonly leadsTo: readonly StateName[] } = SCREEN_MAP[name];
  SCREENS[name] = { ...CODE[name], title, leadsTo };
}

/** Starts loading a screen's code now, so that its first showing does not wait for it. */
function preloadView(state: StateName): void {
  SCREENS[state].code.load();
}

/** The states one tap away from a screen: its own buttons' and, in the shell, the tabs'. */
function reachableFrom(state: StateName): StateName[] {
  const tabs = state === 'login' ? [] : TABS.map((t) => t.root);
  return [...new Set([...SCREENS[state].leadsTo, ...tabs])].filter((s) => s !== state);
}

/** Fetches the code of every screen one tap away; called once the app is idle after a screen shows. */
export function preloadReachable(state: StateName): void {
  for (const next of reachableFrom(state)) preloadView(next);
}
