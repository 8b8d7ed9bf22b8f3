import type { Schedule, ScheduleDay, ScheduleRow } from './lessonRecords';

/** Days kept in a Map by LRank; the lowest index is tracked as days arrive, so nothing is sorted. */
class DaySchedule implements Schedule {
  private readonly days = new Map<number, ScheduleDay>();
  private lowest: number | undefined;

  dayAt(index: number): ScheduleDay | undefined {
    return this.days.get(index);
  }

  lowestIndex(): number | undefined {
    return this.lowest;
  }

  hasAnyDay(): boolean {
    return this.days.size > 0;
  }

  add(row: ScheduleRow): void {
    const rank = row.LRank;
    let day = this.days.get(rank);
    if (!day) {
      // A day's header comes from the first of its rows in reply order.
      day = { lessons: [], date: row.date, dateDesc: row.DateDesc, weekDay: row.WeekDay, fullDate: row.FullDate };
      this.days.set(rank, day);
      if (this.lowest === undefined || rank < this.lowest) this.lowest = rank;
    }
    if (row.name) day.lessons.push(row);
  }
}

/** Groups the schedule reply into days by LRank; rows without a name only make their day exist. */
export function mapLessonsByDate(rows: readonly ScheduleRow[]): Schedule {
  const schedule = new DaySchedule();
  for (const row of rows) schedule.add(row);
  return schedule;
}
