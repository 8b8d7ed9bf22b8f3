// The ports of the app: every facility that a layer reaches through an interface, with the types
// they pass. Nothing here imports anything of the app.
import type { RequestFailure } from './outcome';
import type { StateName } from './screens';

export type { StateName };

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
  /** The value, or undefined when the key is missing or cleared (the text "null"). */
  read(key: StoreKey): string | undefined;
  /** Holding a usable token: present, not empty and not "null". */
  isLoggedIn(): boolean;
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

/** One studio of a login: its token and the staff member's id and e-mail there. */
export interface StudioToken {
  StudioID: number | string;
  Token: string;
  StudioName: string;
  TeamID: number | string;
  TeamEmail: string;
}

/** What the device tells about the app itself. */
export interface DeviceInfo {
  /** Running as an installed app on a phone, not in a desktop browser. */
  readonly isDevice: boolean;
  getVersionName(): Promise<string>;
  getBuildCode(): Promise<string>;
  /** Resolves once the platform reports that it is ready (at once when it already is). */
  ready(): Promise<void>;
}

/** The persistence behind the store: read once before the first screen, written in order. */
export interface StoreBacking {
  readonly initial: ReadonlyMap<string, string>;
  /** Settles once the write has landed; fails when the device refused it. */
  persist(key: StoreKey, value: string): Promise<void>;
}

// ---- the device's and the browser's facilities ----

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request is abandoned, as if no reply came, when nothing has arrived by then. */
  readonly timeoutMs: number;
}

export type HttpResult =
  { readonly kind: 'reply'; readonly status: number; readonly text: string } | { readonly kind: 'noReply' };

/** Sends one request and never throws: any reply is a result, and so is the lack of one. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}

/**
 * The tab's history as the navigator sees it: the address shown, the app's mark on the entry
 * shown, and the moves through the entries. Only this adapter touches `window.history`.
 */
export interface BrowserHistory {
  /** The address shown now: its path and query. */
  url(): string;
  /** What the app wrote on the entry shown now, as `push` or `replace` wrote it; null on a foreign one. */
  mark(): unknown;
  /** A new entry after the one shown; the entries that were ahead of it are dropped. */
  push(url: string, mark: unknown): void;
  /** Rewrites the entry shown. */
  replace(url: string, mark: unknown): void;
  /** Moves `delta` entries (back when negative, never zero); the move ends later, with a pop. */
  go(delta: number): void;
  /** Told once each move has ended: the app's own `go`, the browser's back and forward, a gesture. */
  onPop(listener: () => void): () => void;
}

export type PushRegistration =
  { readonly ok: true; readonly token: string } | { readonly ok: false; readonly status: string };

/** The push-notification service's client on this device. */
export interface PushClient {
  /** Received and opened notifications go to `handler`; set it before `init`. */
  onNotification(handler: (notification: unknown) => void): void;
  /** `appCode`: the service's application code; `senderId`: the push sender's project number. */
  init(config: { readonly appCode: string; readonly senderId: string }): void;
  /**
   * Starts the registration, after `init`: asks the user for permission to show notifications where the
   * system wants it asked (iOS; Android 13 and later), and registers with the push service.
   */
  register(): Promise<PushRegistration>;
}

/** The installable web app's worker, which keeps the app's code so that it opens without the network. */
export interface AppWorker {
  /** Told each time a new version of the app's code has been installed and waits to take over. */
  onUpdateReady(listener: () => void): void;
  /** Lets the waiting version take over, then loads the page again with it. */
  applyUpdate(): void;
}

/**
 * The records one screen hands to the screens it opens: the lesson it shows, the student card,
 * the student's subscriptions. Each is replaced whole and never cleared; the record types are the
 * services' own.
 */
export interface HandoffPort<Lesson, Student, Subscriptions> {
  setCurrentLesson(lesson: Lesson): void;
  getCurrentLesson(): Lesson | undefined;
  getCurrentStudent(): Student | undefined;
  setCurrentStudent(student: Student): void;
  getCurrentSubscriptions(): Subscriptions | undefined;
  setCurrentSubscriptions(subscriptions: Subscriptions): void;
}
