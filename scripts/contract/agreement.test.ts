// The contract against the app itself: every reply the document allows is one the app's service
// boundary takes, member by member and type by type; a member the document requires is one the app
// cannot do without; a member the app does without, takes as null or reads from its decimal text
// is one the document lets come so; and every request the app's services send is one the document
// describes. Only the shapes' behaviour counts, never how they are written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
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
  MAX_DURATION_WEEKS,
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

/**
 * Read from disk as it stands, so a change to the contract is tested without touching this code.
 */
const document = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'contract', 'openapi.json'), 'utf8'));
const contract = new Contract(document);
const schemas = (document.components as { schemas: Record<string, unknown> }).schemas;

type Schema = {
  type?: string;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  if?: Schema;
  then?: Schema;
  examples?: unknown[];
  minimum?: number;
  maximum?: number;
};

interface Variant {
  /** Every member the document names, or only those it requires. */
  readonly full: boolean;
  /** Which alternative of a member that may take several forms. */
  readonly alternative: 'first' | 'last';
}

/** A reply that may be any body, read by its record when it is one. */
const recordOfAnyBody = (schema: Schema): Schema | undefined =>
  schema.type === undefined && schema.if?.type === 'object' ? schema.then : undefined;

/** The simplest value that the schema describes, as the variant asks. */
function example(schema: Schema, variant: Variant): unknown {
  const record = recordOfAnyBody(schema);
  if (record) return example(record, variant);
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
      return schema.examples?.[0] ?? 'x';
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

/**
 * Both settings in all four combinations. The sparse replies show whether the app insists on a
 * member the contract leaves optional; the full ones show whether it refuses the type of an
 * optional member.
 */
const variants: Variant[] = [
  { full: false, alternative: 'first' },
  { full: false, alternative: 'last' },
  { full: true, alternative: 'first' },
  { full: true, alternative: 'last' },
];

function successSchema(key: string): Schema {
  // A key such as "GET /manager/lessons" splits into method and path. OpenAPI writes its methods
  // in lower case, hence the conversion below. An operation without a 200 reply in JSON makes this
  // throw.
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

interface Member {
  readonly path: Path;
  readonly schema: Schema;
  /** Required by its record. */
  readonly required: boolean;
  /** Required, or not null, once another member of its record holds a value (a lesson row's id). */
  readonly conditional: boolean;
}

/** The form a value takes in the examples: the first alternative, a reply that may be any body as its record. */
function formOf(schema: Schema): Schema {
  const record = recordOfAnyBody(schema);
  if (record) return formOf(record);
  return schema.anyOf ? formOf(schema.anyOf[0] as Schema) : schema;
}

/** Every member of the records of a reply, nested ones too, by where it sits in an example. */
function membersOf(schema: Schema, path: Path = []): Member[] {
  const own = formOf(schema);
  if (own.type === 'array') return membersOf(own.items ?? {}, [...path, 0]);
  if (own.type !== 'object') return [];
  const conditional = new Set([...(own.then?.required ?? []), ...Object.keys(own.then?.properties ?? {})]);
  return Object.entries(own.properties ?? {}).flatMap(([key, member]) => [
    {
      path: [...path, key],
      schema: member,
      required: own.required?.includes(key) === true,
      conditional: conditional.has(key),
    },
    ...membersOf(member, [...path, key]),
  ]);
}

/** A value of each JSON type the schema allows, an empty list where it allows a list, any value where it names none. */
function valuesOf(schema: Schema): unknown[] {
  if (schema.anyOf) return schema.anyOf.flatMap(valuesOf);
  switch (schema.type) {
    case 'string':
      return schema.examples ?? ['x'];
    case 'integer':
      return [1, schema.minimum, schema.maximum].filter((n) => n !== undefined);
    case 'number':
      return [1.5];
    case 'boolean':
      return [true, false];
    case 'null':
      return [null];
    case 'array':
      return [[], example(schema, { full: true, alternative: 'first' })];
    case 'object':
      return [example(schema, { full: true, alternative: 'first' })];
    default:
      return ['x', 1, true, null, [], {}];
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

function valueAt(reply: unknown, path: Path): unknown {
  return path.reduce<unknown>((holder, step) => (holder as Record<string | number, unknown>)[step], reply);
}

type Operation = NonNullable<ReturnType<typeof contract.operation>>;
const operation = (key: string) => contract.operation(key) as Operation;
const allows = (op: Operation, reply: unknown) => contract.problems(op, 200, reply, true).length === 0;
const takes = (shape: Shape<unknown>, reply: unknown) => v.safeParse(shape, reply).success;

/** What the contract asks beyond the app's shapes: nothing, the contract and the shapes ask the same. */
const beyondTheShapes: Readonly<Record<string, readonly string[]>> = {};

describe('every reply the contract allows, the app takes', () => {
  it.each(readBy)('%s', (key, shape) => {
    // Checked before the examples are built, so a row whose key is missing fails with that key in
    // its message and not with a type error.
    const op = contract.operation(key);
    expect(op, `${key} is not in the contract`).toBeDefined();
    for (const variant of variants) {
      const reply = example(successSchema(key), variant);
      // The example is one the document allows, or the comparison proves nothing.
      expect(contract.problems(op as NonNullable<typeof op>, 200, reply, true)).toEqual([]);
      // safeParse reports a mismatch instead of throwing, so the message can show the whole reply
      // and the path of the first member refused.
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
    const op = operation(key);
    const schema = successSchema(key);
    const full = example(schema, { full: true, alternative: 'first' });
    const refused: string[] = [];
    let tried = 0;
    for (const member of membersOf(schema)) {
      const where = member.path.join('.');
      for (const value of valuesOf(member.schema)) {
        const reply = changed(full, member.path, value);
        // A value the member's condition rules out (a lesson row's id as null) is no value of its type.
        if (member.conditional && !allows(op, reply)) continue;
        // A value of a type the contract names, or the comparison proves nothing.
        expect(allows(op, reply), `the contract refuses ${where} = ${JSON.stringify(value)}`).toBe(true);
        tried++;
        if (!takes(shape, reply)) refused.push(`${where} = ${JSON.stringify(value)}`);
      }
      const without = changed(full, member.path, undefined);
      if (!allows(op, without)) continue;
      tried++;
      if (!takes(shape, without)) refused.push(`${where} left out, which the contract allows`);
    }
    expect(tried).toBeGreaterThan(0);
    expect(refused, 'replies that the contract allows and the app refuses').toEqual([]);
  });
});

describe('a member the contract requires, the app cannot do without', () => {
  it.each(readBy)('%s', (key, shape) => {
    const op = operation(key);
    const schema = successSchema(key);
    const full = example(schema, { full: true, alternative: 'first' });
    const taken: string[] = [];
    for (const member of membersOf(schema).filter((m) => m.required)) {
      const where = member.path.join('.');
      for (const [words, value] of [
        ['left out', undefined],
        ['as null', null],
      ] as const) {
        const reply = changed(full, member.path, value);
        expect(allows(op, reply), `the contract allows ${where} ${words}`).toBe(false);
        if (takes(shape, reply)) taken.push(`${where} ${words}`);
      }
    }
    expect(taken, 'members the contract requires that the app does without').toEqual([]);
  });

  it('asks nothing beyond the shapes, a lesson row’s id included', () => {
    const asked: string[] = [];
    for (const [key, shape] of readBy) {
      const schema = successSchema(key);
      const full = example(schema, { full: true, alternative: 'first' });
      for (const member of membersOf(schema).filter((m) => m.conditional)) {
        const where = member.path.join('.');
        for (const value of [undefined, null]) {
          const reply = changed(full, member.path, value);
          if (!allows(operation(key), reply) && takes(shape, reply)) asked.push(`${key} ${where}`);
        }
      }
    }
    const expected = Object.entries(beyondTheShapes).flatMap(([key, wheres]) => wheres.map((w) => `${key} ${w}`));
    expect([...new Set(asked)]).toEqual(expected);
  });
});

describe('what the app does without, takes as null or reads from its text, the contract allows', () => {
  // Each member of a full reply in turn, left out, as null, and (a number) as its decimal text: what
  // the app takes so, reading the text as the number, the contract must let come so.
  it.each(readBy)('%s', (key, shape) => {
    const op = operation(key);
    const schema = successSchema(key);
    const full = example(schema, { full: true, alternative: 'first' });
    const read = v.safeParse(shape, full).output;
    const exempt = new Set(beyondTheShapes[key] ?? []);
    const refused: string[] = [];
    for (const member of membersOf(schema)) {
      const where = member.path.join('.');
      if (exempt.has(where)) continue;
      for (const [words, value] of [
        ['left out', undefined],
        ['as null', null],
      ] as const) {
        const reply = changed(full, member.path, value);
        if (takes(shape, reply) && !allows(op, reply)) refused.push(`${where} ${words}`);
      }
      const number = valueAt(full, member.path);
      if (typeof number !== 'number') continue;
      const asText = changed(full, member.path, String(number));
      const readText = v.safeParse(shape, asText);
      if (readText.success && isDeepStrictEqual(readText.output, read) && !allows(op, asText))
        refused.push(`${where} as "${number}"`);
    }
    expect(refused, 'replies that the app takes and the contract refuses').toEqual([]);
  });
});

/** Bodies that are not a record: none, a page, JSON that is no record. */
const notRecords: [string, unknown, boolean][] = [
  ['an empty body', '', false],
  ['a page of HTML', '<html><body>OK</body></html>', false],
  ['null', null, true],
  ['a list', [], true],
  ['a text', 'OK', true],
  ['a number', 0, true],
  ['a truth value', true, true],
];

describe('a reply that may be any body', () => {
  const anyBody = (op: Operation) => {
    const content = op.responses['200']?.content;
    return typeof content === 'object' && content !== null && '*/*' in content;
  };

  it.each(readBy)('%s: is one exactly when the app reads every body that is not a record', (key, shape) => {
    const op = operation(key);
    expect(anyBody(op)).toBe(notRecords.every(([, body]) => takes(shape, body)));
    for (const [words, body, isJson] of notRecords) {
      const allowed = contract.problems(op, 200, body, isJson).length === 0;
      if (anyBody(op)) expect(allowed, `the contract on ${words}`).toBe(true);
      if (allowed) expect(takes(shape, body), `the app on ${words}`).toBe(true);
    }
  });
});

describe('the numbers the app reads from their text, read by the contract alike', () => {
  const rowWith = (LRank: unknown) => [{ LRank }];
  const productWith = (member: string, value: unknown) => ({ Prices: [{ ID: 1, [member]: value }] });
  const schedule = operation('GET /manager/lessons');
  const sale = operation('GET /manager/subscriptions/{id}');

  it.each([' 12', '-3', '+7', '007', '12 \n', 12, -3, '1.5', '1e3', '', ' ', 'x', '12a', '0x1f', 1.5])(
    'a day index of %j',
    (value) => {
      expect(allows(schedule, rowWith(value))).toBe(takes(scheduleShape, rowWith(value)));
    },
  );

  const limit = MAX_DURATION_WEEKS;
  it.each([
    0,
    limit,
    -limit,
    limit + 1,
    -limit - 1,
    '0',
    '99999',
    '100000',
    '519999',
    String(limit),
    `-${limit}`,
    `+0${limit}`,
    String(limit + 1),
    `-${limit + 1}`,
    '999999',
    '1000000',
    '12.0',
  ])('a product of %j weeks', (value) => {
    const reply = productWith('DurationInWeeks', value);
    expect(allows(sale, reply)).toBe(takes(subscriptionsShape, reply));
  });

  it.each(['12.50', '.5', '5.', '-3', ' 7 ', 12.5, '1e3', 'x', '1.2.3', '', '.'])('a price of %j', (value) => {
    const reply = productWith('Price', value);
    expect(allows(sale, reply)).toBe(takes(subscriptionsShape, reply));
  });
});

interface Services {
  readonly lessons: LessonService;
  readonly user: UserService;
}

/**
 * Builds new fakes on each call, so `api.sent` starts empty for each row. Only api, log and store
 * are supplied and the cast hides the rest: a service that used another dependency would find it
 * undefined.
 */
function services(): { api: FakeApi } & Services {
  const api = new FakeApi();
  const log = new FakeLog();
  const store = new LocalStore(memoryBacking({ tolvarToken: 't' }), log);
  const deps = { api, log, store } as unknown as ServiceDeps;
  return { api, lessons: createLessonService(deps), user: createUserService(deps) };
}

/**
 * Member types matter here, since the body is validated against the contract: LessonTypeID is a
 * string while the other IDs are numbers.
 */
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

/**
 * Finds an operation by its operationId, which is how the rows of sentBy name it, and returns the
 * path and method under which it stands. The method comes back in lower case, as the document has
 * it.
 */
function documented(operationId: string): { path: string; method: string; op: DocumentedOperation } | undefined {
  const paths = document.paths as Record<string, Record<string, DocumentedOperation>>;
  for (const [path, item] of Object.entries(paths)) {
    for (const [method, op] of Object.entries(item)) if (op.operationId === operationId) return { path, method, op };
  }
  return undefined;
}

/**
 * Non-strict, so keywords that Ajv does not know are ignored rather than making compile throw.
 * With allErrors, a failing body reports all its mismatches at once. The formats are the ones the
 * server's schemas use.
 */
const bodies = new Ajv2020({ strict: false, allErrors: true, formats });

describe('every request the app sends is one the contract describes', () => {
  it.each(sentBy)('%s', async (operationId, call, params) => {
    const found = documented(operationId);
    expect(found, `no operation of the contract is ${operationId}`).toBeDefined();
    const { path, method, op } = found as NonNullable<typeof found>;
    const s = services();
    // Not awaited, because only the request is of interest and not what becomes of the reply. The
    // next line reads it at once, so a service must hand its request to the api before its first
    // await, or nothing is found here.
    void call(s);
    const [sent] = s.api.sent;
    expect(sent).toBeDefined();
    const request = sent as NonNullable<typeof sent>;

    // The transport puts one "/" between the base address and the path it is given.
    const expected = (op['x-app-path'] ?? path).replace(/\{(\w+)\}/g, (_, name: string) => params[name] ?? '');
    // With id "17", a documented "/manager/lesson/{id}" becomes "/manager/lesson/17", so the
    // service must have asked for "manager/lesson/17". An `x-app-path` takes the place of the
    // documented path where the operation has one.
    expect(`/${request.path}`).toBe(expected);
    expect(request.method).toBe(method.toUpperCase());
    // Cuts both ways: a token sent where the contract asks for none fails just as a missing one
    // does.
    expect(request.auth).toBe(contract.operation(`${method.toUpperCase()} ${path}`)?.needsToken);
    if (op.requestBody) {
      const validate = bodies.compile(inlineRefs(op.requestBody.content['application/json'].schema, schemas) as object);
      // The round trip through JSON gives the body the form it has on the wire: undefined members
      // disappear and dates become strings. Validating the object itself could judge something
      // that is never sent.
      const body = JSON.parse(JSON.stringify(request.body));
      // Arguments are evaluated from left to right, so `validate.errors` already belongs to this
      // body when the message is built.
      expect(validate(body), JSON.stringify(validate.errors)).toBe(true);
    } else {
      expect(request.body).toBeUndefined();
    }
  });

  it('leaves none of the contract operations of these services without a row', () => {
    // Operations without an id become empty strings, which the pattern then drops along with those
    // of other services.
    const ids = Object.values(document.paths as Record<string, Record<string, DocumentedOperation>>)
      .flatMap((item) => Object.values(item).map((op) => op.operationId ?? ''))
      .filter((id) => /^(userService|lessonService)\./.test(id));
    // Compared as sorted lists and not as sets, so it fails for an operation without a row, for a
    // row without an operation, and for a row entered twice.
    expect(ids.sort()).toEqual(sentBy.map(([id]) => id).sort());
  });
});
