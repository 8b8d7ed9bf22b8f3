// The published contract: what @fastify/swagger makes of the routes, with the schema modules'
// records named, the stand-in's own annotations left out, and every reply read as the app reads it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { repoRoot } from '../config';
import { openDatabase } from '../db/database';
import { invalidMessage } from '../schemas/common';
import {
  type ComparedMembers,
  comparedMembers,
  type Reading,
  type RecordView,
  type ReplyMember,
  type RouteView,
  recordViews,
  routeViews,
} from './appView';
import { type Catalog, canonicalJson, type JsonSchema, loadCatalog } from './catalog';

export const contractFile = join(repoRoot, 'contract', 'openapi.json');
export const writeCommand = 'npm run contract:write';

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);
const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });
const refName = (node: Node) =>
  typeof node.$ref === 'string' && node.$ref.startsWith('#/components/schemas/')
    ? node.$ref.slice('#/components/schemas/'.length)
    : null;

const methods = ['get', 'post', 'put', 'patch', 'delete'] as const;

interface Operation {
  readonly key: string;
  readonly node: Node;
}

function operationsOf(doc: Node): Operation[] {
  const paths = (doc.paths ?? {}) as Record<string, Node>;
  return Object.entries(paths).flatMap(([path, item]) =>
    methods.filter((m) => isNode(item[m])).map((m) => ({ key: `${m.toUpperCase()} ${path}`, node: item[m] as Node })),
  );
}

type Slot = 'sent' | 'read';

/**
 * Each schema of an operation with a setter (naming puts a reference in its place), and whether
 * the app sends it (a body, a parameter) or reads it back (a reply).
 */
function eachSlot(op: Node, visit: (schema: Node, set: (value: Node) => void, slot: Slot) => void): void {
  const media = (holder: unknown, slot: Slot) => {
    if (!isNode(holder) || !isNode(holder.content)) return;
    for (const entry of Object.values(holder.content)) {
      if (isNode(entry) && isNode(entry.schema)) visit(entry.schema, (value) => (entry.schema = value), slot);
    }
  };
  media(op.requestBody, 'sent');
  for (const p of Array.isArray(op.parameters) ? op.parameters : []) {
    if (isNode(p) && isNode(p.schema)) visit(p.schema, (value) => (p.schema = value), 'sent');
  }
  for (const response of Object.values((op.responses ?? {}) as Record<string, unknown>)) media(response, 'read');
}

function namer(catalog: Catalog, components: Record<string, Node>) {
  const name = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(name);
    if (!isNode(node)) return node;
    const found = catalog.get(canonicalJson(node));
    const named = Object.fromEntries(Object.entries(node).map(([k, v]) => [k, name(v)]));
    if (!found) return named;
    components[found] ??= named;
    return ref(found);
  };
  return name;
}

function strip(node: unknown, key: string): void {
  if (Array.isArray(node)) for (const item of node) strip(item, key);
  else if (isNode(node)) {
    delete node[key];
    for (const value of Object.values(node)) strip(value, key);
  }
}

/** The components that `node` refers to, and those they refer to in turn. */
function referenced(node: unknown, components: Record<string, Node>, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const item of node) referenced(item, components, into);
  else if (isNode(node)) {
    const name = refName(node);
    if (name && !into.has(name)) {
      into.add(name);
      referenced(components[name], components, into);
    }
    for (const value of Object.values(node)) referenced(value, components, into);
  }
  return into;
}

/** A reply may carry more than the app reads: every record of it says so, nested ones included. */
function openRecords(node: unknown): void {
  if (Array.isArray(node)) for (const item of node) openRecords(item);
  else if (isNode(node)) {
    if (node.type === 'object' && node.additionalProperties === undefined) node.additionalProperties = true;
    for (const [key, value] of Object.entries(node)) if (key !== 'additionalProperties') openRecords(value);
  }
}

const notes = {
  record:
    'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
  unread: 'Not read by the app: any value.',
  id: 'An id, as a number or a text: the app sends it back as received.',
};

