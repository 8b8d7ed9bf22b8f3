/*
 * Keeps the state of a form for a new lesson: the lists to choose from and the values picked so
 * far. Entering asks the lesson service for the options, and the reply fills the lists and presets
 * the model in one state change. Edits replace the model instead of mutating it. A save checks the
 * model, turns it into a request body and sends it; an accepted save finishes the controller and
 * moves on to the schedule, while the other outcomes leave the model as it was.
 */
import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import { messageLines } from '../app/popupText';
import type { NavParams } from '../core/ports';
import { searchArrayByParam } from '../services/helpers';
import type { LessonOptions, NewLesson } from '../services/lessonRecords';
import type { OptionItem } from '../services/records';
import { refreshAndGoRoot } from './form/afterDone';
import { type Check, type Validation, validate } from './form/checks';
import { type Choice, choiceByKey, choiceKey, firstSelected, isMissingChoice } from './form/choices';
import { dayFromDateParam, numberFromField, timeOnDay } from './form/conversions';

/** The form. Selection fields hold the chosen item itself; the date is "yyyy-MM-dd" or empty. */
export interface LessonAddModel {
  readonly LessonDate: string;
  readonly FromHour: Choice;
  readonly ToHour: Choice;
  readonly Frequency: Choice;
  readonly Limit: Choice;
  readonly LessonType: Choice;
  readonly LessonLevel: Choice;
  readonly Instructor: Choice;
  readonly Room: Choice;
  /** As typed in the number field. */
  readonly MaxParticipants: string;
  readonly Description: string;
}

/**
 * Together with TextField this covers the whole model. The split keeps a list key from being
 * stored by setText and typed text from being looked up by choose.
 */
export type ChoiceField =
  'FromHour' | 'ToHour' | 'Frequency' | 'Limit' | 'LessonType' | 'LessonLevel' | 'Instructor' | 'Room';
export type TextField = 'LessonDate' | 'MaxParticipants' | 'Description';

export type LessonOptionLists = Record<keyof LessonOptions['Options'], OptionItem[]>;

export interface LessonAddState {
  /** The lists of the last options reply; empty until one arrives. */
  readonly options: LessonOptionLists;
  readonly model: LessonAddModel;
}

/** Which list of the options each selection field chooses from. */
export const CHOICE_LISTS: Readonly<Record<ChoiceField, keyof LessonOptionLists>> = {
  FromHour: 'FromHour',
  ToHour: 'ToHour',
  Frequency: 'Frequencies',
  Limit: 'Limits',
  LessonType: 'LessonTypes',
  LessonLevel: 'LessonLevels',
  Instructor: 'Instructors',
  Room: 'Rooms',
};

const LIST_NAMES = [
  'FromHour',
  'ToHour',
  'Frequencies',
  'Limits',
  'LessonTypes',
  'LessonLevels',
  'Instructors',
  'Rooms',
] as const;

/**
 * Gives each list its own empty array, so lookups before the reply find a list. The cast hides
 * gaps from the compiler: a list added to the options type must also be added to LIST_NAMES.
 */
const EMPTY_OPTIONS: LessonOptionLists = Object.fromEntries(
  LIST_NAMES.map((name) => [name, []]),
) as unknown as LessonOptionLists;

/**
 * Shared as the starting model of each controller, which works because edits spread it into a new
 * object.
 */
const EMPTY_MODEL: LessonAddModel = {
  LessonDate: '',
  FromHour: undefined,
  ToHour: undefined,
  Frequency: undefined,
  Limit: undefined,
  LessonType: undefined,
  LessonLevel: undefined,
  Instructor: undefined,
  Room: undefined,
  MaxParticipants: '0',
  Description: '',
};

/**
 * Tests for undefined alone, so a chosen item passes even when its Value is 0 or empty.
 */
const unchosen = (choice: Choice) => choice === undefined;

/**
 * The checks of a save, in order. The last four keep a list without a choice from reaching the
 * service as a body it cannot read.
 */
export const LESSON_CHECKS: readonly Check<LessonAddModel>[] = [
  { fails: (m) => m.LessonDate === '', message: 'יש לבחור תאריך' },
  { fails: (m) => isMissingChoice(m.FromHour) || isMissingChoice(m.ToHour), message: 'יש לבחור שעת התחלה ושעת סיום' },
  { fails: (m) => isMissingChoice(m.Instructor), message: 'יש לבחור מדריך' },
  { fails: (m) => isMissingChoice(m.Room), message: 'יש לבחור חדר' },
  { fails: (m) => unchosen(m.Frequency), message: 'יש לבחור תדירות' },
  { fails: (m) => unchosen(m.Limit), message: 'יש לבחור מספר מופעים' },
  { fails: (m) => unchosen(m.LessonType), message: 'יש לבחור שיעור' },
  { fails: (m) => unchosen(m.LessonLevel), message: 'יש לבחור רמת קושי' },
];

export function validateData(model: LessonAddModel): Validation {
  return validate(model, LESSON_CHECKS);
}

/** The end hour an hour after `start` ("09:30" gives "10:30"); no wrap past midnight ("23:30" gives "24:30"). */
export function hourAfter(start: string): string {
  // "09:30" splits into hour "09" and rest ["30"]. Empty text would give "NaN", and
  // startTimeChanged makes no call for an empty key.
  const [hour = '', ...rest] = start.split(':');
  const next = String(Number.parseInt(hour, 10) + 1).padStart(2, '0');
  return [next, ...rest].join(':');
}

