import * as v from 'valibot';
import type {
  AssignReply,
  AttendReply,
  LessonDetails,
  LessonFilter,
  LessonOptions,
  LessonStudent,
  ScheduleRow,
} from './lessonRecords';
import { flag, idShape, optionItemShape, record, text } from './recordShapes';
import type { Shape } from './replyShape';

// A member is required where its absence would mislead the user: a lesson without its student
// list would read as a lesson without students, one without CanEdit would open in the wrong mode.
// Texts that are only shown may be missing and show blank.

const scheduleRowShape: Shape<ScheduleRow> = record({
  LRank: v.pipe(v.number(), v.integer()),
  date: text,
  DateDesc: text,
  WeekDay: text,
  FullDate: text,
  name: text,
  time: text,
  filtername: text,
  lessonid: v.optional(idShape),
  Status: text,
  IsOver: flag,
});

export const scheduleShape: Shape<ScheduleRow[]> = v.array(scheduleRowShape);

export const lessonFiltersShape: Shape<LessonFilter[]> = v.array(record({ filter: v.string() }));

const lessonStudentShape: Shape<LessonStudent> = record({
  StudentID: v.optional(idShape),
  FirstName: text,
  LastName: text,
  Comments: text,
  IsInSequence: flag,
  IsTrial: flag,
  IsNotReach: flag,
  Status: text,
});

export const lessonDetailsShape: Shape<LessonDetails> = record({
  CanEdit: v.boolean(),
  TypeName: text,
  StartDate: text,
  LessonDate: text,
  StartTime: text,
  EndTime: text,
  FrequencyName: text,
  NumParticipants: v.optional(v.union([v.number(), v.string()])),
  LevelName: text,
  RoomName: text,
  Instructor: text,
  Description: text,
  RegisteredStudents: v.array(lessonStudentShape),
  HoldStudents: v.optional(v.array(lessonStudentShape)),
});

const options = v.array(optionItemShape);

export const lessonOptionsShape: Shape<LessonOptions> = record({
  Options: record({
    FromHour: options,
    ToHour: options,
    Frequencies: options,
    Limits: options,
    LessonTypes: options,
    LessonLevels: options,
    Instructors: options,
    Rooms: options,
  }),
});

export const attendReplyShape: Shape<AttendReply> = record({ OK: v.boolean(), Message: text, alertTxt: text });

export const assignReplyShape: Shape<AssignReply> = record({
  Status: v.boolean(),
  Error: flag,
  Message: text,
  StudentCount: v.number(),
});