const readingNotes: Record<Reading, string> = {
  'whole number': 'A whole number, or its decimal text.',
  number: 'A number, or its decimal text.',
  'number or text': 'A number or a text, taken as it came.',
  'number, text or truth value': 'A number, a text or a truth value, sent back as it came.',
  'whole number or truth value': 'Compared as a number: 1, "1" and true count as 1.',
};

/** The decimal text of a whole number, as the app reads one. */
const wholeText = '^\\s*[-+]?\\d+\\s*$';
/** The decimal text of a number, as the app reads one. */
const decimalText = '^\\s*[-+]?(?:\\d+\\.?\\d*|\\.\\d+)\\s*$';

/** The decimal text of a whole number from -limit to limit, leading zeros and all. */
function wholeTextUpTo(limit: number): string {
  const digits = String(limit);
  const length = digits.length;
  const rest = (n: number) => (n > 0 ? `\\d{${n}}` : '');
  const parts = length > 1 ? [`\\d{1,${length - 1}}`] : [];
  for (let i = 0; i < length; i++) {
    const digit = Number(digits[i]);
    const lowest = i === 0 && length > 1 ? 1 : 0;
    if (digit > lowest) parts.push(`${digits.slice(0, i)}[${lowest}-${digit - 1}]${rest(length - i - 1)}`);
  }
  parts.push(digits);
  return `^\\s*[-+]?0*(?:${parts.join('|')})\\s*$`;
}

const nullSchema = { type: 'null' };
const isNull = (node: Node) => node.type === 'null';

/** A schema's alternatives, null left out. */
function alternatives(schema: Node): Node[] {
  if (!Array.isArray(schema.anyOf)) {
    const { description: _, ...own } = schema;
    return [own];
  }
  return (schema.anyOf as Node[]).filter((branch) => !isNull(branch));
}

const oneOrAny = (branches: Node[], description?: string): Node => {
  const described = description === undefined ? {} : { description };
  if (branches.length === 1) return { ...branches[0], ...described };
  return { anyOf: branches, ...described };
};

function textAlternatives(reading: Reading, limit: number | undefined): Node[] {
  switch (reading) {
    case 'whole number':
      return [
        limit === undefined
          ? { type: 'string', pattern: wholeText, examples: ['12'] }
          : { type: 'string', pattern: wholeTextUpTo(limit), examples: ['12', String(limit), `-${limit}`] },
      ];
    case 'number':
      return [{ type: 'string', pattern: decimalText, examples: ['12.50'] }];
    case 'number or text':
      return [{ type: 'string' }];
    case 'number, text or truth value':
      return [{ type: 'string' }, { type: 'boolean' }];
    case 'whole number or truth value':
      return [{ type: 'string', pattern: wholeText, examples: ['1'] }, { type: 'boolean' }];
  }
}

interface MemberReading {
  readonly needed: boolean;
  readonly id: boolean;
  readonly reading?: Reading;
  readonly limit?: number;
}

/** One member as the app reads it: its own type and the others the app takes, and null unless it is needed. */
function memberAsRead(where: string, schema: Node, how: MemberReading): Node {
  let branches = alternatives(schema);
  const said: string[] = [];
  if (how.id) {
    branches.push({ type: 'string' });
    said.push(notes.id);
  }
  if (how.reading) {
    if (!branches.some((b) => b.type === 'integer' || b.type === 'number'))
      throw new Error(`appView: ${where} is read as a number, which the stand-in does not send it as`);
    if (how.limit !== undefined) {
      const limit = how.limit;
      branches = branches.map((b) => (b.type === 'integer' ? { ...b, minimum: -limit, maximum: limit } : b));
    }
    branches.push(...textAlternatives(how.reading, how.limit));
    said.push(readingNotes[how.reading]);
  } else if (how.limit !== undefined) throw new Error(`appView: ${where} has a limit but is not read as a number`);
  if (!how.needed) branches.push(nullSchema);
  return oneOrAny(branches, said.length > 0 ? said.join(' ') : undefined);
}

