import type { ServiceDeps } from './index';
import type { LessonService } from './lessonService.types';

export function createLessonService(_deps: ServiceDeps): LessonService {
  throw new Error('lessonService is not built yet');
}
