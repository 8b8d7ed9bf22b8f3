/*
 * Keeps the shared endpoint list true to the service, since tests that run over the list would
 * silently skip a route it lacks. Routes are collected from Fastify as it registers them and
 * compared with the list by name; then each listed valid request is carried out in both studios.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endpointName, endpoints, send } from './fixtures/endpoints';
import { ids, lessonStudioPerFile } from './fixtures/lessonStudio';
import { buildTestApp, type TestApp } from './helper';

/**
 * Holds one app at a time for afterEach to close, so a test may call serviceRoutes once.
 */
let built: TestApp | undefined;
afterEach(async () => {
  await built?.close();
  built = undefined;
});

/** Every route the service declares, as "METHOD /path". */
async function serviceRoutes(extra?: (app: TestApp['app']) => void): Promise<string[]> {
  built = buildTestApp({ seed: false });
  const routes: string[] = [];
  // Fastify calls this hook only for routes declared after it, so it has to be in place before
  // ready() loads the plugins. A route's method may be one text or a list; flat() makes both a
  // list.
  built.app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      // HEAD follows every GET; the preflight route answers every path's OPTIONS for the browser.
      if (method !== 'HEAD' && method !== 'OPTIONS') routes.push(`${method} ${route.url}`);
    }
  });
  // Runs between the hook and ready(): earlier the route would go unseen, later Fastify would
  // refuse it.
  extra?.(built.app);
  await built.app.ready();
  return routes.sort();
}

describe('the endpoint list the tables run over', () => {
  it('names every route of the service, and only those', async () => {
    expect(endpoints.map(endpointName).sort()).toEqual(await serviceRoutes());
  });

  // Shows that the comparison above can fail.
  it('would miss a route added to the service', async () => {
    const routes = await serviceRoutes((app) =>
      app.register(async (scope) => {
        scope.get('/manager/newreport', async () => ({}));
      }),
    );
    expect(routes).toContain('GET /manager/newreport');
    expect(endpoints.map(endpointName).sort()).not.toEqual(routes);
  });

  it('holds each endpoint once, with the 26 of the service', () => {
    const names = endpoints.map(endpointName);
    // A set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(26);
  });
});

describe('the valid requests of the list', () => {
  const studio = lessonStudioPerFile();

  // Both studios' scenes are laid out first, as the isolation tables do, so neither gets in the other's way.
  it.each(endpoints.map((endpoint) => [endpointName(endpoint), endpoint] as const))(
    '%s is carried out in either studio',
    async (_name, endpoint) => {
      const both = [ids.studio, ids.otherStudio].map((id) => [id, endpoint.valid(studio.db, id)] as const);
      for (const [id, call] of both) {
        const token = endpoint.token === false ? undefined : studio.t.tokenFor(ids.staff, id);
        const res = await send(studio.t.app, endpoint, call, token);
        // The second argument puts the reply's text into the failure message.
        expect(res.statusCode, res.body).toBe(200);
        // A 200 alone does not count as carried out: the body must not flag a failure in any of
        // these three ways.
        expect(res.json()).not.toMatchObject({ Error: true });
        expect(res.json()).not.toMatchObject({ OK: false });
        expect(res.json()).not.toMatchObject({ Status: false });
      }
    },
  );
});
