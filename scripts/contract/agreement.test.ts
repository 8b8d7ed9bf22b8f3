// The contract against the app itself: every reply the document allows is one the app's service
// boundary takes, member by member and type by type, and every request the app's services send is
// one the document describes. Only the shapes' behaviour counts, never how they are written: a
// member the app cannot do without is one the contract requires, and of a type the app reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv2020 } from 'ajv/dist/2020.js';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { formats } from '../../server/schemas/common';
import { LocalStore, memoryBacking } from '../../src/app/LocalStore';
import type { ServiceDeps } from '../../src/services/index';
import { createLessonService } from '../../src/services/lessonService';
import type { LessonService } from '../../src/services/lessonService.types';
import {
  assignReplyShape,
  attendReplyShape,
  lessonDetailsShape,
  lessonFiltersShape,
  lessonOptionsShape,
  scheduleShape,
} from '../../src/services/lessonShapes';
import { messageReplyShape, serverReplyShape } from '../../src/services/recordShapes';
import type { Shape } from '../../src/services/replyShape';
import {
  candidatesShape,
  studentCardShape,
  studentEditOptionsShape,
  studentEditShape,
  studentsListShape,
  subscriptionsShape,
} from '../../src/services/studentShapes';
import { createUserService } from '../../src/services/userService';
import type { UserService } from '../../src/services/userService.types';
import { loginReplyShape, permissionsReplyShape } from '../../src/services/userShapes';
import { FakeApi } from '../../src/testing/fakeApi';
import { FakeLog } from '../../src/testing/fakeLog';
import { Contract, inlineRefs } from './contract';

const document = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'contract', 'openapi.json'), 'utf8'));
const contract = new Contract(document);
const schemas = (document.components as { schemas: Record<string, unknown> }).schemas;

type Schema = {
  type?: string;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  then?: { required?: string[] };
};

interface Variant {
  /** Every member the document names, or only those it requires. */
  readonly full: boolean;
  /** Which alternative of a member that may take several forms. */
  readonly alternative: 'first' | 'last';
}

/** The simplest value that the schema describes, as the variant asks. */
function example(schema: Schema, variant: Variant): unknown {
  if (schema.anyOf) {
    const choice = variant.alternative === 'first' ? schema.anyOf[0] : schema.anyOf.at(-1);
    return example(choice as Schema, variant);
  }
  switch (schema.type) {
    case 'object': {
      const properties = schema.properties ?? {};
      const keys = variant.full ? Object.keys(properties) : (schema.required ?? []);
      return Object.fromEntries(keys.map((key) => [key, example(properties[key] as Schema, variant)]));
    }
    case 'array':
      return [example(schema.items ?? {}, variant)];
    case 'string':
      return 'x';
    case 'integer':
    case 'number':
      return 1;
    case 'boolean':
      return true;
    case 'null':
      return null;
    default:
      return {};
  }
}

const variants: Variant[] = [
  { full: false, alternative: 'first' },
  { full: false, alternative: 'last' },
  { full: true, alternative: 'first' },
  { full: true, alternative: 'last' },
];

function successSchema(key: string): Schema {
  const [method, path] = key.split(' ') as [string, string];
  const paths = document.paths as Record<string, Record<string, { responses: Record<string, unknown> }>>;
  const response = paths[path]?.[method.toLowerCase()]?.responses['200'] as {
    content: { 'application/json': { schema: unknown } };
  };
  return inlineRefs(response.content['application/json'].schema, schemas) as Schema;
}

// The shapes the app's services check each reply against (src/services/*Shapes.ts).
const readBy: [string, Shape<unknown>][] = [
  ['POST /manager/logon', loginReplyShape],
  ['GET /manager/permissions', permissionsReplyShape],
  ['GET /manager/lessons', scheduleShape],
  ['GET /manager/lessonsfilters', lessonFiltersShape],
  ['GET /manager/lesson/{id}', lessonDetailsShape],
  ['POST /manager/lessonoptions', lessonOptionsShape],
  ['POST /manager/addlesson', serverReplyShape],
  ['POST /manager/updatestudentattend', attendReplyShape],
  ['POST /manager/beforassignstudentforlesson', messageReplyShape],
  ['POST /manager/assignstudentforlesson', assignReplyShape],
  ['POST /manager/assignstudentforwaitinglist', messageReplyShape],
  ['POST /manager/deletestudentfromlesson', serverReplyShape],
  ['POST /manager/updatenotreach', serverReplyShape],
  ['POST /manager/cancelnotreach', serverReplyShape],
  ['POST /manager/cancelstudentforwaitinglist', serverReplyShape],
  ['GET /manager/allstudents/{date}', candidatesShape],
  ['GET /manager/studentslist', studentsListShape],
  ['GET /manager/student/{id}', studentCardShape],
  ['GET /manager/studentdetails/{id}', studentEditShape],
  ['GET /manager/studenteditoptions', studentEditOptionsShape],
  ['POST /manager/studentedit', serverReplyShape],
  ['GET /manager/subscriptions/{id}', subscriptionsShape],
];

