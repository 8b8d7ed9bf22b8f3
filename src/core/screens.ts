/**
 * Every screen of the app, once: its navigation state's name, its URL pattern (segments starting
 * with ":" are its parameters), its tab (none for the login), whether it is its tab's first
 * screen, its title, and the states its own buttons lead to. The state names, the URL map, the
 * titles and the screens preloaded when the app is idle all come from here; the code of each
 * screen (its view and its controller) is bound to its name in src/screens/registry.tsx.
 */
export const SCREEN_MAP = {
  login: { url: '/login', title: 'התחברות למערכת', leadsTo: ['app.lessonsSchedule'] },
  'app.lessonsSchedule': {
    url: '/app/lessons-schedule',
    tab: 'tab-lessons-schedule',
    root: true,
    title: 'לוח שיעורים',
    leadsTo: ['app.lessonDetails', 'app.lesson-add'],
  },
  'app.lessonDetails': {
    url: '/app/lesson-details/:lessonId',
    tab: 'tab-lessons-schedule',
    title: 'פרטי שיעור',
    leadsTo: ['app.lesson-edit', 'app.lesson-students-search'],
  },
  'app.lesson-edit': {
    url: '/app/lesson-edit/:lessonId',
    tab: 'tab-lessons-schedule',
    title: 'עריכת שיעור',
    leadsTo: ['app.lessonsSchedule'],
  },
  'app.lesson-add': {
    url: '/app/lesson-add/:date',
    tab: 'tab-lessons-schedule',
    title: 'הוספת שיעור',
    leadsTo: ['app.lessonsSchedule'],
  },
  'app.lesson-students-search': {
    url: '/app/lesson-students-search/:lessonId/:date/:isWaitingList',
    tab: 'tab-lessons-schedule',
    title: 'הרשמת תלמידים',
    leadsTo: [],
  },
  'app.students': {
    url: '/app/students',
    tab: 'tab-students',
    root: true,
    title: 'תלמידים',
    leadsTo: ['app.student-details', 'app.student-edit'],
  },
  'app.student-edit': {
    url: '/app/student-edit/:studentId',
    tab: 'tab-students',
    // Its title comes with its mode, once the options say which it is: "add" must not show over an edit.
    title: '',
    leadsTo: ['app.students'],
  },
  'app.student-details': {
    url: '/app/student/:studentId',
    tab: 'tab-students',
    title: 'פרטי תלמיד',
    leadsTo: ['app.student-tasks', 'app.student-subscriptions', 'app.student-edit'],
  },
  'app.student-tasks': {
    url: '/app/student/:studentId/tasks',
    tab: 'tab-students',
    title: 'משימות ללקוח',
    leadsTo: ['app.students'],
  },
  'app.student-subscriptions': {
    url: '/app/student/:studentId/subscriptions',
    tab: 'tab-students',
    title: 'מנויים',
    leadsTo: ['app.student-add-subscription'],
  },
  'app.student-add-subscription': {
    url: '/app/student/:studentId/addsubscription',
    tab: 'tab-students',
    title: 'הוסף מנוי',
    leadsTo: [],
  },
  'app.settings': {
    url: '/app/settings',
    tab: 'tab-settings',
    root: true,
    title: 'הגדרות',
    // A logout leads to the login screen.
    leadsTo: ['app.studio-details', 'login'],
  },
  'app.studio-details': {
    url: '/app/studio-details',
    tab: 'tab-settings',
    title: 'פרטי הסטודיו',
    leadsTo: ['app.lessonsSchedule'],
  },
} as const satisfies Record<string, ScreenFacts>;

export type TabId = 'tab-lessons-schedule' | 'tab-students' | 'tab-settings';

interface ScreenFacts {
  readonly url: string;
  readonly tab?: TabId;
  readonly root?: true;
  readonly title: string;
  readonly leadsTo: readonly string[];
}

/** A navigation state: the name of a screen of the table. */
export type StateName = keyof typeof SCREEN_MAP;

// Compiles only while every state a screen leads to is a screen of the table.
type LeadsTo = (typeof SCREEN_MAP)[StateName]['leadsTo'][number];
type OnlyTrue<T extends true> = T;
export type LeadsOnlyToScreens = OnlyTrue<LeadsTo extends StateName ? true : false>;

/** The tabs, in the tab bar's order, each with its first screen. */
export const TABS: readonly { readonly id: TabId; readonly root: StateName }[] = [
  { id: 'tab-lessons-schedule', root: 'app.lessonsSchedule' },
  { id: 'tab-students', root: 'app.students' },
  { id: 'tab-settings', root: 'app.settings' },
];
