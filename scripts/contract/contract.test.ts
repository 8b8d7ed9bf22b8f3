/*
 * Feeds hand-written reply bodies to a Contract built from a small in-memory document and compares
 * the exact sentences that problems() returns. One Contract serves both tables, so a schema is
 * compiled on its first use and taken from the validators map by later rows. The first table
 * passes bodies as parsed JSON; the second sets the isJson flag row by row and covers bodies that
 * came as text. No request is sent and no file is read.
 */
import { describe, expect, it } from 'vitest';
import { Contract } from './contract';

// A small document in the contract's own forms: members that may be null, whole numbers that may
// come as their text, a member a condition makes needed, and a write that takes any body.
const whole = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\s*[-+]?\\d+\\s*$' }] };
/**
 * Around `id` this nests one anyOf in another. For an ID of `true` both levels fail, both are
 * worded "must be integer or string" because kindOf drops null, and problems() removes the
 * repeated sentence.
 */
const orNull = (schema: object) => ({ anyOf: [schema, { type: 'null' }] });
const id = { anyOf: [{ type: 'integer' }, { type: 'string' }] };
const json = (schema: object) => ({ content: { 'application/json': { schema } } });

/**
 * The numeric key 200 is stored as the property "200", which is what response() looks up. In /rows
 * a null lessonid passes `properties` but not the stricter `then`, which applies only when name is
 * a text of at least one character.
 */
const document = {
  paths: {
    '/rows': {
      get: {
        responses: {
          200: json({
            type: 'array',
            items: {
              type: 'object',
              properties: { LRank: whole, name: orNull({ type: 'string' }), lessonid: orNull(id) },
              required: ['LRank'],
              if: { properties: { name: { type: 'string', minLength: 1 } }, required: ['name'] },
              // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then
              then: { required: ['lessonid'], properties: { lessonid: id } },
            },
          }),
        },
      },
    },
    '/lesson': {
      get: {
        responses: {
          200: json({
            type: 'object',
            properties: {
              CanEdit: { type: 'boolean' },
              Students: orNull({ type: 'array', items: { type: 'object', properties: { ID: orNull(id) } } }),
              Options: orNull({ type: 'object', properties: { Rooms: { type: 'array' } }, required: ['Rooms'] }),
            },
            required: ['CanEdit'],
          }),
        },
      },
    },
    '/write': {
      post: {
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  if: { type: 'object' },
                  // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then
                  then: { type: 'object', properties: { Error: orNull({ type: 'boolean' }) } },
                },
              },
              '*/*': {},
            },
          },
        },
      },
    },
  },
};

const contract = new Contract(document);
/**
 * The cast hides the undefined that operation() gives for an unknown key: a mistyped key in a row
 * ends in a TypeError inside problems(), not in a failed comparison.
 */
const problems = (key: string, body: unknown, isJson = true) =>
  contract.problems(contract.operation(key) as NonNullable<ReturnType<typeof contract.operation>>, 200, body, isJson);

describe("a reply's problems, in words", () => {
  // Each row holds the title, the operation's key, the body and the sentences expected. Options
  // shows both ways a nullable record fails: `{}` is refused for a member it lacks, so that is
  // said and the list of alternatives is dropped, while 'x' fits no alternative and gets "must be
  // object".
  it.each<[string, string, unknown, string[]]>([
    [
      'a member that fits none of its alternatives names them',
      'GET /rows',
      [{ LRank: 'x' }],
      ['0.LRank must be integer or string matching ^\\s*[-+]?\\d+\\s*$'],
    ],
    [
      'the same fault in every row, each row named',
      'GET /rows',
      [{ LRank: 'x' }, { LRank: 1.5 }],
      [
        '0.LRank must be integer or string matching ^\\s*[-+]?\\d+\\s*$',
        '1.LRank must be integer or string matching ^\\s*[-+]?\\d+\\s*$',
      ],
    ],
    ['a whole number as its text', 'GET /rows', [{ LRank: ' 12' }, { LRank: 3 }], []],
    ['a lesson row without its id', 'GET /rows', [{ LRank: 1, name: 'yoga' }], ['0 lacks lessonid']],
    [
      'a lesson row whose id is null',
      'GET /rows',
      [{ LRank: 1, name: 'yoga', lessonid: null }],
      ['0.lessonid must be integer or string'],
    ],
    [
      'a day row without a name, or with null',
      'GET /rows',
      [{ LRank: 1 }, { LRank: 2, name: null, lessonid: null }],
      [],
    ],
    ['a required member left out', 'GET /lesson', {}, ['the reply lacks CanEdit']],
    ['a required member as null', 'GET /lesson', { CanEdit: null }, ['CanEdit must be boolean']],
    ['optional members as null', 'GET /lesson', { CanEdit: true, Students: null, Options: null }, []],
    [
      'a member inside a list that may be null, null not said among its alternatives',
      'GET /lesson',
      { CanEdit: true, Students: [{ ID: true }] },
      ['Students.0.ID must be integer or string'],
    ],
    [
      'a record that may be null, without a member it requires',
      'GET /lesson',
      { CanEdit: true, Options: {} },
      ['Options lacks Rooms'],
    ],
    [
      'a record that may be null, as a text',
      'GET /lesson',
      { CanEdit: true, Options: 'x' },
      ['Options must be object'],
    ],
    [
      'a write whose record holds a member of the wrong type',
      'POST /write',
      { Error: 'no' },
      ['Error must be boolean'],
    ],
  ])('%s', (_case, key, body, said) => {
    // The order counts as well as the words. problems() returns at most four different sentences,
    // so a row that expects more can't pass.
    expect(problems(key, body)).toEqual(said);
  });
});

describe('a body that is not JSON', () => {
  it.each<[string, string, unknown, boolean, string[]]>([
    ['an empty body where any will do', 'POST /write', '', false, []],
    ['a page where any will do', 'POST /write', '<html></html>', false, []],
    ['JSON that is not a record where any will do', 'POST /write', [], true, []],
    ['an empty body where a record is read', 'GET /lesson', '', false, ['the reply has no body']],
    ['a page where a record is read', 'GET /lesson', '<html></html>', false, ['the reply is not JSON']],
  ])('%s', (_case, key, body, isJson, said) => {
    expect(problems(key, body, isJson)).toEqual(said);
  });
});
