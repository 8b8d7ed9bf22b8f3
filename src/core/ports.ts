import type { RequestFailure } from '../services/transport';
import type { StudioToken } from '../services/userService.types';

/** A popup text: a plain string (raw CR/LF show as blanks) or explicit lines. Never markup. */
export type PopupText = string | readonly string[];

export type ButtonStyle = 'neutral' | 'primary' | 'destructive';

export interface PopupButton {
  readonly text: string;
  readonly style: ButtonStyle;
}

export interface ConfirmRequest {
  readonly title?: string;
  readonly text: PopupText;
  /** First button: closes the popup, resolves false. */
  readonly cancel: PopupButton;
  /** Second button: closes the popup, resolves true. */
  readonly confirm: PopupButton;
}

export interface ChoiceRequest {
  readonly title?: string;
  readonly text: PopupText;
  /** Buttons in the screen's order; all neutral. */
  readonly buttons: readonly string[];
  /** One under the other at full width. */
  readonly stacked?: boolean;
}

export interface ActionSheetRequest {
  readonly buttons: readonly string[];
  readonly cancelText: string;
}

export interface Popups {
  alert(text: PopupText, title?: string): void;
  alertErrorText(text: PopupText, title?: string): void;
  alertError(failure: RequestFailure): void;
  /** Resolves true for the confirming button, false for the cancelling one. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** Resolves to the index of the button chosen, or null when dismissed. */
  choose(request: ChoiceRequest): Promise<number | null>;
  /** Resolves to the index of the button chosen, or null for cancel. */
  actionSheet(request: ActionSheetRequest): Promise<number | null>;
}

/** One app-wide flag, not a counter. */
export interface Loading {
  show(): void;
  hide(): void;
}

export type StateName =
  | 'login'
  | 'app.lessonsSchedule'
  | 'app.lessonDetails'
  | 'app.lesson-edit'
  | 'app.lesson-add'
  | 'app.lesson-students-search'
  | 'app.students'
  | 'app.student-edit'
  | 'app.student-details'
  | 'app.student-tasks'
  | 'app.student-subscriptions'
  | 'app.student-add-subscription'
  | 'app.settings'
  | 'app.studio-details';

/** Navigation parameters travel as texts; numbers and truth values are written as their text. */
export type NavParamInput = Readonly<Record<string, string | number | boolean | undefined | null>>;
export type NavParams = Readonly<Record<string, string | undefined>>;

export interface Nav {
  go(state: StateName, params?: NavParamInput): void;
  back(): void;
  /** Navigate with back disabled: the target becomes the first screen of its tab's stack. */
  goRoot(state: StateName, params?: NavParamInput): void;
  clearCache(): void;
}

export type AppEventName = 'forceRefreshLessons' | 'forceRefreshStudents';

export interface AppEvents {
  /** Every listener runs in full before emit returns. */
  emit(name: AppEventName): void;
  on(name: AppEventName, listener: () => void): () => void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface Timers {
  /** One-shot timer; the function returned cancels it, and does nothing once it has fired. */
  after(ms: number, fn: () => void): () => void;
}

export interface DebugLog {
  /** Never given the login token. */
  debug(line: string): void;
}

export interface ObservableValue<T> {
  get(): T | undefined;
  set(value: T | undefined): void;
  subscribe(listener: () => void): () => void;
}

export interface UserPermissions {
  ViewStudentDetails: boolean;
}

export interface AppSettings {
  googleAppId: string;
  pushWooshAppId: string;
}

export interface DeviceRecord {
  uuid?: string;
}

export interface AppValues {
  readonly userPermissions: ObservableValue<UserPermissions>;
  readonly settings: ObservableValue<AppSettings>;
  readonly device: ObservableValue<DeviceRecord>;
  readonly pushToken: ObservableValue<string>;
}

export type StoreKey =
  | 'tolvarStudioId'
  | 'tolvarToken'
  | 'tolvarStudioName'
  | 'tolvarUserId'
  | 'tolvarUsername'
  | 'tolvarUserPermissions'
  | 'registerForPush'
  | 'pushToken'
  /** Every studio of the last login, tokens included, as JSON: a secret like "tolvarToken". */
  | 'tolvarStudios';

export interface KeyValueStore {
  get(key: StoreKey): string | undefined;
  set(key: StoreKey, value: string): void;
}

export interface Session {
  /** Holding a usable token: present, not empty and not "null". */
  isLoggedIn(): boolean;
  /** The forced logout, after a refused token. */
  logout(): void;
  /** The settings screen's logout, once the user has confirmed. */
  confirmedLogout(): void;
  /** Adopts another studio of this login, as choosing it at login does, and shows its schedule anew. */
  switchStudio(studio: StudioToken): void;
}
