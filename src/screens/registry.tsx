import { type ComponentType, lazy } from 'react';
import type { ScreenController } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams, StateName } from '../app/ports';
import { LessonAddCtrl } from '../controllers/LessonAddCtrl';
import { LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';
import { LessonEditCtrl } from '../controllers/LessonEditCtrl';
import { LessonStudentsSearchCtrl } from '../controllers/LessonStudentsSearchCtrl';
import { LessonsScheduleCtrl } from '../controllers/LessonsScheduleCtrl';
import { LoginCtrl } from '../controllers/LoginCtrl';
import { PlaceholderCtrl } from '../controllers/PlaceholderCtrl';
import { SettingsCtrl } from '../controllers/SettingsCtrl';
import { lazyWithPreload } from './frame/lazyWithPreload';

export interface ScreenDefinition {
  create(ctx: AppContext, params: NavParams): ScreenController;
  // biome-ignore lint/suspicious/noExplicitAny: each view takes its own controller type
  readonly View: ComponentType<{ ctrl: any }>;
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

/** Starts loading a view's code now, beside the start-up work, so its first showing does not wait. */
export function preloadView(state: StateName): void {
  preloads.get(state)?.();
}

const Placeholder = lazy(() => import('./PlaceholderScreen'));

/** A state whose screen is not built yet: its title and an empty body. */
function placeholder(title: string): ScreenDefinition {
  return { create: () => new PlaceholderCtrl(title), View: Placeholder };
}

/** Controllers are created eagerly on navigation; each view's code loads on its first showing. */
export const SCREENS: Record<StateName, ScreenDefinition> = {
  login: { create: (ctx, p) => new LoginCtrl(ctx, p), View: lazyView('login', () => import('./LoginScreen')) },
  'app.lessonsSchedule': {
    create: (ctx, p) => new LessonsScheduleCtrl(ctx, p),
    View: lazyView('app.lessonsSchedule', () => import('./LessonsScheduleScreen')),
  },
  'app.lessonDetails': {
    create: (ctx, p) => new LessonDetailsCtrl(ctx, p),
    View: lazyView('app.lessonDetails', () => import('./LessonDetailsScreen')),
  },
  'app.lesson-edit': {
    create: (ctx, p) => new LessonEditCtrl(ctx, p),
    View: lazyView('app.lesson-edit', () => import('./LessonEditScreen')),
  },
  'app.lesson-add': {
    create: (ctx, p) => new LessonAddCtrl(ctx, p),
    View: lazyView('app.lesson-add', () => import('./LessonAddScreen')),
  },
  'app.lesson-students-search': {
    create: (ctx, p) => new LessonStudentsSearchCtrl(ctx, p),
    View: lazyView('app.lesson-students-search', () => import('./LessonStudentsSearchScreen')),
  },
  'app.students': placeholder('תלמידים'),
  'app.student-edit': placeholder('הוסף תלמיד'),
  'app.student-details': placeholder('פרטי תלמיד'),
  'app.student-tasks': placeholder('משימות ללקוח'),
  'app.student-subscriptions': placeholder('מנויים'),
  'app.student-add-subscription': placeholder('הוסף מנוי'),
  'app.settings': {
    create: (ctx, p) => new SettingsCtrl(ctx, p),
    View: lazyView('app.settings', () => import('./SettingsScreen')),
  },
};