type Path = readonly (string | number)[];

/** Every member of the records of a reply, nested ones too, by where it sits in an example. */
function membersOf(schema: Schema, path: Path = []): { path: Path; schema: Schema }[] {
  if (schema.type === 'array') return membersOf(schema.items ?? {}, [...path, 0]);
  if (schema.type !== 'object') return [];
  return Object.entries(schema.properties ?? {}).flatMap(([key, member]) => [
    { path: [...path, key], schema: member },
    ...membersOf(member, [...path, key]),
  ]);
}

/** A value of each JSON type the schema allows, an empty list where it allows a list. */
function valuesOf(schema: Schema): unknown[] {
  if (schema.anyOf) return schema.anyOf.flatMap(valuesOf);
  switch (schema.type) {
    case 'string':
      return ['x'];
    case 'integer':
      return [1];
    case 'number':
      return [1.5];
    case 'boolean':
      return [true, false];
    case 'null':
      return [null];
    case 'array':
      return [[], example(schema, { full: true, alternative: 'first' })];
    default:
      return [example(schema, { full: true, alternative: 'first' })];
  }
}

/** A copy of `reply` with the member at `path` set to `value`, or left out when `value` is undefined. */
function changed(reply: unknown, path: Path, value: unknown): unknown {
  const copy = structuredClone(reply);
  let holder = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  const last = path.at(-1) as string | number;
  if (value === undefined) delete holder[last];
  else holder[last] = value;
  return copy;
}

describe('every reply the contract allows, the app takes', () => {
  it.each(readBy)('%s', (key, shape) => {
    const op = contract.operation(key);
    expect(op, `${key} is not in the contract`).toBeDefined();
    for (const variant of variants) {
      const reply = example(successSchema(key), variant);
      // The example is one the document allows, or the comparison proves nothing.
      expect(contract.problems(op as NonNullable<typeof op>, 200, reply, true)).toEqual([]);
      const taken = v.safeParse(shape, reply);
      expect(
        taken.success,
        `the app refuses ${JSON.stringify(reply)}: ${JSON.stringify(taken.issues?.[0]?.path)}`,
      ).toBe(true);
    }
  });
});

describe('member by member, every reply the contract allows, the app takes', () => {
  it('leaves no reply with a body without the shape the app reads it with', () => {
    const withBody = contract.operations.filter((op) => op.responses['200']?.content !== undefined).map((op) => op.key);
    expect(withBody.sort()).toEqual(readBy.map(([key]) => key).sort());
  });

  // Each member of a full reply in turn: left out, and given a value of each type the contract
  // allows. Whatever the contract lets through must pass the app's shape; what it refuses (a
  // required member left out) the app may refuse, or read as missing.
  it.each(readBy)('%s', (key, shape) => {
    const op = contract.operation(key) as NonNullable<ReturnType<typeof contract.operation>>;
    const schema = successSchema(key);
    const full = example(schema, { full: true, alternative: 'first' });
    const allowed = (reply: unknown) => contract.problems(op, 200, reply, true).length === 0;
    const refused: string[] = [];
    let tried = 0;
    for (const member of membersOf(schema)) {
      const where = member.path.join('.');
      for (const value of valuesOf(member.schema)) {
        const reply = changed(full, member.path, value);
        // A value of a type the contract names, or the comparison proves nothing.
        expect(allowed(reply), `the contract refuses ${where} = ${JSON.stringify(value)}`).toBe(true);
        tried++;
        if (!v.safeParse(shape, reply).success) refused.push(`${where} = ${JSON.stringify(value)}`);
      }
      const without = changed(full, member.path, undefined);
      if (!allowed(without)) continue;
      tried++;
      if (!v.safeParse(shape, without).success) refused.push(`${where} left out, which the contract allows`);
    }
    expect(tried).toBeGreaterThan(0);
    expect(refused, 'replies that the contract allows and the app refuses').toEqual([]);
  });
});

interface Services {
  readonly lessons: LessonService;
  readonly user: UserService;
}

function services(): { api: FakeApi } & Services {
  const api = new FakeApi();
  const log = new FakeLog();
  const store = new LocalStore(memoryBacking({ tolvarToken: 't' }), log);
  const deps = { api, log, store } as unknown as ServiceDeps;
  return { api, lessons: createLessonService(deps), user: createUserService(deps) };
}

