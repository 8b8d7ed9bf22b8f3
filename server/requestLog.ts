import { type FastifyReply, type FastifyRequest, type FastifyServerOptions, LogController } from 'fastify';

/**
 * The service log: readable lines in a terminal, JSON lines otherwise (for a file or a collector).
 * Request headers are never logged, so the token never reaches the log.
 */
export function loggerOptions(level: string, terminal: boolean): FastifyServerOptions['logger'] {
  if (!terminal) return { level };
  return {
    level,
    transport: {
      target: 'pino-pretty',
      options: {
        translateTime: 'SYS:HH:MM:ss',
        // The request line says it all; its fields stay in the JSON form only.
        ignore: 'pid,hostname,reqId,method,path,statusCode,ms',
        singleLine: true,
      },
    },
  };
}

/** The line of a request whose reply has gone out: method, path (without its query, which may hold a search term), status, time. */
export function logRequestLine(request: FastifyRequest, reply: FastifyReply, error?: Error | null): void {
  // At "warn" (the benchmarks) the line would be dropped anyway; skip building it.
  const log = request.log as { isLevelEnabled?: (level: string) => boolean };
  if (!log.isLevelEnabled?.('info')) return;
  const path = request.url.split('?')[0] ?? '';
  const ms = Math.round(reply.elapsedTime * 10) / 10;
  const { method } = request;
  const { statusCode } = reply;
  const line = `${method} ${path} ${statusCode} ${ms} ms`;
  if (error) request.log.error({ method, path, statusCode, ms, err: error }, line);
  else request.log.info({ method, path, statusCode, ms }, line);
}

/** One line per request instead of Fastify's pair of lines. */
export class RequestLine extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    logRequestLine(request, reply, error);
  }
}
