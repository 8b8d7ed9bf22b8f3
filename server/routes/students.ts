import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import '../appTypes';
import '../auth';
import { dayText } from '../lessons/localTime';
import { done, inWrite, settle } from '../outcomes';
import { hashPasswordAsync } from '../passwords';
import { Permission } from '../permissions';
import { idOf } from '../schemas/common';
import { StudentSummary, studentSchemas } from '../schemas/students';
import { studentEditOptions } from '../students/editOptions';
import { studentCard } from '../students/studentCard';
import { studentRecord } from '../students/studentRecord';
import { saveStudent, saveTarget } from '../students/studentSave';
import { studentsList } from '../students/studentSearch';
import { sellSubscription } from '../students/subscriptionSale';
import { subscriptionsInfo } from '../students/subscriptionsInfo';

const listHead = Buffer.from('{"List":[');
const listTail = Buffer.from(']}');
const comma = Buffer.from(',');

const viewStudents = { needs: [Permission.ViewStudentDetails] } as const;
const sellSubscriptions = { needs: [Permission.ViewStudentDetails, Permission.EditSubscription] } as const;

/** The student endpoints; registered inside the token-checked scope, so request.auth is set. */
export const studentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const today = () => dayText(app.now());

  // The list is the heaviest reply (twenty thousand rows in a large studio) and its rows are shared
  // until the database changes: each row is serialised once, by its own schema, and kept as UTF-8
  // bytes, so a reply only joins bytes; Hebrew text encoded anew on every reply halved the rate.
  const rowBytes = new WeakMap<StudentSummary, Buffer>();
  const wholeList = new WeakMap<readonly StudentSummary[], Buffer>();
  const listJson = (rows: readonly StudentSummary[], serializeRow: (row: StudentSummary) => string): Buffer => {
    const parts: Buffer[] = [listHead];
    rows.forEach((row, i) => {
      let bytes = rowBytes.get(row);
      if (bytes === undefined) {
        bytes = Buffer.from(serializeRow(row));
        rowBytes.set(row, bytes);
      }
      if (i > 0) parts.push(comma);
      parts.push(bytes);
    });
    parts.push(listTail);
    return Buffer.concat(parts);
  };

  app.get('/manager/studentslist', { schema: studentSchemas.list, config: viewStudents }, async (request, reply) => {
    const term = request.query.term ?? '';
    const rows = studentsList(app.db, request.auth.studioId, term, today());
    const serializeRow = reply.compileSerializationSchema(StudentSummary as unknown as Record<string, unknown>) as (
      row: StudentSummary,
    ) => string;
    let json = wholeList.get(rows);
    if (json === undefined) {
      json = listJson(rows, serializeRow);
      // The whole roster comes back as the same array until it changes; a search's rows are its own.
      if (term.trim() === '') wholeList.set(rows, json);
    }
    return reply.type('application/json; charset=utf-8').send(json as never);
  });

  app.get('/manager/student/:id', { schema: studentSchemas.card, config: viewStudents }, async (request, reply) =>
    settle(reply, studentCard(app.db, request.auth.studioId, idOf(request.params.id), today())),
  );

  app.get(
    '/manager/studentdetails/:id',
    { schema: studentSchemas.details, config: viewStudents },
    async (request, reply) => {
      const student = studentRecord(app.db, request.auth.studioId, idOf(request.params.id));
      return settle(reply, student.ok ? done({ Student: student.value }) : student);
    },
  );

  // Choices only, no student's data: open to every staff member of the studio.
  app.get('/manager/studenteditoptions', { schema: studentSchemas.editOptions }, async (request) =>
    studentEditOptions(app.db, request.auth.studioId),
  );

  app.post('/manager/studentedit', { schema: studentSchemas.save, config: viewStudents }, async (request, reply) => {
    const target = saveTarget(request.body.ID);
    if (!target.ok) return settle(reply, target);
    // Hashed before the write begins, so that scrypt's time holds no transaction open.
    const password = request.body.Password;
    const passwordHash = password ? await hashPasswordAsync(password) : undefined;
    return settle(
      reply,
      inWrite(app.db, () =>
        saveStudent(app.db, request.auth.studioId, {
          target: target.value,
          body: request.body,
          passwordHash,
          now: app.now(),
        }),
      ),
    );
  });

  app.get(
    '/manager/subscriptions/:id',
    { schema: studentSchemas.subscriptions, config: viewStudents },
    async (request, reply) =>
      settle(reply, subscriptionsInfo(app.db, request.auth.studioId, idOf(request.params.id), today())),
  );

  app.post(
    '/manager/subscribe',
    { schema: studentSchemas.subscribe, config: sellSubscriptions },
    async (request, reply) =>
      settle(
        reply,
        inWrite(app.db, () => sellSubscription(app.db, request.auth.studioId, request.body, app.now())),
      ),
  );
};
