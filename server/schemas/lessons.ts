// The lesson endpoints: every body, parameter and reply, described once. The rules in lessons/
// take their record types from here, and Fastify validates and serialises by these schemas.
import { type Static, Type } from 'typebox';
import { texts } from '../lessons/messages';
import { ErrorBody, Id, IdText, invalidMessage, MessageReply, OptionItem, ok, ServerReply } from './common';

// ---- records ----

/** One element of the schedule: a lesson on a day, or a row (without `name`) that makes its day exist. */
export const ScheduleRow = Type.Object({
  LRank: Type.Integer(),
  date: Type.String(),
  DateDesc: Type.String(),
  WeekDay: Type.String(),
  FullDate: Type.String(),
  name: Type.Optional(Type.String()),
  time: Type.Optional(Type.String()),
  filtername: Type.Optional(Type.String()),
  lessonid: Type.Optional(Type.Integer()),
  Status: Type.Optional(Type.String()),
  IsOver: Type.Optional(Type.Boolean()),
});
export type ScheduleRow = Static<typeof ScheduleRow>;

export const LessonFilter = Type.Object({ filter: Type.String() });
export type LessonFilter = Static<typeof LessonFilter>;

export const LessonStudent = Type.Object({
  StudentID: Type.Integer(),
  FirstName: Type.String(),
  LastName: Type.String(),
  Comments: Type.String(),
  IsInSequence: Type.Boolean(),
  IsTrial: Type.Boolean(),
  IsNotReach: Type.Boolean(),
  /** Attendance and charge: "True&True", "False&True", "&True" (not marked yet) ... */
  Status: Type.String(),
});
export type LessonStudent = Static<typeof LessonStudent>;

export const LessonDetails = Type.Object({
  LessonID: Type.Integer(),
  CanEdit: Type.Boolean(),
  IsOver: Type.Boolean(),
  TypeName: Type.String(),
  FilterName: Type.String(),
  StartDate: Type.String(),
  LessonDate: Type.String(),
  EndDate: Type.String(),
  StartTime: Type.String(),
  EndTime: Type.String(),
  FrequencyName: Type.String(),
  IsInSeries: Type.Boolean(),
  NumParticipants: Type.Integer(),
  LevelName: Type.String(),
  RoomName: Type.String(),
  Instructor: Type.String(),
  Description: Type.String(),
  RegisteredStudents: Type.Array(LessonStudent),
  HoldStudents: Type.Array(LessonStudent),
});
export type LessonDetails = Static<typeof LessonDetails>;

export const CandidateStudent = Type.Object({ ID: Type.Integer(), StudentName: Type.String(), Email: Type.String() });
export const Candidates = Type.Object({ List: Type.Array(CandidateStudent) });
export type Candidates = Static<typeof Candidates>;

const options = Type.Array(OptionItem);
export const LessonOptions = Type.Object({
  Options: Type.Object({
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
export type LessonOptions = Static<typeof LessonOptions>;

export const AssignReply = Type.Object({
  Status: Type.Boolean(),
  Error: Type.Boolean(),
  Message: Type.String(),
  StudentCount: Type.Integer(),
});
export type AssignReply = Static<typeof AssignReply>;

export const AttendReply = Type.Object({ OK: Type.Boolean(), Message: Type.String(), alertTxt: Type.String() });
export type AttendReply = Static<typeof AttendReply>;

// ---- bodies and parameters ----

// "True" or "False" in any case.
const truth = '(?:[Tt][Rr][Uu][Ee]|[Ff][Aa][Ll][Ss][Ee])';

/** Attendance then charge, joined by "&"; attendance may be empty (not marked). */
export const AttendanceStatus = Type.String({
  maxLength: 20,
  pattern: `^\\s*(?:${truth})?&${truth}\\s*$`,
  [invalidMessage]: texts.badStatus,
});

/** A lesson time as the add-lesson form sends it: "yyyy-MM-ddTHH:mm", with or without ":ss". */
export const LessonMoment = Type.String({
  maxLength: 19,
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2})?$',
  [invalidMessage]: texts.badLessonTimes,
});

/** An ISO 8601 date and time, as the app writes dates in request bodies. */
export const IsoMoment = Type.String({
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?$',
  [invalidMessage]: texts.badDate,
});

/** How many may take part: a whole number up to 1000, as a number or its decimal text. */
export const Participants = Type.Union(
  [Type.Integer({ minimum: 0, maximum: 1000 }), Type.String({ pattern: '^\\s*(?:\\d{1,3}|1000)\\s*$' })],
  { [invalidMessage]: texts.noMaxParticipants },
);

export const StudentLessonBody = Type.Object({
  StudentID: Id(texts.badStudentId),
  LessonID: Id(texts.badLessonId),
});
export type StudentLessonBody = Static<typeof StudentLessonBody>;

export const AttendBody = Type.Object({
  StudentID: Id(texts.badStudentId),
  LessonID: Id(texts.badLessonId),
  Status: AttendanceStatus,
});

export const LessonIdBody = Type.Object({ LessonID: Id(texts.badLessonId) });

export const OptionsBody = Type.Object({ LessonDate: IsoMoment });

export const NewLessonBody = Type.Object({
  StartDateStr: LessonMoment,
  EndDateStr: LessonMoment,
  FrequencyID: Id(texts.frequencyNotFound),
  LimitID: Id(texts.limitNotOffered),
  LessonTypeID: Id(texts.typeNotFound),
  LevelID: Id(texts.levelNotFound),
  InstructorID: Id(texts.instructorNotFound),
  RoomID: Id(texts.roomNotFound),
  MaxParticipants: Participants,
});
export type NewLessonBody = Static<typeof NewLessonBody>;

// ---- the endpoints ----

export const lessonSchemas = {
  schedule: { response: ok(Type.Array(ScheduleRow)) },
  filters: { response: ok(Type.Array(LessonFilter)) },
  details: {
    params: Type.Object({ id: IdText(texts.badLessonId) }),
    response: ok(LessonDetails),
  },
  candidates: {
    params: Type.Object({ date: Type.String({ format: 'comma-date', [invalidMessage]: texts.badDate }) }),
    response: ok(Candidates),
  },
  options: { body: OptionsBody, response: ok(LessonOptions) },
  addLesson: { body: NewLessonBody, response: ok(ServerReply) },
  attend: { body: AttendBody, response: ok(AttendReply) },
  precheck: { body: StudentLessonBody, response: ok(MessageReply) },
  assign: { body: StudentLessonBody, response: ok(AssignReply) },
  studentAction: { body: StudentLessonBody, response: ok(ServerReply) },
  // A refused deletion is a 409 with a hint (ExceptionMessage), which the app shows.
  deleteLesson: { body: LessonIdBody, response: { ...ok(ServerReply), 409: ErrorBody } },
} as const;
