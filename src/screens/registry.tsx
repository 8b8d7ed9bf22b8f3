import type { ComponentType } from 'react';
import type { ScreenController } from '../app/Controller';
import type { AppContext } from '../app/context';
import { TABS } from '../app/navigationMap';
import type { NavParams, StateName } from '../app/ports';
import { LessonAddCtrl } from '../controllers/LessonAddCtrl';
import { LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';
import { LessonEditCtrl } from '../controllers/LessonEditCtrl';
import { LessonStudentsSearchCtrl } from '../controllers/LessonStudentsSearchCtrl';
import { LessonsScheduleCtrl } from '../controllers/LessonsScheduleCtrl';
import { LoginCtrl } from '../controllers/LoginCtrl';
import { SettingsCtrl } from '../controllers/SettingsCtrl';
import { StudentAddSubscriptionCtrl } from '../controllers/StudentAddSubscriptionCtrl';
import { StudentDetailsCtrl } from '../controllers/StudentDetailsCtrl';
import { StudentEditCtrl } from '../controllers/StudentEditCtrl';
import { StudentSubscriptionsCtrl } from '../controllers/StudentSubscriptionsCtrl';
import { StudentsCtrl } from '../controllers/StudentsCtrl';
import { StudentTasksCtrl } from '../controllers/StudentTasksCtrl';
import { StudioDetailsCtrl } from '../controllers/StudioDetailsCtrl';
import { lazyWithPreload } from './frame/lazyWithPreload';

export interface ScreenDefinition {
  create(ctx: AppContext, params: NavParams): ScreenController;
  // biome-ignore lint/suspicious/noExplicitAny: each view takes its own controller type
  readonly View: ComponentType<{ ctrl: any }>;
  /** The title bar's title: shown at once, while the view's code may still be loading. */
  readonly title: string;
  /** The states its own buttons lead to; the tabs' first screens come with every screen of the shell. */
  readonly leadsTo: readonly StateName[];
}

// biome-ignore lint/suspicious/noExplicitAny: each view takes its own controller type
type ViewModule = { default: ComponentType<{ ctrl: any }> };

const preloads = new Map<StateName, () => void>();

/** A view whose code loads on its first showing, or earlier through `preloadView`. */
function lazyView(state: StateName, load: () => Promise<ViewModule>): ScreenDefinition['View'] {
  const view = lazyWithPreload(load);
  preloads.set(state, view.preload);
  return view.Component;
}

/** Starts loading a view's code now, so that its first showing does not wait for it. */
export function preloadView(state: StateName): void {
  preloads.get(state)?.();
}

/** The states one tap away from a screen: its own buttons' and, in the shell, the tabs'. */
export function reachableFrom(state: StateName): StateName[] {
  const tabs = state === 'login' ? [] : TABS.map((t) => t.root);
  return [...new Set([...SCREENS[state].leadsTo, ...tabs])].filter((s) => s !== state);
}

/** Fetches the code of every screen one tap away; called once the app is idle after a screen shows. */
export function preloadReachable(state: StateName): void {
  for (const next of reachableFrom(state)) preloadView(next);
}

/** Controllers are created eagerly on navigation; each view's code loads on its first showing. */
export const SCREENS: Record<StateName, ScreenDefinition> = {
  login: {
    create: (ctx, p) => new LoginCtrl(ctx, p),
    View: lazyView('login', () => import('./LoginScreen')),
    title: 'התחברות למערכת',
    leadsTo: ['app.lessonsSchedule'],
  },
  'app.lessonsSchedule': {
    create: (ctx, p) => new LessonsScheduleCtrl(ctx, p),
    View: lazyView('app.lessonsSchedule', () => import('./LessonsScheduleScreen')),
    title: 'לוח שיעורים',
    leadsTo: ['app.lessonDetails', 'app.lesson-add'],
  },
  'app.lessonDetails': {
    create: (ctx, p) => new LessonDetailsCtrl(ctx, p),
    View: lazyView('app.lessonDetails', () => import('./LessonDetailsScreen')),
    title: 'פרטי שיעור',
    leadsTo: ['app.lesson-edit', 'app.lesson-students-search'],
  },
  'app.lesson-edit': {
    create: (ctx, p) => new LessonEditCtrl(ctx, p),
    View: lazyView('app.lesson-edit', () => import('./LessonEditScreen')),
    title: 'עריכת שיעור',
    leadsTo: [],
  },
  'app.lesson-add': {
    create: (ctx, p) => new LessonAddCtrl(ctx, p),
    View: lazyView('app.lesson-add', () => import('./LessonAddScreen')),
    title: 'הוספת שיעור',
    leadsTo: [],
  },
  'app.lesson-students-search': {
    create: (ctx, p) => new LessonStudentsSearchCtrl(ctx, p),
    View: lazyView('app.lesson-students-search', () => import('./LessonStudentsSearchScreen')),
    title: 'הרשמת תלמידים',
    leadsTo: [],
  },
  'app.students': {
    create: (ctx, p) => new StudentsCtrl(ctx, p),
    View: lazyView('app.students', () => import('./StudentsScreen')),
    title: 'תלמידים',
    leadsTo: ['app.student-details', 'app.student-edit'],
  },
  'app.student-edit': {
    create: (ctx, p) => new StudentEditCtrl(ctx, p),
    View: lazyView('app.student-edit', () => import('./StudentEditScreen')),
    title: 'הוסף תלמיד',
    leadsTo: [],
  },
  'app.student-details': {
    create: (ctx, p) => new StudentDetailsCtrl(ctx, p),
    View: lazyView('app.student-details', () => import('./StudentDetailsScreen')),
    title: 'פרטי תלמיד',
    leadsTo: ['app.student-tasks', 'app.student-subscriptions', 'app.student-edit'],
  },
  'app.student-tasks': {
    create: (ctx, p) => new StudentTasksCtrl(ctx, p),
    View: lazyView('app.student-tasks', () => import('./StudentTasksScreen')),
    title: 'משימות ללקוח',
    leadsTo: [],
  },
  'app.student-subscriptions': {
    create: (ctx, p) => new StudentSubscriptionsCtrl(ctx, p),
    View: lazyView('app.student-subscriptions', () => import('./StudentSubscriptionsScreen')),
    title: 'מנויים',
    leadsTo: ['app.student-add-subscription'],
  },
  'app.student-add-subscription': {
    create: (ctx, p) => new StudentAddSubscriptionCtrl(ctx, p),
    View: lazyView('app.student-add-subscription', () => import('./StudentAddSubscriptionScreen')),
    title: 'הוסף מנוי',
    leadsTo: [],
  },
  'app.settings': {
    create: (ctx, p) => new SettingsCtrl(ctx, p),
    View: lazyView('app.settings', () => import('./SettingsScreen')),
    title: 'הגדרות',
    // A logout leads to the login screen.
    leadsTo: ['app.studio-details', 'login'],
  },
  'app.studio-details': {
    create: (ctx, p) => new StudioDetailsCtrl(ctx, p),
    View: lazyView('app.studio-details', () => import('./StudioDetailsScreen')),
    title: 'פרטי הסטודיו',
    leadsTo: [],
  },
};
