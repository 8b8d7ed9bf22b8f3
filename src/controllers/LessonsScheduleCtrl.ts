import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import type { NavParams } from '../core/ports';
import { toDateParam } from '../services/dates';
import type { LessonFilter, Schedule, ScheduleDay, ScheduleRow } from '../services/lessonRecords';

/** The filter that lets every lesson through, whatever the server's list holds. */
export const ALL_FILTER = 'הכל';

/** A reload on enter is due once this long has passed since the last load started. */
export const RELOAD_AFTER_MS = 5 * 60 * 1000;

/** How far an arrow cell scrolls the filter strip, whatever its width. */
export const FILTER_STEP_PX = 324;

/** A scroll of the filter strip that the view performs once per `seq`. */
export interface StripScroll {
  readonly mode: 'to' | 'by';
  readonly x: number;
  readonly animated: boolean;
  readonly seq: number;
}

export interface LessonsScheduleState {
  readonly lessonsSchedule: Schedule | undefined;
  /** The chosen day's index into the schedule; undefined while none is chosen. */
  readonly currentDate: number | undefined;
  readonly lastRefresh: number | undefined;
  readonly activeFilter: string;
  readonly lessonFilters: readonly LessonFilter[] | undefined;
  readonly date: string | undefined;
  readonly dateDesc: string | undefined;
  readonly weekDay: string | undefined;
  readonly fullDate: string | undefined;
  /** The shown day's lessons that pass the active filter, by time; undefined before anything is shown. */
  readonly lessons: readonly ScheduleRow[] | undefined;
  readonly hasPrevDate: boolean;
  readonly hasNextDate: boolean;
  readonly caption: string;
  readonly stripScroll: StripScroll | undefined;
  /** Bumped whenever the lesson list should scroll back to its top. */
  readonly listScrollTopSeq: number;
  /** Bumped whenever a load ends, done or failed: each end stops the pull-to-refresh spinner. */
  readonly loadsEnded: number;
}

export type BadgeClass = 'approved' | 'vacant' | 'pending' | 'full';

const STATUS_CLASSES: Readonly<Record<string, BadgeClass>> = {
  מאושר: 'approved',
  'רישום מאושר': 'approved',
  פנוי: 'vacant',
  ממתין: 'pending',
  'רשום להמתנה': 'pending',
  מלא: 'full',
};

/** The badge class of a booking state in words; undefined for a text it does not know. */
export function lessonStatus(status: string | undefined): BadgeClass | undefined {
  return Object.hasOwn(STATUS_CLASSES, status ?? '') ? STATUS_CLASSES[status ?? ''] : undefined;
}

export interface LessonBadge {
  readonly text: string;
  readonly classes: readonly string[];
}

/** What a lesson row's badge shows: "הסתיים" once over, else its state; small text for a two-word state. */
export function lessonBadge(row: Pick<ScheduleRow, 'Status' | 'IsOver'>): LessonBadge {
  const status = row.Status ?? '';
  const classes: string[] = [];
  const statusClass = row.IsOver ? 'over' : lessonStatus(status);
  if (statusClass) classes.push(statusClass);
  if (status.split(' ').length === 2) classes.push('two_words');
  return { text: row.IsOver ? 'הסתיים' : status, classes };
}

/** Each filter cell's share of the strip, by the number of filters. */
export function filterCellWidth(count: number): string {
  if (count <= 1) return '100%';
  if (count === 2) return '50%';
  if (count === 3) return '33.333%';
  if (count === 4) return '25%';
  return '20%';
}

const CELL_COLOURS = ['#f983d6', '#39b07d', '#5b9cbf', '#a738be', '#e49200'] as const;

/** The top-edge colour of the filter cell at a position from the left. */
export function filterCellColour(index: number): string {
  return CELL_COLOURS[index % CELL_COLOURS.length] as string;
}

/** The day row's caption: the description, " - " when both are present, the weekday and the date. */
export function dayCaption(day: Pick<ScheduleDay, 'date' | 'dateDesc' | 'weekDay'>): string {
  const desc = day.dateDesc ?? '';
  const weekDay = day.weekDay ?? '';
  return `${desc}${desc && weekDay ? ' - ' : ''}${weekDay} ${day.date ?? ''}`.trim();
}

