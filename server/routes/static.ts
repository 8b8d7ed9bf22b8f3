import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { handleNotFound } from '../errors';

/** True when the folder holds a built app to serve. */
export function hasBuiltApp(dir: string): boolean {
  return existsSync(join(dir, 'index.html'));
}

// The app routes by path (/login, /app/lessons-schedule), so a browser that reloads such a
// page must get the app's page back; the service's own paths keep their JSON 404.
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path === '/manager' || path.startsWith('/manager/')) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/** Serves the built app from `root`, falling back to its index.html for the app's own paths. */
export function serveBuiltApp(app: FastifyInstance, root: string): void {
  // A dotfile (.env, .git) left in the build folder is treated as missing.
  app.register(fastifyStatic, { root, wildcard: true, dotfiles: 'ignore' });
  app.setNotFoundHandler((request, reply) => {
    if (wantsAppPage(request)) {
      // Always asked again, so a new build reaches the desk on its next load.
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html', { cacheControl: false });
    }
    handleNotFound(request, reply);
    return reply;
  });
}
