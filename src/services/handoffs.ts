import type { LessonDetails } from './lessonRecords';
import type { StudentCard, SubscriptionsInfo } from './studentRecords';

/** The lesson one screen shows and the screens it opens start from. */
export interface LessonHandoff {
  setCurrentLesson(lesson: LessonDetails): void;
  getCurrentLesson(): LessonDetails | undefined;
}

/** The student card and subscriptions one screen shows and the screens it opens start from. */
export interface StudentHandoff {
  getCurrentStudent(): StudentCard | undefined;
  setCurrentStudent(student: StudentCard): void;
  getCurrentSubscriptions(): SubscriptionsInfo | undefined;
  setCurrentSubscriptions(subscriptions: SubscriptionsInfo): void;
}

/** Every record handed from one screen to the next; the services hold them, the screens reach them here. */
export interface Handoffs extends LessonHandoff, StudentHandoff {}

/**
 * The hand-offs of the services, reached at each call, so that a service a test puts in place
 * later is the one that holds them.
 */
export function handoffsOf(services: {
  readonly lessonService: LessonHandoff;
  readonly studentsService: StudentHandoff;
}): Handoffs {
  return {
    setCurrentLesson: (lesson) => services.lessonService.setCurrentLesson(lesson),
    getCurrentLesson: () => services.lessonService.getCurrentLesson(),
    getCurrentStudent: () => services.studentsService.getCurrentStudent(),
    setCurrentStudent: (student) => services.studentsService.setCurrentStudent(student),
    getCurrentSubscriptions: () => services.studentsService.getCurrentSubscriptions(),
    setCurrentSubscriptions: (subscriptions) => services.studentsService.setCurrentSubscriptions(subscriptions),
  };
}
