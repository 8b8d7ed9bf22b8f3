import type { FastifyError, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';

export interface ErrorBody {
  Message: string;
  ExceptionMessage?: string;
}

export const serverFailure: ErrorBody = {
  Message: 'אירעה שגיאה בשרת',
  ExceptionMessage: 'הפעולה לא בוצעה, נסו שוב מאוחר יותר',
};

export const notFoundBody: ErrorBody = { Message: 'הכתובת המבוקשת לא נמצאה' };

/** Names the first bad field of a body, query or path, in words the front desk can read. */
export function validationMessage(errors: readonly FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return 'הבקשה אינה תקינה';
  const missing = first.params?.missingProperty;
  if (typeof missing === 'string') return `חסר השדה ${missing}`;
  const field = first.instancePath
    .split('/')
    .filter((part) => part !== '')
    .join('.');
  return field ? `ערך לא תקין בשדה ${field}` : 'גוף הבקשה אינו תקין';
}

// Client faults that Fastify itself raises before a handler runs; their own texts stay out of replies.
const clientFaults: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'גוף הבקשה ריק',
  FST_ERR_CTP_INVALID_JSON_BODY: 'גוף הבקשה אינו JSON תקין',
  FST_ERR_CTP_BODY_TOO_LARGE: 'גוף הבקשה גדול מדי',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'סוג התוכן אינו נתמך',
};

/** The one error path: a short reply for the client, the real error in the server's log. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    reply.code(400).send({ Message: validationMessage(error.validation) });
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    request.log.info({ code: error.code }, 'refused request');
    const fallback = status === 404 ? notFoundBody.Message : 'הבקשה אינה תקינה';
    reply.code(status).send({ Message: clientFaults[error.code] ?? fallback });
    return;
  }
  request.log.error({ err: error }, 'request failed');
  reply.code(500).send(serverFailure);
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply): void {
  reply.code(404).send(notFoundBody);
}
