// The staff member's own endpoints: logon, permissions and the push token.
import { type Static, Type } from 'typebox';
import { ok, ServerReply } from './common';

export const LogonBody = Type.Object({
  UserName: Type.String({ maxLength: 320 }),
  Password: Type.String({ maxLength: 1024 }),
});

/** One studio the staff member may enter, with the token for it. */
export const StudioToken = Type.Object({
  StudioID: Type.Integer(),
  Token: Type.String(),
  StudioName: Type.String(),
  TeamID: Type.Integer(),
  TeamEmail: Type.String(),
});
export type StudioToken = Static<typeof StudioToken>;

/** `Success` 1 with the tokens, or 0 with the reason. */
export const LogonReply = Type.Object({
  Success: Type.Integer(),
  Tokens: Type.Optional(Type.Array(StudioToken)),
  Message: Type.String(),
});
export type LogonReply = Static<typeof LogonReply>;

export const PermissionsReply = Type.Object({
  IsManager: Type.Boolean(),
  Permissions: Type.Array(Type.Integer()),
});

export const PushTokenBody = Type.Object({
  UUID: Type.Optional(Type.String({ maxLength: 200 })),
  PushToken: Type.String({ minLength: 1, maxLength: 4096 }),
});

export const userSchemas = {
  logon: { body: LogonBody, response: ok(LogonReply) },
  permissions: { response: ok(PermissionsReply) },
  pushToken: { body: PushTokenBody, response: ok(ServerReply) },
} as const;
