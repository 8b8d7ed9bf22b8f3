import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The built app loads only its own module scripts, styles and pictures and talks to its own origin.
 * Ionic sets inline styles and adds <style> elements at run time, hence 'unsafe-inline' for styles
 * only. Upgrading requests is left out: the service speaks plain HTTP on the desk's machine.
 */
export const helmetOptions: FastifyHelmetOptions = {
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

export const isServicePath = (url: string) =>
  url === '/manager' || url.startsWith('/manager/') || url.startsWith('/manager?');

/** Replies of the service hold a studio's data: no browser or proxy may keep them. */
export function noStore(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  if (isServicePath(request.url)) reply.header('cache-control', 'no-store');
  done();
}
