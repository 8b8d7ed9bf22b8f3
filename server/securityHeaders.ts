import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * The built app loads only its own module scripts, styles and pictures and talks to its own origin.
 * Ionic sets inline styles and adds <style> elements at run time, hence 'unsafe-inline' for styles
 * only. Upgrading requests is left out: the service speaks plain HTTP on the desk's machine.
 */
export const helmetOptions: HelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    },
  },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
};

/**
 * Helmet's headers for these options, worked out once. Helmet's Fastify plugin builds its
 * middleware anew on every request, which cost the schedule about a twentieth of its rate.
 */
export function securityHeaderSet(options: HelmetOptions = helmetOptions): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => {});
  return headers;
}

export const isServicePath = (url: string) =>
  url === '/manager' || url.startsWith('/manager/') || url.startsWith('/manager?');

/** Sets the security headers on every reply; the service's replies hold a studio's data, so nothing keeps them. */
export function securityHeaders(headers: Readonly<Record<string, string>> = securityHeaderSet()) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    reply.headers(headers);
    if (isServicePath(request.url)) reply.header('cache-control', 'no-store');
    done();
  };
}
