/*
 * Checks the generated contract three ways: its text against the committed file, its content
 * against the routes of a running service, and shapeContract's errors when fed views that do not
 * fit. Many checks parse what generateContract returns, which builds and closes a service of its
 * own. Tests that need a service to probe or extend put it in the shared testApp, which the hook
 * closes after each test. Hooks and routes go onto that service before buildContract, because it
 * awaits ready().
 */
import { join } from 'node:path';
import { Validator } from '@seriousme/openapi-schema-validator';
import { Type } from 'typebox';
import { afterEach, describe, expect, it } from 'vitest';
import { OptionItem } from '../schemas/common';
import { buildTestApp, type TestApp } from '../test/helper';
import {
  type ComparedMembers,
  comparedMembers,
  type RecordView,
  type RouteView,
  recordViews,
  routeViews,
} from './appView';
import { loadCatalog } from './catalog';
import {
  buildContract,
  committedContract,
  contractJson,
  generateContract,
  shapeContract,
  writeCommand,
} from './document';

/**
 * Only the parts the tests look at, put on parsed JSON by a cast and not validated. content is
 * optional because a reply the app does not read is described without one.
 */
type Operation = {
  security?: unknown[];
  responses: Record<string, { content?: { 'application/json': { schema: Record<string, unknown> } } }>;
  requestBody?: unknown;
  summary?: string;
};
type Document = { paths: Record<string, Record<string, Operation>>; components: { schemas: Record<string, unknown> } };

/**
 * The key has the form that routeViews uses, such as "POST /manager/addlesson", so a view can be
 * looked up by it. Each entry of a path item is taken for a method.
 */
const operations = (doc: Document) =>
  Object.entries(doc.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, op]) => ({ key: `${method.toUpperCase()} ${path}`, path, method, op })),
  );

let testApp: TestApp | undefined;
afterEach(async () => {
  await testApp?.close();
  // Cleared so that a following test that builds no service does not close this one again.
  testApp = undefined;
});

describe('the committed contract', () => {
  it('is what the routes generate, byte for byte, every time', async () => {
    const generated = await generateContract();
    // Each call has its own service and in-memory database, so anything that varies from run to
    // run shows up here.
    expect(await generateContract()).toBe(generated);
    // Comparing to a boolean keeps a failure to the message with the command, not a diff of the
    // whole document. A missing file reads as null and fails the same way.
    expect(
      (await committedContract()) === generated,
      `contract/openapi.json is not what the routes generate: run "${writeCommand}" and commit it`,
    ).toBe(true);
  });

  it('is a valid OpenAPI 3.1 document', async () => {
    const validator = new Validator();
    const result = await validator.validate(JSON.parse(await generateContract()));
    // errors is absent for a valid document, hence the empty list; comparing lists prints the
    // errors on failure.
    expect(result.errors ?? []).toEqual([]);
    expect(validator.version).toBe('3.1');
  });
});

