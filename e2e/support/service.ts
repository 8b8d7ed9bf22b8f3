import { randomInt } from 'node:crypto';
import { runDay, runNow } from '../../tools/runClock.mjs';
import { baseUrl } from './browser';

/** One call to the stand-in service with a studio's token, as the app would send it; the parsed reply. */
export async function call<T = unknown>(token: string, path: string, body?: object): Promise<T> {
  const reply = await fetch(`${baseUrl()}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'tolvar-token': token },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as T;
}

/** The run's studio day `days` after its today, as "yyyy-MM-dd" and as the app's "y,m,d". */
export const studioDay = (days = 0): { iso: string; param: string } => runDay(days);

interface Option {
  Text: string;
  Value: string | number;
}
type Options = Record<'Frequencies' | 'Limits' | 'LessonTypes' | 'LessonLevels' | 'Instructors' | 'Rooms', Option[]>;

export interface Candidate {
  ID: number;
  StudentName: string;
  Email: string;
}

/**
 * Adds one single lesson through the service on `day` from `from` to `to`, in the first room free
 * then; returns its id.
 */
export async function addSingleLesson(
  token: string,
  { day, from, to, max }: { day: string; from: string; to: string; max: number },
): Promise<number> {
  const { Options } = await call<{ Options: Options }>(token, 'manager/lessonoptions', {
    LessonDate: runNow().toISOString(),
  });
  const byText = (list: Option[], text: string) => list.find((o) => o.Text === text) ?? (list[0] as Option);
  const single = byText(Options.Frequencies, 'חד פעמי');
  const once = Options.Limits.find((o) => String(o.Value) === '1') ?? (Options.Limits[0] as Option);
  for (const room of Options.Rooms) {
    const reply = await call<{ Error: boolean; Message: string }>(token, 'manager/addlesson', {
      StartDateStr: `${day}T${from}:00`,
      EndDateStr: `${day}T${to}:00`,
      FrequencyID: single.Value,
      LimitID: once.Value,
      LessonTypeID: Options.LessonTypes[0]?.Value,
      LevelID: Options.LessonLevels[0]?.Value,
      InstructorID: Options.Instructors[0]?.Value,
      RoomID: room.Value,
      MaxParticipants: max,
    });
    if (reply.Error) continue;
    const rows = await call<{ lessonid: number; FullDate: string; time: string }[]>(token, 'manager/lessons');
    const ids = rows.filter((r) => r.FullDate?.startsWith(day) && r.time?.startsWith(from)).map((r) => r.lessonid);
    return Math.max(...ids);
  }
  throw new Error(`no room is free on ${day} at ${from}`);
}

/**
 * Opens, through the service, the attendance mark of the first student registered in `lessonId`
 * (the seed's marks vary from day to day); the student's id and the service's reply.
 */
export async function openFirstMark(
  token: string,
  lessonId: number,
): Promise<{ studentId: number | undefined; opened: { OK: boolean; alertTxt: string } }> {
  const { RegisteredStudents } = await call<{ RegisteredStudents: { StudentID: number }[] }>(
    token,
    `manager/lesson/${lessonId}`,
  );
  const studentId = RegisteredStudents[0]?.StudentID;
  const opened = await call<{ OK: boolean; alertTxt: string }>(token, 'manager/updatestudentattend', {
    StudentID: studentId,
    LessonID: String(lessonId),
    Status: '&True',
  });
  return { studentId, opened };
}

export const candidates = async (token: string, day: string) =>
  (await call<{ List: Candidate[] }>(token, `manager/allstudents/${day}`)).List;

/** Seven digits for names and addresses a test makes, different from one call to the next. */
export function stamp(): string {
  return String(randomInt(1_000_000, 10_000_000));
}
