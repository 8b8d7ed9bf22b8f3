/*
 * Maps the lesson URLs to the functions under lessons/, always within the studio that the token
 * names. Reads call their function directly; writes run inside `inWrite`, so a refusal or a throw
 * undoes them, and `settle` turns the result into a reply. Two local helpers carry the repeated
 * path: one looks up a lesson and a student and then acts on both, the other looks up a lesson and
 * deletes. The schedule route also keeps its serialised JSON between requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import '../appTypes';
import '../auth';
import '../config';
import type { Db } from '../db/database';
import { parseAttendance, saveAttendance } from '../lessons/attendance';
import { lessonCandidates } from '../lessons/candidates';
import { lessonDetails } from '../lessons/lessonDetails';
import { lessonOptions } from '../lessons/lessonOptions';
import { addLessons, deleteLesson, deleteSeriesFrom } from '../lessons/lessonPlanning';
import { type LessonRow, lessonFilters, lessonIn } from '../lessons/lessonRepository';
import { texts } from '../lessons/messages';
import { addToWaitingList, registerStudent, registrationWarnings } from '../lessons/registration';
import { scheduleRows } from '../lessons/schedule';
import { removeFromWaitingList, removeStudent, setNotReach } from '../lessons/studentActions';
import { done, inWrite, type Result, refused, settle } from '../outcomes';
import { studentIn } from '../ownership';
import { Permission } from '../permissions';
import { idOf, type ServerReply } from '../schemas/common';
import { lessonSchemas, type ScheduleRow, type StudentLessonBody } from '../schemas/lessons';

/**
 * Shared by the filter that drops this label from the stored kinds and the entry that puts it
 * first.
 */
const allFilter = 'הכל';

/**
 * The action gives back a plain value, not a `Result`: whatever it returns is wrapped in `done`
 * and committed, even a reply that reports a problem. Only a throw undoes its writes.
 */
type StudentLessonAction<T> = (db: Db, lesson: LessonRow, studentId: number, now: Date) => T;

/** The studio's lesson and student named by a body; a 404 for either when it is not the studio's. */
function lessonAndStudent(
  db: Db,
  studioId: number,
  body: StudentLessonBody,
): Result<{ lesson: LessonRow; studentId: number }> {
  // The lesson is looked up first, so a body whose lesson and student are both unknown gets the
  // lesson's refusal.
  const lesson = lessonIn(db, studioId, idOf(body.LessonID));
  if (!lesson.ok) return lesson;
  const student = studentIn(db, studioId, idOf(body.StudentID));
  if (!student.ok) return student;
  return done({ lesson: lesson.value, studentId: student.value });
}

