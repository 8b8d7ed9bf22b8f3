import type { HandoffPort } from '../core/ports';
import type { LessonDetails } from './lessonRecords';
import type { StudentCard, SubscriptionsInfo } from './studentRecords';

/** The hand-off port over the services' records. */
export type Handoffs = HandoffPort<LessonDetails, StudentCard, SubscriptionsInfo>;

/** The lesson one screen shows and the screens it opens start from. */
export type LessonHandoff = Pick<Handoffs, 'setCurrentLesson' | 'getCurrentLesson'>;

/** The student card and subscriptions one screen shows and the screens it opens start from. */
export type StudentHandoff = Omit<Handoffs, keyof LessonHandoff>;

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