const newLesson = {
  StartDateStr: '2026-03-12T18:00:00',
  EndDateStr: '2026-03-12T19:00:00',
  FrequencyID: 2,
  LimitID: 12,
  LessonTypeID: '3',
  LevelID: 4,
  InstructorID: 5,
  RoomID: 6,
  MaxParticipants: 12,
};

// Each operation the app's services send, called as its screens call it, with the path parameters
// that call fills in.
const sentBy: [string, (s: Services) => Promise<unknown>, Record<string, string>][] = [
  ['userService.doLogin', (s) => s.user.doLogin({ username: 'desk@studio.test', password: 'p' }), {}],
  ['userService.updateUserPermissions', (s) => s.user.updateUserPermissions(), {}],
  ['userService.setPushToken', (s) => s.user.setPushToken('device', 'push'), {}],
  ['lessonService.getLessonsSchedule', (s) => s.lessons.getLessonsSchedule(), {}],
  ['lessonService.getLessonFilters', (s) => s.lessons.getLessonFilters(), {}],
  ['lessonService.getLessonDetails', (s) => s.lessons.getLessonDetails('17'), { id: '17' }],
  ['lessonService.getLessonOptions', (s) => s.lessons.getLessonOptions(new Date(Date.UTC(2026, 2, 10, 8))), {}],
  ['lessonService.addLesson', (s) => s.lessons.addLesson(newLesson), {}],
  ['lessonService.updateStudentAttend', (s) => s.lessons.updateStudentAttend(42, '17', 'False&True'), {}],
  ['lessonService.beforeAssignStudentForLesson', (s) => s.lessons.beforeAssignStudentForLesson(42, '17'), {}],
  ['lessonService.assignStudentForLesson', (s) => s.lessons.assignStudentForLesson(42, '17'), {}],
  ['lessonService.deleteStudentFromLesson', (s) => s.lessons.deleteStudentFromLesson(42, '17'), {}],
  ['lessonService.assignStudentForWaitingList', (s) => s.lessons.assignStudentForWaitingList(42, '17'), {}],
  ['lessonService.updateNotReach', (s) => s.lessons.updateNotReach(42, '17'), {}],
  ['lessonService.cancelNotReach', (s) => s.lessons.cancelNotReach(42, '17'), {}],
  ['lessonService.cancelStudentForWaitingList', (s) => s.lessons.cancelStudentForWaitingList(42, '17'), {}],
  ['lessonService.deleteLesson', (s) => s.lessons.deleteLesson('17'), {}],
  ['lessonService.deleteSequence', (s) => s.lessons.deleteSequence('17'), {}],
];

interface DocumentedOperation {
  readonly operationId?: string;
  readonly 'x-app-path'?: string;
  readonly requestBody?: { content: { 'application/json': { schema: unknown } } };
}

function documented(operationId: string): { path: string; method: string; op: DocumentedOperation } | undefined {
  const paths = document.paths as Record<string, Record<string, DocumentedOperation>>;
  for (const [path, item] of Object.entries(paths)) {
    for (const [method, op] of Object.entries(item)) if (op.operationId === operationId) return { path, method, op };
  }
  return undefined;
}

const bodies = new Ajv2020({ strict: false, allErrors: true, formats });

describe('every request the app sends is one the contract describes', () => {
  it.each(sentBy)('%s', async (operationId, call, params) => {
    const found = documented(operationId);
    expect(found, `no operation of the contract is ${operationId}`).toBeDefined();
    const { path, method, op } = found as NonNullable<typeof found>;
    const s = services();
    void call(s);
    const [sent] = s.api.sent;
    expect(sent).toBeDefined();
    const request = sent as NonNullable<typeof sent>;

    // The transport puts one "/" between the base address and the path it is given.
    const expected = (op['x-app-path'] ?? path).replace(/\{(\w+)\}/g, (_, name: string) => params[name] ?? '');
    expect(`/${request.path}`).toBe(expected);
    expect(request.method).toBe(method.toUpperCase());
    expect(request.auth).toBe(contract.operation(`${method.toUpperCase()} ${path}`)?.needsToken);
    if (op.requestBody) {
      const validate = bodies.compile(inlineRefs(op.requestBody.content['application/json'].schema, schemas) as object);
      const body = JSON.parse(JSON.stringify(request.body));
      expect(validate(body), JSON.stringify(validate.errors)).toBe(true);
    } else {
      expect(request.body).toBeUndefined();
    }
  });

  it('leaves none of the contract operations of these services without a row', () => {
    const ids = Object.values(document.paths as Record<string, Record<string, DocumentedOperation>>)
      .flatMap((item) => Object.values(item).map((op) => op.operationId ?? ''))
      .filter((id) => /^(userService|lessonService)\./.test(id));
    expect(ids.sort()).toEqual(sentBy.map(([id]) => id).sort());
  });
});
