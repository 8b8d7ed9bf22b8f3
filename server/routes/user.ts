import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import '../appTypes';
import '../auth';
import '../config';
import { defaultThrottle, LoginThrottle, type ThrottleLimits } from '../loginThrottle';
import { decoyHash, verifyPassword } from '../passwords';
import { userSchemas } from '../schemas/user';
import { findStaffByEmail, savePushToken, studiosOf } from '../staff';
import { dropExpiredTokens, issueToken } from '../tokens';

export const wrongLogin = 'שם המשתמש או הסיסמה שגויים';
export const noStudio = 'למשתמש זה אין גישה לאף סטודיו';

export function tooManyAttempts(minutes: number): string {
  const wait = minutes === 1 ? 'דקה' : `${minutes} דקות`;
  return `יותר מדי ניסיונות התחברות שגויים. נסו שוב בעוד ${wait}`;
}

export interface LogonOptions {
  throttle?: Partial<ThrottleLimits>;
  /** How a slowed logon waits; tests pass one that only records. */
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one route reachable without a token: trading an e-mail address and password for tokens. */
export const logonRoutes: FastifyPluginAsyncTypebox<LogonOptions> = async (app, options) => {
  const throttle = new LoginThrottle(app.db, { ...defaultThrottle, ...options.throttle });
  const sleep = options.sleep ?? realSleep;
  decoyHash(); // made now, so that the first unknown user name costs no more than any other

  app.post('/manager/logon', { schema: userSchemas.logon }, async (request) => {
    const userName = request.body.UserName.trim();
    const { Password: password } = request.body;
    const address = request.ip;

    const waitMs = throttle.waitMs(userName, address, app.now());
    if (waitMs > 0) return { Success: 0, Message: tooManyAttempts(Math.ceil(waitMs / 60_000)) };
    const slowdownMs = throttle.slowdownMs(userName, app.now());

    // Counted as a failure before the password is checked, so that logons sent at once see each
    // other in the throttle; a right password forgives it below.
    throttle.recordFailure(userName, address, app.now());
    if (slowdownMs > 0) await sleep(slowdownMs);
    const found = findStaffByEmail(app.db, userName);
    const matches = await verifyPassword(password, found.ok ? found.value.passwordHash : decoyHash());
    if (!found.ok || !matches) return { Success: 0, Message: wrongLogin };
    const staff = found.value;
    throttle.clear(userName, address);

    const now = app.now();
    const studios = studiosOf(app.db, staff.id);
    if (studios.length === 0) return { Success: 0, Message: noStudio };
    const tokens = app.db.transaction(() => {
      dropExpiredTokens(app.db, now, app.settings.tokenLifetimeMs);
      return studios.map((studio) => ({
        StudioID: studio.studioId,
        Token: issueToken(app.db, staff.id, studio.studioId, now),
        StudioName: studio.studioName,
        TeamID: staff.id,
        TeamEmail: staff.email,
      }));
    })();
    return { Success: 1, Tokens: tokens, Message: '' };
  });
};

/** The staff member's own endpoints; registered behind the token check. */
export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/manager/permissions', { schema: userSchemas.permissions }, async (request) => ({
    IsManager: request.auth.isManager,
    Permissions: [...request.auth.permissions],
  }));

  app.post('/manager/setpushtoken', { schema: userSchemas.pushToken }, async (request) => {
    const { staffId, studioId } = request.auth;
    savePushToken(app.db, {
      staffId,
      studioId,
      uuid: request.body.UUID ?? '',
      pushToken: request.body.PushToken,
      now: app.now(),
    });
    return { Error: false, Message: '' };
  });
};
