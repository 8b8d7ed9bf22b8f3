import type { ComponentType } from 'react';
import type { ScreenController } from '../app/Controller';
import type { AppContext } from '../app/context';
import { controllerFor } from '../app/DeferredController';
import { TABS } from '../app/navigationMap';
import { LessonsScheduleCtrl } from '../controllers/LessonsScheduleCtrl';
import { LoginCtrl } from '../controllers/LoginCtrl';
import { SettingsCtrl } from '../controllers/SettingsCtrl';
import type { NavParams, StateName } from '../core/ports';
import { type LazyCode, lazyCode } from './frame/lazyWithPreload';

// biome-ignore lint/suspicious/noExplicitAny: each view takes its own controller type
type View = ComponentType<{ ctrl: any }>;

/** What a screen's code brings: its view and, for a screen whose logic travels with it, its controller. */
export interface ScreenCode {
  readonly View: View;
  readonly Ctrl?: ControllerClass;
}

type ControllerClass = new (ctx: AppContext, params: NavParams) => ScreenController;

export interface ScreenDefinition {
  create(ctx: AppContext, params: NavParams): ScreenController;
  /** Fetched on the screen's first showing, or earlier through `preloadView`. */
  readonly code: LazyCode<ScreenCode>;
  /** The title bar's title: shown at once, while the screen's code may still be loading. */
  readonly title: string;
  /** The states its own buttons lead to; the tabs' first screens come with every screen of the shell. */
  readonly leadsTo: readonly StateName[];
}

interface Described {
  readonly title: string;
  readonly leadsTo?: readonly StateName[];
  readonly view: () => Promise<{ default: View }>;
}

/** A screen of the first download: its controller is built at once, its view loads on its first showing. */
function eagerScreen(
  screen: Described & { create(ctx: AppContext, params: NavParams): ScreenController },
): ScreenDefinition {
  return {
    create: screen.create,
    code: lazyCode(async () => ({ View: (await screen.view()).default })),
    title: screen.title,
    leadsTo: screen.leadsTo ?? [],
  };
}

/**
 * A screen whose controller's code comes with its view's, both fetched at once. Until they have
 * come the navigator talks to a stand-in that hands the controller what it missed.
 */
function lazyScreen(screen: Described & { ctrl: () => Promise<ControllerClass> }): ScreenDefinition {
  const code = lazyCode(async () => {
    const [view, Ctrl] = await Promise.all([screen.view(), screen.ctrl()]);
    return { View: view.default, Ctrl };
  });
  return {
    create: (ctx, params) => {
      code.load();
      return controllerFor(code, ({ Ctrl }) => new (Ctrl as ControllerClass)(ctx, params));
    },
    code,
    title: screen.title,
    leadsTo: screen.leadsTo ?? [],
  };
}

/**
 * Every screen: the login, schedule and settings screens' logic is in the first download, the
 * others' comes with their views. A new screen is one `lazyScreen` entry.
 */
export const SCREENS: Record<StateName, ScreenDefinition> = {
  login: eagerScreen({
    title: 'התחברות למערכת',
    leadsTo: ['app.lessonsSchedule'],
    create: (ctx, p) => new LoginCtrl(ctx, p),
    view: () => import('./LoginScreen'),
  }),
  'app.lessonsSchedule': eagerScreen({
    title: 'לוח שיעורים',
    leadsTo: ['app.lessonDetails', 'app.lesson-add'],
    create: (ctx, p) => new LessonsScheduleCtrl(ctx, p),
    view: () => import('./LessonsScheduleScreen'),
  }),
  'app.lessonDetails': lazyScreen({
    title: 'פרטי שיעור',
    leadsTo: ['app.lesson-edit', 'app.lesson-students-search'],
    view: () => import('./LessonDetailsScreen'),
    ctrl: async () => (await import('../controllers/LessonDetailsCtrl')).LessonDetailsCtrl,
  }),
  'app.lesson-edit': lazyScreen({
    title: 'עריכת שיעור',
    view: () => import('./LessonEditScreen'),
    ctrl: async () => (await import('../controllers/LessonEditCtrl')).LessonEditCtrl,
  }),
  'app.lesson-add': lazyScreen({
    title: 'הוספת שיעור',
    view: () => import('./LessonAddScreen'),
    ctrl: async () => (await import('../controllers/LessonAddCtrl')).LessonAddCtrl,
  }),
  'app.lesson-students-search': lazyScreen({
    title: 'הרשמת תלמידים',
    view: () => import('./LessonStudentsSearchScreen'),
    ctrl: async () => (await import('../controllers/LessonStudentsSearchCtrl')).LessonStudentsSearchCtrl,
  }),
  'app.students': lazyScreen({
    title: 'תלמידים',
    leadsTo: ['app.student-details', 'app.student-edit'],
    view: () => import('./StudentsScreen'),
    ctrl: async () => (await import('../controllers/StudentsCtrl')).StudentsCtrl,
  }),
  'app.student-edit': lazyScreen({
    // Its title comes with its mode, once the options say which it is: "add" must not show over an edit.
    title: '',
    view: () => import('./StudentEditScreen'),
    ctrl: async () => (await import('../controllers/StudentEditCtrl')).StudentEditCtrl,
  }),
  'app.student-details': lazyScreen({
    title: 'פרטי תלמיד',
    leadsTo: ['app.student-tasks', 'app.student-subscriptions', 'app.student-edit'],
    view: () => import('./StudentDetailsScreen'),
    ctrl: async () => (await import('../controllers/StudentDetailsCtrl')).StudentDetailsCtrl,
  }),
  'app.student-tasks': lazyScreen({
    title: 'משימות ללקוח',
    view: () => import('./StudentTasksScreen'),
    ctrl: async () => (await import('../controllers/StudentTasksCtrl')).StudentTasksCtrl,
  }),
  'app.student-subscriptions': lazyScreen({
    title: 'מנויים',
    leadsTo: ['app.student-add-subscription'],
    view: () => import('./StudentSubscriptionsScreen'),
    ctrl: async () => (await import('../controllers/StudentSubscriptionsCtrl')).StudentSubscriptionsCtrl,
  }),
  'app.student-add-subscription': lazyScreen({
    title: 'הוסף מנוי',
    view: () => import('./StudentAddSubscriptionScreen'),
    ctrl: async () => (await import('../controllers/StudentAddSubscriptionCtrl')).StudentAddSubscriptionCtrl,
  }),
  'app.settings': eagerScreen({
    title: 'הגדרות',
    // A logout leads to the login screen.
    leadsTo: ['app.studio-details', 'login'],
    create: (ctx, p) => new SettingsCtrl(ctx, p),
    view: () => import('./SettingsScreen'),
  }),
  'app.studio-details': lazyScreen({
    title: 'פרטי הסטודיו',
    view: () => import('./StudioDetailsScreen'),
    ctrl: async () => (await import('../controllers/StudioDetailsCtrl')).StudioDetailsCtrl,
  }),
};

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
