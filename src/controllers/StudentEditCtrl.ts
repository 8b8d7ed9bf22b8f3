import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import { handleFailure } from '../app/failures';
import { messageLines } from '../app/popupText';
import type { NavParams } from '../core/ports';
import { keyText, searchArrayByParam } from '../services/helpers';
import type { OptionItem } from '../services/records';
import type { PrefixItem, StudentEditOptions, StudentRecord, StudentSaveBody } from '../services/studentRecords';
import { refreshAndGoRoot } from './form/afterDone';
import { type Check, type Validation, validate } from './form/checks';
import { itemByKey } from './form/choices';
import { isOne, leadingWholeNumber, withoutAbsent } from './form/conversions';
import { dateFromDay, dateToSend, type FormDate, formDateFrom } from './form/dates';

export type TextField =
  | 'FirstName'
  | 'LastName'
  | 'PhoneCell'
  | 'Email'
  | 'AddressStreet'
  | 'AddressHomeNum'
  | 'AddressAptNum'
  | 'AddressCity'
  | 'PhoneHome'
  | 'UserName'
  | 'Password'
  | 'ValPass'
  | 'Comments';
export type DateField = 'BirthDate' | 'CreationDate';
export type WholeNumberField = 'AddressZIP' | 'TZNumber';
export type FlagField = 'AcceptSMS' | 'AcceptMail' | 'HealthStatement';
export type ChoiceField = 'LeadSourceItem' | 'GenderItem' | 'PhoneCellPrefixItem' | 'PhoneHomePrefixItem';

/**
 * The form's record. A member is present once it was given a value: in edit mode every member of
 * the received record (converted where the form uses it, the rest as it came), in create mode
 * what the user filled and chose. Texts and the two numbers keep a received null; dates are
 * `FormDate`s; the three flags are check boxes.
 */
export interface StudentEditModel {
  readonly [member: string]: unknown;
  readonly FirstName?: string | null;
  readonly LastName?: string | null;
  readonly PhoneCell?: string | null;
  readonly Email?: string | null;
  readonly AddressStreet?: string | null;
  readonly AddressHomeNum?: string | null;
  readonly AddressAptNum?: string | null;
  readonly AddressCity?: string | null;
  readonly PhoneHome?: string | null;
  readonly UserName?: string | null;
  readonly Password?: string | null;
  readonly ValPass?: string;
  readonly Comments?: string | null;
  readonly BirthDate?: FormDate;
  readonly CreationDate?: FormDate;
  readonly AddressZIP?: unknown;
  readonly TZNumber?: unknown;
  readonly AcceptSMS?: boolean;
  readonly AcceptMail?: boolean;
  readonly HealthStatement?: boolean;
  readonly LeadSourceItem?: OptionItem | null;
  readonly GenderItem?: OptionItem | null;
  readonly PhoneCellPrefixItem?: PrefixItem | null;
  readonly PhoneHomePrefixItem?: PrefixItem | null;
}

/** The option lists of the form, each a list (a missing one counts as empty). */
export interface StudentOptionLists {
  readonly LeadSources: readonly OptionItem[];
  readonly Genders: readonly OptionItem[];
  readonly CellularPrefixes: readonly PrefixItem[];
  readonly NonCellularPrefixes: readonly PrefixItem[];
}

export interface StudentEditState {
  readonly model: StudentEditModel;
  /** The record of this entry's edit load as it came; nothing in create mode or before it arrives. */
  readonly received?: StudentRecord;
  /** The lists of the last options reply; nothing until one arrives. */
  readonly options?: StudentOptionLists;
  readonly isCreateStudent: boolean;
  readonly isMoreDetails: boolean;
  readonly pageTitle: string;
  readonly saving: boolean;
}

const NO_LISTS: StudentOptionLists = { LeadSources: [], Genders: [], CellularPrefixes: [], NonCellularPrefixes: [] };

/** Each chosen item: the list it comes from, the member that identifies it, the record member it fills. */
export const CHOICES = {
  LeadSourceItem: { list: 'LeadSources', key: 'Value', member: 'LeadSource' },
  GenderItem: { list: 'Genders', key: 'Value', member: 'Gender' },
  PhoneCellPrefixItem: { list: 'CellularPrefixes', key: 'Code', member: 'PhoneCellPrefix' },
  PhoneHomePrefixItem: { list: 'NonCellularPrefixes', key: 'Code', member: 'PhoneHomePrefix' },
} as const satisfies Record<ChoiceField, { list: keyof StudentOptionLists; key: string; member: string }>;

