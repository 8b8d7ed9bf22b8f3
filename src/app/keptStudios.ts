import * as v from 'valibot';
import type { KeyValueStore, StudioToken } from '../core/ports';
import { studioTokenShape } from '../services/userShapes';

/**
 * The studios of the last login, kept so that a staff member of several studios can switch
 * without the password. They hold tokens, so the key lives in the secure store like the token.
 */
export function readKeptStudios(store: Pick<KeyValueStore, 'get'>): StudioToken[] {
  const text = store.get('tolvarStudios');
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  // "null" after a logout parses to null: no studios.
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((entry): entry is StudioToken => v.is(studioTokenShape, entry));
}

/** Keeps the five members of each studio and nothing else the login reply carried. */
export function keepStudios(store: KeyValueStore, studios: readonly StudioToken[]): void {
  const kept = studios.map(({ StudioID, Token, StudioName, TeamID, TeamEmail }) => ({
    StudioID,
    Token,
    StudioName,
    TeamID,
    TeamEmail,
  }));
  store.set('tolvarStudios', JSON.stringify(kept));
}

/** Studios are told apart by their id written as text, as "tolvarStudioId" holds it. */
export const sameStudio = (studio: StudioToken, id: string | undefined): boolean => String(studio.StudioID) === id;

/** The kept studios other than the one logged in now. */
export function otherKeptStudios(store: Pick<KeyValueStore, 'get'>): StudioToken[] {
  const current = store.get('tolvarStudioId');
  return readKeptStudios(store).filter((studio) => !sameStudio(studio, current));
}

/** Forgets one kept studio, after the service refused its token. */
export function dropKeptStudio(store: KeyValueStore, id: string): void {
  keepStudios(
    store,
    readKeptStudios(store).filter((studio) => !sameStudio(studio, id)),
  );
}