/** The body of a save; the description has no field in it. Call only with a model that passed the checks. */
export function toNewLesson(model: LessonAddModel): NewLesson {
  // The cast drops undefined from the type, not from the value: an unchosen field would still come
  // out undefined, hence the need for the checks first.
  const value = (choice: Choice) => choice?.Value as OptionItem['Value'];
  return {
    StartDateStr: timeOnDay(model.LessonDate, choiceKey(model.FromHour)),
    EndDateStr: timeOnDay(model.LessonDate, choiceKey(model.ToHour)),
    FrequencyID: value(model.Frequency),
    LimitID: value(model.Limit),
    LessonTypeID: value(model.LessonType),
    LevelID: value(model.LessonLevel),
    InstructorID: value(model.Instructor),
    RoomID: value(model.Room),
    MaxParticipants: numberFromField(model.MaxParticipants),
  };
}

/**
 * 'done' means the controller had already finished and nothing was sent, 'invalid' that a check
 * stopped the save, 'failed' that the call itself failed, and 'refused' that a reply came back
 * with its Error set.
 */
export type AddOutcome = 'done' | 'invalid' | 'refused' | 'failed' | 'added';

export const AFTER_ADD_DELAY_MS = 200;

export class LessonAddCtrl extends Controller<LessonAddState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ options: EMPTY_OPTIONS, model: EMPTY_MODEL }, ctx);
  }

  override enter(): void {
    this.reopen();
    this.ctx.loading.show();
    void this.loadOptions();
  }

  /** Asks for the choices of the present moment and presets the form from them. */
  async loadOptions(): Promise<void> {
    const outcome = await this.ctx.services.lessonService.getLessonOptions(new Date(this.ctx.clock.now()));
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'full');
      return;
    }
    const reply = outcome.value.Options;
    const options = Object.fromEntries(LIST_NAMES.map((name) => [name, reply[name]])) as unknown as LessonOptionLists;
    const routeDay = this.params.date ? dayFromDateParam(this.params.date) : undefined;
    // Lists and presets change together, so the chosen items belong to the lists shown. Hours and
    // description carry over from the model, and so does the date when the route gives none. The
    // lesson level falls back to the first item; with an empty list it stays undefined and a check
    // stops the save.
    this.setState(({ model }) => ({
      options,
      model: {
        ...model,
        Frequency: firstSelected(options.Frequencies),
        Limit: firstSelected(options.Limits),
        LessonType: firstSelected(options.LessonTypes),
        LessonLevel: firstSelected(options.LessonLevels) ?? options.LessonLevels[0],
        Instructor: firstSelected(options.Instructors),
        Room: firstSelected(options.Rooms),
        MaxParticipants: '0',
        ...(routeDay === undefined ? {} : { LessonDate: routeDay }),
      },
    }));
    this.ctx.loading.hide();
  }

  setText(field: TextField, text: string): void {
    this.setState(({ model }) => ({ model: { ...model, [field]: text } }));
  }

  /** A selection field's new value, given as the chosen item's key; the start hour presets the end hour. */
  choose(field: ChoiceField, key: string | null | undefined): void {
    // The start hour can change two fields at once, so it leaves the single-field path below.
    if (field === 'FromHour') {
      this.startTimeChanged(key);
      return;
    }
    const choice = choiceByKey(this.state.options[CHOICE_LISTS[field]], key);
    this.setState(({ model }) => ({ model: { ...model, [field]: choice } }));
  }

  startTimeChanged(key: string | null | undefined): void {
    const { options } = this.state;
    const start = choiceByKey(options.FromHour, key);
    const startText = choiceKey(start);
    // Choosing "09:30" looks up "10:30" among the end hours, and the result replaces an end hour
    // picked earlier. An empty key leaves the end hour alone.
    this.setState(({ model }) => ({
      model: {
        ...model,
        FromHour: start,
        ...(startText === '' ? {} : { ToHour: searchArrayByParam(options.ToHour, 'Value', hourAfter(startText)) }),
      },
    }));
  }

  async addLessonClick(): Promise<AddOutcome> {
    if (this.isFinished) return 'done';
    // One snapshot is both checked and sent, so an edit made while the request is out cannot slip
    // into the body unchecked.
    const { model } = this.state;
    const validation = validateData(model);
    if (!validation.ok) {
      this.ctx.popups.alertErrorText(validation.message);
      return 'invalid';
    }
    this.ctx.loading.show();
    const outcome = await this.ctx.services.lessonService.addLesson(toNewLesson(model));
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'full');
      return 'failed';
    }
    const reply = outcome.value;
    const message = reply.Message ?? '';
    // A successful call can still carry a refusal, so this is tested apart from the outcome above.
    if (reply.Error) {
      this.ctx.loading.hide();
      this.ctx.popups.alertErrorText(messageLines(message));
      return 'refused';
    }
    // Set before the popup and the delayed move to the schedule, so that another tap in that time
    // returns 'done' instead of adding the lesson twice.
    this.finish();
    if (message !== '') this.ctx.popups.alert(messageLines(message));
    this.ctx.loading.hide();
    this.afterAddLesson();
    return 'added';
  }

  /** The schedule reloads behind the indicator, then takes over with no way back to the form. */
  private afterAddLesson(): void {
    refreshAndGoRoot(this.ctx, 'forceRefreshLessons', 'app.lessonsSchedule', AFTER_ADD_DELAY_MS);
  }
}
