// What @fastify/swagger is told about the routes: the document's frame, the token header as a
// security scheme, and per route what only the app knows (its own spelling of the path, whether
// it sends the token, which operation sends it) or what the route's options say (permissions).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyDynamicSwaggerOptions, SwaggerTransform } from '@fastify/swagger';
import type { FastifySchema } from 'fastify';
import { tokenHeader } from '../auth';
import { repoRoot } from '../config';
import { ErrorBody } from '../schemas/common';
import { routeViews } from './appView';

export const tokenScheme = 'tolvarToken';

/** "METHOD /path" with the path in the document's form ("/manager/lesson/{id}"). */
export function operationKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${url.replace(/:([A-Za-z0-9_]+)/g, '{$1}')}`;
}

const description = [
  'The requests the phone app sends to the studio-management web service, and what it reads of the replies.',
  '',
  '- URL: the base address (scheme, host, port, no final "/"), then the path. Nine lesson paths arrive with a doubled',
  '  slash after the base address (`x-app-path`, such as "//manager/deletelesson"): the service must route them as',
  '  the single-slash path.',
  '- Every request carries "Content-Type: application/json"; a POST carries a JSON body.',
  `- Every endpoint but manager/logon carries the header "${tokenHeader}". A missing header, the text "null" (what`,
  '  the app sends after a logout), an unknown or an expired token are answered 401 with the error body.',
  '- Any status from 200 to 299 is success, and its body is read as the operation describes. Any other status is a',
  '  failure; when its body is a JSON record, the app shows its `Message` as the title and its `ExceptionMessage` as',
  '  the text.',
  '- A reply may carry members that are not described here; the app ignores them. Of a record, only its required',
  '  members must be there, each of its type; any other member may be missing or null, which the app reads as',
  '  missing (a list so read is empty). A number the app reads as a whole number, or as a number, may also come as',
  '  its decimal text where the member says so (" 12", "12.50").',
  '- A write described as taking "any 2xx body" may answer with any body: an empty one, a text, or JSON that is not',
  '  a record reads as a record without members. A reply the app does not read has no body described.',
  "- `x-compared-members`: members of different replies that the app compares with each other (a candidate's `ID`",
  "  with a registered student's `StudentID`, an option's `Value` with the student's `LeadSource`...). Each group",
  '  comes in one JSON type, numbers or texts, whichever the service chooses; null counts as no value.',
  '- Path formats: `decimal-id` is the decimal text of a positive whole number, `comma-date` the year, month and day',
  '  joined by commas without leading zeros ("2026,3,9").',
].join('\n');

const isManagerRoute = (url: string) => url.startsWith('/manager/');

/** Adds what the app and the route's options know to each route; hides everything outside the service's API. */
export const describeRoute: SwaggerTransform = ({ schema, url, route }) => {
  if (!isManagerRoute(url)) return { schema: { ...schema, hide: true }, url };
  const method = Array.isArray(route.method) ? String(route.method[0]) : String(route.method);
  const view = routeViews[operationKey(method, url)];
  const needs = route.config?.needs ?? [];
  const response = { ...(schema?.response as Record<string, unknown> | undefined) };
  // Every refusal and fault of the service has the error body, whether the route names it or not.
  for (const range of ['4xx', '5xx'])
    if (!response[range] && !response[range.toUpperCase()]) response[range] = ErrorBody;
  if (!view?.open) response[401] = ErrorBody;
  if (needs.length > 0) response[403] = ErrorBody;
  const described: FastifySchema & Record<string, unknown> = {
    ...schema,
    response,
    security: view?.open ? [] : [{ [tokenScheme]: [] }],
  };
  if (view) {
    described.summary = view.summary;
    described.operationId = view.operation;
    if (view.appPath) described['x-app-path'] = view.appPath;
  }
  if (needs.length > 0) described['x-needs-permissions'] = [...needs];
  return { schema: described, url };
};

const appVersion = (JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }).version;

/** The registration of @fastify/swagger: the document is made from the routes as they are added. */
export function swaggerOptions(version = appVersion): FastifyDynamicSwaggerOptions {
  return {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Studio staff app: the web-service contract', version, description },
      servers: [{ url: 'http://127.0.0.1:9016', description: 'The stand-in service on its default address' }],
      components: {
        securitySchemes: {
          [tokenScheme]: {
            type: 'apiKey',
            in: 'header',
            name: tokenHeader,
            description: 'The token of one studio, from the Tokens of manager/logon.',
          },
        },
      },
    },
    transform: describeRoute,
  };
}
