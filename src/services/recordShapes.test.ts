/*
 * Holds the quick reading of long lists to the reading of the schema itself. Written cases and
 * generated bodies both go through `expectSameReading`, which gives one body to valibot and to
 * `readQuickly` and compares the two results, for the students list and for the candidates. Bodies
 * are tried as built and again after a trip through JSON. The closing suites cover which shapes
 * `quicklyRead` accepts and how a body the loop gives up on is failed and logged by `checkReply`.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/fakeLog';
import { sparseArbitrary, type Wire, wire, wireArbitrary } from '../testing/fuzz/wireArbitraries';
import { flag, idShape, listOf, quicklyRead, readQuickly, record, text, UNSURE } from './recordShapes';
import { checkReply } from './replyShape';
import { candidatesShape, studentsListShape } from './studentShapes';

/** A value's members in their order, at every depth, so that two readings compare in order too. */
function inOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inOrder);
  if (typeof value === 'object' && value !== null) {
    // Equality of objects ignores the order of members, equality of arrays does not: `{ a: 1, b: 2
    // }` becomes `[['a', 1], ['b', 2]]`, which differs from the same members reversed.
    return Object.entries(value).map(([key, member]) => [key, member === undefined ? 'undefined' : inOrder(member)]);
  }
  return value;
}

type Shape = v.GenericSchema<unknown, unknown>;

/** The quick reading of `body` holds what the schema reads, member order included, or it is unsure where the schema fails. */
function expectSameReading(shape: Shape, body: unknown) {
  const schema = v.safeParse(shape, body, { abortEarly: true });
  const quick = readQuickly(shape, body);
  if (!schema.success) {
    // The loop has no failure of its own to report. Any other answer here would let through a body
    // that the schema rejects.
    expect(quick).toBe(UNSURE);
    return;
  }
  // Sure wherever the schema passes: a long list never falls back to the slow reading.
  expect(quick).not.toBe(UNSURE);
  // The strict comparison tells a member set to undefined from an absent one: a null `FirstName`
  // reads as undefined, a missing one stays out, and both readings must agree on which.
  expect(quick).toStrictEqual(schema.output);
  expect(inOrder(quick)).toStrictEqual(inOrder(schema.output));
}

/**
 * Keep these members exactly those of the list's row shape, in its order: a later test expects a
 * copy of this row to be handed over as it is.
 */
const row = {
  ID: 7,
  FirstName: 'דנה',
  LastName: 'כהן',
  MembershipDecription: 'מנוי פעיל',
  Email: 'dana@example.org',
  PhoneCellPrefix: '050',
  PhoneCell: '1234567',
};
const candidate = { ID: 7, StudentName: 'דנה כהן', Email: 'dana@example.org' };

const withMember = (base: object, key: string, value: unknown) => ({ ...base, [key]: value });
/**
 * The member is truly absent from the result, not present as undefined; the readings treat the two
 * differently.
 */
const without = (base: Record<string, unknown>, key: string) => {
  const { [key]: _gone, ...rest } = base;
  return rest;
};
const reversed = (base: object) => Object.fromEntries(Object.entries(base).reverse());
/** A list with a hole at 1, which JSON cannot carry. */
const gapped = (item: unknown) => {
  // Setting index 2 on a list of one gives it length 3 with nothing at 1. Reading the hole yields
  // undefined, which is not a record.
  const list = [item];
  list[2] = item;
  return list;
};

/**
 * The last text of each entry names a member read as text, which the cases below retype, empty or
 * remove.
 */
const LISTS: Array<[string, Shape, Record<string, unknown>, string]> = [
  ['the students list', studentsListShape, row, 'FirstName'],
  ['the candidates', candidatesShape, candidate, 'StudentName'],
];

/**
 * No case says whether it should pass; the schema is asked. An id of '17' passes and stays a text,
 * while NaN fails. Rows with another prototype are refused by `readsAsItself` and so read member
 * by member. The "__proto__" row is built through `JSON.parse` because an object literal would set
 * the prototype instead of adding an own member.
 */