const byTime = (a: ScheduleRow, b: ScheduleRow): number => {
  const x = a.time ?? '';
  const y = b.time ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

export class LessonsScheduleCtrl extends Controller<LessonsScheduleState> {
  private scrollSeq = 0;

  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super(
      {
        lessonsSchedule: undefined,
        currentDate: undefined,
        lastRefresh: undefined,
        activeFilter: ALL_FILTER,
        lessonFilters: undefined,
        date: undefined,
        dateDesc: undefined,
        weekDay: undefined,
        fullDate: undefined,
        lessons: undefined,
        hasPrevDate: true,
        hasNextDate: true,
        caption: '',
        stripScroll: undefined,
        listScrollTopSeq: 0,
        loadsEnded: 0,
      },
      ctx,
    );
    // Lessons added or deleted elsewhere reload the schedule at once, visible or not; the listener ends with the screen.
    this.ctx.events.on('forceRefreshLessons', () => void this.refreshLessons());
  }

  override enter(): void {
    const { lessonsSchedule, lastRefresh } = this.state;
    const stale = lastRefresh === undefined || lastRefresh + RELOAD_AFTER_MS <= this.ctx.clock.now();
    if (!lessonsSchedule?.hasAnyDay() || stale) void this.init(true);
  }

  /** A quiet load, for pull-to-refresh and the refresh event; settles when the load has ended. */
  refreshLessons(): Promise<void> {
    return this.init(false);
  }

  /** Loads the schedule, then the filters; `shown` puts the loading indicator up meanwhile. */
  async init(shown: boolean): Promise<void> {
    const { lessonService } = this.ctx.services;
    this.setState({ lastRefresh: this.ctx.clock.now() });
    if (shown) this.ctx.loading.show();

    const schedule = await lessonService.getLessonsSchedule();
    if (!schedule.ok) {
      this.loadEnded();
      handleFailure(this.ctx, schedule.failure, 'full');
      return;
    }
    this.applySchedule(schedule.value);

    const filters = await lessonService.getLessonFilters();
    if (!filters.ok) {
      this.loadEnded();
      handleFailure(this.ctx, filters.failure, 'full');
      return;
    }
    const list = [...filters.value].reverse();
    this.setState({ lessonFilters: list });
    this.filterLessons(ALL_FILTER);
    this.ctx.timers.after(10, () => this.requestStripScroll('to', list.length * 100, false));
    this.loadEnded();
    this.ctx.loading.hide();
  }

  /** Makes the day at `index` the chosen one and shows it when the schedule holds it. */
  setDate(index: number): void {
    const schedule = this.state.lessonsSchedule;
    const day = schedule?.dayAt(index);
    this.setState({
      currentDate: index,
      hasNextDate: schedule?.dayAt(index + 1) !== undefined,
      hasPrevDate: schedule?.dayAt(index - 1) !== undefined,
    });
    if (!day) return;
    this.setState({
      date: day.date,
      dateDesc: day.dateDesc,
      weekDay: day.weekDay,
      fullDate: day.fullDate,
      caption: dayCaption(day),
    });
    // A day is shown the way a filter is applied: its passing lessons, from the list's top.
    this.filterLessons(this.state.activeFilter);
  }

  filterLessons(filter: string): void {
    this.setState({ activeFilter: filter });
    const day = this.chosenDay();
    if (!day) return;
    this.showLessons(day);
    this.setState((s) => ({ listScrollTopSeq: s.listScrollTopSeq + 1 }));
  }

  prevDate(): void {
    this.stepBy(-1);
  }

  nextDate(): void {
    this.stepBy(1);
  }

  filterScrollBy(px: number): void {
    this.requestStripScroll('by', px, true);
  }

  addLesson(): void {
    // With no day shown, a lesson is added on today's date rather than on an unreadable one.
    const date = toDateParam(this.state.fullDate) ?? toDateParam(new Date(this.ctx.clock.now()));
    this.ctx.nav.go('app.lesson-add', { date });
  }

  openLessonDetails(row: ScheduleRow): void {
    this.ctx.nav.go('app.lessonDetails', { lessonId: row.lessonid });
  }

  private applySchedule(schedule: Schedule): void {
    this.setState({ lessonsSchedule: schedule });
    const chosen = this.state.currentDate;
    // A chosen index that the new schedule lacks falls back to its first day, so a real day is shown.
    const index = chosen !== undefined && schedule.dayAt(chosen) ? chosen : schedule.lowestIndex();
    if (index !== undefined) {
      this.setDate(index);
      return;
    }
    // No day at all: nothing is chosen, the list says there are no lessons, and no link leads anywhere.
    this.setState({
      currentDate: undefined,
      date: undefined,
      dateDesc: undefined,
      weekDay: undefined,
      fullDate: undefined,
      caption: '',
      lessons: [],
      hasPrevDate: false,
      hasNextDate: false,
    });
  }

  private showLessons(day: ScheduleDay): void {
    const filter = this.state.activeFilter;
    const passing = filter === ALL_FILTER ? [...day.lessons] : day.lessons.filter((l) => l.filtername === filter);
    this.setState({ lessons: passing.sort(byTime) });
  }

  private chosenDay(): ScheduleDay | undefined {
    const { currentDate, lessonsSchedule } = this.state;
    return currentDate === undefined ? undefined : lessonsSchedule?.dayAt(currentDate);
  }

  private stepBy(delta: number): void {
    const { currentDate, lessonsSchedule } = this.state;
    if (currentDate === undefined || !lessonsSchedule?.dayAt(currentDate + delta)) return;
    this.setDate(currentDate + delta);
  }

  private requestStripScroll(mode: StripScroll['mode'], x: number, animated: boolean): void {
    this.scrollSeq += 1;
    this.setState({ stripScroll: { mode, x, animated, seq: this.scrollSeq } });
  }

  private loadEnded(): void {
    this.setState((s) => ({ loadsEnded: s.loadsEnded + 1 }));
  }
}
