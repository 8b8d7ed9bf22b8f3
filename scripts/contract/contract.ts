// The committed contract as the checker reads it: its operations, and the problems of a reply
// against what the document says of the reply's status.
import { readFile } from 'node:fs/promises';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ContractOperation {
  /** "METHOD /path", as the document names it. */
  readonly key: string;
  readonly method: 'GET' | 'POST';
  /** What follows the base address when the app sends it: the path, or its doubled-slash spelling. */
  readonly appPath: string;
  readonly needsToken: boolean;
  readonly responses: Readonly<Record<string, Node>>;
}

/** A member of one operation's reply: "List[].ID" is the ID of each element of the reply's List. */
export interface ReplyMember {
  readonly operation: string;
  readonly member: string;
}

/** Members of different replies that the app compares with each other: they come in one JSON type. */
export interface ComparedGroup {
  readonly name: string;
  readonly description: string;
  readonly members: readonly ReplyMember[];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function comparedGroups(value: unknown, operations: readonly ContractOperation[]): ComparedGroup[] {
  if (value === undefined) return [];
  const bad = (why: string): never => {
    throw new Error(`the document's x-compared-members ${why}`);
  };
  if (!Array.isArray(value)) return bad('is not a list');
  return value.map((group: unknown) => {
    if (!isNode(group) || !isText(group.name) || !Array.isArray(group.members)) return bad('holds a malformed group');
    const members = group.members.map((m: unknown) => {
      if (!isNode(m) || !isText(m.operation) || !isText(m.member))
        return bad(`of ${group.name} holds a malformed member`);
      if (!operations.some((op) => op.key === m.operation)) return bad(`of ${group.name} names ${m.operation}`);
      return { operation: m.operation, member: m.member };
    });
    return { name: group.name, description: typeof group.description === 'string' ? group.description : '', members };
  });
}

/** Where a reply's problems point: "RegisteredStudents.0.StudentID", or the reply itself. */
function where(error: ErrorObject): string {
  const path = error.instancePath.split('/').slice(1).join('.');
  return path === '' ? 'the reply' : path;
}

/** What one alternative of a member stands for, in words; null for null, which counts as no value. */
function kindOf(schema: unknown): string | null {
  if (!isNode(schema)) return 'any value';
  if (schema.const !== undefined) return JSON.stringify(schema.const);
  if (Array.isArray(schema.anyOf)) {
    const kinds = schema.anyOf.map(kindOf).filter((k): k is string => k !== null);
    return kinds.length > 0 ? kinds.join(' or ') : null;
  }
  switch (schema.type) {
    case undefined:
      return 'any value';
    case 'null':
      return null;
    case 'string':
      return typeof schema.pattern === 'string' ? `string matching ${schema.pattern}` : 'string';
    case 'integer':
    case 'number':
      return typeof schema.minimum === 'number' && typeof schema.maximum === 'number'
        ? `${schema.type} from ${schema.minimum} to ${schema.maximum}`
        : schema.type;
    default:
      return String(schema.type);
  }
}

/**
 * The reply's problems in words. A member that fits none of its alternatives is one problem,
 * which names them; one that is a record or a list of an alternative (a list that may be null)
 * has the problems inside it said instead.
 */
function describe(errors: readonly ErrorObject[]): string[] {
  const alternatives = errors.filter((e) => e.keyword === 'anyOf');
  // An error of one of the alternatives, about the same value or one inside it.
  const within = (error: ErrorObject, anyOf: ErrorObject) =>
    error !== anyOf &&
    error.schemaPath.startsWith(`${anyOf.schemaPath}/`) &&
    (error.instancePath === anyOf.instancePath || error.instancePath.startsWith(`${anyOf.instancePath}/`));
  // Problems inside a record or a list of an alternative: a member below it, or one it lacks.
  const inside = (anyOf: ErrorObject) =>
    errors.some((e) => within(e, anyOf) && (e.instancePath !== anyOf.instancePath || e.keyword === 'required'));
  const said: string[] = [];
  for (const error of errors) {
    // A failed if says nothing that the errors of its then do not.
    if (error.keyword === 'if') continue;
    if (error.keyword === 'anyOf') {
      if (inside(error)) continue;
      const kinds = Array.isArray(error.schema) ? error.schema.map(kindOf).filter((k) => k !== null) : [];
      said.push(`${where(error)} must be ${kinds.join(' or ') || 'as documented'}`);
      continue;
    }
    // An alternative's complaint about the value itself: said by the list of alternatives, or beside the point.
    const branch = alternatives.some((a) => within(error, a) && error.instancePath === a.instancePath);
    if (branch && error.keyword !== 'required') continue;
    if (error.keyword === 'required') said.push(`${where(error)} lacks ${String(error.params.missingProperty)}`);
    else said.push(`${where(error)} ${error.message ?? 'is not as documented'}`);
  }
  return said;
}

/** Replaces every reference into the components by the component itself; the records hold no cycles. */
export function inlineRefs(node: unknown, schemas: Node, seen: readonly string[] = []): unknown {
  if (Array.isArray(node)) return node.map((item) => inlineRefs(item, schemas, seen));
  if (!isNode(node)) return node;
  const ref = node.$ref;
  if (typeof ref === 'string') {
    const name = ref.replace('#/components/schemas/', '');
    if (seen.includes(name)) throw new Error(`the document's ${name} refers to itself`);
    if (!isNode(schemas[name])) throw new Error(`the document refers to ${ref}, which it does not define`);
    return inlineRefs(schemas[name], schemas, [...seen, name]);
  }
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, inlineRefs(v, schemas, seen)]));
}