describe('what the document covers', () => {
  it('every route of the service under /manager/, and none of the built app’s files', async () => {
    // A static directory is given here, while generateContract passes null, so the byte comparison
    // at the end shows that serving the built app leaves no trace in the contract.
    testApp = buildTestApp({ app: { staticDir: join(import.meta.dirname, '..', 'test', 'fixtures', 'builtApp') } });
    const routes: string[] = [];
    // onRoute reports only routes registered after the hook is added, so this must come before
    // buildContract, whose ready() loads the plugins still waiting.
    testApp.app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        // Fastify can add a HEAD route beside a GET one, and the contract does not list those.
        if (method !== 'HEAD' && route.url.startsWith('/manager/')) {
          // Fastify's "/manager/example/:id" becomes OpenAPI's "/manager/example/{id}".
          routes.push(`${method} ${route.url.replace(/:(\w+)/g, '{$1}')}`);
        }
      }
    });
    const doc = (await buildContract(testApp.app)) as unknown as Document;
    expect(
      operations(doc)
        .map((op) => op.key)
        .sort(),
    ).toEqual(routes.sort());
    expect(contractJson(doc)).toBe(await generateContract());
  });

  it('needs the token exactly where the service answers 401 without one', async () => {
    testApp = buildTestApp();
    const doc = JSON.parse(await generateContract()) as Document;
    for (const { key, path, method, op } of operations(doc)) {
      // No token is sent. Path parameters are filled with 1, so "/manager/example/{id}" is asked
      // for as "/manager/example/1".
      const reply = await testApp.app.inject({
        method: method.toUpperCase() as 'GET' | 'POST',
        url: path.replace(/\{\w+\}/g, '1'),
        payload: method === 'post' ? {} : undefined,
      });
      // Fails in both directions: a 401 from a route documented as open, or another status from
      // one documented as needing the token. A 400 for the empty body therefore counts as open.
      expect(reply.statusCode === 401, key).toBe((op.security ?? []).length > 0);
      if (reply.statusCode === 401) expect(Object.keys(op.responses)).toContain('401');
    }
  });

  it('takes up a new route with its schemas, behind the token, without being told', async () => {
    testApp = buildTestApp();
    // An option item offered in a reply and sent back whole in a body, as a student's save does.
    const Card = Type.Object({ ID: Type.Integer(), Name: Type.String(), Gender: OptionItem });
    testApp.app.register(async (scope) => {
      scope.post(
        '/manager/example/:id',
        {
          schema: {
            params: Type.Object({ id: Type.String() }),
            body: Type.Object({ Note: Type.String(), GenderItem: OptionItem }),
            response: { 200: Card },
          },
        },
        async () => ({ ID: 1, Name: 'x', Gender: { Text: 'x', Value: 1, Selected: true } }),
      );
    });
    const doc = (await buildContract(testApp.app)) as unknown as Document;
    const op = doc.paths['/manager/example/{id}']?.post;
    // The route above declares neither security nor any error reply; both must come from the
    // service's own set-up.
    expect(op?.security).toEqual([{ tolvarToken: [] }]);
    expect(Object.keys(op?.responses ?? {})).toEqual(expect.arrayContaining(['200', '401', '4XX', '5XX']));
    expect(op?.requestBody).toBeDefined();
    // OptionItem becomes a reference because its canonical JSON is in the catalog; Card is
    // exported by no schema module and stays inline. Its required list survives since record views
    // apply to named records only, while openRecords still adds additionalProperties.
    expect(op?.responses['200']?.content?.['application/json'].schema).toMatchObject({
      type: 'object',
      required: ['ID', 'Name', 'Gender'],
      additionalProperties: true,
      properties: { Gender: { $ref: '#/components/schemas/OptionItem' } },
    });
  });
});

describe('the members the app compares across replies', () => {
  it('are declared, each group with members of one JSON type at least', async () => {
    const doc = JSON.parse(await generateContract()) as { 'x-compared-members': unknown };
    // That the members share a type needs no assertion here: declareCompared throws when a group
    // has none in common, so generateContract would already have failed.
    expect(doc['x-compared-members']).toEqual(
      comparedMembers.map(({ name, why, members }) => ({ name, description: why, members })),
    );
    // A candidate's id may be a text, as a registered student's may: which one is the service's choice.
    const candidate = (JSON.parse(await generateContract()) as Document).components.schemas.CandidateStudent as {
      properties: Record<string, unknown>;
    };
    // toMatchObject compares arrays by length too, so a null branch, which memberAsRead adds to
    // members the app does not need, would fail this.
    expect(candidate.properties.ID).toMatchObject({ anyOf: [{ type: 'integer' }, { type: 'string' }] });
  });
});

