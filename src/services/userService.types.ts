import type { ApiResponse, Outcome } from './transport';

export interface LoginForm {
  username?: string;
  password?: string;
}

export interface StudioToken {
  StudioID: number | string;
  Token: string;
  StudioName: string;
  TeamID: number | string;
  TeamEmail: string;
}

export interface LoginReply {
  Success?: number | string | boolean;
  Tokens?: StudioToken[];
  Message?: string;
}

export interface PermissionsReply {
  IsManager?: boolean;
  Permissions?: unknown[] | null;
}

export interface UserService {
  doLogin(user: LoginForm): Promise<Outcome<ApiResponse<LoginReply>>>;
  /** Asks the web service when logged in; stores and publishes the answer. Never fails. */
  updateUserPermissions(): Promise<void>;
  setPushToken(uuid: string | undefined, pushToken: string | undefined): Promise<Outcome<ApiResponse<unknown>>>;
  isLoggedIn(): boolean;
  getTolvarUserId(): string | undefined;
  getUserId(): string | undefined;
}
