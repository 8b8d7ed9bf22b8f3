import * as v from 'valibot';
import {
  blankText,
  flag,
  listOf,
  numberOrText,
  optionalId,
  optionItemShape,
  record,
  recordOrEmpty,
  text,
  wholeNumber,
  wholeNumberOrMissing,
  writeReply,
} from './recordShapes';

// What each lesson reply still requires, and why; everything else may be missing or null, which
// reads as missing (a text shows blank, a list is empty):
// - the schedule: a list, and on each row `LRank`, a whole number (its text too): the row's day
//   is found by it, and a row without one belongs to no day; a lesson's row (one with a name)
//   its `lessonid`, by which it opens the lesson;
// - the filters: a list;
// - the lesson: a record with `CanEdit`, true or false: the screen's mode is chosen by it, and a
//   lesson in the wrong mode would take attendance before it happened or hide its waiting list;
// - the options: a record (its lists may be missing: no choice);
// - the attendance reply: a record with `OK`, true or false: the mark changes only when the
//   service took it, and only a refusal keeps the old one;
// - the other writes (adding a lesson, the registration and its check, the student's requests):
//   nothing; a body that is not a record reads as one without members.

export const scheduleRowShape = v.pipe(
  record({
    LRank: wholeNumber,
    date: text,
    DateDesc: text,
    WeekDay: text,
    FullDate: text,
    name: text,
    time: text,
    filtername: text,
    lessonid: optionalId,
    Status: text,
    IsOver: flag,
  }),
  // A lesson's row opens the lesson by its id; only a row that just makes its day exist has none.
  v.check((row) => !row.name || row.lessonid !== undefined, 'a lesson row without its lessonid'),
);

export const scheduleShape = v.array(scheduleRowShape);

// A kind without a name shows as a blank cell that lets through the lessons without a kind's name.
export const lessonFilterShape = record({ filter: blankText });

export const lessonFiltersShape = v.array(lessonFilterShape);

export const lessonStudentShape = record({
  StudentID: optionalId,
  FirstName: text,
  LastName: text,
  Comments: text,
  IsInSequence: flag,
  IsTrial: flag,
  IsNotReach: flag,
  Status: text,
});

export const lessonDetailsShape = record({
  CanEdit: v.boolean(),
  TypeName: text,
  StartDate: text,
  LessonDate: text,
  StartTime: text,
  EndTime: text,
  FrequencyName: text,
  // Shown as it came; the registration screen reads its own limit from it.
  NumParticipants: numberOrText,
  LevelName: text,
  RoomName: text,
  Instructor: text,
  Description: text,
  RegisteredStudents: listOf(lessonStudentShape),
  HoldStudents: listOf(lessonStudentShape),
});

const options = listOf(optionItemShape);

export const lessonOptionsShape = record({
  Options: recordOrEmpty({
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

export const attendReplyShape = record({ OK: v.boolean(), Message: text, alertTxt: text });

export const assignReplyShape = writeReply({
  Status: flag,
  Error: flag,
  Message: text,
  // A count the screen cannot read leaves it at the count it knew.
  StudentCount: wholeNumberOrMissing,
});