const CHOICE_FIELDS = Object.keys(CHOICES) as ChoiceField[];
const DATE_FIELDS: readonly DateField[] = ['BirthDate', 'CreationDate'];
const FLAG_FIELDS: readonly FlagField[] = ['AcceptSMS', 'AcceptMail', 'HealthStatement'];
const NUMBER_FIELDS: readonly WholeNumberField[] = ['AddressZIP', 'TZNumber'];

type Item = OptionItem | PrefixItem;

/** The text by which a selection field recognises the items of a chosen member. */
export function choiceItemKey(field: ChoiceField, item: Item | null | undefined): string {
  return keyText((item as Record<string, unknown> | null | undefined)?.[CHOICES[field].key]);
}

export function optionListsFrom(options: StudentEditOptions['Options'] | undefined): StudentOptionLists {
  return {
    LeadSources: options?.LeadSources ?? [],
    Genders: options?.Genders ?? [],
    CellularPrefixes: options?.CellularPrefixes ?? [],
    NonCellularPrefixes: options?.NonCellularPrefixes ?? [],
  };
}

/** A received record as the form holds it, converted in this order: dates, flags, chosen items, numbers. */
export function fromStudentRecord(record: StudentRecord, lists: StudentOptionLists): StudentEditModel {
  const model: Record<string, unknown> = { ...record };
  for (const field of DATE_FIELDS) if (field in record) model[field] = formDateFrom(record[field]);
  for (const field of FLAG_FIELDS) model[field] = isOne(record[field]);
  for (const field of CHOICE_FIELDS) {
    const { list, key, member } = CHOICES[field];
    const items = lists[list] as readonly Record<string, unknown>[];
    model[field] = searchArrayByParam(items, key, record[member]) ?? null;
  }
  for (const field of NUMBER_FIELDS) if (field in record) model[field] = leadingWholeNumber(record[field]);
  return model;
}

/** The first mobile prefix when none is chosen; the home prefix has no default. */
export function withDefaultPrefix(model: StudentEditModel, lists: StudentOptionLists): StudentEditModel {
  const first = lists.CellularPrefixes[0];
  return model.PhoneCellPrefixItem || !first ? model : { ...model, PhoneCellPrefixItem: first };
}

/**
 * The body of a save: the whole form record with the chosen items copied into their record
 * members, dates as ISO texts in UTC, the flags as 1 and 0; members without a value left out.
 */
export function toSaveBody(model: StudentEditModel): StudentSaveBody {
  const body: Record<string, unknown> = { ...model };
  for (const field of CHOICE_FIELDS) {
    const { key, member } = CHOICES[field];
    const value = (model[field] as Record<string, unknown> | null | undefined)?.[key];
    if (value !== undefined) body[member] = value;
  }
  for (const field of DATE_FIELDS) if (field in model) body[field] = dateToSend(model[field]);
  for (const field of FLAG_FIELDS) body[field] = model[field] === true ? 1 : 0;
  return withoutAbsent(body);
}

/** What a save is checked on: the form and the record it came from. */
export interface SaveDraft {
  readonly model: StudentEditModel;
  readonly received?: StudentRecord;
}

const isEmpty = (text: unknown) => text === undefined || text === null || text === '';

/**
 * The password as the check compares it: nothing while it was never filled. A password that came
 * empty and is still empty counts as never filled, or a student saved without one could not be
 * saved again without typing into the confirmation and erasing it.
 */
function passwordTyped({ model, received }: SaveDraft): string | undefined {
  const password = model.Password;
  if (password === undefined || password === null) return undefined;
  return password === '' && received?.Password === '' ? undefined : password;
}

/** The checks of a save, in order. Nothing else is checked: the service refuses what it must. */
export const STUDENT_CHECKS: readonly Check<SaveDraft>[] = [
  {
    fails: ({ model }) => isEmpty(model.FirstName) || isEmpty(model.LastName),
    message: 'יש להזין שם פרטי ושם משפחה',
  },
  // A field never filled is missing; a field filled and emptied holds the empty text.
  { fails: (draft) => passwordTyped(draft) !== draft.model.ValPass, message: 'הסיסמאות שהזנת לא תואמות' },
];

export function validateStudent(draft: SaveDraft): Validation {
  return validate(draft, STUDENT_CHECKS);
}

/** True when the navigation's student id reads as a number above 0: the edit mode. */
export function isEditId(studentId: string | undefined): boolean {
  return Number(studentId ?? '') > 0;
}

export type SaveOutcome = 'busy' | 'notLoaded' | 'invalid' | 'refused' | 'failed' | 'saved';

export const SHOW_MORE_DELAY_MS = 10;
export const AFTER_SAVE_DELAY_MS = 500;

/** A save asked for before the student's record has come: nothing is sent. */
export const NOT_LOADED_TEXT = 'פרטי התלמיד לא נטענו, ולכן אי אפשר לשמור';