/** The member without null: what a condition makes of a member that may otherwise be missing or null. */
function notNull(schema: Node): Node {
  return oneOrAny(alternatives(schema));
}

/** Inline records inside a member (an options reply's Options): every member of theirs may be missing or null. */
function looseInline(where: string, node: unknown): void {
  if (Array.isArray(node)) for (const item of node) looseInline(where, item);
  else if (isNode(node)) {
    if (node.type === 'object' && isNode(node.properties)) applyRecordView(where, node, {});
    else for (const [key, value] of Object.entries(node)) looseInline(key === 'items' ? `${where}[]` : where, value);
  }
}

function applyRecordView(name: string, schema: Node, view: RecordView): void {
  const properties = (schema.properties ?? {}) as Record<string, Node>;
  const member = (m: string): Node => {
    const found = properties[m];
    if (!found) throw new Error(`appView: the record ${name} has no member ${m}`);
    return found;
  };
  const declared = new Set((schema.required ?? []) as string[]);
  const needs = new Set(view.needs ?? []);
  for (const m of needs) {
    member(m);
    if (!declared.has(m)) throw new Error(`appView: the app needs ${m} of ${name}, which the stand-in may leave out`);
  }
  const unread = new Set(view.unread ?? []);
  const ids = new Set(view.ids ?? []);
  const readAs = view.readAs ?? {};
  const limits = view.limits ?? {};
  for (const m of [...unread, ...ids, ...Object.keys(readAs), ...Object.keys(limits)]) member(m);
  for (const [m, schemaOf] of Object.entries(properties)) {
    const where = `${name}.${m}`;
    if (unread.has(m)) {
      properties[m] = { description: notes.unread };
      continue;
    }
    looseInline(where, schemaOf);
    properties[m] = memberAsRead(where, schemaOf, {
      needed: needs.has(m),
      id: ids.has(m),
      reading: readAs[m],
      limit: limits[m],
    });
  }
  if (needs.size > 0) schema.required = [...needs];
  else delete schema.required;
  schema.description = notes.record;
  if (view.when) {
    const { member: key, holds, needs: then } = view.when;
    member(key);
    for (const m of then) member(m);
    schema.if = { properties: { [key]: holds }, required: [key] };
    // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then; the schema is data, never awaited
    schema.then = { required: [...then], properties: Object.fromEntries(then.map((m) => [m, notNull(member(m))])) };
  }
}

const replyText: Record<string, string> = {
  '401': 'The token is missing, the text "null", unknown or expired: the error body.',
  '403': 'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
  '4XX': 'A refusal (a bad body or path, an unknown id): the error body.',
  '5XX': 'A fault of the service: the error body.',
};
const successText = 'Success: the reply the app reads. Any status from 200 to 299 counts as success.';
const anyBodyWords = 'any 2xx body; a body that is not a record reads as one without members.';
const unreadWords = 'any 2xx body; the app does not read it.';
const sentence = (text: string) => text[0]?.toUpperCase() + text.slice(1);

function describeReplies(op: Node, route: RouteView | undefined): void {
  const success = route?.anyBody ? `Success: ${anyBodyWords}` : successText;
  for (const [status, response] of Object.entries((op.responses ?? {}) as Record<string, Node>)) {
    if (!status.startsWith('2'))
      response.description = replyText[status] ?? 'A refusal that the app shows: the error body.';
    else if (response.content === undefined) response.description = `Success: ${unreadWords}`;
    else response.description = success;
  }
  if (route?.anyBody) op.description = sentence(anyBodyWords);
  else if (route?.reads === 'nothing') op.description = sentence(unreadWords);
}

/** A write whose reply may be any body: a JSON record is read by its schema, anything else as a record without members. */
function takeAnyBody(op: Node): void {
  const success = (op.responses as Record<string, Node> | undefined)?.['200'];
  const content = isNode(success?.content) ? (success.content as Record<string, Node>) : undefined;
  const media = content?.['application/json'];
  if (!content || !isNode(media?.schema))
    throw new Error('appView: a reply that may be any body has no record to read');
  // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then; the schema is data, never awaited
  media.schema = { if: { type: 'object' }, then: media.schema };
  content['*/*'] = {};
}

