// How the stand-in writes its successful replies. "plain" is what the schemas serialise. "sparse"
// speaks like a studio service of another make, so that the app can be proven against one: null
// for every empty or missing text and list, an empty body where the app reads nothing, counts as
// decimal texts, and every record's members in reverse order.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { routeViews } from './contract/appView';

export const wireStyles = ['plain', 'sparse'] as const;
export type WireStyle = (typeof wireStyles)[number];

/** Members the app reads as whole numbers; sparse sends them as decimal texts wherever they occur. */
export const numericTextMembers: ReadonlySet<string> = new Set([
  'LRank',
  'NumParticipants',
  'StudentCount',
  'CountOfStudentSubscriptions',
  'SubscriptionPaymentStatus',
  'TypeOf',
  'tSize',
  'DurationInWeeks',
  'DurationInMonths',
  'AddressZIP',
  'TZNumber',
]);

/** The part of a JSON schema the rewrite reads. */
interface Schema {
  readonly type?: string;
  readonly anyOf?: readonly Schema[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
}

type Kind = 'text' | 'list' | 'record' | 'other';

/** What a member holds by its schema; "or null" counts as its other alternative. */
function kindOf(schema: Schema): { kind: Kind; schema: Schema } {
  const alternatives = schema.anyOf ? schema.anyOf.filter((s) => s.type !== 'null') : [schema];
  const [only] = alternatives;
  // A union of real alternatives (an option's Value, text or number) is an id: it keeps its type.
  if (alternatives.length !== 1 || !only) return { kind: 'other', schema };
  if (only.type === 'string') return { kind: 'text', schema: only };
  if (only.type === 'array') return { kind: 'list', schema: only };
  if (only.type === 'object') return { kind: 'record', schema: only };
  return { kind: 'other', schema: only };
}

/** The kind of a value whose schema is not known. */
function kindOfValue(value: unknown): Kind {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null) return 'record';
  return 'other';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sparseValue(value: unknown, schema: Schema | undefined): unknown {
  const { kind, schema: own } = schema ? kindOf(schema) : { kind: kindOfValue(value), schema: undefined };
  switch (kind) {
    case 'text':
      return value === undefined || value === '' ? null : value;
    case 'list':
      if (!Array.isArray(value)) return value === undefined ? null : value;
      return value.length === 0 ? null : value.map((item) => sparseValue(item, own?.items));
    case 'record':
      return isRecord(value) ? sparseRecord(value, own) : value;
    default:
      return value;
  }
}

function sparseRecord(record: Record<string, unknown>, schema: Schema | undefined): Record<string, unknown> {
  const declared = schema?.properties ?? {};
  // Plain sends the schema's members in the schema's order, so a missing one has its place there.
  const names = [...Object.keys(declared), ...Object.keys(record).filter((name) => !Object.hasOwn(declared, name))];
  const members: [string, unknown][] = [];
  for (const name of names) {
    const memberSchema = declared[name];
    const present = Object.hasOwn(record, name);
    if (!present) {
      const kind = memberSchema ? kindOf(memberSchema).kind : 'other';
      if (kind === 'text' || kind === 'list') members.push([name, null]);
      continue;
    }
    const value = sparseValue(record[name], memberSchema);
    members.push([name, numericTextMembers.has(name) && typeof value === 'number' ? String(value) : value]);
  }
  return Object.fromEntries(members.reverse());
}

/**
 * A successful reply's body in the sparse style, given the reply schema it was serialised by. The
 * top-level value keeps its own form (an empty schedule is still a list); its members and items change.
 */
export function sparseBody(body: unknown, schema?: Schema): unknown {
  if (Array.isArray(body)) return body.map((item) => sparseValue(item, schema?.items));
  if (isRecord(body)) return sparseRecord(body, schema);
  return body;
}

/** "GET /manager/lesson/{id}" for the route "/manager/lesson/:id", as the app's view of the routes names it. */
function viewKey(method: string, url: string): string {
  return `${method === 'HEAD' ? 'GET' : method} ${url.replace(/:(\w+)/g, '{$1}')}`;
}

/**
 * The onSend step of the sparse style. It runs before compression, which then packs the rewritten
 * body; error replies and everything outside /manager go out as they are.
 */
export async function sparseReplies(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const url = request.routeOptions.url;
  if (!url?.startsWith('/manager/') || reply.statusCode < 200 || reply.statusCode > 299) return payload;
  if (routeViews[viewKey(request.method, url)]?.reads === 'nothing') {
    reply.removeHeader('content-type');
    return '';
  }
  // The schedule's own serialiser leaves the type unset; its body is JSON all the same.
  const type = reply.getHeader('content-type');
  if (type !== undefined && !String(type).includes('json')) return payload;
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
  if (text === null || text === '') return payload;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return payload;
  }
  const responses = request.routeOptions.schema?.response as Record<string, Schema> | undefined;
  const schema = responses?.[String(reply.statusCode)] ?? responses?.['2xx'];
  return JSON.stringify(sparseBody(body, schema));
}
