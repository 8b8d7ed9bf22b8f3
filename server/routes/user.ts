import type { FastifyPluginAsync } from 'fastify';
import '../appTypes';
import '../auth';
import { defaultThrottle, LoginThrottle, type ThrottleLimits } from '../loginThrottle';
import { decoyHash, verifyPassword } from '../passwords';
import { findStaffByEmail, permissionsIn, savePushToken, studiosOf } from '../staff';
import { issueToken } from '../tokens';

export const wrongLogin = 'שם המשתמש או הסיסמה שגויים';
export const noStudio = 'למשתמש זה אין גישה לאף סטודיו';

export function tooManyAttempts(minutes: number): string {
  const wait = minutes === 1 ? 'דקה' : `${minutes} דקות`;
  return `יותר מדי ניסיונות התחברות שגויים. נסו שוב בעוד ${wait}`;
}

interface LogonBody {
  UserName: string;
  Password: string;
}

const logonSchema = {
  body: {
    type: 'object',
    required: ['UserName', 'Password'],
    properties: {
      UserName: { type: 'string', maxLength: 320 },
      Password: { type: 'string', maxLength: 1024 },
    },
  },
} as const;

/** The one route reachable without a token: trading an e-mail address and password for tokens. */
export const logonRoutes: FastifyPluginAsync<{ throttle?: Partial<ThrottleLimits> }> = async (app, options) => {
  const throttle = new LoginThrottle(app.db, { ...defaultThrottle, ...options.throttle });
  decoyHash(); // made now, so that the first unknown user name costs no more than any other

  app.post<{ Body: LogonBody }>('/manager/logon', { schema: logonSchema }, async (request) => {
    const userName = request.body.UserName.trim();
    const { Password: password } = request.body;
    const address = request.ip;

    const waitMs = throttle.waitMs(userName, address, app.now());
    if (waitMs > 0) return { Success: 0, Message: tooManyAttempts(Math.ceil(waitMs / 60_000)) };

    // Counted as a failure before the password is checked, so that logons sent at once see each
    // other in the throttle; a right password forgives it below.
    throttle.recordFailure(userName, address, app.now());
    const staff = findStaffByEmail(app.db, userName);
    const matches = await verifyPassword(password, staff?.passwordHash ?? decoyHash());
    if (!staff || !matches) return { Success: 0, Message: wrongLogin };
    throttle.clear(userName);

    const now = app.now();
    const studios = studiosOf(app.db, staff.id);
    if (studios.length === 0) return { Success: 0, Message: noStudio };
    const tokens = app.db.transaction(() =>
      studios.map((studio) => ({
        StudioID: studio.studioId,
        Token: issueToken(app.db, staff.id, studio.studioId, now),
        StudioName: studio.studioName,
        TeamID: staff.id,
        TeamEmail: staff.email,
      })),
    )();
    return { Success: 1, Tokens: tokens, Message: '' };
  });
};

interface PushTokenBody {
  UUID?: string;
  PushToken: string;
}

const pushTokenSchema = {
  body: {
    type: 'object',
    required: ['PushToken'],
    properties: {
      UUID: { type: 'string', maxLength: 200 },
      PushToken: { type: 'string', minLength: 1, maxLength: 4096 },
    },
  },
} as const;

/** The staff member's own endpoints; registered behind the token check. */
export const userRoutes: FastifyPluginAsync = async (app) => {
  app.get('/manager/permissions', async (request) => {
    const { staffId, studioId } = request.auth;
    const found = permissionsIn(app.db, staffId, studioId);
    return { IsManager: found?.isManager ?? false, Permissions: found?.permissions ?? [] };
  });

  app.post<{ Body: PushTokenBody }>('/manager/setpushtoken', { schema: pushTokenSchema }, async (request) => {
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