/** What the app relies on, route by route and record by record (appView.ts). */
export interface AppView {
  readonly routes: Readonly<Record<string, RouteView>>;
  readonly records: Readonly<Record<string, RecordView>>;
  readonly compared?: readonly ComparedMembers[];
}

const appView: AppView = { routes: routeViews, records: recordViews, compared: comparedMembers };

/** The schema of a reply member ("List[].ID"), references followed; null when the reply has no such member. */
function memberSchema(doc: Node, components: Record<string, Node>, { operation, member }: ReplyMember): Node | null {
  const resolve = (node: Node): Node => {
    const name = refName(node);
    return name && components[name] ? resolve(components[name]) : node;
  };
  // A member that may be null is a record or a list, or null: the step goes into the record or the list.
  const as = (node: unknown, type: string): Node | undefined => {
    if (!isNode(node)) return undefined;
    const own = resolve(node);
    if (!Array.isArray(own.anyOf)) return own.type === type ? own : undefined;
    return (own.anyOf as Node[]).map(resolve).find((branch) => branch.type === type);
  };
  const [method = '', path = ''] = operation.split(' ');
  const op = ((doc.paths ?? {}) as Record<string, Node>)[path]?.[method.toLowerCase()];
  const success = isNode(op) ? (op.responses as Record<string, Node> | undefined)?.['200'] : undefined;
  const media = isNode(success?.content) ? (success.content as Node)['application/json'] : undefined;
  let node: unknown = isNode(media) ? media.schema : undefined;
  for (const step of member.split('.')) {
    const name = step.replace(/\[\]$/, '');
    if (name !== '') node = (as(node, 'object')?.properties as Record<string, unknown> | undefined)?.[name];
    if (step.endsWith('[]')) node = as(node, 'array')?.items;
  }
  return isNode(node) ? resolve(node) : null;
}

/** The JSON types a schema lets through: "number" for integers too; null, which counts as no value, left out. */
function jsonTypes(schema: Node, components: Record<string, Node>): Set<string> {
  const name = refName(schema);
  if (name && components[name]) return jsonTypes(components[name], components);
  if (Array.isArray(schema.anyOf)) {
    return new Set((schema.anyOf as Node[]).flatMap((branch) => [...jsonTypes(branch, components)]));
  }
  const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type];
  return new Set(types.map((t) => (t === 'integer' ? 'number' : t)).filter((t): t is string => t !== 'null'));
}

/** The groups of compared members as the document declares them, each checked to meet in a JSON type. */
function declareCompared(doc: Node, components: Record<string, Node>, groups: readonly ComparedMembers[]) {
  return groups.map(({ name, why, members }) => {
    if (name.includes(',')) throw new Error(`appView: the name of the compared members "${name}" holds a comma`);
    const types = members.map((m) => {
      const schema = memberSchema(doc, components, m);
      if (!schema) throw new Error(`appView: the reply of ${m.operation} has no member ${m.member}`);
      return jsonTypes(schema, components);
    });
    const shared = [...(types[0] ?? [])].filter((t) => types.every((each) => each.has(t)));
    if (shared.length === 0) throw new Error(`appView: the compared members of ${name} share no JSON type`);
    return { name, description: why, members: members.map(({ operation, member }) => ({ operation, member })) };
  });
}