const TITLE_EDIT = 'ערוך תלמיד';
const TITLE_CREATE = 'הוסף תלמיד';

export class StudentEditCtrl extends Controller<StudentEditState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ model: {}, isCreateStudent: false, isMoreDetails: false, pageTitle: '', saving: false }, ctx);
  }

  /** The lists the selection fields offer; empty until the options arrive. */
  get lists(): StudentOptionLists {
    return this.state.options ?? NO_LISTS;
  }

  /** The further fields show in edit mode, and in create mode once asked for. */
  get showsMore(): boolean {
    return !this.state.isCreateStudent || this.state.isMoreDetails;
  }

  override beforeEnter(): void {
    this.reopen();
    this.setState({ model: {}, received: undefined });
  }

  override enter(): void {
    this.ctx.loading.show();
    void this.load();
  }

  /** The options, then in edit mode the record. */
  async load(): Promise<void> {
    const options = await this.ctx.services.studentsService.getStudentEditOptions();
    if (!options.ok) {
      this.setState({ pageTitle: TITLE_EDIT });
      handleFailure(this.ctx, options.failure, 'full');
      return;
    }
    const lists = optionListsFrom(options.value.Options);
    const studentId = this.params.studentId;
    const isCreateStudent = !isEditId(studentId);
    this.setState({ options: lists, isCreateStudent });
    if (isCreateStudent) {
      this.setState(({ model }) => ({ pageTitle: TITLE_CREATE, model: withDefaultPrefix(model, lists) }));
      this.ctx.loading.hide();
      return;
    }
    this.setState({ pageTitle: TITLE_EDIT });
    const reply = await this.ctx.services.studentsService.getStudentDetailsForEdit(studentId as string);
    if (!reply.ok) {
      handleFailure(this.ctx, reply.failure, 'full');
      return;
    }
    const received = reply.value.Student;
    this.setState({ received, model: withDefaultPrefix(fromStudentRecord(received, lists), lists) });
    this.ctx.loading.hide();
  }

  setText(field: TextField, text: string): void {
    this.setState(({ model }) => ({ model: { ...model, [field]: text } }));
  }

  /** A date field's "yyyy-MM-dd"; an emptied field holds no date. */
  setDate(field: DateField, day: string): void {
    this.setState(({ model }) => ({ model: { ...model, [field]: dateFromDay(day, model[field]) ?? null } }));
  }

  /** A number field's text, kept as the whole number it starts with; an emptied field holds none. */
  setNumber(field: WholeNumberField, text: string): void {
    this.setState(({ model }) => ({
      model: { ...model, [field]: text.trim() === '' ? null : leadingWholeNumber(text) },
    }));
  }

  setFlag(field: FlagField, checked: boolean): void {
    this.setState(({ model }) => ({ model: { ...model, [field]: checked } }));
  }

  /** A selection field's new value, given as the chosen item's key. */
  choose(field: ChoiceField, key: string | null | undefined): void {
    const list = this.lists[CHOICES[field].list] as readonly Item[];
    const item = itemByKey(list, (i) => choiceItemKey(field, i), key);
    if (!item) return;
    this.setState(({ model }) => ({ model: { ...model, [field]: item } }));
  }

  showMoreDetails(): void {
    this.ctx.timers.after(SHOW_MORE_DELAY_MS, () => this.setState({ isMoreDetails: true }));
  }

  async saveStudentDetails(): Promise<SaveOutcome> {
    if (this.state.saving || this.isFinished) return 'busy';
    const { model, received } = this.state;
    // An edit whose record never came would save as a new student: the same student twice.
    if (isEditId(this.params.studentId) && received === undefined) {
      this.ctx.popups.alertErrorText(NOT_LOADED_TEXT);
      return 'notLoaded';
    }
    const validation = validateStudent({ model, received });
    if (!validation.ok) {
      this.ctx.popups.alertErrorText(validation.message);
      return 'invalid';
    }
    this.setState({ saving: true });
    this.ctx.loading.show();
    const outcome = await this.ctx.services.studentsService.studentEdit(toSaveBody(model));
    this.setState({ saving: false });
    if (!outcome.ok) {
      handleFailure(this.ctx, outcome.failure, 'full');
      return 'failed';
    }
    this.ctx.loading.hide();
    const reply = outcome.value;
    const message = reply.Message ?? '';
    if (reply.Error) {
      this.ctx.popups.alertErrorText(messageLines(message));
      return 'refused';
    }
    this.finish();
    if (message !== '') this.ctx.popups.alert(messageLines(message));
    refreshAndGoRoot(this.ctx, 'forceRefreshStudents', 'app.students', AFTER_SAVE_DELAY_MS);
    return 'saved';
  }
}
