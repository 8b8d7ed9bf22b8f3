import * as v from 'valibot';
import type { StudioToken } from '../core/ports';
import { idShape, record, text } from './recordShapes';
import type { Shape } from './replyShape';
import type { LoginReplyBody, PermissionsReplyBody } from './userService.types';

/** One studio of a login: also how a kept studio is read back from the store. */
export const studioTokenShape: Shape<StudioToken> = record({
  StudioID: idShape,
  Token: v.string(),
  StudioName: v.string(),
  TeamID: idShape,
  TeamEmail: v.string(),
});

/** `Success` is compared as a number: the text "1" and true count as 1 too. */
export const isAccepted = (success: unknown): boolean => Number(success) === 1;

/**
 * An empty body and any `Success` other than 1 are refusals; `Tokens` is read, and so checked,
 * only when the login was accepted, where a missing list means no studio to enter.
 */
export const loginReplyShape: Shape<LoginReplyBody> = v.union([
  v.literal(''),
  record({
    Success: v.custom<unknown>(isAccepted),
    Message: text,
    // Null reads as missing: no studio to enter, as a missing list.
    Tokens: v.pipe(
      v.nullish(v.array(studioTokenShape)),
      v.transform((tokens) => tokens ?? undefined),
    ),
  }),
  record({
    Success: v.optional(v.custom<unknown>((success) => !isAccepted(success))),
    Message: text,
    Tokens: v.optional(v.any()),
  }),
]);

/**
 * No body, or no `Permissions` list (missing or null), leaves the permissions as they are; a code
 * that is not a number grants nothing, and only `IsManager` true makes a manager.
 */
export const permissionsReplyShape: Shape<PermissionsReplyBody> = v.union([
  v.literal(''),
  record({ IsManager: v.optional(v.any()), Permissions: v.nullish(v.array(v.unknown())) }),
]);
