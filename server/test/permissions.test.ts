/*
 * Crosses the listed endpoints with a set of callers and checks who gets 200, 401, 403 or 404. The
 * expected status is worked out by a small model of the rules, independent of the routes, and
 * compared with the real reply. Refused calls must also leave the rows of the database as they
 * were. A second run sends broken JSON to the POST endpoints that refuse, to show that the refusal
 * comes before parsing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../tokens';
import { type Endpoint, endpointName, endpoints, send, urlOf } from './fixtures/endpoints';
import { addStaffMember, fixtureNow, ids, lessonStudioPerFile } from './fixtures/lessonStudio';
import { rowsByStudio } from './fixtures/rows';

const studio = lessonStudioPerFile();

const noCodes = 4;
beforeEach(() => {
  addStaffMember(studio.db, { id: noCodes, email: 'new@test', fullName: 'עובדת חדשה', studio: ids.studio });
});

/**
 * One minute more than a token's thirty days: 43,201 minutes, in milliseconds.
 */
const thirtyDaysAndAMinute = (30 * 24 * 60 + 1) * 60_000;

/** Who calls, and the codes they hold in the studio of their token ('all' for its manager). */
const roles = {
  manager: { token: () => studio.t.tokenFor(ids.staff, ids.studio), codes: 'all' },
  'front desk (1, 6)': { token: () => studio.t.tokenFor(ids.desk, ids.studio), codes: [1, 6] },
  'assistant (5)': { token: () => studio.t.tokenFor(ids.assistant, ids.studio), codes: [5] },
  'staff member without codes': { token: () => studio.t.tokenFor(noCodes, ids.studio), codes: [] },
  "another studio's token": { token: () => studio.t.tokenFor(ids.staff, ids.otherStudio), codes: 'all' },
  'no token': { token: () => undefined, codes: null },
  'an expired token': {
    token: () => issueToken(studio.db, ids.staff, ids.studio, new Date(fixtureNow.getTime() - thirtyDaysAndAMinute)),
    codes: null,
  },
} satisfies Record<string, { token: () => string | undefined; codes: readonly number[] | 'all' | null }>;
type Role = keyof typeof roles;

/**
 * Holds just the codes that refusals name here. An endpoint needing another code has to get its
 * name added, or the expected message would show a blank in its place.
 */
const permissionNames: Record<number, string> = { 2: 'עריכת מנויים', 5: 'צפייה בפרטי תלמידים', 6: 'עדכון נוכחות' };
const tokenRefused = { Message: 'ההתחברות פגה', ExceptionMessage: 'יש להתחבר מחדש' };
const missingPermission = (needs: readonly number[]) => ({
  Message: `אין לך הרשאה לפעולה זו (${needs.map((code) => permissionNames[code]).join(', ')})`,
  ExceptionMessage: 'ההרשאות ניתנות על ידי מנהל הסטודיו',
});

/** The README's rules: the token first, then the codes; another studio's token finds none of our rows. */
function expected(role: Role, endpoint: Endpoint): 200 | 401 | 403 | 404 {
  // The order of these checks is the rule under test. A caller without a valid token gets 401 even
  // where codes are missing too, and missing codes give 403 before ownership is looked at.
  if (endpoint.token === false) return 200;
  const codes: readonly number[] | 'all' | null = roles[role].codes;
  if (codes === null) return 401;
  // All the needed codes must be held: with codes 1 and 6, an endpoint that needs 5 and 6 answers
  // 403.
  if (endpoint.needs && codes !== 'all' && !endpoint.needs.every((code) => codes.includes(code))) return 403;
  if (role === "another studio's token" && endpoint.owned) return 404;
  return 200;
}

const matrix = endpoints.flatMap((endpoint) =>
  (Object.keys(roles) as Role[]).map(
    (role) => [endpointName(endpoint), role, expected(role, endpoint), endpoint] as const,
  ),
);

describe('who may call what', () => {
  it.each(matrix)('%s as %s answers %i', async (_name, role, status, endpoint) => {
    const call = endpoint.valid(studio.db, ids.studio);
    const token = roles[role].token();
    // Taken after valid has run, so rows it may add while preparing the call do not count as
    // changes made by the request.
    const before = rowsByStudio(studio.db);

    const res = await send(studio.t.app, endpoint, call, token);

    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual(tokenRefused);
    if (status === 403) expect(res.json()).toEqual(missingPermission(endpoint.needs ?? []));
    // The reply has to carry one of the messages the endpoint lists for rows that are not the
    // caller's.
    if (status === 404) expect(Object.values(endpoint.owned ?? {})).toContain(res.json().Message);
    if (status !== 200) expect(rowsByStudio(studio.db)).toEqual(before);
  });

  // Refused before the body is read: a broken body gets the same answer, never a 400.
  const refusedWithBodies = matrix.filter(
    ([, , status, endpoint]) => (status === 401 || status === 403) && endpoint.method === 'POST',
  );
  it.each(refusedWithBodies)(
    '%s as %s answers %i to a body that is not JSON too',
    async (_n, role, status, endpoint) => {
      const token = roles[role].token();
      const res = await studio.t.app.inject({
        method: 'POST',
        url: urlOf(endpoint, endpoint.valid(studio.db, ids.studio)),
        headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { 'tolvar-token': token }) },
        payload: '{"StudentID": ',
      });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual(status === 401 ? tokenRefused : missingPermission(endpoint.needs ?? []));
    },
  );
});
