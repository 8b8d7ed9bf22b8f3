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
  unread: 'Not read by the app.',
  mayBeMissing: 'Read when present; the app does without it.',
  id: 'An id, as a number or a text: the app sends it back as received.',
};

function applyRecordView(name: string, schema: Node, view: RecordView): void {
  const properties = (schema.properties ?? {}) as Record<string, Node>;
  const member = (m: string): Node => {
    const found = properties[m];
    if (!found) throw new Error(`appView: the record ${name} has no member ${m}`);
    return found;
  };
  const optional = new Set([...(view.unread ?? []), ...(view.mayBeMissing ?? [])]);
  for (const m of view.unread ?? []) member(m).description = notes.unread;
  for (const m of view.mayBeMissing ?? []) member(m).description = notes.mayBeMissing;
  for (const m of view.ids ?? []) properties[m] = { anyOf: [member(m), { type: 'string' }], description: notes.id };
  const required = ((schema.required ?? []) as string[]).filter((m) => !optional.has(m));
  if (required.length > 0) schema.required = required;
  else delete schema.required;
  if (view.requiredWith) {
    const { member: key, members } = view.requiredWith;
    for (const m of [key, ...members]) member(m);
    schema.if = { properties: { [key]: { type: 'string', minLength: 1 } }, required: [key] };
    // biome-ignore lint/suspicious/noThenProperty: JSON Schema's if/then; the schema is data, never awaited
    schema.then = { required: [...members] };
  }
}

const replyText: Record<string, string> = {
  '401': 'The token is missing, the text "null", unknown or expired: the error body.',
  '403': 'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
  '4XX': 'A refusal (a bad body or path, an unknown id): the error body.',
  '5XX': 'A fault of the service: the error body.',
};
const successText = 'Success: the reply the app reads. Any status from 200 to 299 counts as success.';
const unreadReplyText = 'Success: the app does not read the body. Any status from 200 to 299 counts as done.';

function describeReplies(op: Node): void {
  for (const [status, response] of Object.entries((op.responses ?? {}) as Record<string, Node>)) {
    if (!status.startsWith('2'))
      response.description = replyText[status] ?? 'A refusal that the app shows: the error body.';
    else if (response.content === undefined) response.description = unreadReplyText;
    else response.description = successText;
  }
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
  const [method = '', path = ''] = operation.split(' ');
  const op = ((doc.paths ?? {}) as Record<string, Node>)[path]?.[method.toLowerCase()];
  const success = isNode(op) ? (op.responses as Record<string, Node> | undefined)?.['200'] : undefined;
  const media = isNode(success?.content) ? (success.content as Node)['application/json'] : undefined;
  let node: unknown = isNode(media) ? media.schema : undefined;
  for (const step of member.split('.')) {
    const name = step.replace(/\[\]$/, '');
    if (name !== '') {
      node = isNode(node) ? (resolve(node).properties as Record<string, unknown> | undefined)?.[name] : undefined;
    }
    if (step.endsWith('[]')) node = isNode(node) ? resolve(node).items : undefined;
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
    describeReplies(node);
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
    // What the app reads of a reply says nothing of what it must send.
    if (sent.has(n)) throw new Error(`appView: ${n} is sent as well as read back; give the reply its own schema`);
    applyRecordView(n, schema, record);
  }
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
