import type { Outcome } from '../core/outcome';
import type { StudioToken } from '../core/ports';
import type { ApiResponse } from './transport';

export interface LoginForm {
  username?: string;
  password?: string;
}

export interface LoginReply {
  /** 1 when accepted, compared as a number; any other value is a refusal. */
  Success?: unknown;
  Tokens?: StudioToken[];
  Message?: string;
}

/** The login reply's body: an empty one is a refusal. */
export type LoginReplyBody = LoginReply | '';

export interface PermissionsReply {
  IsManager?: unknown;
  Permissions?: unknown[] | null;
}

export type PermissionsReplyBody = PermissionsReply | '';

export interface UserService {
  doLogin(user: LoginForm): Promise<Outcome<ApiResponse<LoginReplyBody>>>;
  /** Asks the web service when logged in; stores and publishes the answer. Never fails. */
  updateUserPermissions(): Promise<void>;
  setPushToken(uuid: string | undefined, pushToken: string | undefined): Promise<Outcome<ApiResponse<unknown>>>;
  /**
   * Asks the service whether it still takes another studio's token, before switching to that
   * studio: a 401 means it does not. Stores and publishes nothing.
   */
  checkStudioToken(token: string): Promise<Outcome<ApiResponse<PermissionsReplyBody>>>;
  isLoggedIn(): boolean;
  getTolvarUserId(): string | undefined;
  /** The same id under its other name: the staff member's id, or nothing. */
  getUserId(): string | undefined;
}
