/*
 * Exercises the kept studios through a real store over memory: what is read back from good and
 * damaged text, what is written, and which studios are offered or dropped. Each case builds its
 * own store, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/fakeLog';
import { studioToken } from '../testing/studioFixtures';
import { dropKeptStudio, keepStudios, otherKeptStudios, readKeptStudios } from './keptStudios';
import { LocalStore, memoryBacking } from './LocalStore';

const storeWith = (values: Record<string, string>) => new LocalStore(memoryBacking(values), new FakeLog());
/**
 * The second studio's id is text that is not a number, so the cases also cover ids that only
 * compare correctly as text.
 */
const [one, two, three] = [studioToken(1), studioToken(2, { StudioID: '2b' }), studioToken(3)];

describe('the kept studios', () => {
  it.each([
    ['no key', {}, []],
    ['the cleared text', { tolvarStudios: 'null' }, []],
    ['a text that is not JSON', { tolvarStudios: '[{' }, []],
    ['a record instead of a list', { tolvarStudios: JSON.stringify(one) }, []],
    ['a list', { tolvarStudios: JSON.stringify([one, two]) }, [one, two]],
    [
      'a list with odd entries, passed over',
      { tolvarStudios: JSON.stringify([null, 'x', { ...one, Token: 5 }, { StudioName: 'בלי מזהה' }, two]) },
      [two],
    ],
  ])('reads %s', (_title, values, expected) => {
    expect(readKeptStudios(storeWith(values))).toEqual(expected);
  });

  it('keeps the five members of each studio and nothing else of the reply', () => {
    const store = storeWith({});
    // The cast smuggles an extra member past the type; the check on the stored JSON fails if it is
    // written along.
    keepStudios(store, [{ ...one, Extra: 'x' } as typeof one, two]);
    expect(JSON.parse(store.get('tolvarStudios') as string)).toEqual([one, two]);
  });

  it.each([
    ['a numeric id', String(one.StudioID), [two, three]],
    ['an id given as text', '2b', [one, three]],
    ['no studio chosen', undefined, [one, two, three]],
  ])('offers every kept studio but the one logged in to, for %s', (_title, current, expected) => {
    const values: Record<string, string> = { tolvarStudios: JSON.stringify([one, two, three]) };
    // With no id stored, the comparison is between a text and undefined, which never matches, so
    // all three studios are offered.
    if (current !== undefined) values.tolvarStudioId = current;
    expect(otherKeptStudios(storeWith(values))).toEqual(expected);
  });

  it('drops one studio by its id and keeps the rest in their order', () => {
    const store = storeWith({ tolvarStudios: JSON.stringify([one, two, three]) });
    // Passes through the whole round of reading, filtering and writing back, so the order of the
    // rest is checked too.
    dropKeptStudio(store, '2b');
    expect(readKeptStudios(store)).toEqual([one, three]);
  });
});