/** The contract from the document @fastify/swagger made; pure, so tests can feed it any document and view. */
export function shapeContract(generated: object, catalog: Catalog, view: AppView = appView): JsonSchema {
  const doc = structuredClone(generated) as Node;
  const components: Record<string, Node> = {};
  const name = namer(catalog, components);
  const byName = new Map([...catalog].map(([json, n]) => [n, JSON.parse(json) as Node]));
  const operations = operationsOf(doc);

  for (const { node } of operations) eachSlot(node, (schema, set) => set(name(schema) as Node));

  for (const { key, node } of operations) {
    const route = view.routes[key];
    const success = (node.responses as Record<string, Node> | undefined)?.['200'];
    if (route?.reads === 'nothing' && success) delete success.content;
    else if (typeof route?.reads === 'object' && success) {
      const record = route.reads.record;
      const schema = byName.get(record);
      if (!schema) throw new Error(`appView: ${key} reads ${record}, which no schema module exports`);
      components[record] ??= Object.fromEntries(Object.entries(schema).map(([k, v]) => [k, name(v)]));
      success.content = { 'application/json': { schema: ref(record) } };
    }
    describeReplies(node, route);
  }
  const documented = new Set(operations.map((op) => op.key));
  for (const key of Object.keys(view.routes)) {
    if (!documented.has(key)) throw new Error(`appView: ${key} is not a route of the service`);
  }

  const sent = new Set<string>();
  const read = new Set<string>();
  for (const { node } of operations) {
    eachSlot(node, (schema, _set, slot) => {
      referenced(schema, components, slot === 'sent' ? sent : read);
      if (slot === 'read') openRecords(schema);
    });
  }
  for (const n of read) {
    // biome-ignore lint/style/noNonNullAssertion: every referenced name was put in components by the namer
    const schema = components[n]!;
    // Harmless in a body too (an option item sent back whole): the service ignores members it does not know.
    openRecords(schema);
    const record = view.records[n];
    if (!record) continue;
    // What the app reads of a reply says nothing of what it must send, unless it sends the record back as it came.
    if (sent.has(n) && !record.sentBack)
      throw new Error(`appView: ${n} is sent as well as read back; give the reply its own schema`);
    applyRecordView(n, schema, record);
  }
  for (const { key, node } of operations) if (view.routes[key]?.anyBody) takeAnyBody(node);
  for (const n of Object.keys(view.records)) {
    if (!read.has(n)) throw new Error(`appView: no reply of the service is a ${n}`);
  }

  // The stand-in's own texts for its 400s are not part of what a service must say.
  strip(doc, invalidMessage);
  strip(components, invalidMessage);
  const frame = isNode(doc.components) ? doc.components : {};
  doc.components = { ...frame, schemas: components };
  const compared = declareCompared(doc, components, view.compared ?? []);
  if (compared.length > 0) doc['x-compared-members'] = compared;
  return doc;
}

const topOrder = ['openapi', 'info', 'servers', 'paths', 'components'];
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Keys sorted everywhere, except a record's members, which keep the order the service gives them.
function ordered(value: unknown, parent: string | null): unknown {
  if (Array.isArray(value)) return value.map((item) => ordered(item, null));
  if (!isNode(value)) return value;
  const keys = Object.keys(value);
  if (parent === 'properties') return Object.fromEntries(keys.map((k) => [k, ordered(value[k], k)]));
  const rank = (k: string) => (parent === '' && topOrder.includes(k) ? topOrder.indexOf(k) : topOrder.length);
  keys.sort((a, b) => rank(a) - rank(b) || byText(a, b));
  return Object.fromEntries(keys.map((k) => [k, ordered(value[k], k)]));
}

/** The document's text: the same routes always give the same bytes. */
export function contractJson(doc: object): string {
  return `${JSON.stringify(ordered(doc, ''), null, 2)}\n`;
}

/** The contract of a built (not necessarily listening) service. */
export async function buildContract(app: FastifyInstance, catalog?: Catalog): Promise<JsonSchema> {
  await app.ready();
  return shapeContract(app.swagger(), catalog ?? (await loadCatalog()));
}

/** The contract's text as the stand-in's routes make it today, on an empty database. */
export async function generateContract(): Promise<string> {
  const db = openDatabase(':memory:');
  const app = buildApp({ db, staticDir: null, pressure: false });
  try {
    return contractJson(await buildContract(app));
  } finally {
    await app.close();
    db.close();
  }
}

export async function committedContract(): Promise<string | null> {
  return readFile(contractFile, 'utf8').catch(() => null);
}