describe('the document reads each reply as the app reads it', () => {
  const doc = async () => JSON.parse(await generateContract()) as Document;
  const schema = (d: Document, name: string) => d.components.schemas[name] as Record<string, unknown>;

  it('allows more than it describes in every reply, and says nothing of the sort of the bodies', async () => {
    const d = await doc();
    for (const { key, op } of operations(d)) {
      const success = op.responses['200']?.content?.['application/json'].schema;
      // A reply that may be any body is read by its record when it is one.
      const read = (success?.then ?? success) as Record<string, unknown> | undefined;
      // "#/components/schemas/LessonDetails" gives "LessonDetails". A list or an inline record has
      // no reference at its top and is passed over.
      const ref = typeof read?.$ref === 'string' ? read.$ref.split('/').at(-1) : undefined;
      if (ref) expect(schema(d, ref).additionalProperties, key).toBe(true);
    }
    // openRecords runs only on records reached from a reply, so one that is only sent keeps its
    // schema as written.
    expect(schema(d, 'StudentLessonBody').additionalProperties).toBeUndefined();
  });

  // The third value is the exact required list; undefined means the key is absent, as
  // applyRecordView deletes it when no member is needed.
  it.each<[string, string, string[] | undefined]>([
    ['a lesson needs only its mode; the members no screen reads may be anything', 'LessonDetails', ['CanEdit']],
    ['a logon needs nothing: without Success it is a refusal, and its reason may be missing', 'LogonReply', undefined],
    ['a schedule row needs its day index', 'ScheduleRow', ['LRank']],
    [
      'a studio of a logon needs every member',
      'StudioToken',
      ['StudioID', 'Token', 'StudioName', 'TeamID', 'TeamEmail'],
    ],
  ])('%s, and every other member may be missing or null', async (_case, name, required) => {
    const record = schema(await doc(), name);
    expect(record.required).toEqual(required);
    const view = recordViews[name] as RecordView;
    const members = Object.entries(record.properties as Record<string, { anyOf?: unknown[] }>);
    expect(members.length).toBeGreaterThan(0);
    for (const [member, described] of members) {
      // Unread members come first because their whole schema, type included, is replaced by the
      // note. A needed member with a single alternative has no anyOf, hence the empty list in its
      // check.
      if (view.unread?.includes(member))
        expect(described, member).toEqual({ description: 'Not read by the app: any value.' });
      else if (required?.includes(member)) expect(described.anyOf ?? [], member).not.toContainEqual({ type: 'null' });
      else expect(described.anyOf, member).toContainEqual({ type: 'null' });
    }
  });

  it('the nine lesson paths carry the doubled slash the app sends them with', async () => {
    const d = await doc();
    // For "/manager/deletelesson" the noted path is "//manager/deletelesson"; the document's own
    // path keeps one slash.
    const doubled = operations(d).filter((o) => (o.op as Record<string, unknown>)['x-app-path'] === `/${o.path}`);
    expect(doubled.map((o) => o.path).sort()).toEqual(
      [
        'assignstudentforlesson',
        'assignstudentforwaitinglist',
        'beforassignstudentforlesson',
        'cancelnotreach',
        'cancelstudentforwaitinglist',
        'deletelesson',
        'deletesequence',
        'deletestudentfromlesson',
        'updatenotreach',
      ].map((name) => `/manager/${name}`),
    );
  });

  it('replies the app does not read are described without a body', async () => {
    const d = await doc();
    for (const path of ['/manager/setpushtoken', '/manager/deletelesson', '/manager/deletesequence']) {
      expect(d.paths[path]?.post?.responses['200']?.content, path).toBeUndefined();
    }
  });

  it('writes whose reply the app reads only where it may be missing take any body, and say so', async () => {
    const d = await doc();
    // The routes are picked by the view and then checked in the document, so the two have to
    // agree.
    const anyBody = operations(d).filter(({ key }) => routeViews[key]?.anyBody);
    expect(anyBody.map(({ path }) => path.replace('/manager/', '')).sort()).toEqual([
      'addlesson',
      'assignstudentforlesson',
      'assignstudentforwaitinglist',
      'beforassignstudentforlesson',
      'cancelnotreach',
      'cancelstudentforwaitinglist',
      'deletestudentfromlesson',
      'studentedit',
      'updatenotreach',
    ]);
    for (const { key, op } of anyBody) {
      expect((op as { description?: string }).description, key).toBe(
        'Any 2xx body; a body that is not a record reads as one without members.',
      );
      const content = op.responses['200']?.content as Record<string, { schema?: Record<string, unknown> }>;
      // An empty media object sets no condition on the body. In the JSON entry, if/then without an
      // else lets a text or a list through and holds only an object to the record.
      expect(content['*/*'], key).toEqual({});
      expect(content['application/json']?.schema, key).toMatchObject({
        if: { type: 'object' },
        // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then
        then: { $ref: expect.any(String) },
      });
    }
  });
});

