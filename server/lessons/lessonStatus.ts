/** What the schedule's badge rule looks at. */
export interface BookingState {
  readonly registered: number;
  readonly waiting: number;
  readonly capacity: number;
  /** Started and not yet ended. */
  readonly underWay: boolean;
}

/**
 * The booking state in the schedule's words, as the front desk needs it: a lesson under way has a
 * final roster; above capacity the desk has approved extra registrations; a lesson with places left
 * and students still waiting needs someone to move them in.
 */
export function lessonStatus({ registered, waiting, capacity, underWay }: BookingState): string {
  if (underWay) return 'מאושר';
  if (registered > capacity) return 'רישום מאושר';
  if (registered === capacity) return waiting > 0 ? 'ממתין' : 'מלא';
  return waiting > 0 ? 'רשום להמתנה' : 'פנוי';
}
