import type * as v from 'valibot';
import type {
  assignReplyShape,
  attendReplyShape,
  lessonDetailsShape,
  lessonFilterShape,
  lessonOptionsShape,
  lessonStudentShape,
  scheduleRowShape,
} from './lessonShapes';
import type { MessageReply, OptionItem, ServerReply } from './records';

/** Identifiers arrive as numbers or texts; they are sent back as received. */
export type Id = number | string;

export type ScheduleRow = v.InferOutput<typeof scheduleRowShape>;

export interface ScheduleDay {
  lessons: ScheduleRow[];
  date?: string;
  dateDesc?: string;
  weekDay?: string;
  fullDate?: string;
}

/** Days indexed by LRank; indexes need not start at 0 and may have gaps. */
export interface Schedule {
  dayAt(index: number): ScheduleDay | undefined;
  /** The lowest index that holds a day, or undefined when there is none. */
  lowestIndex(): number | undefined;
  hasAnyDay(): boolean;
}

export type LessonFilter = v.InferOutput<typeof lessonFilterShape>;

/** Attendance and charge: "True&True", "False&True", "False&False", "&True", ... */
export type AttendanceStatus = string;

/** A registered or waiting student, with the two members the screen adds and never sends. */
export type LessonStudent = v.InferOutput<typeof lessonStudentShape> & {
  /** The app's own: the note is shown whole. */
  ShowComments?: boolean;
  /** The app's own: an attendance save of this row is under way. */
  IsLoading?: boolean;
};

/** A lesson with its students as the screens hold them, each list always there. */
export type LessonDetails = Omit<v.InferOutput<typeof lessonDetailsShape>, 'RegisteredStudents' | 'HoldStudents'> & {
  RegisteredStudents: LessonStudent[];
  HoldStudents: LessonStudent[];
};

export type LessonOptions = v.InferOutput<typeof lessonOptionsShape>;

export interface NewLesson {
  StartDateStr: string;
  EndDateStr: string;
  FrequencyID: OptionItem['Value'];
  LimitID: OptionItem['Value'];
  LessonTypeID: OptionItem['Value'];
  LevelID: OptionItem['Value'];
  InstructorID: OptionItem['Value'];
  RoomID: OptionItem['Value'];
  MaxParticipants: number;
}

export type AssignReply = v.InferOutput<typeof assignReplyShape>;

export type AttendReply = v.InferOutput<typeof attendReplyShape>;

export type { MessageReply, ServerReply };