describe('a view of the app that no longer fits the routes stops the generation', () => {
  // The document before shaping, so that each test can hand shapeContract a view of its own.
  // swagger() needs the service to be ready.
  const generated = async () => {
    testApp = buildTestApp();
    await testApp.app.ready();
    return testApp.app.swagger();
  };

  // Each row holds a single misfit and leaves the rest of the view empty, which is allowed: routes
  // and records without a view pass through unchecked.
  it.each<[string, Record<string, RouteView>, Record<string, RecordView>, RegExp]>([
    [
      'a route that is gone',
      { 'GET /manager/gone': { operation: 'x', summary: 'x' } },
      {},
      /GET \/manager\/gone is not a route/,
    ],
    [
      'a reply record that no schema module exports',
      { 'POST /manager/addlesson': { operation: 'x', summary: 'x', reads: { record: 'Gone' } } },
      {},
      /reads Gone, which no schema module exports/,
    ],
    ['a record no reply uses', {}, { Gone: { unread: ['x'] } }, /no reply of the service is a Gone/],
    ['a member the record lost', {}, { LessonDetails: { unread: ['Gone'] } }, /LessonDetails has no member Gone/],
    [
      'a member the app needs that the stand-in may leave out',
      {},
      { ScheduleRow: { needs: ['name'] } },
      /the app needs name of ScheduleRow, which the stand-in may leave out/,
    ],
    [
      'a text read as a number',
      {},
      { LessonFilter: { readAs: { filter: 'whole number' } } },
      /LessonFilter\.filter is read as a number, which the stand-in does not send it as/,
    ],
  ])('%s', async (_case, routes, records, message) => {
    const catalog = await loadCatalog();
    const doc = await generated();
    expect(() => shapeContract(doc, catalog, { routes, records })).toThrow(message);
  });

  // The leading "[]" steps into the items of a reply that is itself a list; "filter" is then a
  // member of the item.
  const lessonFilter = { operation: 'GET /manager/lessonsfilters', member: '[].filter' };
  // The comma is checked before any member is looked up, so the last row fails on its name
  // although its member exists.
  it.each<[string, ComparedMembers, RegExp]>([
    [
      'a compared member that the reply lost',
      { name: 'x', why: 'x', members: [lessonFilter, { operation: 'GET /manager/lessons', member: '[].gone' }] },
      /the reply of GET \/manager\/lessons has no member \[\]\.gone/,
    ],
    [
      'compared members that share no JSON type',
      { name: 'x', why: 'x', members: [lessonFilter, { operation: 'GET /manager/lessons', member: '[].LRank' }] },
      /the compared members of x share no JSON type/,
    ],
    [
      'a name that would not read in a list of checks',
      { name: 'x, y', why: 'x', members: [lessonFilter] },
      /the name of the compared members "x, y" holds a comma/,
    ],
  ])('%s', async (_case, group, message) => {
    const catalog = await loadCatalog();
    const doc = await generated();
    expect(() => shapeContract(doc, catalog, { routes: {}, records: {}, compared: [group] })).toThrow(message);
  });

  it('the app’s own view fits', async () => {
    const catalog = await loadCatalog();
    const doc = await generated();
    // compared is left out, so no groups are checked here; generateContract uses the default view,
    // which includes them.
    expect(() => shapeContract(doc, catalog, { routes: routeViews, records: recordViews })).not.toThrow();
  });
});
