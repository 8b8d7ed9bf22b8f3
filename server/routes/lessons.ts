import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import '../appTypes';
import '../auth';
import '../config';
import type { Db } from '../db/database';
import { parseAttendance, saveAttendance } from '../lessons/attendance';
import { lessonCandidates } from '../lessons/candidates';
import { parseCommaDate, parseId } from '../lessons/ids';
import { lessonDetails } from '../lessons/lessonDetails';
import { lessonOptions } from '../lessons/lessonOptions';
import {
  addLessons,
  type DeleteOutcome,
  deleteLesson,
  deleteSeriesFrom,
  type NewLessonInput,
} from '../lessons/lessonPlanning';
import { findLesson, type LessonRow, lessonFilters, studentInStudio } from '../lessons/lessonRepository';
import { texts } from '../lessons/messages';
import { addToWaitingList, registerStudent, registrationWarnings } from '../lessons/registration';
import { scheduleRows } from '../lessons/schedule';
import { removeFromWaitingList, removeStudent, setNotReach } from '../lessons/studentActions';

const allFilter = 'הכל';

const studentLessonSchema = {
  body: { type: 'object', required: ['StudentID', 'LessonID'] },
} as const;
const lessonIdSchema = {
  body: { type: 'object', required: ['LessonID'] },
} as const;
const attendSchema = {
  body: { type: 'object', required: ['StudentID', 'LessonID', 'Status'] },
} as const;
// An ISO 8601 date and time, as the app writes dates in request bodies.
const isoMoment = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})?$';
const optionsSchema = {
  body: {
    type: 'object',
    required: ['LessonDate'],
    properties: { LessonDate: { type: 'string', pattern: isoMoment } },
  },
} as const;
const newLessonSchema = {
  body: {
    type: 'object',
    required: [
      'StartDateStr',
      'EndDateStr',
      'FrequencyID',
      'LimitID',
      'LessonTypeID',
      'LevelID',
      'InstructorID',
      'RoomID',
      'MaxParticipants',
    ],
    properties: {
      StartDateStr: { type: 'string', maxLength: 19 },
      EndDateStr: { type: 'string', maxLength: 19 },
    },
  },
} as const;

type Body = Record<string, unknown>;

/** A refusal sent as an HTTP error: the app shows its `Message`. */
class Refusal {
  constructor(
    readonly status: number,
    readonly body: { Message: string; ExceptionMessage?: string },
  ) {}
}

function idFrom(value: unknown, message: string): number {
  const id = parseId(value);
  if (id === null) throw new Refusal(400, { Message: message });
  return id;
}

function lessonIn(db: Db, studioId: number, lessonId: number): LessonRow {
  const lesson = findLesson(db, studioId, lessonId);
  if (!lesson) throw new Refusal(404, { Message: texts.lessonNotFound });
  return lesson;
}

function studentIn(db: Db, studioId: number, studentId: number): number {
  if (!studentInStudio(db, studioId, studentId)) throw new Refusal(404, { Message: texts.studentNotFound });
  return studentId;
}

/** Runs a handler's work; a Refusal becomes its status and body, anything else is a fault for the error handler. */
function answer<T>(reply: FastifyReply, work: () => T): T | FastifyReply {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    throw error;
  }
}

/** Each write runs in one immediate transaction, so concurrent requests see each other's rows. */
function inWrite<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

type StudentLessonAction<T> = (db: Db, lesson: LessonRow, studentId: number, now: Date) => T;

function studentLessonRoute<T>(app: FastifyInstance, path: string, action: StudentLessonAction<T>): void {
  app.post<{ Body: Body }>(path, { schema: studentLessonSchema }, async (request, reply) =>
    answer(reply, () => {
      const { studioId } = request.auth;
      const lessonId = idFrom(request.body.LessonID, texts.badLessonId);
      const studentId = idFrom(request.body.StudentID, texts.badStudentId);
      return inWrite(app.db, () =>
        action(app.db, lessonIn(app.db, studioId, lessonId), studentIn(app.db, studioId, studentId), app.now()),
      );
    }),
  );
}

function deleteRoute(
  app: FastifyInstance,
  path: string,
  remove: (db: Db, lesson: LessonRow, now: Date) => DeleteOutcome,
) {
  app.post<{ Body: Body }>(path, { schema: lessonIdSchema }, async (request, reply) =>
    answer(reply, () => {
      const lessonId = idFrom(request.body.LessonID, texts.badLessonId);
      const outcome = inWrite(app.db, () =>
        remove(app.db, lessonIn(app.db, request.auth.studioId, lessonId), app.now()),
      );
      // The app treats any 2xx of a delete as done, so a refusal must be an error status for its popup.
      if (outcome.kind === 'refused') throw new Refusal(409, outcome.body);
      return outcome.reply;
    }),
  );
}