const BODIES = (item: Record<string, unknown>, textKey: string): Array<[string, unknown]> => [
  ['exact rows', { List: [item, { ...item, ID: 8 }] }],
  ['an empty list', { List: [] }],
  ['a missing list', {}],
  ['a null list', { List: null }],
  ['members in another order', { List: [reversed(item)] }],
  ['an extra member', { List: [{ ...item, Unread: { a: [1] } }], Total: 2 }],
  ['a text id', { List: [withMember(item, 'ID', '17')] }],
  ['an empty text id', { List: [withMember(item, 'ID', '')] }],
  ['a null text', { List: [withMember(item, textKey, null)] }],
  ['a missing text', { List: [without(item, textKey)] }],
  ['a text there without a value', { List: [withMember(item, textKey, undefined)] }],
  ['an empty text', { List: [withMember(item, textKey, '')] }],
  ['numeric text in a text', { List: [withMember(item, textKey, '050')] }],
  ['a number for a text', { List: [withMember(item, textKey, 50)] }],
  ['a flag for a text', { List: [withMember(item, textKey, true)] }],
  ['a record for a text', { List: [withMember(item, textKey, { he: 'דנה' })] }],
  ['a null id', { List: [withMember(item, 'ID', null)] }],
  ['a missing id', { List: [without(item, 'ID')] }],
  ['a flag for an id', { List: [withMember(item, 'ID', false)] }],
  ['a list for an id', { List: [withMember(item, 'ID', [7])] }],
  ['NaN for an id', { List: [withMember(item, 'ID', Number.NaN)] }],
  ['a fraction and a negative id', { List: [withMember(item, 'ID', 1.5), withMember(item, 'ID', -3)] }],
  ['a null row', { List: [item, null] }],
  ['a list for a row', { List: [[item]] }],
  ['a text for a row', { List: ['דנה'] }],
  ['a gap in the list', { List: gapped(item) }],
  ['a text for the list', { List: 'none' }],
  ['a record for the list', { List: { 0: item } }],
  ['a list for the body', [item]],
  ['a null body', null],
  ['an empty body', ''],
  ['a text body', '<html>502</html>'],
  ['a row of another prototype', { List: [Object.assign(Object.create({ inherited: 1 }), item)] }],
  ['a row whose members are inherited', { List: [Object.create(item)] }],
  ['an own "__proto__" member', { List: [JSON.parse(`{"__proto__":{"x":1},${JSON.stringify(item).slice(1)}`)] }],
];

describe.each(LISTS)('the quick reading of %s', (_name, shape, item, textKey) => {
  it.each(BODIES(item, textKey))('%s: as the schema reads it', (_title, body) => {
    expectSameReading(shape, body);
  });

  it.each(BODIES(item, textKey))('%s: as the schema reads it once sent as JSON', (_title, body) => {
    // What the transport hands over: plain objects, nulls, no gaps and no NaN.
    const sent = JSON.stringify(body);
    // The trip changes some cases: a member set to undefined disappears, and a row whose members
    // are all inherited becomes `{}`.
    if (sent !== undefined) expectSameReading(shape, JSON.parse(sent));
  });

  it('hands over rows that are exactly as read without copying them, and copies any other', () => {
    const exact = { ...item };
    const extra = { ...item, Unread: 1 };
    const read = readQuickly(shape, { List: [exact, extra] }) as { List: unknown[] };
    // `toBe` compares identity, so an equal copy would fail here. The second row must be copied,
    // because handing it over would let `Unread` through.
    expect(read.List[0]).toBe(exact);
    expect(read.List[1]).not.toBe(extra);
    expect(read.List[1]).toStrictEqual(item);
  });
});

const summaryWire = wire.record({
  ID: wire.id,
  FirstName: wire.text('דנה', 'אבי'),
  LastName: wire.text('כהן'),
  MembershipDecription: wire.text('מנוי פעיל', 'ללא מנוי'),
  Email: wire.text('dana@example.org'),
  PhoneCellPrefix: wire.text('050'),
  PhoneCell: wire.text('1234567'),
});
const candidateWire = wire.record({ ID: wire.id, StudentName: wire.text('דנה כהן'), Email: wire.text('a@b.co') });

/**
 * The sources range from bodies described member by member to arbitrary values, so both the
 * agreement on good lists and the retreat to UNSURE are exercised.
 */
