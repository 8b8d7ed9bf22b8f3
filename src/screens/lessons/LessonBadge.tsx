import { lessonBadge } from '../../controllers/LessonsScheduleCtrl';
import type { ScheduleRow } from '../../services/lessonRecords';

/** A lesson's booking state as a coloured badge; "הסתיים" once the lesson is over. */
export function LessonBadge({ row }: { row: ScheduleRow }) {
  const badge = lessonBadge(row);
  return (
    <span className={['lesson-badge', ...badge.classes].join(' ')} data-testid="lesson-badge">
      {badge.text}
    </span>
  );
}
