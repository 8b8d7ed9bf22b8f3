import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthContext } from './auth';
import { done, type Result, refused, settle } from './outcomes';

/** The permission codes of the studio-management service (there is no code 3). */
export const Permission = {
  FinancialReports: 1,
  EditSubscription: 2,
  EditInstructor: 4,
  ViewStudentDetails: 5,
  UpdateStudentAttend: 6,
} as const;
export type PermissionCode = (typeof Permission)[keyof typeof Permission];

const permissionNames: Record<PermissionCode, string> = {
  1: 'דוחות כספיים',
  2: 'עריכת מנויים',
  4: 'עריכת מדריכים',
  5: 'צפייה בפרטי תלמידים',
  6: 'עדכון נוכחות',
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Permission codes the route needs, every one of them; the studio's manager needs none. */
    needs?: readonly PermissionCode[];
  }
}

/** Whether the token's staff member may do what needs `codes`, or the 403 that names the missing ones. */
export function permitted(auth: AuthContext, codes: readonly PermissionCode[]): Result<void> {
  if (auth.isManager || codes.every((code) => auth.permissions.includes(code))) return done(undefined);
  return refused(
    403,
    `אין לך הרשאה לפעולה זו (${codes.map((code) => permissionNames[code]).join(', ')})`,
    'ההרשאות ניתנות על ידי מנהל הסטודיו',
  );
}

/** Runs after the token check: a route's `config.needs` is met or the request gets 403. */
export async function permissionCheck(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const needs = request.routeOptions.config.needs;
  if (needs) settle(reply, permitted(request.auth, needs));
}
