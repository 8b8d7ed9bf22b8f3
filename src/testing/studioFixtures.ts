import type { StudioToken } from '../core/ports';

import { handedOut } from './fixtureIds';

/** One studio of a login reply; `n` tells studios apart in every member. */
export const studioToken = (n: number, overrides: Partial<StudioToken> = {}): StudioToken =>
  handedOut({
    StudioID: 100 + n,
    Token: `token-${n}`,
    StudioName: `סטודיו ${n}`,
    TeamID: 7 + n,
    TeamEmail: `staff${n}@studio.test`,
    ...overrides,
  });

/** The store of a staff member logged in to `current`, with every studio of the login kept. */
export function loggedInWith(current: StudioToken, kept: readonly StudioToken[]): Record<string, string> {
  return {
    tolvarStudioId: String(current.StudioID),
    tolvarToken: current.Token,
    tolvarStudioName: current.StudioName,
    tolvarUserId: String(current.TeamID),
    tolvarUsername: current.TeamEmail,
    tolvarUserPermissions: '{"ViewStudentDetails":true}',
    registerForPush: 'true',
    pushToken: '',
    tolvarStudios: JSON.stringify(kept),
  };
}

/** The keys adopting `studio` writes, in their order, the kept studios last. */
export const adoptionWrites = (studio: StudioToken, kept: readonly StudioToken[], pushToken = '') => [
  ['tolvarStudioId', String(studio.StudioID)],
  ['tolvarToken', studio.Token],
  ['tolvarStudioName', studio.StudioName],
  ['tolvarUserId', String(studio.TeamID)],
  ['tolvarUsername', studio.TeamEmail],
  ['registerForPush', 'true'],
  ['pushToken', pushToken],
  ['tolvarStudios', JSON.stringify(kept)],
];
