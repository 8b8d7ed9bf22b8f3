import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { handleNotFound } from '../errors';

/** Vite names the files under assets/ by their content: a changed file is a new name, so each is kept for a year. */
export const assetCaching = 'public, max-age=31536000, immutable';
/**
 * Everything else keeps its name from build to build (index.html, the worker sw.js and its
 * workbox-….js, manifest.webmanifest, the icons, resources/appInfo.json): kept, but asked again
 * (its ETag) before each use, so a new build reaches the desk on its next load.
 */
export const pageCaching = 'no-cache';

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

/**
 * Serves the built app from `root`, falling back to its index.html for the app's own paths. A file's
 * brotli or gzip copy made by the build (`file.br`, `file.gz`, see vite.config.ts) is sent as it is
 * when the browser takes that encoding; a file without one is compressed as it is sent (app.ts).
 */
export function serveBuiltApp(app: FastifyInstance, root: string): void {
  const cachingOf = (reply: FastifyReply, path: string) => {
    reply.header('cache-control', relative(root, path).startsWith(`assets${sep}`) ? assetCaching : pageCaching);
  };
  // A dotfile (.env, .git) left in the build folder is treated as missing.
  app.register(fastifyStatic, {
    root,
    wildcard: true,
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: cachingOf,
  });
  app.setNotFoundHandler((request, reply) => {
    if (wantsAppPage(request)) return reply.sendFile('index.html');
    handleNotFound(request, reply);
    return reply;
  });
}
