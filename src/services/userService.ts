import type { UserPermissions } from '../app/ports';
import type { ServiceDeps } from './index';
import type { ApiResponse, Outcome } from './transport';
import type { LoginForm, LoginReply, PermissionsReply, UserService } from './userService.types';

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

function permissionsFrom(reply: unknown): UserPermissions | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { IsManager, Permissions } = reply as PermissionsReply;
  if (!Array.isArray(Permissions)) return undefined;
  return {
    ViewStudentDetails: IsManager === true || isUserAuthorize(Permissions, authorizationAction.ViewStudentDetails),
  };
}

export function createUserService({ api, store, appValues, log }: ServiceDeps): UserService {
  return {
    // Never with the token: a stored one belongs to the previous login.
    doLogin: (user: LoginForm) =>
      api.postRequest<LoginReply>('manager/logon', { UserName: user.username, Password: user.password }),

    async updateUserPermissions() {
      if (!store.isLoggedIn()) return;
      const outcome = await api.getRequestWithAuth<PermissionsReply>('manager/permissions');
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

    isLoggedIn: () => store.isLoggedIn(),
    getTolvarUserId: () => store.read('tolvarUserId'),
    getUserId: () => store.read('tolvarUserId'),
  };
}
