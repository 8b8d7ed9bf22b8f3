import type { Outcome } from '../core/outcome';
import type { UserPermissions } from '../core/ports';
import type { ServiceDeps } from './deps';
import { checkReply } from './replyShape';
import type { ApiResponse } from './transport';
import type { LoginForm, PermissionsReplyBody, UserService } from './userService.types';
import { loginReplyShape, permissionsReplyShape } from './userShapes';

/** Permission codes the web service grants; there is no code 3. */
export const authorizationAction = {
  FinancialReports: 1,
  EditSubscription: 2,
  EditInstructor: 4,
  ViewStudentDetails: 5,
  UpdateStudentAttend: 6,
} as const;

export type AuthorizationCode = (typeof authorizationAction)[keyof typeof authorizationAction];

/** Whether `permissions` grants `code`; numbers only, so the text "5" grants nothing. */
export function isUserAuthorize(permissions: readonly unknown[], code: AuthorizationCode): boolean {
  return permissions.includes(code);
}

function permissionsFrom(reply: PermissionsReplyBody): UserPermissions | undefined {
  if (reply === '' || !Array.isArray(reply.Permissions)) return undefined;
  return {
    ViewStudentDetails:
      reply.IsManager === true || isUserAuthorize(reply.Permissions, authorizationAction.ViewStudentDetails),
  };
}

export function createUserService(deps: ServiceDeps): UserService {
  const { api, store, appValues, log } = deps;
  return {
    // Never with the token: a stored one belongs to the previous login.
    async doLogin(user: LoginForm) {
      const request = 'manager/logon';
      const outcome = await api.postRequest(request, { UserName: user.username, Password: user.password });
      return checkReply(deps, `POST ${request}`, outcome, loginReplyShape);
    },

    async updateUserPermissions() {
      if (!store.isLoggedIn()) return;
      const request = 'manager/permissions';
      const outcome = checkReply(deps, `GET ${request}`, await api.getRequestWithAuth(request), permissionsReplyShape);
      // A background refresh: a failure or an unusable reply leaves the current record in place.
      if (!outcome.ok) return;
      const permissions = permissionsFrom(outcome.value.data);
      if (!permissions) return;
      store.set('tolvarUserPermissions', JSON.stringify(permissions));
      appValues.userPermissions.set(permissions);
    },

    async setPushToken(uuid, pushToken): Promise<Outcome<ApiResponse<unknown>>> {
      const body = uuid === undefined ? { PushToken: pushToken } : { UUID: uuid, PushToken: pushToken };
      const outcome = await api.postRequestWithAuth('manager/setpushtoken', body);
      log.debug(outcome.ok ? 'success in pushToken & UUID registartion' : 'error in pushToken & UUID registartion');
      return outcome;
    },

    async checkStudioToken(token: string) {
      const request = 'manager/permissions';
      const outcome = await api.getRequestWithToken(request, token);
      // An unusable reply is logged with this token kept out, not the stored one.
      return checkReply({ log, store: { get: () => token } }, `GET ${request}`, outcome, permissionsReplyShape);
    },

    isLoggedIn: () => store.isLoggedIn(),
    getTolvarUserId: () => store.read('tolvarUserId'),
    getUserId: () => store.read('tolvarUserId'),
  };
}
