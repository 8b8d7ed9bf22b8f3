import type { LessonDetails, LessonOptions, LessonStudent, ScheduleRow } from '../services/lessonRecords';
import { handedOut, nextFixtureId } from './fixtureIds';

/** A lesson row of day 1 ("פנוי" at 10:00) unless overridden; its id one of its own (see fixtureIds). */
export function createScheduleRow(overrides: Partial<ScheduleRow> = {}): ScheduleRow {
  const id = overrides.lessonid ?? nextFixtureId('lesson');
  return handedOut({
    LRank: 1,
    date: '05/03/24',
    DateDesc: 'היום',
    WeekDay: 'יום שלישי',
    FullDate: '2024-03-05T00:00:00',
    name: `שיעור ${id}`,
    time: '10:00',
    filtername: 'יוגה',
    lessonid: id,
    Status: 'פנוי',
    IsOver: false,
    ...overrides,
  });
}

/** A registered student; the id one no other student of the test has unless given (see fixtureIds). */
export function createLessonStudent(overrides: Partial<LessonStudent> = {}): LessonStudent {
  const id = overrides.StudentID ?? nextFixtureId('student');
  return handedOut({
    StudentID: id,
    FirstName: 'דנה',
    LastName: `כהן ${id}`,
    Comments: '',
    IsInSequence: false,
    IsTrial: false,
    IsNotReach: false,
    Status: 'True&True',
    ...overrides,
  });
}

/** A lesson to come with one registered student and an empty waiting list unless overridden. */
export function createLessonDetails(overrides: Partial<LessonDetails> = {}): LessonDetails {
  return handedOut({
    CanEdit: true,
    TypeName: 'פילאטיס',
    StartDate: '2024-03-05T00:00:00',
    LessonDate: '2024-03-05T18:30:00',
    StartTime: '18:30',
    EndTime: '19:30',
    FrequencyName: 'שבועי',
    NumParticipants: 12,
    LevelName: 'מתחילים',
    RoomName: 'אולם 1',
    Instructor: 'נועה לוי',
    Description: '',
    RegisteredStudents: [createLessonStudent()],
    HoldStudents: [],
    ...overrides,
  });
}

/** Every half hour from `from` to `to`, both "HH:mm". */
const hours = (from: string, to: string) => {
  // Minutes since midnight, read from fixed positions: '06:30' gives 390, but '6:30' would not
  // parse.
  const at = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  // Both ends are included, hence the + 1: 06:00 to 23:30 gives (1410 - 360) / 30 + 1 = 36
  // entries.
  return Array.from({ length: (at(to) - at(from)) / 30 + 1 }, (_, i) => {
    const minutes = at(from) + i * 30;
    // Minutes other than 0 print as 30, so `from` must lie on an hour or half hour.
    const text = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
    return { Text: text, Value: text, Selected: false };
  });
};

/**
 * Choices for a new lesson: hours every half hour (start 06:00–23:30, end 06:30–23:30), weekly
 * and 12 times marked as defaults, no level, instructor or room marked. Lists may be overridden.
 */
export function createLessonOptions(overrides: Partial<LessonOptions['Options']> = {}): LessonOptions {
  return handedOut({
    Options: {
      FromHour: hours('06:00', '23:30'),
      ToHour: hours('06:30', '23:30'),
      Frequencies: [
        { Text: 'חד פעמי', Value: 1, Selected: false },
        { Text: 'שבועי', Value: 2, Selected: true },
      ],
      Limits: [
        { Text: '1', Value: '1', Selected: false },
        { Text: '12', Value: '12', Selected: true },
        { Text: '24', Value: '24', Selected: true },
      ],
      LessonTypes: [
        { Text: 'יוגה', Value: 11, Selected: true },
        { Text: 'פילאטיס', Value: 12, Selected: false },
      ],
      LessonLevels: [
        { Text: 'מתחילים', Value: 21, Selected: false },
        { Text: 'מתקדמים', Value: 22, Selected: false },
      ],
      Instructors: [
        { Text: 'ענת גורדון', Value: 31, Selected: false },
        { Text: 'יובל נבו', Value: 32, Selected: false },
      ],
      Rooms: [
        { Text: 'אולם גדול', Value: 41, Selected: false },
        { Text: 'אולם קטן', Value: 42, Selected: false },
      ],
      ...overrides,
    },
  });
}