const bodies = (item: Wire) => {
  const list = wire.record({ List: wire.list(item, 8) });
  return fc.oneof(
    wireArbitrary(list, 0),
    wireArbitrary(list, 0.03),
    wireArbitrary(list, 0.2),
    sparseArbitrary(list),
    fc.record({ List: fc.array(fc.anything(), { maxLength: 3 }) }),
    fc.anything(),
  );
};

describe.each<[string, Shape, Wire]>([
  ['the students list', studentsListShape, summaryWire],
  ['the candidates', candidatesShape, candidateWire],
])('the quick reading of %s, on bodies of any make', (_name, shape, item) => {
  it('reads every body as the schema does', () => {
    fc.assert(
      fc.property(bodies(item), (body) => {
        expectSameReading(shape, body);
        const sent = JSON.stringify(body);
        // An arbitrary body may be undefined, for which `JSON.stringify` returns undefined rather
        // than a text that could be parsed.
        if (sent !== undefined) expectSameReading(shape, JSON.parse(sent));
      }),
      { numRuns: 400 },
    );
  });
});

describe('shapes that read quickly', () => {
  it('reads nested lists of records as the schema does', () => {
    // Records holding lists are not `flat`, so they are rebuilt, while an inner row may be handed
    // over as it is. In the first body `{ Name: null }` becomes a record with `Name` undefined,
    // `{}` stays empty, and the group with ID '2' gains an empty `Rows`. The other two bodies end
    // in UNSURE.
    const shape = quicklyRead(
      record({ Groups: listOf(record({ ID: idShape, Rows: listOf(record({ Name: text })) })) }),
    );
    for (const body of [
      { Groups: [{ ID: 1, Rows: [{ Name: 'א' }, { Name: null }, {}] }, { ID: '2' }] },
      { Groups: [{ ID: 1, Rows: [{ Name: 5 }] }] },
      { Groups: [{ ID: 1, Rows: 'x' }] },
    ]) {
      expectSameReading(shape, body);
    }
  });

  // Each is refused on its own ground: `flag` is neither `idShape` nor `text`, a plain `v.object`
  // was never noted by `record`, and the items of the last list are not records. The error comes
  // when the shape is marked, before a body is read.
  it.each<[string, () => unknown]>([
    ['a member of another reading', () => record({ ID: idShape, IsActive: flag })],
    ['a schema not made by record', () => v.object({ ID: idShape })],
    ['a list of texts', () => record({ Names: listOf(text) })],
  ])('refuses %s, whose reading it does not know', (_title, make) => {
    expect(() => quicklyRead(make() as Shape)).toThrow(/reads quickly/);
  });

  it('leaves a shape not marked for it to the schema', () => {
    // The body fits, yet no reading was stored for this shape, so there is nothing to read it
    // quickly with.
    expect(readQuickly(record({ ID: idShape }), { ID: 1 })).toBe(UNSURE);
  });
});

describe('a long list the quick reading is unsure of', () => {
  // Positions count from 0, so `List.2.ID` is the third row. A body wrong at its root has no
  // member to name and is logged 'as a whole'.
  it.each<[string, unknown, string]>([
    ['a text of the wrong type', { List: [row, { ...row, LastName: 5 }] }, 'at List.1.LastName'],
    ['a row without an id', { List: [row, row, without(row, 'ID')] }, 'at List.2.ID'],
    ['a row that is a list', { List: [[row]] }, 'at List.0'],
    ['a list that is a text', { List: 'x' }, 'at List'],
    ['a body that is a list', [row], 'as a whole'],
  ])('%s fails as the schema fails it, logged at the member it names', (_title, body, where) => {
    const log = new FakeLog();
    const deps = { log, store: { get: () => undefined } };
    const outcome = checkReply(
      deps,
      'GET manager/studentslist?term=',
      { ok: true, value: { status: 200, data: body } },
      studentsListShape,
    );
    // The failure keeps the status of the reply, though it was a 200, and the strict comparison
    // leaves no room for the body beside it.
    expect(outcome).toStrictEqual({ ok: false, failure: { status: 200 } });
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(`of the wrong shape, ${where}:`);
  });
});
