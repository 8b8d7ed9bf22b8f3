// What a probe of one endpoint is given and gives back; the probes themselves are in probes.ts.

export type Id = number | string;

/** A request of one operation: values for its path parameters, a query, a body. */
export interface ProbeRequest {
  readonly params?: Readonly<Record<string, string>>;
  /** Appended to the path as it is ("?term=…"). */
  readonly query?: string;
  readonly body?: unknown;
}

export interface Reply {
  /** True when the status is from 200 to 299 and the body is as the document describes. */
  readonly ok: boolean;
  readonly status: number | null;
  readonly body: unknown;
}

/** The choices for a new lesson, taken from manager/lessonoptions. */
export interface LessonChoices {
  /** Start and end times ("HH:mm"), latest first: one pair per lesson the checker adds. */
  readonly times: readonly { readonly start: string; readonly end: string }[];
  readonly frequency: unknown;
  /** The smallest number of occurrences offered, and the smallest above one (for a series). */
  readonly once: unknown;
  readonly series: unknown;
  readonly type: unknown;
  readonly level: unknown;
  readonly instructor: unknown;
  readonly rooms: readonly unknown[];
}

/** A lesson of the schedule that the checker may open. */
export interface ScheduledLesson {
  readonly id: Id;
  readonly isOver: boolean;
}

/**
 * What earlier probes learnt from the service's own replies, for the later ones. A probe that
 * needs something nobody found does not run: the line of the probe that should have found it
 * names it among what was left unchecked.
 */
export interface Found {
  token?: string;
  lessons?: readonly ScheduledLesson[];
  /** The last day the schedule offers ("yyyy-MM-dd"): the checker's lessons go there. */
  lastDay?: string;
  choices?: LessonChoices;
  /** The single lesson the checker added, and its day. */
  lesson?: Id;
  lessonDay?: string;
  /** The first lesson of the series the checker added. */
  series?: Id;
  candidates?: readonly Id[];
  /** The student the checker registered for its lesson. */
  student?: Id;
  /** A registration of a lesson that has started, whose status is written back unchanged. */
  attendance?: { readonly lessonId: Id; readonly studentId: Id; readonly status: string };
  /** A student of the students list, whose card, record and subscriptions the checker reads. */
  studentId?: Id;
  /** That student's editable record, saved back unchanged. */
  studentRecord?: Record<string, unknown>;
  /** What a sale to that student offers. */
  sale?: { readonly prices: readonly Record<string, unknown>[]; readonly sellers: readonly string[] };
}

/** How to say what a missing value of `Found` stands for. */
export const foundFrom: Readonly<Record<keyof Found, string>> = {
  token: 'a token from manager/logon',
  lessons: 'a lesson in manager/lessons',
  lastDay: 'a day in manager/lessons',
  choices: 'the choices of manager/lessonoptions',
  lesson: 'the lesson the checker adds with manager/addlesson',
  lessonDay: 'the lesson the checker adds with manager/addlesson',
  series: 'the series the checker adds with manager/addlesson',
  candidates: 'a student in manager/allstudents',
  student: 'a student registered by manager/assignstudentforlesson',
  attendance: 'a registration of a lesson that has started',
  studentId: 'a student in manager/studentslist',
  studentRecord: 'the record of manager/studentdetails',
  sale: 'a product in manager/subscriptions',
};

export interface ProbeContext {
  readonly found: Found;
  readonly credentials: { readonly user: string; readonly password: string; readonly studio?: string };
  /** The checker's clock: what the app would send as the present moment. */
  readonly now: Date;
  /**
   * Sends one request of a documented operation as the app sends it (its spelling of the path,
   * the token when the operation needs one) and checks the reply against the document; each
   * problem counts against the probe.
   */
  call(operation: string, request?: ProbeRequest): Promise<Reply>;
  /** A problem of the endpoint that the document cannot express. */
  fail(problem: string): void;
  /** A word on what the probe did, shown on its line. */
  note(text: string): void;
  /** Something the checker made on the service and must take away again; `done` when it has. */
  made(key: string, what: string): void;
  done(key: string): void;
  /** Something the checker leaves on the service for good, which the last line names. */
  kept(key: string, what: string): void;
  /**
   * Nothing can be checked without what this probe failed to get (a token): the check ends after
   * it, and says why when `problem` is given.
   */
  stop(problem?: string): void;
}

export interface Probe {
  /** The document's operation: "METHOD /path". */
  readonly operation: string;
  /** What the probe cannot run without (a token is implied by the operation). */
  readonly needs?: readonly (keyof Found)[];
  /** What it can run with instead of `needs`. */
  readonly otherwise?: readonly (keyof Found)[];
  /** What it finds for later probes: without it, the probes that need it cannot run. */
  readonly gives?: readonly (keyof Found)[];
  run(ctx: ProbeContext): Promise<void>;
  /**
   * A request of the right form that names nothing on the service (ids that do not exist), sent
   * without a valid token: it must get 401, and even a service that let it through would change
   * nothing.
   */
  readonly stranger?: ProbeRequest;
}

// ---- reading replies without trusting them ----

type Node = Record<string, unknown>;

export const record = (value: unknown): Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Node) : {};

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number as the app reads one: a number, or its decimal text (" 12", "12.50"); anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}
