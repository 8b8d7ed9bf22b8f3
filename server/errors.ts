import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { tooDeepCode } from './bodyLimits';
import { logRequestLine } from './requestLog';
import { type ErrorBody, invalidMessage } from './schemas/common';
import { isServicePath } from './securityHeaders';

export const serverFailure: ErrorBody = {
  Message: 'אירעה שגיאה בשרת',
  ExceptionMessage: 'הפעולה לא בוצעה, נסו שוב מאוחר יותר',
};

export const notFoundBody: ErrorBody = { Message: 'הכתובת המבוקשת לא נמצאה' };
export const busyBody: ErrorBody = { Message: 'השרת עמוס כרגע', ExceptionMessage: 'נסו שוב בעוד כמה שניות' };
const badRequest = 'הבקשה אינה תקינה';

type SchemaNode = Record<string, unknown>;

// The deepest schema on the failing path that names its own message (an id, a date, a status).
function annotatedMessage(root: unknown, schemaPath: string): string | null {
  let node = root as SchemaNode | undefined;
  let found: string | null = null;
  for (const part of schemaPath.replace(/^#\/?/, '').split('/')) {
    if (typeof node?.[invalidMessage] === 'string') found = node[invalidMessage] as string;
    node = node?.[part.replace(/~1/g, '/').replace(/~0/g, '~')] as SchemaNode | undefined;
    if (typeof node !== 'object' || node === null) break;
  }
  return found;
}

/** Names the first bad field of a body, query or path, in words the front desk can read. */
export function validationMessage(errors: readonly FastifySchemaValidationError[], schema?: unknown): string {
  const first = errors[0];
  if (!first) return badRequest;
  const missing = first.params?.missingProperty;
  if (typeof missing === 'string') return `חסר השדה ${missing}`;
  const own = annotatedMessage(schema, first.schemaPath);
  if (own) return own;
  const field = first.instancePath
    .split('/')
    .filter((part) => part !== '')
    .join('.');
  return field ? `ערך לא תקין בשדה ${field}` : 'גוף הבקשה אינו תקין';
}

// Client faults that Fastify itself raises; their own texts (which may quote the request) stay out of replies.
const clientFaults: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'גוף הבקשה ריק',
  FST_ERR_CTP_INVALID_JSON_BODY: 'גוף הבקשה אינו JSON תקין',
  FST_ERR_CTP_BODY_TOO_LARGE: 'גוף הבקשה גדול מדי',
  [tooDeepCode]: 'מבנה גוף הבקשה מקונן מדי',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'סוג התוכן אינו נתמך',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'אורך גוף הבקשה אינו תואם',
  FST_ERR_BAD_URL: 'הכתובת אינה תקינה',
  FST_ERR_MAX_PARAM_LENGTH: 'הכתובת ארוכה מדי',
};

/** The one error path: a short reply for the client, the real error in the server's log. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    const schema = error.validationContext ? request.routeOptions.schema?.[error.validationContext] : undefined;
    reply.code(400).send({ Message: validationMessage(error.validation, schema) });
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // The request line already tells the status; the code is for looking into a client's trouble.
    request.log.debug({ code: error.code }, 'refused request');
    const fallback = status === 404 ? notFoundBody.Message : badRequest;
    reply.code(status).send({ Message: clientFaults[error.code] ?? fallback });
    return;
  }
  request.log.error({ err: error }, 'request failed');
  reply.code(500).send(serverFailure);
}

/** Errors the router raises before any route (a bad percent-encoding, an overlong id). */
export function handleFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  request.log.debug({ code: error.code }, 'refused request');
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send({ Message: clientFaults[error.code] ?? badRequest });
  // The router's replies pass by the hooks that log the others.
  logRequestLine(request, reply);
}

const socketFaults: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'הבקשה לא הגיעה בזמן' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'כותרות הבקשה גדולות מדי' },
};

/**
 * Faults of the HTTP parser, before Fastify sees a request (headers too large, a request that never
 * ends): answered on the socket in the service's own shape, then the connection is closed.
 */
export function handleClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const fault = socketFaults[error.code ?? ''] ?? { status: 400, message: badRequest };
  const body = JSON.stringify({ Message: fault.message });
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${fault.status} ${STATUS_CODES[fault.status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Cache-Control: no-store',
        'X-Content-Type-Options: nosniff',
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}

/** The router's limit on one part of a path: an id over it is answered 414. */
export const maxParamLength = 100;

function decodedLength(segment: string): number {
  try {
    return decodeURIComponent(segment).length;
  } catch {
    return segment.length;
  }
}

// The router answers an overlong id with 414 only when no other route takes the path, and the built
// app's files take every GET: a service path holding a part over the limit is answered 414 here.
function overlongServicePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return isServicePath(path) && path.split('/').some((segment) => decodedLength(segment) > maxParamLength);
}

export function handleNotFound(request: FastifyRequest, reply: FastifyReply): void {
  if (overlongServicePath(request.url)) {
    reply.code(414).send({ Message: clientFaults.FST_ERR_MAX_PARAM_LENGTH });
    return;
  }
  reply.code(404).send(notFoundBody);
}