export class Contract {
  readonly operations: readonly ContractOperation[];
  readonly compared: readonly ComparedGroup[];
  private readonly schemas: Node;
  // Verbose: a member that fits none of its alternatives is described by them.
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false, verbose: true });
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(document: unknown) {
    if (!isNode(document) || !isNode(document.paths)) throw new Error('not an OpenAPI document: it has no paths');
    const components = isNode(document.components) ? document.components : {};
    this.schemas = isNode(components.schemas) ? components.schemas : {};
    const operations: ContractOperation[] = [];
    for (const [path, item] of Object.entries(document.paths)) {
      if (!isNode(item)) continue;
      for (const method of ['get', 'post'] as const) {
        const op = item[method];
        if (!isNode(op)) continue;
        const security = Array.isArray(op.security) ? op.security : (document.security as unknown[] | undefined);
        operations.push({
          key: `${method.toUpperCase()} ${path}`,
          method: method === 'get' ? 'GET' : 'POST',
          appPath: typeof op['x-app-path'] === 'string' ? op['x-app-path'] : path,
          needsToken: Array.isArray(security) && security.length > 0,
          responses: (isNode(op.responses) ? op.responses : {}) as Record<string, Node>,
        });
      }
    }
    this.operations = operations;
    this.compared = comparedGroups(document['x-compared-members'], operations);
  }

  static async load(file: string): Promise<Contract> {
    return new Contract(JSON.parse(await readFile(file, 'utf8')));
  }

  operation(key: string): ContractOperation | undefined {
    return this.operations.find((op) => op.key === key);
  }

  /** The document's response for a status: its own code, then its range ("4XX"), then the default. */
  private response(op: ContractOperation, status: number): [string, Node] | null {
    const code = String(status);
    const range = `${code[0]}XX`;
    const success = status >= 200 && status <= 299 ? ['200', '2XX'] : [];
    for (const key of [code, range, ...success, 'default']) {
      const found = op.responses[key];
      if (found) return [key, found];
    }
    return null;
  }

  /**
   * What is wrong with a reply of `status` whose body is `body` (parsed JSON, or the text when it
   * was not JSON): nothing when the document describes exactly such a reply.
   */
  problems(op: ContractOperation, status: number, body: unknown, isJson: boolean): string[] {
    const found = this.response(op, status);
    if (!found) return [`the document names no reply with status ${status}`];
    const [code, response] = found;
    const content = isNode(response.content) ? response.content : {};
    const media = content['application/json'];
    if (!isJson) {
      // "*/*" without a schema: any body will do, as the app reads one that is not JSON.
      if (isNode(content['*/*']) && content['*/*'].schema === undefined) return [];
      if (!isNode(media) || media.schema === undefined) return [];
      return [body === '' ? 'the reply has no body' : 'the reply is not JSON'];
    }
    if (!isNode(media) || media.schema === undefined) return [];
    const key = `${op.key} ${code}`;
    let validate = this.validators.get(key);
    if (!validate) {
      validate = this.ajv.compile(inlineRefs(media.schema, this.schemas) as Node);
      this.validators.set(key, validate);
    }
    if (validate(body)) return [];
    const said = [...new Set(describe(validate.errors ?? []))].slice(0, 4);
    // A reply the schema refuses fails, whether or not its errors could be put in words.
    return said.length > 0 ? said : ['the reply is not as documented'];
  }
}
