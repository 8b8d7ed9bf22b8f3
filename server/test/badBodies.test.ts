import { describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { type Body, type Endpoint, writeEndpoints as endpoints, type Kind } from './fixtures/endpoints';
import { ids, lessonStudioPerTest } from './fixtures/lessonStudio';

const studio = lessonStudioPerTest();

// Values of the wrong type or form for each kind of member; a JSON null, a one-element list and a
// number where a text is due used to be converted and accepted.
const wrongValues: Record<Kind, [string, (valid: unknown) => unknown][]> = {
  text: [
    ['a number', () => 123],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ $ne: '' })],
  ],
  id: [
    ['a word', () => 'abc'],
    ['a negative number', () => -3],
    ['a fraction', () => 1.5],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ id: 1 })],
  ],
  count: [
    ['a word', () => 'many'],
    ['a negative number', () => -1],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  // The student form sends back what it received, null included; anything else of another type is refused.
  nullableText: [
    ['a number', () => 123],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ $ne: '' })],
    ['an overlong text', () => 'א'.repeat(5000)],
  ],
  // No id, null, 0 or a text that is no number create a student; these are refused.
  saveId: [
    ['a fraction', () => 1.5],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ id: 1 })],
  ],
  prefix: [
    ['a number', () => 50],
    ['letters', () => 'abc'],
    ['too many digits', () => '05012'],
    ['a one-element list', (valid) => [valid]],
  ],
  phone: [
    ['a number', () => 1234567],
    ['letters', () => '12ab567'],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
  ],
  option: [
    ['a word', () => 'abc'],
    ['a negative number', () => -1],
    ['a fraction', () => 1.5],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
    ['an object', () => ({ Value: 1 })],
  ],
  date: [
    ['a word', () => 'yesterday'],
    ['a number', () => 1_773_100_800_000],
    ['a date as the screen shows it', () => '10/03/2026'],
    ['30 February', () => '2026-02-30T00:00:00.000Z'],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  nullableDate: [
    ['a word', () => 'yesterday'],
    ['a number', () => 1_773_100_800_000],
    ['a date as the screen shows it', () => '10/03/2026'],
    ['30 February', () => '2026-02-30T00:00:00.000Z'],
    ['a one-element list', (valid) => [valid]],
  ],
  digits: [
    ['a word', () => 'abc'],
    ['a negative number', () => -1],
    ['a fraction', () => 1.5],
    ['too many digits', () => '1234567890'],
    ['a truth value', () => true],
    ['a one-element list', (valid) => [valid]],
  ],
  flag: [
    ['2', () => 2],
    ['a text', () => '1'],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  item: [
    ['a text', () => 'x'],
    ['a number', () => 1],
    ['a truth value', () => true],
    ['a list', (valid) => [valid]],
  ],
  amount: [
    ['a word', () => 'many'],
    ['a negative number', () => -1],
    ['a truth value', () => true],
    ['null', () => null],
    ['a one-element list', (valid) => [valid]],
  ],
  true: [
    ['false', () => false],
    ['a text', () => 'true'],
    ['1', () => 1],
    ['null', () => null],
  ],
};

const wholeBodies: [string, unknown][] = [
  ['a list', [1, 2]],
  ['a text', 'StudentID'],
  ['a number', 7],
  ['null', null],
];

/** Every row a call might write, in both studios (tokens are issued by the test itself). */
const snapshot = (db: Db) =>
  Object.fromEntries(
    (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'tokens'").pluck().all() as string[]
    ).map((table) => [table, db.prepare(`SELECT * FROM "${table}"`).all()]),
  );

async function send(endpoint: Endpoint, payload: unknown) {
  // The token is issued before the snapshot, so that only the call itself can change anything.
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (endpoint.token !== false) headers['tolvar-token'] = studio.t.tokenFor(ids.staff, ids.studio);
  const before = snapshot(studio.db);
  const res = await studio.t.app.inject({
    method: 'POST',
    url: endpoint.path,
    headers,
    payload: JSON.stringify(payload),
  });
  return { res, before };
}

const cases = endpoints.flatMap((endpoint) => [
  ...Object.entries(endpoint.members).flatMap(([member, kind]) => [
    ...wrongValues[kind].map(
      ([what, make]) =>
        [
          endpoint.path,
          `${member} as ${what}`,
          endpoint,
          (body: Body) => ({ ...body, [member]: make(body[member]) }),
        ] as const,
    ),
    ...(endpoint.optional?.includes(member)
      ? []
      : [[endpoint.path, `no ${member}`, endpoint, (body: Body) => ({ ...body, [member]: undefined })] as const]),
  ]),
  ...wholeBodies.map(([what, body]) => [endpoint.path, `${what} for a body`, endpoint, () => body] as const),
]);

describe('bad bodies', () => {
  it.each(cases)('%s refuses %s with 400 and a Message, changing nothing', async (_path, _case, endpoint, spoil) => {
    const { res, before } = await send(endpoint, spoil(endpoint.valid(studio.db)));

    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(typeof body.Message).toBe('string');
    expect(body.Message).not.toBe('');
    expect(Object.keys(body).every((key) => key === 'Message' || key === 'ExceptionMessage')).toBe(true);
    expect(res.body).not.toMatch(/FST_|must be|\bat .*\.[tj]s|Error:/);
    expect(snapshot(studio.db)).toEqual(before);
  });

  // The scenes above are ones where each call does its work.
  it.each(endpoints)('$path accepts its valid body', async (endpoint) => {
    const { res } = await send(endpoint, endpoint.valid(studio.db));
    expect(res.statusCode).toBe(200);
  });

  it('does not count a user name that is not text as a logon attempt', async () => {
    await send(endpoints[0] as Endpoint, { UserName: 123, Password: 'x' });
    expect(studio.db.prepare('SELECT COUNT(*) FROM login_failures').pluck().get()).toBe(0);
  });
});
