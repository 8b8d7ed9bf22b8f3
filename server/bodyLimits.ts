import type { FastifyInstance } from 'fastify';

/** How large and how deeply nested a JSON body may be. */
export interface BodyLimits {
  /** Larger bodies are refused with 413 before they are read (Content-Length) or as soon as they exceed it. */
  readonly maxBytes: number;
  /** Objects and arrays inside each other beyond this are refused with 400 before the body is parsed. */
  readonly maxDepth: number;
}

/**
 * Bodies that anyone may send, before any token is checked: the logon (two short texts, at most
 * 320 and 1,024 characters, 8 kB even if every character came escaped), an unknown path, a
 * preflight. A deeply nested body of half a megabyte took 30 to 50 ms to parse, so twenty clients
 * sending them kept the logged-in requests waiting until they were refused as an overload.
 */
export const defaultOpenBodyLimits: BodyLimits = { maxBytes: 16 * 1024, maxDepth: 8 };

export const tooDeepCode = 'BODY_TOO_DEEP';

/** Whether a JSON text nests objects and arrays more than `maxDepth` deep; stops at the first level too deep. */
export function nestedDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped, a quote included
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/**
 * Makes `scope` read JSON bodies within `limits` (and everything registered in it from then on,
 * unless it sets its own); without `limits`, as Fastify does by default, up to the server's body limit.
 */
export function readJsonWithin(scope: FastifyInstance, limits?: BodyLimits): void {
  // The framework's own reader, with its guard against prototype poisoning: refused as before.
  const parseJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  if (!limits) {
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
    return;
  }
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: limits.maxBytes },
    (request, body, done) => {
      if (nestedDeeperThan(body as string, limits.maxDepth)) {
        done(Object.assign(new Error('the body is nested too deeply'), { statusCode: 400, code: tooDeepCode }));
        return;
      }
      parseJson(request, body as string, done);
    },
  );
}
