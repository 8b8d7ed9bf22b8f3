import type { MessageReply, OptionItem, ServerReply } from './records';

/** Identifiers arrive as numbers or texts; they are sent back as received. */
export type Id = number | string;

export interface ScheduleRow {
  LRank: number;
  date?: string;
  DateDesc?: string;
  WeekDay?: string;
  FullDate?: string;
  name?: string;
  time?: string;
  filtername?: string;
  lessonid?: Id;
  Status?: string;
  IsOver?: boolean;
}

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

export interface LessonFilter {
  filter: string;
}

/** Attendance and charge: "True&True", "False&True", "False&False", "&True", ... */
export type AttendanceStatus = string;

export interface LessonStudent {
  StudentID?: Id;
  FirstName?: string;
  LastName?: string;
  Comments?: string;
  IsInSequence?: boolean;
  IsTrial?: boolean;
  IsNotReach?: boolean;
  Status?: AttendanceStatus;
  /** The app's own: the note is shown whole. Never sent. */
  ShowComments?: boolean;
  /** The app's own: an attendance save of this row is under way. Never sent. */
  IsLoading?: boolean;
}

export interface LessonDetails {
  CanEdit?: boolean;
  TypeName?: string;
  StartDate?: string;
  LessonDate?: string;
  StartTime?: string;
  EndTime?: string;
  FrequencyName?: string;
  NumParticipants?: number | string;
  LevelName?: string;
  RoomName?: string;
  Instructor?: string;
  Description?: string;
  RegisteredStudents?: LessonStudent[];
  HoldStudents?: LessonStudent[];
}

export interface LessonOptions {
  Options: {
    FromHour: OptionItem[];
    ToHour: OptionItem[];
    Frequencies: OptionItem[];
    Limits: OptionItem[];
    LessonTypes: OptionItem[];
    LessonLevels: OptionItem[];
    Instructors: OptionItem[];
    Rooms: OptionItem[];
  };
}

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

export interface AssignReply {
  Status?: boolean;
  Error?: boolean;
  Message?: string;
  StudentCount?: number;
}

export interface AttendReply {
  OK?: boolean;
  Message?: string;
  alertTxt?: string;
}

export type { MessageReply, ServerReply };