/** The lesson endpoints; registered inside the token-checked scope, so request.auth is set. */
export const lessonRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The endpoints on one student in one lesson: the studio's both, looked up and acted on in one write.
  const onStudentAndLesson = <T>(
    studioId: number,
    body: StudentLessonBody,
    reply: FastifyReply,
    action: StudentLessonAction<T>,
  ) =>
    settle(
      reply,
      inWrite(app.db, () => {
        // The lookup sits inside the transaction, so no other connection can delete the lesson or
        // student between the check and the action. The work has to be synchronous: `inWrite`
        // commits as soon as it returns, and would not wait for a promise.
        const found = lessonAndStudent(app.db, studioId, body);
        return found.ok ? done(action(app.db, found.value.lesson, found.value.studentId, app.now())) : found;
      }),
    );

  // Unlike the student actions, `remove` returns a `Result` of its own, so it can still refuse
  // after it has begun to write, and that refusal rolls the transaction back.
  const deleteRoute = (path: string, remove: (db: Db, lesson: LessonRow, now: Date) => Result<ServerReply>) =>
    app.post(path, { schema: lessonSchemas.deleteLesson }, async (request, reply) =>
      settle(
        reply,
        inWrite(app.db, () => {
          const lesson = lessonIn(app.db, request.auth.studioId, idOf(request.body.LessonID));
          return lesson.ok ? remove(app.db, lesson.value, app.now()) : lesson;
        }),
      ),
    );

  // The same rows come back until they change, and so does their JSON: serialised once by the schema.
  const scheduleJson = new WeakMap<readonly ScheduleRow[], string>();
  app.get('/manager/lessons', { schema: lessonSchemas.schedule }, async (request, reply) => {
    // The array itself is the cache key below, so its rows must not be changed in place once
    // returned: the old JSON would go on being sent. A fresh array misses the cache, and the entry
    // of the old one can be collected with it.
    const rows = scheduleRows(app.db, request.auth.studioId, app.now(), app.settings.lessonsDaysBack);
    // The serialiser compiled from the route's schema for status 200; without one, plain
    // `JSON.stringify` takes over.
    const serialize = reply.getSerializationFunction('200') as ((rows: unknown) => string) | undefined;
    // Replaces Fastify's serialiser for this reply only. It ignores the payload it is handed and
    // works from `rows`, so on a repeat request the text is found and no row is walked.
    reply.serializer(() => {
      let json = scheduleJson.get(rows);
      if (json === undefined) {
        json = serialize ? serialize(rows) : JSON.stringify(rows);
        scheduleJson.set(rows, json);
      }
      return json;
    });
    // Still returned, although the text may be cached: sending a payload is what makes Fastify
    // call the serialiser above.
    return rows as ScheduleRow[];
  });

  app.get('/manager/lessonsfilters', { schema: lessonSchemas.filters }, async (request) => {
    // A stored kind with the same label is taken out, or the strip would show it twice.
    const kinds = lessonFilters(app.db, request.auth.studioId).filter((f) => f.filter !== allFilter);
    // "All" leads the strip, so the desk can always return to the whole day.
    return [{ filter: allFilter }, ...kinds];
  });

  app.get('/manager/lesson/:id', { schema: lessonSchemas.details }, async (request, reply) =>
    settle(reply, lessonDetails(app.db, request.auth.studioId, idOf(request.params.id), app.now())),
  );

  // The date is checked by the schema and chooses nobody: registration decides who may come on it (lessons.md).
  app.get('/manager/allstudents/:date', { schema: lessonSchemas.candidates }, async (request) =>
    lessonCandidates(app.db, request.auth.studioId),
  );

  app.post('/manager/lessonoptions', { schema: lessonSchemas.options }, async (request, reply) => {
    // `new Date` does not throw on text it cannot read; it gives a date whose time is NaN. So
    // "abc" ends in the 400 below and never reaches `lessonOptions`.
    const moment = new Date(request.body.LessonDate);
    return settle(
      reply,
      Number.isNaN(moment.getTime())
        ? refused(400, texts.badDate)
        : done(lessonOptions(app.db, request.auth.studioId, moment)),
    );
  });

  app.post('/manager/addlesson', { schema: lessonSchemas.addLesson }, async (request, reply) => {
    const body = request.body;
    const input = {
      start: body.StartDateStr,
      end: body.EndDateStr,
      frequencyId: idOf(body.FrequencyID),
      limit: idOf(body.LimitID),
      typeId: idOf(body.LessonTypeID),
      levelId: idOf(body.LevelID),
      instructorId: idOf(body.InstructorID),
      roomId: idOf(body.RoomID),
      maxParticipants: Number(body.MaxParticipants),
    };
    // One transaction covers the whole call, so if `addLessons` refuses partway, nothing it had
    // inserted remains.
    return settle(
      reply,
      inWrite(app.db, () => addLessons(app.db, request.auth.studioId, input, app.now())),
    );
  });

  // The one route here with a `needs` list. `permissionCheck` reads it from the route's config and
  // answers 403 unless the staff member is the manager or holds the code.
  app.post(
    '/manager/updatestudentattend',
    { schema: lessonSchemas.attend, config: { needs: [Permission.UpdateStudentAttend] } },
    async (request, reply) => {
      // Parsed before the transaction begins, so the write lock is not held for it.
      const mark = parseAttendance(request.body.Status);
      return onStudentAndLesson(request.auth.studioId, request.body, reply, (db, lesson, studentId, now) =>
        saveAttendance(db, lesson, studentId, mark, now),
      );
    },
  );

  const { precheck, assign, studentAction } = lessonSchemas;
  // Goes through the same helper as the assignment itself, so both check the lesson and the
  // student in the same way; here the warnings are only handed back as `Message`.
  app.post('/manager/beforassignstudentforlesson', { schema: precheck }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, (db, lesson, studentId) => ({
      Message: registrationWarnings(db, lesson, studentId),
    })),
  );
  // `registerStudent` is passed as it is, so its parameters must keep the order of
  // `StudentLessonAction`: database, lesson, student id, time.
  app.post('/manager/assignstudentforlesson', { schema: assign }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, registerStudent),
  );
  app.post('/manager/assignstudentforwaitinglist', { schema: studentAction }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, addToWaitingList),
  );
  app.post('/manager/deletestudentfromlesson', { schema: studentAction }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, removeStudent),
  );
  // This route and the next share `setNotReach`; the last argument tells them apart, true to set
  // the mark and false to take it back.
  app.post('/manager/updatenotreach', { schema: studentAction }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, (db, lesson, studentId, now) =>
      setNotReach(db, lesson, studentId, now, true),
    ),
  );
  app.post('/manager/cancelnotreach', { schema: studentAction }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, (db, lesson, studentId, now) =>
      setNotReach(db, lesson, studentId, now, false),
    ),
  );
  app.post('/manager/cancelstudentforwaitinglist', { schema: studentAction }, async (request, reply) =>
    onStudentAndLesson(request.auth.studioId, request.body, reply, (db, lesson, studentId) =>
      removeFromWaitingList(db, lesson, studentId),
    ),
  );

  // Both paths take the same body with one `LessonID`; for the sequence, that lesson is the point
  // `deleteSeriesFrom` starts from.
  deleteRoute('/manager/deletelesson', deleteLesson);
  deleteRoute('/manager/deletesequence', deleteSeriesFrom);
};