/** The lesson endpoints; registered inside the token-checked scope, so request.auth is set. */
export const lessonRoutes: FastifyPluginAsync = async (app) => {
  app.get('/manager/lessons', async (request) =>
    scheduleRows(app.db, request.auth.studioId, app.now(), app.settings.lessonsDaysBack),
  );

  app.get('/manager/lessonsfilters', async (request) => {
    const kinds = lessonFilters(app.db, request.auth.studioId).filter((f) => f.filter !== allFilter);
    // "All" leads the strip, so the desk can always return to the whole day.
    return [{ filter: allFilter }, ...kinds];
  });

  app.get<{ Params: { id: string } }>('/manager/lesson/:id', async (request, reply) =>
    answer(reply, () => {
      const lessonId = idFrom(request.params.id, texts.badLessonId);
      const details = lessonDetails(app.db, request.auth.studioId, lessonId, app.now());
      if (!details) throw new Refusal(404, { Message: texts.lessonNotFound });
      return details;
    }),
  );

  app.get<{ Params: { date: string } }>('/manager/allstudents/:date', async (request, reply) =>
    answer(reply, () => {
      if (!parseCommaDate(request.params.date)) throw new Refusal(400, { Message: texts.badDate });
      return lessonCandidates(app.db, request.auth.studioId);
    }),
  );

  app.post<{ Body: { LessonDate: string } }>(
    '/manager/lessonoptions',
    { schema: optionsSchema },
    async (request, reply) =>
      answer(reply, () => {
        const moment = new Date(request.body.LessonDate);
        if (Number.isNaN(moment.getTime())) throw new Refusal(400, { Message: texts.badDate });
        return lessonOptions(app.db, request.auth.studioId, moment);
      }),
  );

  app.post<{ Body: Body }>('/manager/addlesson', { schema: newLessonSchema }, async (request, reply) =>
    answer(reply, () => {
      const body = request.body;
      const max = body.MaxParticipants;
      const maxParticipants = max === 0 || max === '0' ? 0 : parseId(max);
      if (maxParticipants === null || maxParticipants > 1000)
        throw new Refusal(400, { Message: texts.noMaxParticipants });
      const input: NewLessonInput = {
        start: String(body.StartDateStr),
        end: String(body.EndDateStr),
        frequencyId: idFrom(body.FrequencyID, texts.frequencyNotFound),
        limit: idFrom(body.LimitID, texts.limitNotOffered),
        typeId: idFrom(body.LessonTypeID, texts.typeNotFound),
        levelId: idFrom(body.LevelID, texts.levelNotFound),
        instructorId: idFrom(body.InstructorID, texts.instructorNotFound),
        roomId: idFrom(body.RoomID, texts.roomNotFound),
        maxParticipants,
      };
      const outcome = inWrite(app.db, () => addLessons(app.db, request.auth.studioId, input, app.now()));
      if (outcome.kind === 'notFound') throw new Refusal(404, { Message: outcome.message });
      return outcome.reply;
    }),
  );

  app.post<{ Body: Body }>('/manager/updatestudentattend', { schema: attendSchema }, async (request, reply) =>
    answer(reply, () => {
      const { studioId } = request.auth;
      const lessonId = idFrom(request.body.LessonID, texts.badLessonId);
      const studentId = idFrom(request.body.StudentID, texts.badStudentId);
      const status = request.body.Status;
      const mark = typeof status === 'string' ? parseAttendance(status) : null;
      if (!mark) throw new Refusal(400, { Message: texts.badStatus });
      return inWrite(app.db, () =>
        saveAttendance(
          app.db,
          lessonIn(app.db, studioId, lessonId),
          studentIn(app.db, studioId, studentId),
          mark,
          app.now(),
        ),
      );
    }),
  );

  studentLessonRoute(app, '/manager/beforassignstudentforlesson', (db, lesson, studentId) => ({
    Message: registrationWarnings(db, lesson, studentId),
  }));
  studentLessonRoute(app, '/manager/assignstudentforlesson', registerStudent);
  studentLessonRoute(app, '/manager/assignstudentforwaitinglist', addToWaitingList);
  studentLessonRoute(app, '/manager/deletestudentfromlesson', removeStudent);
  studentLessonRoute(app, '/manager/updatenotreach', (db, lesson, studentId, now) =>
    setNotReach(db, lesson, studentId, now, true),
  );
  studentLessonRoute(app, '/manager/cancelnotreach', (db, lesson, studentId, now) =>
    setNotReach(db, lesson, studentId, now, false),
  );
  studentLessonRoute(app, '/manager/cancelstudentforwaitinglist', (db, lesson, studentId) =>
    removeFromWaitingList(db, lesson, studentId),
  );

  deleteRoute(app, '/manager/deletelesson', deleteLesson);
  deleteRoute(app, '/manager/deletesequence', deleteSeriesFrom);
};
