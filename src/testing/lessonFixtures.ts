import type { LessonDetails, LessonStudent, ScheduleRow } from '../services/lessonRecords';

let nextId = 1;

/** A lesson row of day 1 ("פנוי" at 10:00) unless overridden. */
export function createScheduleRow(overrides: Partial<ScheduleRow> = {}): ScheduleRow {
  const id = nextId++;
  return {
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
  };
}

export function createLessonStudent(overrides: Partial<LessonStudent> = {}): LessonStudent {
  const id = nextId++;
  return {
    StudentID: id,
    FirstName: 'דנה',
    LastName: `כהן ${id}`,
    Comments: '',
    IsInSequence: false,
    IsTrial: false,
    IsNotReach: false,
    Status: 'True&True',
    ...overrides,
  };
}

/** A lesson to come with one registered student and an empty waiting list unless overridden. */
export function createLessonDetails(overrides: Partial<LessonDetails> = {}): LessonDetails {
  return {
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
  };
}
